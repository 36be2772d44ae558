// `npm run bench -- scale`: the service and the page at the seeded catalogue (25 works), 100 000 and
// 1 000 000 works (BENCH_SCALES=25,100000 for fewer), on SQLite with one process and on PostgreSQL
// with two. Each database is seeded by the service, then grown by `npm run catalogue` from one scale
// to the next, so every figure is taken on a realistic catalogue as the service would hold it.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { setTimeout as sleep } from 'node:timers/promises';
import { repoRoot, startServer, type RunningServer } from '../e2e/support/server';
import { openDatabase } from '../server/db/connection';
import { randomSource } from '../server/catalogueTool/randomSource';
import { load, loadPaths } from './load';
import { measurePage, screens, type PageFigures } from './pageAtScale';
import { startPostgresCluster, type PostgresCluster } from './postgresCluster';
import { kb, printTable } from './table';

/**
 * Ascending numeric order is required: growTo can only add works, and the report takes the first
 * scale as its baseline and the last for its verdicts. BENCH_SCALES=100000,25 therefore runs 25
 * first, then 100000.
 */
const scales = (process.env.BENCH_SCALES ?? '25,100000,1000000').split(',').map(Number).sort((a, b) => a - b);
/** Seconds of each load. */
const seconds = 10;
const playsPerSecond = 20;
/**
 * Split evenly between the Chinese and Latin runs of text, so up to 100 needles of each; a
 * catalogue without one of them yields fewer.
 */
const searches = 200;
/**
 * Rejects when the child exits with a non-zero code, so a failed catalogue step ends the benchmark
 * instead of leaving a database of the wrong size to be measured.
 */
const run = promisify(execFile);

/**
 * One database and the number of server processes that share it. `env` must hold DATABASE_URL: the
 * helpers here read it directly, and the servers and the generator get it through their
 * environment.
 */
interface Place {
  name: 'SQLite' | 'PostgreSQL';
  dataDir: string;
  env: Record<string, string>;
  processes: number;
}

/**
 * One column of the report, taken at one scale.
 */
interface Measured {
  works: number;
  /** How long `npm run catalogue` took to grow the database to this scale (none for the seed). */
  catalogueMs: number | null;
  /**
   * Null when the web build is absent, in which case the report prints a text in place of the
   * page's figures.
   */
  page: PageFigures | null;
  /**
   * A number is a p95 in milliseconds; a string is a failure or a p95 taken on fewer searches,
   * which the report prints unchanged and gives no verdict.
   */
  search: Record<SearchRow, number | string>;
  feed: { rps: number; errors: number };
  plays: { one: number; two: number | null; errors: number };
  /** Each process's peak resident memory, in megabytes. */
  rssMb: number[];
}

// ---- the catalogue --------------------------------------------------------------------------

async function worksIn(place: Place): Promise<number> {
  const db = openDatabase(place.env.DATABASE_URL);
  try {
    const row = await db.selectFrom('works').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // The type argument on countAll converts nothing at run time, and PostgreSQL's driver hands
    // back a bigint count as a string, hence Number().
    return Number(row.n);
  } finally {
    await db.destroy();
  }
}

/** Grows the place's catalogue to `scale` works with the generator; gives the time it took, or null when it held as many. */
async function growTo(place: Place, scale: number): Promise<number | null> {
  // The generator is told how many works to add, not the total to reach: with 25 held and a scale
  // of 100000 it is asked for 99975.
  const adding = scale - (await worksIn(place));
  if (adding <= 0) return null;
  const started = performance.now();
  // `place.env` is spread after `process.env`, so a DATABASE_URL set in the caller's shell cannot
  // send the new works to another database. The seed string contains the scale, which gives each
  // growth step its own. Output beyond 16 MB would make the call reject.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'catalogueTool', 'catalogueMain.ts'), '--works', String(adding), '--seed', `bench-${scale}`], {
    cwd: repoRoot, env: { ...process.env, DATA_DIR: place.dataDir, ...place.env }, maxBuffer: 16 * 1024 * 1024,
  });
  console.log(`${place.name}: ${stdout.trim().split('\n').at(-1)}`);
  // Includes the start of the child process and of tsx, not just the inserts.
  return performance.now() - started;
}

