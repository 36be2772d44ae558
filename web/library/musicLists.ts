import type { RecommendationSlide } from '../discovery/RecommendationCarousel';
import type { MoodMix } from '../discovery/weatherMoodMix';
import type { Album, Work } from '../model/records';
import { genreFamilyOf, type GenreFamilyKey } from '../../common/genreFamilies';
import { isAudio } from '../model/workKinds';

/** The music screen's lists, all drawn from the works list as it stands. */

export const trendingCount = 5;
export const moodCandidateCount = 5;

export const songsOf = (works: readonly Work[]): Work[] => works.filter(isAudio);

/** Most played first; equal counts keep list order. */
export const byPlays = (works: readonly Work[]): Work[] => [...works].sort((x, y) => y.plays - x.plays);

export const trendingOf = (songs: readonly Work[]): Work[] => byPlays(songs).slice(0, trendingCount);

export const styleSongsOf = (songs: readonly Work[], family: GenreFamilyKey | null): Work[] =>
  family === null ? [] : byPlays(songs.filter((song) => genreFamilyOf(song).key === family));

/** Songs that are no album's track. */
export function singlesOf(songs: readonly Work[], albums: readonly Album[]): Work[] {
  const tracks = new Set(albums.flatMap((album) => album.tracks.map((track) => track.id)));
  return songs.filter((song) => !tracks.has(song.id));
}

/**
 * One of the most played songs of the mood's families, chosen by `r` in [0, 1), so the pick holds
 * while the screen lives; none when no song fits.
 */
export function moodPickOf(songs: readonly Work[], mood: MoodMix, r: number): Work | null {
  const styles: readonly GenreFamilyKey[] = mood.styles;
  const candidates = byPlays(songs.filter((song) => styles.includes(genreFamilyOf(song).key))).slice(0, moodCandidateCount);
  return candidates.length > 0 ? candidates[Math.floor(r * candidates.length)] : null;
}

/** The mood pick first, with its mood, then the recommendations without it. */
export function recommendationSlides(pick: Work | null, mood: MoodMix, recommended: readonly Work[]): RecommendationSlide[] {
  const rest = recommended.filter((work) => work.id !== pick?.id).map((p) => ({ p }));
  return pick ? [{ p: pick, mood }, ...rest] : rest;
}
