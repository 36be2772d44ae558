import type { Work } from '../../common/workRecords.js';
import type { Versioned } from './versionedCache.js';

/** The works list as one viewer sees it: the shared list, with this viewer's own copies of a few works. */
export interface WorkList {
  shared: Versioned<readonly Work[]>;
  /** Copies of the works whose comments the viewer likes (those likes marked), by id; empty for most callers. */
  own: ReadonlyMap<string, Work>;
}

const listStart = Buffer.from('{"works":[');
const listEnd = Buffer.from(']}');
const comma = Buffer.from(',');

const join = (works: readonly Buffer[]): Buffer => {
  const parts: Buffer[] = [listStart];
  works.forEach((work, index) => {
    if (index > 0) parts.push(comma);
    parts.push(work);
  });
  parts.push(listEnd);
  return Buffer.concat(parts);
};

/**
 * The `/works` answer as bytes. The list is the heaviest answer and most callers get the very same
 * one, so the bytes of each shared work and of the whole shared list are kept for the version of the
 * shared list they were made from; a viewer's own copies are the only works serialized per call.
 * Bytes, not strings: joining thousands of serialized strings costs more than copying their bytes.
 */
export class WorkListBytes {
  private held: { version: number; works: Buffer[]; whole: Buffer } | null = null;

  of(list: WorkList, serializeWork: (work: Work) => string): Buffer {
    const { works, whole } = this.forShared(list.shared, serializeWork);
    if (list.own.size === 0) return whole;
    return join(list.shared.value.map((work, index) => {
      const own = list.own.get(work.id);
      return own ? Buffer.from(serializeWork(own)) : works[index];
    }));
  }

  private forShared(shared: WorkList['shared'], serializeWork: (work: Work) => string) {
    if (this.held?.version === shared.version) return this.held;
    const works = shared.value.map((work) => Buffer.from(serializeWork(work)));
    const built = { version: shared.version, works, whole: join(works) };
    // A call that read the list before a newer one was built keeps the newer bytes in place.
    if (this.held === null || built.version > this.held.version) this.held = built;
    return built;
  }
}
