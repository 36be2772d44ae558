import { sql, type ExpressionBuilder, type Kysely, type RawBuilder, type SelectQueryBuilder } from 'kysely';
import { needsRecheck, scopeColumns, searchNeedle, workMatches, type SearchColumn, type SearchScope } from '../../common/search.js';
import { lastPage, type WorkListQuery, type WorkOrder } from '../../common/workQuery.js';
import { onPostgres } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import type { WorkRow } from '../wire/records.js';
import { readCursor, writeCursor } from './cursors.js';
import { ftsMatch, pgSearchCondition } from './workSearch.js';

/** Up to this many matches, a search ranked by plays sorts its matches rather than walking the plays order. */
const gatheredMatches = 2000;

// The works lists: one query per page, on the indexes that order and filter it, so a page costs the
// same at a million works as at twenty. A search on SQLite is driven by the full-text index, which
// yields its matches newest first, and on PostgreSQL filtered by pg_trgm.

type Query = SelectQueryBuilder<Database & { s: { rowid: number } }, 'works' | 'accounts' | 'workLyrics' | 's', WorkRow>;

/** Where a page begins: after or before a cursor, at the list's end, or at one work. */
export type PagePlace =
  | { at: 'start' }
  | { at: 'after'; cursor: string }
  | { at: 'before'; cursor: string }
  | { at: 'end' }
  | { at: 'work'; id: string };

export interface WorkPage {
  rows: WorkRow[];
  next: string | null;
  prev: string | null;
}

interface Search {
  needle: string;
  scope: SearchScope;
}

/** The sort values of a row in an order, which its cursor holds. */
const sortValues = (order: WorkOrder, row: Pick<WorkRow, 'plays' | 'listKey'>): number[] =>
  order === 'plays' ? [row.plays, row.listKey!] : [row.listKey!];

const orderColumns = (order: WorkOrder) => (order === 'plays' ? (['works.plays', 'works.listKey'] as const) : (['works.listKey'] as const));

/** The texts a search rule reads, from a row. */
export function searchedWork(row: Pick<WorkRow, 'title' | 'creatorName' | 'artist' | 'universe' | 'genre' | 'tags'>) {
  let tags: string[] = [];
  try {
    const parsed: unknown = JSON.parse(row.tags);
    if (Array.isArray(parsed)) tags = parsed.filter((tag): tag is string => typeof tag === 'string');
  } catch {
    // Unreadable tags are no tags.
  }
  return { t: row.title, a: row.creatorName, artist: row.artist, universe: row.universe, genre: row.genre, tags };
}

export class WorkListRepository {
  private readonly postgres: boolean;

  constructor(private readonly db: Kysely<Database>) {
    this.postgres = onPostgres(db);
  }

  /** The works with their publishers' usernames and the time of their lyrics. */
  private base(): Query {
    return this.withColumns(this.db.selectFrom('works') as never);
  }

  private withColumns(from: SelectQueryBuilder<Database, 'works', object>): Query {
    return from
      .leftJoin('accounts', 'accounts.id', 'works.ownerId')
      .leftJoin('workLyrics', 'workLyrics.workId', 'works.id')
      .selectAll('works')
      .select(['accounts.username as ownerUsername', 'workLyrics.updatedAt as lyricsAt']) as unknown as Query;
  }

  /**
   * SQLite: the works a full-text table matches, the table first (a CROSS JOIN keeps it the outer
   * loop), so its matches stream in rowid (list) order and a page stops at its last match.
   */
  private ftsBase(table: string, match: string): Query {
    const driven = this.db.selectFrom(sql.raw(table).as('s') as never).crossJoin('works')
      .where(sql<boolean>`works.list_key = s.rowid`)
      .where(sql<boolean>`${sql.raw(`s.${table}`)} match ${match}`);
    return this.withColumns(driven as never);
  }

