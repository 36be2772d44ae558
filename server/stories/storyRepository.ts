/*
 * Kysely queries that insert stories and read them by age. Both reads use the same strict bound,
 * so a story created exactly at `since` is left out by either.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, StoryTable } from '../db/schema.js';
import type { StoryRow } from '../wire/records.js';

export class StoryRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Stories written after `since`, oldest first, with the author's display name. */
  listSince(since: number): Promise<StoryRow[]> {
    // The id settles the order of stories with equal times, keeping the list stable between calls.
    return this.db
      .selectFrom('stories')
      .innerJoin('accounts', 'accounts.id', 'stories.accountId')
      .selectAll('stories')
      .select('accounts.creatorName')
      .where('stories.createdAt', '>', since)
      .orderBy('stories.createdAt')
      .orderBy('stories.id')
      .execute();
  }

  async insert(story: Insertable<StoryTable>): Promise<void> {
    await this.db.insertInto('stories').values(story).execute();
  }

  /**
   * Stops at the first match, as one row settles the answer.
   */
  async anySince(since: number): Promise<boolean> {
    return (await this.db.selectFrom('stories').select('id').where('createdAt', '>', since).limit(1).executeTakeFirst()) !== undefined;
  }
}
