import type { PlainViewKey } from '../model/viewEntry';

/** The views that have an address-bar path. */
export const tabRoutes: Readonly<Partial<Record<PlainViewKey, string>>> = {
  nimbra: '/nimbra',
  sound: '/sound',
  vision: '/vision',
  home: '/home',
  discover: '/discover',
  create: '/create',
  me: '/profile',
  settings: '/settings',
};

const viewsByPath = new Map(Object.entries(tabRoutes).map(([view, path]) => [path, view as PlainViewKey]));

/** The view of an address-bar path; "/" and every unknown path have none. */
export function viewForPath(path: string): PlainViewKey | null {
  return viewsByPath.get(path) ?? null;
}
