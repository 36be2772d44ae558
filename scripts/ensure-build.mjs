// Builds the page unless web/dist already holds a build of exactly the current sources.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'web', 'dist');
/**
 * The stamp lies inside the build folder, so deleting web/dist deletes it too and the next run
 * builds again.
 */
const stampFile = path.join(dist, '.vite', 'source-stamp');
/**
 * Matched by bare name at any depth. Without `dist` here the build's own output would count as a
 * source, and the stamp taken before a build would not match the tree after it.
 */
const skipped = new Set(['dist', 'art', 'node_modules']);

/**
 * Sorting fixes the order in which files reach the hash, and leaving out tests means that editing
 * one does not cause a rebuild.
 */
function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (skipped.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (!/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

function sourceStamp() {
  const hash = createHash('sha256');
  const inputs = [
    ...sourceFiles(path.join(root, 'web')),
    ...sourceFiles(path.join(root, 'common')),
    path.join(root, 'vite.config.ts'),
    path.join(root, 'package-lock.json'),
  ];
  for (const file of inputs) {
    // A missing input adds nothing to the hash, so creating it later changes the stamp.
    if (!fs.existsSync(file)) continue;
    const stat = fs.statSync(file);
    // Size and modification time stand in for the contents, so touching a file is enough to
    // rebuild. The NUL separators keep size 12, time 3 distinct from size 1, time 23.
    hash.update(`${path.relative(root, file)}\0${stat.size}\0${stat.mtimeMs}\0`);
  }
  return hash.digest('hex');
}

const compressible = /\.(?:js|css|html|svg|webmanifest|json)$/;

/** Writes .br and .gz copies beside the build's text files, so the server never compresses them per request. */
function precompress(dir) {
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    // Names are relative to `dir`, so the prefix test drops the top-level .vite folder. The .br
    // and .gz copies do not match the pattern and are not compressed again.
    if (!compressible.test(name) || name.startsWith('.vite') || !fs.statSync(file).isFile()) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < 1024) continue;
    fs.writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    fs.writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

/** Builds the page into `outDir` (web/dist when not given); `pageRoot` builds another page with the same settings. */
export function buildPage({ outDir = dist, pageRoot = null, quiet = false } = {}) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const other = pageRoot ? [path.resolve(pageRoot), '--config', path.join(root, 'vite.config.ts')] : [];
  // The output folder is made absolute because Vite would resolve a relative one against the
  // page's root, which `pageRoot` can change.
  const args = [vite, 'build', ...other, '--outDir', path.resolve(outDir), ...(quiet ? ['--logLevel', 'warn'] : [])];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  // A child that could not start or was killed has status null, which counts as a failure too.
  if (result.status !== 0) throw new Error('The page failed to build');
  precompress(path.resolve(outDir));
}

export function ensureBuild({ quiet = false } = {}) {
  // Taken before the build: a source edited while Vite runs then differs from the stamp, and the
  // next run rebuilds.
  const stamp = sourceStamp();
  const current = fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp;
  if (current && fs.existsSync(path.join(dist, 'index.html'))) return false;
  if (!quiet) console.log('Building the page…');
  buildPage({ quiet });
  // Reached only when the build succeeded, since `buildPage` throws otherwise and leaves the new
  // stamp unwritten.
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  fs.writeFileSync(stampFile, stamp);
  return true;
}

// `node scripts/ensure-build.mjs [--out DIR [--root PAGE]]`: with --out, always build into DIR
// (the page of folder PAGE when given).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const option = (name) => {
      const at = process.argv.indexOf(name);
      return at > 0 ? process.argv[at + 1] : null;
    };
    const out = option('--out');
    if (out) buildPage({ outDir: out, pageRoot: option('--root'), quiet: true });
    else ensureBuild();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
