import type { Clock } from '../clock.js';
import type { RateLimiter } from '../rateLimits/rateLimiter.js';
import type { AccountRow } from '../wire/records.js';
import type { WorkRepository } from '../works/workRepository.js';
import { missingWork } from '../works/workService.js';
import type { PlayRepository } from './playRepository.js';

/** Plays of works: their public counts, and each listener's own record of what they played. */
export class PlayService {
  constructor(
    private readonly plays: PlayRepository,
    private readonly works: WorkRepository,
    private readonly limiter: RateLimiter,
    private readonly now: Clock,
  ) {}

  /** Counts one play, with the listener when signed in; gives the work's new count. */
  async record(workId: string, listener: AccountRow | null, address: string): Promise<number> {
    await this.limiter.take('play', address);
    if (!(await this.works.exists(workId))) throw missingWork();
    return this.plays.record(workId, listener?.id ?? null, this.now());
  }

  /** Forgets which works the account played; the works' public play counts stay as they are. */
  async clear(account: AccountRow): Promise<number> {
    return this.plays.deleteForAccount(account.id);
  }
}
