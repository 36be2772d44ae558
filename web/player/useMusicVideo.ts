import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useStableCallback } from '../lib/useStableCallback';
import type { Work } from '../model/records';
import { shownDuration } from './durations';
import { registerMediaElement } from './equalizer';
import { startMedia, usableDuration } from './mediaElement';
import { useMusicVideoTransport } from './musicVideoTransport';

export interface MusicVideoOptions {
  post: Work;
  /** The song's video version, if it has one. */
  pairVideo: Work | null;
  /** The song's position, where the video starts. */
  pos: number;
  volume: number;
  onPauseAudio: () => void;
  onResumeAudio: (seconds: number) => void;
}

export interface MusicVideo {
  /** MV mode: the video stands in for the cover. */
  on: boolean;
  time: number;
  playing: boolean;
  duration: number;
  videoRef: (element: HTMLVideoElement | null) => void;
  /** To the video at the song's moment; nothing when the pair has no file. */
  toVideo: () => void;
  /** Back to the song at the video's moment. */
  toSong: () => void;
  togglePlay: () => void;
  seek: (fraction: number) => void;
}

/**
 * The now-playing screen's MV mode: the song pauses and its video plays from the same second; back
 * to the song, it resumes where the video was. The video's volume follows the app's.
 */
export function useMusicVideo({ post, pairVideo, pos, volume, onPauseAudio, onResumeAudio }: MusicVideoOptions): MusicVideo {
  const [mode, setMode] = useState<'song' | 'video'>('song');
  const [time, setTime] = useState(0);
  const [playing, setPlaying] = useState(true);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [videoDuration, setVideoDuration] = useState<number | null>(null);
  const rememberedAudioTime = useRef(0);
  const latestVolume = useRef(volume);
  latestVolume.current = volume;
  const on = mode === 'video' && pairVideo !== null;

  const toSong = useStableCallback(() => {
    const at = video ? video.currentTime : time;
    setMode('song');
    onResumeAudio(at);
  });

  // Another song started (previous, next, the automatic next): back to its cover.
  useEffect(() => {
    setMode('song');
    setTime(0);
  }, [post.id]);

  useEffect(() => {
    if (!video) return;
    registerMediaElement(video);
    video.volume = latestVolume.current;
    video.currentTime = rememberedAudioTime.current;
    startMedia(video);
    const follow = {
      timeupdate: () => setTime(video.currentTime),
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      loadedmetadata: () => setVideoDuration(usableDuration(video)),
      ended: () => {
        setPlaying(false);
        toSong();
      },
    };
    const events = Object.entries(follow);
    for (const [name, listener] of events) video.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of events) video.removeEventListener(name, listener);
    };
  }, [video, toSong]);

  useEffect(() => {
    if (video) video.volume = volume;
  }, [video, volume]);

  const duration = shownDuration(videoDuration, pairVideo?.dur);
  const togglePlay = useStableCallback(() => {
    if (!video) return;
    if (video.paused) startMedia(video);
    else video.pause();
  });
  const seekTo = useStableCallback((at: number) => {
    if (video) video.currentTime = at;
    setTime(at);
  });
  const seekBy = useStableCallback((seconds: number) => {
    const from = video ? video.currentTime : time;
    seekTo(Math.min(Math.max(from + seconds, 0), duration));
  });
  // While MV mode is on, the keyboard's play, pause and seek act on the video, not the paused song.
  const keys = useMemo(() => ({ togglePlay, seekBy }), [togglePlay, seekBy]);
  useMusicVideoTransport(on ? keys : null);
  return {
    on,
    time,
    playing,
    duration,
    videoRef: setVideo,
    toVideo() {
      if (!pairVideo?.src) return;
      rememberedAudioTime.current = pos;
      onPauseAudio();
      setPlaying(true);
      setTime(pos);
      setMode('video');
    },
    toSong,
    togglePlay,
    seek: (fraction) => seekTo(fraction * duration),
  };
}