// ---- the service ----------------------------------------------------------------------------

const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });

/** One GET's time to its last byte, in milliseconds; the body is read, not decoded. */
function timedGet(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    // The shared agent keeps up to 8 connections open, enough for the largest screen's four
    // simultaneous requests, so they need not wait for one another's sockets.
    const request = http.get(url, { agent, headers: { 'content-type': 'application/json', 'accept-encoding': 'br' }, timeout: 120_000 }, (res) => {
      // Without a data listener the response stays paused and 'end' would never fire.
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`${url}: ${res.statusCode}`))));
      res.on('error', reject);
    });
    // Node only reports the timeout and leaves the request open. Destroying it with an error
    // raises 'error', which rejects the promise.
    request.on('timeout', () => request.destroy(new Error(`no answer from ${url}`)));
    request.on('error', reject);
  });
}

/**
 * Sorts a copy, since sort works in place. For 200 values and p = 0.95 the index is 190, the 191st
 * smallest; the cap keeps p = 1 inside the array. An empty array gives undefined.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** Searches a listener types: one to ten characters cut from the catalogue's own texts, half Chinese, half Latin. */
async function searchNeedles(place: Place, count: number): Promise<string[]> {
  const db = openDatabase(place.env.DATABASE_URL);
  const r = randomSource('bench-search');
  try {
    // Collecting stops at 1600 texts or after 800 lookups when 200 needles are wanted, so a tiny
    // catalogue cannot keep the loop going.
    const texts: string[] = [];
    // Works from random places of the id order, which is random itself.
    for (let i = 0; texts.length < count * 8 && i < count * 4; i++) {
      // Takes the first work at or after a drawn id, which avoids a costly OFFSET on a large
      // table. A draw past the last id finds nothing and is skipped; the same work may come up
      // more than once.
      const row = await db.selectFrom('works').select(['title', 'creatorName', 'artist', 'genre', 'tags']).where('id', '>=', r.id()).orderBy('id').limit(1).executeTakeFirst();
      // Tags are stored as a JSON array in a text column. Missing artists and genres become empty
      // strings, which match neither pattern below.
      if (row) texts.push(row.title, row.creatorName, row.artist ?? '', row.genre ?? '', ...(JSON.parse(row.tags) as string[]));
    }
    // Cuts the texts into unbroken stretches of one script. A Latin run may hold spaces inside but
    // starts and ends with a letter, so "Blue Sky 2" gives "Blue Sky". match returns null when
    // nothing fits, hence the empty array.
    const runs = (chinese: boolean) => texts.flatMap((text) => text.match(chinese ? /[\u3400-\u9fff]+/g : /[A-Za-z][A-Za-z ]*[A-Za-z]|[A-Za-z]/g) ?? []);
    const needles: string[] = [];
    for (const pool of [runs(true), runs(false)]) {
      // The limit on tries ends the loop even if the pool keeps giving blank cuts.
      for (let made = 0, tries = 0; made < count / 2 && pool.length > 0 && tries < count * 10; tries++) {
        const source = [...r.pick(pool)];
        const length = Math.min(source.length, r.between(1, 10));
        // The + 1 lets a cut reach the end of the run: 3 characters out of 8 can start at 6
        // places, 0 to 5.
        const from = r.below(source.length - length + 1);
        const needle = source.slice(from, from + length).join('').trim();
        // A one-character cut from "Blue Sky" can land on the space and be trimmed to nothing. It
        // uses up a try but does not count as made.
        if (needle === '') continue;
        needles.push(needle);
        made += 1;
      }
    }
    return needles;
  } finally {
    await db.destroy();
  }
}

