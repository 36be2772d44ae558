import type { UserRole } from '../model/records';
import type { BadgeTone } from './ProfileHead';

/** Artists and universes made in the create hub on this device are the ones owned by "你". */
const madeHereOwner = '你';

/** The artists or universes of a map that were made here, in the map's order. */
export const madeHere = <R extends { owner: string }>(map: Readonly<Record<string, R>>): [string, R][] =>
  Object.entries(map).filter(([, record]) => record.owner === madeHereOwner);

/** An administrator is always "★ ADMIN"; a creator rises with the first release (none while the count is not known). */
export function creatorBadge(role: UserRole, releaseCount: number | null): { text: string; tone: BadgeTone } | null {
  if (role === 'admin') return { text: '★ ADMIN', tone: 'gold' };
  if (releaseCount === null) return null;
  return releaseCount > 0 ? { text: 'RISING CREATOR', tone: 'gold' } : { text: 'NEW CREATOR', tone: 'dim' };
}
