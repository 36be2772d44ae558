/*
 * Checks a universe's page against canned answers from the service. Each test sets the answers
 * first, then renders the page, because the page asks for them as it is drawn. It then waits for a
 * sign that the answers have arrived before checking the rest at once. Between them the tests
 * cover a full page, the optional sections and an unknown name.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import type { ArtistEntry, UniverseEntry } from '../../common/catalogueRecords';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { ArtistMap, UniverseMap } from '../model/records';
import { api, aWork, aWorksPage } from '../model/testKit';
import { anArtist, anArtistEntry, aUniverse, aUniverseEntry } from './pageFixtures';
import { UniverseScreen } from './UniverseScreen';

/** The service's answers for Orbit: its figures, the artists that live in it, its works. */
function serve(entry: UniverseEntry, artists: ArtistEntry[] = [], works = aWorksPage([])) {
  // The paths are fixed to Orbit, the name the page is rendered with. A null next marks the
  // artists' answer as the last page.
  api.on('GET /universes/Orbit', { body: { entry } });
  api.on('GET /artists', { body: { artists, next: null } });
  api.on('GET /works', { body: works });
}

/**
 * The spies are returned beside the rendered view, so a test can press something and see what the
 * page reported.
 */
function universePage(universes: UniverseMap, artists: ArtistMap = {}) {
  const handlers = { onOpenPost: vi.fn(), onOpenArtist: vi.fn() };
  const view = render(<UniverseScreen name="Orbit" universes={universes} artists={artists} {...handlers} />);
  return { ...view, ...handlers };
}

/**
 * Relies on the value following its caption in the markup. The selector keeps the search to
 * captions, and a missing one throws.
 */
const figure = (caption: string) => screen.getByText(caption, { selector: 'dt' }).nextElementSibling!.textContent;
/**
 * Needed before checking that something is absent, which would also hold while the page is still
 * empty.
 */
const drawn = () => waitFor(() => expect(document.querySelector('.named-page')).not.toBeNull());

// Lumi is known to both the service and the device but must count once. With Mine that makes two
// artists; Elsewhere lives in another universe and stays out.
test('the figures are the service\'s, the artists its and this device\'s that live there, the grid every work set in it', async () => {
  serve(
    aUniverseEntry('Orbit', {}, { works: 4, songs: 2, videos: 1, plays: 12_345, likes: 1_234 }),
    [anArtistEntry('Lumi', { universe: 'Orbit', voice: 'Soprano' })],
    aWorksPage([aWork({ kind: 'audio' }), aWork({ kind: 'audio' }), aWork({ kind: 'video' }), aWork({ kind: 'text' })]),
  );
  const { onOpenArtist } = universePage(
    { Orbit: aUniverse({ owner: 'Nova', story: 'Glass skies.' }) },
    { Lumi: anArtist({ universe: 'Orbit' }), Mine: anArtist({ owner: '你', universe: 'Orbit', voice: 'Tenor' }), Elsewhere: anArtist({ owner: '你', universe: 'Far' }) },
  );
  // Once the four covers are there, the checks below can run without waiting.
  await waitFor(() => expect(document.querySelectorAll('.release-grid__cell')).toHaveLength(4));
  // Comparing the whole list of calls also proves that each was made just once.
  expect(api.callsTo('GET /artists').map((call) => call.query)).toEqual([{ universe: 'Orbit' }]);
  expect(api.callsTo('GET /works').map((call) => call.query)).toEqual([{ universe: 'Orbit', limit: '12' }]);
  expect(screen.getByText('MUSIC UNIVERSE · BY Nova')).toBeTruthy();
  // 12,345 plays are shown in units of ten thousand, cut to 1.2. The text work is among the four
  // works but counts as neither song nor video.
  expect(screen.getByText('2 Songs · 1 Videos · 2 Artists · 1.2萬 Plays')).toBeTruthy();
  expect(screen.getByText('Glass skies.')).toBeTruthy();
  // The fans figure is drawn from the 1,234 likes.
  expect([figure('SONGS'), figure('VIDEOS'), figure('FANS ♥')]).toEqual(['2', '1', '1.2k']);
  expect(screen.getByText('4 WORKS')).toBeTruthy();

  // The service's entry says Soprano, so Alto shows that the page's own record wins. The button's
  // text is name and line run together.
  expect(screen.getByRole('button', { name: /Lumi/ }).textContent).toBe('LumiAlto');
  expect(screen.getByRole('button', { name: /Mine/ }).textContent).toBe('MineTenor');
  expect(screen.queryByRole('button', { name: /Elsewhere/ })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: /Mine/ }));
  expect(onOpenArtist).toHaveBeenCalledWith('Mine');
});

test('characters, timeline and notes each get their section only when present', async () => {
  serve(aUniverseEntry('Orbit'));
  universePage({ Orbit: aUniverse() });
  await drawn();
  for (const head of ['Artists', 'Lore', 'Timeline', 'Creator Notes']) expect(screen.queryByText(head)).toBeNull();
  // Without this the first page would still be in the document and satisfy the next wait at once.
  cleanup();

  // No artists are supplied here, so the chips show that characters need not be known artists.
  universePage({ Orbit: aUniverse({ characters: ['Lumi', 'S-7'], timeline: ['Year 1: the dome', 'Year 2: the lunar road'], notes: 'Written at night.' }) });
  await drawn();
  expect(screen.getByText('MAIN CHARACTERS')).toBeTruthy();
  expect(Array.from(screen.getByText('Lore').closest('section')!.querySelectorAll('.page-chip'), (chip) => chip.textContent)).toEqual(['Lumi', 'S-7']);
  expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Year 1: the dome', 'Year 2: the lunar road']);
  expect(screen.getByText('Written at night.')).toBeTruthy();
});

test('a name neither the page nor the service knows shows nothing', async () => {
  api.on('GET /universes/Orbit', { status: 404, body: { error: '找不到' } });
  api.on('GET /artists', { body: { artists: [], next: null } });
  const { container } = universePage({});
  // The container is empty before the answer too, so the test waits for the recorded failure;
  // otherwise it would pass without testing the 404.
  await waitFor(() => expect(catalogueStore.list('/universes/Orbit')?.failed).toBe(true));
  expect(container.innerHTML).toBe('');
});
