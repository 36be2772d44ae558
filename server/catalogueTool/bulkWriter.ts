import { sql, type Insertable, type Kysely } from 'kysely';
import { derivedColumns, listKeyBase, postSearchText } from '../catalogue/derivedColumns.js';
import { WorkSearchIndex } from '../catalogue/workSearch.js';
import { onPostgres } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import type { PostBatch } from './catalogueCommunity.js';
import type { WorkBatch } from './catalogueWorks.js';

// Writes a generated catalogue the way the service would have written it, only many rows at a
// time. Works go in without a list key, which the name figures' triggers pass over (on insert, and
// on the update that gives the key, since the old key is null); the keys are then given in one
// statement per batch, the texts indexed as the service indexes them, and the figures made once at
// the end from all works (NameRepository.rebuild) instead of row by row.

/** How many bound values one statement may carry. */
const boundValues = { sqlite: 32_000, postgres: 65_000 };

type Table = keyof Database;

export class BulkWriter {
  private readonly postgres: boolean;
  private readonly search: WorkSearchIndex;

  constructor(db: Kysely<Database>) {
    this.postgres = onPostgres(db);
    this.search = new WorkSearchIndex(db);
  }

  /** Multi-row inserts, as many rows to a statement as the database takes. */
  async insert<T extends Table>(db: Kysely<Database>, table: T, rows: readonly Insertable<Database[T]>[]): Promise<void> {
    if (rows.length === 0) return;
    const columns = Object.keys(rows[0]).length;
    const perStatement = Math.max(1, Math.floor((this.postgres ? boundValues.postgres : boundValues.sqlite) / columns));
    for (let i = 0; i < rows.length; i += perStatement) {
      await db.insertInto(table).values(rows.slice(i, i + perStatement) as never).execute();
    }
  }

  /**
   * Moves each work off a millisecond that a work in the database already holds, so that its list
   * key is its millisecond's first, as the service would give it.
   */
  private async freeTimes(db: Kysely<Database>, works: WorkBatch['works']): Promise<void> {
    const times = works.map((work) => work.createdAt);
    const rows = await db.selectFrom('works').select('createdAt')
      .where('createdAt', '>=', Math.min(...times)).where('createdAt', '<=', Math.max(...times) + works.length).execute();
    const taken = new Set(rows.map((row) => Number(row.createdAt)));
    for (const work of works) {
      while (taken.has(work.createdAt)) work.createdAt += 1;
      taken.add(work.createdAt);
    }
  }

  /** A batch of works with their derived columns, list keys and search texts, and what came with them. */
  async writeWorks(db: Kysely<Database>, batch: WorkBatch): Promise<void> {
    await this.freeTimes(db, batch.works);
    const derived = batch.works.map((work) => derivedColumns({ ...work, artist: work.artist ?? null, universe: work.universe ?? null, genre: work.genre ?? null }));
    await this.insert(db, 'works', batch.works.map((work, i) => ({ ...work, ...derived[i], listKey: null })));
    const ids = batch.works.map((work) => work.id);
    const perStatement = this.postgres ? boundValues.postgres : boundValues.sqlite;
    for (let i = 0; i < ids.length; i += perStatement) {
      await db.updateTable('works').set({ listKey: sql<number>`created_at * ${sql.lit(listKeyBase(1))}` })
        .where('id', 'in', ids.slice(i, i + perStatement)).execute();
    }
    for (const [i, work] of batch.works.entries()) {
      const texts = derived[i];
      await this.search.put(db, listKeyBase(work.createdAt), { core: texts.searchCore!, tags: texts.searchTags!, extra: texts.searchExtra! });
    }
    await this.insert(db, 'comments', batch.comments);
    await this.insert(db, 'workLikes', batch.likes);
    await this.insert(db, 'playEvents', batch.plays);
  }

  async writePosts(db: Kysely<Database>, batch: PostBatch): Promise<void> {
    await this.insert(db, 'posts', batch.posts.map((post) => ({ ...post, searchText: postSearchText({ creatorName: post.creatorName, text: post.text ?? null }) })));
    await this.insert(db, 'comments', batch.comments);
  }

  /**
   * After a bulk load PostgreSQL's planner still holds the statistics of the table before it, and
   * every row that got its key left a dead version behind: autovacuum would see to both within
   * minutes; here it is done at once. (SQLite keeps no statistics unless asked, and the service
   * never asks.)
   */
  async settle(db: Kysely<Database>): Promise<void> {
    if (!this.postgres) return;
    for (const table of ['works', 'comments', 'work_likes', 'play_events', 'posts', 'follows', 'accounts', 'name_stats']) {
      await sql.raw(`vacuum analyze ${table}`).execute(db);
    }
  }
}
