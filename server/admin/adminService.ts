import type { AccountRepository } from '../accounts/accountRepository.js';
import type { AccountService } from '../accounts/accountService.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import type { AccountStatus, User } from '../../common/accountRecords.js';
import type { AdminStats } from '../../common/adminRecords.js';
import { toUser, type AccountRow } from '../wire/records.js';
import type { WorkRepository } from '../works/workRepository.js';

/** The admin console: reviewing, opening and suspending accounts, and the platform's counts. */
export class AdminService {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly works: WorkRepository,
    private readonly accountService: AccountService,
  ) {}

  async users(): Promise<User[]> {
    return (await this.accounts.listNewestFirst()).map(toUser);
  }

  async stats(): Promise<AdminStats> {
    const [accounts, works] = await Promise.all([this.accounts.counts(), this.works.totals()]);
    return { users: accounts.all, pending: accounts.pending, ...works };
  }

  /** Opens, refuses or suspends an account; a refused or suspended account is signed out everywhere. */
  async setStatus(username: string, status: AccountStatus): Promise<void> {
    const account = await this.target(username);
    if (account.role === 'admin' && status !== 'approved') throw forbidden('管理員帳號不能停用。');
    await this.accounts.setStatus(account.id, status);
    if (status !== 'approved') await this.accountService.revokeSessions(account.id);
  }

  /**
   * Grants an upgrade request: the listener becomes a creator. Gaining a right ends no session: each
   * request reads the account's role afresh, and the app shows the new face at its next start.
   */
  async grantCreator(username: string): Promise<void> {
    const account = await this.target(username);
    if (account.role === 'admin') throw badRequest('管理員帳號不需要升級。');
    await this.accounts.setUpgradeRequested(account.id, false);
    if (account.role !== 'creator') await this.accounts.setRole(account.id, 'creator');
  }

  async denyUpgrade(username: string): Promise<void> {
    await this.accounts.setUpgradeRequested((await this.target(username)).id, false);
  }

  private async target(username: string): Promise<AccountRow> {
    const account = await this.accounts.findByUsernameKey(username.toLowerCase());
    if (!account) throw notFound('找不到這個帳號。');
    return account;
  }
}
