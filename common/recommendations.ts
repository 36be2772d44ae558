import { genreFamilyOf, type GenreFamilyKey } from './genreFamilies.js';

// The music screen's songs for the listener, by a taste profile of style families built from what
// the listener liked, saved and heard lately.

export const recommendationLimit = 8;

const likedWeight = 3;
const savedWeight = 2;
const heardWeight = 1;
export const playsCap = 50;
const heardPenalty = 0.5;

export interface TasteWork {
  id: string;
  genre: string | null;
  plays: number;
}

/** What the listener's taste is made of: ids of liked and saved works, and of the works heard lately (most recent first). */
export interface Taste {
  liked: ReadonlySet<string>;
  saved: ReadonlySet<string>;
  history: readonly string[];
}

export type TasteProfile = ReadonlyMap<GenreFamilyKey, number>;

/** Weight per genre family: liked works count 3, saved 2, each listen 1; ids not among the works count nothing. */
export function tasteProfile(works: readonly TasteWork[], taste: Taste): TasteProfile {
  const weights = new Map<GenreFamilyKey, number>();
  const add = (work: TasteWork, weight: number) => {
    const { key } = genreFamilyOf(work);
    weights.set(key, (weights.get(key) ?? 0) + weight);
  };
  const byId = new Map(works.map((work) => [work.id, work]));
  for (const work of works) {
    if (taste.liked.has(work.id)) add(work, likedWeight);
    if (taste.saved.has(work.id)) add(work, savedWeight);
  }
  for (const id of taste.history) {
    const heard = byId.get(id);
    if (heard) add(heard, heardWeight);
  }
  return weights;
}

const byPlays = <W extends TasteWork>(works: readonly W[]) => [...works].sort((x, y) => y.plays - x.plays);

/** Without any taste yet: the most played work of each family, in order of plays. */
export function mostPlayedOfEachFamily<W extends TasteWork>(works: readonly W[], limit: number): W[] {
  const taken = new Set<GenreFamilyKey>();
  return byPlays(works).filter((work) => {
    const { key } = genreFamilyOf(work);
    if (taken.has(key)) return false;
    taken.add(key);
    return true;
  }).slice(0, limit);
}

/**
 * The works that suit a profile, best first: a family's weight dominates; within a family plays
 * (capped) add up to one point and a recent listen takes half a point off. Liked works are never
 * offered; equal scores keep list order.
 */
export function rankByTaste<W extends TasteWork>(works: readonly W[], weights: TasteProfile, taste: Taste, limit: number): W[] {
  const heard = new Set(taste.history);
  const score = (work: W) =>
    (weights.get(genreFamilyOf(work).key) ?? 0) + Math.min(work.plays, playsCap) / playsCap - (heard.has(work.id) ? heardPenalty : 0);
  return works
    .filter((work) => !taste.liked.has(work.id))
    .map((work) => ({ work, score: score(work) }))
    .sort((x, y) => y.score - x.score)
    .slice(0, limit)
    .map(({ work }) => work);
}

/** Works for the listener from a list (in list order), best first. */
export function recommendForYou<W extends TasteWork>(works: readonly W[], taste: Taste, limit = recommendationLimit): W[] {
  const weights = tasteProfile(works, taste);
  return weights.size === 0 ? mostPlayedOfEachFamily(works, limit) : rankByTaste(works, weights, taste, limit);
}
