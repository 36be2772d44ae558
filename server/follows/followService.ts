import type { AccountRepository } from '../accounts/accountRepository.js';
import { labelName, nameKey } from '../accounts/names.js';
import type { Clock } from '../clock.js';
import { badRequest, notFound } from '../errors.js';
import type { AccountRow } from '../wire/records.js';
import type { WorkRepository } from '../works/workRepository.js';
import type { FollowRepository } from './followRepository.js';

/** Follows of creators, kept under the creator's display name as the works spell it. */
export class FollowService {
  constructor(
    private readonly follows: FollowRepository,
    private readonly accounts: AccountRepository,
    private readonly works: WorkRepository,
    private readonly now: Clock,
  ) {}

  counts(): Promise<Record<string, number>> {
    return this.follows.counts();
  }

  following(account: AccountRow): Promise<string[]> {
    return this.follows.following(account.id);
  }

  async set(account: AccountRow, creator: string, on: boolean): Promise<void> {
    const name = creator.trim();
    if (name.length < 1 || name.length > 80) throw badRequest('創作者名稱不正確。');
    if (!on) {
      // A creator may have been renamed since; unfollowing by the old name must still work.
      await this.follows.set(account.id, name, false, this.now());
      return;
    }
    const known = await this.knownCreator(name);
    if (!known) throw notFound('找不到這位創作者。');
    await this.follows.set(account.id, known, true, this.now());
  }

  /** The spelling of a creator the platform knows: the label, a creator account, or the name on works. */
  private async knownCreator(name: string): Promise<string | null> {
    const key = nameKey(name);
    if (key === nameKey(labelName)) return labelName;
    const account = await this.accounts.findByCreatorNameKey(key);
    if (account && account.role !== 'user') return account.creatorName;
    return (await this.works.creatorNameByKey(key)) ?? null;
  }
}