/** The requests each screen's search sends at once (as the page asks them), by what they look for. */
const searchRequests = {
  'works (Discover)': (q: string) => `/api/works?q=${q}&scope=discover&limit=10&count=1`,
  'artists (Discover)': (q: string) => `/api/artists?q=${q}`,
  'creators (Discover)': (q: string) => `/api/creators?q=${q}`,
  'universes (Discover)': (q: string) => `/api/universes?q=${q}`,
  'songs (music)': (q: string) => `/api/works?kind=audio&q=${q}&scope=music`,
  'artists (music)': (q: string) => `/api/artists?order=songs&q=${q}`,
  'albums (music)': (q: string) => `/api/albums?q=${q}`,
} as const;
type SearchRequest = keyof typeof searchRequests;
const searchScreens = { Discover: ['works (Discover)', 'artists (Discover)', 'creators (Discover)', 'universes (Discover)'], music: ['songs (music)', 'artists (music)', 'albums (music)'] } as const;
/**
 * The ending "all its lists" is more than a label: the report looks for it to decide which rows
 * get the 150 ms aim.
 */
type SearchRow = SearchRequest | `${keyof typeof searchScreens} search, all its lists`;

/** How long one screen's searches may take in all; a slower one is measured on fewer searches, and says so. */
const searchBudgetMs = 120_000;

/**
 * p95 of each search request, and of each screen's search (its requests together, until the last
 * answer); a failed request counts as a failure of its row.
 */
async function measureSearch(origin: string, needles: readonly string[]): Promise<Record<SearchRow, number | string>> {
  const times = new Map<SearchRow, number[]>();
  // A row found here shows its latest failure in place of a p95, even if other searches of that
  // row succeeded.
  const failed = new Map<SearchRow, string>();
  const note = (row: SearchRow, ms: number) => times.set(row, [...(times.get(row) ?? []), ms]);
  // A few first, so that the figures are the service's warm answers.
  for (const needle of needles.slice(0, 10)) await timedGet(`${origin}${searchRequests['works (Discover)'](encodeURIComponent(needle))}`);
  for (const [screen, requests] of Object.entries(searchScreens) as [keyof typeof searchScreens, readonly SearchRequest[]][]) {
    // The budget starts afresh for each screen, so a slow Discover search leaves music its full
    // time.
    const started = performance.now();
    for (const needle of needles) {
      // Checked between needles, so a search already sent is finished and the total may run
      // somewhat past the budget.
      if (performance.now() - started > searchBudgetMs) break;
      const q = encodeURIComponent(needle);
      // One clock for the whole screen: it runs until the slowest of the parallel requests has
      // ended, while timedGet times each request by itself.
      const asked = performance.now();
      await Promise.all(requests.map(async (request) => {
        try {
          note(request, await timedGet(`${origin}${searchRequests[request](q)}`));
        } catch (error) {
          // Caught per request, because a rejection would make Promise.all give up on the screen's
          // other requests. The end of the message is kept, as that is where timedGet puts the
          // status code.
          failed.set(request, `failed: ${error instanceof Error ? error.message.slice(-40) : String(error)}`);
        }
      }));
      note(`${screen} search, all its lists`, performance.now() - asked);
    }
  }
  return Object.fromEntries([...new Set([...times.keys(), ...failed.keys()])].map((row) => {
    const values = times.get(row) ?? [];
    if (failed.has(row)) return [row, failed.get(row)!];
    const p95 = percentile(values, 0.95);
    // A search cut short by the budget becomes text such as "2.10 s (57 of 200 in 120 s)", so the
    // smaller sample stays visible in the table.
    return [row, values.length < needles.length ? `${ms(p95)} (${values.length} of ${needles.length} in ${searchBudgetMs / 1000} s)` : p95];
  })) as Record<SearchRow, number | string>;
}

