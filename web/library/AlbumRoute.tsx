import { lazyScreen } from '../lib/lazyScreen';

/** The `album` view, its code fetched on the first visit. */
export const AlbumRoute = lazyScreen(() => import('./AlbumScreen').then((module) => module.AlbumScreen));
