import fs from 'node:fs';
import path from 'node:path';

/** The name part of the page's bundle script (`assets/index-XXXX.js`), or "dev" when there is no build. */
export function readBundleName(webDist: string | null): string {
  if (!webDist) return 'dev';
  let html: string;
  try {
    html = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  } catch {
    return 'dev';
  }
  const match = /assets\/index-([A-Za-z0-9_-]+)\.js/.exec(html);
  return match ? match[1] : 'dev';
}
