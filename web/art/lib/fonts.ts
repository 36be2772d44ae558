import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { woffToSfnt } from './woffToSfnt';

const require = createRequire(import.meta.url);

/** The label typeface of the interface, unpacked once per run into files the renderer can load. */
export function labelFontFiles(): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kav-art-fonts-'));
  return [400, 500, 700].map((weight) => {
    const woff = require.resolve(`@fontsource/space-grotesk/files/space-grotesk-latin-${weight}-normal.woff`);
    const file = path.join(dir, `space-grotesk-${weight}.ttf`);
    fs.writeFileSync(file, woffToSfnt(fs.readFileSync(woff)));
    return file;
  });
}

export const labelFont = "'Space Grotesk'";
