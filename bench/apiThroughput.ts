/*
 * Compares the works list built by the API with a static copy of it, served by the same process
 * under the same load. The database is filled first, then the guest's answer is fetched and saved
 * in the media folder, and only after that does a listener register and like a comment. Three
 * measured runs follow, as guest, as that listener and on the saved file, and the last table row
 * sets the guest run against the file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { creatorNameColumns } from '../server/accounts/names';
import { openDatabase } from '../server/db/connection';
import { newId } from '../server/db/ids';
import { buildRepositories } from '../server/repositories';
import { startServer } from '../e2e/support/server';
import { load as loadWith, loadProcesses } from './load';
import { printTable } from './table';

const generatedWorks = 2000;
const connections = 10;
const seconds = 8;

/**
 * Without a token no authorization header is sent, which makes the caller a guest. The token comes
 * third, so a signed-in run has to spell out its duration too.
 */
const load = (url: string, duration = seconds, token?: string) =>
  loadWith(url, { connections, seconds: duration, headers: token ? { authorization: `Bearer ${token}` } : {} });

/** Adds generated works (a quarter with a comment) beside the seeded catalogue, straight into the database. */
export async function addWorks(dataDir: string, count: number): Promise<void> {
  const db = openDatabase(`sqlite:${path.join(dataDir, 'kav.sqlite')}`);
  try {
    await db.transaction().execute(async (trx) => {
      // Built on the transaction, not on the database, so each insert belongs to it and a failure
      // part-way leaves no rows behind.
      const repos = buildRepositories(trx);
      const now = Date.now();
      // Values follow from the index. Work 8 gets 24 plays, 8 likes and no universe, is dated 24
      // min 40 s back (1,000 s plus 8 minutes), and has a comment from 8 s ago.
      for (let i = 0; i < count; i++) {
        const id = newId();
        const creator = `Bench Creator ${i % 50}`;
        await repos.works.insert({
          id, kind: 'audio', rtype: 'single', title: `Generated Song ${i}`, ...creatorNameColumns(creator),
          ownerId: null, artist: `Artist ${i % 120}`, universe: i % 7 === 0 ? 'Bench Universe' : null, genre: 'Synthpop',
          voice: 'Female Airy Pop', language: 'English', model: 'Suno v4.5', workflow: '["AI 作曲","AI 編曲"]', rights: 'Non-commercial',
          license: 'CC BY', tags: '["bench","generated"]', cover: 'linear-gradient(135deg, #101c3a, #5a7de0)', albumCover: null,
          caption: 'A generated work for the benchmark.', src: null, srcLow: null, dur: 180, plays: i * 3, likes: i, createdAt: now - 1_000_000 - i * 60_000,
        });
        // Indexes 0, 4, 8 and so on, so 2,000 works bring 500 comments. Work 0 always has one,
        // which the listener below relies on to find something to like.
        if (i % 4 === 0) {
          await repos.comments.insert({
            id: newId(), workId: id, postId: null, accountId: null, authorName: 'Bench Listener', text: '好聽!', replyTo: null, likes: 2, createdAt: now - i * 1000,
          });
        }
      }
    });
  } finally {
    await db.destroy();
  }
}

/** A listener whose answer differs from the shared one (a liked comment), so it is built for them each time. */
async function listenerWhoLikesAComment(url: string): Promise<string> {
  // The first two calls go out without a token, since registering and signing in are what lead to
  // one; the like needs it.
  const post = (p: string, body: unknown, token?: string) => fetch(`${url}/api${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  await post('/auth/register', { username: 'benchfan', password: 'sea-glass-7', accountType: 'user' });
  const { token } = (await (await post('/auth/login', { username: 'benchfan', password: 'sea-glass-7' })).json()) as { token: string };
  const { works } = (await (await fetch(`${url}/api/works`)).json()) as { works: { id: string; cmts: { id: string }[] }[] };
  // The assertion holds only when the list has a commented work, so addWorks must have run before.
  const work = works.find((w) => w.cmts.length > 0)!;
  // Awaited before the token is handed back, so the like request has been answered by the time the
  // signed-in run starts.
  await post(`/works/${work.id}/comments/${work.cmts[0].id}/like`, { on: true }, token);
  return token;
}

const perSecond = (n: number) => n.toFixed(0);
const ms = (n: number) => `${n.toFixed(1)} ms`;
const mbps = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB/s`;

/**
 * `GET /api/works` with the seeded catalogue and 2 000 generated works, against serving the
 * very same bytes as a static file from the same server.
 */
export async function reportApiThroughput(): Promise<void> {
  const server = await startServer({ WEB_DIST: '', LOG_LEVEL: 'warn' });
  try {
    await addWorks(server.dataDir, generatedWorks);
    const answer = await fetch(`${server.url}/api/works`, { headers: { 'content-type': 'application/json' } });
    // Kept as bytes and written out untouched, since serialising the parsed object again could
    // change the size. The parse on the next line only counts the works for the title.
    const bytes = Buffer.from(await answer.arrayBuffer());
    const works = (JSON.parse(bytes.toString('utf8')) as { works: unknown[] }).works.length;
    fs.writeFileSync(path.join(server.dataDir, 'media', 'bench-works.json'), bytes);

    const token = await listenerWhoLikesAComment(server.url);

    // A short run of each first, so all are measured warm.
    await load(`${server.url}/api/works`, 2);
    // The guest run comes after the listener has been set up, so registering and liking do not
    // fall inside a measured run.
    const api = await load(`${server.url}/api/works`);
    await load(`${server.url}/api/works`, 2, token);
    const signedIn = await load(`${server.url}/api/works`, seconds, token);
    await load(`${server.url}/media/bench-works.json`, 2);
    const file = await load(`${server.url}/media/bench-works.json`);
    // The last row is a ratio of the first and third: 500 requests/s against 2,000 on the file
    // shows 25.0 %, and a p99 of 8 ms against 4 ms shows 2.0 ×. A larger share is better in the
    // first figure, a smaller factor in the second.
    printTable(`API throughput (GET /api/works: ${works} works, ${(bytes.length / 1024).toFixed(0)} KB; ${connections} connections, ${seconds} s, autocannon in ${loadProcesses(connections)} processes)`,
      ['what', 'requests/s', 'p99 latency', 'throughput', 'errors'],
      [
        ['GET /api/works, guest', perSecond(api.requestsPerSecond), ms(api.p99), mbps(api.bytesPerSecond), api.errors],
        ['GET /api/works, a listener who likes a comment', perSecond(signedIn.requestsPerSecond), ms(signedIn.p99), mbps(signedIn.bytesPerSecond), signedIn.errors],
        ['same bytes as a static file', perSecond(file.requestsPerSecond), ms(file.p99), mbps(file.bytesPerSecond), file.errors],
        ['API ÷ static file', `${((api.requestsPerSecond / file.requestsPerSecond) * 100).toFixed(1)} %`, `${(api.p99 / file.p99).toFixed(1)} ×`, '', ''],
      ]);
  } finally {
    await server.stop();
  }
}
