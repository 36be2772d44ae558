import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { SearchColumn } from '../../common/search.js';
import { onPostgres } from '../db/connection.js';
import { holdsText } from '../db/containsPattern.js';
import type { Database } from '../db/schema.js';

// The works' text search. On SQLite two full-text tables keyed by list key: trigrams find a needle of
// three characters or more (an exact substring, within one column), and the one- and two-character
// grams of every text find the shorter ones, Chinese included, which trigrams cannot. On PostgreSQL
// the pg_trgm index over the works' own search columns. Both look in texts lower-cased beforehand.

export type SearchTexts = Record<SearchColumn, string>;

/** Code points, as both indexes count characters. */
const characters = (text: string) => [...text];

/** A gram as the grams table holds it: the code points in base 36, so the tokenizer keeps it whole. */
const gramToken = (gram: readonly string[]) => `g${gram.map((character) => character.codePointAt(0)!.toString(36)).join('x')}`;

/** Every one- and two-character gram of a text, as tokens; none across a line break. */
export function gramTokens(text: string): string {
  const chars = characters(text);
  const tokens = new Set<string>();
  for (let i = 0; i < chars.length; i++) {
    if (chars[i] === '\n') continue;
    tokens.add(gramToken([chars[i]]));
    if (i + 1 < chars.length && chars[i + 1] !== '\n') tokens.add(gramToken([chars[i], chars[i + 1]]));
  }
  return [...tokens].join(' ');
}

const shortNeedle = (needle: string) => characters(needle).length < 3;

/** The full-text table a needle is looked up in, and its MATCH text for these columns. */
export function ftsMatch(needle: string, columns: readonly SearchColumn[]): { table: 'work_search_trigrams' | 'work_search_grams'; match: string } {
  const scope = `{${columns.join(' ')}}`;
  if (shortNeedle(needle)) return { table: 'work_search_grams', match: `${scope}: ${gramToken(characters(needle))}` };
  return { table: 'work_search_trigrams', match: `${scope}: "${needle.replaceAll('"', '""')}"` };
}

const pgColumn: Record<SearchColumn, string> = { core: 'works.search_core', tags: 'works.search_tags', extra: 'works.search_extra' };

/** PostgreSQL: the condition that a work's texts of these columns hold the needle. */
export function pgSearchCondition(needle: string, columns: readonly SearchColumn[]): RawBuilder<boolean> {
  return sql<boolean>`(${sql.join(columns.map((column) => holdsText(pgColumn[column], needle)), sql` or `)})`;
}

/**
 * Keeps SQLite's full-text tables beside the works as the service writes them (a work that goes takes
 * its entries along by a trigger); PostgreSQL indexes the works' own columns.
 */
export class WorkSearchIndex {
  private readonly postgres: boolean;

  constructor(db: Kysely<Database>) {
    this.postgres = onPostgres(db);
  }

  /** Indexes a work's texts under its list key, in the caller's transaction. */
  async put(db: Kysely<Database>, listKey: number, texts: SearchTexts): Promise<void> {
    if (this.postgres) return;
    await sql`insert into work_search_trigrams (rowid, core, tags, extra) values (${listKey}, ${texts.core}, ${texts.tags}, ${texts.extra})`.execute(db);
    await sql`insert into work_search_grams (rowid, core, tags, extra)
      values (${listKey}, ${gramTokens(texts.core)}, ${gramTokens(texts.tags)}, ${gramTokens(texts.extra)})`.execute(db);
  }

  async replace(db: Kysely<Database>, listKey: number, texts: SearchTexts): Promise<void> {
    if (this.postgres) return;
    await sql`delete from work_search_trigrams where rowid = ${listKey}`.execute(db);
    await sql`delete from work_search_grams where rowid = ${listKey}`.execute(db);
    await this.put(db, listKey, texts);
  }

  /** Empties the index (before every work is indexed anew). */
  async clear(db: Kysely<Database>): Promise<void> {
    if (this.postgres) return;
    await sql`insert into work_search_trigrams (work_search_trigrams) values ('delete-all')`.execute(db);
    await sql`insert into work_search_grams (work_search_grams) values ('delete-all')`.execute(db);
  }
}
