import net from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { multipart, wav } from '../testing/sampleFiles.js';
import type { AppSettings } from '../app.js';
import { buildTestApp, type TestAccount, type TestApp } from '../testing/testApp.js';

// Clients that send their request a byte at a time, through a real listening server.

// Short limits for headers and bodies; the whole request's is long, so only those two can cut a
// drip short. The upload service has a short request limit to see it cut one off.
const apps: TestApp[] = [];
let quick: number;
let uploads: number;
let creator: TestAccount;
async function listening(timeLimits: AppSettings['timeLimits']): Promise<TestApp> {
  const t = await buildTestApp({ timeLimits }, { ffmpeg: null });
  apps.push(t);
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  return t;
}
const portOf = (t: TestApp) => (t.app.server.address() as net.AddressInfo).port;
beforeAll(async () => {
  quick = portOf(await listening({ headersMs: 400, bodyMs: 400, requestMs: 60_000 }));
  const slow = await listening({ headersMs: 400, bodyMs: 300, requestMs: 1500 });
  uploads = portOf(slow);
  creator = await slow.account('creator');
});
afterAll(() => Promise.all(apps.map((t) => t.close())));

interface Dripped {
  answer: string;
  /** Bytes of `rest` the server took before it closed the connection. */
  sent: number;
}

/**
 * Sends `head` at once, then `rest` a piece every `everyMs` (and then ends its side), until the
 * server closes the connection.
 */
function drip(port: number, head: string | Buffer, rest: Buffer, everyMs: number, pieces = rest.length): Promise<Dripped> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const size = Math.ceil(rest.length / pieces);
    let answer = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ answer, sent });
    });
    const next = () => {
      if (socket.destroyed) return;
      if (sent >= rest.length) {
        socket.end();
        return;
      }
      socket.write(rest.subarray(sent, sent + size));
      sent = Math.min(rest.length, sent + size);
      timer = setTimeout(next, everyMs);
    };
    socket.write(head, () => (timer = setTimeout(next, everyMs)));
  });
}

const jsonError = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { error: string };

test('a JSON body dripped in a byte at a time is answered 408 and its connection closed, long before it ends', async () => {
  const body = Buffer.from(JSON.stringify({ username: 'slow_loris', password: 'x'.repeat(200) }));
  const head = `POST /api/auth/login HTTP/1.1\r\nHost: kav\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  const { answer, sent } = await drip(quick, head, body, 100);
  expect(sent).toBeLessThan(body.length);
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(answer.toLowerCase()).toContain('connection: close');
  expect(jsonError(answer)).toEqual({ error: '請求逾時，請再試一次。' });
});

test('a body still dripping after its refusal loses the connection too', async () => {
  // Refused before the body is read: the route wants a sign-in.
  const body = Buffer.alloc(200, 'x');
  const head = `POST /api/auth/upgrade HTTP/1.1\r\nHost: kav\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  const { answer, sent } = await drip(quick, head, body, 100);
  expect(sent).toBeLessThan(body.length);
  expect(answer).toMatch(/^HTTP\/1\.1 401 /);
});

test('headers dripped in a line at a time are answered 408 and closed', async () => {
  const lines = Buffer.from(Array.from({ length: 100 }, (_, i) => `X-Slow-${i}: ${i}\r\n`).join(''));
  const { answer, sent } = await drip(quick, 'GET /api/version HTTP/1.1\r\nHost: kav\r\n', lines, 100, 100);
  expect(sent).toBeLessThan(lines.length);
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(jsonError(answer)).toEqual({ error: '請求逾時，請再試一次。' });
});

test('an upload may take longer than a JSON body, up to the whole request\'s limit', async () => {
  const { payload, headers } = multipart(wav(0.2));
  const head = `POST /api/upload HTTP/1.1\r\nHost: kav\r\nAuthorization: Bearer ${creator.token}\r\n` +
    `Content-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\n\r\n`;
  // Five pieces 200 ms apart: over the body limit, well within the request's.
  const slow = await drip(uploads, head, payload, 200, 5);
  expect(slow.sent).toBe(payload.length);
  expect(slow.answer).toMatch(/^HTTP\/1\.1 200 /);

  // A file that never ends: the part's closing boundary never comes.
  const opened = Buffer.concat([payload.subarray(0, payload.lastIndexOf('\r\n--')), Buffer.alloc(100_000)]);
  const endlessHead = head.replace(`Content-Length: ${payload.length}`, `Content-Length: ${opened.length}`);
  const endless = await drip(uploads, endlessHead, opened, 100, 1000);
  expect(endless.sent).toBeLessThan(opened.length);
  expect(endless.answer).toMatch(/^HTTP\/1\.1 408 /);
}, 15_000);
