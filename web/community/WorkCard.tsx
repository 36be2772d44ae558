/*
 * Draws one work as a card: creator header, media, action buttons, counts, caption and comments.
 * Nothing about likes, saves or video focus is stored here; they arrive as props, and each click
 * goes back out through a callback, with the id for toggles and the whole record for opening or
 * playing. `compact` decides how many comments appear and whether the button to the work screen is
 * drawn, while `showMeta` governs the chips and the lookup of a paired version. Sharing is the
 * exception to the callback path, as the card calls `shareWork` itself.
 */
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import { usePair } from '../model/catalogue/useWorks';
import type { Work } from '../model/records';
import { releaseTypeTag } from '../model/releaseTypes';
import { shareWork } from '../model/shareWork';
import { PlayerIcon } from '../player/PlayerIcon';
import { holdsVideoFocus } from '../player/videoFocus';
import type { CardActions } from './cardActions';
import { MediaWorkCard } from './MediaWorkCard';
import { WorkDnaChips } from './WorkDnaChips';
import './WorkCard.css';

export interface WorkCardProps extends CardActions {
  /**
   * The like and save buttons take their `on` class from this record, so a click shows on the card
   * only once the owner passes a changed record.
   */
  post: Work;
  /** Feed form: two comments and a way to the work screen. */
  compact?: boolean;
  /** The DNA chips and the paired-version chip. */
  showMeta?: boolean;
}

/**
 * Every kind but `video` gets the music shelf wording. A text work would too, but its card never
 * asks for this label because the save button is drawn for playable works alone.
 */
function saveLabel(work: Work): string {
  const shelf = work.kind === 'video' ? '影音庫' : '音樂庫';
  return work.saved ? `✓ 已在${shelf}` : `＋ 收藏到${shelf}`;
}

/** One work as the feed shows it, and in full at the top of the work screen. */
function WorkCardView({
  post,
  creators,
  compact = true,
  showMeta = true,
  videoFocus,
  onOpenCreator,
  onOpenPost,
  onOpenArtist,
  onOpenUniverse,
  onToggleLike,
  onToggleSave,
  onAddToPlaylist,
  onPlayAudio,
  onClaimVideo,
  onReleaseVideo,
}: WorkCardProps) {
  // The map may lack this name, in which case `creator` is undefined and the avatar falls back to
  // the work's own cover.
  const creator = creators[post.a];
  // Text works get neither the save nor the playlist button. The playlist button also needs
  // `onAddToPlaylist`, which is optional.
  const playable = post.kind !== 'text';
  // The store knows the pairs of the works a feed page carried; the full form shows none.
  const pair = usePair(showMeta ? post : null);
  // Entries are taken in list order, with replies as plain lines like the rest. The button at the
  // bottom counts `post.cmts`, not this slice: with five comments the compact card lists two and
  // the button says 5.
  const comments = compact ? post.cmts.slice(0, 2) : post.cmts;

  // A paired audio version starts playing from its button, while any other pair opens as a work of
  // its own. In the comment list, an entry without an id falls back to its position for a key, for
  // example `local-1` for the second line.
  return (
    <article class="post-card work-card">
      <button type="button" class="plain-button work-card__head" onClick={() => onOpenCreator(post.a)}>
        <span class="work-card__avatar" style={{ background: creator?.av ?? post.cover }} />
        <span class="work-card__who">
          <b>{post.a}</b>
          <small>{post.ago}</small>
        </span>
        <span class={`work-card__kind work-card__kind--${post.kind}`}>{releaseTypeTag(post)}</span>
      </button>

      <MediaWorkCard
        post={post}
        active={holdsVideoFocus(videoFocus, post.id)}
        onPlayAudio={onPlayAudio}
        onClaimVideo={onClaimVideo}
        onReleaseVideo={onReleaseVideo}
      />

      <div class="work-card__actions">
        <button type="button" class={`post-card__action${post.liked ? ' on' : ''}`} onClick={() => onToggleLike(post.id)}>
          <PlayerIcon name="like" />讚
        </button>
        <button type="button" class="post-card__action" onClick={() => onOpenPost(post)}>
          <PlayerIcon name="comment" />留言
        </button>
        <button type="button" class="post-card__action" onClick={() => void shareWork(post)}>
          <PlayerIcon name="share" />分享
        </button>
        {playable && onAddToPlaylist && (
          <button type="button" class="post-card__action" onClick={() => onAddToPlaylist(post.id)}>
            <PlayerIcon name="add" />加入播放清單
          </button>
        )}
        {playable && (
          <button type="button" class={`work-card__save${post.saved ? ' on' : ''}`} onClick={() => onToggleSave(post.id)}>
            {saveLabel(post)}
          </button>
        )}
      </div>

      <p class="work-card__counts">
        {formatCount(post.likes)} 個讚 · {formatCount(post.plays)} 次播放
      </p>
      <p class="work-card__caption">
        <b>{post.a}</b> {post.t}｜{post.cap}
      </p>

      {showMeta && <WorkDnaChips post={post} creators={creators} onOpenArtist={onOpenArtist} onOpenUniverse={onOpenUniverse} />}
      {pair && (
        <div class="work-card__pair">
          {pair.kind === 'audio' ? (
            <button type="button" class="dna-chip dna-chip--link" onClick={() => onPlayAudio(pair)}>
              ♪ 聽音源版
            </button>
          ) : (
            <button type="button" class="dna-chip dna-chip--link" onClick={() => onOpenPost(pair)}>
              ▶ 看 MV 版
            </button>
          )}
        </div>
      )}

      {comments.length > 0 && (
        <ul class="work-card__comments">
          {comments.map((comment, index) => (
            <li key={comment.id ?? `local-${index}`}>
              <b>{comment.u}</b> {comment.x}
            </li>
          ))}
        </ul>
      )}
      {compact && (
        <button type="button" class="work-card__more" onClick={() => onOpenPost(post)}>
          查看貼文與全部 {post.cmts.length} 則留言
        </button>
      )}
    </article>
  );
}

export const WorkCard = memo(WorkCardView);
