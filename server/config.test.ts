/*
 * Checks how readSettings turns environment variables into settings, passing plain objects so that
 * the process's own environment plays no part. The cases fall into three groups: the defaults,
 * single values with their expected result, and values that must stop the start with an error.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { readSettings } from './config.js';
import { defaultRateLimits } from './rateLimits/settings.js';

test('the defaults are safe: limits on, no proxy trusted, SQLite in the data folder, 5 MB pictures', () => {
  // DATA_DIR is given so that the expected database path does not depend on where the repository
  // lies.
  const settings = readSettings({ DATA_DIR: '/srv/kav' });
  expect(settings.rateLimits).toEqual(defaultRateLimits);
  expect(settings.trustProxy).toBe(false);
  expect(settings.databaseUrl).toBe(`sqlite:${path.join('/srv/kav', 'kav.sqlite')}`);
  expect(settings.uploadLimits.image).toBe(5 * 1024 * 1024);
});

// Each row holds the environment, the one setting to compare and its expected value. Megabytes
// become bytes, so 1.5 gives 1,572,864. A limit named in RATE_LIMITS replaces just that entry of
// the defaults, and an absolute MEDIA_DIR wins over the data folder. The username is trimmed while
// the password keeps its spaces.
test.each([
  [{ RATE_LIMITS: 'off' }, 'rateLimits', null],
  [{ RATE_LIMITS: 'login=3/60' }, 'rateLimits', { ...defaultRateLimits, login: { count: 3, seconds: 60 } }],
  [{ RATE_LIMITS: 'comment=60/600, like=300/60' }, 'rateLimits', { ...defaultRateLimits, comment: { count: 60, seconds: 600 }, like: { count: 300, seconds: 60 } }],
  [{ TRUST_PROXY: '2' }, 'trustProxy', 2],
  [{ TRUST_PROXY: 'loopback, 10.0.0.0/8' }, 'trustProxy', 'loopback, 10.0.0.0/8'],
  [{ DATABASE_URL: 'other.sqlite', DATA_DIR: '/srv/kav' }, 'databaseUrl', `sqlite:${path.join('/srv/kav', 'other.sqlite')}`],
  [{ UPLOAD_MAX_AUDIO_MB: '1.5' }, 'uploadLimits', expect.objectContaining({ audio: 1.5 * 1024 * 1024 })],
  [{}, 'uploadLimits', expect.objectContaining({ perAccount: 5120 * 1024 * 1024 })],
  [{ UPLOAD_QUOTA_MB: '800' }, 'uploadLimits', expect.objectContaining({ perAccount: 800 * 1024 * 1024 })],
  [{}, 'timeLimits', { headersMs: 15_000, bodyMs: 30_000, requestMs: 600_000 }],
  [{ BODY_TIMEOUT_MS: '5000', REQUEST_TIMEOUT_MS: '60000' }, 'timeLimits', { headersMs: 15_000, bodyMs: 5000, requestMs: 60_000 }],
  [{}, 'transcodeTimeoutMs', 120_000],
  [{}, 'firstAdmin', null],
  [{}, 'redis', null],
  [{ REDIS_URL: 'redis://10.0.0.5:6379' }, 'redis', { url: 'redis://10.0.0.5:6379', prefix: 'kav:' }],
  [{ DATA_DIR: '/srv/kav' }, 'mediaDir', path.join('/srv/kav', 'media')],
  [{ DATA_DIR: '/srv/kav', MEDIA_DIR: '/mnt/shared/kav-media' }, 'mediaDir', '/mnt/shared/kav-media'],
  [{ ADMIN_USERNAME: ' chief ', ADMIN_PASSWORD: ' pass word ' }, 'firstAdmin', { username: 'chief', password: ' pass word ' }],
] as const)('%o sets %s', (env, key, value) => {
  expect(readSettings(env)[key]).toEqual(value);
});

// Most rows hold one malformed value. The timeout pair is valid value by value but fails together,
// because 20000 ms for the headers exceeds 10000 ms for the whole request. Each ADMIN row fails
// because its other half is absent.
test.each([
  { RATE_LIMITS: 'login=ten/60' },
  { RATE_LIMITS: 'unknown=1/1' },
  { TRUST_PROXY: 'on' },
  { UPLOAD_MAX_IMAGE_MB: '-1' },
  { UPLOAD_QUOTA_MB: 'plenty' },
  { PORT: 'http' },
  { BODY_TIMEOUT_MS: '0' },
  { HEADERS_TIMEOUT_MS: '20000', REQUEST_TIMEOUT_MS: '10000' },
  { TRANSCODE_TIMEOUT_MS: 'soon' },
  { ADMIN_USERNAME: 'chief' },
  { ADMIN_PASSWORD: 'harbor-lantern-88' },
  { REDIS_URL: 'localhost:6379' },
])('%o is refused at start with a message', (env) => {
  // The call is wrapped in a function so that expect can catch what it throws.
  expect(() => readSettings(env)).toThrow(/[A-Z_]+/);
});
