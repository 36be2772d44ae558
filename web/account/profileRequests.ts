import type { PasswordChange, ProfileChange } from '../../common/accountBodies';
import type { SessionRestartAnswer, UpgradeAnswer, UserAnswer } from '../../common/accountRecords';
import { apiRequest, storeToken } from '../model/apiClient';
import type { User } from '../model/records';

/** Changes one part of the profile (name and bio, the avatar, or the gender); gives the account as it now stands. */
export async function updateProfile(change: ProfileChange): Promise<User> {
  return (await apiRequest<UserAnswer>('/auth/profile', { method: 'PATCH', body: change })).user;
}

/** Keeps the token that the server hands out so this device stays signed in; gives the server's message. */
async function restartSessions(path: string, body?: PasswordChange): Promise<string> {
  const reply = await apiRequest<SessionRestartAnswer>(path, { method: 'POST', body });
  if (reply.token) storeToken(reply.token);
  return reply.message;
}

/** Every other device is signed out; this one stays. */
export const changePassword = (change: PasswordChange): Promise<string> => restartSessions('/auth/change-password', change);

export const logoutEverywhere = (): Promise<string> => restartSessions('/auth/logout-all');

/** Asks an administrator to make the listener a creator. */
export const requestUpgrade = (): Promise<UpgradeAnswer> => apiRequest<UpgradeAnswer>('/auth/upgrade', { method: 'POST' });

/** Clears the server's listening record; gives how many plays it removed. */
export async function clearServerListening(): Promise<number> {
  return (await apiRequest<{ removed: number }>('/me/listening', { method: 'DELETE' })).removed;
}
