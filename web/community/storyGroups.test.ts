/*
 * Checks that stories are grouped by creator and that playback steps through the groups in order.
 * All tests share one fixture, which the position functions only read.
 */
import { describe, expect, test } from 'vitest';
import { aStory } from '../model/testKit';
import { groupStoriesByCreator } from './storyGroups';
import { nextPosition, previousPosition, startPosition, type StoryPosition } from './storyPlayback';

const a1 = aStory({ id: 'a1', creator: 'A' });
const b1 = aStory({ id: 'b1', creator: 'B' });
const a2 = aStory({ id: 'a2', creator: 'A' });
const groups = groupStoriesByCreator([a1, b1, a2]);

describe('story groups', () => {
  test('stories by A, B, A form A (first and third) and then B', () => {
    expect(groups).toEqual([
      { creator: 'A', stories: [a1, a2] },
      { creator: 'B', stories: [b1] },
    ]);
  });

  test('playing from A runs A, A, B, then ends; from B runs B, then ends', () => {
    const played = (creator: string) => {
      const order: string[] = [];
      // From A the positions run 0/0, 0/1, 1/0 as group/story; the null after the last story ends
      // the loop.
      for (let at: StoryPosition | null = startPosition(groups, creator); at; at = nextPosition(groups, at)) {
        order.push(groups[at.group].stories[at.story].id);
      }
      return order;
    };
    expect(played('A')).toEqual(['a1', 'a2', 'b1']);
    expect(played('B')).toEqual(['b1']);
    // An unknown creator is found at index -1, which startPosition raises to 0, so playback begins
    // with A.
    expect(played('Nobody')).toEqual(['a1', 'a2', 'b1']);
  });

  test.each([
    ['the first story of B goes to the first, not the last, of A', { group: 1, story: 0 }, { group: 0, story: 0 }],
    ['a later story goes to the one before it', { group: 0, story: 1 }, { group: 0, story: 0 }],
    ['the very first story has none', { group: 0, story: 0 }, null],
  ])('previous: %s', (_case, from, to) => {
    // No groups are passed: stepping back lands on story 0 of the earlier group, so its length is
    // not needed.
    expect(previousPosition(from)).toEqual(to);
  });
});
