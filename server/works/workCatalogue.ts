import { createHash } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { albumKeyOf } from '../../common/albumMarker.js';
import type { Comment, Work, WorkKind } from '../../common/workRecords.js';
import type { Clock } from '../clock.js';
import type { CommentService } from '../comments/commentService.js';
import { agoChangesAt, ago } from '../wire/ago.js';
import { toWork, type WorkRow } from '../wire/records.js';
import { DueQueue } from './dueQueue.js';
import { gzipPiece, type GzipPiece } from './gzipPieces.js';
import type { WorkRepository } from './workRepository.js';

/** One work of the list: its encoded part of the answer and what the list needs to know of it. */
export interface CatalogueEntry {
  readonly id: string;
  readonly createdAt: number;
  readonly kind: WorkKind;
  /** The work as the list answers it, serialized. */
  bytes: Buffer;
  plays: number;
  albumKey: string | null;
  commentIds: readonly string[];
  /** When its `ago` text changes next. */
  agoAt: number;
  /** Whether its chunk ends with it. */
  readonly endsChunk: boolean;
  chunk: Chunk;
}

/** A run of neighbouring works, encoded and compressed together; a change re-encodes its chunk only. */
interface Chunk {
  entries: CatalogueEntry[];
  /** The chunk's bytes, compressed; null once a work in it changed. */
  piece: GzipPiece | null;
  hash: Buffer | null;
}

/** The list at one version: the pieces of its answer, in order, and what names their content. */
export interface CatalogueSnapshot {
  readonly version: number;
  /** `{"works":[`, then each chunk (a `,` between two), then `]}`. */
  readonly pieces: readonly GzipPiece[];
  /** Which piece each chunk is. */
  readonly chunkPieces: ReadonlyMap<object, number>;
  /** Names the bytes: two snapshots with the same tag answer the same bytes, in any process. */
  readonly tag: string;
  /** Whether only play counts and `ago` texts changed since the given version. */
  onlyCountersSince(version: number): boolean;
}

const pageSize = 1000;
const changePageSize = 200;
const encodeBytesPerTurn = 1024 * 1024;
/**
 * A chunk ends after each work whose id hashes to 0 modulo this, so chunks hold this many works on
 * average, and the chunks of a list are the same in every process whatever the order its works
 * came in: so are the chunks' hashes, and the tag made of them.
 */
const chunkSpread = 256;

/** FNV-1a of the id's UTF-16 code units. */
function idHash(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}
const head = gzipPiece(Buffer.from('{"works":['));
const comma = gzipPiece(Buffer.from(','));
const tail = gzipPiece(Buffer.from(']}'));

const newestFirst = (x: { createdAt: number; id: string }, y: { createdAt: number; id: string }) =>
  y.createdAt - x.createdAt || (x.id < y.id ? 1 : x.id > y.id ? -1 : 0);

const serialize = (work: Work) => Buffer.from(JSON.stringify(work));

/** What a write changed of the list: nothing seen, only play counts, or more. */
type Change = 'none' | 'counters' | 'content';
const larger = (x: Change, y: Change): Change => (x === 'content' || y === 'content' ? 'content' : x === 'counters' ? x : y);

/**
 * The works list, kept in memory as each work's encoded part of the answer. It loads once, in steps,
 * and then follows the database's change counter: a write anywhere (this process, another one, a
 * tool) re-encodes only the works it touched, and an `ago` text that changes re-encodes its work when
 * it changes. Each change makes a new version; the answer of a version is assembled from the chunks
 * of works, only the changed ones encoded and compressed again.
 */
export class WorkCatalogue {
  private chunks: Chunk[] = [];
  private readonly byId = new Map<string, CatalogueEntry>();
  private readonly byComment = new Map<string, CatalogueEntry>();
  private readonly agoQueue = new DueQueue<CatalogueEntry>();
  private seq = 0;
  private version = 0;
  /** The newest version with a change other than a play count or an `ago` text. */
  private strictVersion = 0;
  private loaded: Promise<void> | null = null;
  private syncing: Promise<void> | null = null;
  private nextSync: Promise<void> | null = null;
  private held: CatalogueSnapshot | null = null;

