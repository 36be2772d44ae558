import { memo } from '../lib/memo';
import type { CreatorMap, Story, User } from '../model/records';
import { seenStories, useSeenStoriesChanges } from './seenStories';
import { storyAvatar } from './storyAvatar';
import { groupStoriesByCreator } from './storyGroups';
import './StoriesRing.css';

export interface StoriesRingProps {
  stories: readonly Story[];
  creators: CreatorMap;
  /** With `onCompose`, kept for when writing stories opens: the ring draws no compose control now. */
  user: User | null;
  onOpen: (creator: string) => void;
  onCompose: () => void;
}

/** Who has stories: one avatar per creator, its ring coloured while any of the creator's stories is unseen. */
function StoriesRingView({ stories, creators, onOpen }: StoriesRingProps) {
  useSeenStoriesChanges();
  const groups = groupStoriesByCreator(stories);
  if (groups.length === 0) return null;
  const seen = seenStories();

  return (
    <ul class="stories-ring rail" aria-label="限時動態">
      {groups.map(({ creator, stories: own }) => {
        const unseen = own.some((story) => !seen.has(story.id));
        return (
          <li key={creator}>
            <button type="button" class="stories-ring__creator" onClick={() => onOpen(creator)}>
              <span class={`stories-ring__ring${unseen ? ' stories-ring__ring--unseen' : ''}`}>
                <span class="stories-ring__avatar" style={{ background: storyAvatar(creators, creator) }} />
              </span>
              <span class="stories-ring__name">{creator}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export const StoriesRing = memo(StoriesRingView);
