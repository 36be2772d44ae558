import { sql, type Kysely } from 'kysely';
import { onPostgres } from '../connection.js';
import * as workChanges from './0010_work_changes.js';

// Each screen asks for the works it shows, so the service answers lists, rankings and searches from
// indexes instead of holding the whole list in every process:
//
// - works get the columns the lists order and filter by, derived from their fields by the catalogue's
//   rules when a work is written (and for every work at a start whose rules changed): `list_key`
//   orders the list (newest first, ties by the order they were written in), and the style family,
//   the album, the pairing title and the lower-cased search texts;
// - `name_stats` holds what the works carrying each name add up to (creators, virtual artists,
//   universes, albums, style families), kept by triggers as works and follows are written, so a
//   ranking is one index walk; a write touches only the rows of its own names;
// - the search index: SQLite's FTS5 (trigrams, and the one- and two-character grams the trigrams
//   cannot find) keyed by `list_key`, so matches come in list order; PostgreSQL's pg_trgm.
//
// The one-row change counter that every write waited on goes: nothing keeps the whole list any more.

/** The names the works carry: which column, when a work carries one, and which figures are kept. */
const nameKinds = [
  { kind: 'creator', column: 'creator_name', when: 'true', first: true },
  { kind: 'artist', column: 'artist', when: "coalesce(#.artist, '') <> ''", first: true },
  { kind: 'universe', column: 'universe', when: "coalesce(#.universe, '') <> ''", first: true },
  { kind: 'album', column: 'album_key', when: '#.album_key is not null', first: true },
  { kind: 'family', column: 'family', when: '#.family is not null', first: false },
] as const;

type NameKind = (typeof nameKinds)[number];

/**
 * The label's own names (its seeded creator and artist) stand before every name the works brought:
 * their newest key is the largest there is, and their rows stay when no work carries them.
 */
const seedFirstKey = Number.MAX_SAFE_INTEGER;
const notSeed = `coalesce(first_key, 0) <> ${seedFirstKey}`;
const at = (expression: string, row: string) => expression.replaceAll('#', row);

/** The statements that add a work (`new`) to the figures of its names. */
function addWork(name: NameKind, pg: boolean): string {
  const newest = (old: string, added: string) =>
    pg ? `greatest(${old}, ${added})` : `case when ${added} is null then ${old} when ${old} is null then ${added} else max(${old}, ${added}) end`;
  const songKey = name.kind === 'artist' ? "case when new.kind = 'audio' then new.list_key end" : 'null';
  const first = name.first ? 'new.list_key' : 'null';
  return `
    insert into name_stats (kind, name, works, songs, videos, plays, likes, followers, first_key, first_song_key)
      select '${name.kind}', new.${name.column}, 1, ${pg ? "(new.kind = 'audio')::int" : "new.kind = 'audio'"}, ${pg ? "(new.kind = 'video')::int" : "new.kind = 'video'"},
        new.plays, new.likes, 0, ${first}, ${songKey}
      where ${at(name.when, 'new')}
      on conflict (kind, name) do update set
        works = name_stats.works + 1, songs = name_stats.songs + excluded.songs, videos = name_stats.videos + excluded.videos,
        plays = name_stats.plays + excluded.plays, likes = name_stats.likes + excluded.likes,
        first_key = ${newest('name_stats.first_key', 'excluded.first_key')},
        first_song_key = ${newest('name_stats.first_song_key', 'excluded.first_song_key')};`;
}

/** The statements that take a work (`old`) from the figures of its names; runs after the row changed or went. */
function removeWork(name: NameKind, pg: boolean): string {
  const flag = (test: string) => (pg ? `(${test})::int` : `(${test})`);
  const firstKey = name.first
    ? `case when first_key = old.list_key then (select max(list_key) from works where ${name.column} = old.${name.column}) else first_key end`
    : 'null';
  const firstSongKey = name.kind === 'artist'
    ? `case when first_song_key = old.list_key then (select max(list_key) from works where artist = old.artist and kind = 'audio') else first_song_key end`
    : 'null';
  return `
    update name_stats set works = works - 1, songs = songs - ${flag("old.kind = 'audio'")}, videos = videos - ${flag("old.kind = 'video'")},
      plays = plays - old.plays, likes = likes - old.likes, first_key = ${firstKey}, first_song_key = ${firstSongKey}
      where kind = '${name.kind}' and name = old.${name.column} and ${at(name.when, 'old')};
    delete from name_stats where kind = '${name.kind}' and name = old.${name.column} and works <= 0 and followers <= 0 and ${notSeed};`;
}

