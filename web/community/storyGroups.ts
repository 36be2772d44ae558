import type { Story } from '../model/records';

/** One creator's stories, as the ring shows them and the viewer plays them. */
export interface StoryGroup {
  creator: string;
  stories: Story[];
}

/** One group per creator, in the order of the creator's first story; each group's stories in list order. */
export function groupStoriesByCreator(stories: readonly Story[]): StoryGroup[] {
  const groups = new Map<string, StoryGroup>();
  for (const story of stories) {
    const group = groups.get(story.creator);
    if (group) group.stories.push(story);
    else groups.set(story.creator, { creator: story.creator, stories: [story] });
  }
  return [...groups.values()];
}
