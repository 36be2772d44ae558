import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, mediaFolders, type AppOptions, type AppSettings } from '../app.js';
import { monotonicClock } from '../clock.js';
import { readSettings } from '../config.js';
import { defaultRenderCacheFolder, RenderCache } from '../seed/renderCache.js';
import { seedCatalogueIfEmpty } from '../seed/seedCatalogue.js';
import type { SeedMediaOptions } from '../seed/seedMedia.js';
import { findFfmpeg, type Ffmpeg } from '../uploads/ffmpeg.js';
import { documentedAnswerCheck } from './documentedAnswers.js';
import { multipart } from './sampleFiles.js';
import { testDatabaseUrl, testRedis } from './testDatabase.js';

export type Persona = 'listener' | 'pendingCreator' | 'creator' | 'admin';

export interface TestAccount {
  id: string;
  username: string;
  creatorName: string;
  password: string;
  token: string;
  headers: { authorization: string };
}

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** The test app's own database, for a second connection or process on it. */
  databaseUrl: string;
  /** A new account of the persona with a signed-in session; names are unique per call. */
  account(persona: Persona, creatorName?: string): Promise<TestAccount>;
  /** `inject` with JSON, as the app sends it (also on bodiless calls), signed in as `as` when given. */
  call(method: InjectOptions['method'], url: string, options?: { as?: TestAccount; body?: unknown }): Promise<LightMyRequestResponse>;
  repos(): FastifyInstance['repos'];
  /** Uploads a file as `as`; gives the answer. */
  upload(as: TestAccount, bytes: Buffer, options?: Parameters<typeof multipart>[1]): Promise<LightMyRequestResponse>;
  seed(): Promise<void>;
  close(): Promise<void>;
}

export const testPassword = 'blue-harbor-42';

/**
 * Settings for a test app on a fresh temporary data folder and its own database (SQLite, or
 * PostgreSQL when the tests run there), with rate limits off unless asked for.
 */
export async function testSettings(dataDir: string, overrides: Partial<AppSettings> = {}): Promise<AppSettings> {
  const settings = readSettings({
    DATA_DIR: dataDir, DATABASE_URL: await testDatabaseUrl(dataDir), WEB_DIST: '', LOG_LEVEL: 'silent', RATE_LIMITS: 'off',
  });
  return { ...settings, redis: testRedis(), ...overrides };
}

/**
 * How test apps make the seeded media: rendered once per machine into the shared cache, so every
 * test app links the same files; a file that cannot be made fails the test.
 */
export function testSeedMedia(ffmpeg: Ffmpeg | null): SeedMediaOptions {
  return {
    ffmpeg,
    cache: new RenderCache(defaultRenderCacheFolder),
    warn: (message) => {
      throw new Error(message);
    },
  };
}

/** Builds the service on a temporary data folder and database; `close` removes the folder again. */
export async function buildTestApp(overrides: Partial<AppSettings> = {}, options: AppOptions = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-test-'));
  const now = options.now ?? monotonicClock();
  const ffmpeg = options.ffmpeg === undefined ? findFfmpeg() : options.ffmpeg;
  const settings = await testSettings(dataDir, overrides);
  const app = await buildApp(settings, { ...options, now, ffmpeg });
  let made = 0;
  const checkAnswer = documentedAnswerCheck(app);

  const account = async (persona: Persona, creatorName?: string): Promise<TestAccount> => {
    made += 1;
    const username = `${persona}${made}_${Math.random().toString(36).slice(2, 6)}`;
    const name = creatorName ?? `${persona} ${made}`;
    const isCreator = persona !== 'listener';
    // Straight through the service: the rate limits of the HTTP routes have their own tests.
    await app.services.accounts.register(
      { username, password: testPassword, creatorName: name, accountType: isCreator ? 'creator' : 'user' },
      `test-${made}`,
    );
    const row = (await app.repos.accounts.findByUsernameKey(username.toLowerCase()))!;
    if (persona === 'creator' || persona === 'admin') await app.repos.accounts.setStatus(row.id, 'approved');
    if (persona === 'admin') await app.repos.accounts.setRole(row.id, 'admin');
    const token = await app.services.accounts.openSession(row.id);
    return { id: row.id, username, creatorName: name, password: testPassword, token, headers: { authorization: `Bearer ${token}` } };
  };

  const call: TestApp['call'] = async (method, url, options = {}) => {
    const response = await app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', ...(options.as ? options.as.headers : {}) },
      payload: options.body === undefined ? '' : JSON.stringify(options.body),
    });
    checkAnswer(String(method), url, response);
    return response;
  };

  return {
    app,
    dataDir,
    databaseUrl: settings.databaseUrl,
    account,
    call,
    repos: () => app.repos,
    async upload(as, bytes, options) {
      const body = multipart(bytes, options);
      const response = await app.inject({ method: 'POST', url: '/api/upload', payload: body.payload, headers: { ...body.headers, ...as.headers } });
      checkAnswer('POST', '/api/upload', response);
      return response;
    },
    async seed() {
      await seedCatalogueIfEmpty(app.db, mediaFolders(settings.mediaDir), now, testSeedMedia(ffmpeg));
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
