import { lazyScreen } from '../lib/lazyScreen';

// The frame's panels that only a press or a finished preview opens, fetched the first time they open.

export const MenuDrawer = lazyScreen(() => import('./MenuDrawer').then((module) => module.MenuDrawer));
export const PreviewEndedPanel = lazyScreen(() => import('./PreviewEndedPanel').then((module) => module.PreviewEndedPanel));