function residentMb(pid: number): number {
  // Needs Linux's /proc. VmRSS is given in kB, so 524288 becomes 512 MB; a status without that
  // line counts as 0.
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** Plays at a steady rate on random works, spread over the processes, until stopped. */
function playAlong(origins: readonly string[], paths: readonly string[]): () => Promise<void> {
  let running = true;
  // Starts at once and is not awaited here, so the caller can run its load while the plays go on.
  const done = (async () => {
    for (let i = 0; running; i++) {
      // Not awaited, so a slow answer does not hold back the next play. Failures are dropped here;
      // play errors are counted in the separate play loads.
      fetch(`${origins[i % origins.length]}${paths[i % paths.length]}`, { method: 'POST', headers: { 'content-type': 'application/json' } }).catch(() => {});
      // 20 plays per second means a pause of 50 ms after each one is sent.
      await sleep(1000 / playsPerSecond);
    }
  })();
  return async () => {
    // The loop sees the flag after its current pause. Stopping waits for the loop to end, not for
    // answers still on their way.
    running = false;
    await done;
  };
}

/** Loads every process at once with its share of the connections; adds their figures up. */
async function acrossProcesses(origins: readonly string[], connections: number, loadOne: (origin: string, connections: number) => Promise<{ requestsPerSecond: number; errors: number }>) {
  // The remainder goes to the first processes: 50 connections over two give 25 and 25, over three
  // 17, 17 and 16.
  const results = await Promise.all(origins.map((origin, i) => loadOne(origin, Math.floor(connections / origins.length) + (i < connections % origins.length ? 1 : 0))));
  // The loads run at the same time, so their rates can be added.
  return { rps: results.reduce((sum, r) => sum + r.requestsPerSecond, 0), errors: results.reduce((sum, r) => sum + r.errors, 0) };
}

async function measure(place: Place, scale: number, catalogueMs: number | null, dist: string): Promise<Measured> {
  // Filled one server at a time, so that if a later one fails to start, the finally block still
  // stops those already running.
  const servers: RunningServer[] = [];
  let sampler: NodeJS.Timeout | undefined;
  try {
    for (let i = 0; i < place.processes; i++) {
      servers.push(await startServer({ WEB_DIST: dist, LOG_LEVEL: 'warn', ...place.env }, { dataDir: place.dataDir }));
    }
    const origins = servers.map((server) => server.url);
    const rss = servers.map((server) => residentMb(server.process.pid!));
    // Keeps the highest of samples taken 200 ms apart, beginning with the reading above; a shorter
    // spike can go unseen. The result holds this same array.
    sampler = setInterval(() => servers.forEach((server, i) => (rss[i] = Math.max(rss[i], residentMb(server.process.pid!)))), 200);

    const works = await worksIn(place);
    const needles = await searchNeedles(place, searches);
    // Searches go to the first process alone, one needle after another, so these are answer times
    // without competing load.
    const search = await measureSearch(origins[0], needles);

    const sample = randomSource(`bench-plays-${scale}`);
    const db = openDatabase(place.env.DATABASE_URL);
    const playPaths: string[] = [];
    try {
      // Up to 2000 paths, possibly with repeats, spread the plays over many works instead of
      // updating one row again and again.
      for (let i = 0; i < 2000; i++) {
        const row = await db.selectFrom('works').select('id').where('id', '>=', sample.id()).orderBy('id').limit(1).executeTakeFirst();
        if (row) playPaths.push(`/api/works/${row.id}/play`);
      }
    } finally {
      await db.destroy();
    }

    // A feed page, the community's first screen, while plays come in.
    await load(`${origins[0]}/api/feed`, { connections: 10, seconds: 2, headers: { 'accept-encoding': 'br' } });
    const stopPlays = playAlong(origins, playPaths);
    const feed = await acrossProcesses(origins, 50, (origin, connections) => load(`${origin}/api/feed`, { connections, seconds, headers: { 'accept-encoding': 'br' } }));
    // The background plays must end before the play loads below, or they would take part of the
    // capacity those measure.
    await stopPlays();

    // The total stays at 50 connections for one process or two, so the comparison shows what the
    // second process adds rather than what more clients add.
    const playsOn = (on: readonly string[]) => acrossProcesses(on, 50, (origin, connections) => loadPaths(origin, 'POST', playPaths, { connections, seconds }));
    const one = await playsOn(origins.slice(0, 1));
    const two = origins.length > 1 ? await playsOn(origins) : null;

    const page = fs.existsSync(path.join(dist, 'index.html')) ? await measurePage(origins[0], `${place.name}-${scale}`) : null;
    return {
      works, catalogueMs, page, search, feed, rssMb: rss,
      plays: { one: one.rps, two: two?.rps ?? null, errors: one.errors + (two?.errors ?? 0) },
    };
  } finally {
    // The sampler goes first: it reads /proc entries that vanish once the servers stop.
    clearInterval(sampler);
    for (const server of servers) await server.stop();
  }
}

// ---- the report -----------------------------------------------------------------------------

const ms = (value: number) => (value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(1)} ms`);
const count = (value: number) => value.toLocaleString('en');
type Cell = number | string | null | undefined;
/**
 * Text is printed as it stands, and a missing value becomes a dash.
 */
const shown = (value: Cell, format: (n: number) => string) => (typeof value === 'number' ? format(value) : value ?? '—');

/** A row: the figure at each scale, its aim, and whether the largest scale meets it. */
function row(figure: string, aim: string, values: Cell[], format: (n: number) => string, met: ((values: Cell[]) => boolean | null) | null): string[] {
  // Null means there is nothing to judge and leaves the last cell empty; only true or false prints
  // a verdict.
  const verdict = met ? met(values) : null;
  return [figure, aim, ...values.map((value) => shown(value, format)), verdict === null ? '' : verdict ? 'met' : 'MISSED'];
}

/** The largest scale against the first (the seed), within `ratio` of it. */
const withinOfSeed = (ratio: number) => (values: Cell[]) => {
  const [first, last] = [values[0], values[values.length - 1]];
  // A single scale has no baseline to compare with, so it gets no verdict. With a ratio of 1.2, a
  // seed figure of 100 allows up to 120.
  return typeof first === 'number' && typeof last === 'number' && values.length > 1 ? last <= ratio * first : null;
};
const atMost = (limit: number) => (values: Cell[]) => {
  // Earlier scales are shown but do not affect the verdict.
  const last = values[values.length - 1];
  return typeof last === 'number' ? last <= limit : null;
};
const atLeast = (limit: number) => (values: Cell[]) => {
  const last = values[values.length - 1];
  return typeof last === 'number' ? last >= limit : null;
};

function report(place: Place, measured: Measured[]): void {
  const pageValue = (m: Measured, pick: (page: PageFigures) => Cell) => (m.page ? pick(m.page) : 'no page or Chromium');
  const bytes = (screen: (typeof screens)[number]) => (m: Measured) => pageValue(m, (page) => {
    const value = page.bytes[screen];
    return typeof value === 'string' ? value : value.total;
  });
  const apiBytes = (screen: (typeof screens)[number]) => (m: Measured) => pageValue(m, (page) => {
    const value = page.bytes[screen];
    // The text is already in the total's row above, so this row shows a dash instead of repeating
    // it.
    return typeof value === 'string' ? null : value.api;
  });
  const rows: string[][] = [
    row('works', '', measured.map((m) => m.works), count, null),
    row('npm run catalogue to this scale', 'minutes', measured.map((m) => m.catalogueMs), ms, null),
    ...screens.flatMap((screen) => [
      row(`first visit to ${screen}, bytes`, '≤ 1.2 × seed', measured.map(bytes(screen)), kb, withinOfSeed(1.2)),
      row(`  of which API answers`, '', measured.map(apiBytes(screen)), kb, null),
    ]),
    row('Home LCP (Lighthouse, mobile)', '≤ 1.1 × seed', measured.map((m) => pageValue(m, (page) => page.lcpMs)), ms, withinOfSeed(1.1)),
    row('JS heap after every tab', '≤ 1.5 × seed', measured.map((m) => pageValue(m, (page) => page.heapMb)), (n) => `${n.toFixed(1)} MB`, withinOfSeed(1.5)),
    ...(Object.keys(measured[0].search) as SearchRow[]).map((name) =>
      row(`search p95: ${name}`, name.endsWith('its lists') ? '≤ 150 ms' : '', measured.map((m) => m.search[name]), ms, name.endsWith('its lists') ? atMost(150) : null)),
    row(`GET /api/feed req/s, 50 conns + ${playsPerSecond} plays/s`, '≥ 1 000', measured.map((m) => m.feed.rps), count, atLeast(1000)),
    row('  errors', '0', measured.map((m) => m.feed.errors), count, atMost(0)),
    row('plays/s, one process', '', measured.map((m) => Math.round(m.plays.one)), count, null),
    ...(place.processes > 1
      ? [row('plays/s, two processes', '≥ 1.7 × one', measured.map((m) => (m.plays.two === null ? null : Math.round(m.plays.two))), count,
        () => {
          // Uses the unrounded rates rather than the rounded cells: 1000 plays/s on one process
          // asks for at least 1700 on two.
          const last = measured[measured.length - 1];
          return last.plays.two === null ? null : last.plays.two >= 1.7 * last.plays.one;
        })]
      : []),
    row('  play errors', '0', measured.map((m) => m.plays.errors), count, atMost(0)),
    ...Array.from({ length: place.processes }, (_, i) =>
      row(`RSS of process ${i + 1} (peak)`, '≤ 1 GB', measured.map((m) => m.rssMb[i]), (n) => `${n.toFixed(0)} MB`, atMost(1024))),
  ];
  printTable(`Scale on ${place.name}, ${place.processes === 1 ? 'one process' : `${place.processes} processes`} (loads ${seconds} s each; bytes over the wire, br; ` +
    `search: ${searches} searches of 1–10 characters from the catalogue's texts${place.name === 'PostgreSQL' ? '; PostgreSQL with fsync off, as in CI' : ''})`,
  ['figure', 'aim', ...measured.map((m) => count(m.works)), `at ${count(measured[measured.length - 1].works)}`], rows);
}

