import { sql, type Kysely } from 'kysely';
import { nameSkeleton } from '../../accounts/names.js';

// Display names are also compared by their confusable skeleton, so a look-alike of a taken name is
// refused. Each table keeps the skeleton beside the name, indexed for that lookup, and the names
// already stored get theirs here. The skeleton is not unique: names taken before stay as they are,
// even where two of them look alike.
const tables = ['accounts', 'works'] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.alterTable(table).addColumn('creator_name_skeleton', 'text', (col) => col.notNull().defaultTo('')).execute();
    const names = await sql<{ creatorName: string }>`select distinct creator_name as "creatorName" from ${sql.table(table)}`.execute(db);
    for (const { creatorName } of names.rows) {
      await sql`update ${sql.table(table)} set creator_name_skeleton = ${nameSkeleton(creatorName)} where creator_name = ${creatorName}`.execute(db);
    }
    await db.schema.createIndex(`${table}_creator_name_skeleton`).on(table).column('creator_name_skeleton').execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.dropIndex(`${table}_creator_name_skeleton`).execute();
    await db.schema.alterTable(table).dropColumn('creator_name_skeleton').execute();
  }
}
