import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.js';

/**
 * A text that changes whenever anything in the database changes: this connection's own writes
 * (total_changes) and commits of any other connection or process (data_version).
 */
export async function dataVersion(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ dataVersion: number; totalChanges: number }>`
    select (select data_version from pragma_data_version) as data_version, total_changes() as total_changes
  `.execute(db);
  return `${rows[0].dataVersion}:${rows[0].totalChanges}`;
}
