import type { NewsAnswer as NewsRecords, NewsCategory, NewsItem } from '../../common/newsRecords';

/** A category missing from the answer has no headlines. */
export type NewsAnswer = Partial<NewsRecords>;

/** In the order headlines are interleaved. */
export const newsCategories: readonly { key: NewsCategory; tag: string; accent: string }[] = [
  { key: 'taiwan', tag: '台灣', accent: 'var(--sound)' },
  { key: 'world', tag: '國際', accent: 'var(--nimbra)' },
  { key: 'sports', tag: '運動', accent: 'var(--vision)' },
];

export interface NewsSlide extends NewsItem {
  tag: string;
  accent: string;
}

const rounds = 4;

/** Round by round, one headline of each category in turn while its list lasts: at most 12. */
export function newsSlides(answer: NewsAnswer | null | undefined): NewsSlide[] {
  const slides: NewsSlide[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const { key, tag, accent } of newsCategories) {
      const item = answer?.[key]?.[round];
      if (item?.t) slides.push({ ...item, tag, accent });
    }
  }
  return slides;
}