const distinctFrom = (column: string, pg: boolean) => (pg ? `old.${column} is distinct from new.${column}` : `old.${column} is not new.${column}`);
const structural = ['creator_name', 'artist', 'universe', 'album_key', 'family', 'kind', 'list_key'];

/**
 * Play and like counts move the figures of the names a work carries, and nothing else: one statement
 * a name, always in the same order, so concurrent plays lock the rows they share in one order too.
 */
const countedKinds: readonly string[] = ['creator', 'artist', 'universe'];
const countsChanged = nameKinds.filter((name) => countedKinds.includes(name.kind)).map((name) => `
    update name_stats set plays = plays + (new.plays - old.plays), likes = likes + (new.likes - old.likes)
      where kind = '${name.kind}' and name = new.${name.column};`).join('');

const followAdded = `
    insert into name_stats (kind, name, followers) values ('creator', new.creator_name, 1)
      on conflict (kind, name) do update set followers = name_stats.followers + 1;`;
const followRemoved = `
    update name_stats set followers = followers - 1 where kind = 'creator' and name = old.creator_name;
    delete from name_stats where kind = 'creator' and name = old.creator_name and works <= 0 and followers <= 0 and ${notSeed};`;

async function createSqliteTriggers(db: Kysely<unknown>): Promise<void> {
  const add = nameKinds.map((name) => addWork(name, false)).join('');
  const remove = nameKinds.map((name) => removeWork(name, false)).join('');
  const moved = structural.map((column) => distinctFrom(column, false)).join(' or ');
  const same = structural.map((column) => `not (${distinctFrom(column, false)})`).join(' and ');
  await sql.raw(`create trigger works_stats_insert after insert on works when new.list_key is not null begin ${add} end`).execute(db);
  await sql.raw(`create trigger works_stats_delete after delete on works when old.list_key is not null begin ${remove} end`).execute(db);
  await sql.raw(`create trigger works_stats_move after update on works when old.list_key is not null and new.list_key is not null and (${moved})
    begin ${remove} ${add} end`).execute(db);
  await sql.raw(`create trigger works_stats_counts after update of plays, likes on works
    when old.list_key is not null and (new.plays <> old.plays or new.likes <> old.likes) and ${same} begin ${countsChanged} end`).execute(db);
  await sql.raw(`create trigger follows_stats_insert after insert on follows begin ${followAdded} end`).execute(db);
  await sql.raw(`create trigger follows_stats_delete after delete on follows begin ${followRemoved} end`).execute(db);
}

async function createPostgresTriggers(db: Kysely<unknown>): Promise<void> {
  const add = nameKinds.map((name) => addWork(name, true)).join('');
  const remove = nameKinds.map((name) => removeWork(name, true)).join('');
  const moved = structural.map((column) => distinctFrom(column, true)).join(' or ');
  await sql.raw(`
    create function works_stats() returns trigger language plpgsql as $$
    begin
      if tg_op = 'INSERT' then
        if new.list_key is not null then ${add} end if;
      elsif tg_op = 'DELETE' then
        if old.list_key is not null then ${remove} end if;
      elsif old.list_key is not null and new.list_key is not null then
        if ${moved} then ${remove} ${add}
        elsif new.plays <> old.plays or new.likes <> old.likes then ${countsChanged}
        end if;
      end if;
      return null;
    end $$`).execute(db);
  await sql.raw(`
    create function follows_stats() returns trigger language plpgsql as $$
    begin
      if tg_op = 'INSERT' then ${followAdded} else ${followRemoved} end if;
      return null;
    end $$`).execute(db);
  await sql.raw('create trigger works_stats after insert or update or delete on works for each row execute function works_stats()').execute(db);
  await sql.raw('create trigger follows_stats after insert or delete on follows for each row execute function follows_stats()').execute(db);
}

const derivedColumns = [
  ['list_key', 'bigint'],
  ['family', 'text'],
  ['album_key', 'text'],
  ['album_name', 'text'],
  ['track_no', 'integer'],
  ['track_total', 'integer'],
  ['pair_artist', 'text'],
  ['pair_title', 'text'],
  ['search_core', 'text'],
  ['search_tags', 'text'],
  ['search_extra', 'text'],
] as const;

