/*
 * Carries the admin console's requests to the service. Calls about one account build their path in
 * `accountPath`, and nothing here catches a failure, so a rejection reaches whoever called.
 */
import type { AdminUsersAnswer } from '../../common/adminRecords';
import { apiRequest, usernameSegment } from '../model/apiClient';
import type { AdminStats, Analytics, ConsoleData, Listening } from './adminRecords';

/** The accounts and the figures go out together; the console takes them only when both have arrived. */
export async function loadConsole(): Promise<ConsoleData> {
  // Either request failing rejects the whole load, so accounts are never handed over without their
  // figures.
  const [{ users }, stats] = await Promise.all([apiRequest<AdminUsersAnswer>('/admin/users'), apiRequest<AdminStats>('/admin/stats')]);
  return { accounts: users, stats };
}

/**
 * Only the username goes through `usernameSegment`; the action is appended as written, as in
 * `/admin/users/…/status`.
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
