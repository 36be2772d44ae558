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

/** Opens the database that `DATABASE_URL` names (a SQLite file by default). */
export function openDatabase(databaseUrl: string): Kysely<Database> {
  if (!databaseUrl.startsWith('sqlite:')) {
    throw new Error('DATABASE_URL: only SQLite files (sqlite:PATH or a path) are supported so far');
  }
  const file = databaseUrl.slice('sqlite:'.length);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  // WAL keeps readers going during a write; a committed write survives a crash of the process.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }), plugins: [new CachedCamelCasePlugin()] });
}
