import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { homeDigest } from '../../common/homeDigest.js';
import type { CommentService } from '../comments/commentService.js';
import type { AccountRow } from '../wire/records.js';
import { gzipOf, type GzipPiece } from './gzipPieces.js';
import type { CatalogueSnapshot, WorkCatalogue } from './workCatalogue.js';

/** An answer in the forms it can be sent in; each form is made once, when first asked for. */
export interface EncodedAnswer {
  /** Names the bytes (a weak tag: the same for every encoding of them). */
  etag: string;
  length: number;
  /** The bytes, as buffers to send one after another. */
  raw(): readonly Buffer[];
  gzip(): Promise<readonly Buffer[]>;
}

/** The answers that may be sent brotli-compressed: everyone's list and the digest. */
export interface SharedAnswer extends EncodedAnswer {
  /**
   * The brotli form of this answer or, while it is made, of a version older only by play counts; null
   * meanwhile otherwise, unless `wait`: then it waits for the one being made.
   */
  brotli(wait: boolean): Promise<{ etag: string; bytes: Buffer } | null>;
}

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const rawLength = (snapshot: CatalogueSnapshot) => snapshot.pieces.reduce((sum, piece) => sum + piece.raw.length, 0);
const brotliOptions = (bytes: number) => ({
  params: {
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes,
  },
});

/** How long a list whose only news are play counts is answered from the brotli form made before them. */
const countsMayLagMs = 5_000;
/** How long after such news a new brotli form is begun. */
const remakeAfterMs = 2_000;

const tagOf = (tag: string) => `W/"${tag}"`;

function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

function encoded(tag: string, pieces: readonly GzipPiece[]): EncodedAnswer {
  return {
    etag: tagOf(tag),
    length: pieces.reduce((sum, piece) => sum + piece.raw.length, 0),
    raw: once(() => pieces.map((piece) => piece.raw)),
    gzip: once(() => gzipOf(pieces)),
  };
}

async function brotliOfPieces(pieces: readonly GzipPiece[], length: number): Promise<Buffer> {
  // A stream, so the whole list is never copied into one buffer first; it compresses on the thread pool.
  const stream = zlib.createBrotliCompress(brotliOptions(length));
  const out: Buffer[] = [];
  stream.on('data', (chunk: Buffer) => out.push(chunk));
  const done = new Promise<void>((resolve, reject) => {
    stream.once('end', resolve);
    stream.once('error', reject);
  });
  for (const piece of pieces) stream.write(piece.raw);
  stream.end();
  await done;
  return Buffer.concat(out);
}

/**
 * The `/works` and `/works/digest` answers, encoded once per version of the list and served to every
 * caller from there. The gzip form is put together from the chunks' pieces, compressed when a chunk
 * changes; the brotli form of the whole list is made in the background, one at a time.
 */