  /** The query's filters other than the search; `authors` keeps the works of these creators only. */
  private filtered(query: WorkListQuery, from: Query = this.base(), authors?: readonly string[]): Query {
    let q = from.where('works.listKey', 'is not', null);
    if (authors) q = authors.length === 0 ? q.where(sql<boolean>`false`) : q.where('works.creatorName', 'in', [...authors]);
    if (query.kind) q = q.where('works.kind', '=', query.kind);
    if (query.creator !== undefined) q = q.where('works.creatorName', '=', query.creator);
    if (query.artist !== undefined) q = q.where('works.artist', '=', query.artist);
    if (query.universe !== undefined) q = q.where('works.universe', '=', query.universe);
    if (query.owner !== undefined) q = q.where('accounts.username', '=', query.owner);
    if (query.singles) q = q.where('works.kind', '=', 'audio').where('works.albumKey', 'is', null);
    if (query.families && query.families.length > 0) q = q.where('works.family', 'in', [...query.families]);
    return q;
  }

  private search(query: WorkListQuery): Search | null {
    const needle = searchNeedle(query.q);
    return needle === null ? null : { needle, scope: query.scope ?? 'discover' };
  }

  /**
   * The query's works with the search applied: on SQLite joined to the full-text table (whose rowid is
   * the list key), on PostgreSQL filtered by the trigram index.
   */
  private searched(query: WorkListQuery, search: Search | null, authors?: readonly string[]): { q: Query; fts: boolean } {
    if (!search) return { q: this.filtered(query, this.base(), authors), fts: false };
    return { q: this.matching(query, search.needle, scopeColumns[search.scope], [], authors), fts: !this.postgres };
  }

  /** The query's works whose texts of `columns` hold the needle and those of `unless` do not. */
  private matching(query: WorkListQuery, needle: string, columns: readonly SearchColumn[], unless: readonly SearchColumn[], authors?: readonly string[]): Query {
    if (this.postgres) {
      const q = this.filtered(query, this.base(), authors).where(pgSearchCondition(needle, columns));
      return unless.length === 0 ? q : q.where(sql<boolean>`not ${pgSearchCondition(needle, unless)}`);
    }
    const { table, match } = this.ftsQuery(needle, columns, unless);
    return this.filtered(query, this.ftsBase(table, match), authors);
  }

  private ftsQuery(needle: string, columns: readonly SearchColumn[], unless: readonly SearchColumn[]) {
    const { table, match } = ftsMatch(needle, columns);
    return { table, match: unless.length === 0 ? match : `${match} NOT ${ftsMatch(needle, unless).match}` };
  }

  /** One batch of the query's works from a place, in list order (or its reverse, going back). */
  private async batch(query: WorkListQuery, search: Search | null, place: PagePlace, limit: number, authors?: readonly string[]): Promise<WorkRow[]> {
    const order = query.order ?? 'newest';
    const searched = this.searched(query, search, authors);
    const { fts } = searched;
    let { q } = searched;
    // Most played among many matches: walk the plays order and ask the index about each work.
    if (fts && order === 'plays') q = await this.playsOrderSearch(query, search!, authors);
    const columns = orderColumns(order);
    const back = place.at === 'before' || place.at === 'end';
    const tuple = (eb: ExpressionBuilder<Database, 'works'>) => (columns.length === 1 ? eb.ref(columns[0]) : eb.refTuple(columns[0], columns[1]));
    const values = (value: number[]) => (eb: ExpressionBuilder<Database, 'works'>) =>
      value.length === 1 ? eb.val(value[0]) : eb.tuple(value[0], value[1]);
    if (place.at === 'after' || place.at === 'before') {
      const cursor = readCursor(place.cursor, columns.length);
      q = q.where((eb) => eb(tuple(eb as never) as never, back ? '>' : '<', values(cursor)(eb as never) as never));
    }
    if (place.at === 'work') {
      const row = await this.db.selectFrom('works').select(['plays', 'listKey']).where('id', '=', place.id).executeTakeFirst();
      if (row?.listKey != null) q = q.where((eb) => eb(tuple(eb as never) as never, '<=', values(sortValues(order, row))(eb as never) as never));
    }
    const direction = back ? 'asc' : 'desc';
    // Ordered by the full-text table's own rowid when it drives, so its matches stream newest first.
    if (fts && order === 'newest') q = q.orderBy(sql.raw(`s.rowid`), direction);
    else for (const column of columns) q = q.orderBy(column, direction);
    const rows = await q.limit(limit).execute();
    return back ? rows.reverse() : rows;
  }

