import type { Kysely } from 'kysely';
import { newId } from '../db/ids.js';
import type { Database } from '../db/schema.js';

export class PlayRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Records one play (with the listener when signed in) and raises the work's count; gives the new count. */
  async record(workId: string, accountId: string | null, now: number): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      await trx.insertInto('playEvents').values({ id: newId(), workId, accountId, createdAt: now }).execute();
      await trx.updateTable('works').set((eb) => ({ plays: eb('plays', '+', 1) })).where('id', '=', workId).execute();
      const row = await trx.selectFrom('works').select('plays').where('id', '=', workId).executeTakeFirstOrThrow();
      return row.plays;
    });
  }

  /** Removes the account's play events; gives how many there were. */
  async deleteForAccount(accountId: string): Promise<number> {
    const result = await this.db.deleteFrom('playEvents').where('accountId', '=', accountId).executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
