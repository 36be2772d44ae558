/** The categories of `/news`, in the order the home carousel interleaves them. */
export const newsCategories = ['taiwan', 'world', 'sports'] as const;
export type NewsCategory = (typeof newsCategories)[number];

export interface NewsItem {
  /** Headline, plain text. */
  t: string;
  /** http(s) address of the article. */
  link: string;
  /** Name of the news source. */
  src: string;
  /** Publishing time, epoch milliseconds, when the feed gives one. */
  ts?: number;
}

export type NewsAnswer = Record<NewsCategory, NewsItem[]>;
