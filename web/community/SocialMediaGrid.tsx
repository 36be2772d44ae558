/*
 * Lays out a post's media as tiles and lets one video of the grid play at a time. A press runs
 * toggle, which pauses or starts the element itself; the play, pause and ended events then update
 * the state that the overlays are drawn from. Because the display follows the events, it also
 * stays right when something outside the grid pauses a video. The element list is kept in a ref,
 * indexed like media.
 */
import { useRef } from 'preact/hooks';
import type { PostMedia } from '../../common/postRecords';
import { memo } from '../lib/memo';
import { useLatestState } from '../lib/useLatestState';
import { registerMediaElement } from '../player/equalizer';
import { startMedia } from '../player/mediaElement';
import { PlayerIcon } from '../player/PlayerIcon';
import './SocialMediaGrid.css';

export interface SocialMediaGridProps {
  media: readonly PostMedia[];
}

interface GridPlayback {
  /** The tile whose video was started last, or −1. */
  current: number;
  /**
   * Together with current this decides which overlay reads as pause; after a pause current stays
   * and only this turns false.
   */
  playing: boolean;
}

/**
 * With 5 items the last index is 4 and 5 % 2 is 1, so tile 4 is wide; with 4 items no tile is. A
 * count of 1 is odd too, so it has to be tested first.
 */
const tileShape = (index: number, count: number) =>
  count === 1 ? ' social-grid__tile--single' : count % 2 === 1 && index === count - 1 ? ' social-grid__tile--wide' : '';

/**
 * The pictures and videos of one community post: one 4:3 tile alone, otherwise two columns of
 * squares with an odd last tile across both. One video of the grid plays at a time; grids do not
 * hold the app's video focus, so they neither stop the music nor each other.
 */
function SocialMediaGridView({ media }: SocialMediaGridProps) {
  const [state, readState, setState] = useLatestState<GridPlayback>({ current: -1, playing: false });
  const videos = useRef<(HTMLVideoElement | null)[]>([]);

  const toggle = (index: number) => {
    // The ref callback stores null once a video is unmounted, and picture tiles never fill their
    // slot.
    const element = videos.current[index];
    if (!element) return;
    // Asks the element rather than the state, so a video that was started or paused elsewhere
    // still toggles the right way.
    if (!element.paused) {
      element.pause();
      return;
    }
    const { current } = readState();
    // When nothing has been started current is −1, the lookup gives undefined, and the optional
    // call does nothing.
    if (current !== index) videos.current[current]?.pause();
    // Moves current before the new video starts, so that a pause event arriving late from the old
    // one no longer matches in onPause.
    setState((now) => ({ ...now, current: index }));
    // Runs on every start, so a video resumed after a pause is registered again.
    registerMediaElement(element);
    startMedia(element);
  };

  const onPlay = (index: number) => setState({ current: index, playing: true });
  // Only the current video may clear playing. If video 0 is paused because video 1 was pressed,
  // its event can arrive when current is already 1, and the state must then stay as it is.
  const onPause = (index: number) => setState((now) => (now.current === index ? { ...now, playing: false } : now));
  const onEnded = () => setState({ current: -1, playing: false });

  return (
    <div class={`social-grid${media.length === 1 ? ' social-grid--single' : ''}`}>
      {media.map((item, index) => {
        const shape = tileShape(index, media.length);
        if (item.t === 'image') {
          return (
            <div key={index} class={`social-grid__tile${shape}`}>
              <img src={item.u} alt="" loading="lazy" decoding="async" />
            </div>
          );
        }
        // Both parts are needed: current alone still points at a video that has been paused.
        const playingHere = state.playing && state.current === index;
        return (
          <div key={index} class={`social-grid__tile social-grid__tile--video${shape}`}>
            <video
              ref={(element) => {
                videos.current[index] = element;
              }}
              src={item.u}
              playsInline
              preload="metadata"
              onClick={() => toggle(index)}
              onPlay={() => onPlay(index)}
              onPause={() => onPause(index)}
              onEnded={onEnded}
            />
            <button
              type="button"
              class={`social-grid__play${playingHere ? ' social-grid__play--hidden' : ''}`}
              aria-label={playingHere ? '暫停' : '播放'}
              onClick={() => toggle(index)}
            >
              <span class="social-grid__disc">
                <PlayerIcon name={playingHere ? 'pause' : 'play'} />
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

export const SocialMediaGrid = memo(SocialMediaGridView);