export class WorkListAnswers {
  private shared: { snapshot: CatalogueSnapshot; answer: SharedAnswer } | null = null;
  private digestHeld: { version: number; answer: SharedAnswer } | null = null;
  private brotliMade: { version: number; etag: string; bytes: Buffer } | null = null;
  private brotliMaking: Promise<void> | null = null;
  /** When the list first moved past the brotli form made last. */
  private brotliOutdatedAt: number | null = null;
  private remakeTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly catalogue: WorkCatalogue,
    private readonly comments: CommentService,
  ) {}

  /** The works list as this viewer sees it: everyone's, unless the viewer likes comments in it. */
  async list(viewer: AccountRow | null): Promise<EncodedAnswer | SharedAnswer> {
    const liked = viewer ? await this.comments.likedBy(viewer) : null;
    const snapshot = await this.catalogue.current();
    const own = liked && liked.size > 0 ? this.catalogue.personal(snapshot, liked) : null;
    if (own) return encoded(own.tag, own.pieces);
    return this.sharedFor(snapshot);
  }

  /** The works Home's first screen shows, as a list answer of their own. */
  async digest(): Promise<SharedAnswer> {
    const snapshot = await this.catalogue.current();
    if (this.digestHeld?.version === snapshot.version) return this.digestHeld.answer;
    const works = homeDigest([...this.catalogue.entries()], (entry) => entry.albumKey);
    const raw = Buffer.concat([Buffer.from('{"works":['), ...works.flatMap((work, i) => (i > 0 ? [Buffer.from(','), work.bytes] : [work.bytes])), Buffer.from(']}')]);
    const etag = tagOf(createHash('sha1').update(raw).digest('base64url').slice(0, 22));
    const brotli = once(async () => ({ etag, bytes: await brotliCompress(raw, brotliOptions(raw.length)) }));
    const answer: SharedAnswer = {
      etag,
      length: raw.length,
      raw: () => [raw],
      gzip: once(async () => [await gzip(raw)]),
      brotli,
    };
    this.digestHeld = { version: snapshot.version, answer };
    return answer;
  }

  /** Encodes the newest list in every form ahead of its first caller. */
  async prepare(): Promise<void> {
    const answer = this.sharedFor(await this.catalogue.current());
    await answer.gzip();
  }

  /** Stops the timer that would make the next brotli form. */
  close(): void {
    if (this.remakeTimer) clearTimeout(this.remakeTimer);
    this.remakeTimer = null;
  }

  private sharedFor(snapshot: CatalogueSnapshot): SharedAnswer {
    if (this.shared?.snapshot === snapshot) return this.shared.answer;
    const base = encoded(snapshot.tag, snapshot.pieces);
    // One buffer, made once per version, for the many callers that get the gzip form.
    const joined = once(async () => [Buffer.concat(await base.gzip())]);
    const answer: SharedAnswer = {
      ...base,
      gzip: joined,
      brotli: async (wait) => {
        // A client that takes nothing else waits for this version's, begun now if need be.
        for (let tries = 0; ; tries++) {
          const made = this.brotliFor(snapshot);
          if (made || !wait || tries === 3) return made;
          if (!this.brotliMaking) this.keepBrotli(snapshot, true);
          await this.brotliMaking;
        }
      },
    };
    this.shared = { snapshot, answer };
    this.keepBrotli(snapshot);
    return answer;
  }

  private brotliFor(snapshot: CatalogueSnapshot): { etag: string; bytes: Buffer } | null {
    const made = this.brotliMade;
    if (!made) return null;
    if (made.version === snapshot.version) return made;
    const lag = this.brotliOutdatedAt === null ? 0 : performance.now() - this.brotliOutdatedAt;
    return snapshot.onlyCountersSince(made.version) && lag < countsMayLagMs ? made : null;
  }

  /**
   * Begins the brotli form of the newest list when the one made last is out of date; after news of
   * play counts only, a little later (`now` skips that wait).
   */
  private keepBrotli(snapshot: CatalogueSnapshot, now = false): void {
    const made = this.brotliMade;
    if ((made && made.version >= snapshot.version) || this.brotliMaking) return;
    if (made && this.brotliOutdatedAt === null) this.brotliOutdatedAt = performance.now();
    const waited = this.brotliOutdatedAt === null ? Infinity : performance.now() - this.brotliOutdatedAt;
    if (!now && made && snapshot.onlyCountersSince(made.version) && waited < remakeAfterMs) {
      this.remakeTimer ??= setTimeout(() => {
        this.remakeTimer = null;
        this.catalogue.current().then((latest) => this.keepBrotli(latest), () => {});
      }, remakeAfterMs - waited).unref();
      return;
    }
    this.brotliMaking = brotliOfPieces(snapshot.pieces, rawLength(snapshot))
      .then((bytes) => {
        if (!this.brotliMade || this.brotliMade.version < snapshot.version) {
          this.brotliMade = { version: snapshot.version, etag: tagOf(snapshot.tag), bytes };
          this.brotliOutdatedAt = null;
        }
      })
      .catch(() => {})
      .finally(() => {
        this.brotliMaking = null;
        // The list may have moved on while this one was made.
        if (this.shared && this.shared.snapshot.version > snapshot.version) this.keepBrotli(this.shared.snapshot);
      });
  }
}
