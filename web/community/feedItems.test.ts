/*
 * Checks which items a feed query returns and in what order, comparing ids alone. `ids` wraps the
 * parts a test gives in an otherwise empty query, so each case states only what it is about. Posts
 * and works go in as separate lists and come back as one.
 */
import { describe, expect, test } from 'vitest';
import type { CreatorMap } from '../model/records';
import { aCreator, aPost, aWork } from '../model/testKit';
import { buildFeedItems, type FeedQuery } from './feedItems';

const creators: CreatorMap = {
  'Rain Maker': aCreator({ subbed: true }),
  'Nova Tide': aCreator(),
};

const ids = (query: Partial<FeedQuery>) =>
  buildFeedItems({ posts: [], works: [], creators, filter: 'all', search: '', ...query }).map((item) => item.record.id);

describe('the feed order', () => {
  test('newest first; at equal times posts before works, each in list order; undated works last', () => {
    // Neither list is in date order, so joining them unsorted would fail. Three items share 300,
    // where both posts must come before `w-tie`.
    const posts = [aPost({ id: 'p-old', createdAt: 100 }), aPost({ id: 'p-tie1', createdAt: 300 }), aPost({ id: 'p-tie2', createdAt: 300 })];
    const works = [
      aWork({ id: 'w-undated' }),
      aWork({ id: 'w-tie', createdAt: 300 }),
      aWork({ id: 'w-new', createdAt: 400 }),
      aWork({ id: 'w-undated2' }),
    ];
    expect(ids({ posts, works })).toEqual(['w-new', 'p-tie1', 'p-tie2', 'w-tie', 'p-old', 'w-undated', 'w-undated2']);
  });
});

describe('filter and search', () => {
  // `p-maker` can match "rain" only through its author, and `p-other` has no text, which the
  // search must cope with.
  const posts = [
    aPost({ id: 'p-rain', creator: 'Nova Tide', text: 'Listening to the RAIN tonight', createdAt: 5 }),
    aPost({ id: 'p-maker', creator: 'Rain Maker', text: 'Studio day', createdAt: 4 }),
    aPost({ id: 'p-other', creator: 'Nova Tide', createdAt: 3, text: undefined }),
  ];
  // `w-artist` matches "rain" only through its virtual artist, and `w-text` has no date.
  const works = [
    aWork({ id: 'w-title', a: 'Nova Tide', t: 'Rain City', createdAt: 2 }),
    aWork({ id: 'w-artist', a: 'Nova Tide', t: 'Glass', artist: 'Mira Rainfall', kind: 'video', createdAt: 1 }),
    aWork({ id: 'w-text', a: 'Nova Tide', t: 'Notes', kind: 'text' }),
  ];

  test('following keeps only the items of followed creators', () => {
    expect(ids({ posts, works, filter: 'following' })).toEqual(['p-maker']);
  });

  test('a search finds authors, post texts, titles and virtual artists, ignoring case and spaces around it', () => {
    // Hits stay in feed order, here 5, 4, 2, 1 by `createdAt`, whichever field matched.
    expect(ids({ posts, works, search: '  rAIn ' })).toEqual(['p-rain', 'p-maker', 'w-title', 'w-artist']);
    expect(ids({ posts, works, search: 'notes' })).toEqual(['w-text']);
    // Both conditions must hold: `p-rain` matches the words, but its creator is not followed.
    expect(ids({ posts, works, search: 'rain', filter: 'following' })).toEqual(['p-maker']);
  });
});
