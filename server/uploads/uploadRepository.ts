import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, UploadTable } from '../db/schema.js';

export type UploadRow = Selectable<UploadTable>;

export class UploadRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async insert(upload: Insertable<UploadTable>): Promise<void> {
    await this.db.insertInto('uploads').values(upload).execute();
  }

  find(name: string): Promise<UploadRow | undefined> {
    return this.db.selectFrom('uploads').selectAll().where('name', '=', name).executeTakeFirst();
  }
}
