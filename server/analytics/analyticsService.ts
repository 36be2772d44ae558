/*
 * Puts together the figures of the admin dashboard and of one account's listening record. Plays
 * arrive either per 15-minute slot, to be sorted into local hours and days, or per work, to be
 * joined in memory with a map of the works that still exist. `dashboard` loads that map once and
 * hands it on to `profiles`, so both agree on which works are removed. The service keeps no
 * figures between calls; each call queries them anew.
 */
import type { AccountProfile, Analytics, Listening } from '../../common/adminRecords.js';
import type { AccountRepository } from '../accounts/accountRepository.js';
import type { Clock } from '../clock.js';
import { notFound } from '../errors.js';
import type { AccountRow } from '../wire/records.js';
import { slotMs, type AnalyticsRepository, type SlotCount, type WorkFacts } from './analyticsRepository.js';
import { lastDays, localDayKey, localHour } from './localTime.js';
import { Tally } from './tally.js';

const day = 24 * 60 * 60 * 1000;
const topCount = 10;
const recentCount = 100;
const removedWork = '已下架的作品';

/**
 * A slot counts for the hour in which it starts: plays at 9:10, 9:11 and 9:12 share the slot from
 * 9:00, whose n of 3 is added to `hours[9]`.
 */
function hourly(slots: SlotCount[]): number[] {
  const hours = new Array<number>(24).fill(0);
  for (const { slot, n } of slots) hours[localHour(slot * slotMs)] += n;
  return hours;
}

function perDay(slots: SlotCount[], now: number): { d: string; n: number }[] {
  const days = lastDays(now, 14);
  // Starting from zeros gives a day without plays its entry, and guarantees that the look-up in
  // the last line finds each key.
  const counts = new Map(days.map((d) => [d.key, 0]));
  for (const { slot, n } of slots) {
    const key = localDayKey(slot * slotMs);
    // The slots may reach back further than 14 days; a day that is not among the keys is passed
    // over here.
    const held = counts.get(key);
    if (held !== undefined) counts.set(key, held + n);
  }
  return days.map((d) => ({ d: d.label, n: counts.get(d.key)! }));
}

const byAccount = (rows: { accountId: string; n: number }[]) => new Map(rows.map((row) => [row.accountId, row.n]));

/**
 * The analytics dashboard's figures. "Days" and "hours" are the server's local ones; plays of
 * removed works count in the totals but name no work, artist or genre.
 */
export class AnalyticsService {
  constructor(
    private readonly analytics: AnalyticsRepository,
    private readonly accounts: AccountRepository,
    private readonly now: Clock,
  ) {}

  async dashboard(): Promise<Analytics> {
    // Read once, so that the 7-day, 14-day and 30-day windows all end at the same moment.
    const now = this.now();
    const since7 = now - 7 * day;
    const since30 = now - 30 * day;
    const [counts, activeUsers7d, plays7d, playsAll, likesAll, slots, perWork, works] = await Promise.all([
      this.accounts.counts(),
      this.analytics.countActiveAccounts(since7),
      this.analytics.countPlays({ since: since7 }),
      this.analytics.countPlays({ since: 0 }),
      this.analytics.countLikes(),
      // The 14 days of plays lie within these 30.
      this.analytics.playSlots({ since: since30 }),
      this.analytics.playsPerWork(since30),
      this.workFacts(),
    ]);

    // Removed works are filtered out before the cut, or they would take up places among the ten.
    // `perWork` has one row per work, so comparing ids settles equal counts in a fixed order.
    const topWorks = perWork.filter((row) => works.has(row.workId))
      .sort((a, b) => b.n - a.n || (a.workId < b.workId ? -1 : 1))
      .slice(0, topCount)
      .map(({ workId, n }) => ({ id: workId, t: works.get(workId)!.title, artist: works.get(workId)!.artist, n }));
    // Summed over all works played in the 30 days, not just `topWorks`: an artist with many
    // little-played works can still rank.
    const artists = new Tally();
    for (const { workId, n } of perWork) {
      const work = works.get(workId);
      if (work) artists.add(work.artist, n);
    }
    return {
      totals: { users: counts.all, creators: counts.creators, activeUsers7d, plays7d, playsAll, likesAll },
      playsPerDay: perDay(slots, now),
      byHour: hourly(slots),
      topWorks,
      topArtists: artists.ranked(topCount).map(({ name, n }) => ({ artist: name, n })),
      users: await this.profiles(since30, works),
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

  private async workFacts(): Promise<Map<string, WorkFacts>> {
    return new Map((await this.analytics.workFacts()).map((work) => [work.id, work]));
  }

  /** Every account's listening profile, the most listening first. */
  private async profiles(since30: number, works: Map<string, WorkFacts>): Promise<AccountProfile[]> {
    const [accounts, plays, likes, playlists, lastSeen] = await Promise.all([
      this.accounts.listNewestFirst(),
      this.analytics.playsPerAccountAndWork(since30),
      this.analytics.likesPerAccount(),
      this.analytics.playlistsPerAccount(),
      this.analytics.lastSeenPerAccount(),
    ]);
    const listened = new Map<string, { plays: number; artists: Tally; genres: Tally }>();
    for (const { accountId, workId, n } of plays) {
      let mine = listened.get(accountId);
      if (!mine) listened.set(accountId, (mine = { plays: 0, artists: new Tally(), genres: new Tally() }));
      // Added before the work is looked up, so plays of removed works stay in the account's
      // number. A work without a genre counts for its artist only.
      mine.plays += n;
      const work = works.get(workId);
      if (work) mine.artists.add(work.artist, n);
      if (work?.genre) mine.genres.add(work.genre, n);
    }
    const [liked, listed] = [byAccount(likes), byAccount(playlists)];
    const profile = (account: AccountRow): AccountProfile => {
      const mine = listened.get(account.id);
      // Undefined for an account with no plays in the period, or only plays of removed works; the
      // key is then left out of the profile.
      const topArtist = mine?.artists.top();
      const topGenre = mine?.genres.top();
      return {
        username: account.username,
        creatorName: account.creatorName,
        role: account.role,
        plays30d: mine?.plays ?? 0,
        likedCount: liked.get(account.id) ?? 0,
        playlistCount: listed.get(account.id) ?? 0,
        ...(topArtist !== undefined ? { topArtist } : {}),
        ...(topGenre !== undefined ? { topGenre } : {}),
        lastSeen: lastSeen.get(account.id) ?? 0,
        createdAt: account.createdAt,
      };
    };
    // Accounts with equal plays, such as all those at 0, go by username, which keeps the order the
    // same from one call to the next.
    return accounts.map(profile).sort((a, b) => b.plays30d - a.plays30d || (a.username < b.username ? -1 : a.username > b.username ? 1 : 0));
  }
}
