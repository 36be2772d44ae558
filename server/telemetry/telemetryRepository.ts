/*
 * Writes page views to the database, one row per call, storing the values as they are given.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, PageViewTable } from '../db/schema.js';

export class TelemetryRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async insert(view: Insertable<PageViewTable>): Promise<void> {
    await this.db.insertInto('pageViews').values(view).execute();
  }
}
