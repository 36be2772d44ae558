/*
 * Checks ruleFor as two tables, one of requests that get a rule and one of requests that get null.
 * Each row is a plain record of facts, so no real Request or worker is needed. All rows share one
 * origin and one small set of build files.
 */
import { describe, expect, test } from 'vitest';
import { ruleFor, type RequestFacts } from './requestRules';

const origin = 'http://kav.test';
/**
 * Paths without host or query, as ruleFor compares the URL's pathname; that is why
 * '/icons/radio-ic.png?v=2' still counts as a build file.
 */
const shell = new Set(['/index.html', '/assets/index-Ab12.js', '/icons/radio-ic.png']);

/**
 * A path is resolved against the origin, while a full address of another site stays as it is. The
 * facts given last override the defaults.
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
  // The order of the checks shows in these rows: the icon is a picture too, but the build's files
  // are looked up before the picture rule, so it gets 'shell' and not 'kept'.
  test.each([
    ['a tab of the app', navigation('/sound'), 'page'],
    ['the start page', navigation('/'), 'page'],
    ['an unknown address, which the app answers too', navigation('/a/b?c=1'), 'page'],
    ['the API documentation opened as a page', navigation('/api/docs'), 'network'],
    ['an uploaded file opened as a page', navigation('/media/cover-1.jpg'), 'network'],
    ['the works list', request('/api/works'), 'worksList'],
    ['a file of the build', request('/assets/index-Ab12.js', { destination: 'script' }), 'shell'],
    ['an icon with its cache-busting query', request('/icons/radio-ic.png?v=2', { destination: 'image' }), 'shell'],
    ['a font of the text face', request('/assets/noto-sans-tc-88-400-normal-D_tL.woff2', { destination: 'font' }), 'kept'],
    ['an uploaded cover', request('/media/cover-1.jpg', { destination: 'image' }), 'kept'],
    ['a picture asked for by address alone', request('/avatars/a01.png'), 'kept'],
  ])('%s', (_what, facts, rule) => {
    expect(ruleFor(facts, origin, shell)).toBe(rule);
  });

  // Null has several causes here: a method other than GET, a byte range, another origin, an API
  // path besides the works list, or a file that is neither in the build nor a picture or font.
  test.each([
    ['the version check', request('/api/version')],
    ['the sign-in check', request('/api/auth/me')],
    ['the community posts', request('/api/nimbra')],
    ["a work's own answer", request('/api/works/w1')],
    ['the API root', request('/api')],
    ['a write to the works list', request('/api/works', { method: 'POST' })],
    ['a like', request('/api/works/w1/like', { method: 'POST' })],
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
