/*
 * Starts the browser with a private font setup in which one typeface is installed, then checks
 * which font files the app downloads. The folder, the converted fonts and the configuration are
 * written while the module loads, because the launch options need the configuration's path before
 * the browser starts. The test then compares the faces the page reports as loaded with the font
 * requests it made.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { woffToSfnt } from '../web/art/lib/woffToSfnt';
import { expect, test } from './fixtures';
import { listenerToken, openSignedIn, uniqueName } from './support/accounts';
import { findChromium, quietChromiumArgs } from './support/chromium';

// A device that has Space Grotesk installed, and not Noto Sans TC: the label face is installed from
// our own package's files into a font folder of this worker's browser alone.
const require = createRequire(import.meta.url);
const deviceFonts = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-device-fonts-'));
for (const weight of [400, 500, 700]) {
  const woff = require.resolve(`@fontsource/space-grotesk/files/space-grotesk-latin-${weight}-normal.woff`);
  // The package ships compressed WOFF files; they are unpacked to plain font files for the
  // system's font lookup.
  fs.writeFileSync(path.join(deviceFonts, `SpaceGrotesk-${weight}.ttf`), woffToSfnt(fs.readFileSync(woff)));
}
/**
 * The cache directory sits in the same temporary folder, so the final cleanup removes it too.
 */
const fontConfig = path.join(deviceFonts, 'fonts.conf');
fs.writeFileSync(fontConfig, `<?xml version="1.0"?>
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${deviceFonts}</dir>
  <cachedir>${path.join(deviceFonts, 'cache')}</cachedir>
</fontconfig>
`);

// The current environment is spread in because a given env replaces the inherited one.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: quietChromiumArgs,
    env: { ...process.env, FONTCONFIG_FILE: fontConfig } as Record<string, string>,
  },
});

test.afterAll(() => fs.rmSync(deviceFonts, { recursive: true, force: true }));

test('the installed label face is used from the device; only the text face, which it lacks, is downloaded', async ({ page, request }) => {
  const downloaded: string[] = [];
  // Listens before the first navigation so that no early font request is missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'font') downloaded.push(new URL(r.url()).pathname);
  });
  await openSignedIn(page, '/home', await listenerToken(request, uniqueName('fonts')));
  await expect(page.locator('.spotlight__title')).toBeVisible();

  // Family names may come back quoted, so quotes are removed before the weight is added, as in
  // "Space Grotesk installed 400".
  const facesInUse = () =>
    page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).filter((face) => face.status === 'loaded').map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`));
  await expect.poll(facesInUse).toEqual(expect.arrayContaining(['Space Grotesk installed 400', 'Space Grotesk installed 700', 'Noto Sans TC 400']));
  // A face taken from the device also reports as loaded, so only the requests tell the two sources
  // apart.
  expect(downloaded.some((file) => file.includes('noto-sans-tc-latin'))).toBe(true);
  expect(downloaded.filter((file) => file.includes('space-grotesk'))).toEqual([]);
});
