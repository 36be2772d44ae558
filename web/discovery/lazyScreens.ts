/*
 * Wraps a dynamic import of each screen, picking its named export from the loaded module. A static
 * import of the same screen in the main bundle would pull its code back into the first load.
 */
import { lazyScreen } from '../lib/lazyScreen';

// Screens away from Home, each fetched the first time it opens.

export const DiscoverScreen = lazyScreen(() => import('./DiscoverScreen').then((module) => module.DiscoverScreen));
export const VideoScreen = lazyScreen(() => import('./VideoScreen').then((module) => module.VideoScreen));
export const CreatorChannelScreen = lazyScreen(() => import('./CreatorChannelScreen').then((module) => module.CreatorChannelScreen));
export const ArtistScreen = lazyScreen(() => import('./ArtistScreen').then((module) => module.ArtistScreen));
export const UniverseScreen = lazyScreen(() => import('./UniverseScreen').then((module) => module.UniverseScreen));
