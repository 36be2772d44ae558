/*
 * Runs a real Vite build of a tiny site in a temporary directory and inspects the `sw.js` it
 * writes. The script is first executed to see which events it listens for, then its text is
 * searched for this build's file names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, expect, test } from 'vitest';
import { build } from 'vite';
import { offlineWorker } from './offlineWorkerPlugin';

const site = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-offline-site-'));
afterAll(() => fs.rmSync(site, { recursive: true, force: true }));

/** A page whose script opens a screen later and draws in a font of its own, with public files beside it. */
function writeSite() {
  const write = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(site, name)), { recursive: true });
    fs.writeFileSync(path.join(site, name), text);
  };
  write('index.html', '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>');
  // The dynamic import puts the screen in a chunk of its own, which the worker must name as well.
  write('main.js', "import './face.css';\nimport('./screen.js').then((screen) => screen.show());");
  write('screen.js', "export const show = () => document.body.append('screen');");
  write('face.css', "@font-face { font-family: Face; src: url('./face.woff2') format('woff2'); }\nbody { font-family: Face; }");
  // Large enough not to be inlined into the style sheet.
  write('face.woff2', 'x'.repeat(8192));
  write('public/icons/radio-ic.png', 'icon');
  write('public/avatars/a01.png', 'avatar');
  write('public/keep-links-in-app.js', '// links');
}

test('the build writes a classic worker script that names its code and icons, not its fonts and pictures', async () => {
  writeSite();
  const outDir = path.join(site, 'dist');
  await build({
    configFile: false,
    root: site,
    logLevel: 'silent',
    plugins: [offlineWorker(path.resolve(__dirname, '../worker/offlineWorker.ts'))],
    build: { outDir, emptyOutDir: true },
  });

  const code = fs.readFileSync(path.join(outDir, 'sw.js'), 'utf8');
  // It runs as a worker's script does, without modules, and listens for what a worker is sent.
  const listened: string[] = [];
  const self = { location: { origin: 'http://kav.test' }, caches: {}, addEventListener: (type: string) => listened.push(type) };
  // Compiled as a classic script, so a leftover `import` or `export` statement would be a syntax
  // error. Beyond the language's built-ins it sees only the globals passed here.
  vm.runInNewContext(code, { self, URL, Request, Set, Promise });
  expect(listened).toEqual(['install', 'activate', 'fetch', 'message']);

  const assets = fs.readdirSync(path.join(outDir, 'assets')).map((name) => `/assets/${name}`);
  // Hashed names follow the content, so they are compared with the output directory instead of
  // being written out; the set ignores repeats.
  const named = new Set(code.match(/\/assets\/[\w.-]+/g));
  // Without a font among the assets, the next check would leave nothing out and prove nothing
  // about fonts.
  expect(assets.some((name) => name.endsWith('.woff2'))).toBe(true);
  expect(named).toEqual(new Set(assets.filter((name) => !name.endsWith('.woff2'))));
  for (const file of ['/index.html', '/icons/radio-ic.png', '/keep-links-in-app.js']) expect(code).toContain(file);
  expect(code).not.toContain('/avatars/a01.png');
});
