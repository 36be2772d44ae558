import type { Comment } from '../model/records';

/**
 * Flips the listener's like on one comment of a thread: the count moves by one and never goes
 * below 0. Null when the thread has no comment with that id.
 */
export function toggleCommentLike(cmts: readonly Comment[], commentId: string): { cmts: Comment[]; on: boolean } | null {
  const target = cmts.find((comment) => comment.id === commentId);
  if (!target) return null;
  const on = !target.likedByMe;
  const likes = Math.max(0, (target.likes ?? 0) + (on ? 1 : -1));
  return { on, cmts: cmts.map((comment) => (comment === target ? { ...comment, likes, likedByMe: on } : comment)) };
}
