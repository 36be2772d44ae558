import { sql, type RawBuilder } from 'kysely';

/** A LIKE pattern for text that holds `needle` anywhere; its own % and _ stand for themselves. */
const pattern = (needle: string) => `%${needle.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

/** The condition that a column's text holds the needle, the same on SQLite and PostgreSQL. */
export const holdsText = (column: string, needle: string): RawBuilder<boolean> =>
  sql<boolean>`${sql.raw(column)} like ${pattern(needle)} escape '\\'`;
