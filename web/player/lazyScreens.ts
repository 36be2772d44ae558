import { lazyScreen } from '../lib/lazyScreen';

// The players that are never on the first screen, each fetched the first time it opens.

export const EqualizerScreen = lazyScreen(() => import('./EqualizerScreen').then((module) => module.EqualizerScreen));
export const RadioScreen = lazyScreen(() => import('./RadioScreen').then((module) => module.RadioScreen));
export const DriveMode = lazyScreen(() => import('./DockedDriveMode').then((module) => module.DockedDriveMode));
export const DockedNowPlaying = lazyScreen(() => import('./DockedNowPlaying').then((module) => module.DockedNowPlaying));
export const DockedLandscapePlayer = lazyScreen(() => import('./DockedLandscapePlayer').then((module) => module.DockedLandscapePlayer));
export const KeysSheet = lazyScreen(() => import('./KeysSheet').then((module) => module.KeysSheet));
