import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

// Writes the @font-face rules of the two interface typefaces, served from our own origin out of
// the @fontsource packages. The page loads the Latin subsets up front (small) and the Chinese
// slices of the text face just after it starts; the browser then fetches only the slices whose
// characters are on screen. Faces of one slice stand together across weights: their long
// unicode-range lists repeat, so the file compresses to little more than one weight's worth.

const require = createRequire(import.meta.url);

interface Family {
  name: string;
  packageName: string;
  weights: number[];
}

const textFamily: Family = { name: 'Noto Sans TC', packageName: 'noto-sans-tc', weights: [300, 400, 500, 700, 900] };
const labelFamily: Family = { name: 'Space Grotesk', packageName: 'space-grotesk', weights: [400, 500, 700] };
const upFront = ['latin-ext', 'latin'];

function unicodeRanges(family: Family): Record<string, string> {
  return JSON.parse(fs.readFileSync(require.resolve(`@fontsource/${family.packageName}/unicode.json`), 'utf8'));
}

function face(family: Family, subset: string, weight: number, range: string, stylesDir: string): string {
  const slug = subset.replace(/^\[(\d+)\]$/, '$1');
  const file = require.resolve(`@fontsource/${family.packageName}/files/${family.packageName}-${slug}-${weight}-normal.woff2`);
  const url = path.relative(stylesDir, file).split(path.sep).join('/');
  return `@font-face{font-family:'${family.name}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}?no-inline) format('woff2');unicode-range:${range}}`;
}

function faces(family: Family, subsets: string[], stylesDir: string): string[] {
  const ranges = unicodeRanges(family);
  return subsets.flatMap((subset) => family.weights.map((weight) => face(family, subset, weight, ranges[subset], stylesDir)));
}

const header = '/* Written by `npm run art` from the @fontsource packages; do not edit by hand. */';

export function writeFontFaces(fontsDir: string): string[] {
  fs.mkdirSync(fontsDir, { recursive: true });
  const textSlices = Object.keys(unicodeRanges(textFamily)).filter((s) => /^\[\d+\]$/.test(s));
  const first = [...faces(labelFamily, upFront, fontsDir), ...faces(textFamily, upFront, fontsDir)];
  // Later faces win where ranges overlap, and the Chinese slices repeat some Latin letters:
  // restating the Latin faces last keeps those letters on the small Latin files.
  const chinese = [...faces(textFamily, textSlices, fontsDir), ...faces(textFamily, upFront, fontsDir)];
  const files = { 'first.css': first, 'chinese.css': chinese };
  return Object.entries(files).map(([name, rules]) => {
    const file = path.join(fontsDir, name);
    fs.writeFileSync(file, `${header}\n${rules.join('\n')}\n`);
    return file;
  });
}
