import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterEach, expect, test } from 'vitest';
import { nameSkeleton } from '../accounts/names.js';
import { testDatabaseUrl } from '../testing/testDatabase.js';
import { onPostgres, openDatabase } from './connection.js';
import { migrateDown, migrateToLatest } from './migrate.js';
import { migrations } from './migrations/index.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-migrate-'));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

// SQLite's full-text tables, each with the tables it keeps its index in.
const searchTables = ['work_search_grams', 'work_search_trigrams'].flatMap((name) =>
  ['', '_config', '_data', '_docsize', '_idx'].map((part) => `${name}${part}`));

const tables = async (db: ReturnType<typeof openDatabase>) =>
  (await db.introspection.getTables()).map((table) => table.name).sort();

/** Takes back the migrations from `name` on. */
async function migrateDownTo(db: ReturnType<typeof openDatabase>, name: string): Promise<void> {
  const names = Object.keys(migrations);
  for (let i = names.indexOf(name); i < names.length; i++) await migrateDown(db);
}

test('every migration runs up at start and can be taken back down', async () => {
  const db = openDatabase(await testDatabaseUrl(dir));
  try {
    await migrateToLatest(db);
    const all = [
      'accounts', 'catalogue_meta', 'comment_likes', 'comments', 'follows', 'name_stats', 'notifications', 'page_views', 'play_events',
      'playlist_tracks', 'playlists', 'post_likes', 'posts', 'rate_counts', 'sessions', 'stories', 'uploads',
      'work_likes', 'work_lyrics', ...(onPostgres(db) ? [] : searchTables), 'works',
    ];
    expect(await tables(db)).toEqual(all);
    if (!onPostgres(db)) expect((await sql<{ journalMode: string }>`pragma journal_mode`.execute(db)).rows[0].journalMode).toBe('wal');
    await migrateToLatest(db);
    for (let i = 0; i < Object.keys(migrations).length; i++) await migrateDown(db);
    expect(await tables(db)).toEqual([]);
    await migrateToLatest(db);
    expect(await tables(db)).toEqual(all);
  } finally {
    await db.destroy();
  }
});

test('names stored before skeletons were kept get theirs, on accounts and works alike', async () => {
  const db = openDatabase(await testDatabaseUrl(path.join(dir, 'skeletons')));
  try {
    await migrateToLatest(db);
    await migrateDownTo(db, '0007_creator_name_skeletons');
    await sql`insert into accounts (id, username, username_key, creator_name, creator_name_key, role, status, created_at)
      values ('a1', 'old_cat', 'old_cat', ${'C\u043Esmic Cat'}, ${'c\u043Esmic cat'}, 'creator', 'approved', 1)`.execute(db);
    await sql`insert into works (id, kind, rtype, title, creator_name, creator_name_key, model, workflow, rights, license, tags, cover, caption, dur, plays, likes, created_at)
      values ('w1', 'text', 'journal', 'Old', ${'ZerIane Records'}, 'zeriane records', 'x', '[]', 'x', 'x', '[]', 'x', '', 0, 0, 0, 1)`.execute(db);
    await migrateToLatest(db);
    expect(await db.selectFrom('accounts').select('creatorNameSkeleton').execute()).toEqual([{ creatorNameSkeleton: nameSkeleton('Cosmic Cat') }]);
    expect(await db.selectFrom('works').select('creatorNameSkeleton').execute()).toEqual([{ creatorNameSkeleton: nameSkeleton('Zerlane Records') }]);
  } finally {
    await db.destroy();
  }
});
