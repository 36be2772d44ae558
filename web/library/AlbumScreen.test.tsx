/*
 * Renders the album screen from a stubbed service answer and checks what it draws and what its
 * buttons hand to their callbacks. The sample album has a gap in its numbering and a track without
 * length, so numbers, counts and totals cannot be right by accident. The queue handed to `onPlay`
 * is also stepped through with the player's own rules.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import type { Work } from '../model/records';
import { api, aWork } from '../model/testKit';
import { listOrder, stepTarget } from '../player/queueRules';
import { AlbumScreen, type AlbumScreenProps } from './AlbumScreen';

/**
 * `trackNo` is added beside the work's own fields. The defaults explain the expected texts: 100
 * seconds reads 1:40 and 1234 plays reads 1.2k.
 */
const track = (id: string, trackNo: number, fields: Partial<Work> = {}) => ({
  ...aWork({ id, t: `Song ${id}`, artist: 'Lumi', dur: 100, plays: 1234, ...fields }),
  trackNo,
});

// As the service answers it: tracks by number, track 3 missing and track 5 of no length.
const orbit = {
  album: {
    key: 'Lumi::Orbit',
    name: 'Orbit',
    artist: 'Lumi',
    cover: 'linear-gradient(#111, #222)',
    albumCover: 'url(/orbit.png) center/cover no-repeat',
    total: 5,
    count: 4,
    tracks: [track('one', 1), track('two', 2), track('four', 4), track('five', 5, { dur: 0 })],
  },
  creators: {},
};
/**
 * The key is percent-encoded in the path, its colons becoming `%3A%3A`; the stub has to be
 * registered under that same form.
 */
const albumRoute = `GET /albums/${encodeURIComponent('Lumi::Orbit')}`;

function renderAlbum(props: Partial<AlbumScreenProps> = {}) {
  const handlers = { onPlay: vi.fn(), onAddToPlaylist: vi.fn(), onAddAlbum: vi.fn() };
  const view = render(<AlbumScreen albumKey="Lumi::Orbit" trackId={null} playing={false} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

const numbers = () => [...document.querySelectorAll('.album__number')].map((number) => number.textContent);
const queue = ['one', 'two', 'four', 'five'];

test('shows nothing while the album comes, then its tracks by number with gaps left and the hero counting what was found', async () => {
  // Holding the answer back makes the loading state last long enough to be checked.
  const release = api.hold(albumRoute, { body: orbit });
  const { container } = renderAlbum();
  await waitFor(() => expect(api.callsTo(albumRoute)).toHaveLength(1));
  expect(container.textContent).toBe('');
  release();
  // The numbers come from `trackNo`, not from the position in the list, so 03 stays missing.
  await waitFor(() => expect(numbers()).toEqual(['01', '02', '04', '05']));
  expect(screen.getByRole('heading', { name: 'Orbit' })).toBeTruthy();
  // Four tracks found, although the album's total is five; 100 + 100 + 100 + 0 seconds makes 5:00.
  expect(screen.getByText('Lumi · 4 首 · 5:00')).toBeTruthy();
  expect(screen.getAllByText('1:40 · 1.2k 次播放')).toHaveLength(3);
  expect(screen.getByText('0:00 · 1.2k 次播放')).toBeTruthy();
  // The album's own cover wins over the gradient in `cover`.
  expect(document.querySelector<HTMLElement>('.album__cover')!.style.background).toContain('/orbit.png');
});

test('every play queues the album in track order; next from 02 goes to 04, and from 05 wraps to 01', async () => {
  api.on(albumRoute, { body: orbit });
  const { onPlay } = renderAlbum();
  fireEvent.click(await screen.findByText('Song two'));
  // Starting from the second track still queues the whole album, not just what follows it.
  expect(onPlay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'two' }), queue);
  expect(stepTarget(listOrder(queue), 'two', 1)).toMatchObject({ id: 'four' });
  expect(stepTarget(listOrder(queue), 'five', 1)).toMatchObject({ id: 'one' });
  fireEvent.click(screen.getByRole('button', { name: '▶ 全部播放' }));
  expect(onPlay).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'one' }), queue);
});

test('the add buttons open the sheet for one track or for the whole album', async () => {
  api.on(albumRoute, { body: orbit });
  const { onAddToPlaylist, onAddAlbum } = renderAlbum();
  fireEvent.click(await screen.findByRole('button', { name: '整張加入播放清單' }));
  expect(onAddAlbum).toHaveBeenCalledWith(queue);
  // A string name matches exactly, so the whole-album button is not in this list and index 1 is
  // the second track.
  fireEvent.click(screen.getAllByRole('button', { name: '加入播放清單' })[1]);
  expect(onAddToPlaylist).toHaveBeenCalledWith('two');
});

test('the playing track is marked', async () => {
  api.on(albumRoute, { body: orbit });
  renderAlbum({ trackId: 'two', playing: true });
  // The title sits inside the row's button, while the `playing` class is on the list item around
  // it.
  const row = (await screen.findByText('Song two')).closest('li')!;
  expect(row.classList.contains('playing')).toBe(true);
  expect(row.querySelector('img[alt="播放中"]')).not.toBeNull();
});

test('a key the service knows no album by says so and nothing else', async () => {
  api.on(`GET /albums/${encodeURIComponent('Lumi::Gone')}`, { status: 404, body: { error: '找不到這張專輯。', code: 'not_found' } });
  const { container } = renderAlbum({ albumKey: 'Lumi::Gone' });
  await waitFor(() => expect(container.textContent).toBe('找不到這張專輯。'));
});
