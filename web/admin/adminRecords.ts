import type { AccountProfile as AccountProfileRecord, AdminStats, Analytics as AnalyticsRecord } from '../../common/adminRecords';
import type { User } from '../model/records';

export type { AdminStats, Listening } from '../../common/adminRecords';

/** The accounts and figures the console shows, from one reload. */
export interface ConsoleData {
  accounts: readonly User[];
  stats: AdminStats;
}

/** One account's listening profile on the dashboard; the page reads a missing time as never. */
export type AccountProfile = Omit<AccountProfileRecord, 'lastSeen' | 'createdAt'> &
  Partial<Pick<AccountProfileRecord, 'lastSeen' | 'createdAt'>>;

export interface Analytics extends Omit<AnalyticsRecord, 'users'> {
  users: readonly AccountProfile[];
}
