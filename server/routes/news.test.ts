/*
 * Tests the news route end to end: a real Fastify app fetches its feeds from small local HTTP
 * servers, and requests are injected into it. `upstream` starts a server and `newsApp` builds an
 * app pointed at such servers; both note what they made in shared arrays, which are emptied and
 * closed after each test. Time for the cache comes from a clock object that tests move by hand.
 * The cases cover merging, failures, caching, the byte limit, encodings, redirects and dates.
 */
import type http from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { requireAccessPolicies } from '../access.js';
import { readNewsSettings, type NewsSettings } from '../news/settings.js';
import { installErrorHandler } from '../plugins/errorHandler.js';
import { answerStatus, neverAnswer, startTestUpstream, type TestUpstream } from '../upstream/testUpstream.js';
import { newsRoutes } from './news.js';

/**
 * The values go into the XML unescaped, so a fixture can carry entities, CDATA or relative links,
 * and must itself be well formed.
 */
interface FixtureItem {
  title: string;
  link: string;
  date?: string;
}

/**
 * An item without a date gets no `pubDate` element at all, which is how undated articles are made.
 */
const rss = (channel: string, items: FixtureItem[]) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>${channel}</title>${items
    .map((item) => `<item><title>${item.title}</title><link>${item.link}</link>${item.date ? `<pubDate>${item.date}</pubDate>` : ''}</item>`)
    .join('')}</channel></rss>`;

/**
 * Node writes a string body as UTF-8, which agrees with the charset named in the header.
 */
const xml = (body: string): http.RequestListener => (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' }).end(body);
};

/**
 * Yields one usable article out of two. The first title holds escaped tags and a doubly escaped
 * ampersand, which must end as a plain `&`. The second has a `javascript:` link and must vanish,
 * though it is an hour newer.
 */
const taiwanFeed = rss('中央社', [
  { title: '&lt;strong&gt;午後雷陣雨&lt;/strong&gt; 北部&amp;amp;東部', link: 'https://cna.test/1', date: 'Sat, 03 May 2025 10:00:00 +0800' },
  { title: '<![CDATA[<img src=x onerror=alert(1)>點這裡]]>', link: 'javascript:alert(1)', date: 'Sat, 03 May 2025 11:00:00 +0800' },
]);

/**
 * Atom differs from RSS in two ways that matter here: the link sits in an `href` attribute and the
 * date in `updated`.
 */
const worldAtom = `<feed xmlns="http://www.w3.org/2005/Atom"><title>World Wire</title>
  <entry><title>Summit opens</title><link rel="alternate" href="https://wire.test/9"/><updated>2025-05-03T01:00:00Z</updated></entry>
</feed>`;

const upstreams: TestUpstream[] = [];
const apps: FastifyInstance[] = [];

/**
 * Noted before it is returned, so the server is closed even when the test fails later.
 */
async function upstream(handler: http.RequestListener): Promise<TestUpstream> {
  const started = await startTestUpstream(handler);
  upstreams.push(started);
  return started;
}

/**
 * The defaults come from an empty environment, then `changes`, then `feeds` are laid over them; a
 * category not named keeps its default feeds. The default clock object is made anew on each call,
 * so apps don't share time.
 */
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
  // `now` reads the clock object at each call, so a test that adds to `clock.now` moves the app's
  // time too.
  await app.register(newsRoutes, { prefix: '/api', settings, now: () => clock.now });
  apps.push(app);
  return app;
}

/**
 * Checks for 200 on each call, so the tests of broken feeds also prove that the route itself
 * doesn't fail with them.
 */
const getNews = async (app: FastifyInstance) => {
  const res = await app.inject({ method: 'GET', url: '/api/news' });
  expect(res.statusCode).toBe(200);
  return res.json();
};

afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so nothing is closed twice. The
  // apps are closed before the servers they fetch from.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await Promise.all(upstreams.splice(0).map((server) => server.close()));
});

// Compares the whole answer, so an extra article or category would fail it. 10:00 at +0800 is
// 02:00 UTC, hence the expected `ts`.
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

// Thirteen entries come in, seven from the first feed and six from the second. One link occurs
// twice, which leaves twelve; the ten newest run from day 11 down to day 2, so day 1 and the
// undated article fall out.
test('several feeds of a category are merged, newest first, at most 10, each article once', async () => {
  // Months count from zero in `Date.UTC`, so 4 is May.
  const day = (n: number) => new Date(Date.UTC(2025, 4, n)).toUTCString();
  const first = await upstream(xml(rss('甲報', [
    ...[1, 5, 9, 3, 7, 11].map((n) => ({ title: `甲 ${n}`, link: `https://a.test/${n}`, date: day(n) })),
    { title: '無日期', link: 'https://a.test/undated' },
  ])));
  // The last entry repeats a link of the first feed under another title, so comparing titles would
  // miss it. The expected list keeps the first feed's wording.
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
  // Two rows give an answer that is wrong at once, and two leave the request hanging, before or
  // after the headers, so that only the time limit can end it.
  test.each<[string, http.RequestListener]>([
    ['answers 500', answerStatus(500, 'boom')],
    ['never answers', neverAnswer],
    ['stalls after the headers', (_req, res) => res.writeHead(200, { 'content-type': 'application/rss+xml' }).write('<rss><channel>')],
    ['is not a feed', (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Moved</body></html>')],
  ])('a feed that %s', async (_name, handler) => {
    const broken = await upstream(handler);
    const good = await upstream(xml(worldAtom));
    // Half a second of patience keeps the hanging rows short. The good feed sits in another
    // category, to show that the failure stays where it began.
    const app = await newsApp({ taiwan: [`${broken.url}/feed`], world: [`${good.url}/atom`] }, { now: 0 }, { timeoutMs: 500 });
    const news = await getNews(app);
    expect(news.taiwan).toEqual([]);
    expect(news.world).toHaveLength(1);
  });

  test('a category keeps the items of its feeds that did answer', async () => {
    const broken = await upstream(answerStatus(502));
    const good = await upstream(xml(taiwanFeed));
    // Both feeds belong to one category here. The good one counts as one article, because its
    // `javascript:` entry is dropped.
    const app = await newsApp({ taiwan: [`${broken.url}/feed`, `${good.url}/rss`] });
    expect((await getNews(app)).taiwan).toHaveLength(1);
  });
});

