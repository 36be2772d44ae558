// `npm run bench -- scale`: the works list at 1×, 10× and 50× the catalogue (the seeded works and 2 000
// generated ones, then copies of them all), each in a temporary data folder. With BENCH_BASELINE set
// to another checkout (built, with its node_modules), that service is measured in the same run too,
// column by column beside this one.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { sql } from 'kysely';
import { findChromium, quietChromiumArgs } from '../e2e/support/chromium';
import { repoRoot, startServer, type RunningServer } from '../e2e/support/server';
import { openDatabase } from '../server/db/connection';
import { addWorks } from './apiThroughput';
import { load } from './load';
import { printTable } from './table';

// BENCH_SCALES=1,10 measures fewer.
const scales = (process.env.BENCH_SCALES ?? '1,10,50').split(',').map(Number);
/**
 * Added before the copying, so they are multiplied too: at 50× they alone make 100 000 works.
 */
const generatedWorks = 2000;
/** Seconds of load for each figure, half of them at a time. */
const seconds = 10;
/**
 * An upper bound: playAlong pauses 1000 / 20 = 50 ms between plays, and timers may run late.
 */
const playsPerSecond = 20;

/**
 * The figures of one checkout at one scale. `raw` and `br` are body sizes in bytes. `rps` is keyed
 * by connection count, with `+plays` appended when plays ran alongside: `10`, `10+plays`, `50`,
 * `50+plays`. The two Home times are NaN when no Chromium is found.
 */
interface Measured {
  works: number;
  raw: number;
  br: number;
  startMs: number;
  firstListMs: number;
  warmMs: number;
  afterPlayMs: number;
  notModifiedMs: number;
  rps: Record<string, number>;
  memoryMb: number;
  versionMaxMs: number;
  homeCardsMs: number;
  lcpMs: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. Of 15 values it takes index 7, the
 * middle one; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `bytes` counts the body as it came over the wire, so a compressed answer gives its compressed
 * size. `etag` is empty when the header is absent.
 */
interface Answer {
  status: number;
  bytes: number;
  etag: string;
  ms: number;
}

// One kept-alive connection, as a page holds it: the times are the service's, not a handshake's.
const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });

/** One GET, timed to its last byte; the body is not decoded. */
function get(url: string, headers: Record<string, string> = {}, timeoutMs = 60_000): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    // Node's `timeout` measures silence on the socket, not the whole request, so a long answer
    // that keeps sending data is not cut off.
    const request = http.get(url, { headers: { 'content-type': 'application/json', ...headers }, agent, timeout: timeoutMs }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, etag: String(res.headers.etag ?? ''), ms: performance.now() - started }));
      res.on('error', reject);
    });
    // Node only reports the timeout and leaves the request open. Destroying it with an error
    // raises `error`, which rejects the promise.
    request.on('timeout', () => request.destroy(new Error(`no answer from ${url} in ${timeoutMs} ms`)));
    request.on('error', reject);
  });
}

const br = { 'accept-encoding': 'br' };

/** Copies every work (with its comments) `times` more times under new ids, in one statement each. */
async function copyWorks(dataDir: string, times: number): Promise<void> {
  const db = openDatabase(`sqlite:${path.join(dataDir, 'kav.sqlite')}`);
  // The same list serves the insert and the select, so the columns line up. `id` is left out
  // because each copy gets a new one.
  const columns = 'kind, rtype, title, creator_name, creator_name_key, owner_id, artist, universe, genre, voice, language, model, workflow, ' +
    'rights, license, tags, cover, album_cover, caption, src, src_low, dur, plays, likes, created_at';
  try {
    // Starts at 1 because the originals count as the first set: 10 adds nine copies, and 1 adds
    // none.
    for (let k = 1; k < times; k++) {
      // One transaction per copy, so its works and their comments are stored together or not at
      // all.
      await db.transaction().execute(async (trx) => {
        // The `~` marks a copy, and the filter takes originals only. Work `a` gives `a~1`, then
        // `a~2`; without the filter the second pass would copy `a~1` as well, and the table would
        // double each time instead of growing by one set.
        await sql.raw(`insert into works (id, ${columns}) select id || '~${k}', ${columns} from works where id not like '%~%'`).execute(trx);
        // The comment's own id, its work and the comment it answers all get the same suffix, so a
        // copied reply points into its own copy of the thread. Comments not tied to a work are
        // left out.
        await sql.raw(`insert into comments (id, work_id, post_id, account_id, author_name, text, reply_to, likes, created_at)
          select id || '~${k}', work_id || '~${k}', null, account_id, author_name, text,
            case when reply_to is null then null else reply_to || '~${k}' end, likes, created_at
          from comments where work_id is not null and work_id not like '%~%'`).execute(trx);
      });
    }
  } finally {
    await db.destroy();
  }
}