  /**
   * SQLite, a search ranked by plays, by how many works match next to the catalogue. Few: they are
   * gathered and sorted. Many: the plays order is walked, each work checked against the matches
   * gathered once. Most: the plays order is walked, each work looked up in the full-text index,
   * which finds a page within a few hundred works without gathering a hundred thousand matches.
   */
  private async playsOrderSearch(query: WorkListQuery, search: Search, authors?: readonly string[]): Promise<Query> {
    const { table, match } = ftsMatch(search.needle, scopeColumns[search.scope]);
    const catalogue = await this.db.selectFrom('nameStats').select((eb) => eb.fn.sum<number>('works').as('n')).where('kind', '=', 'family').executeTakeFirst();
    const works = Number(catalogue?.n ?? 0);
    // Counted only as far as the most that tells which way.
    const enough = Math.ceil(Math.max(gatheredMatches, works / 10));
    const counted = await sql<{ n: number }>`select count(*) as n from (select 1 from ${sql.raw(table)} where ${sql.raw(table)} match ${match} limit ${enough})`.execute(this.db);
    const matches = Number(counted.rows[0]?.n ?? 0);
    const q = this.filtered(query, this.base(), authors);
    const matched = sql`(select rowid from ${sql.raw(table)} where ${sql.raw(table)} match ${match})`;
    if (matches <= Math.max(gatheredMatches, works / 100)) return q.where(sql<boolean>`works.list_key in ${matched}`);
    // A unary plus keeps SQLite from driving by the matches, so it walks the plays index instead.
    if (matches < enough) return q.where(sql<boolean>`+works.list_key in ${matched}`);
    return q.where(sql<boolean>`exists (select 1 from ${sql.raw(table)} where ${sql.raw(table)} match ${match} and rowid = works.list_key)`);
  }

  /**
   * A page of the query's works: `limit` of them from the place, with the cursors of the pages on
   * either side (null where the list ends). A search whose matches need a second look at each field
   * gathers batches until the page is full.
   */
  async page(query: WorkListQuery, place: PagePlace, limit: number, authors?: readonly string[]): Promise<WorkPage> {
    const order = query.order ?? 'newest';
    const search = this.search(query);
    const recheck = search !== null && needsRecheck(search.needle, search.scope);
    const back = place.at === 'before' || place.at === 'end';
    const kept: WorkRow[] = [];
    let from = place;
    let more = false;
    for (;;) {
      const batch = await this.batch(query, search, from, limit + 1, authors);
      const ordered = back ? [...batch].reverse() : batch;
      const found = recheck ? ordered.filter((row) => workMatches(searchedWork(row), search.needle, search.scope)) : ordered;
      kept.push(...found);
      if (kept.length > limit) {
        more = true;
        break;
      }
      if (batch.length <= limit) break;
      const last = ordered[ordered.length - 1];
      from = { at: back ? 'before' : 'after', cursor: writeCursor(sortValues(order, last)) };
    }
    const rows = kept.slice(0, limit);
    if (back) rows.reverse();
    const cursorOf = (row: WorkRow | undefined) => (row ? writeCursor(sortValues(order, row)) : null);
    if (back) {
      return { rows, prev: more ? cursorOf(rows[0]) : null, next: place.at === 'end' ? null : cursorOf(rows[rows.length - 1]) };
    }
    return { rows, next: more ? cursorOf(rows[rows.length - 1]) : null, prev: place.at === 'start' ? null : cursorOf(rows[0]) };
  }

  /**
   * How many works the query holds, and (with `sums`) the sums of their plays and likes. A search
   * whose needle holds a space is looked at again only where it matched the line that joins title,
   * artist and creator with spaces: a match in a tag, the universe or the genre is one.
   */
  async totals(query: WorkListQuery, sums: boolean): Promise<Totals> {
    const search = this.search(query);
    if (!search) return this.counted(this.filtered(query), sums);
    const columns = scopeColumns[search.scope];
    if (!needsRecheck(search.needle, search.scope)) return this.countMatches(query, search.needle, columns, [], sums);
    const others = columns.filter((column) => column !== 'core');
    const [exact, coreOnly] = await Promise.all([
      others.length > 0 ? this.countMatches(query, search.needle, others, [], sums) : Promise.resolve<Totals>({ works: 0, sums: { plays: 0, likes: 0 } }),
      this.matching(query, search.needle, ['core'], others).clearSelect()
        .select(['works.title', 'works.creatorName', 'works.artist', 'works.universe', 'works.genre', 'works.tags', 'works.plays', 'works.likes'])
        .execute() as Promise<WorkRow[]>,
    ]);
    const found = coreOnly.filter((row) => workMatches(searchedWork(row), search.needle, search.scope));
    const works = exact.works + found.length;
    if (!sums) return { works };
    return { works, sums: { plays: (exact.sums?.plays ?? 0) + found.reduce((sum, row) => sum + row.plays, 0), likes: (exact.sums?.likes ?? 0) + found.reduce((sum, row) => sum + row.likes, 0) } };
  }

