import type { RecommendationSlide } from '../discovery/RecommendationCarousel';
import type { MoodMix } from '../discovery/weatherMoodMix';
import type { Work } from '../model/records';

/** What the music screen makes of the lists the service answers. */

export const trendingCount = 5;
export const moodCandidateCount = 5;

/** One of the mood's candidates, chosen by `r` in [0, 1), so the pick holds while the screen lives; none without candidates. */
export const moodPickOf = (candidates: readonly Work[], r: number): Work | null =>
  candidates.length > 0 ? candidates[Math.floor(r * candidates.length)] : null;

/** The mood pick first, with its mood, then the recommendations without it. */
export function recommendationSlides(pick: Work | null, mood: MoodMix, recommended: readonly Work[]): RecommendationSlide[] {
  const rest = recommended.filter((work) => work.id !== pick?.id).map((p) => ({ p }));
  return pick ? [{ p: pick, mood }, ...rest] : rest;
}
