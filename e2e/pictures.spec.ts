import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';

// Every picture the app draws, at the address it draws it from.
const playerControls = ['add', 'like', 'play', 'pause', 'prev', 'next', 'repeat', 'repeat1', 'vol-mute', 'vol-low', 'vol-med', 'vol-high', 'plays', 'share', 'comment'];
const avatars = Array.from({ length: 36 }, (_, i) => `/avatars/a${String(i + 1).padStart(2, '0')}.png`);
const pictures = [
  '/assets/kav-entry-home-v4.png',
  '/assets/kav-mark.png',
  '/logo.png',
  '/favicon.svg',
  '/icons/icon-180.png',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/radio-ic.png?v=2',
  '/icons/weather-ic.png?v=2',
  ...playerControls.flatMap((name) => [`/icons/player/${name}.png?v=4`, `/icons/player/${name}-neon.png?v=4`]),
  '/icons/player/vibe.png?v=4',
  '/icons/player/like.png?v=3',
  '/icons/player/plays.png?v=3',
  '/icons/player/plfleet-bold.png?v=2',
  '/icons/player/play.png',
  '/assets/knob-moon.png',
  '/assets/knob-mars.png',
  '/assets/knob-earth.png',
  '/assets/knob-ship.png',
  '/assets/planet-moon.png',
  '/assets/planet-mars.png',
  '/assets/planet-earth.png',
  '/assets/kesh.png',
  ...avatars,
];

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test('every picture the app names answers a PNG or SVG of at most 300 KB', async ({ request }) => {
  const problems: string[] = [];
  for (const path of pictures) {
    const response = await request.get(path);
    const body = await response.body();
    const type = response.headers()['content-type'] ?? '';
    const isPng = type.startsWith('image/png') && body.subarray(0, 8).equals(pngSignature);
    const isSvg = type.startsWith('image/svg+xml') && body.toString('utf8', 0, 200).includes('<svg');
    if (response.status() !== 200 || !(isPng || isSvg)) problems.push(`${path}: ${response.status()} ${type}`);
    else if (body.length > 300 * 1024) problems.push(`${path}: ${body.length} bytes`);
  }
  expect(problems).toEqual([]);
});

test('the app icons have the sizes the manifest gives, and the entry picture is 3:2 and wide', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const size = pngSize(await (await request.get(icon.src)).body());
    expect(`${size.width}x${size.height}`).toBe(icon.sizes);
  }
  expect(pngSize(await (await request.get('/icons/icon-180.png')).body())).toEqual({ width: 180, height: 180 });

  const entry = pngSize(await (await request.get('/assets/kav-entry-home-v4.png')).body());
  expect(entry.width).toBeGreaterThanOrEqual(1500);
  expect(entry.width * 2).toBe(entry.height * 3);
});

test('the entry picture has light variants for phones', async ({ request }) => {
  for (const format of ['avif', 'webp']) {
    const response = await request.get(`/assets/kav-entry-home-v4-1200.${format}`);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain(`image/${format}`);
    expect((await response.body()).length).toBeLessThan(150 * 1024);
  }
});

test('the 36 system avatars are 36 different pictures', async ({ request }) => {
  const digests = new Set<string>();
  for (const path of avatars) digests.add(createHash('sha256').update(await (await request.get(path)).body()).digest('hex'));
  expect(digests.size).toBe(36);
});
