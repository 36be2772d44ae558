import { lazyScreen } from '../lib/lazyScreen';

// The community's screens and overlays, each loaded on first use and kept out of the first page's bundle.

export const LazyCommunityFeed = lazyScreen(() => import('./CommunityFeed').then((module) => module.CommunityFeed));
export const LazyNotificationsScreen = lazyScreen(() => import('./NotificationsScreen').then((module) => module.NotificationsScreen));
export const LazyStoryViewer = lazyScreen(() => import('./StoryViewer').then((module) => module.StoryViewer));
export const LazyStoryComposer = lazyScreen(() => import('./StoryComposer').then((module) => module.StoryComposer));
