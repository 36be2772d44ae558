/*
 * Loads the music screen's code on demand and joins the two callbacks it is given into the single
 * play-and-open action the screen expects.
 */
import { lazyScreen } from '../lib/lazyScreen';
import { useStableCallback } from '../lib/useStableCallback';
import type { Work } from '../model/records';
import type { QueueSource } from '../player/useQueue';
import type { MusicScreenProps } from './MusicScreen';

const MusicScreen = lazyScreen(() => import('./MusicScreen').then((module) => module.MusicScreen));

export interface MusicRouteProps extends Omit<MusicScreenProps, 'onPlayOpen'> {
  onOpenNowPlaying: () => void;
}

/** The `sound` view's screen, its code fetched on the first visit. */
export function MusicRoute({ onOpenNowPlaying, ...props }: MusicRouteProps) {
  const { onPlay } = props;
  // Playback is started before the now-playing screen opens. `onPlay` also stays in `props`, so
  // the screen can still play without opening anything.
  const onPlayOpen = useStableCallback((work: Work, source: QueueSource) => {
    onPlay(work, source);
    onOpenNowPlaying();
  });
  return <MusicScreen {...props} onPlayOpen={onPlayOpen} />;
}
