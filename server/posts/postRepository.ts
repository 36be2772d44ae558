/*
 * Reads and writes community posts through Kysely. Both reads of whole posts start from one
 * private query that joins the owner's account, so their rows carry `ownerUsername`. Inserts and
 * deletes go straight to the table, and likes pass through the counted-like helper.
 */
import type { Insertable, Kysely } from 'kysely';
import { setCountedLike } from '../db/countedLike.js';
import type { Database, PostTable } from '../db/schema.js';
import type { PostRow } from '../wire/records.js';

export class PostRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Returns an unexecuted query, to which the caller adds its filter or order. The inner join
   * leaves out a post whose owner has no account row.
   */
  private selectPosts() {
    return this.db
      .selectFrom('posts')
      .innerJoin('accounts', 'accounts.id', 'posts.ownerId')
      .selectAll('posts')
      .select('accounts.username as ownerUsername');
  }

  listNewestFirst(): Promise<PostRow[]> {
    // The id breaks ties, so posts with an equal `createdAt` keep the same order from one read to
    // the next.
    return this.selectPosts().orderBy('posts.createdAt', 'desc').orderBy('posts.id', 'desc').execute();
  }

  findById(id: string): Promise<PostRow | undefined> {
    return this.selectPosts().where('posts.id', '=', id).executeTakeFirst();
  }

  async insert(post: Insertable<PostTable>): Promise<void> {
    await this.db.insertInto('posts').values(post).execute();
  }

  /** Removes the post with its comments and likes (the foreign keys cascade). */
  async delete(id: string): Promise<void> {
    await this.db.deleteFrom('posts').where('id', '=', id).execute();
  }

  /** Sets or clears one like and keeps the count beside it; gives the new count. */
  setLike(postId: string, accountId: string, on: boolean, now: number): Promise<number> {
    return setCountedLike(this.db, 'posts', postId, accountId, on, now);
  }

  async likedBy(accountId: string): Promise<Set<string>> {
    const rows = await this.db.selectFrom('postLikes').select('postId').where('accountId', '=', accountId).execute();
    // A set lets the caller mark every listed post without one query per row.
    return new Set(rows.map((row) => row.postId));
  }
}
