import type { AccountRepository } from './accountRepository.js';
import { hasHiddenCharacters, labelName, nameKey, nameSkeleton } from './names.js';
import type { WorkRepository } from '../works/workRepository.js';

/** The account asking for a name, with the name it holds now. */
export interface NameHolder {
  id: string;
  creatorNameKey: string;
}

/** Why a name may not be used: a malformed name (400), or one that is someone else's (409). */
export interface NameRefusal {
  status: 400 | 409;
  message: string;
}

const labelSkeleton = nameSkeleton(labelName);
const taken = (message: string): NameRefusal => ({ status: 409, message });

/**
 * A display name belongs to whoever holds it: the label, another account, or the works
 * someone else published under it. Nobody may take such a name, or one that looks like it,
 * and pose as that creator. Names are compared by their confusable skeleton, so a Cyrillic С
 * for a Latin C or a capital I for an l is the same name.
 */
export class CreatorNames {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly works: WorkRepository,
  ) {}

  /**
   * Why the account (null for a new one) may not use this name, or null when it may. The name an
   * account already holds stays its own, written in another case too: names taken before
   * look-alikes were compared are kept as they are.
   */
  async refusal(name: string, holder: NameHolder | null): Promise<NameRefusal | null> {
    if (holder && nameKey(name) === holder.creatorNameKey) return null;
    if (hasHiddenCharacters(name)) return { status: 400, message: '名稱不能含有看不見的字元或改變文字方向的控制字元。' };
    const skeleton = nameSkeleton(name);
    if (skeleton === labelSkeleton) return taken(`「${labelName}」是 ZRL 官方名稱，不能使用。`);
    const exceptId = holder?.id ?? null;
    if ((await this.accounts.otherWithCreatorNameSkeleton(skeleton, exceptId)) || (await this.works.nameUsedByOthers(skeleton, exceptId))) {
      return taken(`「${name.trim()}」是其他創作者的名稱，請換一個。`);
    }
    return null;
  }
}
