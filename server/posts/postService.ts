/*
 * Turns stored post rows into the pages and answers a viewer receives, and checks who may change a
 * post. Rows read from the repository pass through one step that joins in comment threads and the
 * viewer's likes. Each change to a single post or its comments loads that post first, so an
 * unknown id ends in a not-found error before anything is written.
 */
import type { Clock } from '../clock.js';
import type { CommentSubject } from '../comments/commentRepository.js';
import type { CommentService } from '../comments/commentService.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import type { PostsPage, SocialPost } from '../../common/postRecords.js';
import { pageLimits } from '../../common/workQuery.js';
import type { Comment } from '../../common/workRecords.js';
import { toSocialPost, type AccountRow, type PostRow } from '../wire/records.js';
import type { PostRepository } from './postRepository.js';
import { postTitle } from './postTitle.js';

const missingPost = () => notFound('找不到這則動態。');

/** A page's cursor: the time of its last post and its id. */
const postCursor = (row: PostRow) => `${row.createdAt.toString(36)}.${row.id}`;

function readPostCursor(text: string): { createdAt: number; id: string } {
  const match = /^([0-9a-z]{1,12})\.([A-Za-z0-9_-]{1,40})$/.exec(text);
  // Twelve base-36 digits can exceed the safe integer range, so a well-formed cursor may still be
  // refused below. For example, "zz.p1" gives 35 * 36 + 35 = 1295 and the id "p1".
  const createdAt = match ? parseInt(match[1], 36) : NaN;
  if (!match || !Number.isSafeInteger(createdAt)) throw badRequest('列表的位置標記無法辨識。');
  return { createdAt, id: match[2] };
}

/** The community posts of Nimbra: the list, likes, comments and removal by the owner or an admin. */
export class PostService {
  constructor(
    private readonly posts: PostRepository,
    private readonly comments: CommentService,
    private readonly now: Clock,
  ) {}

  /** A page of posts, newest first, after the one a cursor names. */
  async page(viewer: AccountRow | null, after: string | undefined, limit: number = pageLimits.default): Promise<PostsPage> {
    // One row beyond the page shows whether more follow: a limit of 20 reads 21 and keeps 20. The
    // cursor names the 20th, and since the query takes only rows strictly after it, the 21st opens
    // the next page.
    const rows = await this.posts.page({ before: after === undefined ? undefined : readPostCursor(after) }, limit + 1);
    const kept = rows.slice(0, limit);
    const last = kept[kept.length - 1];
    return { posts: await this.socialPosts(kept, viewer), next: rows.length > limit && last ? postCursor(last) : null };
  }

  /** Posts as answers carry them, with the viewer's likes of them and of their comments. */
  async socialPosts(rows: readonly PostRow[], viewer: AccountRow | null): Promise<SocialPost[]> {
    const ids = rows.map((row) => row.id);
    // Neither lookup needs the other's result, so they run together; a visitor without an account
    // likes nothing.
    const [threads, liked] = await Promise.all([
      this.comments.threadsOf('post', ids, viewer),
      viewer ? this.posts.likedBy(viewer.id, ids) : Promise.resolve(new Set<string>()),
    ]);
    return rows.map((row) => toSocialPost(row, threads.get(row.id) ?? [], liked.has(row.id)));
  }

  async remove(account: AccountRow, id: string): Promise<void> {
    const post = await this.existing(id);
    // Checked after the lookup, so a missing post is reported as not found even to someone who
    // could not delete it.
    if (post.ownerId !== account.id && account.role !== 'admin') throw forbidden('只有動態的作者或管理員可以刪除。');
    await this.posts.delete(id);
  }

  async like(id: string, account: AccountRow, on: boolean): Promise<{ likes: number; likedByMe: boolean }> {
    await this.existing(id);
    return { likes: await this.posts.setLike(id, account.id, on, this.now()), likedByMe: on };
  }

  async addComment(id: string, account: AccountRow, text: string, replyTo: string | null): Promise<Comment[]> {
    // The post's owner and a title cut from its text go along with the comment.
    const post = await this.existing(id);
    return this.comments.add(subject(id), { ownerId: post.ownerId, title: postTitle(post.text) }, account, text, replyTo);
  }

  async likeComment(id: string, commentId: string, account: AccountRow, on: boolean) {
    await this.existing(id);
    return this.comments.like(subject(id), commentId, account, on);
  }

  private async existing(id: string): Promise<PostRow> {
    const post = await this.posts.findById(id);
    if (!post) throw missingPost();
    return post;
  }
}

/**
 * The kind must match the one `socialPosts` passes to `threadsOf`, or new comments would not show
 * under their post.
 */
const subject = (id: string): CommentSubject => ({ kind: 'post', id });
