import { useEffect, useState } from 'preact/hooks';
import type { StoriesAnswer } from '../../common/storyRecords';
import { apiRequest } from '../model/apiClient';
import type { Story } from '../model/records';
import { useStableCallback } from '../lib/useStableCallback';

export interface Stories {
  stories: readonly Story[];
  /** At start and after a story is posted; a failure keeps the list. */
  reloadStories: () => void;
}

export function useStories(): Stories {
  const [stories, setStories] = useState<readonly Story[]>([]);
  const reloadStories = useStableCallback(() => {
    apiRequest<StoriesAnswer>('/stories')
      .then((reply) => setStories(reply?.stories ?? []))
      .catch(() => {});
  });
  useEffect(reloadStories, [reloadStories]);
  return { stories, reloadStories };
}
