import { timeAgo } from '../model/formatters';
import type { Comment, User } from '../model/records';
import './CommentThread.css';

export interface CommentThreadProps {
  cmts?: readonly Comment[];
  /** Kept for when commenting opens again; unused while it is closed. */
  user?: User | null;
  onAdd?: (text: string, replyTo: string | null) => void;
  onLikeCmt: (comment: Comment) => void;
}

const isTopLevel = (comment: Comment) => !comment.replyTo;

interface CommentItemProps {
  comment: Comment;
  all: readonly Comment[];
  reply: boolean;
  onLikeCmt: (comment: Comment) => void;
}

function CommentItem({ comment, all, reply, onLikeCmt }: CommentItemProps) {
  const replies = comment.id ? all.filter((other) => other.replyTo === comment.id) : [];
  return (
    <li class={`comment${reply ? ' comment--reply' : ''}`}>
      <p class="comment__line">
        <b>{comment.u}</b> {comment.x}
      </p>
      <div class="comment__meta">
        <span>{timeAgo(comment.ts)}</span>
        {comment.id && (
          <button type="button" class={`comment__like${comment.likedByMe ? ' on' : ''}`} onClick={() => onLikeCmt(comment)}>
            ♥ {comment.likes ?? 0}
          </button>
        )}
      </div>
      {replies.length > 0 && (
        <ul class="comment__replies">
          {replies.map((child, index) => (
            <CommentItem key={child.id ?? `local-${index}`} comment={child} all={all} reply onLikeCmt={onLikeCmt} />
          ))}
        </ul>
      )}
    </li>
  );
}

/**
 * The comments of a work or community post, replies nested inside their parents without a depth
 * limit. A reply whose parent is gone is drawn nowhere. Writing comments is switched off for now.
 */
export function CommentThread({ cmts = [], onLikeCmt }: CommentThreadProps) {
  const top = cmts.filter(isTopLevel);
  return (
    <div class="comment-thread">
      {top.length > 0 && (
        <ul class="comment-thread__list">
          {top.map((comment, index) => (
            <CommentItem key={comment.id ?? `local-${index}`} comment={comment} all={cmts} reply={false} onLikeCmt={onLikeCmt} />
          ))}
        </ul>
      )}
      <p class="comment-thread__closed">留言功能暫時關閉。</p>
    </div>
  );
}
