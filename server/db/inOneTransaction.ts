import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

/** Runs `work` in one transaction: the caller's, when `db` is already inside one, else a new one. */
export function inOneTransaction<T>(db: Kysely<Database>, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}
