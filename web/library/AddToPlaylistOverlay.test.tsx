/*
 * Renders the overlay against a stubbed by-id route and reads the result from the sheet's heading
 * and title line. Works already put in the catalogue store must not be requested again, and ids
 * the route answers nothing for must vanish from the count. Create mode must reach its sheet
 * without a request.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import { api, aWork } from '../model/testKit';
import { AddToPlaylistOverlay } from './AddToPlaylistOverlay';
import type { AddToPlaylistTarget } from './useAddToPlaylist';

const works = [aWork({ id: 'a', t: 'Alpha' }), aWork({ id: 'b', t: 'Beta' }), aWork({ id: 'c', t: 'Gamma' })];
const library = { liked: [], playlists: [] };

// The service answers works by id in the order asked, leaving out the ids of no work.
beforeEach(() => {
  api.on('GET /works/by-id', (call) => ({
    body: { works: call.query.ids.split(',').flatMap((id) => works.filter((work) => work.id === id)), creators: {} },
  }));
});

function renderFor(target: AddToPlaylistTarget) {
  render(<AddToPlaylistOverlay target={target} library={library} onToggle={vi.fn()} onCreate={vi.fn()} onClose={vi.fn()} />);
}

test('the works the page holds are drawn at once; the others are asked for, those of no work left out, in the given order', async () => {
  // Alpha is held before the overlay renders, so only the other two ids should need the service.
  catalogueStore.putWorks([works[0]]);
  renderFor({ kind: 'works', ids: ['c', 'gone', 'a'], opening: 1 });
  await waitFor(() => expect(screen.getByRole('dialog', { name: '整張加入播放清單' })).toBeTruthy());
  // Three ids minus `gone` leaves Gamma and Alpha, hence two works and the album heading.
  expect(screen.getByText('2 首作品')).toBeTruthy();
  expect(api.callsTo('GET /works/by-id').map((call) => call.query.ids)).toEqual(['c,gone']);
});

test('one id of a work that is still there gives the one-work sheet', async () => {
  renderFor({ kind: 'works', ids: ['gone', 'b'], opening: 2 });
  await waitFor(() => expect(screen.getByText('《Beta》')).toBeTruthy());
});

test('create mode asks for no works', async () => {
  renderFor({ kind: 'create', opening: 3 });
  await waitFor(() => expect(screen.getByRole('dialog', { name: '建立播放清單' })).toBeTruthy());
  // Checked only after the dialog is up, so a request made while rendering would already have been
  // recorded.
  expect(api.callsTo('GET /works/by-id')).toHaveLength(0);
});
