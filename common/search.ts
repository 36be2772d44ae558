// The one search test of the app: a present, non-empty text whose lower-cased form contains the
// trimmed, lower-cased query. Each screen searches its own fields of a work; the service runs the
// test over its index, and the page on what it holds.

export const searchScopes = ['music', 'video', 'discover', 'feed', 'alarm'] as const;
export type SearchScope = (typeof searchScopes)[number];

/** The trimmed, lower-cased search, or null when it is no search at all. */
export function searchNeedle(query: string | null | undefined): string | null {
  const needle = (query ?? '').trim().toLowerCase();
  return needle === '' ? null : needle;
}

/** Whether a present text holds the needle (already lower-cased). */
export const holds = (value: string | null | undefined, needle: string): boolean => !!value && value.toLowerCase().includes(needle);

export interface SearchedWork {
  t: string;
  a: string;
  artist: string | null;
  universe: string | null;
  genre: string | null;
  tags: readonly string[];
}

/** The alarm's song picker reads title, artist and creator as one line. */
export const alarmLine = (work: Pick<SearchedWork, 't' | 'artist' | 'a'>): string => `${work.t} ${work.artist ?? ''} ${work.a}`;

/** The texts of a work that each screen's search looks in. */
export const scopeTexts: Record<SearchScope, (work: SearchedWork) => (string | null)[]> = {
  music: (work) => [work.t, work.artist, work.a, ...work.tags],
  video: (work) => [work.t, work.artist, work.a, ...work.tags],
  discover: (work) => [work.t, work.a, work.artist, work.universe, work.genre, ...work.tags],
  feed: (work) => [work.a, work.t, work.artist],
  alarm: (work) => [alarmLine(work)],
};

export const workMatches = (work: SearchedWork, needle: string, scope: SearchScope): boolean =>
  scopeTexts[scope](work).some((value) => holds(value, needle));

/** Which of the three indexed texts of a work (below) a scope looks in. */
export const scopeColumns: Record<SearchScope, readonly SearchColumn[]> = {
  music: ['core', 'tags'],
  video: ['core', 'tags'],
  discover: ['core', 'tags', 'extra'],
  feed: ['core'],
  alarm: ['core'],
};

export type SearchColumn = 'core' | 'tags' | 'extra';

/**
 * A work's searchable texts, lower-cased, as the service indexes them: the alarm's line, the tags one
 * to a line, and universe and genre on two lines. A query without a space or a line break found in
 * them lies within one field, since fields hold neither line breaks nor (in the alarm's line) the
 * spaces between them; only a query with a space needs each field looked at again.
 */
export function searchTexts(work: SearchedWork): Record<SearchColumn, string> {
  return {
    core: alarmLine(work).toLowerCase(),
    tags: work.tags.join('\n').toLowerCase(),
    extra: `${work.universe ?? ''}\n${work.genre ?? ''}`.toLowerCase(),
  };
}

/** Whether what the index found for this needle may hold works the scope's fields do not. */
export const needsRecheck = (needle: string, scope: SearchScope): boolean => scope !== 'alarm' && /\s/.test(needle);
