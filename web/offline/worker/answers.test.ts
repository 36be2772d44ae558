/*
 * Checks the worker's ways of answering a request against in-memory caches and a network made from
 * a table. Each test builds both with `network`, may fill a cache beforehand with `keep`, calls
 * one of the answering functions, then compares the response, the cache's addresses or the list of
 * requests that reached the network. Storing runs behind the answer, through `extend`, so a test
 * awaits `settled` before it looks at what such a call left in a cache.
 */
import { describe, expect, test } from 'vitest';
import { keptFirst, keptPagesLimit, networkFirst, pageFirst, shellFirst, type Extend, type Network } from './answers';
import { MemoryCaches } from './fakeCaches';

const at = (path: string) => new Request(new URL(path, 'http://kav.test'));
/**
 * The Response constructor throws when a 304 is given any body, even an empty string, so that
 * status gets null.
 */
const answer = (body: string, status = 200) => new Response(status === 304 ? null : body, { status });

/** A network that answers from a table of addresses (query included), or none at all; `asked` lists what reached it. */
function network(answers: Record<string, () => Response> | 'offline') {
  const asked: string[] = [];
  const caches = new MemoryCaches();
  const fetch = async (request: Request) => {
    const { pathname, search } = new URL(request.url);
    const path = pathname + search;
    asked.push(path);
    if (answers === 'offline') throw new TypeError('Failed to fetch');
    // The table holds functions because a response body can be read only once: each request needs
    // a Response of its own.
    const make = answers[path];
    // An address outside the table is a 404 from a working server, not a failure of the network;
    // the answering functions treat the two differently.
    return make ? make() : answer('missing', 404);
  };
  const net: Network = { caches: caches.asStorage, fetch };
  const work: Promise<unknown>[] = [];
  const extend: Extend = (promise) => work.push(promise);
  /** Everything the worker kept working on after answering. */
  const settled = async () => {
    // Work may add more work: the refresh in `keptFirst` hands over its store only once the fetch
    // has answered. Taking one promise at a time and checking the length again waits for that too,
    // which a single Promise.all over the list would miss.
    while (work.length) await work.shift();
  };
  return { net, caches, asked, extend, settled };
}

/**
 * Writes straight into the cache, past the network and any trimming, so `asked` stays empty and
 * the entry is there before the first request.
 */
async function keep(caches: MemoryCaches, cacheName: string, path: string, body: string) {
  await (await caches.open(cacheName)).put(at(path), answer(body));
}

describe("the catalogue's pages: network first, each address's last whole answer without one", () => {
  const newest = '/api/works?order=newest&limit=30';
  const played = '/api/works?order=plays&limit=30';

  test("the server's answer goes to the page and is kept under its full address", async () => {
    const { net, caches, asked, extend, settled } = network({ [newest]: () => answer('newest'), [played]: () => answer('played') });
    await keep(caches, 'catalogue', newest, 'older newest');
    expect(await (await networkFirst(at(newest), 'catalogue', net, extend)).text()).toBe('newest');
    expect(await (await networkFirst(at(played), 'catalogue', net, extend)).text()).toBe('played');
    await settled();
    expect(asked).toEqual([newest, played]);
    expect(caches.addresses('catalogue')).toEqual([newest, played]);
    expect(await (await caches.match(at(newest)))?.text()).toBe('newest');
  });

  // Only a 200 is stored. Keeping a 304 would replace a whole page with an empty body, and keeping
  // a 500 or 404 would make a passing error the offline answer.
  test.each([
    ['unchanged (304)', 304],
    ['a server error', 500],
    ['a missing name', 404],
  ])('%s goes to the page as it is and replaces nothing', async (_what, status) => {
    const { net, caches, extend, settled } = network({ [newest]: () => answer('{"error":"x"}', status) });
    await keep(caches, 'catalogue', newest, 'last');
    expect((await networkFirst(at(newest), 'catalogue', net, extend)).status).toBe(status);
    await settled();
    expect(caches.addresses('catalogue')).toEqual([newest]);
    expect(await (await caches.match(at(newest)))?.text()).toBe('last');
  });

  test("without a network an address answers its own kept page; one never seen sees the network's failure", async () => {
    const { net, caches, extend } = network('offline');
    await keep(caches, 'catalogue', newest, 'kept newest');
    await keep(caches, 'catalogue', played, 'kept played');
    await keep(caches, 'catalogue', '/api/artists/Lumi', 'kept artist');
    expect(await (await networkFirst(at(played), 'catalogue', net, extend)).text()).toBe('kept played');
    expect(await (await networkFirst(at('/api/artists/Lumi'), 'catalogue', net, extend)).text()).toBe('kept artist');
    // The next page of a list kept only in part, and a list kept under no query.
    await expect(networkFirst(at(`${newest}&after=w9`), 'catalogue', net, extend)).rejects.toThrow('Failed to fetch');
    await expect(networkFirst(at('/api/works'), 'catalogue', net, extend)).rejects.toThrow('Failed to fetch');
  });

  test(`the newest ${keptPagesLimit} answers are kept: past them the longest not fetched go, a page fetched again counts as new`, async () => {
    const pageAt = (index: number) => `/api/feed?after=p${index}`;
    const pages = Array.from({ length: keptPagesLimit + 1 }, (_, index) => pageAt(index));
    const { net, caches, extend, settled } = network(Object.fromEntries(pages.map((path) => [path, () => answer(path)])));
    // With the limit at 300 the pages are p0 to p300. After p0 to p299 the cache is full; fetching
    // p0 again moves it to the end, so p1 is now the oldest and goes when p300 comes in. Left are
    // p2 to p299, p0 and p300: 300 entries.
    for (const path of [...pages.slice(0, keptPagesLimit), pageAt(0), pageAt(keptPagesLimit)]) {
      await networkFirst(at(path), 'catalogue', net, extend);
      // Settling inside the loop fixes the order of the stores, on which the order of dropping
      // depends.
      await settled();
    }
    const kept = caches.addresses('catalogue');
    expect(kept).toHaveLength(keptPagesLimit);
    expect(kept).not.toContain(pageAt(1));
    expect(kept.slice(-2)).toEqual([pageAt(0), pageAt(keptPagesLimit)]);
  });
});

