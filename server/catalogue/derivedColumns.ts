import { albumKeyOf, parseAlbumCaption } from '../../common/albumMarker.js';
import { genreFamilyOf } from '../../common/genreFamilies.js';
import { normaliseTitle, pairArtist } from '../../common/pairing.js';
import { searchTexts } from '../../common/search.js';
import type { WorkKind } from '../../common/workRecords.js';
import type { WorkTable } from '../db/schema.js';

/**
 * The version of the rules below. A start that finds the works derived by another version derives
 * them all again (catalogue/deriveCatalogue.ts): raise it with every change to what they give.
 */
export const derivationVersion = '1';

/** The fields of a work the derived columns are made from, as the works table holds them. */
export interface DerivationSource {
  kind: WorkKind;
  title: string;
  creatorName: string;
  artist: string | null;
  universe: string | null;
  genre: string | null;
  tags: string;
  caption: string;
}

export type DerivedColumns = Pick<
  WorkTable,
  'family' | 'albumKey' | 'albumName' | 'trackNo' | 'trackTotal' | 'pairArtist' | 'pairTitle' | 'searchCore' | 'searchTags' | 'searchExtra'
>;

function parseTags(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : [];
  } catch {
    return [];
  }
}

/** The columns the lists order, filter and search by, from the work's own fields and the catalogue's rules. */
export function derivedColumns(work: DerivationSource): DerivedColumns {
  const record = { kind: work.kind, t: work.title, a: work.creatorName, artist: work.artist, cap: work.caption };
  const album = albumKeyOf(record);
  const marker = album === null ? null : parseAlbumCaption(work.caption);
  const texts = searchTexts({ ...record, universe: work.universe, genre: work.genre, tags: parseTags(work.tags) });
  return {
    family: genreFamilyOf(work).key,
    albumKey: album,
    albumName: marker?.name ?? null,
    trackNo: marker?.trackNo ?? null,
    trackTotal: marker?.total ?? null,
    pairArtist: pairArtist(work),
    pairTitle: work.kind === 'text' ? '' : normaliseTitle(work.title),
    searchCore: texts.core,
    searchTags: texts.tags,
    searchExtra: texts.extra,
  };
}

/** A community post's search text: its author and its text, lower-cased. */
export const postSearchText = (post: { creatorName: string; text: string | null }): string =>
  `${post.creatorName}\n${post.text ?? ''}`.toLowerCase();

/** Works written in one millisecond share it; each takes the next of these places within it. */
export const keysPerMillisecond = 1024;
export const listKeyBase = (createdAt: number): number => createdAt * keysPerMillisecond;
