import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../config.js';

/** Where rendered seed media are kept between installations on this machine (`npm ci` clears it). */
export const defaultRenderCacheFolder = path.join(repoRoot, 'node_modules', '.cache', 'kav-seed-media');

export function hashFile(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/**
 * Files rendered from fixed inputs, kept under a hash of everything they are made from (the
 * input bytes, the program's version and its arguments). Every fresh data folder on this
 * machine, and every test, links the finished file instead of rendering it again.
 */
export class RenderCache {
  constructor(private readonly folder: string) {}

  /**
   * The path of the finished file that `recipe` describes; `render` makes it (into the path it is
   * given) only when the cache does not hold it yet.
   */
  async file(recipe: unknown, ext: string, render: (output: string) => Promise<void>): Promise<string> {
    const key = crypto.createHash('sha256').update(JSON.stringify(recipe)).digest('hex');
    const file = path.join(this.folder, `${key}${ext}`);
    if (fs.existsSync(file)) return file;
    fs.mkdirSync(this.folder, { recursive: true });
    // Processes may render the same file at once: each writes its own part and the rename is atomic.
    const partial = `${file}.${process.pid}-${crypto.randomBytes(4).toString('hex')}.part`;
    try {
      await render(partial);
      fs.renameSync(partial, file);
    } finally {
      fs.rmSync(partial, { force: true });
    }
    return file;
  }
}

/**
 * Puts a copy of `source` at `target`: a hard link where the file system allows one (rendered
 * files are never changed in place), else a copy written aside in `scratch` and renamed.
 */
export function placeFile(source: string, target: string, scratch: string): void {
  try {
    fs.linkSync(source, target);
  } catch {
    const partial = path.join(scratch, `${path.basename(target)}.part`);
    fs.copyFileSync(source, partial);
    fs.renameSync(partial, target);
  }
}
