// The style families of the music screen, found by patterns in a work's free genre text.

export type GenreFamilyKey =
  | 'hiphop'
  | 'dreamy'
  | 'jazz'
  | 'pop'
  | 'electronic'
  | 'folk'
  | 'rock'
  | 'cinematic'
  | 'guofeng'
  | 'other';

/**
 * The form handed to callers, without the pattern that found the family.
 */
export interface GenreFamily {
  key: GenreFamilyKey;
  name: string;
  en: string;
}

interface PatternedFamily extends GenreFamily {
  pattern: RegExp;
}

/** Table order decides between several matches. */
export const genreFamilies: readonly PatternedFamily[] = [
  { key: 'hiphop', name: '嘻哈饒舌', en: 'HIP-HOP', pattern: /hip.?hop|rap|trap|drill/i },
  { key: 'dreamy', name: '夢幻氛圍', en: 'DREAM / AMBIENT', pattern: /dream|ethereal|ambient|lo.?fi|chill/i },
  { key: 'jazz', name: '爵士靈魂', en: 'JAZZ / SOUL', pattern: /jazz|soul|blues|swing|r&b/i },
  { key: 'pop', name: '流行', en: 'POP', pattern: /pop/i },
  { key: 'electronic', name: '電子', en: 'ELECTRONIC', pattern: /electro|synth|edm|house|techno|dance/i },
  {
    key: 'folk',
    name: '民謠 Americana',
    en: 'FOLK / AMERICANA',
    pattern: /folk|indie|acoustic|ballad|americana|country|singer.?songwriter|roots/i,
  },
  { key: 'rock', name: '搖滾', en: 'ROCK', pattern: /rock|metal|punk/i },
  { key: 'cinematic', name: '電影敘事', en: 'CINEMATIC', pattern: /cinematic|journey|score|orchestral|noir/i },
  { key: 'guofeng', name: '國風雅樂', en: 'GUOFENG', pattern: /guofeng|國風|chinese|court music|東方|雅樂/i },
];

/**
 * Kept out of the table because it has no pattern: it is the fallback when no row matches.
 */
export const otherGenreFamily: GenreFamily = { key: 'other', name: '其他', en: 'OTHER' };

/**
 * Copies the three public fields by name, so a table row's pattern does not travel along with the
 * result.
 */
const plain = ({ key, name, en }: GenreFamily): GenreFamily => ({ key, name, en });

export function genreFamilyOf(work: { genre?: string | null }): GenreFamily {
  // A missing genre becomes empty text, which no pattern matches, so it ends in the fallback
  // family.
  const genre = work.genre ?? '';
  // The first match wins, so moving a row can change a work's family. The patterns carry no g
  // flag; with one, test would remember its position between calls and skip matches.
  const family = genreFamilies.find((candidate) => candidate.pattern.test(genre));
  // The fallback is copied too, so a caller changing its result cannot alter the shared constant.
  return family ? plain(family) : { ...otherGenreFamily };
}

/** The families present, in table order with `other` last, each with its count. */
export function countGenreFamilies(works: readonly { genre?: string | null }[]): (GenreFamily & { count: number })[] {
  const counts = new Map<GenreFamilyKey, number>();
  for (const work of works) {
    const { key } = genreFamilyOf(work);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The map holds keys in the order met; the table order is restored here.
  return familiesOfCounts(counts);
}

/** The families with a count above 0, in table order with `other` last. */
export function familiesOfCounts(counts: ReadonlyMap<string, number>): (GenreFamily & { count: number })[] {
  // Walking the table rather than the map fixes the order and drops counts under unknown keys.
  // With rock 2, other 2 and hiphop 1, the result runs hiphop, rock, other.
  return [...genreFamilies, otherGenreFamily]
    .filter((family) => (counts.get(family.key) ?? 0) > 0)
    .map((family) => ({ ...plain(family), count: counts.get(family.key) ?? 0 }));
}

/**
 * Derived from the table, so a new row appears here by itself, though its key must also be added
 * to the type.
 */
export const genreFamilyKeys: readonly GenreFamilyKey[] = [...genreFamilies.map((family) => family.key), otherGenreFamily.key];
