// How a 100 MB news feed weighs on the service: the longest the event loop is held (what every other request waits
// at worst) and how much memory the read takes. Goal: the loop never held more than 50 ms, memory near the byte limit.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import readline from 'node:readline';
import Fastify from 'fastify';
import { repoRoot } from '../e2e/support/server';
import { requireAccessPolicies } from '../server/access';
import { readNewsSettings } from '../server/news/settings';
import { newsRoutes } from '../server/routes/news';
import { printTable } from './table';

const feedBytes = 100 * 1024 * 1024;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (ns: number) => `${(ns / 1e6).toFixed(1)} ms`;

export async function reportLargeFeed(): Promise<void> {
  const fountain = spawn(process.execPath, [path.join(repoRoot, 'bench', 'feedFountain.mjs'), String(feedBytes)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: fountain.stdout })[Symbol.asyncIterator]();
  const nextLine = async <T>() => JSON.parse((await lines.next()).value as string) as T;
  const { url } = await nextLine<{ url: string }>();

  const settings = readNewsSettings({ NEWS_FEEDS_WORLD: `${url}/huge.xml`, NEWS_TIMEOUT_MS: '60000' });
  const app = Fastify();
  requireAccessPolicies(app);
  await app.register(newsRoutes, { prefix: '/api', settings });
  await app.ready();
  // The first fetch of a process loads the HTTP client; that one-time cost is not the feed's.
  await fetch(`${url}/warm-up`);

  const before = process.memoryUsage();
  let peakRss = before.rss;
  let peakHeap = before.heapUsed;
  const sample = () => {
    const now = process.memoryUsage();
    peakRss = Math.max(peakRss, now.rss);
    peakHeap = Math.max(peakHeap, now.heapUsed);
  };
  const sampler = setInterval(sample, 5);
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const started = performance.now();
  const res = await app.inject({ method: 'GET', url: '/api/news' });
  const took = performance.now() - started;
  sample();
  // The monitor notes a hold when its timer runs late, so it needs a turn after the last one.
  await sleep(20);
  delay.disable();
  clearInterval(sampler);
  const { sent } = await nextLine<{ sent: number }>();
  await app.close();
  fountain.kill();
  await once(fountain, 'exit');

  const items = (res.json() as { world: unknown[] }).world.length;
  printTable(`A ${mb(feedBytes)} feed (byte limit ${mb(settings.maxFeedBytes)}; goal: event loop held at most 50 ms)`, ['figure', 'value'], [
    ['answer', `${res.statusCode}, ${items} items`],
    ['bytes the feed sent before the hang-up', mb(sent)],
    ['time to answer', `${took.toFixed(0)} ms`],
    ['event loop held at most', ms(delay.max)],
    ['event loop delay p99', ms(delay.percentile(99))],
    ['peak growth of the heap', mb(peakHeap - before.heapUsed)],
    ['peak growth of the resident set', mb(peakRss - before.rss)],
  ]);
}
