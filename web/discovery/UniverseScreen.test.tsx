/*
 * Renders the universe page from small hand-made maps and checks what a reader sees: the figures,
 * the resident artists, the optional sections and the grid. universePage renders under the fixed
 * name Orbit and returns the spies beside the render result, so a test varies only the maps and
 * the posts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import type { ArtistMap, UniverseMap, Work } from '../model/records';
import { aWork } from '../model/testKit';
import { anArtist, aUniverse } from './pageFixtures';
import { UniverseScreen } from './UniverseScreen';

function universePage(universes: UniverseMap, posts: Work[] = [], artists: ArtistMap = {}) {
  const handlers = { onOpenPost: vi.fn(), onOpenArtist: vi.fn() };
  const view = render(<UniverseScreen name="Orbit" universes={universes} artists={artists} posts={posts} {...handlers} />);
  return { ...view, ...handlers };
}

/**
 * Finds the caption's dt and reads the element right after it, so it relies on the value following
 * its caption in the markup.
 */
const figure = (caption: string) => screen.getByText(caption, { selector: 'dt' }).nextElementSibling!.textContent;

// Plays add up to 10,000 + 2,000 + 345 + 0 = 12,345, shown as 1.2萬, and likes to 900 + 100 + 200 +
// 34 = 1,234, shown as 1.2k. The text post adds its likes and a grid cell but counts as neither
// song nor video. The post from Elsewhere would push the plays far higher if it slipped in.
test('two songs, a video and a text post count 2 songs and 1 video, and all four stand in the grid', () => {
  const { onOpenArtist } = universePage(
    { Orbit: aUniverse({ owner: 'Nova', story: 'Glass skies.' }) },
    [
      aWork({ universe: 'Orbit', kind: 'audio', plays: 10_000, likes: 900 }),
      aWork({ universe: 'Orbit', kind: 'audio', plays: 2_000, likes: 100 }),
      aWork({ universe: 'Orbit', kind: 'video', plays: 345, likes: 200 }),
      aWork({ universe: 'Orbit', kind: 'text', plays: 0, likes: 34 }),
      aWork({ universe: 'Elsewhere', plays: 99_999 }),
    ],
    { Lumi: anArtist({ universe: 'Orbit', voice: 'Soprano' }), Kesh: anArtist({ universe: null }) },
  );
  expect(screen.getByText('MUSIC UNIVERSE · BY Nova')).toBeTruthy();
  expect(screen.getByText('2 Songs · 1 Videos · 1 Artists · 1.2萬 Plays')).toBeTruthy();
  expect(screen.getByText('Glass skies.')).toBeTruthy();
  expect([figure('SONGS'), figure('VIDEOS'), figure('FANS ♥')]).toEqual(['2', '1', '1.2k']);
  expect(document.querySelectorAll('.release-grid__cell')).toHaveLength(4);
  expect(screen.getByText('4 WORKS')).toBeTruthy();

  // The card's two texts join without a space. The second is the artist's voice, not the genre
  // that search results show.
  expect(screen.getByRole('button', { name: /Lumi/ }).textContent).toBe('LumiSoprano');
  expect(screen.queryByRole('button', { name: /Kesh/ })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: /Lumi/ }));
  expect(onOpenArtist).toHaveBeenCalledWith('Lumi');
});

test('characters, timeline and notes each get their section only when present', () => {
  universePage({ Orbit: aUniverse() });
  for (const head of ['Artists', 'Lore', 'Timeline', 'Creator Notes']) expect(screen.queryByText(head)).toBeNull();
  // Takes the first page out of the document, so the queries below see only the second one.
  cleanup();

  universePage({ Orbit: aUniverse({ characters: ['Lumi', 'S-7'], timeline: ['Year 1: the dome', 'Year 2: the lunar road'], notes: 'Written at night.' }) });
  expect(screen.getByText('MAIN CHARACTERS')).toBeTruthy();
  expect(Array.from(screen.getByText('Lore').closest('section')!.querySelectorAll('.page-chip'), (chip) => chip.textContent)).toEqual(['Lumi', 'S-7']);
  expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Year 1: the dome', 'Year 2: the lunar road']);
  expect(screen.getByText('Written at night.')).toBeTruthy();
});

test('a name missing from the universes map shows nothing', () => {
  expect(universePage({}).container.innerHTML).toBe('');
});
