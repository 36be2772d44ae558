import { lazyScreen } from '../lib/lazyScreen';

/** The `settings` view; its code comes when the page is first opened. */
export const SettingsRoute = lazyScreen(() => import('./SettingsScreen').then((module) => module.SettingsScreen));
