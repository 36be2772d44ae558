import type { StoryGroup } from './storyGroups';

/** How long one story shows, and the step of its progress timer. */
export const storyMs = 4000;
export const storyTickMs = 50;
/** Percent of a story per tick: 80 ticks make one story. */
export const storyStep = 100 / (storyMs / storyTickMs);

export interface StoryPosition {
  group: number;
  story: number;
}

/** The group of `creator`, or the first when the creator has no stories. */
export function startPosition(groups: readonly StoryGroup[], creator: string): StoryPosition {
  return { group: Math.max(0, groups.findIndex((group) => group.creator === creator)), story: 0 };
}

/** The creator's next story, else the next creator's first; null after the very last. */
export function nextPosition(groups: readonly StoryGroup[], { group, story }: StoryPosition): StoryPosition | null {
  if (story + 1 < (groups[group]?.stories.length ?? 0)) return { group, story: story + 1 };
  if (group + 1 < groups.length) return { group: group + 1, story: 0 };
  return null;
}

/** The creator's story before, else the earlier creator's first (not last); null on the very first. */
export function previousPosition({ group, story }: StoryPosition): StoryPosition | null {
  if (story > 0) return { group, story: story - 1 };
  if (group > 0) return { group: group - 1, story: 0 };
  return null;
}
