/*
 * Applies the rules for community posts on top of the post repository and the comment service.
 * Calls that name one post load it first, so an unknown id ends in the same not-found error before
 * anything is written. The list instead reads posts, threads and the viewer's likes separately and
 * joins them in memory by post id.
 */
import type { Clock } from '../clock.js';
import type { CommentSubject } from '../comments/commentRepository.js';
import type { CommentService } from '../comments/commentService.js';
import { forbidden, notFound } from '../errors.js';
import type { SocialPost } from '../../common/postRecords.js';
import type { Comment } from '../../common/workRecords.js';
import { toSocialPost, type AccountRow, type PostRow } from '../wire/records.js';
import type { PostRepository } from './postRepository.js';
import { postTitle } from './postTitle.js';

const missingPost = () => notFound('找不到這則動態。');

/** The community posts of Nimbra: the list, likes, comments and removal by the owner or an admin. */
export class PostService {
  constructor(
    private readonly posts: PostRepository,
    private readonly comments: CommentService,
    private readonly now: Clock,
  ) {}

  async list(viewer: AccountRow | null): Promise<SocialPost[]> {
    // None of the three reads needs another's result, so they run together, and a failure of one
    // fails the list. A guest gets an empty set, which makes `likedByMe` false throughout.
    const [rows, threads, liked] = await Promise.all([
      this.posts.listNewestFirst(),
      this.comments.threadsOf('post', viewer),
      viewer ? this.posts.likedBy(viewer.id) : Promise.resolve(new Set<string>()),
    ]);
    return rows.map((row) => toSocialPost(row, threads.get(row.id) ?? [], liked.has(row.id)));
  }

  async remove(account: AccountRow, id: string): Promise<void> {
    const post = await this.existing(id);
    // Runs after the lookup, so a missing post answers not found to everyone, and forbidden
    // implies that the post exists.
    if (post.ownerId !== account.id && account.role !== 'admin') throw forbidden('只有動態的作者或管理員可以刪除。');
    await this.posts.delete(id);
  }

  async like(id: string, account: AccountRow, on: boolean): Promise<{ likes: number; likedByMe: boolean }> {
    await this.existing(id);
    // The repository gives back just the new count; `likedByMe` repeats the state asked for.
    return { likes: await this.posts.setLike(id, account.id, on, this.now()), likedByMe: on };
  }

  async addComment(id: string, account: AccountRow, text: string, replyTo: string | null): Promise<Comment[]> {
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
 * Methods read this constant when they are called, after the module has loaded, so it may stand
 * below the class.
 */
const subject = (id: string): CommentSubject => ({ kind: 'post', id });
