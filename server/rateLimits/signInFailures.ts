import type { RateCountStore } from './rateCountRepository.js';
import type { Limit } from './settings.js';
import { WindowCounter } from './windowCounter.js';

/** How failed sign-ins of one account from one address slow that pair down. */
export const pairRules = {
  /** Failures a pair may make before it must wait. */
  free: 5,
  /** The first wait; each further failure doubles it, up to the longest. */
  firstWaitSeconds: 30,
  longestWaitSeconds: 15 * 60,
  /** A pair's failures are forgotten this long after its last one (or at once after a success). */
  forgetSeconds: 24 * 60 * 60,
};

/**
 * Failed sign-ins, counted per account and address pair. A pair that keeps failing waits longer
 * and longer before its next try, so guessing from one address gets nowhere, while the account
 * itself is never closed: another address, the owner's, still signs in. When the account fails
 * `accountAlarm.count` times in its window from all addresses together, every pair waits after
 * its first failure (many addresses, each guessing a little); an address without failures still
 * goes through.
 */
export class SignInFailures {
  private readonly accounts: WindowCounter;

  constructor(accountAlarm: Limit, private readonly store: RateCountStore, private readonly now: () => number) {
    this.accounts = new WindowCounter('loginAccount', accountAlarm, store, now);
  }

  /** Seconds the pair must still wait before its next try; 0 when it may try now. */
  async wait(account: string, address: string): Promise<number> {
    const now = this.now();
    const pair = await this.store.read(pairKey(account, address), now);
    if (!pair) return 0;
    const free = (await this.accounts.check(account)) > 0 ? 1 : pairRules.free;
    if (pair.count < free) return 0;
    const waitMs = Math.min(pairRules.firstWaitSeconds * 2 ** (pair.count - free), pairRules.longestWaitSeconds) * 1000;
    return Math.max(0, Math.ceil((pair.lastAt + waitMs - now) / 1000));
  }

  async failed(account: string, address: string): Promise<void> {
    await this.store.add(pairKey(account, address), this.now(), pairRules.forgetSeconds * 1000, true);
    await this.accounts.record(account);
  }

  async succeeded(account: string, address: string): Promise<void> {
    await this.store.remove(pairKey(account, address));
  }
}

const pairKey = (account: string, address: string) => `loginPair:${account}\n${address}`;
