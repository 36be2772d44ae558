import type http from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { requireAccessPolicies } from '../access.js';
import { readNewsSettings, type NewsSettings } from '../news/settings.js';
import { installErrorHandler } from '../plugins/errorHandler.js';
import { answerStatus, neverAnswer, startTestUpstream, type TestUpstream } from '../upstream/testUpstream.js';
import { newsRoutes } from './news.js';

interface FixtureItem {
  title: string;
  link: string;
  date?: string;
}

const rss = (channel: string, items: FixtureItem[]) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>${channel}</title>${items
    .map((item) => `<item><title>${item.title}</title><link>${item.link}</link>${item.date ? `<pubDate>${item.date}</pubDate>` : ''}</item>`)
    .join('')}</channel></rss>`;

const xml = (body: string): http.RequestListener => (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' }).end(body);
};

const taiwanFeed = rss('中央社', [
  { title: '&lt;strong&gt;午後雷陣雨&lt;/strong&gt; 北部&amp;amp;東部', link: 'https://cna.test/1', date: 'Sat, 03 May 2025 10:00:00 +0800' },
  { title: '<![CDATA[<img src=x onerror=alert(1)>點這裡]]>', link: 'javascript:alert(1)', date: 'Sat, 03 May 2025 11:00:00 +0800' },
]);

const worldAtom = `<feed xmlns="http://www.w3.org/2005/Atom"><title>World Wire</title>
  <entry><title>Summit opens</title><link rel="alternate" href="https://wire.test/9"/><updated>2025-05-03T01:00:00Z</updated></entry>
</feed>`;

const upstreams: TestUpstream[] = [];
const apps: FastifyInstance[] = [];

async function upstream(handler: http.RequestListener): Promise<TestUpstream> {
  const started = await startTestUpstream(handler);
  upstreams.push(started);
  return started;
}

async function newsApp(
  feeds: Partial<NewsSettings['feeds']>,
  clock = { now: 0 },
  changes: Partial<Omit<NewsSettings, 'feeds'>> = {},
): Promise<FastifyInstance> {
  const app = Fastify();
  requireAccessPolicies(app);
  installErrorHandler(app);
  const defaults = readNewsSettings({});
  const settings: NewsSettings = { ...defaults, ...changes, feeds: { ...defaults.feeds, ...feeds } };
  await app.register(newsRoutes, { prefix: '/api', settings, now: () => clock.now });
  apps.push(app);
  return app;
}

const getNews = async (app: FastifyInstance) => {
  const res = await app.inject({ method: 'GET', url: '/api/news' });
  expect(res.statusCode).toBe(200);
  return res.json();
};

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await Promise.all(upstreams.splice(0).map((server) => server.close()));
});

test('answers each category from its RSS or Atom feed as plain text with safe links only', async () => {
  const taiwan = await upstream(xml(taiwanFeed));
  const world = await upstream(xml(worldAtom));
  const app = await newsApp({ taiwan: [`${taiwan.url}/rss`], world: [`${world.url}/atom`] });
  expect(await getNews(app)).toEqual({
    taiwan: [{ t: '午後雷陣雨 北部&東部', link: 'https://cna.test/1', src: '中央社', ts: Date.parse('2025-05-03T02:00:00Z') }],
    world: [{ t: 'Summit opens', link: 'https://wire.test/9', src: 'World Wire', ts: Date.parse('2025-05-03T01:00:00Z') }],
    sports: [],
  });
});

test('several feeds of a category are merged, newest first, at most 10, each article once', async () => {
  const day = (n: number) => new Date(Date.UTC(2025, 4, n)).toUTCString();
  const first = await upstream(xml(rss('甲報', [
    ...[1, 5, 9, 3, 7, 11].map((n) => ({ title: `甲 ${n}`, link: `https://a.test/${n}`, date: day(n) })),
    { title: '無日期', link: 'https://a.test/undated' },
  ])));
  const second = await upstream(xml(rss('乙報', [
    ...[2, 6, 10, 4, 8].map((n) => ({ title: `乙 ${n}`, link: `https://b.test/${n}`, date: day(n) })),
    { title: '甲 11 轉載', link: 'https://a.test/11', date: day(11) },
  ])));
  const app = await newsApp({ sports: [`${first.url}/a`, `${second.url}/b`] });
  const { sports } = await getNews(app);
  expect(sports.map((item: { t: string }) => item.t)).toEqual(['甲 11', '乙 10', '甲 9', '乙 8', '甲 7', '乙 6', '甲 5', '乙 4', '甲 3', '乙 2']);
  expect(sports[1]).toMatchObject({ src: '乙報', link: 'https://b.test/10' });
});