describe('cache', () => {
  // Starts at 1,000,000 ms. At 1,899,999 the news is 899,999 ms old and comes from the cache; at
  // 1,900,000 it is exactly 15 minutes old and is fetched again.
  test('the news is kept for 15 minutes, then read again; a failure empties only that refresh', async () => {
    let failing = false;
    // `failing` is looked at on each request, so flipping it changes the answers of a server
    // already running.
    const feed = await upstream((req, res) => (failing ? answerStatus(500)(req, res) : xml(taiwanFeed)(req, res)));
    const clock = { now: 1_000_000 };
    const app = await newsApp({ taiwan: [`${feed.url}/rss`] }, clock);

    expect((await getNews(app)).taiwan).toHaveLength(1);
    clock.now += 15 * 60 * 1000 - 1;
    // Switched on while the cache still holds, so an early fetch would show up as an empty list as
    // well as in the request count.
    failing = true;
    expect((await getNews(app)).taiwan).toHaveLength(1);
    expect(feed.requests).toHaveLength(1);

    clock.now += 1;
    // The failed refresh gives an empty list and not the old article: stale news is not kept in
    // its place.
    expect((await getNews(app)).taiwan).toEqual([]);
    expect(feed.requests).toHaveLength(2);

    failing = false;
    // A full period passes before the next read, which finds the feed mended.
    clock.now += 15 * 60 * 1000;
    expect((await getNews(app)).taiwan).toHaveLength(1);
    expect(feed.requests).toHaveLength(3);
  });

  test('requests that arrive during a refresh share its one fetch', async () => {
    const held: Array<() => void> = [];
    // The reply is stored as a function instead of being sent, so the test decides when the fetch
    // may finish.
    const feed = await upstream((req, res) => held.push(() => xml(taiwanFeed)(req, res)));
    const app = await newsApp({ taiwan: [`${feed.url}/rss`] });
    // Answer the feed only once every request has reached the route.
    let arrived = 0;
    // The first two requests go straight on and start the refresh. The third to arrive waits here
    // until the feed server has been asked, releases the reply and then goes on itself.
    app.addHook('preHandler', async () => {
      if (++arrived < 3) return;
      // Server and app share one event loop, so each turn must be given back through
      // `setImmediate`; a bare loop would keep the feed request from ever arriving.
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
      held.forEach((answer) => answer());
    });
    // Equal answers alone could come from three fetches of the same feed, so the request count is
    // checked too.
    const [first, ...others] = await Promise.all([getNews(app), getNews(app), getNews(app)]);
    expect(first.taiwan).toHaveLength(1);
    expect(others).toEqual([first, first]);
    expect(feed.requests).toHaveLength(1);
  });
});

