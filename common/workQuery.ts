import type { FromSchema } from 'json-schema-to-ts';
import { albumKeyOf } from './albumMarker.js';
import { genreFamilyKeys, genreFamilyOf, type GenreFamilyKey } from './genreFamilies.js';
import { byPlays } from './rankings.js';
import { searchNeedle, searchScopes, workMatches, type SearchedWork, type SearchScope } from './search.js';
import { workKinds, type WorkKind } from './workRecords.js';

// A list of works as a screen asks for it: which works (filters), in which order, and which page.
// The page builds the address from it and the service reads it back; one query always gives one
// address, so an address also names the list in the page's cache.

export const workOrders = ['newest', 'plays'] as const;
/** `newest` is list order (newest first); `plays` is most played first, list order among equals. */
export type WorkOrder = (typeof workOrders)[number];

export interface WorkListQuery {
  kind?: WorkKind;
  /** The creator's display name (`a`). */
  creator?: string;
  artist?: string;
  universe?: string;
  /** The publisher's username. */
  owner?: string;
  /** The album key: its tracks, by track number. */
  album?: string;
  /** Songs that are no album's track. */
  singles?: boolean;
  /** Works of any of these style families. */
  families?: readonly GenreFamilyKey[];
  /** A search, in the fields of `scope`. */
  q?: string;
  scope?: SearchScope;
  order?: WorkOrder;
}

export interface PageRequest {
  /** The works after this cursor (a page's `next`). */
  after?: string;
  /** The works before this cursor (a page's `prev`), or `end` for the last page. */
  before?: string;
  /** The page that begins with this work. */
  from?: string;
  limit?: number;
  /** Count the whole list too. */
  count?: boolean;
  /** With `count`: add up the whole list's plays and likes too. */
  sums?: boolean;
  /** Add each work's paired version. */
  pairs?: boolean;
}

export const pageLimits = { default: 30, max: 100 } as const;
export const lastPage = 'end';

const queryKeys = ['kind', 'creator', 'artist', 'universe', 'owner', 'album', 'singles', 'families', 'q', 'scope', 'order'] as const;
const pageKeys = ['after', 'before', 'from', 'limit', 'count', 'sums', 'pairs'] as const;

function paramText(value: unknown): string | null {
  if (value === undefined || value === null || value === false || value === '') return null;
  if (value === true) return '1';
  if (Array.isArray(value)) return value.length === 0 ? null : [...value].sort().join(',');
  return String(value);
}

/** The query string of a list page: the same query and page always give the same text. */
export function workListParams(query: WorkListQuery, page: PageRequest = {}): string {
  const params: string[] = [];
  const add = (key: string, value: unknown) => {
    const written = paramText(value);
    if (written !== null) params.push(`${key}=${encodeURIComponent(written)}`);
  };
  for (const key of queryKeys) add(key, query[key]);
  for (const key of pageKeys) add(key, page[key]);
  return params.join('&');
}

/** What names a list (not a page of it): its query as an address. */
export const workListKey = (query: WorkListQuery): string => workListParams(query);

const bounded = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

/** A page's length in a query string: 1 to the largest page. */
export const limitParam = { type: 'string', pattern: '^([1-9][0-9]?|100)$' } as const;
export const readLimit = (limit: string | undefined): number | undefined => (limit === undefined ? undefined : Number(limit));

/** The query string the service reads (the page writes it with `workListParams`). */
export const workListQuerySchema = {
  type: 'object',
  properties: {
    kind: { type: 'string', enum: workKinds },
    creator: bounded(200),
    artist: bounded(200),
    universe: bounded(200),
    owner: bounded(200),
    album: bounded(500),
    singles: { type: 'string', enum: ['1'] },
    families: { type: 'string', pattern: `^(${genreFamilyKeys.join('|')})(,(${genreFamilyKeys.join('|')}))*$` },
    q: { type: 'string', maxLength: 200 },
    scope: { type: 'string', enum: searchScopes },
    order: { type: 'string', enum: workOrders },
    after: bounded(200),
    before: bounded(200),
    from: bounded(200),
    limit: limitParam,
    count: { type: 'string', enum: ['1'] },
    sums: { type: 'string', enum: ['1'] },
    pairs: { type: 'string', enum: ['1'] },
  },
  additionalProperties: false,
} as const;

/** The query string as the service's schema lets it through. */
export type WorkListParams = FromSchema<typeof workListQuerySchema>;

/** The query and page that a checked query string names. */
export function readWorkListParams(params: WorkListParams): { query: WorkListQuery; page: PageRequest } {
  const { singles, families, count, sums, pairs, after, before, from, limit, ...rest } = params;
  const query: WorkListQuery = { ...rest };
  if (singles) query.singles = true;
  if (families) query.families = families.split(',') as GenreFamilyKey[];
  return { query, page: { after, before, from, limit: readLimit(limit), count: count === '1', sums: sums === '1', pairs: pairs === '1' } };
}

/** What a list's rule reads of a work. */
export interface ListedWork extends SearchedWork {
  kind: WorkKind;
  owner?: string;
  cap: string;
  plays: number;
}

/** A list as its query names it: the works of the whole list (in list order) it keeps, in its order. */
export function workListRule<W extends ListedWork>(works: readonly W[], query: WorkListQuery): W[] {
  const needle = searchNeedle(query.q);
  const kept = works.filter((work) =>
    (!query.kind || work.kind === query.kind) &&
    (query.creator === undefined || work.a === query.creator) &&
    (query.artist === undefined || work.artist === query.artist) &&
    (query.universe === undefined || work.universe === query.universe) &&
    (query.owner === undefined || work.owner === query.owner) &&
    (!query.singles || (work.kind === 'audio' && albumKeyOf(work) === null)) &&
    (!query.families || query.families.includes(genreFamilyOf(work).key)) &&
    (needle === null || workMatches(work, needle, query.scope ?? 'discover')));
  return query.order === 'plays' ? byPlays(kept) : kept;
}
