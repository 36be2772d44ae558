/*
 * Opens the whole now-playing screen with a mocked lyrics endpoint and follows the lyrics from the
 * switch to the lit line. Working through the full screen matters, because the cover, the lyrics
 * and the music video compete for one place. The position is fed in as a prop, so a test moves the
 * song by rendering again. The stored kav_lyrics value decides whether the lyrics are open from
 * the start.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { api, aWork } from '../model/testKit';
import type { Work } from '../model/records';
import { NowPlayingScreen, type NowPlayingScreenProps } from './NowPlayingScreen';

/**
 * Makes five lines, at 0, 10, 20, 40 and 60 s. The title tag is not a line, the bare 0 s stamp is
 * a rest, and the chorus has two stamps and so appears twice.
 */
const lrc = ['[ti:Night Song]', '[00:00.00]', '[00:10.00]First line', '[00:20.00][01:00.00]Chorus line', '[00:40.00]Second verse'].join('\n');

/**
 * Fills in the complete set of props and returns the mocks with it, so a test names just what it
 * cares about.
 */
function open(post: Work, props: Partial<NowPlayingScreenProps> = {}) {
  const all: NowPlayingScreenProps = {
    post, pairVideo: null, playing: true, pos: 25, duration: null, repeatMode: 'off', shuffle: false, volume: 1, onToggleShuffle: vi.fn(),
    onTogglePlay: vi.fn(), onSeek: vi.fn(), onPrev: vi.fn(), onNext: vi.fn(), onCycleRepeat: vi.fn(), onVolume: vi.fn(),
    onToggleLike: vi.fn(), onAddToPlaylist: vi.fn(), onPauseAudio: vi.fn(), onResumeAudio: vi.fn(), onClose: vi.fn(),
    onOpenArtist: vi.fn(), onOpenUniverse: vi.fn(), onOpenAlbum: vi.fn(), ...props,
  };
  const view = render(<NowPlayingScreen {...all} />);
  // Each rerender starts from the first props, not from the last rerender, so overrides do not add
  // up.
  return { ...all, rerender: (next: Partial<NowPlayingScreenProps>) => view.rerender(<NowPlayingScreen {...all} {...next} />) };
}

const song = (fields: Partial<Work> = {}) => aWork({ id: 'song', t: 'Night Song', src: '/media/s.wav', dur: 120, lyricsAt: 7, ...fields });
/**
 * Waits for the list, as the lyrics arrive after the first render.
 */
const lyricsList = () => screen.findByRole('list', { name: '歌詞(點一句從那裡播放)' });
/**
 * Gives undefined when no line is lit, hence the optional chaining where it is used.
 */
const sungLine = (list: HTMLElement) => within(list).getAllByRole('button').find((line) => line.getAttribute('aria-current') === 'true');

describe('lyrics in now playing', () => {
  test('the 歌詞 switch puts the lyrics in place of the cover, the sung line lit as the position moves, and is kept on the device', async () => {
    api.on('GET /works/song/lyrics', { body: { lyrics: lrc } });
    const np = open(song());
    expect(document.querySelector('.now-playing__cover')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '歌詞' }));
    expect(screen.getByRole('button', { name: '歌詞' }).getAttribute('aria-pressed')).toBe('true');
    expect(localStorage.getItem('kav_lyrics')).toBe('1');

    const list = await lyricsList();
    expect(document.querySelector('.now-playing__cover')).toBeNull();
    expect(within(list).getAllByRole('button').map((line) => line.textContent)).toEqual(['♪ ♪ ♪', 'First line', 'Chorus line', 'Second verse', 'Chorus line']);
    // 25 s lies between the stamps at 20 and 40 s, so the first chorus is lit; below, 45 s falls
    // after 40 and lights the second verse.
    expect(sungLine(list)?.textContent).toBe('Chorus line');
    np.rerender({ pos: 45 });
    expect(sungLine(list)?.textContent).toBe('Second verse');
    np.rerender({ pos: 3 });
    // At 3 s the rest from 0 s is current. It shows notes instead of words, so it is found by its
    // label.
    expect(sungLine(list)?.getAttribute('aria-label')).toBe('間奏');

    fireEvent.click(screen.getByRole('button', { name: '歌詞' }));
    expect(screen.queryByRole('list')).toBeNull();
    expect(localStorage.getItem('kav_lyrics')).toBe('0');
  });

  test('a tap on a line seeks to its time, as a share of the song\'s length', async () => {
    // Has to be set before the screen opens, because the stored value is read at mount.
    localStorage.setItem('kav_lyrics', '1');
    api.on('GET /works/song/lyrics', { body: { lyrics: lrc } });
    const np = open(song(), { duration: 80 });
    fireEvent.click(within(await lyricsList()).getByRole('button', { name: 'Second verse' }));
    // The line starts at 40 s and the measured duration is 80 s, giving 0.5. Using the work's own
    // 120 s would give a third instead.
    expect(np.onSeek).toHaveBeenCalledWith(0.5);
  });

  test('a song without lyrics keeps its cover and offers no switch, even with lyrics kept on', () => {
    localStorage.setItem('kav_lyrics', '1');
    open(song({ lyricsAt: undefined }));
    expect(screen.queryByRole('button', { name: '歌詞' })).toBeNull();
    expect(document.querySelector('.now-playing__cover')).not.toBeNull();
    // No request at all: a work without lyricsAt must not ask the server, even when the switch was
    // left on.
    expect(api.calls).toEqual([]);
  });

  test('the music video takes the stage and the switch goes while it plays', async () => {
    localStorage.setItem('kav_lyrics', '1');
    api.on('GET /works/song/lyrics', { body: { lyrics: lrc } });
    open(song(), { pairVideo: aWork({ id: 'v', kind: 'video', src: '/media/v.webm', dur: 120 }) });
    // Waits until the lyrics are really up, so that their absence after the tab press is due to
    // the video and not to loading.
    await lyricsList();
    fireEvent.click(screen.getByRole('tab', { name: '▶ MV' }));
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('button', { name: '歌詞' })).toBeNull();
    expect(document.querySelector('video')).not.toBeNull();
  });

  test('lyrics that cannot be fetched say so in place', async () => {
    localStorage.setItem('kav_lyrics', '1');
    api.on('GET /works/broken/lyrics', { status: 500 });
    open(song({ id: 'broken' }));
    // The loading note is there on the first render, before the failed answer; the same status
    // element then changes its text.
    expect(screen.getByRole('status').textContent).toBe('載入歌詞中…');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('歌詞暫時拿不到，稍後再試。'));
  });
});
