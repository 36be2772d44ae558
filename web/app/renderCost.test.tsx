import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { expect, onTestFinished, test, vi } from 'vitest';
import { AppRoot } from './AppRoot';
import { fakeCatalogue } from '../model/fakeCatalogue';
import { api, aPost, aStory, aUser, aWork } from '../model/testKit';
import type { Work } from '../model/records';
import { tickMs } from '../player/usePlayingSequence';

// Preact calls this hook (mangled `_render`) right before a component function runs; it is the
// same hook preact/hooks uses, so it counts every render of every component.
type RenderHook = (vnode: VNode) => void;
const renderOptions = options as typeof options & { __r?: RenderHook };

function countRenders(): { counts: Record<string, number>; stop: () => void } {
  const counts: Record<string, number> = {};
  const previous = renderOptions.__r;
  renderOptions.__r = (vnode) => {
    previous?.(vnode);
    if (typeof vnode.type === 'function') {
      const type = vnode.type as { displayName?: string; name: string };
      const name = type.displayName ?? type.name;
      counts[name] = (counts[name] ?? 0) + 1;
    }
  };
  return { counts, stop: () => (renderOptions.__r = previous) };
}

/** The renders of every component over `ticks` playback ticks on the fake clock. */
function rendersOverTicks(ticks: number): Record<string, number> {
  const renders = countRenders();
  for (let i = 0; i < ticks; i++) act(() => void vi.advanceTimersByTime(tickMs));
  renders.stop();
  return renders.counts;
}

/** What every tick re-renders: the docked player bar. */
const playerBarRenders = (ticks: number) => ({ DockedPlayerBar: ticks, PlayerBar: ticks });

/** Signs in and opens Home over three works; gives the demo song's row, so the clock ticks without a stream. */
async function homeWithDemoSong(song: Partial<Work> = {}): Promise<HTMLElement> {
  localStorage.setItem('kav_token', 'token');
  api.on('GET /auth/me', { body: { user: aUser() } });
  fakeCatalogue({
    works: [
      // The latest work is also the most played and a video: the spotlight holds one slide and does not rotate.
      aWork({ id: 'v', kind: 'video', rtype: 'mv', plays: 900 }),
      aWork({ id: 'a', t: 'Demo Song', kind: 'audio', src: null, dur: 200, plays: 10, ...song }),
      aWork({ id: 'b', kind: 'audio', src: null, dur: 200, plays: 5 }),
    ],
  });
  window.history.replaceState({}, '', '/home');
  render(<AppRoot />);
  return waitFor(() => screen.getByRole('button', { name: /Demo Song/ }));
}

const startDemoSong = async (song: Partial<Work> = {}) => fireEvent.click(await homeWithDemoSong(song));

test('while a song plays, each tick re-renders the docked player bar and nothing else', async () => {
  const row = await homeWithDemoSong();
  vi.useFakeTimers();
  fireEvent.click(row);
  expect(screen.getByRole('button', { name: '暫停' })).toBeTruthy();

  const ticks = 16;
  const counts = rendersOverTicks(ticks);

  expect(document.querySelector<HTMLElement>('.player-bar__fill')!.style.width).toBe(`${(ticks * 0.25 * 100) / 200}%`);
  expect(counts).toEqual(playerBarRenders(ticks));
});

/**
 * Pauses from inside `player` and resumes under fake timers, so the ticks that follow run on the
 * test's clock; gives the renders of `ticks` ticks and the position the player shows after them.
 */
function rendersOver(player: HTMLElement, ticks: number): { counts: Record<string, number>; shown: string | null } {
  const slider = () => player.querySelector('[role=slider]')!.getAttribute('aria-valuenow');
  fireEvent.click(within(player).getByRole('button', { name: '暫停' }));
  vi.useFakeTimers();
  fireEvent.click(within(player).getByRole('button', { name: '播放' }));
  const counts = rendersOverTicks(ticks);
  return { counts, shown: slider() };
}

// Eight ticks move a demo song two seconds on.
const ticks = 8;

