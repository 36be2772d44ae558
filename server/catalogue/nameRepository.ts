import { sql, type ExpressionBuilder, type Kysely } from 'kysely';
import { onPostgres } from '../db/connection.js';
import type { Database, NameKind, NameStatsTable } from '../db/schema.js';
import { readCursor, writeCursor } from './cursors.js';
import { seedFirstKey, seedNames } from './seedNames.js';

// The names the works carry, with what their works add up to (kept by triggers, see the migration
// 0012), and the fields of each name's newest work, which its record is made from.

/** Map order is the order names are first met in the list: newest first, the label's own before all. */
export type NameOrder = 'map' | 'plays' | 'followers' | 'songs';

export interface NameRow extends Omit<NameStatsTable, 'kind'> {
  /** Of the newest work carrying the name (null for a seeded name that no work carries). */
  cover: string | null;
  creatorName: string | null;
  voice: string | null;
  genre: string | null;
  universe: string | null;
  /** Of the newest song (artists). */
  songCover: string | null;
}

const orderColumns: Record<NameOrder, readonly ('plays' | 'followers' | 'firstKey' | 'firstSongKey')[]> = {
  map: ['firstKey'],
  plays: ['plays', 'firstKey'],
  followers: ['followers', 'firstKey'],
  songs: ['firstSongKey'],
};

export const nameSortValues = (order: NameOrder, row: NameRow): number[] => orderColumns[order].map((column) => row[column] ?? 0);
export const nameOrderArity = (order: NameOrder): number => orderColumns[order].length;

/** Whether `x` comes before `y` in the order (all of them descending). */
export function compareNames(order: NameOrder, x: NameRow, y: NameRow): number {
  const a = nameSortValues(order, x);
  const b = nameSortValues(order, y);
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return b[i] - a[i];
  return 0;
}

/** Listed: carried by a work, or the label's own. */
const listed = (eb: ExpressionBuilder<Database & { s: NameStatsTable }, 's'>) => eb.or([eb('s.works', '>', 0), eb('s.firstKey', '=', seedFirstKey)]);

export class NameRepository {
  private readonly postgres: boolean;

  constructor(private readonly db: Kysely<Database>) {
    this.postgres = onPostgres(db);
  }

  private select(kind: NameKind) {
    return this.db
      .selectFrom('nameStats as s')
      .leftJoin('works as w', 'w.listKey', 's.firstKey')
      .leftJoin('works as song', 'song.listKey', 's.firstSongKey')
      .select(['s.name', 's.works', 's.songs', 's.videos', 's.plays', 's.likes', 's.followers', 's.firstKey', 's.firstSongKey'])
      .select(['w.cover', 'w.creatorName', 'w.voice', 'w.genre', 'w.universe', 'song.cover as songCover'])
      .where('s.kind', '=', kind)
      .where(listed);
  }

  /** A page of the names of a kind in an order, after a cursor. */
  async page(kind: NameKind, order: NameOrder, after: string | null, limit: number): Promise<{ rows: NameRow[]; next: string | null }> {
    const columns = orderColumns[order];
    let q = this.select(kind);
    if (order === 'songs') q = q.where('s.songs', '>', 0);
    if (after !== null) {
      const cursor = readCursor(after, columns.length);
      q = columns.length === 1
        ? q.where(`s.${columns[0]}`, '<', cursor[0])
        : q.where((eb) => eb(eb.refTuple(`s.${columns[0]}`, `s.${columns[1]}`), '<', eb.tuple(cursor[0], cursor[1])));
    }
    for (const column of columns) q = q.orderBy(`s.${column}`, 'desc');
    const rows = (await q.limit(limit + 1).execute()) as NameRow[];
    const more = rows.length > limit;
    const kept = rows.slice(0, limit);
    return { rows: kept, next: more ? writeCursor(nameSortValues(order, kept[kept.length - 1])) : null };
  }

  /**
   * Every listed name of a kind, in map order, with its figures and only what a search looks at
   * beside its name: an artist's genre and voice (of its newest work); other fields are null.
   */
  async searchable(kind: NameKind): Promise<NameRow[]> {
    const q = this.db.selectFrom('nameStats as s')
      .select(['s.name', 's.works', 's.songs', 's.videos', 's.plays', 's.likes', 's.followers', 's.firstKey', 's.firstSongKey'])
      .where('s.kind', '=', kind).where(listed);
    const rows = kind === 'artist'
      ? await q.leftJoin('works as w', 'w.listKey', 's.firstKey').select(['w.genre', 'w.voice']).orderBy('s.firstKey', 'desc').execute()
      : await q.orderBy('s.firstKey', 'desc').execute();
    return rows.map((row) => ({ genre: null, voice: null, ...row, cover: null, creatorName: null, universe: null, songCover: null }));
  }