const workIndexes: [string, string][] = [
  ['works_list', 'list_key desc'],
  ['works_kind_list', 'kind, list_key desc'],
  ['works_plays', 'plays desc, list_key desc'],
  ['works_kind_plays', 'kind, plays desc, list_key desc'],
  ['works_kind_family_plays', 'kind, family, plays desc, list_key desc'],
  ['works_creator_list', 'creator_name, list_key desc'],
  ['works_artist_list', 'artist, list_key desc'],
  ['works_universe_list', 'universe, list_key desc'],
  ['works_owner_list', 'owner_id, list_key desc'],
  ['works_album_tracks', 'album_key, track_no, list_key desc'],
  ['works_pairs', 'pair_artist, kind, pair_title'],
];

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = onPostgres(db);
  await workChanges.down(db);

  for (const [column, type] of derivedColumns) {
    // Pairs are found by title prefix: a byte-wise order keeps a prefix's titles together in the index.
    const collated = pg && column === 'pair_title' ? sql.raw('text collate "C"') : type;
    await db.schema.alterTable('works').addColumn(column, collated).execute();
  }
  // The feed searches community posts by author and text.
  await db.schema.alterTable('posts').addColumn('search_text', 'text').execute();
  await sql.raw('create unique index works_list_key on works (list_key)').execute(db);
  for (const [name, columns] of workIndexes) await sql.raw(`create index ${name} on works (${columns})`).execute(db);
  await sql.raw("create index works_singles on works (list_key desc) where kind = 'audio' and album_key is null").execute(db);
  // Recommendations rank by plays up to 50, then by list order.
  await sql.raw(`create index works_kind_family_capped on works (kind, family, ${pg ? 'least' : 'min'}(plays, 50) desc, list_key desc)`).execute(db);

  await db.schema
    .createTable('name_stats')
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('works', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('songs', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('videos', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('plays', 'bigint', (col) => col.notNull().defaultTo(0))
    .addColumn('likes', 'bigint', (col) => col.notNull().defaultTo(0))
    .addColumn('followers', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('first_key', 'bigint')
    .addColumn('first_song_key', 'bigint')
    .addPrimaryKeyConstraint('name_stats_key', ['kind', 'name'])
    .execute();
  await sql.raw('create index name_stats_first on name_stats (kind, first_key desc)').execute(db);
  await sql.raw('create index name_stats_plays on name_stats (kind, plays desc, first_key desc)').execute(db);
  await sql.raw('create index name_stats_followers on name_stats (kind, followers desc, first_key desc)').execute(db);
  await sql.raw('create index name_stats_first_song on name_stats (kind, first_song_key desc)').execute(db);

  await db.schema
    .createTable('catalogue_meta')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('value', 'text', (col) => col.notNull())
    .execute();

  if (pg) {
    await sql.raw('create extension if not exists pg_trgm').execute(db);
    await sql.raw('create index works_search on works using gin (search_core gin_trgm_ops, search_tags gin_trgm_ops, search_extra gin_trgm_ops)').execute(db);
    await createPostgresTriggers(db);
  } else {
    // Keyed by list_key, so matches come newest first. The texts are lower-cased before they are
    // indexed (as the page lower-cases them), so neither table folds case again.
    await sql.raw(`create virtual table work_search_trigrams using fts5(core, tags, extra, content='', contentless_delete=1,
      tokenize='trigram case_sensitive 1', detail=full)`).execute(db);
    await sql.raw(`create virtual table work_search_grams using fts5(core, tags, extra, content='', contentless_delete=1,
      tokenize='unicode61 remove_diacritics 0', detail=column)`).execute(db);
    // The service indexes what it writes; a work that goes, however it goes (a cascade, a tool), leaves the index with it.
    await sql.raw(`create trigger works_search_delete after delete on works when old.list_key is not null begin
      delete from work_search_trigrams where rowid = old.list_key;
      delete from work_search_grams where rowid = old.list_key;
    end`).execute(db);
    await createSqliteTriggers(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (onPostgres(db)) {
    await sql.raw('drop trigger follows_stats on follows').execute(db);
    await sql.raw('drop trigger works_stats on works').execute(db);
    await sql.raw('drop function follows_stats()').execute(db);
    await sql.raw('drop function works_stats()').execute(db);
    await sql.raw('drop index works_search').execute(db);
  } else {
    for (const name of ['works_search_delete', 'works_stats_insert', 'works_stats_delete', 'works_stats_move', 'works_stats_counts', 'follows_stats_insert', 'follows_stats_delete']) {
      await sql.raw(`drop trigger ${name}`).execute(db);
    }
    await sql.raw('drop table work_search_grams').execute(db);
    await sql.raw('drop table work_search_trigrams').execute(db);
  }
  await db.schema.dropTable('catalogue_meta').execute();
  await db.schema.dropTable('name_stats').execute();
  for (const name of ['works_kind_family_capped', 'works_singles', 'works_list_key', ...workIndexes.map(([index]) => index)]) {
    await db.schema.dropIndex(name).execute();
  }
  for (const [column] of [...derivedColumns].reverse()) await db.schema.alterTable('works').dropColumn(column).execute();
  await db.schema.alterTable('posts').dropColumn('search_text').execute();
  await workChanges.up(db);
}
