import path from 'node:path';
import pg from 'pg';

// API tests run on a SQLite file in their data folder, or, when TEST_DATABASE_URL names a PostgreSQL
// server (the administrator's database on it), on a database of their own made there for them. When
// TEST_REDIS_URL names a Redis, their rate limits count there, each test app under keys of its own.

/** The PostgreSQL server the API tests run on, or null for SQLite. */
export const testPostgresUrl = (): string | null => process.env.TEST_DATABASE_URL || null;

const made = new Map<string, string>();
let redisApps = 0;

/** Where a test app counts its rate limits: a Redis namespace of its own, or null for its database. */
export function testRedis(): { url: string; prefix: string } | null {
  const url = process.env.TEST_REDIS_URL;
  if (!url) return null;
  redisApps += 1;
  return { url, prefix: `kav-test:${process.pid}:${redisApps}:${Math.random().toString(36).slice(2, 8)}:` };
}

async function onServer<T>(run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testPostgresUrl()! });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

/**
 * The database of a test's data folder: the same one for the same folder (a restarted server finds
 * its data again), new and empty the first time.
 */
export async function testDatabaseUrl(dataDir: string): Promise<string> {
  const server = testPostgresUrl();
  if (!server) return `sqlite:${path.join(dataDir, 'kav.sqlite')}`;
  const known = made.get(dataDir);
  if (known) return known;
  const name = `kav_test_${process.pid}_${made.size}_${Math.random().toString(36).slice(2, 8)}`;
  await onServer((client) => client.query(`create database ${name}`));
  const url = new URL(server);
  url.pathname = `/${name}`;
  made.set(dataDir, url.toString());
  return url.toString();
}

/** Drops the databases this test file made (its servers are stopped by then). */
export async function dropTestDatabases(): Promise<void> {
  if (made.size === 0) return;
  const names = [...made.values()].map((url) => new URL(url).pathname.slice(1));
  made.clear();
  await onServer(async (client) => {
    for (const name of names) await client.query(`drop database if exists ${name} with (force)`);
  });
}
