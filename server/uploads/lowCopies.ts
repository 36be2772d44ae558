import fs from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { lowCopyArgs, type Ffmpeg } from './ffmpeg.js';
import type { MediaFolders } from './uploadService.js';

/**
 * The 128 kbit/s copy an uploaded audio file gets where ffmpeg is present. A copy that fails or
 * runs longer than its time limit is logged and left out: the work then plays its original.
 */
export class LowCopies {
  constructor(
    private readonly ffmpeg: Ffmpeg | null,
    private readonly timeoutMs: number,
    private readonly log: Pick<FastifyBaseLogger, 'warn'>,
  ) {}

  /** Makes the copy of the stored file `name`; gives the copy's name, or null without one. */
  async make(folders: MediaFolders, name: string): Promise<string | null> {
    if (!this.ffmpeg) return null;
    const lowName = `${path.parse(name).name}-128k.m4a`;
    const partial = path.join(folders.uploading, `${lowName}.part`);
    try {
      await this.ffmpeg.run(lowCopyArgs(path.join(folders.media, name), partial), this.timeoutMs);
      fs.renameSync(partial, path.join(folders.media, lowName));
      return lowName;
    } catch (error) {
      this.log.warn({ upload: name, err: error }, 'no 128 kbit/s copy of the upload: it plays at its original quality');
      return null;
    } finally {
      fs.rmSync(partial, { force: true });
    }
  }
}
