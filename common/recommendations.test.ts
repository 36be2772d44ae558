/*
 * Runs the recommender end to end over small work lists and compares only the ids, in order. An
 * empty taste leads to the best of each genre family, while any weight from likes, saves or
 * history leads to scoring. The play counts are chosen so that one rule at a time decides the
 * order: family weight, the cap on plays, the penalty for a recent listen, or list order on a tie.
 */
import { describe, expect, test } from 'vitest';
import { recommendForYou, type Taste } from './recommendations';
import { aWork } from './testing/aWork';
import type { Work } from './workRecords';

const ids = (works: Work[]) => works.map((work) => work.id);
const taste = ({ liked = [], saved = [], history = [] }: { liked?: string[]; saved?: string[]; history?: string[] } = {}): Taste => ({
  liked: new Set(liked), saved: new Set(saved), history,
});

// One genre per family, in table order, then one that matches none.
const familyGenres = ['Trap', 'Dream Pop', 'Jazz', 'Pop', 'Techno', 'Indie Folk', 'Rock', 'Cinematic', 'Guofeng', 'Polka'];

describe('a listener without likes, saves or history', () => {
  test('gets the most played work of each family, by plays, at most eight', () => {
    const works = familyGenres.flatMap((genre, index) => [
      aWork({ id: `${index}-low`, genre, plays: index }),
      aWork({ id: `${index}-top`, genre, plays: 100 + index }),
    ]);
    // Ten families each yield their "top" work, with 109 down to 100 plays; the default limit of
    // eight cuts 1-top and 0-top. Polka's 9-top leads, so a genre outside the table still counts
    // as a family.
    expect(ids(recommendForYou(works, taste()))).toEqual(['9-top', '8-top', '7-top', '6-top', '5-top', '4-top', '3-top', '2-top']);
  });

  test('equal plays keep list order, and the limit applies', () => {
    const works = [aWork({ id: 'a', genre: 'Jazz', plays: 5 }), aWork({ id: 'b', genre: 'Rock', plays: 5 }), aWork({ id: 'c', genre: 'Pop', plays: 5 })];
    expect(ids(recommendForYou(works, taste(), 2))).toEqual(['a', 'b']);
  });
});

describe('with a taste', () => {
  // Soul, Jazz and Blues must fall in one family, or liking j1 would not lift j2 and j3.
  const jazz = [aWork({ id: 'j1', genre: 'Soul', plays: 0 }), aWork({ id: 'j2', genre: 'Jazz', plays: 3 }), aWork({ id: 'j3', genre: 'Blues', plays: 1 })];
  const others = [aWork({ id: 'r1', genre: 'Rock', plays: 9000 }), aWork({ id: 'p1', genre: 'Pop', plays: 400 })];

  test('one liked jazz song puts every other jazz song above every unweighted song; the liked one is not offered', () => {
    const result = ids(recommendForYou([...others, ...jazz], taste({ liked: ['j1', 'not-in-list'] })));
    // j2 scores 3 + 3/50 = 3.06 and j3 3.02. r1 and p1 have no weight and both reach the cap, so
    // they tie at 1 and r1 stays first despite the gap in plays.
    expect(result).toEqual(['j2', 'j3', 'r1', 'p1']);
  });

  test('plays count up to 50: 80 and 50 plays tie and keep list order', () => {
    const works = [aWork({ id: 'fifty', genre: 'Jazz', plays: 50 }), aWork({ id: 'eighty', genre: 'Jazz', plays: 80 }), aWork({ id: 'liked', genre: 'Jazz' })];
    expect(ids(recommendForYou(works, taste({ liked: ['liked'] })))).toEqual(['fifty', 'eighty']);
  });

  test('a saved work weighs 2 and may itself be offered; liked and saved adds 5', () => {
    const works = [aWork({ id: 'rock', genre: 'Rock', plays: 0 }), aWork({ id: 'jazz', genre: 'Jazz', plays: 50 })];
    // Rock scores 2 + 0 and jazz 0 + 50/50 = 1, so a saved family with no plays still beats the
    // full play bonus.
    expect(ids(recommendForYou(works, taste({ saved: ['rock'] })))).toEqual(['rock', 'jazz']);
    const both = [aWork({ id: 'pop', genre: 'Pop' }), aWork({ id: 'pop2', genre: 'Pop' }), ...works];
    // pop: 3 + 2; rock: 2.
    expect(ids(recommendForYou(both, taste({ liked: ['pop'], saved: ['pop', 'rock'] })))).toEqual(['pop2', 'rock', 'jazz']);
  });

  test('a song heard lately scores half a point lower but still comes back', () => {
    // Jazz weighs 3 (liked j1) + 1 (j2 heard); j2: 4 + 0.06 − 0.5, j3: 4 + 0.02.
    expect(ids(recommendForYou([...others, ...jazz], taste({ liked: ['j1'], history: ['j2'] })))).toEqual(['j3', 'j2', 'r1', 'p1']);
  });

  test('history ids of works not passed in add nothing', () => {
    const works = [aWork({ id: 'x', genre: 'Rock', plays: 1 }), aWork({ id: 'y', genre: 'Pop', plays: 2 })];
    // No history id is found, so the profile stays empty and the most played of each family are
    // returned: y with 2 plays, then x with 1.
    expect(ids(recommendForYou(works, taste({ history: ['a-video', 'gone'] })))).toEqual(['y', 'x']);
  });
});
