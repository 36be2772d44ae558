import { lazyScreen } from '../lib/lazyScreen';

/**
 * The `admin` view. The console and its dashboard come as code of their own, fetched the first
 * time an administrator opens them, so no other account ever downloads them.
 */
export const AdminRoute = lazyScreen(() => import('./AdminConsole').then((module) => module.AdminConsole));
