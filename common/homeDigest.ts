import { albumKeyOf, type AlbumSource } from './albumMarker.js';
import type { WorkKind } from './workRecords.js';

// What Home's first screen picks from the works list, written once for the page, which shows it,
// and the service, which answers just those works first so that Home need not wait for the list.
// Every pick is one pass over the list, in list order.

export interface HomeWork {
  id: string;
  kind: WorkKind;
  plays: number;
}

/** How many of each kind the digests show. */
export const homeCounts = { songs: 3, videos: 6 } as const;

/** The `count` works of a kind with the most plays, highest first; equal counts keep list order. */
export function mostPlayed<W extends HomeWork>(works: readonly W[], kind: WorkKind, count: number): W[] {
  const best: W[] = [];
  for (const work of works) {
    if (work.kind !== kind) continue;
    if (best.length === count && work.plays <= best[count - 1].plays) continue;
    let at = best.length;
    while (at > 0 && best[at - 1].plays < work.plays) at -= 1;
    best.splice(at, 0, work);
    if (best.length > count) best.pop();
  }
  return best;
}

export interface SpotlightPick<W> {
  work: W;
  label: string;
}

/** The spotlight: the latest release, the most played work and the first video, each at most once. */
export function spotlightPicks<W extends HomeWork>(works: readonly W[]): SpotlightPick<W>[] {
  if (works.length === 0) return [];
  const candidates: [W | undefined, string][] = [
    [works[0], "TODAY'S RELEASE"],
    [mostPlayedOfAll(works), 'TRENDING NOW'],
    [works.find((work) => work.kind === 'video'), 'FEATURED VIDEO'],
  ];
  const picks: SpotlightPick<W>[] = [];
  for (const [work, label] of candidates) {
    if (work && !picks.some((pick) => pick.work.id === work.id)) picks.push({ work, label });
  }
  return picks;
}

/** The work with the most plays; the earliest in the list among equals. */
function mostPlayedOfAll<W extends HomeWork>(works: readonly W[]): W {
  return works.reduce((best, work) => (work.plays > best.plays ? work : best), works[0]);
}

/**
 * The works Home's first screen shows, in list order: the spotlight's, the newest work (the community
 * section's stand-in for posts), the most played songs and videos, and every track of the first album.
 * Home's picks from these alone are the same as from the whole list.
 */
export function homeDigest<W extends HomeWork>(works: readonly W[], albumOf: (work: W) => string | null): W[] {
  const chosen = new Set<W>([
    ...spotlightPicks(works).map((pick) => pick.work),
    ...mostPlayed(works, 'audio', homeCounts.songs),
    ...mostPlayed(works, 'video', homeCounts.videos),
  ]);
  let firstAlbum: string | null = null;
  for (const work of works) {
    const album = albumOf(work);
    if (album === null) continue;
    firstAlbum ??= album;
    if (album === firstAlbum) chosen.add(work);
  }
  return works.filter((work) => chosen.has(work));
}

/** `homeDigest` of records that carry their caption. */
export const homeDigestOf = <W extends HomeWork & AlbumSource>(works: readonly W[]): W[] => homeDigest(works, albumKeyOf);
