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
const megabytes = (bytes: number) => String(Math.round((bytes / 1024 / 1024) * 10) / 10);
const tooLarge = (kind: AcceptedType['kind'] | null, limit: number) =>
  new HttpError(413, `${kind ? sizeNames[kind] : '檔案'}太大，上限 ${(limit / 1024 / 1024).toFixed(0)} MB。`);

/** What an account may still upload, and how to say that it is full. */
class Quota {
  constructor(readonly total: number, readonly used: number) {}

  get left(): number {
    return Math.max(0, this.total - this.used);
  }

  exceeded(): HttpError {
    return new HttpError(413, `上傳空間不足：每個帳號最多存放 ${megabytes(this.total)} MB，你已用了 ${megabytes(this.used)} MB。`);
  }
}

/**
 * Counts the bytes as they pass and stops the upload at the size limit: the kind's own, or what is
 * left of the account's quota when that is less. The kind's limit starts at the largest of all
 * kinds and narrows to the kind's own as soon as the first bytes tell the kind.
 */
class SizeGuard extends Transform {
  bytes = 0;
  kind: AcceptedType['kind'] | null = null;
  private kindLimit: number;
  private head: Buffer[] = [];
  private headBytes = 0;
  private sniffing = true;

  constructor(private readonly limits: UploadLimits, private readonly quota: Quota) {
    super();
    this.kindLimit = Math.max(limits.image, limits.audio, limits.video);
  }

  /** The refusal when the bytes so far pass a limit, else null. */
  overLimit(): HttpError | null {
    if (this.bytes > this.kindLimit) return tooLarge(this.kind, this.kindLimit);
    return this.bytes > this.quota.left ? this.quota.exceeded() : null;
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.bytes += chunk.length;
    const refusal = this.overLimit();
    if (refusal) {
      done(refusal);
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
      this.kindLimit = this.limits[accepted.kind];
      const refusal = this.overLimit();
      if (refusal) throw refusal;
    }
    this.push(head);
  }
}

/**
 * Stores uploaded pictures, audio and video under server-made names, judged by their bytes alone,
 * each counted against its account's quota.
 */
export class UploadService {
  constructor(
    private readonly uploads: UploadRepository,
    private readonly limits: UploadLimits,
    readonly folders: MediaFolders,
    private readonly lowCopies: LowCopies | null,
    private readonly now: Clock,
  ) {}

  /** Leftovers of uploads cut off by a crash: files on their way untouched for longer than `staleMs`. */
  clearUnfinished(staleMs: number): void {
    fs.mkdirSync(this.folders.uploading, { recursive: true });
    const before = Date.now() - staleMs;
    for (const name of fs.readdirSync(this.folders.uploading)) {
      const file = path.join(this.folders.uploading, name);
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      if (stat && stat.mtimeMs < before) fs.rmSync(file, { recursive: true, force: true });
    }
  }

  async store(file: Readable, account: AccountRow): Promise<{ url: string }> {
    const guard = new SizeGuard(this.limits, await this.quotaOf(account));
    const partial = path.join(this.folders.uploading, `${newId()}.part`);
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
      // The quota again, in the same step as the insert: uploads of one account sent side by side each saw the old total.
      const upload = { name, kind: type.kind, mime: type.mime, bytes: guard.bytes, accountId: account.id, lowName, createdAt: this.now() };
      if (!(await this.uploads.insertWithinQuota(upload, this.limits.perAccount))) {
        for (const stored of [name, lowName]) if (stored) fs.rmSync(path.join(this.folders.media, stored), { force: true });
        throw (await this.quotaOf(account)).exceeded();
      }
      return { url: mediaUrl(name) };
    } finally {
      // A stream cut off early may still be opening its file: remove it only once it is closed.
      if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
      fs.rmSync(partial, { force: true });
    }
  }

  private async quotaOf(account: AccountRow): Promise<Quota> {
    return new Quota(this.limits.perAccount, await this.uploads.bytesOf(account.id));
  }

  private async checkPixels(file: string, ext: string): Promise<void> {
    const size = await imageSize(file, ext);
    if (!size || size.width < 1 || size.height < 1) throw unsupported();
    if (size.width * size.height > maxMegapixels * 1_000_000) throw new HttpError(413, `圖片太大，上限 ${maxMegapixels} 百萬像素。`);
  }
}
