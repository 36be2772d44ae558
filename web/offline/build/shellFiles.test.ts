/*
 * Pins down which built files belong to the offline shell and what moves its version. The table
 * tests the choice path by path; the second group runs one small build through `offlineShell` and
 * compares its lists and versions.
 */
import { describe, expect, test } from 'vitest';
import { isShellFile, offlineShell, type BuiltFile } from './shellFiles';

describe('what a build keeps from the start', () => {
  test.each([
    ['index.html', true],
    ['assets/index-Ab12.js', true],
    ['assets/MusicScreen-Cd34.css', true],
    ['keep-links-in-app.js', true],
    ['early-start.js', true],
    ['manifest.webmanifest', true],
    ['favicon.svg', true],
    ['icons/icon-512.png', true],
    ['icons/player/play-neon.png', true],
    ['assets/noto-sans-tc-88-400-normal-D_tL.woff2', false],
    ['assets/kav-entry-home-v4-1200.avif', false],
    ['avatars/a01.png', false],
    ['logo.png', false],
    ['.vite/manifest.json', false],
  ])('%s: %s', (path, kept) => {
    expect(isShellFile(path)).toBe(kept);
  });
});

describe("a build's shell", () => {
  const build: BuiltFile[] = [
    { path: 'index.html', bytes: '<script src="/assets/index-Ab12.js">', hashed: false },
    { path: 'assets/index-Ab12.js', bytes: 'app', hashed: true },
    { path: 'assets/noto-sans-tc-88-400-normal-D_tL.woff2', bytes: 'font', hashed: true },
    { path: 'icons/radio-ic.png', bytes: new Uint8Array([1, 2]), hashed: false },
  ];

  test('names the hashed files apart from those under fixed names, and leaves fonts to use', () => {
    const shell = offlineShell(build);
    expect(shell.hashed).toEqual(['/assets/index-Ab12.js']);
    // Sorted, not in build order: `/icons` comes before `/index.html` although the page is listed
    // first.
    expect(shell.fixed).toEqual(['/icons/radio-ic.png', '/index.html']);
  });

  test('has a new version when a kept file changes, also under the same name, and only then', () => {
    const { version } = offlineShell(build);
    // Changes the bytes under one path and keeps its name, so a new version can only come from the
    // content.
    const edited = (path: string) => build.map((file) => (file.path === path ? { ...file, bytes: 'changed' } : file));
    // Copied first because `reverse` works in place and `build` is shared.
    expect(offlineShell([...build].reverse()).version).toBe(version);
    expect(offlineShell(edited('icons/radio-ic.png')).version).not.toBe(version);
    expect(offlineShell(edited('index.html')).version).not.toBe(version);
    // The font is outside the shell, so its bytes must not count.
    expect(offlineShell(edited('assets/noto-sans-tc-88-400-normal-D_tL.woff2')).version).toBe(version);
  });
});