describe('a feed that fails leaves its share empty and the rest answers', () => {
  test.each<[string, http.RequestListener]>([
    ['answers 500', answerStatus(500, 'boom')],
    ['never answers', neverAnswer],
    ['stalls after the headers', (_req, res) => res.writeHead(200, { 'content-type': 'application/rss+xml' }).write('<rss><channel>')],
    ['is not a feed', (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Moved</body></html>')],
  ])('a feed that %s', async (_name, handler) => {
    const broken = await upstream(handler);
    const good = await upstream(xml(worldAtom));
    const app = await newsApp({ taiwan: [`${broken.url}/feed`], world: [`${good.url}/atom`] }, { now: 0 }, { timeoutMs: 500 });
    const news = await getNews(app);
    expect(news.taiwan).toEqual([]);
    expect(news.world).toHaveLength(1);
  });

  test('a category keeps the items of its feeds that did answer', async () => {
    const broken = await upstream(answerStatus(502));
    const good = await upstream(xml(taiwanFeed));
    const app = await newsApp({ taiwan: [`${broken.url}/feed`, `${good.url}/rss`] });
    expect((await getNews(app)).taiwan).toHaveLength(1);
  });
});

describe('cache', () => {
  test('the news is kept for 15 minutes, then read again; a failure empties only that refresh', async () => {
    let failing = false;
    const feed = await upstream((req, res) => (failing ? answerStatus(500)(req, res) : xml(taiwanFeed)(req, res)));
    const clock = { now: 1_000_000 };
    const app = await newsApp({ taiwan: [`${feed.url}/rss`] }, clock);

    expect((await getNews(app)).taiwan).toHaveLength(1);
    clock.now += 15 * 60 * 1000 - 1;
    failing = true;
    expect((await getNews(app)).taiwan).toHaveLength(1);
    expect(feed.requests).toHaveLength(1);

    clock.now += 1;
    expect((await getNews(app)).taiwan).toEqual([]);
    expect(feed.requests).toHaveLength(2);

    failing = false;
    clock.now += 15 * 60 * 1000;
    expect((await getNews(app)).taiwan).toHaveLength(1);
    expect(feed.requests).toHaveLength(3);
  });

  test('requests that arrive during a refresh share its one fetch', async () => {
    const held: Array<() => void> = [];
    const feed = await upstream((req, res) => held.push(() => xml(taiwanFeed)(req, res)));
    const app = await newsApp({ taiwan: [`${feed.url}/rss`] });
    // Answer the feed only once every request has reached the route.
    let arrived = 0;
    app.addHook('preHandler', async () => {
      if (++arrived < 3) return;
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
      held.forEach((answer) => answer());
    });
    const [first, ...others] = await Promise.all([getNews(app), getNews(app), getNews(app)]);
    expect(first.taiwan).toHaveLength(1);
    expect(others).toEqual([first, first]);
    expect(feed.requests).toHaveLength(1);
  });
});

test('a 100 MB feed is read only up to the byte limit, and the headlines before the cut are kept', async () => {
  const total = 100 * 1024 * 1024;
  const item = (i: number) => `<item><title>第 ${i} 則</title><link>https://big.test/${i}</link><description>${'長'.repeat(2000)}</description></item>`;
  let sent = 0;
  let ended = false;
  const big = await upstream((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
    res.on('close', () => (ended = true));
    let i = 0;
    const pour = () => {
      while (sent < total && !ended) {
        const chunk = i === 0 ? `<rss><channel><title>大報</title>${item(i++)}` : item(i++);
        sent += Buffer.byteLength(chunk);
        if (!res.write(chunk)) return void res.once('drain', pour);
      }
      res.end('</channel></rss>');
    };
    pour();
  });
  const small = await upstream(xml(worldAtom));
  const app = await newsApp({ taiwan: [`${big.url}/huge.xml`], world: [`${small.url}/atom`] }, { now: 0 }, { timeoutMs: 60_000 });

  const news = await getNews(app);
  expect(news.world).toHaveLength(1);
  expect(news.taiwan).toHaveLength(10);
  expect(news.taiwan[0]).toMatchObject({ t: '第 0 則', src: '大報' });
  // The client hung up long before the end; what was sent beyond the limit is what the sockets buffer.
  await vi.waitFor(() => expect(ended).toBe(true));
  expect(sent).toBeLessThan(total / 4);
});