test('a 100 MB feed is read only up to the byte limit, and the headlines before the cut are kept', async () => {
  const total = 100 * 1024 * 1024;
  // The filler character takes three bytes in UTF-8, so a description is 6,000 bytes and the full
  // feed would run to roughly 17,000 items.
  const item = (i: number) => `<item><title>第 ${i} 則</title><link>https://big.test/${i}</link><description>${'長'.repeat(2000)}</description></item>`;
  let sent = 0;
  let ended = false;
  const big = await upstream((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
    res.on('close', () => (ended = true));
    let i = 0;
    // Writes until the socket's buffer is full, then resumes on `drain`. Without that pause the
    // loop would run through all 100 MB before the client could hang up, and `sent` would say
    // nothing about how much was read.
    const pour = () => {
      while (sent < total && !ended) {
        // The first chunk also opens the channel, so its title arrives before the cut.
        const chunk = i === 0 ? `<rss><channel><title>大報</title>${item(i++)}` : item(i++);
        sent += Buffer.byteLength(chunk);
        if (!res.write(chunk)) return void res.once('drain', pour);
      }
      res.end('</channel></rss>');
    };
    pour();
  });
  const small = await upstream(xml(worldAtom));
  // The 60 s time limit is longer than the 30 s this test may take, so the cut can't be the time
  // limit's doing.
  const app = await newsApp({ taiwan: [`${big.url}/huge.xml`], world: [`${small.url}/atom`] }, { now: 0 }, { timeoutMs: 60_000 });

  const news = await getNews(app);
  expect(news.world).toHaveLength(1);
  // The items carry no date, so the first ten in document order are expected, beginning with
  // number 0.
  expect(news.taiwan).toHaveLength(10);
  expect(news.taiwan[0]).toMatchObject({ t: '第 0 則', src: '大報' });
  // The client hung up long before the end; what was sent beyond the limit is what the sockets buffer.
  await vi.waitFor(() => expect(ended).toBe(true));
  // A quarter of the total is 25 MB, which leaves wide room for buffered data and would still
  // expose a client that reads to the end.
  expect(sent).toBeLessThan(total / 4);
  // Several megabytes cross a real socket and the parser; a loaded machine needs more than the default 5 s.
}, 30_000);

describe('feeds in other encodings', () => {
  const hex = (text: string) => Buffer.from(text, 'hex');
  const ascii = (text: string) => Buffer.from(text, 'latin1');
  // Joins buffers rather than strings, because a string would be encoded again as UTF-8 and the
  // prepared bytes lost. `declaration` may be empty, for rows where the header alone names the
  // charset.
  const titled = (declaration: string, channel: Buffer, headline: Buffer) =>
    Buffer.concat([
      ascii(`${declaration}<rss version="2.0"><channel><title>`), channel,
      ascii('</title><item><title>'), headline, ascii('</title><link>https://enc.test/1</link></item></channel></rss>'),
    ]);

  // Together the rows fix an order of precedence: a byte-order mark beats the charset header, the
  // header beats the XML declaration, and a charset nobody knows falls back to the declaration.
  // Each row gives a name, the content type, the bytes, and the expected channel and headline.
  test.each<[string, string, Buffer, string, string]>([
    // 中央社 / 颱風假
    ['Big5 declared in the document', 'application/rss+xml', titled('<?xml version="1.0" encoding="big5"?>', hex('a4a4a5a1aac0'), hex('bbe4adb7b0b2')), '中央社', '颱風假'],
    // 新闻
    ['gb2312 declared in the document', 'text/xml', titled("<?xml version='1.0' encoding='GB2312' ?>", ascii('CN'), hex('d0c2cec5')), 'CN', '新闻'],
    // Новости дня
    ['windows-1251 named by the charset header', 'application/rss+xml; charset=windows-1251', titled('', ascii('RU'), hex('cdeee2eef1f2e820e4edff')), 'RU', 'Новости дня'],
    ['the charset header before the declaration', 'text/xml; charset="windows-1251"', titled('<?xml version="1.0" encoding="utf-8"?>', ascii('RU'), hex('cdeee2eef1f2e820e4edff')), 'RU', 'Новости дня'],
    // Żółć
    ['ISO-8859-2 declared in the document', 'application/xml', titled('<?xml version="1.0" encoding="ISO-8859-2"?>', ascii('PL'), hex('aff3b3e6')), 'PL', 'Żółć'],
    ['ISO-8859-1 declared in the document', 'application/xml', titled('<?xml version="1.0" encoding="iso-8859-1"?>', ascii('PT'), hex('4e6f74ed63696173')), 'PT', 'Notícias'],
    ['UTF-16 with a byte-order mark', 'application/xml', Buffer.concat([hex('fffe'), Buffer.from('<rss><channel><title>UTF16</title><item><title>早安 Ω</title><link>https://enc.test/1</link></item></channel></rss>', 'utf16le')]), 'UTF16', '早安 Ω'],
    ['UTF-8 with a byte-order mark', 'text/xml', Buffer.concat([hex('efbbbf'), Buffer.from('<rss><channel><title>U8</title><item><title>早安</title><link>https://enc.test/1</link></item></channel></rss>')]), 'U8', '早安'],
    ['a byte-order mark before a charset header', 'text/xml; charset=iso-8859-1', Buffer.concat([hex('efbbbf'), Buffer.from('<rss><channel><title>U8</title><item><title>早安</title><link>https://enc.test/1</link></item></channel></rss>')]), 'U8', '早安'],
    ['an unknown charset read by the declaration', 'text/xml; charset=x-unheard-of', titled('<?xml version="1.0" encoding="big5"?>', ascii('TW'), hex('bbe4adb7b0b2')), 'TW', '颱風假'],
  ])('%s', async (_name, contentType, body, channel, headline) => {
    const feed = await upstream((_req, res) => res.writeHead(200, { 'content-type': contentType }).end(body));
    const app = await newsApp({ world: [`${feed.url}/rss`] });
    // The articles are undated; `toEqual` ignores undefined properties, so `ts` may be absent or
    // undefined.
    expect((await getNews(app)).world).toEqual([{ t: headline, link: 'https://enc.test/1', src: channel }]);
  });
});

