import type { RateCountStore } from './rateCountRepository.js';
import type { Limit } from './settings.js';

/**
 * Counts events per key in fixed windows, in a store every process shares. `check` tells how many
 * seconds a key must wait, or 0 when it may go on; `record` counts one event.
 */
export class WindowCounter {
  constructor(
    private readonly name: string,
    private readonly limit: Limit,
    private readonly store: RateCountStore,
    private readonly now: () => number,
  ) {}

  async check(key: string): Promise<number> {
    const now = this.now();
    return this.waitAfter(await this.store.read(this.keyOf(key), now), now);
  }

  async record(key: string): Promise<void> {
    await this.store.add(this.keyOf(key), this.now(), this.limit.seconds * 1000, false);
  }

  /**
   * Counts the event and gives the wait in seconds when it is over the limit (0 when it may go).
   * Refused events count too: the window still ends when it would, and two processes can never
   * both let the last allowed event through.
   */
  async take(key: string): Promise<number> {
    const now = this.now();
    const count = await this.store.add(this.keyOf(key), now, this.limit.seconds * 1000, false);
    return count.count > this.limit.count ? this.waitAfter(count, now) : 0;
  }

  private waitAfter(count: { count: number; expiresAt: number } | null, now: number): number {
    if (!count || count.count < this.limit.count) return 0;
    return Math.max(1, Math.ceil((count.expiresAt - now) / 1000));
  }

  private keyOf(key: string): string {
    return `${this.name}:${key}`;
  }
}
