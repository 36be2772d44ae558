import { useEffect, useState } from 'preact/hooks';
import type { PostsPage } from '../../common/postRecords';
import type { CommentsAnswer } from '../../common/workRecords';
import { apiRequest, apiRequestQuiet } from '../model/apiClient';
import type { Comment, SocialPost, User } from '../model/records';
import { toggleCommentLike } from './commentLikes';
import { useLatestState } from '../lib/useLatestState';
import { useStableCallback } from '../lib/useStableCallback';

type PostPatch = Partial<SocialPost> | ((post: SocialPost) => Partial<SocialPost>);

export interface CommunityPosts {
  nimbraPosts: readonly SocialPost[];
  /** The start-up load has ended, with the posts or with a failure. */
  nimbraPostsLoaded: boolean;
  updatePost: (id: string, patch: PostPatch) => void;
  onLike: (post: SocialPost) => void;
  onAddComment: (postId: string, text: string, replyTo?: string | null) => Promise<void>;
  onLikeCmt: (postId: string, comment: Comment) => void;
  onDelete: (postId: string) => void;
}

/** The community posts: loaded once at start, then changed only by these actions. */
export function useCommunityPosts(user: User | null): CommunityPosts {
  const [nimbraPosts, read, setPosts] = useLatestState<readonly SocialPost[]>([]);
  const [nimbraPostsLoaded, setLoaded] = useState(false);
  const findPost = (id: string) => read().find((post) => post.id === id);

  useEffect(() => {
    apiRequest<PostsPage>('/nimbra')
      .then((reply) => setPosts(reply?.posts ?? []))
      .catch(() => {})
      .finally(() => setLoaded(true));
  }, [setPosts]);

  const updatePost = useStableCallback((id: string, patch: PostPatch) =>
    setPosts((posts) => posts.map((post) => (post.id === id ? { ...post, ...(typeof patch === 'function' ? patch(post) : patch) } : post))),
  );

  const onLike = useStableCallback((given: SocialPost) => {
    const post = findPost(given.id);
    if (!user || !post) return;
    const on = !post.likedByMe;
    apiRequestQuiet(`/nimbra/${post.id}/like`, { method: 'POST', body: { on } });
    updatePost(post.id, (old) => ({ likedByMe: on, likes: Math.max(0, (old.likes ?? 0) + (on ? 1 : -1)) }));
  });

  // A failed community comment changes nothing.
  const onAddComment = useStableCallback(async (postId: string, text: string, replyTo: string | null = null) => {
    try {
      const reply = await apiRequest<CommentsAnswer>(`/nimbra/${postId}/comments`, { method: 'POST', body: { text, replyTo } });
      if (Array.isArray(reply?.cmts)) updatePost(postId, { cmts: reply.cmts });
    } catch {
      // The thread stays as it was.
    }
  });

  const onLikeCmt = useStableCallback((postId: string, comment: Comment) => {
    const post = findPost(postId);
    if (!user || !comment.id || !post) return;
    const toggled = toggleCommentLike(post.cmts, comment.id);
    if (!toggled) return;
    apiRequestQuiet(`/nimbra/${postId}/comments/${comment.id}/like`, { method: 'POST', body: { on: toggled.on } });
    updatePost(postId, { cmts: toggled.cmts });
  });

  // Removed at once, whatever the server answers.
  const onDelete = useStableCallback((postId: string) => {
    apiRequestQuiet(`/nimbra/${postId}`, { method: 'DELETE' });
    setPosts((posts) => posts.filter((post) => post.id !== postId));
  });

  return { nimbraPosts, nimbraPostsLoaded, updatePost, onLike, onAddComment, onLikeCmt, onDelete };
}
