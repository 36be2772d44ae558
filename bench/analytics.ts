/*
 * Measures two admin endpoints against a database filled with listening data. The server starts
 * first because its data folder is where the rows go; they are written through a separate
 * connection, and only then does the admin sign in. The token from that login goes with each load
 * run, at one connection and then at ten. Results collect in one list of rows, printed as a single
 * table at the end.
 */
import path from 'node:path';
import { creatorNameColumns } from '../server/accounts/names';
import { openDatabase } from '../server/db/connection';
import { newId } from '../server/db/ids';
import { startServer } from '../e2e/support/server';
import { load } from './load';
import { printTable } from './table';

/**
 * Keep this a multiple of the batch size below: the insert loop writes full batches only, so
 * 100,200 would store 100,500 rows while the table title still said 100,200.
 */
const playEvents = 100_000;
const listeners = 500;
const works = 400;
const days = 60;
const seconds = 8;
const dayMs = 86_400_000;
/**
 * Used both for the server's environment and as the login body, so the two cannot drift apart.
 */
const admin = { username: 'benchadmin', password: 'bench-harbor-42' };

/** Generated works, listeners and play events over the last 60 days, straight into the database. */
async function addListening(dataDir: string): Promise<void> {
  const db = openDatabase(`sqlite:${path.join(dataDir, 'kav.sqlite')}`);
  try {
    // Read once, so all dates hang together: accounts are 100 days old, works 90, and plays at
    // most 60, so no play comes before its work or listener.
    const now = Date.now();
    await db.transaction().execute(async (trx) => {
      const workIds = Array.from({ length: works }, () => newId());
      for (const [i, id] of workIds.entries()) {
        // Remainders spread the values: work 7 gets creator 7, artist 7 and, as 7 % 4 is 3, no
        // genre.
        const creator = `Bench Creator ${i % 40}`;
        await trx.insertInto('works').values({
          id, kind: 'audio', rtype: 'single', title: `Bench Song ${i}`, ...creatorNameColumns(creator), ownerId: null,
          artist: i % 3 === 0 ? null : `Artist ${i % 90}`, universe: null, genre: ['Synthpop', 'Lo-fi', 'Dream Pop', null][i % 4], voice: null,
          language: null, model: 'Suno v5', workflow: '[]', rights: 'Non-commercial', license: 'CC BY', tags: '[]',
          cover: 'linear-gradient(135deg, #101c3a, #5a7de0)', albumCover: null, caption: '', src: null, srcLow: null, dur: 180, plays: 0, likes: 0,
          createdAt: now - 90 * dayMs,
        }).execute();
      }
      const accountIds = Array.from({ length: listeners }, () => newId());
      for (const [i, id] of accountIds.entries()) {
        await trx.insertInto('accounts').values({
          id, username: `benchfan${i}`, usernameKey: `benchfan${i}`, passwordHash: null, ...creatorNameColumns(`Bench Fan ${i}`),
          role: 'user', status: 'approved', upgradeRequested: 0, avatar: '', bio: '', gender: null, createdAt: now - 100 * dayMs,
        }).execute();
      }
      // A fixed sequence, so every run measures the same data; a few works take most plays.
      let seed = 7;
      // Stays below 1, so the indexes built from it stay in range. The first draw is 1,282,168,116
      // / 2^31, about 0.597; squared and times 400 it picks work 142.
      const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
      // SQLite caps the bound values in one statement; 500 rows of four columns make 2,000.
      const batch = 500;
      for (let start = 0; start < playEvents; start += batch) {
        // Squaring favours low indexes: a draw under 0.5 lands in the first 100 works, so a
        // quarter of them take about half the plays.
        await trx.insertInto('playEvents').values(Array.from({ length: batch }, () => ({
          id: newId(),
          workId: workIds[Math.floor(random() ** 2 * works)],
          accountId: random() < 0.2 ? null : accountIds[Math.floor(random() * listeners)],
          createdAt: now - Math.floor(random() * days * dayMs),
        }))).execute();
      }
    });
  } finally {
    await db.destroy();
  }
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** `GET /api/admin/analytics` and one account's listening over 100 000 play events, one caller and ten at once. */
export async function reportAnalytics(): Promise<void> {
  const server = await startServer({ WEB_DIST: '', LOG_LEVEL: 'warn', ADMIN_USERNAME: admin.username, ADMIN_PASSWORD: admin.password });
  try {
    await addListening(server.dataDir);
    const signIn = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(admin),
    });
    const { token } = (await signIn.json()) as { token: string };
    const rows: (string | number)[][] = [];
    for (const [what, url] of [
      ['GET /api/admin/analytics', `${server.url}/api/admin/analytics`],
      ['GET /api/admin/users/{username}/listening', `${server.url}/api/admin/users/benchfan1/listening`],
    ]) {
      for (const parallel of [1, 10]) {
        const headers = { authorization: `Bearer ${token}` };
        // Warm-up whose result is dropped.
        await load(url, { connections: parallel, seconds: 2, headers });
        const result = await load(url, { connections: parallel, seconds, headers });
        rows.push([what, parallel, result.requestsPerSecond.toFixed(1), ms(result.p99), result.errors]);
      }
    }
    printTable(`Analytics (${playEvents.toLocaleString('en')} play events over ${days} days, ${listeners} listeners, ${works} works; ${seconds} s each)`,
      ['what', 'connections', 'requests/s', 'p99 latency', 'errors'], rows);
  } finally {
    await server.stop();
  }
}
