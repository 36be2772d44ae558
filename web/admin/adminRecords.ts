import type { AccountProfile as AccountProfileRecord, AdminStats, Analytics as AnalyticsRecord } from '../../common/adminRecords';
import type { ReceivedWork, User } from '../model/records';

export type { AdminStats, Listening } from '../../common/adminRecords';

/** What the console shows, all from one reload. */
export interface ConsoleData {
  accounts: readonly User[];
  /** As the server sends them: the console reads no listener's flags. */
  works: readonly ReceivedWork[];
  stats: AdminStats;
}

/** One account's listening profile on the dashboard; the page reads a missing time as never. */
export type AccountProfile = Omit<AccountProfileRecord, 'lastSeen' | 'createdAt'> &
  Partial<Pick<AccountProfileRecord, 'lastSeen' | 'createdAt'>>;

export interface Analytics extends Omit<AnalyticsRecord, 'users'> {
  users: readonly AccountProfile[];
}
