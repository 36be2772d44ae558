import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { derivedColumns, derivationVersion, keysPerMillisecond, listKeyBase, postSearchText } from './derivedColumns.js';
import { NameRepository } from './nameRepository.js';
import { WorkSearchIndex } from './workSearch.js';

const batchSize = 1000;

/** The rules' version the stored derived columns were made by; none before the first derivation. */
async function storedVersion(db: Kysely<Database>): Promise<string | undefined> {
  const row = await db.selectFrom('catalogueMeta').select('value').where('name', '=', 'derivation').executeTakeFirst();
  return row?.value;
}

/** Gives every work without one its list key: by time, and works of one millisecond by id. */
async function assignListKeys(db: Kysely<Database>): Promise<void> {
  const lastInMillisecond = new Map<number, number>();
  for (;;) {
    const rows = await db.selectFrom('works').select(['id', 'createdAt']).where('listKey', 'is', null)
      .orderBy('createdAt').orderBy('id').limit(batchSize).execute();
    if (rows.length === 0) return;
    await db.transaction().execute(async (trx) => {
      for (const row of rows) {
        const base = listKeyBase(row.createdAt);
        let last = lastInMillisecond.get(row.createdAt);
        if (last === undefined) {
          const found = await trx.selectFrom('works').select((eb) => eb.fn.max('listKey').as('last'))
            .where('listKey', '>=', base).where('listKey', '<', base + keysPerMillisecond).executeTakeFirst();
          last = found?.last == null ? base - 1 : Number(found.last);
        }
        lastInMillisecond.set(row.createdAt, last + 1);
        await trx.updateTable('works').set({ listKey: last + 1 }).where('id', '=', row.id).execute();
      }
    });
  }
}

/** Derives every work's columns and indexes its texts anew, and every post's search text. */
async function deriveAll(db: Kysely<Database>, search: WorkSearchIndex): Promise<void> {
  await search.clear(db);
  let after = '';
  for (;;) {
    const rows = await db.selectFrom('works')
      .select(['id', 'kind', 'title', 'creatorName', 'artist', 'universe', 'genre', 'tags', 'caption', 'listKey'])
      .where('id', '>', after).orderBy('id').limit(batchSize).execute();
    if (rows.length === 0) break;
    await db.transaction().execute(async (trx) => {
      for (const row of rows) {
        const derived = derivedColumns(row);
        await trx.updateTable('works').set(derived).where('id', '=', row.id).execute();
        await search.put(trx, row.listKey!, { core: derived.searchCore!, tags: derived.searchTags!, extra: derived.searchExtra! });
      }
    });
    after = rows[rows.length - 1].id;
  }
  after = '';
  for (;;) {
    const rows = await db.selectFrom('posts').select(['id', 'creatorName', 'text']).where('id', '>', after).orderBy('id').limit(batchSize).execute();
    if (rows.length === 0) break;
    await db.transaction().execute(async (trx) => {
      for (const row of rows) await trx.updateTable('posts').set({ searchText: postSearchText(row) }).where('id', '=', row.id).execute();
    });
    after = rows[rows.length - 1].id;
  }
}

/**
 * Brings the works' derived columns, the search index and the names' figures up to the catalogue's
 * rules: at the first start after an upgrade, and whenever the rules' version changed. Otherwise it
 * only makes sure the label's own names stand first.
 */
export async function deriveCatalogue(db: Kysely<Database>): Promise<void> {
  const names = new NameRepository(db);
  if ((await storedVersion(db)) === derivationVersion) {
    await names.keepSeedNames();
    return;
  }
  await assignListKeys(db);
  await deriveAll(db, new WorkSearchIndex(db));
  await db.transaction().execute(async (trx) => {
    await names.rebuild(trx);
    await trx.insertInto('catalogueMeta').values({ name: 'derivation', value: derivationVersion })
      .onConflict((oc) => oc.column('name').doUpdateSet({ value: derivationVersion })).execute();
  });
}
