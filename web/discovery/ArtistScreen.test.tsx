/*
 * Renders the page of the artist Kesh with a given artists map and list of works, then reads back
 * the hero, figures, chips and release grid. The handlers are mocks, so a press is checked by the
 * value it passes on.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import type { ArtistMap, Work } from '../model/records';
import { aWork } from '../model/testKit';
import { ArtistScreen } from './ArtistScreen';
import { anArtist } from './pageFixtures';

function artistPage(artists: ArtistMap, posts: Work[] = []) {
  const handlers = { onOpenPost: vi.fn(), onOpenUniverse: vi.fn(), onOpenCreator: vi.fn() };
  const view = render(<ArtistScreen name="Kesh" artists={artists} posts={posts} {...handlers} />);
  return { ...view, ...handlers };
}

/**
 * A figure's value is the element right after its `dt` caption, so this relies on that order in
 * the markup.
 */
const figure = (caption: string) => screen.getByText(caption, { selector: 'dt' }).nextElementSibling!.textContent;
/**
 * Gives one array per chip row, so a chip that moves to the other row fails the test as well as
 * one with a wrong text.
 */
const chipRows = () => Array.from(document.querySelectorAll('.page-chips'), (row) => Array.from(row.children, (chip) => chip.textContent));

test('the hero, the figures and the chips come from the artist and its works', () => {
  const { onOpenUniverse, onOpenCreator, onOpenPost } = artistPage(
    { Kesh: anArtist({ owner: 'Zerlane', genre: 'Trap', voice: 'Rap', universe: 'Night City', visual: 'Hood', story: 'A storyteller.' }) },
    [aWork({ id: 'a', artist: 'Kesh', plays: 12_000, likes: 800 }), aWork({ id: 'b', artist: 'Kesh', plays: 345, likes: 300, kind: 'video' }), aWork({ artist: 'Else', plays: 9 })],
  );
  expect(screen.getByText('VIRTUAL ARTIST · BY Zerlane')).toBeTruthy();
  expect(screen.getByRole('heading', { level: 1, name: 'Kesh' })).toBeTruthy();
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
  // The search is limited to the grid because the chips above are buttons too. The second button
  // must open work b, so the grid has to keep the list order.
  fireEvent.click(within(document.querySelector<HTMLElement>('.release-grid')!).getAllByRole('button')[1]);
  expect(onOpenUniverse).toHaveBeenCalledWith('Night City');
  expect(onOpenCreator).toHaveBeenCalledWith('Zerlane');
  expect(onOpenPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
});

test('an artist without a universe, a visual or works shows only its creator chip and an empty grid', () => {
  const { onOpenCreator } = artistPage({ Kesh: anArtist({ owner: '你', visual: '' }) });
  // Alto and Pop are not set here and come from the defaults of `anArtist`. The empty visual
  // leaves no chip behind.
  expect(chipRows()).toEqual([['VOICE DNA:Alto', 'GENRE:Pop'], ['CREATOR:你']]);
  expect([figure('RELEASES'), figure('PLAYS')]).toEqual(['0', '0']);
  expect(screen.getByText('0 WORKS')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'CREATOR:你' }));
  expect(onOpenCreator).toHaveBeenCalledWith('你');
});

test('a name missing from the artists map shows nothing', () => {
  expect(artistPage({}).container.innerHTML).toBe('');
});
