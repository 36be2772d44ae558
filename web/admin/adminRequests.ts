/*
 * Turns the console's reads and actions into requests through apiRequest. The account actions
 * share one path builder and POST to it, while the work deletion and the two overall reads use
 * fixed paths. Nothing here keeps state or catches a failure, so a rejected call reaches the
 * caller, and the console hook loads everything again after an action that succeeds.
 */
import type { AdminUsersAnswer } from '../../common/adminRecords';
import type { WorksAnswer } from '../../common/workRecords';
import { apiRequest, usernameSegment } from '../model/apiClient';
import type { AdminStats, Analytics, ConsoleData, Listening } from './adminRecords';

/** The three loads go out together; the console takes them only when all three have arrived. */
export async function loadConsole(): Promise<ConsoleData> {
  const [{ users }, { works }, stats] = await Promise.all([
    apiRequest<AdminUsersAnswer>('/admin/users'),
    apiRequest<WorksAnswer>('/works'),
    apiRequest<AdminStats>('/admin/stats'),
  ]);
  return { accounts: users, works, stats };
}

/**
 * The username passes through usernameSegment, but the action is put in as it stands, so give it
 * only fixed path words.
 */
const accountPath = (username: string, action: string) => `/admin/users/${usernameSegment(username)}/${action}`;

/** Opens, refuses or suspends an account. */
export const setAccountStatus = (username: string, status: 'approved' | 'rejected') =>
  apiRequest(accountPath(username, 'status'), { method: 'POST', body: { status } });

export const grantCreator = (username: string) => apiRequest(accountPath(username, 'grant-creator'), { method: 'POST' });

export const denyUpgrade = (username: string) => apiRequest(accountPath(username, 'deny-upgrade'), { method: 'POST' });

export const deleteWork = (workId: string) => apiRequest(`/works/${workId}`, { method: 'DELETE' });

export const loadAnalytics = () => apiRequest<Analytics>('/admin/analytics');

export const loadListening = (username: string) => apiRequest<Listening>(accountPath(username, 'listening'));
