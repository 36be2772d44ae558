import { createHash } from 'node:crypto';
import type { OfflineShell } from '../worker/offlineShell';

/** One file of a finished build, by its path inside the build. */
export interface BuiltFile {
  path: string;
  bytes: string | Uint8Array;
  /** Named after its content by the bundler. */
  hashed: boolean;
}

const code = /\.(?:html|js|css|webmanifest)$/;

/**
 * What the worker keeps from the start: the build's code (the page, every script and style sheet,
 * also the screens not opened yet) and the app's icons. Pictures and fonts beyond are kept as they
 * are shown: the text face alone is hundreds of files, most never needed.
 */
export function isShellFile(path: string): boolean {
  return code.test(path) || path.startsWith('icons/') || path === 'favicon.svg';
}

/** The shell of a build, its version a digest of every kept file's path and content. */
export function offlineShell(files: readonly BuiltFile[]): OfflineShell {
  const kept = files.filter((file) => isShellFile(file.path)).sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const digest = createHash('sha256');
  for (const file of kept) digest.update(file.path).update('\0').update(file.bytes).update('\0');
  const paths = (hashed: boolean) => kept.filter((file) => file.hashed === hashed).map((file) => `/${file.path}`);
  return { version: digest.digest('hex').slice(0, 16), hashed: paths(true), fixed: paths(false) };
}