export async function reportScale(): Promise<void> {
  const dist = path.join(repoRoot, 'web', 'dist');
  const cluster: PostgresCluster | null = await startPostgresCluster();
  const sqliteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-scale-sqlite-'));
  const places: Place[] = [{ name: 'SQLite', dataDir: sqliteDir, env: { DATABASE_URL: `sqlite:${path.join(sqliteDir, 'kav.sqlite')}` }, processes: 1 }];
  if (cluster) {
    // The service still gets a data folder of its own here, separate from the cluster's, and both
    // processes share it.
    places.push({ name: 'PostgreSQL', dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'kav-scale-pg-')), env: { DATABASE_URL: await cluster.createDatabase('kav_scale') }, processes: 2 });
  } else {
    console.log('\nScale on PostgreSQL: skipped, PostgreSQL is not installed (Debian: apt-get install postgresql).');
  }
  try {
    for (const place of places) {
      // The service seeds its new database at its first start.
      await (await startServer({ WEB_DIST: '', ...place.env }, { dataDir: place.dataDir })).stop();
      // One entry per scale, in ascending order; the report relies on that order for its first and
      // last columns.
      const measured: Measured[] = [];
      for (const scale of scales) {
        const catalogueMs = await growTo(place, scale);
        // Starts its own servers and stops them before returning, so none is running while the
        // generator grows the database for the next scale.
        measured.push(await measure(place, scale, catalogueMs, dist));
        console.log(`${place.name}: measured at ${count(measured[measured.length - 1].works)} works`);
      }
      // Printed as soon as a place is done, so the SQLite table is already out if PostgreSQL fails
      // later.
      report(place, measured);
    }
  } finally {
    for (const place of places) fs.rmSync(place.dataDir, { recursive: true, force: true });
    // The cluster removes its own folder when stopped, which is why the loop above covers just the
    // data folders.
    cluster?.stop();
  }
}
