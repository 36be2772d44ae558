import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { CamelCasePlugin, Kysely, SqliteDialect } from 'kysely';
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

/** The file of a `sqlite:` database address. */
export const databaseFile = (databaseUrl: string) => databaseUrl.replace(/^sqlite:/, '');

const setting = 'DATABASE_URL (a relative path lies in DATA_DIR)';

/** The error that stops the start when the database file cannot be used. */
export function unusableDatabase(file: string, reason: string): Error {
  return new Error(`The database file ${file} cannot be used: ${reason}. Check ${setting}, or restore the file from a backup.`);
}

/** Opens the database that `DATABASE_URL` names (a SQLite file by default). */
export function openDatabase(databaseUrl: string): Kysely<Database> {
  if (!databaseUrl.startsWith('sqlite:')) {
    throw new Error('DATABASE_URL: only SQLite files (sqlite:PATH or a path) are supported so far');
  }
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
    throw unusableDatabase(file, error instanceof Error ? error.message : String(error));
  }
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }), plugins: [new CachedCamelCasePlugin()] });
}
