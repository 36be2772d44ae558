/*
 * Reads, adds and likes comments on a work or a community post, turning stored rows into the
 * records a viewer receives. Both reads take two steps: fetch the rows, then ask which of them the
 * viewer likes and match the two by comment id. Adding runs its checks before it stores, notifies
 * after it has stored, and ends with a fresh read of the thread.
 */
import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import { badRequest, notFound } from '../errors.js';
import type { CommentTopic, NotificationService } from '../notifications/notificationService.js';
import type { Comment } from '../../common/workRecords.js';
import { fitsTextLimit } from '../../common/visibleText.js';
import { toComment, type AccountRow, type CommentRow } from '../wire/records.js';
import type { CommentRepository, CommentSubject } from './commentRepository.js';

export const commentLength = { max: 500 };

function threadsBySubject(rows: readonly CommentRow[], kind: CommentSubject['kind'], liked: ReadonlySet<string>): Map<string, Comment[]> {
  const threads = new Map<string, Comment[]>();
  for (const row of rows) {
    // The caller's rows were selected by this same column, so it is never null here; a comment row
    // carries either a workId or a postId.
    const subjectId = (kind === 'work' ? row.workId : row.postId)!;
    let thread = threads.get(subjectId);
    // A list is created on a subject's first comment, so a subject without comments has no entry
    // in the map, not an empty list. Pushing in row order keeps each thread oldest first.
    if (!thread) threads.set(subjectId, (thread = []));
    thread.push(toComment(row, liked.has(row.id)));
  }
  return threads;
}

/** Comment threads of works and community posts; callers make sure the subject exists. */
export class CommentService {
  constructor(
    private readonly comments: CommentRepository,
    private readonly notifications: NotificationService,
    private readonly now: Clock,
  ) {}

  /** The comments of these works (or posts), grouped by subject, with the viewer's likes marked. */
  async threadsOf(kind: CommentSubject['kind'], ids: readonly string[], viewer: AccountRow | null): Promise<Map<string, Comment[]>> {
    const rows = await this.comments.listForSubjects(kind, ids);
    // A guest or an empty result needs no like lookup. Passing the row ids limits the lookup to
    // the comments being shown.
    const liked = viewer && rows.length > 0 ? await this.comments.likedBy(viewer.id, rows.map((row) => row.id)) : new Set<string>();
    return threadsBySubject(rows, kind, liked);
  }

  async threadOf(subject: CommentSubject, viewer: AccountRow | null): Promise<Comment[]> {
    const rows = await this.comments.listFor(subject);
    const liked = viewer && rows.length > 0 ? await this.comments.likedBy(viewer.id, rows.map((row) => row.id)) : new Set<string>();
    return rows.map((row: CommentRow) => toComment(row, liked.has(row.id)));
  }

  /**
   * Adds a comment (or a reply to one of the same subject), tells the people it concerns, and
   * answers the whole new thread.
   */
  async add(subject: CommentSubject, topic: CommentTopic, author: AccountRow, text: string, replyTo: string | null): Promise<Comment[]> {
    // Trimmed before the check, so surrounding blanks neither count towards the limit nor get
    // stored.
    const body = text.trim();
    if (!fitsTextLimit(body, commentLength.max)) throw badRequest(`留言需為 1–${commentLength.max} 個字元。`);
    // The parent is looked up within the subject, so a reply to a comment of another work or post
    // is refused like one to an unknown id.
    const parent = replyTo === null ? null : await this.comments.findInSubject(replyTo, subject);
    if (replyTo !== null && !parent) throw badRequest('要回覆的留言不存在。');
    await this.comments.insert({
      id: newId(),
      workId: subject.kind === 'work' ? subject.id : null,
      postId: subject.kind === 'post' ? subject.id : null,
      accountId: author.id,
      authorName: author.creatorName,
      text: body,
      replyTo,
      likes: 0,
      createdAt: this.now(),
    });
    // Runs after the insert, so a comment that could not be stored notifies nobody. repliedToId is
    // the account that wrote the parent comment, null for a top-level comment.
    await this.notifications.commented({ subject, topic, author, text: body, repliedToId: parent?.accountId ?? null });
    return this.threadOf(subject, author);
  }

  async like(subject: CommentSubject, commentId: string, account: AccountRow, on: boolean): Promise<{ likes: number; likedByMe: boolean }> {
    // An id that exists under another subject also counts as not found.
    if (!(await this.comments.findInSubject(commentId, subject))) throw notFound('找不到這則留言。');
    return { likes: await this.comments.setLike(commentId, account.id, on, this.now()), likedByMe: on };
  }
}