  /** Just the listed names of a kind, in map order. */
  async listedNames(kind: NameKind): Promise<string[]> {
    const rows = await this.db.selectFrom('nameStats as s').select('s.name').where('s.kind', '=', kind)
      .where(listed)
      .orderBy('s.firstKey', 'desc').execute();
    return rows.map((row) => row.name);
  }

  /** The names of a kind whose newest work is by this creator, or in this universe, in map order. */
  async whoseNewest(kind: NameKind, field: 'creatorName' | 'universe', value: string): Promise<NameRow[]> {
    return (await this.select(kind).where(`w.${field}`, '=', value).orderBy('s.firstKey', 'desc').execute()) as NameRow[];
  }

  async rows(kind: NameKind, names: readonly string[]): Promise<NameRow[]> {
    if (names.length === 0) return [];
    return (await this.select(kind).where('s.name', 'in', [...new Set(names)]).execute()) as NameRow[];
  }

  async one(kind: NameKind, name: string): Promise<NameRow | undefined> {
    return (await this.select(kind).where('s.name', '=', name).executeTakeFirst()) as NameRow | undefined;
  }

  async count(kind: NameKind): Promise<number> {
    const row = await this.db.selectFrom('nameStats').select((eb) => eb.fn.countAll<number>().as('n')).where('kind', '=', kind)
      .where((eb) => eb.or([eb('works', '>', 0), eb('firstKey', '=', seedFirstKey)])).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Songs per style family. */
  async familySongs(): Promise<Map<string, number>> {
    const rows = await this.db.selectFrom('nameStats').select(['name', 'songs']).where('kind', '=', 'family').execute();
    return new Map(rows.map((row) => [row.name, Number(row.songs)]));
  }

  /**
   * Makes every figure anew from the works and follows, in the caller's transaction: after the
   * works' derived columns were made again, or a catalogue was written in bulk without its triggers.
   */
  async rebuild(db: Kysely<Database>): Promise<void> {
    await db.deleteFrom('nameStats').execute();
    const flag = (kind: string) => (this.postgres ? `(kind = '${kind}')::int` : `(kind = '${kind}')`);
    const groups: [NameKind, string, string][] = [
      ['creator', 'creator_name', 'true'],
      ['artist', 'artist', "coalesce(artist, '') <> ''"],
      ['universe', 'universe', "coalesce(universe, '') <> ''"],
      ['album', 'album_key', 'album_key is not null'],
      ['family', 'family', 'family is not null'],
    ];
    for (const [kind, column, when] of groups) {
      const first = kind === 'family' ? 'null' : 'max(list_key)';
      const firstSong = kind === 'artist' ? "max(case when kind = 'audio' then list_key end)" : 'null';
      await sql.raw(`
        insert into name_stats (kind, name, works, songs, videos, plays, likes, followers, first_key, first_song_key)
        select '${kind}', ${column}, count(*), sum(${flag('audio')}), sum(${flag('video')}), sum(plays), sum(likes), 0, ${first}, ${firstSong}
        from works where list_key is not null and ${when} group by ${column}`).execute(db);
    }
    await sql.raw(`
      insert into name_stats (kind, name, followers)
      select 'creator', creator_name, count(*) from follows group by creator_name
      on conflict (kind, name) do update set followers = excluded.followers`).execute(db);
    await this.keepSeedNames(db);
  }

  /** The label's own names stand first and stay, whether or not works carry them. */
  async keepSeedNames(db: Kysely<Database> = this.db): Promise<void> {
    for (const [kind, name] of seedNames) {
      await db.insertInto('nameStats')
        .values({ kind, name, works: 0, songs: 0, videos: 0, plays: 0, likes: 0, followers: 0, firstKey: seedFirstKey, firstSongKey: null })
        .onConflict((oc) => oc.columns(['kind', 'name']).doUpdateSet({ firstKey: seedFirstKey })).execute();
    }
  }
}