// `story/1` tells the two bases apart: against `/feeds/v2/rss.xml` it becomes `/feeds/v2/story/1`,
// while the address first asked, `/old/rss`, would make it `/old/story/1`.
test('after a redirect, relative links resolve against the address that answered', async () => {
  const site = await upstream((req, res) => {
    if (req.url === '/old/rss') return void res.writeHead(301, { location: '/feeds/v2/rss.xml' }).end();
    xml(rss('搬家報', [
      { title: '相對', link: 'story/1' },
      { title: '根相對', link: '/top/2' },
    ]))(req, res);
  });
  const app = await newsApp({ taiwan: [`${site.url}/old/rss`] });
  expect((await getNews(app)).taiwan.map((item: { link: string }) => item.link)).toEqual([
    `${site.url}/feeds/v2/story/1`,
    `${site.url}/top/2`,
  ]);
});

describe('dates without a time zone', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text `undefined`, so a zone that
    // was unset must be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // In the Taipei row, reading dates in the server's zone would pass by luck. The New York row
  // exposes it: 10:00 there is 14:00 UTC in May, whereas 10:00 in Taipei is 02:00 UTC.
  test.each(['America/New_York', 'Asia/Taipei'])('are read in Taipei time whatever the server zone (TZ=%s)', async (zone) => {
    process.env.TZ = zone;
    const feed = await upstream(xml(rss('無時區報', [
      { title: 'RFC', link: 'https://z.test/1', date: 'Sat, 03 May 2025 10:00:00' },
      { title: 'ISO', link: 'https://z.test/2', date: '2025-05-03T09:00:00' },
      { title: '空格', link: 'https://z.test/3', date: '2025-05-03 08:00' },
      { title: '有時區', link: 'https://z.test/4', date: 'Sat, 03 May 2025 07:00:00 GMT' },
    ])));
    const app = await newsApp({ taiwan: [`${feed.url}/rss`] });
    // The entry marked GMT comes first, although its clock time looks earliest: 07:00 GMT is 15:00
    // in Taipei. The other three follow at 10:00, 09:00 and 08:00 Taipei time.
    expect((await getNews(app)).taiwan.map((item: { ts: number }) => item.ts)).toEqual([
      Date.parse('2025-05-03T07:00:00Z'),
      Date.parse('2025-05-03T10:00:00+08:00'),
      Date.parse('2025-05-03T09:00:00+08:00'),
      Date.parse('2025-05-03T08:00:00+08:00'),
    ]);
  });
});

test('the ten places of a category are shared among its feeds, so a busy feed leaves room for the others', async () => {
  const day = (n: number) => new Date(Date.UTC(2025, 4, n)).toUTCString();
  // Fifteen articles dated 10 to 24 May, all newer than the three of the quiet feed, so sorting by
  // date alone would fill the ten places from here.
  const busy = await upstream(xml(rss('快報', Array.from({ length: 15 }, (_, i) => ({ title: `快 ${i + 10}`, link: `https://busy.test/${i}`, date: day(i + 10) })))));
  const quiet = await upstream(xml(rss('慢報', [1, 2, 3].map((n) => ({ title: `慢 ${n}`, link: `https://quiet.test/${n}`, date: day(n) })))));
  const app = await newsApp({ sports: [`${busy.url}/rss`, `${quiet.url}/rss`] });
  // The quiet feed has three articles and gets all of them in, and the busy one fills the seven
  // places left, 24 down to 18. The merged list is still newest first.
  expect((await getNews(app)).sports.map((item: { t: string }) => item.t)).toEqual([
    '快 24', '快 23', '快 22', '快 21', '快 20', '快 19', '快 18', '慢 3', '慢 2', '慢 1',
  ]);
});
