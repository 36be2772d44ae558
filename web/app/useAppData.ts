/*
 * Joins the catalogue, community, feed, stories and notification hooks into one object for the
 * screens. The library state is handed in by the caller, and its liked ids flow from there into
 * the catalogue. A like crosses both: it is sent to the server, noted in the library and shown on
 * the work without waiting for an answer.
 */
import { useEffect } from 'preact/hooks';
import { apiRequestQuiet } from '../model/apiClient';
import { catalogueStore } from '../model/catalogue/catalogueStore';
import type { User } from '../model/records';
import { useCatalogue, type Catalogue } from '../community/useCatalogue';
import { useCommunityPosts, type CommunityPosts } from '../community/useCommunityPosts';
import { useFeedView, type FeedView } from '../community/useFeedView';
import type { LibraryState } from '../library/useLibrary';
import { useNotifications, type Notifications } from '../community/useNotifications';
import { useStableCallback } from '../lib/useStableCallback';
import { useStories, type Stories } from '../community/useStories';
import type { ViewEntry } from '../model/viewEntry';

export interface AppData {
  catalogue: Catalogue;
  community: CommunityPosts;
  feed: FeedView;
  stories: Stories;
  notifications: Notifications;
  onToggleLike: (workId: string) => void;
}

/** The shared data the screens show, its loads and the actions on it. */
export function useAppData(user: User | null, libraryState: LibraryState, pushView: (entry: ViewEntry) => void): AppData {
  const stories = useStories();
  const catalogue = useCatalogue(user);
  const community = useCommunityPosts(user);
  const feed = useFeedView();
  const notifications = useNotifications(user, pushView);
  const { library, setLiked } = libraryState;

  const { applyLikedIds } = catalogue;
  // Runs after the first render and whenever the liked ids change, so the works' flags follow the
  // library.
  useEffect(() => applyLikedIds(library.liked), [library.liked, applyLikedIds]);

  const onToggleLike = useStableCallback((workId: string) => {
    const work = catalogueStore.work(workId);
    if (!work) return;
    // Read from the store at call time, not from a render, so two quick toggles give true, then
    // false.
    const on = !work.liked;
    // Guests send it too; the server decides what to count.
    apiRequestQuiet(`/works/${workId}/like`, { method: 'POST', body: { on } });
    setLiked(workId, on);
    // Moves the count by one from the work's current value, 4 to 5 or back; a refused request does
    // not undo it.
    catalogue.updateWork(workId, (old) => ({ liked: on, likes: old.likes + (on ? 1 : -1) }));
  });

  return { catalogue, community, feed, stories, notifications, onToggleLike };
}