  /** How many works of the query match (and their sums); on SQLite a plain search is counted in its full-text table alone. */
  private async countMatches(query: WorkListQuery, needle: string, columns: readonly SearchColumn[], unless: readonly SearchColumn[], sums: boolean): Promise<Totals> {
    const plain = Object.keys(query).every((key) => key === 'q' || key === 'scope' || key === 'order');
    if (plain && !sums && !this.postgres) {
      const { table, match } = this.ftsQuery(needle, columns, unless);
      const counted = await sql<{ n: number }>`select count(*) as n from ${sql.raw(table)} where ${sql.raw(table)} match ${match}`.execute(this.db);
      return { works: Number(counted.rows[0]?.n ?? 0) };
    }
    return this.counted(this.matching(query, needle, columns, unless), sums);
  }

  private async counted(q: Query, sums: boolean): Promise<Totals> {
    const row = (await q.clearSelect()
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('works.plays').as('plays'), eb.fn.sum<number>('works.likes').as('likes')])
      .executeTakeFirst()) as { n?: number; plays?: number | null; likes?: number | null } | undefined;
    const works = Number(row?.n ?? 0);
    return sums ? { works, sums: { plays: Number(row?.plays ?? 0), likes: Number(row?.likes ?? 0) } } : { works };
  }

  /** These works, in the order of the ids; ids of no work are left out. */
  async picked(ids: readonly string[]): Promise<WorkRow[]> {
    if (ids.length === 0) return [];
    const rows = await this.base().where('works.id', 'in', [...ids]).execute();
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.map((id) => byId.get(id)).filter((row): row is WorkRow => row !== undefined);
  }

  async one(id: string): Promise<WorkRow | undefined> {
    return this.base().where('works.id', '=', id).executeTakeFirst();
  }

  /** The works of these list keys (the newest works of names), by key. */
  async byListKeys(keys: readonly number[]): Promise<Map<number, WorkRow>> {
    if (keys.length === 0) return new Map();
    const rows = await this.base().where('works.listKey', 'in', [...keys]).execute();
    return new Map(rows.map((row) => [row.listKey!, row]));
  }

  /** The style family of each of these works that is a song. */
  async songFamilies(ids: readonly string[]): Promise<Map<string, string>> {
    const families = new Map<string, string>();
    for (let i = 0; i < ids.length; i += 500) {
      const rows = await this.db.selectFrom('works').select(['id', 'family']).where('kind', '=', 'audio')
        .where('id', 'in', ids.slice(i, i + 500)).execute();
      for (const row of rows) if (row.family !== null) families.set(row.id, row.family);
    }
    return families;
  }

  /** The songs of a family ranked by plays up to `cap`, then list order: the order taste ranks a family's songs in. */
  async songsByCappedPlays(family: string, cap: number, limit: number): Promise<WorkRow[]> {
    const capped = this.postgres ? sql`least(works.plays, ${sql.lit(cap)})` : sql`min(works.plays, ${sql.lit(cap)})`;
    return this.base().where('works.kind', '=', 'audio').where('works.family', '=', family)
      .orderBy(capped, 'desc').orderBy('works.listKey', 'desc').limit(limit).execute();
  }

  /** The tracks of these albums, in list order. */
  async albumTracks(albumKeys: readonly string[]): Promise<WorkRow[]> {
    if (albumKeys.length === 0) return [];
    return this.base().where('works.albumKey', 'in', [...albumKeys]).orderBy('works.listKey', 'desc').execute();
  }

  /**
   * For each of these works, the first work in list order that pairs with it: the other kind, the
   * same artist, and a title that begins the work's or that the work's begins (an empty title pairs
   * with nothing). One query for a page: for each work, the newest of the titles that are one of its
   * prefixes, and the newest in the range of its title and what may follow it, each one index seek.
   */
  async pairsOf(rows: readonly WorkRow[]): Promise<Map<string, WorkRow>> {
    const seeking = rows.flatMap((row) => {
      const kind: WorkRow['kind'] | null = row.kind === 'audio' ? 'video' : row.kind === 'video' ? 'audio' : null;
      const title = row.pairTitle ?? '';
      return kind && title !== '' ? [{ row, kind, artist: row.pairArtist ?? '', title }] : [];
    });
    if (seeking.length === 0) return new Map();
    const found = this.postgres ? await this.pgNewestPairs(seeking) : await this.sqliteNewestPairs(seeking);
    const best = new Map<number, number>();
    for (const { seeker, listKey } of found) {
      if (listKey === null) continue;
      const key = Number(listKey);
      if (key > (best.get(Number(seeker)) ?? -1)) best.set(Number(seeker), key);
    }
    const pairRows = await this.byListKeys([...best.values()]);
    const pairs = new Map<string, WorkRow>();
    for (const [seeker, key] of best) {
      const pair = pairRows.get(key);
      if (pair) pairs.set(seeking[seeker].row.id, pair);
    }
    return pairs;
  }

  /** SQLite: one union of seeks, each on the pairs index (without statistics it would walk the newest of a kind instead). */
  private async sqliteNewestPairs(seeking: readonly PairSeek[]): Promise<NewestPair[]> {
    const newest = (i: number, where: RawBuilder<unknown>) => sql`select ${i} as seeker, max(list_key) as list_key from works indexed by works_pairs where ${where}`;
    const parts = seeking.flatMap(({ kind, artist, title }, i) => {
      const same = sql`pair_artist = ${artist} and kind = ${kind}`;
      return [
        newest(i, sql`${same} and pair_title in (${sql.join(prefixesOf(title))})`),
        // Titles that begin with the work's: a range of the byte-wise order.
        newest(i, sql`${same} and pair_title >= ${title} and pair_title < ${`${title}\u{10FFFF}`}`),
      ];
    });
    return (await sql<NewestPair>`${sql.join(parts, sql` union all `)}`.execute(this.db)).rows;
  }

  /**
   * PostgreSQL: the same seeks as one plan over arrays of what is sought, since planning a union of
   * sixty selects costs more than running them.
   */
  private async pgNewestPairs(seeking: readonly PairSeek[]): Promise<NewestPair[]> {
    type Sought = PairSeek & { seeker: number };
    const exact: Sought[] = seeking.flatMap((seek, seeker) => prefixesOf(seek.title).map((title) => ({ ...seek, title, seeker })));
    const ranges: Sought[] = seeking.map((seek, seeker) => ({ ...seek, seeker }));
    const sought = (rows: readonly Sought[]) => sql`unnest(${rows.map((row) => row.seeker)}::int[], ${rows.map((row) => row.artist)}::text[],
      ${rows.map((row) => row.kind)}::text[], ${rows.map((row) => row.title)}::text[]) as s(seeker, artist, kind, title)`;
    const result = await sql<NewestPair>`
      select s.seeker, (select max(w.list_key) from works w where w.pair_artist = s.artist and w.kind = s.kind and w.pair_title = s.title) as list_key
        from ${sought(exact)}
      union all
      select s.seeker, (select max(w.list_key) from works w where w.pair_artist = s.artist and w.kind = s.kind
          and w.pair_title >= s.title and w.pair_title < s.title || ${'\u{10FFFF}'}) as list_key
        from ${sought(ranges)}`.execute(this.db);
    return result.rows;
  }
}

interface Totals {
  works: number;
  sums?: { plays: number; likes: number };
}

interface PairSeek {
  kind: WorkRow['kind'];
  artist: string;
  title: string;
}

interface NewestPair {
  seeker: number;
  listKey: number | null;
}

/** Every beginning of a title, itself included. */
const prefixesOf = (title: string): string[] => [...new Set(Array.from({ length: title.length }, (_, at) => title.slice(0, at + 1)))];

export const placeOf = (page: { after?: string; before?: string; from?: string }): PagePlace => {
  if (page.before === lastPage) return { at: 'end' };
  if (page.before !== undefined) return { at: 'before', cursor: page.before };
  if (page.after !== undefined) return { at: 'after', cursor: page.after };
  if (page.from !== undefined) return { at: 'work', id: page.from };
  return { at: 'start' };
};
