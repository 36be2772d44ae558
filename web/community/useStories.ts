import { useEffect, useState } from 'preact/hooks';
import type { StoriesAnswer } from '../../common/storyRecords';
import { apiRequest } from '../model/apiClient';
import type { Story } from '../model/records';
import { useStableCallback } from '../lib/useStableCallback';

export interface Stories {
  stories: readonly Story[];
  /** At start and after a story is posted; a failure keeps the list. */
  reloadStories: () => void;
  /** The creator the open viewer started at, or null while it is closed. */
  viewerCreator: string | null;
  openViewer: (creator: string) => void;
  closeViewer: () => void;
  composing: boolean;
  openComposer: () => void;
  closeComposer: () => void;
  /** A story went out: the composer closes and the list is loaded again. */
  onPublished: () => void;
}

export function useStories(): Stories {
  const [stories, setStories] = useState<readonly Story[]>([]);
  const [viewerCreator, setViewerCreator] = useState<string | null>(null);
  const [composing, setComposing] = useState(false);
  const reloadStories = useStableCallback(() => {
    apiRequest<StoriesAnswer>('/stories')
      .then((reply) => setStories(reply?.stories ?? []))
      .catch(() => {});
  });
  useEffect(reloadStories, [reloadStories]);

  return {
    stories,
    reloadStories,
    viewerCreator,
    openViewer: useStableCallback((creator: string) => setViewerCreator(creator)),
    closeViewer: useStableCallback(() => setViewerCreator(null)),
    composing,
    openComposer: useStableCallback(() => setComposing(true)),
    closeComposer: useStableCallback(() => setComposing(false)),
    onPublished: useStableCallback(() => {
      setComposing(false);
      reloadStories();
    }),
  };
}
