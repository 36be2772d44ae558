import type { Limit } from './settings.js';

interface Window {
  startedAt: number;
  count: number;
}

/**
 * Counts events per key in fixed windows. `check` tells how many seconds a key must wait,
 * or 0 when it may go on; `record` counts one event. Memory stays bounded: ended windows are swept.
 */
export class WindowCounter {
  private readonly windows = new Map<string, Window>();
  private recordsSinceSweep = 0;

  constructor(
    private readonly limit: Limit,
    private readonly now: () => number,
  ) {}

  check(key: string): number {
    const window = this.current(key);
    if (!window || window.count < this.limit.count) return 0;
    return Math.max(1, Math.ceil((window.startedAt + this.limit.seconds * 1000 - this.now()) / 1000));
  }

  record(key: string): void {
    const window = this.current(key);
    if (window) window.count += 1;
    else this.windows.set(key, { startedAt: this.now(), count: 1 });
    if (++this.recordsSinceSweep >= 1000) this.sweep();
  }

  /** Checks and counts in one step; gives the wait in seconds when over the limit (nothing is counted then). */
  take(key: string): number {
    const wait = this.check(key);
    if (wait === 0) this.record(key);
    return wait;
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.now() - window.startedAt >= this.limit.seconds * 1000) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private sweep(): void {
    this.recordsSinceSweep = 0;
    const cutoff = this.now() - this.limit.seconds * 1000;
    for (const [key, window] of this.windows) if (window.startedAt <= cutoff) this.windows.delete(key);
  }
}
