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

  /** Comments of every work (or every post), oldest first, for answering whole lists. */
  listForAll(kind: CommentSubject['kind']): Promise<CommentRow[]> {
    return this.db.selectFrom('comments').selectAll().where(kind === 'work' ? 'workId' : 'postId', 'is not', null)
      .orderBy('createdAt').orderBy('id').execute();
  }

  /** Comments of these works, oldest first. */
  listForWorks(workIds: readonly string[]): Promise<CommentRow[]> {
    if (workIds.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('comments').selectAll().where('workId', 'in', workIds).orderBy('createdAt').orderBy('id').execute();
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

  /** Ids of the comments this account likes. */
  async likedBy(accountId: string): Promise<Set<string>> {
    const rows = await this.db.selectFrom('commentLikes').select('commentId').where('accountId', '=', accountId).execute();
    return new Set(rows.map((row) => row.commentId));
  }
}
