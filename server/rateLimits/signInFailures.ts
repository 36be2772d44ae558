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
  /** Pairs kept at most; the longest quiet go first. */
  most: 100_000,
};

interface PairFailures {
  count: number;
  lastAt: number;
}

/**
 * Failed sign-ins, counted per account and address pair. A pair that keeps failing waits longer
 * and longer before its next try, so guessing from one address gets nowhere, while the account
 * itself is never closed: another address, the owner's, still signs in. When the account fails
 * `accountAlarm.count` times in its window from all addresses together, every pair waits after
 * its first failure (many addresses, each guessing a little); an address without failures still
 * goes through.
 */
export class SignInFailures {
  private readonly pairs = new Map<string, PairFailures>();
  private readonly accounts: WindowCounter;

  constructor(accountAlarm: Limit, private readonly now: () => number) {
    this.accounts = new WindowCounter(accountAlarm, now);
  }

  /** Seconds the pair must still wait before its next try; 0 when it may try now. */
  wait(account: string, address: string): number {
    const pair = this.current(pairKey(account, address));
    if (!pair) return 0;
    const free = this.accounts.check(account) > 0 ? 1 : pairRules.free;
    if (pair.count < free) return 0;
    const waitMs = Math.min(pairRules.firstWaitSeconds * 2 ** (pair.count - free), pairRules.longestWaitSeconds) * 1000;
    return Math.max(0, Math.ceil((pair.lastAt + waitMs - this.now()) / 1000));
  }

  failed(account: string, address: string): void {
    const key = pairKey(account, address);
    const count = (this.current(key)?.count ?? 0) + 1;
    // Kept in the order of their last failure, so the oldest is the first to go.
    this.pairs.delete(key);
    this.pairs.set(key, { count, lastAt: this.now() });
    if (this.pairs.size > pairRules.most) this.pairs.delete(this.pairs.keys().next().value!);
    this.accounts.record(account);
  }

  succeeded(account: string, address: string): void {
    this.pairs.delete(pairKey(account, address));
  }

  private current(key: string): PairFailures | undefined {
    const pair = this.pairs.get(key);
    if (pair && this.now() - pair.lastAt >= pairRules.forgetSeconds * 1000) {
      this.pairs.delete(key);
      return undefined;
    }
    return pair;
  }
}

const pairKey = (account: string, address: string) => `${account}\n${address}`;
