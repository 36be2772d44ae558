/*
 * Stores sign-in sessions in the `sessions` table, finding them by token hash and removing them
 * singly, by account or by expiry. `insertKeepingNewest` also caps how many an account holds.
 */
import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, SessionTable } from '../db/schema.js';

export type SessionRow = Selectable<SessionTable>;

export class SessionRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Adds a session and drops the oldest ones beyond `keep`, in one transaction. */
  async insertKeepingNewest(session: Insertable<SessionTable>, keep: number): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx.insertInto('sessions').values(session).execute();
      // With `keep` 5 and six rows, the offset skips the five newest and yields the oldest. The
      // `id` order settles equal `createdAt` values. One call drops at most 1000 rows.
      const stale = await trx
        .selectFrom('sessions')
        .select('id')
        .where('accountId', '=', session.accountId)
        .orderBy('createdAt', 'desc')
        .orderBy('id', 'desc')
        .offset(keep)
        .limit(1000)
        .execute();
      // An empty list would give `in ()`, which some SQL databases reject.
      if (stale.length > 0) await trx.deleteFrom('sessions').where('id', 'in', stale.map((s) => s.id)).execute();
    });
  }

  findByTokenHash(tokenHash: string): Promise<SessionRow | undefined> {
    return this.db.selectFrom('sessions').selectAll().where('tokenHash', '=', tokenHash).executeTakeFirst();
  }

  async touch(id: string, lastSeenAt: number): Promise<void> {
    await this.db.updateTable('sessions').set({ lastSeenAt }).where('id', '=', id).execute();
  }

  async delete(id: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('id', '=', id).execute();
  }

  async deleteForAccount(accountId: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('accountId', '=', accountId).execute();
  }

  /**
   * A session whose `expiresAt` equals `now` already counts as expired.
   */
  async deleteExpired(now: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('expiresAt', '<=', now).execute();
  }

  async countForAccount(accountId: string): Promise<number> {
    const row = await this.db
      .selectFrom('sessions')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('accountId', '=', accountId)
      .executeTakeFirstOrThrow();
    // Some drivers return a count as a string, whatever type the query names.
    return Number(row.n);
  }
}
