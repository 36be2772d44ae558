import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileTypeFromBuffer, fileTypeFromFile } from 'file-type';
import type { Clock } from '../clock.js';
import type { UploadLimits } from '../config.js';
import { newId } from '../db/ids.js';
import { badRequest, HttpError } from '../errors.js';
import type { AccountRow } from '../wire/records.js';
import { acceptedList, acceptedType, type AcceptedType } from './acceptedTypes.js';
import { imageSize } from './imageSize.js';
import type { LowCopies } from './lowCopies.js';
import { mediaUrl } from './mediaRefs.js';
import type { UploadRepository } from './uploadRepository.js';

export interface MediaFolders {
  /** Where finished files live, served at /media/. */
  media: string;
  /** Where files are written while they arrive; nothing there is ever served. */
  uploading: string;
}

const maxMegapixels = 64;
const sniffBytes = 4100;

const unsupported = () => new HttpError(415, `不支援這種檔案，請上傳${acceptedList}。`);
const sizeNames: Record<AcceptedType['kind'], string> = { image: '圖片', audio: '音檔', video: '影片' };
const tooLarge = (kind: AcceptedType['kind'] | null, limit: number) =>
  new HttpError(413, `${kind ? sizeNames[kind] : '檔案'}太大，上限 ${(limit / 1024 / 1024).toFixed(0)} MB。`);

/**
 * Counts the bytes as they pass and stops the upload at the size limit. The limit starts at the
 * largest of all kinds and narrows to the kind's own as soon as the first bytes tell the kind.
 */
class SizeGuard extends Transform {
  bytes = 0;
  kind: AcceptedType['kind'] | null = null;
  private limit: number;
  private head: Buffer[] = [];
  private headBytes = 0;
  private sniffing = true;

  constructor(private readonly limits: UploadLimits) {
    super();
    this.limit = Math.max(limits.image, limits.audio, limits.video);
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    if (this.bytes > this.limit) {
      done(tooLarge(this.kind, this.limit));
      return;
    }
    if (!this.sniffing) {
      done(null, chunk);
      return;
    }
    this.head.push(chunk);
    this.headBytes += chunk.length;
    if (this.headBytes < sniffBytes) {
      done();
      return;
    }
    this.sniffHead().then(() => done(), done);
  }

  override _flush(done: TransformCallback): void {
    if (!this.sniffing) {
      done();
      return;
    }
    this.sniffHead().then(() => done(), done);
  }

  private async sniffHead(): Promise<void> {
    this.sniffing = false;
    const head = Buffer.concat(this.head);
    this.head = [];
    const type = await fileTypeFromBuffer(head);
    // Some files tell their type only further in (an MP3 behind large tags): the whole file decides later.
    if (type) {
      const accepted = acceptedType(type.ext);
      if (!accepted) throw unsupported();
      this.kind = accepted.kind;
      this.limit = this.limits[accepted.kind];
      if (this.bytes > this.limit) throw tooLarge(this.kind, this.limit);
    }
    this.push(head);
  }
}

/** Stores uploaded pictures, audio and video under server-made names, judged by their bytes alone. */
export class UploadService {
  constructor(
    private readonly uploads: UploadRepository,
    private readonly limits: UploadLimits,
    private readonly folders: MediaFolders,
    private readonly lowCopies: LowCopies | null,
    private readonly now: Clock,
  ) {}

  /** Leftovers of uploads cut off by a crash. */
  clearUnfinished(): void {
    fs.rmSync(this.folders.uploading, { recursive: true, force: true });
    fs.mkdirSync(this.folders.uploading, { recursive: true });
    fs.mkdirSync(this.folders.media, { recursive: true });
  }

  async store(file: Readable, account: AccountRow): Promise<{ url: string }> {
    const partial = path.join(this.folders.uploading, `${newId()}.part`);
    const guard = new SizeGuard(this.limits);
    const out = fs.createWriteStream(partial, { flags: 'wx' });
    try {
      try {
        await pipeline(file, guard, out);
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw badRequest('上傳中斷，請再試一次。');
      }
      if (guard.bytes === 0) throw badRequest('檔案是空的。');
      const type = acceptedType((await fileTypeFromFile(partial))?.ext);
      if (!type) throw unsupported();
      if (guard.bytes > this.limits[type.kind]) throw tooLarge(type.kind, this.limits[type.kind]);
      if (type.kind === 'image') await this.checkPixels(partial, type.ext);

      const name = `${newId()}.${type.ext}`;
      // Renamed only when complete: a file at its final name is always whole.
      fs.renameSync(partial, path.join(this.folders.media, name));
      const lowName = type.kind === 'audio' && this.lowCopies ? await this.lowCopies.make(this.folders, name) : null;
      await this.uploads.insert({
        name, kind: type.kind, mime: type.mime, bytes: guard.bytes, accountId: account.id, lowName, createdAt: this.now(),
      });
      return { url: mediaUrl(name) };
    } finally {
      // A stream cut off early may still be opening its file: remove it only once it is closed.
      if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
      fs.rmSync(partial, { force: true });
    }
  }

  private async checkPixels(file: string, ext: string): Promise<void> {
    const size = await imageSize(file, ext);
    if (!size || size.width < 1 || size.height < 1) throw unsupported();
    if (size.width * size.height > maxMegapixels * 1_000_000) throw new HttpError(413, `圖片太大，上限 ${maxMegapixels} 百萬像素。`);
  }
}
