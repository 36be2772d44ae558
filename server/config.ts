import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readNewsSettings, type NewsSettings } from './news/settings.js';
import { readRateLimits, type RateLimits } from './rateLimits/settings.js';
import { readNumberBetween } from './upstream/envValues.js';
import { readWeatherSettings, type WeatherSettings } from './weather/settings.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface UploadLimits {
  /** Largest picture, in bytes. */
  image: number;
  audio: number;
  video: number;
  /** Bytes one account may keep uploaded in all. */
  perAccount: number;
}

/** How long a client may take to send a request, in milliseconds. */
export interface TimeLimits {
  /** The request line and headers. */
  headersMs: number;
  /** A JSON body (every body but an upload's). */
  bodyMs: number;
  /** A whole request, an upload's included. */
  requestMs: number;
}

/** Which proxies may speak for the client's address: none, a number of hops, or addresses and ranges. */
export type TrustProxy = false | number | string;

/** The first administrator, created at start when no account of that name exists. */
export interface FirstAdmin {
  username: string;
  password: string;
}

/** Every server setting, read once from the environment; the README lists each with its default. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** The folder of uploaded and seeded files, which every process of one service shares. */
  mediaDir: string;
  /** Where the database lives: a SQLite file by default. */
  databaseUrl: string;
  /** Folder of the built page; null serves no page (the dev server owns it then). */
  webDist: string | null;
  logLevel: string;
  timeLimits: TimeLimits;
  uploadLimits: UploadLimits;
  /** Time ffmpeg may take to make the smaller copy of an uploaded song. */
  transcodeTimeoutMs: number;
  /** null switches every limit off (local test runs only). */
  rateLimits: RateLimits | null;
  /** Where the rate limits count: Redis when set, else the database. */
  redis: RedisSettings | null;
  trustProxy: TrustProxy;
  news: NewsSettings;
  weather: WeatherSettings;
  firstAdmin: FirstAdmin | null;
}

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function megabytesFrom(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback * 1024 * 1024;
  const mb = Number(value);
  if (!Number.isFinite(mb) || mb <= 0) throw new Error(`${name} must be a positive number of megabytes, not "${value}"`);
  return Math.floor(mb * 1024 * 1024);
}

function trustProxyFrom(value: string | undefined): TrustProxy {
  const text = (value ?? '').trim();
  if (text === '' || text === 'off') return false;
  if (/^\d+$/.test(text)) return Number(text);
  // Trusting every sender would let anyone forge X-Forwarded-For, so a proxy must be named.
  if (text === 'on' || text === 'true') {
    throw new Error('TRUST_PROXY must name the proxy (addresses, ranges such as 10.0.0.0/8, "loopback") or a hop count');
  }
  return text;
}

function timeLimitsFrom(env: NodeJS.ProcessEnv): TimeLimits {
  const ms = (name: string, fallback: number) => Math.round(readNumberBetween(env, name, fallback, 1, 3_600_000));
  const limits = { headersMs: ms('HEADERS_TIMEOUT_MS', 15_000), bodyMs: ms('BODY_TIMEOUT_MS', 30_000), requestMs: ms('REQUEST_TIMEOUT_MS', 600_000) };
  // Headers and body are parts of the request, so neither may have longer than the whole.
  if (limits.headersMs > limits.requestMs || limits.bodyMs > limits.requestMs) {
    throw new Error('HEADERS_TIMEOUT_MS and BODY_TIMEOUT_MS may not be longer than REQUEST_TIMEOUT_MS');
  }
  return limits;
}

function firstAdminFrom(env: NodeJS.ProcessEnv): FirstAdmin | null {
  const username = (env.ADMIN_USERNAME ?? '').trim();
  const password = env.ADMIN_PASSWORD ?? '';
  if (username === '' && password === '') return null;
  if (username === '' || password === '') throw new Error('ADMIN_USERNAME and ADMIN_PASSWORD are set together or not at all');
  return { username, password };
}

export interface RedisSettings {
  url: string;
  /** Begins every key of this service, so that several services can share one Redis. */
  prefix: string;
}

function redisFrom(env: NodeJS.ProcessEnv): RedisSettings | null {
  const url = (env.REDIS_URL ?? '').trim();
  if (url === '') return null;
  if (!/^rediss?:\/\//.test(url)) throw new Error('REDIS_URL must be a redis:// or rediss:// address');
  return { url, prefix: env.REDIS_PREFIX || 'kav:' };
}

/** `sqlite:` URLs and plain paths are SQLite files; a relative path lies in the data folder. */
function databaseUrlFrom(value: string | undefined, dataDir: string): string {
  const text = (value ?? '').trim();
  if (text === '') return `sqlite:${path.join(dataDir, 'kav.sqlite')}`;
  if (/^postgres(ql)?:\/\//.test(text)) return text;
  const file = text.startsWith('sqlite:') ? text.slice('sqlite:'.length) : text;
  return `sqlite:${path.resolve(dataDir, file)}`;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const webDist = env.WEB_DIST === undefined ? path.join(repoRoot, 'web', 'dist') : env.WEB_DIST;
  const dataDir = path.resolve(env.DATA_DIR || path.join(repoRoot, 'data'));
  return {
    port: portFrom(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir,
    mediaDir: path.resolve(dataDir, env.MEDIA_DIR || 'media'),
    databaseUrl: databaseUrlFrom(env.DATABASE_URL, dataDir),
    webDist: webDist === '' ? null : path.resolve(webDist),
    logLevel: env.LOG_LEVEL || 'info',
    timeLimits: timeLimitsFrom(env),
    uploadLimits: {
      image: megabytesFrom('UPLOAD_MAX_IMAGE_MB', env.UPLOAD_MAX_IMAGE_MB, 5),
      audio: megabytesFrom('UPLOAD_MAX_AUDIO_MB', env.UPLOAD_MAX_AUDIO_MB, 50),
      video: megabytesFrom('UPLOAD_MAX_VIDEO_MB', env.UPLOAD_MAX_VIDEO_MB, 300),
      perAccount: megabytesFrom('UPLOAD_QUOTA_MB', env.UPLOAD_QUOTA_MB, 5120),
    },
    transcodeTimeoutMs: readNumberBetween(env, 'TRANSCODE_TIMEOUT_MS', 120_000, 1, 3_600_000),
    rateLimits: readRateLimits(env.RATE_LIMITS),
    redis: redisFrom(env),
    trustProxy: trustProxyFrom(env.TRUST_PROXY),
    news: readNewsSettings(env),
    weather: readWeatherSettings(env),
    firstAdmin: firstAdminFrom(env),
  };
}