describe('the page: the server first, so a new build shows at once', () => {
  test("online the server's page answers, the early request's when there is one", async () => {
    const { net, caches, asked } = network({ '/sound': () => answer('new build') });
    await keep(caches, 'page', '/index.html', 'kept build');
    expect(await (await pageFirst(at('/sound'), Promise.resolve(undefined), 'page', net)).text()).toBe('new build');
    // A preloaded answer is taken without a fetch, which is why `asked` holds one entry after two
    // calls.
    expect(await (await pageFirst(at('/sound'), Promise.resolve(answer('preloaded')), 'page', net)).text()).toBe('preloaded');
    expect(asked).toEqual(['/sound']);
  });

  test('offline any address answers the kept page', async () => {
    const { net, caches } = network('offline');
    await keep(caches, 'page', '/index.html', 'kept build');
    // The two calls reach the kept page by different ways: here the early request itself fails and
    // no fetch is tried; in the second there was none and the fetch fails.
    const preloadFailed = Promise.reject(new TypeError('Failed to fetch'));
    expect(await (await pageFirst(at('/profile'), preloadFailed, 'page', net)).text()).toBe('kept build');
    expect(await (await pageFirst(at('/home'), Promise.resolve(undefined), 'page', net)).text()).toBe('kept build');
  });
});

test("a file of the build comes from the build's cache, whatever its query", async () => {
  const { net, caches, asked } = network({ '/assets/late-Cd34.js': () => answer('from the network') });
  await keep(caches, 'page', '/icons/radio-ic.png', 'icon');
  expect(await (await shellFirst(at('/icons/radio-ic.png?v=2'), 'page', net)).text()).toBe('icon');
  // One the cache lost is still fetched.
  expect(await (await shellFirst(at('/assets/late-Cd34.js'), 'page', net)).text()).toBe('from the network');
  expect(asked).toEqual(['/assets/late-Cd34.js']);
});

describe('pictures and fonts: kept as they are shown', () => {
  test("a new one comes from the network and is kept; a kept one answers at once and is refreshed behind", async () => {
    let version = 1;
    const { net, caches, extend, settled } = network({ '/avatars/a01.png': () => answer(`picture ${version}`) });
    expect(await (await keptFirst(at('/avatars/a01.png'), 'kept', net, extend)).text()).toBe('picture 1');
    await settled();
    version = 2;
    expect(await (await keptFirst(at('/avatars/a01.png'), 'kept', net, extend)).text()).toBe('picture 1');
    await settled();
    expect(await (await caches.match(at('/avatars/a01.png')))?.text()).toBe('picture 2');
  });

  test('offline a kept one answers and a failed refresh changes nothing', async () => {
    const { net, caches, extend, settled } = network('offline');
    await keep(caches, 'kept', '/media/cover.jpg', 'cover');
    expect(await (await keptFirst(at('/media/cover.jpg'), 'kept', net, extend)).text()).toBe('cover');
    // `settled` would throw here if the refresh's rejection were not swallowed before it is handed
    // to `extend`.
    await settled();
    expect(caches.addresses('kept')).toEqual(['/media/cover.jpg']);
  });

  test('a missing file is not kept', async () => {
    const { net, caches, extend, settled } = network({});
    expect((await keptFirst(at('/avatars/none.png'), 'kept', net, extend)).status).toBe(404);
    await settled();
    expect(caches.addresses('kept')).toEqual([]);
  });

  test('past the limit the longest unused go first', async () => {
    const { net, caches, extend, settled } = network({
      '/a.png': () => answer('a'),
      '/b.png': () => answer('b'),
      '/c.png': () => answer('c'),
    });
    // With a limit of 2, a and b fill the cache. The second a is answered from it, but the refresh
    // puts a behind b, so c pushes out b.
    for (const path of ['/a.png', '/b.png', '/a.png', '/c.png']) {
      await keptFirst(at(path), 'kept', net, extend, 2);
      await settled();
    }
    expect(caches.addresses('kept')).toEqual(['/a.png', '/c.png']);
  });
});
