/*
 * Draws one song row with two separate buttons, one to play and one to add to a playlist, so a tap
 * on the second does not also start the song. The row holds no state: whether it is marked follows
 * from the props, and both taps go to the caller's handlers.
 */
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import type { Work } from '../model/records';
import { PlayerIcon } from '../player/PlayerIcon';
import type { QueueSource } from '../player/useQueue';
import { PlayingMark } from './PlayingMark';
import './SongRow.css';

export interface TrackRowProps {
  post: Work;
  /** What the queue plays from: the list the row stands in. */
  source: QueueSource;
  /**
   * Null when there is no current track, in which case no row matches.
   */
  trackId: string | null;
  playing: boolean;
  onPlay: (work: Work, source: QueueSource) => void;
  onAddToPlaylist: (workId: string) => void;
}

/** A song of the music screen: tap to play it with its list as the queue. */
function TrackRowView({ post, source, trackId, playing, onPlay, onAddToPlaylist }: TrackRowProps) {
  // A paused track loses both the row's highlight and its playing mark.
  const active = playing && trackId === post.id;
  return (
    <div class={`song-row${active ? ' playing' : ''}`}>
      <button type="button" class="song-row__main" onClick={() => onPlay(post, source)}>
        <span class="song-row__cover" style={{ background: post.cover }} />
        <span class="song-row__text">
          <span class="song-row__title">{post.t}</span>
          <span class="song-row__sub">{post.a}</span>
        </span>
        {active && <PlayingMark />}
        <span class="song-row__plays">{formatCount(post.plays)}</span>
      </button>
      <button type="button" class="song-row__button" aria-label="加入播放清單" onClick={() => onAddToPlaylist(post.id)}>
        <PlayerIcon name="add" />
      </button>
    </div>
  );
}

export const TrackRow = memo(TrackRowView);
