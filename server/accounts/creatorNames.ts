import type { AccountRepository } from './accountRepository.js';
import { labelName, nameKey } from './names.js';
import type { WorkRepository } from '../works/workRepository.js';

/**
 * A display name belongs to whoever holds it: the label, another account, or the works
 * someone else published under it. Nobody may take such a name and pose as that creator.
 */
export class CreatorNames {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly works: WorkRepository,
  ) {}

  /** Why the account may not use this name, or null when it may. */
  async refusal(name: string, accountId: string | null): Promise<string | null> {
    const key = nameKey(name);
    if (key === nameKey(labelName)) return `「${labelName}」是 ZRL 官方名稱，不能使用。`;
    if ((await this.accounts.otherWithCreatorNameKey(key, accountId)) || (await this.works.nameUsedByOthers(key, accountId))) {
      return `「${name.trim()}」是其他創作者的名稱，請換一個。`;
    }
    return null;
  }
}
