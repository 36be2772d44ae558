import type { Work } from '../model/records';

export interface SpotlightSlide {
  work: Work;
  label: string;
}

/** The latest release, the most played work and the first video, each at most once. */
export function spotlightSlides(works: readonly Work[]): SpotlightSlide[] {
  if (works.length === 0) return [];
  const mostPlayed = works.reduce((best, work) => (work.plays > best.plays ? work : best), works[0]);
  const firstVideo = works.find((work) => work.kind === 'video');
  const candidates: [Work | undefined, string][] = [
    [works[0], "TODAY'S RELEASE"],
    [mostPlayed, 'TRENDING NOW'],
    [firstVideo, 'FEATURED VIDEO'],
  ];
  const slides: SpotlightSlide[] = [];
  for (const [work, label] of candidates) {
    if (work && !slides.some((slide) => slide.work.id === work.id)) slides.push({ work, label });
  }
  return slides;
}