/** What a tick re-renders with now playing open. */
const nowPlayingRenders = {
  ...playerBarRenders(ticks),
  DockedNowPlaying: ticks,
  'Memo(NowPlayingScreenView)': ticks,
  NowPlayingScreenView: ticks,
  NowPlayingProgress: ticks,
  // The close button's chevron, drawn inside the screen.
  LineIcon: ticks,
};

test('with now playing open, a tick re-renders the player bar and the now-playing screen and nothing else', async () => {
  await startDemoSong();
  fireEvent.click(screen.getByRole('button', { name: '展開播放器' }));
  const dialog = await waitFor(() => screen.getByRole('dialog', { name: '播放中' }));

  const { counts, shown } = rendersOver(dialog, ticks);
  expect(Number(shown)).toBeGreaterThanOrEqual(2);
  expect(counts).toEqual(nowPlayingRenders);
});

test('with lyrics shown in now playing, a tick re-renders the lyrics view too, and its lines only when the sung line changes', async () => {
  localStorage.setItem('kav_lyrics', '1');
  // A line every second: two seconds of ticks pass exactly two of them, wherever they start.
  const lyrics = Array.from({ length: 30 }, (_, second) => `[00:${String(second).padStart(2, '0')}.00]Line ${second}`).join('\n');
  api.on('GET /works/a/lyrics', { body: { lyrics } });
  await startDemoSong({ lyricsAt: 1 });
  fireEvent.click(screen.getByRole('button', { name: '展開播放器' }));
  const dialog = await waitFor(() => screen.getByRole('dialog', { name: '播放中' }));
  await waitFor(() => within(dialog).getByRole('button', { name: 'Line 0' }));

  const { counts, shown } = rendersOver(dialog, ticks);
  expect(Number(shown)).toBeGreaterThanOrEqual(2);
  expect(counts).toEqual({
    ...nowPlayingRenders,
    NowPlayingLyrics: ticks,
    'Memo(LyricsLinesView)': 2,
    LyricsLinesView: 2,
  });
});

test('on a phone held sideways, a tick re-renders the player bar and the landscape player and nothing else', async () => {
  const sideways = vi.spyOn(window, 'matchMedia').mockImplementation(
    (media) => ({ matches: true, media, addEventListener: () => {}, removeEventListener: () => {} }) as unknown as MediaQueryList,
  );
  onTestFinished(() => sideways.mockRestore());
  await startDemoSong();
  const dialog = await waitFor(() => screen.getByRole('dialog', { name: '橫置播放模式' }));

  const { counts, shown } = rendersOver(dialog, ticks);
  expect(Number(shown)).toBeGreaterThanOrEqual(2);
  expect(counts).toEqual({
    ...playerBarRenders(ticks),
    DockedLandscapePlayer: ticks,
    'Memo(LandscapePlayerView)': ticks,
    LandscapePlayerView: ticks,
  });
});

test('on the community feed, a song started from its card ticks only the player bar', async () => {
  localStorage.setItem('kav_token', 'token');
  api.on('GET /auth/me', { body: { user: aUser() } });
  fakeCatalogue({
    works: [aWork({ id: 'a', t: 'Demo Song', kind: 'audio', src: null, dur: 200, createdAt: 2 }), aWork({ id: 'v', kind: 'video', createdAt: 1 })],
    posts: [aPost({ text: 'Studio night', media: [{ u: '/media/v.mp4', t: 'video' }] })],
  });
  api.on('GET /stories', { body: { stories: [aStory()] } });
  window.history.replaceState({}, '', '/nimbra');
  render(<AppRoot />);
  await waitFor(() => screen.getByText('Studio night'));
  const play = screen.getAllByRole('button', { name: '播放' })[0];

  vi.useFakeTimers();
  fireEvent.click(play);
  const counts = rendersOverTicks(ticks);

  expect(document.querySelector<HTMLElement>('.player-bar__fill')!.style.width).toBe(`${(ticks * 0.25 * 100) / 200}%`);
  expect(counts).toEqual(playerBarRenders(ticks));
});
