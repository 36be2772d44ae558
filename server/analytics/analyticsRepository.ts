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

export interface WorkFacts {
  id: string;
  title: string;
  artist: string;
  genre: string | null;
}

export type PlayFilter = { since: number } | { accountId: string };

type PlayQuery = ExpressionBuilder<Database, 'playEvents'>;
type WorkQuery = ExpressionBuilder<Database, 'works'>;

// The slot number of a play: integer division, the same in SQLite and PostgreSQL for integer columns.
const slotOf = (eb: PlayQuery) => eb('playEvents.createdAt', '/', sql.lit(slotMs));
// A work's artist, or its creator where it names none.
const artistOf = (eb: WorkQuery) => eb.fn.coalesce('works.artist', 'works.creatorName');
// Counts come back as numbers from SQLite and as text from PostgreSQL.
const counted = <T extends { n: unknown }>(rows: T[]) => rows.map((row) => ({ ...row, n: Number(row.n) }));

/** The figures of the analytics dashboard, read from play events, likes, playlists and sessions. */
export class AnalyticsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Plays since `since` (or of one account, all time) per 15-minute slot. */
  async playSlots(filter: PlayFilter): Promise<SlotCount[]> {
    const rows = await this.playsOf(filter).select((eb) => [slotOf(eb).as('slot'), eb.fn.countAll<number>().as('n')])
      .groupBy((eb) => slotOf(eb)).execute();
    return rows.map((row) => ({ slot: Number(row.slot), n: Number(row.n) }));
  }

  /** Play events since a time (all of them since 0), or of one account. */
  async countPlays(filter: PlayFilter): Promise<number> {
    return Number((await this.playsOf(filter).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  }

  private playsOf(filter: PlayFilter) {
    const plays = this.db.selectFrom('playEvents');
    return 'since' in filter ? plays.where('createdAt', '>=', filter.since) : plays.where('accountId', '=', filter.accountId);
  }

  async countLikes(): Promise<number> {
    return Number((await this.db.selectFrom('workLikes').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  }

  /** Accounts that were signed in or played something since `since` (one index look-up per account). */
  async countActiveAccounts(since: number): Promise<number> {
    const row = await this.db.selectFrom('accounts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where((eb) => eb.or([
        eb.exists(eb.selectFrom('sessions').select('sessions.id').whereRef('sessions.accountId', '=', 'accounts.id').where('sessions.lastSeenAt', '>=', since)),
        eb.exists(eb.selectFrom('playEvents').select('playEvents.id').whereRef('playEvents.accountId', '=', 'accounts.id').where('playEvents.createdAt', '>=', since)),
      ]))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Plays per work since `since`, removed works included. */
  async playsPerWork(since: number): Promise<{ workId: string; n: number }[]> {
    return counted(await this.db.selectFrom('playEvents').select(['workId', (eb) => eb.fn.countAll<number>().as('n')])
      .where('createdAt', '>=', since).groupBy('workId').execute());
  }

  /** Each signed-in account's plays per work since `since`. */
  async playsPerAccountAndWork(since: number): Promise<{ accountId: string; workId: string; n: number }[]> {
    const rows = await this.db.selectFrom('playEvents').select(['accountId', 'workId', (eb) => eb.fn.countAll<number>().as('n')])
      .where('accountId', 'is not', null).where('createdAt', '>=', since).groupBy(['accountId', 'workId'])
      .$narrowType<{ accountId: string }>().execute();
    return counted(rows);
  }

  /** What the dashboard tells of every work: its title, artist and genre. */
  workFacts(): Promise<WorkFacts[]> {
    return this.db.selectFrom('works').select((eb) => ['works.id', 'works.title', artistOf(eb).as('artist'), 'works.genre']).execute();
  }

  async likesPerAccount(): Promise<AccountCount[]> {
    return counted(await this.db.selectFrom('workLikes').select(['accountId', (eb) => eb.fn.countAll<number>().as('n')]).groupBy('accountId').execute());
  }

  async playlistsPerAccount(): Promise<AccountCount[]> {
    return counted(await this.db.selectFrom('playlists').select(['accountId', (eb) => eb.fn.countAll<number>().as('n')]).groupBy('accountId').execute());
  }

  /** The last time each account was seen: its newest session use or play (0 when never). */
  async lastSeenPerAccount(): Promise<Map<string, number>> {
    const rows = await this.db.selectFrom('accounts')
      .select((eb) => [
        'accounts.id',
        eb.selectFrom('sessions').select((inner) => inner.fn.max('sessions.lastSeenAt').as('at'))
          .whereRef('sessions.accountId', '=', 'accounts.id').as('session'),
        eb.selectFrom('playEvents').select((inner) => inner.fn.max('playEvents.createdAt').as('at'))
          .whereRef('playEvents.accountId', '=', 'accounts.id').as('play'),
      ])
      .execute();
    return new Map(rows.map((row) => [row.id, Math.max(Number(row.session ?? 0), Number(row.play ?? 0))]));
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
