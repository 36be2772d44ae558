import { HttpError } from '../errors.js';
import type { RateLimits } from './settings.js';
import { WindowCounter } from './windowCounter.js';

export type LimitName = keyof RateLimits;

const messages: Record<LimitName, string> = {
  login: '登入嘗試太多次，請稍後再試。',
  loginAccount: '這個帳號的登入嘗試太多次，請稍後再試。',
  register: '註冊太頻繁，請稍後再試。',
  play: '播放次數回報太頻繁，請稍後再試。',
  track: '瀏覽紀錄回報太頻繁，請稍後再試。',
};

function tooMany(name: LimitName, wait: number): HttpError {
  return new HttpError(429, messages[name], { 'Retry-After': String(wait) });
}

/** The service's rate limits; refusals are 429 with `Retry-After`. Without limits every call passes. */
export class RateLimiter {
  private readonly counters: Partial<Record<LimitName, WindowCounter>> = {};

  constructor(limits: RateLimits | null, now: () => number = Date.now) {
    if (!limits) return;
    for (const name of Object.keys(limits) as LimitName[]) this.counters[name] = new WindowCounter(limits[name], now);
  }

  /** Counts one event and refuses it when the key is over its limit. */
  take(name: LimitName, key: string): void {
    const wait = this.counters[name]?.take(key) ?? 0;
    if (wait > 0) throw tooMany(name, wait);
  }

  /** Refuses when the key is over its limit, without counting (for limits on successes only). */
  check(name: LimitName, key: string): void {
    const wait = this.counters[name]?.check(key) ?? 0;
    if (wait > 0) throw tooMany(name, wait);
  }

  record(name: LimitName, key: string): void {
    this.counters[name]?.record(key);
  }
}
