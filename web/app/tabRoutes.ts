import type { ViewKey } from '../model/viewEntry';

/** The views that have an address-bar path. */
export const tabRoutes: Readonly<Partial<Record<ViewKey, string>>> = {
  nimbra: '/nimbra',
  sound: '/sound',
  vision: '/vision',
  home: '/home',
  discover: '/discover',
  create: '/create',
  me: '/profile',
  settings: '/settings',
};

const viewsByPath = new Map(Object.entries(tabRoutes).map(([view, path]) => [path, view as ViewKey]));

/** The view of an address-bar path; "/" and every unknown path have none. */
export function viewForPath(path: string): ViewKey | null {
  return viewsByPath.get(path) ?? null;
}
