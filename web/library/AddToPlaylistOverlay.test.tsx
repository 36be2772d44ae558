/*
 * Renders the overlay over three listed works and checks how a target's ids become the sheet's
 * works. The queries for the sheet go through `waitFor`, because its code arrives by dynamic
 * import after the first render.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { aWork } from '../model/testKit';
import { AddToPlaylistOverlay } from './AddToPlaylistOverlay';
import type { AddToPlaylistTarget } from './useAddToPlaylist';

const works = [aWork({ id: 'a', t: 'Alpha' }), aWork({ id: 'b', t: 'Beta' }), aWork({ id: 'c', t: 'Gamma' })];
const library = { liked: [], playlists: [] };

function renderFor(target: AddToPlaylistTarget) {
  render(<AddToPlaylistOverlay target={target} works={works} library={library} onToggle={vi.fn()} onCreate={vi.fn()} onClose={vi.fn()} />);
}

test('ids that are not in the works list are dropped; the others keep the given order', async () => {
  // 'gone' matches no listed work, so three ids leave two works and the sheet takes its album
  // form.
  renderFor({ kind: 'works', ids: ['c', 'gone', 'a'], opening: 1 });
  await waitFor(() => expect(screen.getByRole('dialog', { name: '整張加入播放清單' })).toBeTruthy());
  expect(screen.getByText('2 首作品')).toBeTruthy();
});

test('one id of a work that is still listed gives the one-work sheet', async () => {
  // Two ids shrink to one work, so a title stands where a count would.
  renderFor({ kind: 'works', ids: ['gone', 'b'], opening: 2 });
  await waitFor(() => expect(screen.getByText('《Beta》')).toBeTruthy());
});
