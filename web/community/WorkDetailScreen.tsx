/*
 * Puts one work's full card, its foldable passport, a local file loader and its comments on one
 * page. The work is not changed here: comments, likes and chosen files leave through handlers, and
 * the page shows the outcome once a new `post` comes in. The only state kept here is whether the
 * passport is open. The card's props pass through as a group, and the passport also reads
 * `creators` from them.
 */
import { useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import type { Comment, User, Work } from '../model/records';
import type { CardActions } from './cardActions';
import { CommentThread } from './CommentThread';
import { WorkCard } from './WorkCard';
import { WorkPassport } from './WorkPassport';
import './WorkDetailScreen.css';

export interface WorkDetailScreenProps extends CardActions {
  post: Work;
  user: User | null;
  onEdit: () => void;
  onAddComment: (workId: string, text: string, replyTo: string | null) => void;
  onLikeCmt: (workId: string, comment: Comment) => void;
  onLoadSrc: (workId: string, url: string) => void;
}

/**
 * A guest gets false. Anyone but an administrator must match the work's `owner`, which is a
 * separate field from the creator name `a`.
 */
export const mayEditWork = (user: User | null, work: Work): boolean =>
  !!user && (user.role === 'admin' || work.owner === user.username);

/** One work on its own: the full card, its passport, a demo file loader and the comments. */
function WorkDetailScreenView({ post, user, onEdit, onAddComment, onLikeCmt, onLoadSrc, ...cardActions }: WorkDetailScreenProps) {
  const [passportOpen, setPassportOpen] = useState(false);
  // There are only two wordings, so a kind other than `video` or `text` gets the audio label and
  // file filter.
  const isVideo = post.kind === 'video';

  const onFileChosen = (event: Event) => {
    // There is no first file when the selection is empty, and then nothing is reported. The
    // address made for a chosen file lasts no longer than this document, so it cannot serve as a
    // lasting `src`.
    const file = (event.currentTarget as HTMLInputElement).files?.[0];
    if (file) onLoadSrc(post.id, URL.createObjectURL(file));
  };

  return (
    <div class="work-detail">
      <WorkCard post={post} compact={false} showMeta={false} {...cardActions} />

      <div class="work-detail__section">
        <h2>生成護照</h2>
        <button type="button" class="work-detail__pill" aria-expanded={passportOpen} onClick={() => setPassportOpen(!passportOpen)}>
          PASSPORT {passportOpen ? '▴' : '▾'}
        </button>
      </div>
      {passportOpen && (
        <>
          <WorkPassport post={post} creators={cardActions.creators} />
          {mayEditWork(user, post) && (
            <div class="work-detail__edit">
              <button type="button" onClick={onEdit}>
                ✎ 編輯作品資訊
              </button>
            </div>
          )}
        </>
      )}

      {!post.src && post.kind !== 'text' && (
        <label class="work-detail__file">
          ⭱ 載入本機{isVideo ? '影片' : '音'}檔（DEMO 用）
          <input type="file" accept={isVideo ? 'video/*' : 'audio/*'} hidden onChange={onFileChosen} />
        </label>
      )}

      <div class="work-detail__section">
        <h2>
          留言 <span class="work-detail__count">{post.cmts.length}</span>
        </h2>
      </div>
      <CommentThread
        cmts={post.cmts}
        user={user}
        onAdd={(text, replyTo) => onAddComment(post.id, text, replyTo)}
        onLikeCmt={(comment) => onLikeCmt(post.id, comment)}
      />
    </div>
  );
}

export const WorkDetailScreen = memo(WorkDetailScreenView);