/** A data folder holding the catalogue at this scale, seeded by the checkout that will run on it. */
async function catalogueAt(root: string, scale: number): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `kav-scale-${scale}x-`));
  // Started once just to fill the folder, then stopped before the database file is opened directly
  // below.
  const seeding = await startServer({ WEB_DIST: '' }, { dataDir, root });
  await seeding.stop();
  await addWorks(dataDir, generatedWorks);
  // Has to come after addWorks, or the generated works would be missing from the copies.
  await copyWorks(dataDir, scale);
  return dataDir;
}

/** The service's resident memory, in megabytes. */
function residentMb(pid: number): number {
  // Needs Linux's `/proc`. VmRSS is given in kB, so 204800 becomes 200 MB; without that line the
  // result is 0.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** Plays at a steady rate on random works until stopped. */
function playAlong(url: string, ids: readonly string[]): () => Promise<void> {
  let running = true;
  const done = (async () => {
    while (running) {
      const id = ids[Math.floor(Math.random() * ids.length)];
      // Not awaited, so slow answers do not lower the rate of plays. Failures are dropped, as only
      // the load on the service matters here.
      fetch(`${url}/api/works/${id}/play`, { method: 'POST', headers: { 'content-type': 'application/json' } }).catch(() => {});
      await sleep(1000 / playsPerSecond);
    }
  })();
  // Waits for the loop to leave its last pause, so no new play is sent once the returned promise
  // settles.
  return async () => {
    running = false;
    await done;
  };
}

/** How long a request may take before it counts as unanswered. */
const patienceMs = 300_000;

/** The longest `/api/version` took while `during` ran, asked every 10 ms (the patience when unanswered). */
async function versionWorstDuring(url: string, during: Promise<unknown>): Promise<number> {
  // The caller has already started `during`, so its request goes out ahead of the first version
  // probe. `during` must not reject, since `over` is set only after it resolves; measure turns a
  // failure into null for this.
  let over = false;
  let worst = 0;
  const watching = (async () => {
    while (!over) {
      const started = performance.now();
      // Probes run one after another. A failed one counts with the time it had taken, so a service
      // that stops answering shows up as a bad figure, not as a gap.
      worst = Math.max(worst, await get(`${url}/api/version`, {}, patienceMs).then((answer) => answer.ms, () => performance.now() - started));
      await sleep(10);
    }
  })();
  await during;
  over = true;
  await watching;
  return worst;
}

/** Time to Home's first song card and its largest paint, as a guest, in milliseconds since navigation. */
async function homeFirstCards(url: string): Promise<{ cards: number; lcp: number }> {
  const executablePath = findChromium();
  // NaN keeps a missing browser from looking like a real time: msText prints it as `NaN ms`.
  if (!executablePath) return { cards: Number.NaN, lcp: Number.NaN };
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    const samples: { cards: number; lcp: number }[] = [];
    for (let i = 0; i < 3; i++) {
      // A new context per round, so no cache or storage carries over from the previous visit. The
      // median of the three rounds is reported.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Runs before the page's own scripts, so both observers are in place from the start. The
      // function is sent to the browser as text and cannot use variables of this module.
      await page.addInitScript(() => {
        sessionStorage.setItem('kav_guest', '1');
        const page = window as unknown as { kavLcp: number; kavCards: number };
        page.kavLcp = 0;
        page.kavCards = 0;
        // The browser reports a new entry when a larger element is painted, so the last one kept
        // is the largest so far.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) page.kavLcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // Noted when the first real song row (a button, not its placeholder) enters the page, which may
        // be busy for a while afterwards reading the whole list.
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('button.home__song')) return;
          page.kavCards = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${url}/home`);
      await page.locator('button.home__song').first().waitFor({ timeout: 120_000 });
      // Leaves time for a larger paint that comes after the first card, such as a late image.
      await sleep(500);
      const { cards, lcp } = await page.evaluate(() => {
        const page = window as unknown as { kavLcp: number; kavCards: number };
        return { cards: page.kavCards, lcp: page.kavLcp };
      });
      samples.push({ cards, lcp });
      await context.close();
    }
    return { cards: median(samples.map((s) => s.cards)), lcp: median(samples.map((s) => s.lcp)) };
  } finally {
    await browser.close();
  }
}

/**
 * The order of the steps matters: the cold start and first list come before anything warms the
 * service, the quiet timings before the load, and the change to all works near the end.
 */
async function measure(root: string, scale: number): Promise<Measured> {
  const dataDir = await catalogueAt(root, scale);
  // Stays null if the start fails, so the cleanup below can still remove the folder.
  let server: RunningServer | null = null;
  try {
    const spawned = performance.now();
    server = await startServer({ WEB_DIST: path.join(root, 'web', 'dist'), LOG_LEVEL: 'warn' }, { dataDir, root });
    const startMs = performance.now() - spawned;
    const listening = performance.now();
    // Must stay the first list request made here, or the figure would no longer show a cold
    // answer.
    await get(`${server.url}/api/works`, br);
    const firstListMs = performance.now() - listening;
    const { url } = server;

    // Sent without an `accept-encoding` header, so the size is that of the uncompressed list.
    const raw = await get(`${url}/api/works`);
    const compressed = await get(`${url}/api/works`, br);
    const { works } = (await (await fetch(`${url}/api/works`)).json()) as { works: { id: string }[] };
    const ids = works.map((work) => work.id);

    // Three answers left out of the samples, so the warm median does not include the settling.
    for (let i = 0; i < 3; i++) await get(`${url}/api/works`, br);
    const warm: number[] = [];
    for (let i = 0; i < 15; i++) warm.push((await get(`${url}/api/works`, br)).ms);
    const notModified: number[] = [];
    // No play is sent between this answer and the conditional requests, so its tag still names the
    // current list.
    const etag = (await get(`${url}/api/works`, br)).etag;
    for (let i = 0; i < 15; i++) notModified.push((await get(`${url}/api/works`, { ...br, 'if-none-match': etag })).ms);
    const afterPlay: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Awaited, so the list is asked for after the play was answered. The step of 7 picks five
      // different works: indexes 0, 7, 14, 21 and 28.
      await fetch(`${url}/api/works/${ids[i * 7]}/play`, { method: 'POST', headers: { 'content-type': 'application/json' } });
      afterPlay.push((await get(`${url}/api/works`, br)).ms);
    }

    const rps: Record<string, number> = {};
    // A first reading before the load; the sampler below only ever raises it, which makes it a
    // peak.
    let memoryMb = residentMb(server.process.pid!);
    // Without and with plays in turn, twice, so that what else the machine does weighs on both alike.
    for (const connections of [10, 50]) {
      // Two seconds whose result is dropped, so the counted rounds do not begin on a service new
      // to this number of connections.
      await load(`${url}/api/works`, { connections, seconds: 2, headers: br });
      for (const plays of [false, true, false, true]) {
        const stopPlays = plays ? playAlong(url, ids) : null;
        // Reads the memory five times a second from this process while the load runs in others.
        const sampler = setInterval(() => (memoryMb = Math.max(memoryMb, residentMb(server!.process.pid!))), 200);
        const result = await load(`${url}/api/works`, { connections, seconds: seconds / 2, headers: br });
        clearInterval(sampler);
        // Plays must end here, or they would spill into the next round, which is meant to run
        // without them.
        await stopPlays?.();
        const name = `${connections}${plays ? '+plays' : ''}`;
        // Each of the two rounds adds half its rate: 300 and 320 give 150 + 160 = 310, the mean
        // over 10 seconds of load.
        rps[name] = (rps[name] ?? 0) + result.requestsPerSecond / 2;
      }
    }

    // Every work changes at once (another process raised every play count), then the list is asked for.
    const db = openDatabase(`sqlite:${path.join(dataDir, 'kav.sqlite')}`);
    try {
      // Written straight to the database file while the service runs, so the service gets no
      // request telling it of the change.
      await db.updateTable('works').set((eb) => ({ plays: eb('plays', '+', 1) })).execute();
    } finally {
      await db.destroy();
    }
    // The list request shares the four-socket agent with the probes, so a slow list does not hold
    // up the version requests on the client side.
    const versionMaxMs = await versionWorstDuring(url, get(`${url}/api/works`, br, patienceMs).catch(() => null));

    const home = await homeFirstCards(url);
    return {
      works: works.length, raw: raw.bytes, br: compressed.bytes, startMs, firstListMs, warmMs: median(warm), afterPlayMs: median(afterPlay),
      notModifiedMs: median(notModified), rps, memoryMb, versionMaxMs, homeCardsMs: home.cards, lcpMs: home.lcp,
    };
  } finally {
    // Stopped before its data folder is deleted, so the service does not lose files it still has
    // open.
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const msText = (ms: number) => (ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : `${ms.toFixed(1)} ms`);
const perSecond = (n: number) => n.toFixed(n < 10 ? 1 : 0);

/**
 * Labels and their order are the same for any input, which lets reportScale pair two checkouts by
 * row index. A new row belongs here, not in the caller.
 */
function rowsOf(m: Measured): [string, string][] {
  return [
    ['works', m.works.toLocaleString('en')],
    ['/api/works raw / br', `${mb(m.raw)} / ${mb(m.br)}`],
    ['start to listening', msText(m.startMs)],
    ['first br list after listening', msText(m.firstListMs)],
    ['warm answer, br (median)', msText(m.warmMs)],
    ['answer after one play, br', msText(m.afterPlayMs)],
    ['304 (median)', msText(m.notModifiedMs)],
    ['GET req/s, 10 conns', perSecond(m.rps['10'])],
    [`GET req/s, 10 conns + ${playsPerSecond} plays/s`, perSecond(m.rps['10+plays'])],
    ['GET req/s, 50 conns', perSecond(m.rps['50'])],
    [`GET req/s, 50 conns + ${playsPerSecond} plays/s`, perSecond(m.rps['50+plays'])],
    ['server memory (peak under load)', `${m.memoryMb.toFixed(0)} MB`],
    ['/api/version at worst, all works changed', msText(m.versionMaxMs)],
    ['Home first cards (Chromium)', msText(m.homeCardsMs)],
    ['Home LCP (Chromium)', msText(m.lcpMs)],
  ];
}

export async function reportScale(): Promise<void> {
  const baseline = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
  const measured: { scale: number; now: Measured; before: Measured | null }[] = [];
  for (const scale of scales) {
    // The baseline is measured to its end before this checkout starts, so the two services never
    // share the machine.
    const before = baseline ? await measure(baseline, scale) : null;
    measured.push({ scale, now: await measure(repoRoot, scale), before });
  }
  for (const { scale, now, before } of measured) {
    const rows = rowsOf(now);
    const beforeRows = before ? rowsOf(before) : null;
    printTable(`The works list at ${scale}× (GET /api/works with br; load from several autocannon processes, ${seconds} s each figure)`,
      beforeRows ? ['figure', 'before', 'now'] : ['figure', 'now'],
      rows.map(([figure, value], i) => (beforeRows ? [figure, beforeRows[i][1], value] : [figure, value])));
  }
  // First and last stand for smallest and largest, so BENCH_SCALES has to be in rising order. With
  // a single scale both are the same measurement.
  const smallest = measured[0].now;
  const largest = measured[measured.length - 1];
  // The lowest ratio over all scales and both connection counts, so one bad case decides the aim:
  // 240 with plays against 300 without gives 0.80, which is just met.
  const worstRatio = Math.min(...measured.flatMap(({ now }) => [now.rps['10+plays'] / now.rps['10'], now.rps['50+plays'] / now.rps['50']]));
  const aim = (ok: boolean) => (ok ? 'met' : 'MISSED');
  // Judges this checkout alone; baseline figures appear in the tables above but have no part in
  // the aims.
  printTable('Aims', ['aim', 'measured', ''], [
    ['with plays ≥ 0.8 × the throughput without', worstRatio.toFixed(2), aim(worstRatio >= 0.8)],
    [`warm br answer at ${largest.scale}× < 20 ms`, msText(largest.now.warmMs), aim(largest.now.warmMs < 20)],
    [`server memory at ${largest.scale}× under 50 conns < 1 GB`, `${largest.now.memoryMb.toFixed(0)} MB`, aim(largest.now.memoryMb < 1024)],
    ['a 304 < 2 ms at every scale', measured.map(({ now }) => msText(now.notModifiedMs)).join(' / '), aim(measured.every(({ now }) => now.notModifiedMs < 2))],
    ['/api/version ≤ 50 ms while the list is rebuilt', measured.map(({ now }) => msText(now.versionMaxMs)).join(' / '),
      aim(measured.every(({ now }) => now.versionMaxMs <= 50))],
    ['first list ready ≤ 1 s after listening', measured.map(({ now }) => msText(now.firstListMs)).join(' / '),
      aim(measured.every(({ now }) => now.firstListMs <= 1000))],
    [`Home first cards at ${largest.scale}× ≤ 1.5 × ${measured[0].scale}×`, `${msText(largest.now.homeCardsMs)} vs ${msText(smallest.homeCardsMs)}`,
      aim(largest.now.homeCardsMs <= 1.5 * smallest.homeCardsMs)],
  ]);
}
