import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { CamelCasePlugin, Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';

/** Column names are few and repeat in every row: each is converted once. */
class CachedCamelCasePlugin extends CamelCasePlugin {
  private readonly camel = new Map<string, string>();
  private readonly snake = new Map<string, string>();

  protected override camelCase(name: string): string {
    let converted = this.camel.get(name);
    if (converted === undefined) this.camel.set(name, (converted = super.camelCase(name)));
    return converted;
  }

  protected override snakeCase(name: string): string {
    let converted = this.snake.get(name);
    if (converted === undefined) this.snake.set(name, (converted = super.snakeCase(name)));
    return converted;
  }
}

/** Whether a database address names a PostgreSQL server rather than a SQLite file. */
export const isPostgresUrl = (databaseUrl: string) => /^postgres(ql)?:\/\//.test(databaseUrl);

/** The file of a `sqlite:` database address. */
export const databaseFile = (databaseUrl: string) => databaseUrl.replace(/^sqlite:/, '');

/** A database address fit for a message: a PostgreSQL password never reaches one. */
export function shownDatabase(databaseUrl: string): string {
  if (!isPostgresUrl(databaseUrl)) return `file ${databaseFile(databaseUrl)}`;
  try {
    const url = new URL(databaseUrl);
    if (url.password) url.password = '***';
    return `at ${url.toString()}`;
  } catch {
    return 'at the PostgreSQL address in DATABASE_URL';
  }
}

const setting = 'DATABASE_URL (a relative path lies in DATA_DIR)';

/** The error that stops the start when the database cannot be used. */
export function unusableDatabase(databaseUrl: string, reason: string): Error {
  const check = isPostgresUrl(databaseUrl) ? 'DATABASE_URL and that the server is running' : `${setting}, or restore the file from a backup`;
  return new Error(`The database ${shownDatabase(databaseUrl)} cannot be used: ${reason}. Check ${check}.`);
}

// Counts and times are 64-bit in PostgreSQL; every one of ours fits a JavaScript number, as in SQLite.
const int8 = 20;
const numeric = 1700;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === int8 || oid === numeric ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function openPostgres(databaseUrl: string): Kysely<Database> {
  const pool = new pg.Pool({ connectionString: databaseUrl, types: pgTypes, max: 10 });
  // An idle connection that the server drops is replaced on the next query; it must not end the process.
  pool.on('error', () => {});
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }), plugins: [new CachedCamelCasePlugin()] });
}

/** Whether the database is PostgreSQL (the few statements that differ ask this). */
export const onPostgres = (db: Pick<Kysely<unknown>, 'getExecutor'>) => db.getExecutor().adapter instanceof PostgresAdapter;

/** Opens the database that `DATABASE_URL` names: a SQLite file by default, or a PostgreSQL server. */
export function openDatabase(databaseUrl: string): Kysely<Database> {
  if (isPostgresUrl(databaseUrl)) return openPostgres(databaseUrl);
  const file = databaseFile(databaseUrl);
  // An empty file is a new database only when it is made now: an old one was emptied, and would be seeded over.
  const found = fs.statSync(file, { throwIfNoEntry: false });
  if (found?.isFile() && found.size === 0) {
    throw new Error(
      `The database file ${file} is empty (0 bytes) but was not just created, so it is not taken for a new database. ` +
        `Check ${setting}, restore the file from a backup, or delete it to start a new database.`,
    );
  }
  let sqlite: SQLite.Database | undefined;
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    sqlite = new SQLite(file);
    // WAL keeps readers going during a write; a committed write survives a crash of the process.
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
  } catch (error) {
    sqlite?.close();
    throw unusableDatabase(databaseUrl, error instanceof Error ? error.message : String(error));
  }
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }), plugins: [new CachedCamelCasePlugin()] });
}
