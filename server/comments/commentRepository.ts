import type { Insertable, Kysely } from 'kysely';
import { setCountedLike } from '../db/countedLike.js';
import type { CommentTable, Database } from '../db/schema.js';
import type { CommentRow } from '../wire/records.js';

/** What a comment is about: one work or one community post. */
export type CommentSubject = { kind: 'work'; id: string } | { kind: 'post'; id: string };

const subjectColumn = (subject: CommentSubject) => (subject.kind === 'work' ? 'workId' : 'postId');

export class CommentRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Comments of one subject, oldest first. */
  listFor(subject: CommentSubject): Promise<CommentRow[]> {
    return this.db.selectFrom('comments').selectAll().where(subjectColumn(subject), '=', subject.id)
      .orderBy('createdAt').orderBy('id').execute();
  }

  /** Comments of these works (or posts), oldest first. */
  listForSubjects(kind: CommentSubject['kind'], ids: readonly string[]): Promise<CommentRow[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('comments').selectAll().where(kind === 'work' ? 'workId' : 'postId', 'in', [...ids])
      .orderBy('createdAt').orderBy('id').execute();
  }

  findInSubject(id: string, subject: CommentSubject): Promise<CommentRow | undefined> {
    return this.db.selectFrom('comments').selectAll().where('id', '=', id).where(subjectColumn(subject), '=', subject.id).executeTakeFirst();
  }

  async insert(comment: Insertable<CommentTable>): Promise<void> {
    await this.db.insertInto('comments').values(comment).execute();
  }

  /** Sets or clears one like and keeps the count beside it; gives the new count. */
  setLike(commentId: string, accountId: string, on: boolean, now: number): Promise<number> {
    return setCountedLike(this.db, 'comments', commentId, accountId, on, now);
  }

  /** Ids of the comments this account likes, of these (of all when not given). */
  async likedBy(accountId: string, among?: readonly string[]): Promise<Set<string>> {
    if (among?.length === 0) return new Set();
    let query = this.db.selectFrom('commentLikes').select('commentId').where('accountId', '=', accountId);
    if (among) query = query.where('commentId', 'in', [...among]);
    const rows = await query.execute();
    return new Set(rows.map((row) => row.commentId));
  }
}
