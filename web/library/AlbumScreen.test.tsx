/*
 * Renders the album screen from a mixed works list and reads back the order, the totals and the
 * queue it passes on. The queue is also run through the player's real `listOrder` and
 * `stepTarget`, so the tests cover what next does with it as well as what the screen sends.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import type { Work } from '../model/records';
import { aWork } from '../model/testKit';
import { listOrder, stepTarget } from '../player/queueRules';
import { AlbumScreen, type AlbumScreenProps } from './AlbumScreen';

/**
 * The caption carries both the album name and the track number; `fields` comes last so a test can
 * override any default.
 */
const track = (id: string, n: number, fields: Partial<Work> = {}) =>
  aWork({ id, t: `Song ${id}`, artist: 'Lumi', cap: `《Orbit》${n}/5`, dur: 100, plays: 1234, ...fields });

// Track 3 is missing and track 5 has no length; the video and the other artist's album stay out.
const works = [
  track('four', 4),
  aWork({ id: 'mv', kind: 'video', artist: 'Lumi', cap: '《Orbit》3/5' }),
  track('one', 1, { albumCover: 'url(/orbit.png) center/cover no-repeat' }),
  track('two', 2),
  track('five', 5, { dur: 0 }),
  track('else', 1, { artist: 'Mira' }),
];

/**
 * The default key is the artist and album name joined by '::'.
 */
function renderAlbum(props: Partial<AlbumScreenProps> = {}) {
  const handlers = { onPlay: vi.fn(), onAddToPlaylist: vi.fn(), onAddAlbum: vi.fn() };
  const view = render(<AlbumScreen albumKey="Lumi::Orbit" posts={works} trackId={null} playing={false} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

const numbers = () => [...document.querySelectorAll('.album__number')].map((number) => number.textContent);

test('tracks in number order with gaps left; the hero counts the tracks found and their length', () => {
  renderAlbum();
  // The numbers come from the captions, not from row positions, so the gap at 03 stays visible.
  expect(numbers()).toEqual(['01', '02', '04', '05']);
  expect(screen.getByRole('heading', { name: 'Orbit' })).toBeTruthy();
  // Three tracks of 100 s and one of 0 s make 300 s, shown as 5:00.
  expect(screen.getByText('Lumi · 4 首 · 5:00')).toBeTruthy();
  // 100 s reads 1:40 and 1234 plays read 1.2k.
  expect(screen.getAllByText('1:40 · 1.2k 次播放')).toHaveLength(3);
  expect(screen.getByText('0:00 · 1.2k 次播放')).toBeTruthy();
  // Only track one has an `albumCover`, yet the hero uses it for the whole album.
  expect(document.querySelector<HTMLElement>('.album__cover')!.style.background).toContain('/orbit.png');
});

test('every play queues the album in track order; next from 04 goes to 05, and from 05 wraps to 01', () => {
  const { onPlay } = renderAlbum();
  fireEvent.click(screen.getByText('Song four'));
  // Track order, although the works list starts with 'four'. The queue is the same whichever track
  // is pressed.
  const queue = ['one', 'two', 'four', 'five'];
  expect(onPlay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'four' }), queue);
  expect(stepTarget(listOrder(queue), 'four', 1)?.id).toBe('five');
  expect(stepTarget(listOrder(queue), 'five', 1)?.id).toBe('one');
  fireEvent.click(screen.getByRole('button', { name: '▶ 全部播放' }));
  expect(onPlay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'one' }), queue);
});

test('the add buttons open the sheet for one track or for the whole album', () => {
  const { onAddToPlaylist, onAddAlbum } = renderAlbum();
  fireEvent.click(screen.getByRole('button', { name: '整張加入播放清單' }));
  expect(onAddAlbum).toHaveBeenCalledWith(['one', 'two', 'four', 'five']);
  // A string name is matched whole, so the album's own add button is not among these and index 1
  // is the second row.
  fireEvent.click(screen.getAllByRole('button', { name: '加入播放清單' })[1]);
  expect(onAddToPlaylist).toHaveBeenCalledWith('two');
});

test('two tracks with the same number keep their list order', () => {
  // Listed as 2, 1, 2: 'a' moves to the front, and 'b' stays ahead of 'b2'.
  renderAlbum({ posts: [track('b', 2), track('a', 1), track('b2', 2, { t: 'Second two' })] });
  expect([...document.querySelectorAll('.song-row__title')].map((title) => title.textContent)).toEqual(['Song a', 'Song b', 'Second two']);
});

test('the playing track is marked', () => {
  renderAlbum({ trackId: 'two', playing: true });
  const row = screen.getByText('Song two').closest('li')!;
  expect(row.classList.contains('playing')).toBe(true);
  expect(row.querySelector('img[alt="播放中"]')).not.toBeNull();
});

test('a key that no longer matches says so and nothing else', () => {
  // Same artist, but no work names an album 'Gone'.
  const { container } = renderAlbum({ albumKey: 'Lumi::Gone' });
  expect(container.textContent).toBe('找不到這張專輯。');
});
