import type { AccountRepository } from '../accounts/accountRepository.js';
import type { Clock } from '../clock.js';
import { notFound } from '../errors.js';
import { slotMs, type AccountNameCount, type AnalyticsRepository, type SlotCount } from './analyticsRepository.js';
import { lastDays, localDayKey, localHour } from './localTime.js';

const day = 24 * 60 * 60 * 1000;
const topCount = 10;
const recentCount = 100;
const removedWork = '已下架的作品';

export interface AccountProfile {
  username: string;
  creatorName: string;
  role: string;
  plays30d: number;
  likedCount: number;
  playlistCount: number;
  topArtist?: string;
  topGenre?: string;
  lastSeen: number;
  createdAt: number;
}

export interface Analytics {
  totals: { users: number; creators: number; activeUsers7d: number; plays7d: number; playsAll: number; likesAll: number };
  playsPerDay: { d: string; n: number }[];
  byHour: number[];
  topWorks: { id: string; t: string; artist: string; n: number }[];
  topArtists: { artist: string; n: number }[];
  users: AccountProfile[];
}

export interface Listening {
  total: number;
  byHour: number[];
  recent: { ts: number; t: string; artist: string; genre?: string }[];
}

function hourly(slots: SlotCount[]): number[] {
  const hours = new Array<number>(24).fill(0);
  for (const { slot, n } of slots) hours[localHour(slot * slotMs)] += n;
  return hours;
}

/** Each account's most played name; a tie goes to the name that sorts first. */
function favourites(rows: AccountNameCount[]): Map<string, string> {
  const best = new Map<string, AccountNameCount>();
  for (const row of rows) {
    const held = best.get(row.accountId);
    if (!held || row.n > held.n || (row.n === held.n && row.name < held.name)) best.set(row.accountId, row);
  }
  return new Map([...best].map(([accountId, row]) => [accountId, row.name]));
}

const byAccount = (rows: { accountId: string; n: number }[]) => new Map(rows.map((row) => [row.accountId, row.n]));

/** The analytics dashboard's figures; "days" and "hours" are the server's local ones. */
export class AnalyticsService {
  constructor(
    private readonly analytics: AnalyticsRepository,
    private readonly accounts: AccountRepository,
    private readonly now: Clock,
  ) {}

  async dashboard(): Promise<Analytics> {
    const now = this.now();
    const since7 = now - 7 * day;
    const since30 = now - 30 * day;
    const days = lastDays(now, 14);
    const [counts, activeUsers7d, plays7d, playsAll, likesAll, slots, topWorks, topArtists, users] = await Promise.all([
      this.accounts.counts(),
      this.analytics.countActiveAccounts(since7),
      this.analytics.countPlays({ since: since7 }),
      this.analytics.countPlays({ since: 0 }),
      this.analytics.countLikes(),
      // The 14 days of plays lie within these 30.
      this.analytics.playSlots({ since: since30 }),
      this.analytics.topWorks(since30, topCount),
      this.analytics.topArtists(since30, topCount),
      this.profiles(since30),
    ]);

    const perDay = new Map(days.map((d) => [d.key, 0]));
    for (const { slot, n } of slots) {
      const key = localDayKey(slot * slotMs);
      if (perDay.has(key)) perDay.set(key, perDay.get(key)! + n);
    }
    return {
      totals: { users: counts.all, creators: counts.creators, activeUsers7d, plays7d, playsAll, likesAll },
      playsPerDay: days.map((d) => ({ d: d.label, n: perDay.get(d.key)! })),
      byHour: hourly(slots),
      topWorks: topWorks.map((work) => ({ id: work.id, t: work.title, artist: work.artist, n: work.n })),
      topArtists,
      users,
    };
  }

  async listening(username: string): Promise<Listening> {
    const account = await this.accounts.findByUsernameKey(username.toLowerCase());
    if (!account) throw notFound('找不到這個帳號。');
    const [total, slots, recent] = await Promise.all([
      this.analytics.countPlays({ accountId: account.id }),
      this.analytics.playSlots({ accountId: account.id }),
      this.analytics.recentPlays(account.id, recentCount),
    ]);
    return {
      total,
      byHour: hourly(slots),
      recent: recent.map((play) => ({
        ts: play.createdAt,
        t: play.title ?? removedWork,
        artist: play.artist ?? '',
        ...(play.genre ? { genre: play.genre } : {}),
      })),
    };
  }

  private async profiles(since30: number): Promise<AccountProfile[]> {
    const [accounts, plays, likes, playlists, artists, genres, lastSeen] = await Promise.all([
      this.accounts.listNewestFirst(),
      this.analytics.playsPerAccount(since30),
      this.analytics.likesPerAccount(),
      this.analytics.playlistsPerAccount(),
      this.analytics.playsPerAccountAnd('artist', since30),
      this.analytics.playsPerAccountAnd('genre', since30),
      this.analytics.lastSeenPerAccount(),
    ]);
    const [played, liked, listed, topArtist, topGenre] = [byAccount(plays), byAccount(likes), byAccount(playlists), favourites(artists), favourites(genres)];
    const profiles = accounts.map((account): AccountProfile => {
      const profile: AccountProfile = {
        username: account.username,
        creatorName: account.creatorName,
        role: account.role,
        plays30d: played.get(account.id) ?? 0,
        likedCount: liked.get(account.id) ?? 0,
        playlistCount: listed.get(account.id) ?? 0,
        lastSeen: lastSeen.get(account.id) ?? 0,
        createdAt: account.createdAt,
      };
      const artist = topArtist.get(account.id);
      const genre = topGenre.get(account.id);
      if (artist !== undefined) profile.topArtist = artist;
      if (genre !== undefined) profile.topGenre = genre;
      return profile;
    });
    return profiles.sort((a, b) => b.plays30d - a.plays30d || a.username.localeCompare(b.username));
  }
}
