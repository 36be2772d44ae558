/*
 * Checks the early-start page script against the app code it has to agree with. The script's text
 * and its tag are loaded from the real files, run by hand against the fake server, and the
 * recorded calls are compared with what the app would send. The later tests then load a new copy
 * of the server client, which picks up the answers the script left on the window. Order matters
 * throughout: server answers first, then the script, then the client, except where a late script
 * is the point.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { api } from '../model/testKit';
import { storedKeys } from '../model/storedKeys';
import { entryPictureSet, entryPictureSizes } from './entryPicture';
import { homePosts } from '../discovery/HomeRoute';
import { tabRoutes } from './tabRoutes';
import pageHtml from '../index.html?raw';
import script from '../public/early-start.js?raw';

/**
 * Taken from the real page, so a changed attribute there reaches these tests. Parsing this way
 * does not run the script.
 */
const pageTag = new DOMParser().parseFromString(pageHtml, 'text/html').querySelector('script[src="/early-start.js"]')!;

/** Runs the page script as the page does: from its own tag, at `pathname`, with `token` stored. */
function runEarlyStart(pathname: string, token: string | null) {
  history.replaceState(null, '', pathname);
  if (token) localStorage.setItem(storedKeys.token.name, token);
  // Never put into the document; it only carries the attributes the script reads.
  const tag = document.createElement('script');
  for (const { name, value } of pageTag.attributes) tag.setAttribute(name, value);
  // Outside a running script element currentScript is null, so it is set by hand. Configurable
  // lets the reset below and the next run define it again.
  Object.defineProperty(document, 'currentScript', { value: tag, configurable: true });
  new Function(script)();
  Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
}

const picturePreload = () => document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');

/** The app's server client as a fresh page loads it, after the page script has run. */
const freshClient = async () => {
  // Drops cached modules so the client starts without state from an earlier test. Both imports
  // follow the same reset and therefore share one instance of earlyAnswers.
  vi.resetModules();
  return { ...(await import('../model/apiClient')), ...(await import('../model/earlyAnswers')) };
};

beforeEach(() => {
  // Default answers; a test may register its own for the same route before running the script.
  api.on('GET /auth/me', { body: { user: { username: 'mei' } } });
  api.on('GET /works/digest', { body: { works: [] } });
  api.on('GET /nimbra', { body: { posts: [], next: null } });
  api.on('GET /stories', { body: { stories: [] } });
});
afterEach(() => {
  // Leftover answers would be taken over by the next test's client, and a leftover preload link
  // would break the checks that none was added.
  delete window.kavEarlyAnswers;
  document.head.replaceChildren();
});

test('the page tag tells the script the app\'s own token key, tab paths, Home\'s first calls and entry picture', () => {
  expect(pageTag.hasAttribute('async')).toBe(true);
  // Spread into a plain object and compared whole, so an additional data attribute on the tag
  // fails too.
  expect({ ...(pageTag as HTMLElement).dataset }).toEqual({
    tokenKey: storedKeys.token.name,
    tabPaths: Object.values(tabRoutes).join(' '),
    homePath: tabRoutes.home,
    homeCalls: `/works/digest /nimbra?limit=${homePosts}`,
    entrySrcset: entryPictureSet('avif'),
    entrySizes: entryPictureSizes,
  });
});

describe('the page script', () => {
  test('at "/" with a stored token it sends the sign-in check as the app would, and fetches the entry picture', () => {
    runEarlyStart('/', 't0k');
    // Checked without awaiting: the script has to send its calls while it runs.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['GET /auth/me']);
    expect(api.calls[0].headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer t0k' });
    expect(picturePreload()).toMatchObject({ imageSrcset: entryPictureSet('avif'), imageSizes: entryPictureSizes, type: 'image/avif' });
  });

  test.each(Object.values(tabRoutes))('at the tab path %s, signed out, it sends Home\'s digest and posts only there, and fetches no entry picture', (tabPath) => {
    runEarlyStart(tabPath, null);
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual(tabPath === tabRoutes.home ? ['GET /works/digest', 'GET /nimbra'] : []);
    if (tabPath === tabRoutes.home) expect(api.calls[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(picturePreload()).toBeNull();
  });

  test('arriving after the app has made its first call, it sends nothing', async () => {
    const { apiRequest } = await freshClient();
    await apiRequest('/works/digest');
    // This path and token would otherwise send three calls, so a total of one proves the script
    // held back.
    runEarlyStart('/home', 't0k');
    expect(api.calls).toHaveLength(1);
  });
});

describe('the server client takes the early answers over', () => {
  test('each early answer serves the first call for it, and the next call asks the server again', async () => {
    runEarlyStart('/home', 't0k');
    const { apiRequest } = await freshClient();
    await expect(apiRequest('/auth/me')).resolves.toEqual({ user: { username: 'mei' } });
    await apiRequest('/works/digest');
    await apiRequest(`/nimbra?limit=${homePosts}`);
    // Still the script's own three: the app's three requests added none. The repeated digest below
    // is the first to reach the server again.
    expect(api.calls).toHaveLength(3);
    await apiRequest('/works/digest');
    expect(api.callsTo('GET /works/digest')).toHaveLength(2);
  });

  test('an answer sent with another token than the one now stored is not used', async () => {
    runEarlyStart('/home', 'old');
    localStorage.setItem(storedKeys.token.name, 'new');
    const { apiRequest } = await freshClient();
    await apiRequest('/auth/me');
    // The first call is the script's, the second the client's own, made because the tokens differ.
    expect(api.callsTo('GET /auth/me').map((call) => call.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('an early call that failed fails the app\'s call the same way', async () => {
    // Has to be registered before the script runs, as the script's call is the one that gets the
    // 401.
    api.on('GET /auth/me', { status: 401, body: { error: '請重新登入' } });
    runEarlyStart('/', 't0k');
    const { apiRequest } = await freshClient();
    await expect(apiRequest('/auth/me')).rejects.toMatchObject({ message: '請重新登入', status: 401 });
    expect(api.callsTo('GET /auth/me')).toHaveLength(1);
  });

  test('the other calls wait until the first screen is up; without the page script nothing waits', async () => {
    runEarlyStart('/home', 't0k');
    const { apiRequest, showFirstScreen } = await freshClient();
    // Not awaited here: it stays pending until showFirstScreen, so awaiting it now would hang the
    // test.
    const stories = apiRequest('/stories');
    await apiRequest('/auth/me');
    expect(api.callsTo('GET /stories')).toHaveLength(0);
    showFirstScreen();
    await stories;
    expect(api.callsTo('GET /stories')).toHaveLength(1);

    // Stands for a page without the script. The new client sends at once, taking the count from 1
    // to 2.
    delete window.kavEarlyAnswers;
    const fresh = await freshClient();
    await fresh.apiRequest('/stories');
    expect(api.callsTo('GET /stories')).toHaveLength(2);
  });

  test('on another tab, whose own lists the app asks for, nothing waits', async () => {
    runEarlyStart('/sound', 't0k');
    const { apiRequest } = await freshClient();
    await apiRequest('/stories');
    expect(api.callsTo('GET /stories')).toHaveLength(1);
  });
});
