/*
 * Runs a real server as a child process on a temporary data folder and kills it during a burst of
 * likes, playlist tracks and comments. Twelve workers share one queue of writes and record those
 * that were answered; the one that sees half of them answered triggers the kill. A second child
 * then opens the same folder, and the recorded writes are looked up through its API.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { startChildServer, type ChildServer } from './testing/childServer.js';

// A write the service answered with 2xx is on disk: the process is killed outright in the middle
// of a burst of writes, and after a restart every answered write is there.

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-crash-'));
let server: ChildServer | undefined;
// The child is stopped before its data folder is removed. The server is undefined if the first
// start failed.
afterAll(async () => {
  await server?.stop('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * One shape for all replies used here; a given reply fills only some of the fields, and the cast
 * in json checks nothing.
 */
interface Answers {
  token: string;
  works: { id: string; cmts: { x: string }[] }[];
  playlist: { id: string };
  liked: string[];
  playlists: { id: string; trackIds: string[] }[];
}

async function json(url: string, method: string, token: string | null, body?: unknown): Promise<{ status: number; body: Answers }> {
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before returning, so a connection cut halfway through a reply rejects and the
  // write does not count as answered.
  return { status: res.status, body: (await res.json()) as Answers };
}

type Write = { kind: 'like'; workId: string } | { kind: 'comment'; workId: string; text: string } | { kind: 'track'; playlistId: string; workId: string };

test('every write answered before a SIGKILL survives the restart', async () => {
  server = await startChildServer(dataDir);
  // Reads the server variable on each call, so the same helper reaches the second child after the
  // restart.
  const api = (p: string) => `${server!.url}/api${p}`;
  await json(api('/auth/register'), 'POST', null, { username: 'crashfan', password: 'sea-glass-7', accountType: 'user' });
  const { token } = (await json(api('/auth/login'), 'POST', null, { username: 'crashfan', password: 'sea-glass-7' })).body;
  const { works } = (await json(api('/works'), 'GET', null)).body;
  const playlists: string[] = [];
  for (let i = 0; i < 6; i++) playlists.push((await json(api('/me/playlists'), 'POST', token, { name: `list ${i}` })).body.playlist.id);

  const writes: Write[] = [];
  // Each work gives nine writes: one like, six tracks and two comments. Ten works would make 90
  // writes and a kill after 45 answers. The comment texts all differ, so each can be found again.
  works.forEach((work, i) => {
    writes.push({ kind: 'like', workId: work.id });
    for (const playlistId of playlists) writes.push({ kind: 'track', playlistId, workId: work.id });
    writes.push({ kind: 'comment', workId: work.id, text: `burst ${i}` });
    writes.push({ kind: 'comment', workId: work.id, text: `burst ${i} again` });
  });

  const answered: Write[] = [];
  const killAfter = Math.floor(writes.length / 2);
  let killed: Promise<void> | null = null;
  let next = 0;
  const send = async (write: Write) => {
    const res = write.kind === 'like'
      ? await json(api(`/works/${write.workId}/like`), 'POST', token, { on: true })
      : write.kind === 'comment'
        ? await json(api(`/works/${write.workId}/comments`), 'POST', token, { text: write.text, replyTo: null })
        : await json(api(`/me/playlists/${write.playlistId}/tracks`), 'POST', token, { workId: write.workId, on: true });
    if (res.status >= 200 && res.status < 300) answered.push(write);
  };
  const worker = async () => {
    while (next < writes.length) {
      // No await lies between the check of next and its increment, so two workers never take the
      // same write.
      const write = writes[next++];
      try {
        await send(write);
      } catch {
        return; // the connection died with the process
      }
      // Setting killed at once keeps other workers from killing again. It is not awaited here, so
      // their requests are still under way when the process dies.
      if (answered.length >= killAfter && !killed) killed = server!.stop('SIGKILL');
    }
  };
  await Promise.all(Array.from({ length: 12 }, worker));
  // The first child has to be stopped before a second one opens the same folder.
  await killed;
  expect(answered.length).toBeGreaterThanOrEqual(killAfter);
  // Some writes must have gone unanswered; otherwise the burst was over before the kill and the
  // test would prove nothing.
  expect(answered.length).toBeLessThan(writes.length);

  server = await startChildServer(dataDir);
  // Uses the token from before the kill, so the login has to survive the restart as well.
  const library = (await json(api('/me/library'), 'GET', token)).body;
  const after = (await json(api('/works'), 'GET', null)).body.works;
  // Only answered writes are checked; one that was cut off may or may not have been stored.
  for (const write of answered) {
    if (write.kind === 'like') expect(library.liked).toContain(write.workId);
    if (write.kind === 'track') expect(library.playlists.find((p) => p.id === write.playlistId)!.trackIds).toContain(write.workId);
    if (write.kind === 'comment') expect(after.find((w) => w.id === write.workId)!.cmts.map((c) => c.x)).toContain(write.text);
  }
}, 120_000);