  constructor(
    private readonly works: WorkRepository,
    private readonly comments: CommentService,
    private readonly now: Clock,
  ) {}

  /** Loads the list (once); each step holds the event loop for one page of works. */
  ready(): Promise<void> {
    this.loaded ??= this.load().catch((error: unknown) => {
      // Tried afresh by the next caller, from nothing.
      this.loaded = null;
      this.chunks = [];
      this.byId.clear();
      this.byComment.clear();
      throw error;
    });
    return this.loaded;
  }

  /** The list as it stands now, every write committed before this call included. */
  async current(): Promise<CatalogueSnapshot> {
    await this.ready();
    await this.synced();
    this.refreshAgo(this.now());
    await this.encodeChanged();
    return this.snapshot();
  }

  /**
   * The pieces of the list as a viewer who likes these comments sees it, told by a tag of its own;
   * null when none of them is in the list. Only the chunks holding those works are encoded anew, from
   * their works' bytes with the likes marked. Call it with the newest snapshot, before any await.
   */
  personal(snapshot: CatalogueSnapshot, liked: ReadonlySet<string>): { pieces: GzipPiece[]; tag: string } | null {
    const mine = new Map<CatalogueEntry, Set<string>>();
    for (const commentId of liked) {
      const entry = this.byComment.get(commentId);
      if (!entry) continue;
      let ids = mine.get(entry);
      if (!ids) mine.set(entry, (ids = new Set()));
      ids.add(commentId);
    }
    if (mine.size === 0) return null;
    const pieces = [...snapshot.pieces];
    const tag = createHash('sha1').update(snapshot.tag);
    for (const chunk of new Set([...mine.keys()].map((entry) => entry.chunk))) {
      const raw = joinWorks(chunk.entries.map((entry) => {
        const ids = mine.get(entry);
        return ids ? withLikes(entry.bytes, ids) : entry.bytes;
      }));
      pieces[snapshot.chunkPieces.get(chunk)!] = gzipPiece(raw);
      tag.update(raw);
    }
    return { pieces, tag: tag.digest('base64url').slice(0, 22) };
  }

  /** Every work in list order. */
  *entries(): Generator<CatalogueEntry> {
    for (const chunk of this.chunks) yield* chunk.entries;
  }

  private async load(): Promise<void> {
    this.seq = await this.works.changeCount();
    let after: WorkRow | null = null;
    for (;;) {
      const rows: WorkRow[] = await this.works.pageNewestFirst(after, pageSize);
      const threads = await this.comments.threadsOfWorks(rows.map((row) => row.id));
      const now = this.now();
      for (const row of rows) this.append(this.entryOf(row, threads.get(row.id) ?? [], now));
      if (rows.length < pageSize) break;
      after = rows[rows.length - 1];
      await nextTurn();
    }
    this.changed(true);
  }

  /**
   * Waits for a look at the change counter that starts after this call: one already under way may
   * have read the counter before a write that the caller saw answered.
   */
  private synced(): Promise<void> {
    if (!this.syncing) {
      this.syncing = this.sync().finally(() => (this.syncing = null));
      return this.syncing;
    }
    this.nextSync ??= this.syncing.catch(() => {}).then(() => {
      this.nextSync = null;
      return this.synced();
    });
    return this.nextSync;
  }

