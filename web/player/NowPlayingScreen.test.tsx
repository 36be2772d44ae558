/*
 * Renders the full-screen player with spies as callbacks and checks it through roles, labels and
 * text. Each test calls open with the props that matter to it, acts on the screen, then reads the
 * spies that open returned. Volume, shuffle and repeat mode come in as props, so clicking those
 * buttons shows up as a spy call and not as a new look. The MV switch differs: it changes what is
 * drawn straight after the click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { aWork } from '../model/testKit';
import { NowPlayingScreen, type NowPlayingScreenProps } from './NowPlayingScreen';

// Unmounts the last screen, since a second dialog left in the document would make single-match
// queries such as getByRole throw.
afterEach(cleanup);

/**
 * The defaults describe a playing song at 65 s; props are spread last, so they win over both the
 * defaults and the spies. The spies are new on each call, so counts start from zero. The returned
 * rerender builds on the first props, not on those of an earlier rerender.
 */
function open(props: Partial<NowPlayingScreenProps> = {}) {
  const actions = {
    onTogglePlay: vi.fn(), onSeek: vi.fn(), onPrev: vi.fn(), onNext: vi.fn(), onCycleRepeat: vi.fn(), onToggleShuffle: vi.fn(), onVolume: vi.fn(),
    onToggleLike: vi.fn(), onAddToPlaylist: vi.fn(), onPauseAudio: vi.fn(), onResumeAudio: vi.fn(), onClose: vi.fn(),
    onOpenArtist: vi.fn(), onOpenUniverse: vi.fn(), onOpenAlbum: vi.fn(),
  };
  const all: NowPlayingScreenProps = {
    post: aWork({ id: 's', t: 'Night Song', a: 'Zerlane Records', artist: 'KESH', universe: 'Neon', genre: 'Dark Hip-Hop', model: 'Suno v4.5', src: '/media/s.wav', dur: 120 }),
    pairVideo: null, playing: true, pos: 65, duration: null, repeatMode: 'off', shuffle: false, volume: 1, ...actions, ...props,
  };
  const view = render(<NowPlayingScreen {...all} />);
  return { ...actions, ...props, rerender: (next: Partial<NowPlayingScreenProps>) => view.rerender(<NowPlayingScreen {...all} {...next} />) };
}

describe('now-playing screen', () => {
  // With duration null, the work's own dur of 120 becomes the slider's maximum.
  test('a song without a video version is NOW PLAYING, with its chips and the creator line', () => {
    open();
    expect(screen.getByRole('dialog', { name: '播放中' })).toBeTruthy();
    expect(screen.getByText('NOW PLAYING')).toBeTruthy();
    expect(screen.getByText('Zerlane Records ◈ KESH')).toBeTruthy();
    expect(screen.getByText('DARK HIP-HOP')).toBeTruthy();
    expect(screen.getByText('SUNO V4.5')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('slider', { name: '播放進度(可拖曳)' }).getAttribute('aria-valuemax')).toBe('120');
  });

  // A pair whose src is null still brings up the tabs, but the click must not pause the song, as
  // there is no video to take over.
  test('a pair without a file shows the switch, but ▶ MV does nothing', () => {
    const screenProps = open({ pairVideo: aWork({ id: 'v', kind: 'video', src: null }) });
    fireEvent.click(screen.getByRole('tab', { name: '▶ MV' }));
    expect(screenProps.onPauseAudio).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '♪ 音訊' }).getAttribute('aria-selected')).toBe('true');
  });

  test('▶ MV pauses the song and shows its video; ♪ 音訊 resumes the song where the video stands', () => {
    const screenProps = open({ pairVideo: aWork({ id: 'v', kind: 'video', src: '/media/v.webm', dur: 130 }) });
    fireEvent.click(screen.getByRole('tab', { name: '▶ MV' }));
    expect(screenProps.onPauseAudio).toHaveBeenCalled();
    const video = document.querySelector('video')!;
    expect(video.currentTime).toBe(65);
    // Stands for five seconds of video playback after the 65 s taken over from pos, so the switch
    // back must hand over 70.
    video.currentTime = 70;
    fireEvent.click(screen.getByRole('tab', { name: '♪ 音訊' }));
    expect(screenProps.onResumeAudio).toHaveBeenCalledWith(70);
    expect(document.querySelector('video')).toBeNull();
  });

  test.each([
    [0.3, '靜音', 0],
    [0, '取消靜音', 1],
  ])('at volume %s the mute button (%s) sets %s', (volume, label, next) => {
    const screenProps = open({ volume });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screenProps.onVolume).toHaveBeenCalledWith(next);
  });

  // The track number needs its leading zero here: 03/06 is taken as an album marker, 3/06 is not.
  test.each([
    ['新歌 《Glass Orbit》03/06 ·', true],
    ['《Glass Orbit》3/06', false],
  ])('the caption %j shows the album button: %s', (cap, shown) => {
    const screenProps = open({ post: aWork({ cap, artist: 'Lumi Aster', a: 'Label' }) });
    const album = screen.queryByRole('button', { name: /看整張專輯/ });
    expect(album !== null).toBe(shown);
    if (!album) return;
    expect(album.textContent).toBe('《Glass Orbit》 TRACK 03/06 ▸ 看整張專輯');
    fireEvent.click(album);
    expect(screenProps.onClose).toHaveBeenCalled();
    // The key starts with artist and not with the value of a, which is used only when artist is
    // empty.
    expect(screenProps.onOpenAlbum).toHaveBeenCalledWith('Lumi Aster::Glass Orbit');
  });

  test('the repeat button names its mode and the artist chip closes the screen first', () => {
    const screenProps = open({ repeatMode: 'one' });
    expect(screen.getByRole('button', { name: '單曲循環' }).className).toContain('on');
    fireEvent.click(screen.getByRole('button', { name: '◈ KESH' }));
    expect(screenProps.onClose).toHaveBeenCalled();
    expect(screenProps.onOpenArtist).toHaveBeenCalledWith('KESH');
  });

  test('the shuffle button beside the controls shows whether it is on and toggles', () => {
    const screenProps = open();
    const off = screen.getByRole('button', { name: '隨機關閉' });
    expect(off.getAttribute('aria-pressed')).toBe('false');
    expect(off.classList.contains('on')).toBe(false);
    fireEvent.click(off);
    expect(screenProps.onToggleShuffle).toHaveBeenCalledTimes(1);
    // The click only called the spy; label and class follow the shuffle prop, so the new state has
    // to be passed in.
    screenProps.rerender({ shuffle: true });
    expect(screen.getByRole('button', { name: '隨機播放' }).classList.contains('on')).toBe(true);
  });

  test('a demo work says so', () => {
    open({ post: aWork({ src: null }) });
    expect(screen.getByText('DEMO · 模擬播放')).toBeTruthy();
  });
});
