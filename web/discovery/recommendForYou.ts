import { genreFamilyOf, type GenreFamilyKey } from '../model/genreFamilies';
import { listeningHistory } from '../model/listeningHistory';
import type { Library, Work } from '../model/records';

export const recommendationLimit = 8;

const likedWeight = 3;
const savedWeight = 2;
const heardWeight = 1;
const playsCap = 50;
const heardPenalty = 0.5;

const byPlays = (works: readonly Work[]) => [...works].sort((x, y) => y.plays - x.plays);

/** Weight per genre family from what the listener liked, saved and heard lately. */
function tasteProfile(works: readonly Work[], liked: ReadonlySet<string>, history: readonly string[]): Map<GenreFamilyKey, number> {
  const weights = new Map<GenreFamilyKey, number>();
  const add = (work: Work, weight: number) => {
    const { key } = genreFamilyOf(work);
    weights.set(key, (weights.get(key) ?? 0) + weight);
  };
  const byId = new Map(works.map((work) => [work.id, work]));
  for (const work of works) {
    if (liked.has(work.id)) add(work, likedWeight);
    if (work.saved) add(work, savedWeight);
  }
  for (const id of history) {
    const heard = byId.get(id);
    if (heard) add(heard, heardWeight);
  }
  return weights;
}

/**
 * Works for the listener, best first. A family's weight dominates; within a family plays (capped)
 * add up to one point and a recent listen takes half a point off. Liked works are never offered.
 * Without any taste yet: the most played work of each family, in order of plays.
 */
export function recommendForYou(works: readonly Work[], library?: Library | null, limit = recommendationLimit): Work[] {
  const liked = new Set(library?.liked ?? []);
  const history = listeningHistory();
  const weights = tasteProfile(works, liked, history);

  if (weights.size === 0) {
    const taken = new Set<GenreFamilyKey>();
    const firsts = byPlays(works).filter((work) => {
      const { key } = genreFamilyOf(work);
      if (taken.has(key)) return false;
      taken.add(key);
      return true;
    });
    return firsts.slice(0, limit);
  }

  const heard = new Set(history);
  const score = (work: Work) =>
    (weights.get(genreFamilyOf(work).key) ?? 0) + Math.min(work.plays, playsCap) / playsCap - (heard.has(work.id) ? heardPenalty : 0);
  return works
    .filter((work) => !liked.has(work.id))
    .map((work) => ({ work, score: score(work) }))
    .sort((x, y) => y.score - x.score)
    .slice(0, limit)
    .map(({ work }) => work);
}
