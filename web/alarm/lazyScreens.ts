import { lazyScreen } from '../lib/lazyScreen';

/** The ringing alarm's overlay, fetched when an alarm first rings, out of the first page's way. */
export const AlarmRingingOverlay = lazyScreen(() => import('./AlarmRingingOverlay').then((module) => module.AlarmRingingOverlay));
