import { Redis } from 'ioredis';
import type { RateCount, RateCountStore } from './rateCountRepository.js';

// One hash per key: c count, s started, l last event, e end. The service's clock decides what has
// ended (tests move it), Redis only forgets a key some time after its end.
const addScript = `
local now = tonumber(ARGV[1])
local ttl = tonumber(ARGV[2])
local ends = tonumber(redis.call('HGET', KEYS[1], 'e') or '0')
if ends <= now then
  ends = now + ttl
  redis.call('HSET', KEYS[1], 'c', 1, 's', ARGV[1], 'l', ARGV[1], 'e', tostring(ends))
else
  redis.call('HINCRBY', KEYS[1], 'c', 1)
  redis.call('HSET', KEYS[1], 'l', ARGV[1])
  if ARGV[3] == '1' then
    ends = now + ttl
    redis.call('HSET', KEYS[1], 'e', tostring(ends))
  end
end
redis.call('PEXPIRE', KEYS[1], math.max(1000, ends - now + 60000))
return redis.call('HMGET', KEYS[1], 'c', 's', 'l', 'e')
`;

type Fields = (string | null)[];

const countOf = ([count, startedAt, lastAt, expiresAt]: Fields): RateCount | null =>
  count === null ? null : { count: Number(count), startedAt: Number(startedAt), lastAt: Number(lastAt), expiresAt: Number(expiresAt) };

/** The rate limits' counts in Redis (`REDIS_URL`), each event counted by one script, so processes never race. */
export class RedisRateCounts implements RateCountStore {
  private readonly redis: Redis;

  constructor(url: string, private readonly prefix: string) {
    this.redis = new Redis(url, { maxRetriesPerRequest: 2, lazyConnect: true });
    // A lost connection is retried by the client; its errors reach the requests that wait on it.
    this.redis.on('error', () => {});
  }

  /** Connects, so a Redis that cannot be reached stops the start instead of the first sign-in. */
  async open(): Promise<void> {
    if (this.redis.status === 'wait') await this.redis.connect();
    await this.redis.ping();
  }

  async add(key: string, now: number, ttlMs: number, sliding: boolean): Promise<RateCount> {
    const fields = (await this.redis.eval(addScript, 1, this.prefix + key, String(now), String(ttlMs), sliding ? '1' : '0')) as Fields;
    return countOf(fields)!;
  }

  async read(key: string, now: number): Promise<RateCount | null> {
    const count = countOf(await this.redis.hmget(this.prefix + key, 'c', 's', 'l', 'e'));
    return count && count.expiresAt > now ? count : null;
  }

  async remove(key: string): Promise<void> {
    await this.redis.del(this.prefix + key);
  }

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}
