import { lazyScreen } from '../lib/lazyScreen';

/** The `me` view; its code comes when the profile tab is first opened. */
export const ProfileRoute = lazyScreen(() => import('./ProfileScreen').then((module) => module.ProfileScreen));
