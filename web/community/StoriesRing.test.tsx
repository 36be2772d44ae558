/*
 * Checks the ring of story avatars: its grouping by creator, the colour of unseen rings and its
 * empty form. Which stories are seen comes from the seenStories module rather than from props, so
 * the tests change it through markStoriesSeen.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { aCreator, aStory } from '../model/testKit';
import { markStoriesSeen } from './seenStories';
import { StoriesRing } from './StoriesRing';

/**
 * Creator A has two stories with B's between them, so the tests can tell grouping by creator from
 * merely joining neighbours.
 */
const stories = [aStory({ id: 'a1', creator: 'A' }), aStory({ id: 'b1', creator: 'B' }), aStory({ id: 'a2', creator: 'A' })];
/**
 * B is left out on purpose, to be the unknown creator in the last test.
 */
const creators = { A: aCreator({ av: 'linear-gradient(135deg, #111, #999)' }) };

const ringOf = (name: string) => screen.getByRole('button', { name }).querySelector('.stories-ring__ring')!;
const coloured = (name: string) => ringOf(name).classList.contains('stories-ring__ring--unseen');

test('one avatar per creator in order of their first story; pressing one opens that creator', () => {
  const onOpen = vi.fn();
  render(<StoriesRing stories={stories} creators={creators} user={null} onOpen={onOpen} onCompose={vi.fn()} />);
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['A', 'B']);
  fireEvent.click(screen.getByRole('button', { name: 'B' }));
  expect(onOpen).toHaveBeenCalledWith('B');
});

test('a ring stays coloured until every story of its creator is seen, and turns plain at once', () => {
  // Marks one of A's two stories and B's only one, so A must stay coloured while B turns plain.
  markStoriesSeen(['a1', 'b1']);
  render(<StoriesRing stories={stories} creators={creators} user={null} onOpen={vi.fn()} onCompose={vi.fn()} />);
  expect(coloured('A')).toBe(true);
  expect(coloured('B')).toBe(false);

  // No prop changes and nothing is rendered again by hand, so the ring has to react to the mark
  // itself; act flushes that update.
  act(() => markStoriesSeen(['a2']));
  expect(coloured('A')).toBe(false);
});

test('an unknown creator gets the surface colour; no stories draw no ring; there is no compose control', () => {
  const { container, rerender } = render(<StoriesRing stories={stories} creators={creators} user={null} onOpen={vi.fn()} onCompose={vi.fn()} />);
  expect((ringOf('B').firstElementChild as HTMLElement).style.background).toBe('var(--ink3)');
  // Two buttons for two creators leaves no room for a compose button.
  expect(screen.getAllByRole('button')).toHaveLength(2);
  rerender(<StoriesRing stories={[]} creators={creators} user={null} onOpen={vi.fn()} onCompose={vi.fn()} />);
  expect(container.innerHTML).toBe('');
});
