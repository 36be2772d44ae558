import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { kb, printTable } from './table';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  /**
   * Keys of other manifest entries, not file names, unlike the css list, whose paths are relative
   * to the build folder.
   */
  imports?: string[];
  css?: string[];
}

export interface Weight {
  raw: number;
  gzip: number;
}

function weigh(file: string): Weight {
  const bytes = fs.readFileSync(file);
  // Each file is compressed on its own, as separate responses would be, so the sums are not the
  // size of one joint archive.
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const sum = (weights: Weight[]): Weight =>
  weights.reduce((total, w) => ({ raw: total.raw + w.raw, gzip: total.gzip + w.gzip }), { raw: 0, gzip: 0 });

/** The files the first load fetches: the entry's JS and CSS and everything it imports statically. */
export function firstLoadFiles(dist: string): { js: string[]; css: string[] } {
  const manifest: Record<string, ManifestChunk> = JSON.parse(
    fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'),
  );
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // The set of scripts doubles as the visited list: a chunk shared by two importers counts once,
    // and chunks importing each other do not loop for ever.
    if (!chunk || js.has(chunk.file)) return;
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    else if (chunk.file.endsWith('.css')) css.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return { js: [...js], css: [...css] };
}

function allFiles(dir: string, ext: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ext))
    .map((name) => path.join(dir, name));
}

/** Scripts the page names itself (not the bundler's), which every page load fetches too. */
export function pageScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((match) => match[1]).filter((file) => !file.startsWith('assets/'));
}

export function measureBundleWeight(dist: string) {
  const first = firstLoadFiles(dist);
  const html = weigh(path.join(dist, 'index.html'));
  const scripts = pageScripts(dist).map((file) => ({ file, weight: weigh(path.join(dist, file)) }));
  const js = sum([...first.js.map((f) => weigh(path.join(dist, f))), ...scripts.map((script) => script.weight)]);
  const css = sum(first.css.map((f) => weigh(path.join(dist, f))));
  // Adds chunks loaded on demand, which the first-load figure leaves out.
  const allJs = sum([...allFiles(path.join(dist, 'assets'), '.js').map(weigh), ...scripts.map((script) => script.weight)]);
  return {
    html, js, css, scripts, firstLoad: sum([html, js, css]), allJs, jsFiles: first.js.length + scripts.length, cssFiles: first.css.length,
  };
}

/** What a file weighs as the service sends it: its brotli copy beside it in the build. */
function servedBytes(file: string): number {
  if (fs.existsSync(`${file}.br`)) return fs.statSync(`${file}.br`).size;
  return brotliCompressSync(fs.readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/**
 * A fresh connection's first round trip carries ten segments of 1460 bytes (about 14 KB) less the
 * answer's headers: a file of the first load that fits arrives in one, as the build splits them to.
 */
export const oneRoundTrip = 10 * 1460 - 700;

/** Phones on mobile data load the first page (Home) before anything else: its JS stays under this. */
export const firstLoadJsBudget = 60 * 1024;

export function reportBundleWeight(dist: string): void {
  const w = measureBundleWeight(dist);
  const headroom = firstLoadJsBudget - w.js.gzip;
  printTable('Initial load weight (built page)', ['what', 'files', 'raw', 'gzip'], [
    ['index.html', 1, kb(w.html.raw), kb(w.html.gzip)],
    ['first-load JS', w.jsFiles, kb(w.js.raw), kb(w.js.gzip)],
    ...w.scripts.map((script) => [`  of which /${script.file}`, 1, kb(script.weight.raw), kb(script.weight.gzip)]),
    ['first-load CSS', w.cssFiles, kb(w.css.raw), kb(w.css.gzip)],
    ['first load, total', w.jsFiles + w.cssFiles + 1, kb(w.firstLoad.raw), kb(w.firstLoad.gzip)],
    ['all JS shipped', '', kb(w.allJs.raw), kb(w.allJs.gzip)],
    [`first-load JS budget ${kb(firstLoadJsBudget)} gzip`, '', '', headroom >= 0 ? `${kb(headroom)} left` : `${kb(-headroom)} OVER`],
  ]);
  const first = firstLoadFiles(dist);
  printTable(`The bundler's first-load files as sent (brotli), each against one round trip of a fresh connection (${kb(oneRoundTrip)})`,
    ['file', 'sent', 'fits one round trip'],
    [...first.js, ...first.css].map((file) => {
      const sent = servedBytes(path.join(dist, file));
      return [file, kb(sent), sent <= oneRoundTrip ? 'yes' : `no, ${kb(sent - oneRoundTrip)} over`];
    }));
}
