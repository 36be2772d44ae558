import type { Insertable, Kysely, Selectable } from 'kysely';
import { inOneTransaction } from '../db/inOneTransaction.js';
import type { Database, UploadTable } from '../db/schema.js';

export type UploadRow = Selectable<UploadTable>;

export class UploadRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async insert(upload: Insertable<UploadTable>): Promise<void> {
    await this.db.insertInto('uploads').values(upload).execute();
  }

  /**
   * Inserts an account's upload only while the account's files, this one included, stay within
   * `quota` bytes; inside a caller's transaction, in that one. Gives whether it was inserted.
   */
  insertWithinQuota(upload: Insertable<UploadTable> & { accountId: string }, quota: number): Promise<boolean> {
    return inOneTransaction(this.db, async (trx) => {
      // The account's row is written first so that its uploads take turns: on PostgreSQL two inserts
      // side by side would otherwise each sum the files before the other's.
      await trx.updateTable('accounts').set((eb) => ({ id: eb.ref('id') })).where('id', '=', upload.accountId).execute();
      const used = trx.selectFrom('uploads')
        .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('bytes'), eb.lit(0)).as('used'))
        .where('accountId', '=', upload.accountId);
      // Numbers cast: PostgreSQL reads untyped parameters in a select list as text.
      const row = trx.selectNoFrom((eb) => [
        eb.val(upload.name).as('name'),
        eb.val(upload.kind).as('kind'),
        eb.val(upload.mime).as('mime'),
        eb.cast(eb.val(upload.bytes), 'bigint').as('bytes'),
        eb.val(upload.accountId).as('accountId'),
        eb.val(upload.lowName ?? null).as('lowName'),
        eb.cast(eb.val(upload.createdAt), 'bigint').as('createdAt'),
      ]).where(used, '<=', quota - Number(upload.bytes));
      const result = await trx.insertInto('uploads')
        .columns(['name', 'kind', 'mime', 'bytes', 'accountId', 'lowName', 'createdAt'])
        .expression(row)
        .executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
    });
  }

  /** Bytes of every file the account has uploaded. */
  async bytesOf(accountId: string): Promise<number> {
    const row = await this.db.selectFrom('uploads')
      .select((eb) => eb.fn.sum<number>('bytes').as('bytes'))
      .where('accountId', '=', accountId)
      .executeTakeFirstOrThrow();
    return Number(row.bytes ?? 0);
  }

  find(name: string): Promise<UploadRow | undefined> {
    return this.db.selectFrom('uploads').selectAll().where('name', '=', name).executeTakeFirst();
  }
}
