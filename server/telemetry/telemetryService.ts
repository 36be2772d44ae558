import type { Clock } from '../clock.js';
import { newId } from '../db/ids.js';
import type { RateLimiter } from '../rateLimits/rateLimiter.js';
import type { AccountRow } from '../wire/records.js';
import type { TelemetryRepository } from './telemetryRepository.js';

export const viewKeyLength = { max: 40 };

/** Which screens are opened: each report with its time and, when signed in, the account. */
export class TelemetryService {
  constructor(
    private readonly views: TelemetryRepository,
    private readonly limiter: RateLimiter,
    private readonly now: Clock,
  ) {}

  async track(view: string, viewer: AccountRow | null, address: string): Promise<void> {
    await this.limiter.take('track', address);
    await this.views.insert({ id: newId(), view, accountId: viewer?.id ?? null, createdAt: this.now() });
  }
}
