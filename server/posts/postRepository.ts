import { sql, type Insertable, type Kysely } from 'kysely';
import { postSearchText } from '../catalogue/derivedColumns.js';
import { holdsText } from '../db/containsPattern.js';
import { setCountedLike } from '../db/countedLike.js';
import type { Database, PostTable } from '../db/schema.js';
import type { PostRow } from '../wire/records.js';

/** Which posts a page holds: after a place in the list, by some authors only, holding a needle. */
export interface PostFilter {
  /** Posts older than this one (its time and id), or at this time and older when no id is given. */
  before?: { createdAt: number; id: string | null };
  authors?: readonly string[];
  /** Lower-cased; found in the author's name or the text. */
  needle?: string;
}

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

  /** Newest first, ties by id: `limit` posts of the filter. */
  page(filter: PostFilter, limit: number): Promise<PostRow[]> {
    let query = this.selectPosts();
    const { before, authors, needle } = filter;
    if (before) {
      query = before.id === null
        ? query.where('posts.createdAt', '<', before.createdAt)
        : query.where((eb) => eb(eb.refTuple('posts.createdAt', 'posts.id'), '<', eb.tuple(before.createdAt, before.id!)));
    }
    if (authors) query = authors.length === 0 ? query.where(sql<boolean>`false`) : query.where('posts.creatorName', 'in', [...authors]);
    if (needle !== undefined) query = query.where(holdsText('posts.search_text', needle));
    return query.orderBy('posts.createdAt', 'desc').orderBy('posts.id', 'desc').limit(limit).execute();
  }

  findById(id: string): Promise<PostRow | undefined> {
    return this.selectPosts().where('posts.id', '=', id).executeTakeFirst();
  }

  async insert(post: Omit<Insertable<PostTable>, 'searchText'>): Promise<void> {
    await this.db.insertInto('posts').values({ ...post, searchText: postSearchText({ creatorName: post.creatorName, text: post.text ?? null }) }).execute();
  }

  /** Removes the post with its comments and likes (the foreign keys cascade). */
  async delete(id: string): Promise<void> {
    await this.db.deleteFrom('posts').where('id', '=', id).execute();
  }

  /** Sets or clears one like and keeps the count beside it; gives the new count. */
  setLike(postId: string, accountId: string, on: boolean, now: number): Promise<number> {
    return setCountedLike(this.db, 'posts', postId, accountId, on, now);
  }

  /** Which of these posts the account likes. */
  async likedBy(accountId: string, among: readonly string[]): Promise<Set<string>> {
    if (among.length === 0) return new Set();
    const rows = await this.db.selectFrom('postLikes').select('postId').where('accountId', '=', accountId).where('postId', 'in', [...among]).execute();
    return new Set(rows.map((row) => row.postId));
  }
}
