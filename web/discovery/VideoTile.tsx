/*
 * Draws a video as one button that reports its post when clicked: cover with type and duration on
 * top, avatar and counts below. A release type without a known label reads VIDEO.
 */
import { knownReleaseTypeLabel } from '../community/releaseTypeLabel';
import { formatCount, formatDuration } from '../model/formatters';
import type { CreatorMap, Work } from '../model/records';
import './VideoTile.css';

export interface VideoTileProps {
  post: Work;
  /**
   * Looked up by the creator's name in post.a; when there is no entry, the avatar takes the post's
   * cover.
   */
  creators: CreatorMap;
  onOpenPost: (work: Work) => void;
}

/** One video in a list; it opens the work screen, where the video plays. */
export function VideoTile({ post, creators, onOpenPost }: VideoTileProps) {
  // The inner parts are spans because HTML allows only phrasing content inside a button.
  return (
    <button type="button" class="plain-button video-tile" onClick={() => onOpenPost(post)}>
      <span class="video-tile__thumb" style={{ background: post.cover }}>
        <span class="video-tile__kind">{knownReleaseTypeLabel(post.rtype) ?? 'VIDEO'}</span>
        <img class="video-tile__play" src="/icons/player/play.png" alt="" />
        <span class="video-tile__duration">{formatDuration(post.dur)}</span>
      </span>
      <span class="video-tile__info">
        <span class="video-tile__avatar" style={{ background: creators[post.a]?.av ?? post.cover }} />
        <span class="video-tile__text">
          <b class="video-tile__title">{post.t}</b>
          <small class="video-tile__line">
            {post.a} · {formatCount(post.plays)} 次觀看 · {post.ago}
          </small>
        </span>
      </span>
    </button>
  );
}
