import { HttpError } from '../errors.js';
import type { RateCountStore } from './rateCountRepository.js';
import type { RateLimits } from './settings.js';
import { SignInFailures } from './signInFailures.js';
import { WindowCounter } from './windowCounter.js';

export type LimitName = keyof RateLimits;

const messages: Record<LimitName, string> = {
  login: '登入嘗試太多次，請稍後再試。',
  loginAccount: '這個帳號的登入嘗試太多次，請稍後再試。',
  register: '註冊太頻繁，請稍後再試。',
  play: '播放次數回報太頻繁，請稍後再試。',
  track: '瀏覽紀錄回報太頻繁，請稍後再試。',
  comment: '留言太頻繁，請稍後再試。',
  like: '按讚太頻繁，請稍後再試。',
  follow: '追蹤太頻繁，請稍後再試。',
  playlist: '建立播放清單太頻繁，請稍後再試。',
  upload: '上傳太頻繁，請稍後再試。',
};

function tooMany(name: LimitName, wait: number): HttpError {
  return new HttpError(429, messages[name], { 'Retry-After': String(wait) });
}

/**
 * The service's rate limits, counted in a store that every process of the service shares, so that
 * several processes limit as one. Refusals are 429 with `Retry-After`. Without limits every call passes.
 */
export class RateLimiter {
  private readonly counters: Partial<Record<LimitName, WindowCounter>> = {};
  private readonly signIns: SignInFailures | null = null;

  constructor(limits: RateLimits | null, store: RateCountStore, now: () => number = Date.now) {
    if (!limits) return;
    for (const name of Object.keys(limits) as LimitName[]) {
      if (name !== 'loginAccount') this.counters[name] = new WindowCounter(name, limits[name], store, now);
    }
    this.signIns = new SignInFailures(limits.loginAccount, store, now);
  }

  /** Counts one event and refuses it when the key is over its limit. */
  async take(name: LimitName, key: string): Promise<void> {
    const wait = (await this.counters[name]?.take(key)) ?? 0;
    if (wait > 0) throw tooMany(name, wait);
  }

  /** Refuses a sign-in while the account and address pair must wait after its failures. */
  async checkSignIn(account: string, address: string): Promise<void> {
    const wait = (await this.signIns?.wait(account, address)) ?? 0;
    if (wait > 0) throw tooMany('loginAccount', wait);
  }

  async signInFailed(account: string, address: string): Promise<void> {
    await this.signIns?.failed(account, address);
  }

  async signInSucceeded(account: string, address: string): Promise<void> {
    await this.signIns?.succeeded(account, address);
  }
}
