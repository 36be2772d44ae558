/*
 * Fetches the drawn pictures from the running server and checks what arrives: status, format,
 * bytes, pixel sizes and that the avatars differ. The addresses come from the art code itself, so
 * a picture added there is checked here without another list to keep. Pixel sizes are read
 * straight from the PNG header, with no image decoder.
 */
import { createHash } from 'node:crypto';
import { everyPicture } from '../web/art/everyPicture';
import { expect, test } from './fixtures';

// Every picture the art script draws, at the address the page serves it from.
const pictures = everyPicture().map((picture) => `/${picture.file}`);
const avatars = pictures.filter((path) => path.startsWith('/avatars/'));

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * After the 8 signature bytes come the first chunk's length and type, 4 bytes each, so the width
 * starts at byte 16 and the height at 20, both big-endian. The signature isn't looked at here:
 * bytes of another format would give meaningless numbers.
 */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test('every drawn picture is served as a PNG or SVG of at most 300 KB', async ({ request }) => {
  // Collected instead of asserted one by one, so a single run names all the pictures that fail.
  const problems: string[] = [];
  for (const path of pictures) {
    const response = await request.get(path);
    const body = await response.body();
    const type = response.headers()['content-type'] ?? '';
    const isPng = type.startsWith('image/png') && body.subarray(0, 8).equals(pngSignature);
    // An XML declaration or a comment may stand before the tag, so the first 200 bytes are
    // searched, not just the start.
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
  // 3:2 in whole numbers, free of rounding: 1500 wide needs 1000 high, as 3000 = 3000.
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
  // Equal files give equal digests, which the set keeps once, so one repeat among 36 would leave
  // 35.
  expect(digests.size).toBe(36);
});
