/*
 * Feeds `ruleFor` plain records and compares the rule it returns, so neither a worker nor a real
 * `Request` is needed. One table covers the named rules, one the catalogue addresses that are
 * kept, and one the requests that must come back as null, which the worker leaves to the browser.
 * The rows share only a fixed origin and shell set, so they don't depend on their order.
 */
import { describe, expect, test } from 'vitest';
import { ruleFor, type RequestFacts } from './requestRules';

const origin = 'http://kav.test';
/**
 * Bare paths, because `ruleFor` looks up `url.pathname`: `/icons/radio-ic.png?v=2` is still found
 * here once its query is dropped.
 */
const shell = new Set(['/index.html', '/assets/index-Ab12.js', '/icons/radio-ic.png']);

/**
 * `ruleFor` parses the address without a base, so a path has to be made absolute here. An address
 * that is already absolute keeps its own origin, which the rows for other sites rely on. `facts`
 * is spread last so that a row can override any default.
 */
const request = (url: string, facts: Partial<RequestFacts> = {}): RequestFacts => ({
  method: 'GET',
  url: new URL(url, origin).href,
  mode: 'cors',
  destination: '',
  ranged: false,
  ...facts,
});
const navigation = (url: string) => request(url, { mode: 'navigate', destination: 'document' });

describe('which requests the offline worker answers', () => {
  // Navigation is decided before the catalogue and picture checks, so `/api/works?order=newest`
  // and `/media/cover-1.jpg` give 'network' when opened as pages. The avatar has an empty
  // destination and is kept by its `.png` ending alone.
  test.each([
    ['a tab of the app', navigation('/sound'), 'page'],
    ['the start page', navigation('/'), 'page'],
    ['an unknown address, which the app answers too', navigation('/a/b?c=1'), 'page'],
    ['the API documentation opened as a page', navigation('/api/docs'), 'network'],
    ['a catalogue page opened as a page', navigation('/api/works?order=newest'), 'network'],
    ['an uploaded file opened as a page', navigation('/media/cover-1.jpg'), 'network'],
    ['a file of the build', request('/assets/index-Ab12.js', { destination: 'script' }), 'shell'],
    ['an icon with its cache-busting query', request('/icons/radio-ic.png?v=2', { destination: 'image' }), 'shell'],
    ['a font of the text face', request('/assets/noto-sans-tc-88-400-normal-D_tL.woff2', { destination: 'font' }), 'kept'],
    ['an uploaded cover', request('/media/cover-1.jpg', { destination: 'image' }), 'kept'],
    ['a picture asked for by address alone', request('/avatars/a01.png'), 'kept'],
  ])('%s', (_what, facts, rule) => {
    expect(ruleFor(facts, origin, shell)).toBe(rule);
  });

  // Queries play no part in the match. In the album key, `%2F` stays encoded in the pathname, so
  // `Lumi%3A%3ANight%2FDay` is still one segment; a decoded slash would make two, and the pattern
  // would refuse it.
  test.each([
    '/api/works?order=newest&limit=30&count=1',
    '/api/works?kind=video&q=night&scope=video&after=w12',
    '/api/works/digest',
    '/api/works/by-id?ids=w1,w2',
    '/api/works/w1',
    '/api/genre-families',
    '/api/albums?q=ledger',
    '/api/albums/Lumi%3A%3ANight%2FDay',
    '/api/artists?order=plays&count=1',
    '/api/artists/Lumi',
    '/api/universes?owner=kav',
    '/api/universes/Aster',
    '/api/creators?order=followers',
    '/api/creators/KAV%20Selvin',
    '/api/feed?following=1&follows=a,b',
    '/api/nimbra?after=p3',
  ])('the catalogue page %s is kept', (address) => {
    expect(ruleFor(request(address), origin, shell)).toBe('catalogue');
  });

  // The rows stop at different checks: writes at the method, ranged requests before their
  // destination is read, other sites at the origin. `/api/works/w1/lyrics` has one segment too
  // many for the catalogue, and the whole song passes every check without matching a rule.
  test.each([
    ['the version check', request('/api/version')],
    ['the sign-in check', request('/api/auth/me')],
    ["the listener's library", request('/api/me/library')],
    ["the listener's follows", request('/api/me/follows')],
    ['the follow counts', request('/api/follows/counts')],
    ['the notifications', request('/api/notifications')],
    ['the stories', request('/api/stories')],
    ['the news', request('/api/news')],
    ["a work's lyrics", request('/api/works/w1/lyrics')],
    ['the API root', request('/api')],
    ['the API document', request('/api/openapi.json')],
    ['a release', request('/api/works', { method: 'POST' })],
    ['an edit of a work', request('/api/works/w1', { method: 'PATCH' })],
    ['a like', request('/api/works/w1/like', { method: 'POST' })],
    ['the recommendations, asked with a body', request('/api/works/recommendations', { method: 'POST' })],
    ['a deleted post', request('/api/nimbra/p1', { method: 'DELETE' })],
    ["another site's works list", request('https://other.example.test/api/works')],
    ['a song, seeking', request('/media/song.mp3', { destination: 'audio', ranged: true })],
    ['a song', request('/media/song.mp3', { destination: 'audio' })],
    ['a picture ranged', request('/media/cover.jpg', { destination: 'image', ranged: true })],
    ['the radio, from another site', request('https://stream.example.test/mp3-192', { destination: 'audio' })],
    ["another site's picture", request('https://pictures.example.test/a.png', { destination: 'image' })],
    ['a script outside the build', request('/assets/index-Old1.js', { destination: 'script' })],
  ])('%s is left to the network', (_what, facts) => {
    expect(ruleFor(facts, origin, shell)).toBeNull();
  });
});
