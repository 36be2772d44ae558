import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

/** Each table whose rows count their likes, with the table of the likes and its column naming the liked row. */
const likeTables = {
  works: { likes: 'workLikes', liked: 'workId' },
  posts: { likes: 'postLikes', liked: 'postId' },
  comments: { likes: 'commentLikes', liked: 'commentId' },
} as const;

export type LikedTable = keyof typeof likeTables;

/**
 * Sets or clears one account's like of one row and keeps the row's `likes` count beside it, in one
 * transaction. Liking twice or clearing a like that is not there changes nothing. Gives the new count,
 * never below 0.
 */
export async function setCountedLike(
  db: Kysely<Database>, table: LikedTable, id: string, accountId: string, on: boolean, now: number,
): Promise<number> {
  const { likes, liked } = likeTables[table];
  return db.transaction().execute(async (trx) => {
    let change: number;
    if (on) {
      const result = await trx.insertInto(likes).values({ [liked]: id, accountId, createdAt: now })
        .onConflict((oc) => oc.columns([liked, 'accountId']).doNothing()).executeTakeFirst();
      change = Number(result.numInsertedOrUpdatedRows ?? 0);
    } else {
      const result = await trx.deleteFrom(likes).where(liked, '=', id).where('accountId', '=', accountId).executeTakeFirst();
      change = -Number(result.numDeletedRows);
    }
    if (change !== 0) {
      await trx.updateTable(table).set((eb) => ({ likes: eb('likes', '+', change) })).where('id', '=', id).execute();
    }
    const row = await trx.selectFrom(table).select('likes').where('id', '=', id).executeTakeFirstOrThrow();
    return Math.max(0, row.likes);
  });
}
