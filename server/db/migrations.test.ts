import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterEach, expect, test } from 'vitest';
import { nameSkeleton } from '../accounts/names.js';
import { openDatabase } from './connection.js';
import { migrateDown, migrateToLatest } from './migrate.js';
import { migrations } from './migrations/index.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-migrate-'));
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const tables = async (db: ReturnType<typeof openDatabase>) =>
  (await sql<{ name: string }>`select name from sqlite_master where type = 'table' and name not like 'kysely_%' and name not like 'sqlite_%' order by name`.execute(db)).rows.map((row) => row.name);

test('every migration runs up at start and can be taken back down', async () => {
  const db = openDatabase(`sqlite:${path.join(dir, 'kav.sqlite')}`);
  try {
    await migrateToLatest(db);
    expect(await tables(db)).toEqual([
      'accounts', 'comment_likes', 'comments', 'follows', 'notifications', 'page_views', 'play_events', 'playlist_tracks', 'playlists',
      'post_likes', 'posts', 'sessions', 'stories', 'uploads', 'work_likes', 'work_lyrics', 'works',
    ]);
    expect((await sql<{ journalMode: string }>`pragma journal_mode`.execute(db)).rows[0].journalMode).toBe('wal');
    await migrateToLatest(db);
    for (let i = 0; i < Object.keys(migrations).length; i++) await migrateDown(db);
    expect(await tables(db)).toEqual([]);
    await migrateToLatest(db);
    expect(await tables(db)).toHaveLength(17);
  } finally {
    await db.destroy();
  }
});

test('names stored before skeletons were kept get theirs, on accounts and works alike', async () => {
  const db = openDatabase(`sqlite:${path.join(dir, 'kav.sqlite')}`);
  try {
    await migrateToLatest(db);
    // Back to just before skeletons were kept, with every later migration undone too.
    const names = Object.keys(migrations);
    for (let step = names.indexOf('0007_creator_name_skeletons'); step < names.length; step++) await migrateDown(db);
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
