/*
 * Checks the shared text and link on both routes, the share sheet and the clipboard.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { shareWork } from './shareWork';
import { aWork } from './testKit';

// Puts the real `navigator` back, so one test's stub cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

const work = aWork({ t: 'Rain City', a: 'Zerlane Records', artist: 'KESH' });

test('shares through the share sheet with the app origin as the link', async () => {
  // The sheet rejects as it does when cancelled, yet `shareWork` must still resolve.
  const share = vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
  vi.stubGlobal('navigator', { share });
  await expect(shareWork(work)).resolves.toBeUndefined();
  const text = 'Rain City — Zerlane Records ◈ KESH';
  expect(share).toHaveBeenCalledWith({ title: text, text, url: window.location.origin });
});

test('without a share sheet it copies the text and the origin', async () => {
  const writeText = vi.fn().mockResolvedValue(undefined);
  // This stub has no `share` function, which sends the call to the clipboard.
  vi.stubGlobal('navigator', { clipboard: { writeText } });
  await shareWork({ ...work, artist: null });
  expect(writeText).toHaveBeenCalledWith(`Rain City — Zerlane Records · ${window.location.origin}`);
});
