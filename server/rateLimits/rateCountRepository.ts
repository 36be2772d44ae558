import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** One key's count: events since `startedAt`, the last at `lastAt`; it ends at `expiresAt`. */
export interface RateCount {
  count: number;
  startedAt: number;
  lastAt: number;
  expiresAt: number;
}

/** Where the counts live: shared by every process of the service. */
export interface RateCountStore {
  /**
   * Counts one event of the key in one step, also against other processes: a count that has ended
   * starts again at 1 and ends `ttlMs` later; `sliding` moves the end to `ttlMs` after each event.
   */
  add(key: string, now: number, ttlMs: number, sliding: boolean): Promise<RateCount>;
  /** The key's count, or null when it has none or it has ended. */
  read(key: string, now: number): Promise<RateCount | null>;
  remove(key: string): Promise<void>;
}

const sweepEvery = 1000;

/** The counts in the database (the `rate_counts` table); ended ones are swept now and then. */
export class RateCountRepository implements RateCountStore {
  private addsSinceSweep = 0;

  constructor(private readonly db: Kysely<Database>) {}

  async add(key: string, now: number, ttlMs: number, sliding: boolean): Promise<RateCount> {
    if (++this.addsSinceSweep >= sweepEvery) {
      this.addsSinceSweep = 0;
      await this.db.deleteFrom('rateCounts').where('expiresAt', '<=', now).execute();
    }
    return this.db.insertInto('rateCounts')
      .values({ key, count: 1, startedAt: now, lastAt: now, expiresAt: now + ttlMs })
      // Every expression reads the row as it was: a count that has ended starts afresh.
      .onConflict((oc) => oc.column('key').doUpdateSet({
        count: sql<number>`case when rate_counts.expires_at <= ${now} then 1 else rate_counts.count + 1 end`,
        startedAt: sql<number>`case when rate_counts.expires_at <= ${now} then ${now} else rate_counts.started_at end`,
        lastAt: now,
        expiresAt: sliding ? now + ttlMs : sql<number>`case when rate_counts.expires_at <= ${now} then ${now + ttlMs} else rate_counts.expires_at end`,
      }))
      .returning(['count', 'startedAt', 'lastAt', 'expiresAt'])
      .executeTakeFirstOrThrow()
      .then(numbers);
  }

  async read(key: string, now: number): Promise<RateCount | null> {
    const row = await this.db.selectFrom('rateCounts').select(['count', 'startedAt', 'lastAt', 'expiresAt'])
      .where('key', '=', key).where('expiresAt', '>', now).executeTakeFirst();
    return row ? numbers(row) : null;
  }

  async remove(key: string): Promise<void> {
    await this.db.deleteFrom('rateCounts').where('key', '=', key).execute();
  }
}

const numbers = (row: RateCount): RateCount => ({
  count: Number(row.count), startedAt: Number(row.startedAt), lastAt: Number(row.lastAt), expiresAt: Number(row.expiresAt),
});
