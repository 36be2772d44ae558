/*
 * Hands the page its actions on community posts, working on the posts held in catalogueStore and
 * keeping no state of its own. Likes of posts and comments, and deletions, send a quiet request
 * and change the store in the same call, without waiting for an answer. Adding a comment is
 * different: it waits for the reply and stores the thread that comes back.
 */
import type { CommentsAnswer } from '../../common/workRecords';
import { useStableCallback } from '../lib/useStableCallback';
import { apiRequest, apiRequestQuiet } from '../model/apiClient';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { Comment, SocialPost, User } from '../model/records';
import { toggleCommentLike } from './commentLikes';

export interface CommunityPosts {
  onLike: (post: SocialPost) => void;
  onAddComment: (postId: string, text: string, replyTo?: string | null) => Promise<void>;
  onLikeCmt: (postId: string, comment: Comment) => void;
  onDelete: (postId: string) => void;
}

/** The actions on community posts, on the posts the page holds. */
export function useCommunityPosts(user: User | null): CommunityPosts {
  const onLike = useStableCallback((given: SocialPost) => {
    // Read again by id, so the flip starts from the store's current likedByMe and not from the
    // object the caller was drawn with.
    const post = catalogueStore.post(given.id);
    if (!user || !post) return;
    const on = !post.likedByMe;
    apiRequestQuiet(`/nimbra/${post.id}/like`, { method: 'POST', body: { on } });
    // A missing count is taken as 0, so a first like gives 1, and an unlike at 0 gives max(0, -1)
    // = 0.
    catalogueStore.patchPost(post.id, (old) => ({ likedByMe: on, likes: Math.max(0, (old.likes ?? 0) + (on ? 1 : -1)) }));
  });

  // A failed community comment changes nothing.
  const onAddComment = useStableCallback(async (postId: string, text: string, replyTo: string | null = null) => {
    try {
      const reply = await apiRequest<CommentsAnswer>(`/nimbra/${postId}/comments`, { method: 'POST', body: { text, replyTo } });
      if (Array.isArray(reply?.cmts)) catalogueStore.patchPost(postId, { cmts: reply.cmts });
    } catch {
      // The thread stays as it was.
    }
  });

  const onLikeCmt = useStableCallback((postId: string, comment: Comment) => {
    const post = catalogueStore.post(postId);
    if (!user || !comment.id || !post) return;
    const toggled = toggleCommentLike(post.cmts, comment.id);
    // With no result from the toggle, neither the request nor the patch happens.
    if (!toggled) return;
    apiRequestQuiet(`/nimbra/${postId}/comments/${comment.id}/like`, { method: 'POST', body: { on: toggled.on } });
    catalogueStore.patchPost(postId, { cmts: toggled.cmts });
  });

  // Removed at once, whatever the server answers.
  const onDelete = useStableCallback((postId: string) => {
    apiRequestQuiet(`/nimbra/${postId}`, { method: 'DELETE' });
    catalogueStore.remove('social', postId);
  });

  return { onLike, onAddComment, onLikeCmt, onDelete };
}
