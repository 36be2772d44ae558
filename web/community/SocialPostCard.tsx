/*
 * Draws one community post and reports each action to its parent. The only state is whether the
 * comment thread is open; likes, comments and deletion go out through callbacks, and the counts
 * change when a new post comes in. The post's media, in either the list or the single-picture
 * form, is brought to one list before it reaches the grid. Comment callbacks are wrapped here to
 * add the post's id.
 */
import { useState } from 'preact/hooks';
import type { PostMedia } from '../../common/postRecords';
import { memo } from '../lib/memo';
import { formatCount, timeAgo } from '../model/formatters';
import type { Comment, CreatorMap, SocialPost, User } from '../model/records';
import { PlayerIcon } from '../player/PlayerIcon';
import { CommentThread } from './CommentThread';
import { SocialMediaGrid } from './SocialMediaGrid';
import './SocialPostCard.css';

export interface SocialPostCardProps {
  post: SocialPost;
  user: User | null;
  creators: CreatorMap;
  onOpenCreator: (name: string) => void;
  onLike: (post: SocialPost) => void;
  onAddComment: (postId: string, text: string, replyTo: string | null) => void;
  onLikeCmt: (postId: string, comment: Comment) => void;
  onDelete: (postId: string) => void;
}

/**
 * Used when the creator is missing from the map and also when their av is empty.
 */
const unknownAvatar = 'linear-gradient(135deg,#222,#555)';

/** The post's pictures and videos; older posts carry one picture in `image`. */
function mediaOf(post: SocialPost): readonly PostMedia[] {
  // An empty list counts as no media and falls through to the single picture. When the list has
  // entries, image is ignored.
  if (post.media && post.media.length > 0) return post.media;
  // The single picture becomes a list of one, so the grid draws it as one lone tile. An empty or
  // absent image gives an empty list, and the card then leaves the grid out.
  return post.image ? [{ u: post.image, t: 'image' }] : [];
}

/**
 * A visitor is ruled out first, so the owner comparison runs only with a real user. Administrators
 * pass for any post; others need their username to equal post.owner, which is a separate field
 * from the creator shown in the head.
 */
const mayDeletePost = (user: User | null, post: SocialPost): boolean =>
  !!user && (user.role === 'admin' || post.owner === user.username);

/** One community post: its author, text, media, likes, and a comment thread that folds open. */
function SocialPostCardView({ post, user, creators, onOpenCreator, onLike, onAddComment, onLikeCmt, onDelete }: SocialPostCardProps) {
  // Each card keeps its own flag and starts folded. Folding unmounts CommentThread, so component
  // state inside it is lost on closing.
  const [commentsOpen, setCommentsOpen] = useState(false);
  const media = mediaOf(post);

  return (
    <article class="post-card social-post">
      <button type="button" class="plain-button social-post__head" onClick={() => onOpenCreator(post.creator)}>
        <span class="social-post__avatar" style={{ background: creators[post.creator]?.av || unknownAvatar }} />
        <span class="social-post__who">
          <b>{post.creator}</b>
          <small>動態 · {timeAgo(post.createdAt)}</small>
        </span>
      </button>

      {post.text && <p class="social-post__text">{post.text}</p>}
      {media.length > 0 && <SocialMediaGrid media={media} />}

      <div class="social-post__actions">
        <button type="button" class={`post-card__action${post.likedByMe ? ' on' : ''}`} aria-pressed={!!post.likedByMe} onClick={() => onLike(post)}>
          <PlayerIcon name="like" />喜歡
        </button>
        <button type="button" class={`post-card__action${commentsOpen ? ' on' : ''}`} aria-expanded={commentsOpen} onClick={() => setCommentsOpen(!commentsOpen)}>
          <PlayerIcon name="comment" />留言
        </button>
        <span class="social-post__counts">
          {formatCount(post.likes ?? 0)} 個讚 · {post.cmts.length} 則留言
        </span>
        {mayDeletePost(user, post) && (
          <button type="button" class="social-post__delete" aria-label="刪除動態" onClick={() => onDelete(post.id)}>
            ✕
          </button>
        )}
      </div>

      {commentsOpen && (
        <CommentThread
          cmts={post.cmts}
          user={user}
          onAdd={(text, replyTo) => onAddComment(post.id, text, replyTo)}
          onLikeCmt={(comment) => onLikeCmt(post.id, comment)}
        />
      )}
    </article>
  );
}

export const SocialPostCard = memo(SocialPostCardView);
