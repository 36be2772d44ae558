import { lazyScreen } from '../lib/lazyScreen';

/** The `alarm` view. The screen's code is fetched on its first visit, out of the first page's way. */
export const AlarmRoute = lazyScreen(() => import('./AlarmScreen').then((module) => module.AlarmScreen));
