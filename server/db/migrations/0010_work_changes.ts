import { sql, type Kysely } from 'kysely';
import { onPostgres } from '../connection.js';

// Every write that changes what the works list shows of a work (the work itself, its lyrics, its comments
// and their likes) notes the work's id with the next number of the `works` counter, whichever process or tool
// wrote it. A reader that has applied everything up to n reloads just the works noted after n.
// The counter is one row that every such write updates, so writers take their numbers in the order
// they commit: a reader that sees n has also seen everything numbered before it.

const sqliteTriggers = [
  ['works_changed_insert', 'insert on works', 'new.id', ''],
  ['works_changed_update', 'update on works', 'new.id', ''],
  ['works_changed_delete', 'delete on works', 'old.id', ''],
  ['work_comments_changed_insert', 'insert on comments', 'new.work_id', 'when new.work_id is not null'],
  ['work_comments_changed_update', 'update on comments', 'new.work_id', 'when new.work_id is not null'],
  ['work_comments_changed_delete', 'delete on comments', 'old.work_id', 'when old.work_id is not null'],
  ['work_lyrics_changed_insert', 'insert on work_lyrics', 'new.work_id', ''],
  ['work_lyrics_changed_update', 'update on work_lyrics', 'new.work_id', ''],
  ['work_lyrics_changed_delete', 'delete on work_lyrics', 'old.work_id', ''],
] as const;

async function createSqliteTriggers(db: Kysely<unknown>): Promise<void> {
  for (const [name, event, workId, when] of sqliteTriggers) {
    await sql.raw(`
      create trigger ${name} after ${event} for each row ${when} begin
        update change_counters set seq = seq + 1 where name = 'works';
        insert into work_changes (work_id, seq) values (${workId}, (select seq from change_counters where name = 'works'))
          on conflict (work_id) do update set seq = excluded.seq;
      end`).execute(db);
  }
}

async function createPostgresTriggers(db: Kysely<unknown>): Promise<void> {
  await sql.raw(`
    create function note_work_change(changed text) returns void language plpgsql as $$
    declare
      next bigint;
    begin
      update change_counters set seq = seq + 1 where name = 'works' returning seq into next;
      insert into work_changes (work_id, seq) values (changed, next)
        on conflict (work_id) do update set seq = excluded.seq;
    end $$`).execute(db);
  await sql.raw(`
    create function works_changed() returns trigger language plpgsql as $$
    begin
      if tg_op = 'DELETE' then perform note_work_change(old.id); else perform note_work_change(new.id); end if;
      return null;
    end $$`).execute(db);
  await sql.raw(`
    create function work_comments_changed() returns trigger language plpgsql as $$
    begin
      if tg_op = 'DELETE' then
        if old.work_id is not null then perform note_work_change(old.work_id); end if;
      elsif new.work_id is not null then
        perform note_work_change(new.work_id);
      end if;
      return null;
    end $$`).execute(db);
  await sql.raw(`
    create function work_lyrics_changed() returns trigger language plpgsql as $$
    begin
      if tg_op = 'DELETE' then perform note_work_change(old.work_id); else perform note_work_change(new.work_id); end if;
      return null;
    end $$`).execute(db);
  await sql.raw('create trigger works_changed after insert or update or delete on works for each row execute function works_changed()').execute(db);
  await sql.raw('create trigger work_lyrics_changed after insert or update or delete on work_lyrics for each row execute function work_lyrics_changed()')
    .execute(db);
  await sql.raw('create trigger work_comments_changed after insert or update or delete on comments for each row execute function work_comments_changed()')
    .execute(db);
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('change_counters')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('seq', 'bigint', (col) => col.notNull())
    .execute();
  await sql`insert into change_counters (name, seq) values ('works', 0)`.execute(db);
  // No foreign key: a removed work stays noted, so readers learn that it went.
  await db.schema
    .createTable('work_changes')
    .addColumn('work_id', 'text', (col) => col.primaryKey())
    .addColumn('seq', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('work_changes_seq').on('work_changes').column('seq').execute();
  if (onPostgres(db)) await createPostgresTriggers(db);
  else await createSqliteTriggers(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (onPostgres(db)) {
    await sql.raw('drop trigger work_lyrics_changed on work_lyrics').execute(db);
    await sql.raw('drop trigger work_comments_changed on comments').execute(db);
    await sql.raw('drop trigger works_changed on works').execute(db);
    for (const name of ['work_lyrics_changed()', 'work_comments_changed()', 'works_changed()', 'note_work_change(text)']) {
      await sql.raw(`drop function ${name}`).execute(db);
    }
  } else {
    for (const [name] of sqliteTriggers) await sql.raw(`drop trigger ${name}`).execute(db);
  }
  await db.schema.dropTable('work_changes').execute();
  await db.schema.dropTable('change_counters').execute();
}
