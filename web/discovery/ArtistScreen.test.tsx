/*
 * Checks the artist page against its two sources: the artists map passed in as a prop, and the
 * service's entry and works list answered by the api fake. Each test sets its answers first,
 * renders the screen and then reads the DOM. The cases run from a name both sources know, through
 * one made on the device and one missing from the map, to one that neither knows.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { ArtistMap } from '../model/records';
import { api, aWork, aWorksPage } from '../model/testKit';
import { ArtistScreen } from './ArtistScreen';
import { anArtist, anArtistEntry } from './pageFixtures';

function artistPage(artists: ArtistMap) {
  const handlers = { onOpenPost: vi.fn(), onOpenUniverse: vi.fn(), onOpenCreator: vi.fn() };
  const view = render(<ArtistScreen name="Kesh" artists={artists} {...handlers} />);
  return { ...view, ...handlers };
}

/**
 * The value is read from the element right after the caption's dt, so the two must stay neighbours
 * in the markup.
 */
const figure = (caption: string) => screen.getByText(caption, { selector: 'dt' }).nextElementSibling!.textContent;
/**
 * One inner array per chip row, so a comparison checks the row a chip stands in as well as its
 * order.
 */
const chipRows = () => Array.from(document.querySelectorAll('.page-chips'), (row) => Array.from(row.children, (chip) => chip.textContent));

test('the hero and chips come from the record, the figures from the service, the grid from the artist\'s works', async () => {
  const kesh = { owner: 'Zerlane', genre: 'Trap', voice: 'Rap', universe: 'Night City', visual: 'Hood', story: 'A storyteller.' };
  api.on('GET /artists/Kesh', { body: { entry: anArtistEntry('Kesh', kesh, { works: 2, plays: 12_345, likes: 1_100 }) } });
  api.on('GET /works', { body: aWorksPage([aWork({ id: 'a', t: 'A' }), aWork({ id: 'b', t: 'B', kind: 'video' })]) });
  const { onOpenUniverse, onOpenCreator, onOpenPost } = artistPage({ Kesh: anArtist(kesh) });
  await waitFor(() => expect(document.querySelectorAll('.release-grid__cell')).toHaveLength(2));
  // Exactly one works request is expected; the limit is compared as a string because it is read
  // from the query.
  expect(api.callsTo('GET /works').map((call) => call.query)).toEqual([{ artist: 'Kesh', limit: '12' }]);
  expect(screen.getByText('VIRTUAL ARTIST · BY Zerlane')).toBeTruthy();
  expect(screen.getByRole('heading', { level: 1, name: 'Kesh' })).toBeTruthy();
  // 12,345 plays are shown in units of 萬 (10,000), cut to one decimal: 1.2萬. The 1,100 likes below
  // read 1.1k.
  expect(screen.getByText('Trap · Rap · 1.2萬 Plays')).toBeTruthy();
  expect(screen.getByText('A storyteller.')).toBeTruthy();
  expect([figure('RELEASES'), figure('PLAYS'), figure('LIKES')]).toEqual(['2', '1.2萬', '1.1k']);
  expect(chipRows()).toEqual([
    ['VOICE DNA:Rap', 'GENRE:Trap', 'VISUAL:Hood'],
    ['✧ Night City', 'CREATOR:Zerlane'],
  ]);
  expect(screen.getByText('2 WORKS')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '✧ Night City' }));
  fireEvent.click(screen.getByRole('button', { name: 'CREATOR:Zerlane' }));
  // The second button in the grid belongs to work b, which the last expectation looks for.
  fireEvent.click(within(document.querySelector<HTMLElement>('.release-grid')!).getAllByRole('button')[1]);
  expect(onOpenUniverse).toHaveBeenCalledWith('Night City');
  expect(onOpenCreator).toHaveBeenCalledWith('Zerlane');
  expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
});

test('one made on this device has no works: its figures are 0, the service is not asked, and only its creator chip stands in the second row', () => {
  // The owner 你 is what marks the artist as made here; the empty visual drops the VISUAL chip from
  // the first row.
  const { onOpenCreator } = artistPage({ Kesh: anArtist({ owner: '你', visual: '' }) });
  expect(chipRows()).toEqual([['VOICE DNA:Alto', 'GENRE:Pop'], ['CREATOR:你']]);
  expect([figure('RELEASES'), figure('PLAYS'), figure('LIKES')]).toEqual(['0', '0', '0']);
  expect(screen.getByText('0 WORKS')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'CREATOR:你' }));
  expect(onOpenCreator).toHaveBeenCalledWith('你');
  expect(api.calls).toHaveLength(0);
});

test('a name the page has not met yet is drawn from the service\'s entry once it comes', async () => {
  // The answer is held back until release is called, which lets the empty page be checked first.
  const release = api.hold('GET /artists/Kesh', { body: { entry: anArtistEntry('Kesh', { genre: 'Trap' }) } });
  const { container } = artistPage({});
  expect(container.innerHTML).toBe('');
  release();
  await waitFor(() => expect(screen.getByText('GENRE:Trap')).toBeTruthy());
});

test('a name neither the page nor the service knows shows nothing', async () => {
  api.on('GET /artists/Kesh', { status: 404, body: { error: '找不到' } });
  const { container } = artistPage({});
  // The container is empty before the answer too, so the test waits for the recorded failure
  // before looking.
  await waitFor(() => expect(catalogueStore.list('/artists/Kesh')?.failed).toBe(true));
  expect(container.innerHTML).toBe('');
});
