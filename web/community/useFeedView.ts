import { useState } from 'preact/hooks';
import type { FeedFilter } from '../../common/feed';

export interface FeedView {
  feedFilter: FeedFilter;
  setFeedFilter: (filter: FeedFilter) => void;
  feedSearch: string;
  setFeedSearch: (search: string) => void;
}

/** The feed's filter and search text, kept above the tab so they outlive leaving it, until a reload. */
export function useFeedView(): FeedView {
  const [feedFilter, setFeedFilter] = useState<FeedFilter>('all');
  const [feedSearch, setFeedSearch] = useState('');
  return { feedFilter, setFeedFilter, feedSearch, setFeedSearch };
}
