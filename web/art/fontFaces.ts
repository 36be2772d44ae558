import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { faceWeight } from './lib/fontWeights';

// Writes the @font-face rules of the two interface typefaces. First come the faces as a device may
// have them installed (Android phones carry Noto Sans CJK, designers Space Grotesk): one per weight,
// under a family of our own ("Noto Sans TC installed"), found by the usual full and PostScript names
// and nothing else. The style sheet names that family first; where the device lacks a face, the
// browser goes on to our own copy out of the @fontsource packages. Naming the installed font once per
// weight, not in each of the hundreds of slices, keeps the lookups few: each one asks the system.
// The page takes the Latin subsets (small) once its first screen is drawn and the Chinese slices of
// the text face a little later; the browser then fetches only the slices whose characters are on
// screen, in the weights they are drawn in. Faces of one slice stand together across weights: their long
// unicode-range lists repeat, so the file compresses to little more than one weight's worth.

const require = createRequire(import.meta.url);

interface Family {
  name: string;
  packageName: string;
  /** The weights of the design; a face is written for those the style sheets end up drawing with. */
  designWeights: number[];
  /** Family names under which devices install the font, and the PostScript prefix that goes with each. */
  installedAs: { family: string; postScript: string }[];
}

const textFamily: Family = {
  name: 'Noto Sans TC',
  packageName: 'noto-sans-tc',
  designWeights: [300, 400, 500, 700, 900],
  installedAs: [
    { family: 'Noto Sans TC', postScript: 'NotoSansTC' },
    { family: 'Noto Sans CJK TC', postScript: 'NotoSansCJKtc' },
  ],
};
const labelFamily: Family = {
  name: 'Space Grotesk',
  packageName: 'space-grotesk',
  designWeights: [400, 500, 700],
  installedAs: [{ family: 'Space Grotesk', postScript: 'SpaceGrotesk' }],
};
const latinSubsets = ['latin-ext', 'latin'];

const styleNames: Record<number, string> = { 300: 'Light', 400: 'Regular', 500: 'Medium', 700: 'Bold', 900: 'Black' };

/** The names a device knows an installed face by: "{family} {style}", "{PostScript}-{style}", and the bare family for the regular face. */
export function installedNames(family: Family, weight: number): string[] {
  const style = styleNames[weight];
  if (!style) throw new Error(`${family.name}: no style name for weight ${weight}`);
  return family.installedAs.flatMap((installed) => [
    ...(weight === 400 ? [installed.family] : []),
    `${installed.family} ${style}`,
    `${installed.postScript}-${style}`,
  ]);
}

function unicodeRanges(family: Family): Record<string, string> {
  return JSON.parse(fs.readFileSync(require.resolve(`@fontsource/${family.packageName}/unicode.json`), 'utf8'));
}

function face(family: Family, subset: string, weight: number, range: string, stylesDir: string): string {
  const slug = subset.replace(/^\[(\d+)\]$/, '$1');
  const file = require.resolve(`@fontsource/${family.packageName}/files/${family.packageName}-${slug}-${weight}-normal.woff2`);
  const url = path.relative(stylesDir, file).split(path.sep).join('/');
  return `@font-face{font-family:'${family.name}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}?no-inline) format('woff2');unicode-range:${range}}`;
}

/** The family the style sheet names first: the font as installed on the device, if it is. */
export const installedFamily = (family: Pick<Family, 'name'>) => `${family.name} installed`;

function installedFace(family: Family, weight: number): string {
  const src = installedNames(family, weight).map((name) => `local('${name}')`).join(',');
  return `@font-face{font-family:'${installedFamily(family)}';font-style:normal;font-weight:${weight};src:${src}}`;
}

/** Every CSS file of the page but the generated ones. */
function styleSheets(webDir: string): string[] {
  const skipped = new Set(['dist', 'node_modules', 'fonts', 'art']);
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (skipped.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.css')) found.push(full);
    }
  };
  visit(webDir);
  return found.sort();
}

/** The weights the style sheets ask for: every numeric or named `font-weight`, with normal and bold (headings, strong text) always. */
export function weightsAsked(css: string[]): number[] {
  const asked = new Set([400, 700]);
  const named: Record<string, number> = { normal: 400, bold: 700 };
  for (const sheet of css) {
    for (const [, value] of sheet.matchAll(/font-weight:\s*(\d{3}|normal|bold)\b/g)) asked.add(named[value] ?? Number(value));
  }
  return [...asked].sort((a, b) => a - b);
}

/** The design weights the browser draws the asked weights with; the others are never needed. */
export const weightsDrawn = (designWeights: number[], asked: number[]): number[] =>
  [...new Set(asked.map((weight) => faceWeight(weight, designWeights)))].sort((a, b) => a - b);

function faces(family: Family, weights: number[], subsets: string[], stylesDir: string): string[] {
  const ranges = unicodeRanges(family);
  return subsets.flatMap((subset) => weights.map((weight) => face(family, subset, weight, ranges[subset], stylesDir)));
}

const header = '/* Written by `npm run art` from the @fontsource packages; do not edit by hand. */';

/** The font sheets by file name: the installed faces, the Latin faces of both families and the Chinese slices. */
export function fontFaceSheets(webDir: string): Record<string, string> {
  const fontsDir = path.join(webDir, 'styles', 'fonts');
  const asked = weightsAsked(styleSheets(webDir).map((file) => fs.readFileSync(file, 'utf8')));
  const text = weightsDrawn(textFamily.designWeights, asked);
  const label = weightsDrawn(labelFamily.designWeights, asked);
  const textSlices = Object.keys(unicodeRanges(textFamily)).filter((s) => /^\[\d+\]$/.test(s));
  const latin = [...faces(labelFamily, label, latinSubsets, fontsDir), ...faces(textFamily, text, latinSubsets, fontsDir)];
  // Later faces win where ranges overlap, and the Chinese slices repeat some Latin letters:
  // restating the Latin faces last keeps those letters on the small Latin files.
  const chinese = [...faces(textFamily, text, textSlices, fontsDir), ...faces(textFamily, text, latinSubsets, fontsDir)];
  const installed = [...label.map((weight) => installedFace(labelFamily, weight)), ...text.map((weight) => installedFace(textFamily, weight))];
  const sheet = (rules: string[]) => `${header}\n${rules.join('\n')}\n`;
  return { 'installed.css': sheet(installed), 'latin.css': sheet(latin), 'chinese.css': sheet(chinese) };
}

export function writeFontFaces(webDir: string): string[] {
  const fontsDir = path.join(webDir, 'styles', 'fonts');
  fs.mkdirSync(fontsDir, { recursive: true });
  return Object.entries(fontFaceSheets(webDir)).map(([name, text]) => {
    const file = path.join(fontsDir, name);
    fs.writeFileSync(file, text);
    return file;
  });
}
