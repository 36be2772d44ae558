/*
 * Stores community posts and their likes through Kysely. Both post reads start from one shared
 * query that joins the owner's account, so each row carries the username as it is now. Likes exist
 * twice, as postLikes rows and as a number on the post, and setLike changes both in one
 * transaction so that they stay equal.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, PostTable } from '../db/schema.js';
import type { PostRow } from '../wire/records.js';

export class PostRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Only the username is taken from accounts, under an alias, so the account's other columns never
   * reach a post row.
   */
  private selectPosts() {
    return this.db
      .selectFrom('posts')
      .innerJoin('accounts', 'accounts.id', 'posts.ownerId')
      .selectAll('posts')
      .select('accounts.username as ownerUsername');
  }

  listNewestFirst(): Promise<PostRow[]> {
    // The id decides between posts with the same createdAt, which keeps their order stable from
    // one read to the next.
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
  async setLike(postId: string, accountId: string, on: boolean, now: number): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      // Counts the like rows really added or removed. Liking twice at 4 likes gives 1 and then 0,
      // so the count goes to 5 and stays there; removing a like that is not there also gives 0.
      let change = 0;
      if (on) {
        const result = await trx.insertInto('postLikes').values({ postId, accountId, createdAt: now })
          .onConflict((oc) => oc.columns(['postId', 'accountId']).doNothing()).executeTakeFirst();
        change = Number(result.numInsertedOrUpdatedRows ?? 0);
      } else {
        const result = await trx.deleteFrom('postLikes').where('postId', '=', postId).where('accountId', '=', accountId).executeTakeFirst();
        change = -Number(result.numDeletedRows);
      }
      if (change !== 0) {
        // The database adds to its own stored value, so no earlier read of the count can be
        // written back.
        await trx.updateTable('posts').set((eb) => ({ likes: eb('likes', '+', change) })).where('id', '=', postId).execute();
      }
      return (await trx.selectFrom('posts').select('likes').where('id', '=', postId).executeTakeFirstOrThrow()).likes;
    });
  }

  async likedBy(accountId: string): Promise<Set<string>> {
    const rows = await this.db.selectFrom('postLikes').select('postId').where('accountId', '=', accountId).execute();
    return new Set(rows.map((row) => row.postId));
  }
}