  private async sync(): Promise<void> {
    if ((await this.works.changeCount()) === this.seq) return;
    for (;;) {
      let change: Change = 'none';
      const changes = await this.works.changedSince(this.seq, changePageSize);
      const ids = changes.map((noted) => noted.workId);
      const [rows, threads] = await Promise.all([this.works.byIds(ids), this.comments.threadsOfWorks(ids)]);
      const found = new Map(rows.map((row) => [row.id, row]));
      const now = this.now();
      for (const id of ids) {
        const row = found.get(id);
        change = larger(change, row ? this.put(row, threads.get(id) ?? [], now) : this.remove(id));
      }
      if (changes.length > 0) this.seq = changes[changes.length - 1].seq;
      // Each page applied is a version of its own: a snapshot taken between two pages is one of them.
      if (change !== 'none') this.changed(change === 'content');
      if (changes.length < changePageSize) break;
      await nextTurn();
    }
  }

  /** Encodes the chunks that changed, a few megabytes at a time, so no other request waits long. */
  private async encodeChanged(): Promise<void> {
    for (;;) {
      let budget = encodeBytesPerTurn;
      for (const chunk of this.chunks) {
        if (chunk.piece) continue;
        encodeChunk(chunk);
        budget -= chunk.piece!.raw.length;
        if (budget <= 0) break;
      }
      if (budget > 0) return;
      await nextTurn();
    }
  }

  /** Re-encodes the works whose `ago` text has changed by now. */
  private refreshAgo(now: number): void {
    let any = false;
    for (const { at, item: entry } of this.agoQueue.takeDue(now)) {
      if (this.byId.get(entry.id) !== entry || entry.agoAt !== at) continue;
      const work = JSON.parse(entry.bytes.toString('utf8')) as Work;
      work.ago = ago(entry.createdAt, now);
      this.rewrite(entry, serialize(work), now);
      any = true;
    }
    if (any) this.changed(false);
  }

  private entryOf(row: WorkRow, cmts: Comment[], now: number): CatalogueEntry {
    const work = toWork(row, cmts, now);
    const entry: CatalogueEntry = {
      id: row.id, createdAt: row.createdAt, kind: row.kind, bytes: serialize(work), plays: row.plays,
      albumKey: albumKeyOf(work), commentIds: cmts.map((comment) => comment.id), agoAt: agoChangesAt(row.createdAt, now),
      endsChunk: idHash(row.id) % chunkSpread === 0, chunk: null as unknown as Chunk,
    };
    this.byId.set(entry.id, entry);
    for (const id of entry.commentIds) this.byComment.set(id, entry);
    this.agoQueue.add(entry.agoAt, entry);
    return entry;
  }

  /** Adds a new work or re-encodes a changed one; tells what changed. */
  private put(row: WorkRow, cmts: Comment[], now: number): Change {
    const old = this.byId.get(row.id);
    if (old && old.createdAt === row.createdAt && old.kind === row.kind) {
      const work = toWork(row, cmts, now);
      const bytes = serialize(work);
      if (bytes.equals(old.bytes)) return 'none';
      const onlyPlays = serialize({ ...work, plays: old.plays }).equals(old.bytes);
      for (const id of old.commentIds) this.byComment.delete(id);
      old.commentIds = cmts.map((comment) => comment.id);
      for (const id of old.commentIds) this.byComment.set(id, old);
      old.plays = row.plays;
      old.albumKey = albumKeyOf(work);
      this.rewrite(old, bytes, now);
      return onlyPlays ? 'counters' : 'content';
    }
    if (old) this.remove(row.id);
    this.insert(this.entryOf(row, cmts, now));
    return 'content';
  }

  private rewrite(entry: CatalogueEntry, bytes: Buffer, now: number): void {
    entry.bytes = bytes;
    entry.chunk.piece = null;
    const agoAt = agoChangesAt(entry.createdAt, now);
    if (agoAt !== entry.agoAt) {
      entry.agoAt = agoAt;
      this.agoQueue.add(agoAt, entry);
    }
  }

