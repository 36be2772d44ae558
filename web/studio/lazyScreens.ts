import { lazyScreen } from '../lib/lazyScreen';

// The studio's screens, each fetched the first time it opens.

export const CreateHub = lazyScreen(() => import('./CreateHub').then((module) => module.CreateHub));
export const ReleaseForm = lazyScreen(() => import('./ReleaseForm').then((module) => module.ReleaseForm));
export const WorkEditor = lazyScreen(() => import('./WorkEditor').then((module) => module.WorkEditor));
