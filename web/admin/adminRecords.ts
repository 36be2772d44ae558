import type { User, Work } from '../model/records';

/** The platform's counts on the console. */
export interface AdminStats {
  users: number;
  pending: number;
  works: number;
  plays: number;
  likes: number;
}

/** What the console shows, all from one reload. */
export interface ConsoleData {
  accounts: readonly User[];
  works: readonly Work[];
  stats: AdminStats;
}

/** One account's listening profile on the dashboard. Times are epoch milliseconds, 0 for never. */
export interface AccountProfile {
  username: string;
  creatorName: string;
  role: string;
  plays30d: number;
  likedCount: number;
  playlistCount: number;
  topArtist?: string;
  topGenre?: string;
  lastSeen?: number;
  createdAt?: number;
}

export interface Analytics {
  totals: { users: number; creators: number; activeUsers7d: number; plays7d: number; playsAll: number; likesAll: number };
  /** Oldest day first; `d` is the day's label. */
  playsPerDay: readonly { d: string; n: number }[];
  /** 24 counts, hour 0 first. */
  byHour: readonly number[];
  topWorks: readonly { id: string; t: string; artist: string; n: number }[];
  topArtists: readonly { artist: string; n: number }[];
  users: readonly AccountProfile[];
}

/** One account's own listening, as recorded while it was signed in. */
export interface Listening {
  total: number;
  byHour: readonly number[];
  recent: readonly { ts: number; t: string; artist: string; genre?: string }[];
}