  private remove(id: string): Change {
    const entry = this.byId.get(id);
    if (!entry) return 'none';
    this.byId.delete(id);
    for (const commentId of entry.commentIds) if (this.byComment.get(commentId) === entry) this.byComment.delete(commentId);
    const { chunk } = entry;
    const index = this.chunks.indexOf(chunk);
    chunk.entries.splice(chunk.entries.indexOf(entry), 1);
    chunk.piece = null;
    // The chunk ended with this work: it runs on to the next chunk's end now.
    const next = this.chunks[index + 1];
    if (entry.endsChunk && next) {
      for (const moved of next.entries) moved.chunk = chunk;
      chunk.entries.push(...next.entries);
      this.chunks.splice(index + 1, 1);
    }
    if (chunk.entries.length === 0) this.chunks.splice(index, 1);
    return 'content';
  }

  /** Appends a work that comes after every work held (the first load reads them in list order). */
  private append(entry: CatalogueEntry): void {
    let last = this.chunks[this.chunks.length - 1];
    if (!last || last.entries[last.entries.length - 1].endsChunk) this.chunks.push((last = { entries: [], piece: null, hash: null }));
    last.entries.push(entry);
    entry.chunk = last;
    last.piece = null;
  }

  private insert(entry: CatalogueEntry): void {
    // The first chunk whose last work does not come before the new one; it belongs in there.
    let low = 0;
    let high = this.chunks.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const entries = this.chunks[middle].entries;
      if (newestFirst(entries[entries.length - 1], entry) < 0) low = middle + 1;
      else high = middle;
    }
    if (low === this.chunks.length) {
      this.append(entry);
      return;
    }
    const chunk = this.chunks[low];
    let at = 0;
    while (newestFirst(chunk.entries[at], entry) < 0) at += 1;
    chunk.entries.splice(at, 0, entry);
    chunk.piece = null;
    entry.chunk = chunk;
    if (entry.endsChunk) {
      const later: Chunk = { entries: chunk.entries.splice(at + 1), piece: null, hash: null };
      for (const moved of later.entries) moved.chunk = later;
      this.chunks.splice(low + 1, 0, later);
    }
  }

  private changed(strict: boolean): void {
    this.version += 1;
    if (strict) this.strictVersion = this.version;
    this.held = null;
  }

  private snapshot(): CatalogueSnapshot {
    if (this.held) return this.held;
    const pieces: GzipPiece[] = [head];
    const chunkPieces = new Map<object, number>();
    const tag = createHash('sha1');
    this.chunks.forEach((chunk, index) => {
      if (index > 0) pieces.push(comma);
      if (!chunk.piece) encodeChunk(chunk);
      chunkPieces.set(chunk, pieces.length);
      pieces.push(chunk.piece!);
      tag.update(chunk.hash!);
    });
    pieces.push(tail);
    const strictVersion = this.strictVersion;
    const version = this.version;
    this.held = {
      version, pieces, chunkPieces,
      tag: tag.digest('base64url').slice(0, 22),
      onlyCountersSince: (since: number) => since >= strictVersion && since <= version,
    };
    return this.held;
  }
}

function joinWorks(works: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [];
  works.forEach((work, index) => {
    if (index > 0) parts.push(comma.raw);
    parts.push(work);
  });
  return Buffer.concat(parts);
}

/** A work's bytes with these of its comments marked as liked by the viewer. */
function withLikes(bytes: Buffer, liked: ReadonlySet<string>): Buffer {
  const work = JSON.parse(bytes.toString('utf8')) as Work;
  work.cmts = work.cmts.map((comment) => (liked.has(comment.id) ? { ...comment, likedByMe: true } : comment));
  return serialize(work);
}

/** Joins a chunk's works into its piece; each work's bytes then point into the piece's. */
function encodeChunk(chunk: Chunk): void {
  const raw = joinWorks(chunk.entries.map((entry) => entry.bytes));
  let offset = 0;
  for (const entry of chunk.entries) {
    entry.bytes = raw.subarray(offset, offset + entry.bytes.length);
    offset += entry.bytes.length + 1;
  }
  chunk.piece = gzipPiece(raw);
  chunk.hash = createHash('sha1').update(raw).digest();
}
