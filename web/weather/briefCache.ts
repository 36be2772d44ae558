import type { WeatherBrief } from './weatherBrief';

/** How long a fetched brief is handed out again without asking the server. */
export const briefLifetimeMs = 600_000;

export interface BriefCacheOptions {
  request: () => Promise<WeatherBrief>;
  now: () => number;
}

/**
 * A brief younger than its lifetime comes from memory; otherwise it is asked for again. A failed request
 * gives the last brief however old, or null: callers read null as "no weather", never as an error.
 * Calls made while a request is under way send their own; the last answer to arrive is kept.
 */
export function createBriefCache({ request, now }: BriefCacheOptions): () => Promise<WeatherBrief | null> {
  let kept: { at: number; brief: WeatherBrief } | null = null;
  return async () => {
    if (kept && now() - kept.at < briefLifetimeMs) return kept.brief;
    try {
      const brief = await request();
      kept = { at: now(), brief };
      return brief;
    } catch {
      return kept?.brief ?? null;
    }
  };
}
