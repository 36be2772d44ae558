// `npm run art`: draws every picture the app shows into web/public.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFontFaces } from './fontFaces';
import { labelFontFiles } from './lib/fonts';
import { everyPicture } from './everyPicture';
import { maxPictureBytes, writePicture, type Written } from './lib/output';

/**
 * Resolved from this module's own place, so the command works from any directory.
 */
const webDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(webDir, 'public');

async function main() {
  const only = process.argv.slice(2);
  // Arguments are parts of file names: `kesh` draws only pictures whose path contains it. Such a
  // partial run leaves the font faces alone.
  if (only.length === 0) for (const file of writeFontFaces(webDir)) console.log(`fonts    ${path.relative(webDir, file)}`);
  const fontFiles = labelFontFiles();
  const pictures = everyPicture().filter((p) => only.length === 0 || only.some((part) => p.file.includes(part)));
  const written: Written[] = [];
  for (const picture of pictures) written.push(...(await writePicture(publicDir, picture, fontFiles)));
  for (const w of written) console.log(`${(w.bytes / 1024).toFixed(1).padStart(7)} KB  ${w.file}`);
  // The size check runs after everything is written, so files over the limit stay on disk and the
  // run ends with exit code 1.
  const tooLarge = written.filter((w) => w.bytes > maxPictureBytes);
  if (tooLarge.length) {
    console.error(`Over ${maxPictureBytes / 1024} KB: ${tooLarge.map((w) => w.file).join(', ')}`);
    process.exit(1);
  }
}

await main();
