import type { FromSchema } from 'json-schema-to-ts';
import { listOf, objectOf, text, time } from './schemaParts.js';

/** One headline. */
export const newsItemSchema = {
  title: 'NewsItem',
  ...objectOf(
    {
      /** Headline, plain text. */
      t: text,
      /** http(s) address of the article. */
      link: text,
      /** Name of the news source. */
      src: text,
      /** Publishing time, when the feed gives one. */
      ts: time,
    },
    ['t', 'link', 'src'],
  ),
} as const;

export type NewsItem = FromSchema<typeof newsItemSchema>;

const headlines = listOf(newsItemSchema);

/** The headlines of each category, in the order the home carousel interleaves them. */
export const newsAnswerSchema = objectOf({ taiwan: headlines, world: headlines, sports: headlines });

export type NewsAnswer = FromSchema<typeof newsAnswerSchema>;
export type NewsCategory = keyof NewsAnswer;

export const newsCategories: readonly NewsCategory[] = newsAnswerSchema.required;
