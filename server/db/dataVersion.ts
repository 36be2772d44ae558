import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

/**
 * The number of the newest write to the works list, by any connection or process: triggers raise it
 * with every write to a work, its comments or their likes.
 */
export async function worksVersion(db: Kysely<Database>): Promise<number> {
  const row = await db.selectFrom('changeCounters').select('seq').where('name', '=', 'works').executeTakeFirstOrThrow();
  return Number(row.seq);
}
