/*
 * Stores follows as pairs of account and creator name, and reads them back as follower counts or
 * as one account's list. Names are matched exactly as given, so callers must settle the spelling
 * first.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

export class FollowRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async set(accountId: string, creatorName: string, on: boolean, now: number): Promise<void> {
    // Both branches can be repeated: a second follow hits the primary key and keeps the first
    // createdAt, and an unfollow without a row deletes nothing.
    if (on) {
      await this.db.insertInto('follows').values({ accountId, creatorName, createdAt: now })
        .onConflict((oc) => oc.columns(['accountId', 'creatorName']).doNothing()).execute();
    } else {
      await this.db.deleteFrom('follows').where('accountId', '=', accountId).where('creatorName', '=', creatorName).execute();
    }
  }

  /** Follower count of every creator that has followers. */
  async counts(): Promise<Record<string, number>> {
    const rows = await this.db.selectFrom('follows').select(['creatorName', (eb) => eb.fn.countAll<number>().as('n')])
      .groupBy('creatorName').execute();
    // PostgreSQL's count is a bigint, which its driver returns as a string, hence the conversion.
    return Object.fromEntries(rows.map((row) => [row.creatorName, Number(row.n)]));
  }

  /** The names this account follows, most recent first. */
  async following(accountId: string): Promise<string[]> {
    const rows = await this.db.selectFrom('follows').select('creatorName').where('accountId', '=', accountId)
      .orderBy('createdAt', 'desc').execute();
    return rows.map((row) => row.creatorName);
  }
}
