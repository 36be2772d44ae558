/*
 * Checks the lyrics cache by counting the requests that reach the fake server: a repeated version
 * must reuse the held text, a new version must fetch again, and a rejected fetch must not be kept.
 */
import { expect, test } from 'vitest';
import { fetchLyrics } from './workLyrics';
import { api } from './testKit';

test('lyrics are fetched once per saved version, and again after a failure', async () => {
  let version = '[00:01.00]first';
  // A function, so each request reads the current `version`.
  api.on('GET /works/w1/lyrics', () => ({ body: { lyrics: version } }));
  expect(await fetchLyrics('w1', 100)).toBe('[00:01.00]first');
  expect(await fetchLyrics('w1', 100)).toBe('[00:01.00]first');
  expect(api.callsTo('GET /works/w1/lyrics')).toHaveLength(1);

  version = '[00:01.00]second';
  expect(await fetchLyrics('w1', 200)).toBe('[00:01.00]second');

  api.on('GET /works/w2/lyrics', { status: 500 });
  await expect(fetchLyrics('w2', 1)).rejects.toThrow('API 500');
  api.on('GET /works/w2/lyrics', { body: { lyrics: null } });
  expect(await fetchLyrics('w2', 1)).toBeNull();
  expect(api.callsTo('GET /works/w1/lyrics')).toHaveLength(2);
});
