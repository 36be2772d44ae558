import { sql, type ExpressionBuilder, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** Play events are counted in slots of 15 minutes: every time zone's hours and midnights fall on their edges. */
export const slotMs = 15 * 60_000;

export interface SlotCount {
  slot: number;
  n: number;
}

export interface AccountCount {
  accountId: string;
  n: number;
}

export interface AccountNameCount extends AccountCount {
  name: string;
}

type PlayQuery = ExpressionBuilder<Database, 'playEvents'>;
type PlayAndWork = ExpressionBuilder<Database, 'playEvents' | 'works'>;

// The slot number of a play: integer division, the same in SQLite and PostgreSQL for integer columns.
const slotOf = (eb: PlayQuery) => eb('playEvents.createdAt', '/', sql.lit(slotMs));
// A work's artist, or its creator where it names none.
const artistOf = (eb: PlayAndWork) => eb.fn.coalesce('works.artist', 'works.creatorName');
// Counts come back as numbers from SQLite and as text from PostgreSQL.
const counted = <T extends { n: unknown }>(rows: T[]) => rows.map((row) => ({ ...row, n: Number(row.n) }));

/** The figures of the analytics dashboard, read from play events, likes, playlists and sessions. */
export class AnalyticsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Plays since `since` (or of one account, all time) per 15-minute slot. */
  async playSlots(filter: { since: number } | { accountId: string }): Promise<SlotCount[]> {
    let query = this.db.selectFrom('playEvents').select((eb) => [slotOf(eb).as('slot'), eb.fn.countAll<number>().as('n')]);
    query = 'since' in filter ? query.where('createdAt', '>=', filter.since) : query.where('accountId', '=', filter.accountId);
    const rows = await query.groupBy((eb) => slotOf(eb)).execute();
    return rows.map((row) => ({ slot: Number(row.slot), n: Number(row.n) }));
  }

  /** Play events in all (since 0) or since a time, or of one account. */
  async countPlays(filter: { since: number } | { accountId: string }): Promise<number> {
    let query = this.db.selectFrom('playEvents').select((eb) => eb.fn.countAll<number>().as('n'));
    query = 'since' in filter ? query.where('createdAt', '>=', filter.since) : query.where('accountId', '=', filter.accountId);
    return Number((await query.executeTakeFirstOrThrow()).n);
  }

  async countLikes(): Promise<number> {
    return Number((await this.db.selectFrom('workLikes').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  }

  /** Accounts that were signed in or played something since `since`. */
  async countActiveAccounts(since: number): Promise<number> {
    const active = this.db.selectFrom('sessions').select('accountId').where('lastSeenAt', '>=', since)
      .union(this.db.selectFrom('playEvents').select('accountId').where('createdAt', '>=', since).where('accountId', 'is not', null)
        .$narrowType<{ accountId: string }>());
    const row = await this.db.selectFrom(active.as('active')).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** The most played works since `since` that still exist, best first. */
  async topWorks(since: number, limit: number): Promise<{ id: string; title: string; artist: string; n: number }[]> {
    const rows = await this.db.selectFrom('playEvents')
      .innerJoin('works', 'works.id', 'playEvents.workId')
      .select((eb) => ['works.id', 'works.title', artistOf(eb).as('artist'), eb.fn.countAll<number>().as('n')])
      .where('playEvents.createdAt', '>=', since)
      .groupBy(['works.id', 'works.title', 'works.artist', 'works.creatorName'])
      .orderBy('n', 'desc').orderBy('works.id')
      .limit(limit)
      .execute();
    return counted(rows);
  }

  async topArtists(since: number, limit: number): Promise<{ artist: string; n: number }[]> {
    const rows = await this.db.selectFrom('playEvents')
      .innerJoin('works', 'works.id', 'playEvents.workId')
      .select((eb) => [artistOf(eb).as('artist'), eb.fn.countAll<number>().as('n')])
      .where('playEvents.createdAt', '>=', since)
      .groupBy((eb) => artistOf(eb))
      .orderBy('n', 'desc').orderBy('artist')
      .limit(limit)
      .execute();
    return counted(rows);
  }

  async playsPerAccount(since: number): Promise<AccountCount[]> {
    const rows = await this.db.selectFrom('playEvents').select(['accountId', (eb) => eb.fn.countAll<number>().as('n')])
      .where('createdAt', '>=', since).where('accountId', 'is not', null).groupBy('accountId')
      .$narrowType<{ accountId: string }>().execute();
    return counted(rows);
  }

  /** Each account's plays since `since` per artist, or per genre (works without a genre left out). */
  async playsPerAccountAnd(of: 'artist' | 'genre', since: number): Promise<AccountNameCount[]> {
    const base = this.db.selectFrom('playEvents')
      .innerJoin('works', 'works.id', 'playEvents.workId')
      .where('playEvents.createdAt', '>=', since)
      .where('playEvents.accountId', 'is not', null);
    const rows = of === 'artist'
      ? await base.select((eb) => ['playEvents.accountId', artistOf(eb).as('name'), eb.fn.countAll<number>().as('n')])
        .groupBy((eb) => ['playEvents.accountId', artistOf(eb)]).execute()
      : await base.select((eb) => ['playEvents.accountId', 'works.genre as name', eb.fn.countAll<number>().as('n')])
        .where('works.genre', 'is not', null).groupBy(['playEvents.accountId', 'works.genre']).execute();
    return rows.map((row) => ({ accountId: row.accountId!, name: row.name!, n: Number(row.n) }));
  }

  async likesPerAccount(): Promise<AccountCount[]> {
    return counted(await this.db.selectFrom('workLikes').select(['accountId', (eb) => eb.fn.countAll<number>().as('n')]).groupBy('accountId').execute());
  }

  async playlistsPerAccount(): Promise<AccountCount[]> {
    return counted(await this.db.selectFrom('playlists').select(['accountId', (eb) => eb.fn.countAll<number>().as('n')]).groupBy('accountId').execute());
  }

  /** The last time each account was seen: its newest session use or play. */
  async lastSeenPerAccount(): Promise<Map<string, number>> {
    const [sessions, plays] = await Promise.all([
      this.db.selectFrom('sessions').select(['accountId', (eb) => eb.fn.max('lastSeenAt').as('at')]).groupBy('accountId').execute(),
      this.db.selectFrom('playEvents').select(['accountId', (eb) => eb.fn.max('createdAt').as('at')])
        .where('accountId', 'is not', null).groupBy('accountId').execute(),
    ]);
    const seen = new Map<string, number>();
    for (const row of [...sessions, ...plays]) {
      const at = Number(row.at);
      seen.set(row.accountId!, Math.max(seen.get(row.accountId!) ?? 0, at));
    }
    return seen;
  }

  /** An account's newest plays, with what is known of each work (nothing of a removed one). */
  recentPlays(accountId: string, limit: number) {
    return this.db.selectFrom('playEvents')
      .leftJoin('works', 'works.id', 'playEvents.workId')
      .select((eb) => ['playEvents.createdAt', 'works.title', artistOf(eb).as('artist'), 'works.genre'])
      .where('playEvents.accountId', '=', accountId)
      .orderBy('playEvents.createdAt', 'desc').orderBy('playEvents.id', 'desc')
      .limit(limit)
      .execute();
  }
}
