import { spotlightPicks, type SpotlightPick } from '../../common/homeDigest';
import type { Work } from '../model/records';

export type SpotlightSlide = SpotlightPick<Work>;

/** The latest release, the most played work and the first video, each at most once. */
export const spotlightSlides = (works: readonly Work[]): SpotlightSlide[] => spotlightPicks(works);
