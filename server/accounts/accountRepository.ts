/*
 * Holds the SQL for the accounts table, built with Kysely, and leaves the rules to its callers.
 * Lookups resolve to undefined when no row matches, and the setters change single columns without
 * reporting whether the id existed. Lookup keys are compared as given, so callers must normalise
 * them first. Each method runs one statement of its own, so a change made of several calls is not
 * atomic here.
 */
import type { Insertable, Kysely, Updateable } from 'kysely';
import type { AccountStatus, Role } from '../../common/accountRecords.js';
import type { AccountTable, Database } from '../db/schema.js';
import type { AccountRow } from '../wire/records.js';

/**
 * Limits `update` to profile columns. Role, status, password hash and the upgrade flag have
 * setters of their own, so a profile edit cannot carry them by type.
 */
export type AccountChanges = Pick<Updateable<AccountTable>, 'creatorName' | 'creatorNameKey' | 'creatorNameSkeleton' | 'bio' | 'avatar' | 'gender'>;

export class AccountRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Rejects when a unique column clashes; `AccountService` turns that error into a 409.
   */
  async insert(account: Insertable<AccountTable>): Promise<void> {
    await this.db.insertInto('accounts').values(account).execute();
  }

  findById(id: string): Promise<AccountRow | undefined> {
    return this.db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * Expects the lower-case form: the account "Sea.Glass" is found by "sea.glass".
   */
  findByUsernameKey(usernameKey: string): Promise<AccountRow | undefined> {
    return this.db.selectFrom('accounts').selectAll().where('usernameKey', '=', usernameKey).executeTakeFirst();
  }

  findByCreatorNameKey(key: string): Promise<AccountRow | undefined> {
    return this.db.selectFrom('accounts').selectAll().where('creatorNameKey', '=', key).executeTakeFirst();
  }

  /** Whether an account other than `exceptId` has a display name with this skeleton. */
  async otherWithCreatorNameSkeleton(skeleton: string, exceptId: string | null): Promise<boolean> {
    let query = this.db.selectFrom('accounts').select('id').where('creatorNameSkeleton', '=', skeleton);
    // Kysely builders return a new query instead of changing the old one, so the result must be
    // assigned. With a null `exceptId` no account is left out.
    if (exceptId) query = query.where('id', '<>', exceptId);
    return (await query.executeTakeFirst()) !== undefined;
  }

  async update(id: string, changes: AccountChanges): Promise<void> {
    await this.db.updateTable('accounts').set(changes).where('id', '=', id).execute();
  }

  async setPasswordHash(id: string, passwordHash: string): Promise<void> {
    await this.db.updateTable('accounts').set({ passwordHash }).where('id', '=', id).execute();
  }

  async setUpgradeRequested(id: string, requested: boolean): Promise<void> {
    // The flag is stored as 1 or 0, and `requestUpgrade` compares it with 1.
    await this.db.updateTable('accounts').set({ upgradeRequested: requested ? 1 : 0 }).where('id', '=', id).execute();
  }

  async setStatus(id: string, status: AccountStatus): Promise<void> {
    await this.db.updateTable('accounts').set({ status }).where('id', '=', id).execute();
  }

  async setRole(id: string, role: Role): Promise<void> {
    await this.db.updateTable('accounts').set({ role }).where('id', '=', id).execute();
  }

  async adminIds(): Promise<string[]> {
    return (await this.db.selectFrom('accounts').select('id').where('role', '=', 'admin').execute()).map((row) => row.id);
  }

  /** Every account, newest first (the order the admin console lists them in). */
  listNewestFirst(): Promise<AccountRow[]> {
    // The username key settles ties, so accounts created in the same millisecond keep a fixed
    // order.
    return this.db.selectFrom('accounts').selectAll().orderBy('createdAt', 'desc').orderBy('usernameKey').execute();
  }

  /** How many accounts there are: all of them, those waiting for review, and the creators. */
  async counts(): Promise<{ all: number; pending: number; creators: number }> {
    // One grouped query serves all three totals. With 40 approved users, 5 approved creators and 2
    // pending creators it gives all 47, pending 2 and creators 7; the pending creators count in
    // both.
    const rows = await this.db.selectFrom('accounts').select(['role', 'status', (eb) => eb.fn.countAll<number>().as('n')])
      .groupBy(['role', 'status']).execute();
    // `Number` guards against a driver that returns counts as strings or bigints, which would not
    // add up as numbers.
    const sum = (keep: (row: { role: Role; status: AccountStatus }) => boolean) =>
      rows.filter(keep).reduce((total, row) => total + Number(row.n), 0);
    return { all: sum(() => true), pending: sum((row) => row.status === 'pending'), creators: sum((row) => row.role === 'creator') };
  }

  async count(): Promise<number> {
    const row = await this.db.selectFrom('accounts').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    return Number(row.n);
  }
}
