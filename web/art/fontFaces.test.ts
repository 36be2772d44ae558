/*
 * Guards the generated font sheets and the weight matching behind them. The sheets are rebuilt in
 * memory from the real style sheets and font packages, then compared with the files on disk, so a
 * style change that alters the weights drawn fails here until `npm run art` is run. The other
 * tests check the names in the rules, the order of the font stacks and the weight arithmetic.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { fontFaceSheets, weightsAsked, weightsDrawn } from './fontFaces';
import { faceWeight } from './lib/fontWeights';

const webDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the font sheets', () => {
  // Built while the tests are collected, because test.each below needs the sheet names before any
  // test runs.
  const sheets = fontFaceSheets(webDir);

  test.each(Object.keys(sheets))('%s is what `npm run art` writes from the style sheets as they stand', (name) => {
    expect(fs.readFileSync(path.join(webDir, 'styles', 'fonts', name), 'utf8')).toBe(sheets[name]);
  });

  test('the installed faces name the device font by its full and PostScript names; our own faces fetch only our files', () => {
    const rules = (name: string) => sheets[name].match(/@font-face\{[^}]*\}/g) ?? [];
    const boldText = rules('installed.css').find((rule) => rule.includes("'Noto Sans TC installed'") && rule.includes('font-weight:700'))!;
    for (const name of ['Noto Sans TC Bold', 'NotoSansTC-Bold', 'Noto Sans CJK TC Bold', 'NotoSansCJKtc-Bold']) {
      expect(boldText).toContain(`local('${name}')`);
    }
    expect(boldText).not.toContain('url(');
    const own = [...rules('latin.css'), ...rules('chinese.css')];
    // With no rules at all, the loop below would pass without checking anything.
    expect(own.length).toBeGreaterThan(0);
    for (const rule of own) expect(rule).toMatch(/src:url\([^)]+\.woff2\?no-inline\) format\('woff2'\);/);
  });

  test.each([
    ['--font-text', ['Noto Sans TC installed', 'Noto Sans TC']],
    ['--font-label', ['Space Grotesk installed', 'Space Grotesk', 'Noto Sans TC installed', 'Noto Sans TC']],
  ])('%s names each installed family just before our own', (property, families) => {
    const palettes = fs.readFileSync(path.join(webDir, 'styles', 'palettes.css'), 'utf8');
    const stack = new RegExp(`${property}:([^;]+);`).exec(palettes)![1].split(',').map((name) => name.trim().replace(/'/g, ''));
    // Just the front of the stack is compared, so the fallbacks after it may change freely.
    expect(stack.slice(0, families.length)).toEqual(families);
  });
});

test('faces are written for the weights the sheets ask for, as the browser maps them onto the design', () => {
  const asked = weightsAsked(['.a{font-weight: 600}', '.b{font-weight:bold;font-weight: 800 }', '.c{font-weight: normal}']);
  // 400 and 700 are in the set even when no sheet names them.
  expect(asked).toEqual([400, 600, 700, 800]);
  // 400 stays, 600 and 700 both land on 700, and 800 goes up to 900.
  expect(weightsDrawn([300, 400, 500, 700, 900], asked)).toEqual([400, 700, 900]);
});

test.each([
  [600, [300, 400, 500, 700, 900], 700],
  [800, [300, 400, 500, 700, 900], 900],
  [800, [400, 500, 700], 700],
  [450, [300, 500, 700], 500],
  [450, [300, 400, 700], 400],
  [400, [500, 700], 500],
  [300, [400, 500, 700], 400],
  [350, [300, 400], 300],
  [550, [400, 500], 500],
])('weight %i among %j is drawn with %i', (asked, available, drawn) => {
  expect(faceWeight(asked, available)).toBe(drawn);
});
