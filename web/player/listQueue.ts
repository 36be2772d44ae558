import { lastPage, type WorkListQuery } from '../../common/workQuery';
import { loadWorksPage } from '../model/catalogue/catalogueLoads';
import type { PlayOrder, QueueReach } from './queueRules';

/** Pages a queue reads of its list at a time. */
const pageSize = 30;
/** Within this many entries of an end of the window, the page past it is read ahead. */
const readAheadWithin = 3;
/** A shuffled list plays in random order among its first this many works. */
export const shuffleReach = 500;

/** The part of a list read so far, contiguous, with the cursors of the pages on either side (null at an end of the list). */
export interface ListWindow {
  ids: readonly string[];
  prev: string | null;
  next: string | null;
}

type Page = Awaited<ReturnType<typeof loadWorksPage>>;

/**
 * A queue that walks a list of the catalogue (all songs, a style, a search…) rather than ids it was
 * given: it holds the part of the list read so far, reads the page past an end as playback nears it,
 * and past the last work of the list begins again at its first (and before the first, at its last).
 */
export class ListQueue {
  private window: ListWindow;
  private reading: Promise<void> | null = null;

  /**
   * `held`: the list as the screen that started it holds it, from its start; without it (or when it
   * does not hold the work), the window is read from the work on.
   */
  constructor(readonly query: WorkListQuery, currentId: string, held?: { ids: readonly string[]; next: string | null }) {
    if (held && held.ids.includes(currentId)) {
      this.window = { ids: held.ids, prev: null, next: held.next };
    } else {
      // Nothing is known around the work until its page comes.
      this.window = { ids: [currentId], prev: lastPage, next: lastPage };
      this.reading = this.read({ from: currentId }, (page) => (this.window = { ids: page.ids.length > 0 ? page.ids : [currentId], prev: page.prev, next: page.next }));
    }
  }

  order(): PlayOrder {
    const { ids, prev, next } = this.window;
    return { round: ids, following: ids, open: { before: prev !== null, after: next !== null } };
  }

  private read(page: { after?: string; before?: string; from?: string }, apply: (page: Page) => void): Promise<void> {
    const reading = loadWorksPage(this.query, { ...page, limit: pageSize })
      .then(apply, () => {})
      .finally(() => {
        if (this.reading === reading) this.reading = null;
      });
    this.reading = reading;
    return reading;
  }

  /** Waits for the page being read, if any. */
  private settled(): Promise<void> {
    return this.reading ?? Promise.resolve();
  }

  /** The page past an end of the window, appended or prepended. */
  private extend(step: 1 | -1): Promise<void> {
    const { prev, next } = this.window;
    if (step === 1 && next !== null && next !== lastPage) {
      return this.read({ after: next }, (page) => {
        const known = new Set(this.window.ids);
        this.window = { ...this.window, ids: [...this.window.ids, ...page.ids.filter((id) => !known.has(id))], next: page.next };
      });
    }
    if (step === -1 && prev !== null && prev !== lastPage) {
      return this.read({ before: prev }, (page) => {
        const known = new Set(this.window.ids);
        this.window = { ...this.window, ids: [...page.ids.filter((id) => !known.has(id)), ...this.window.ids], prev: page.prev };
      });
    }
    return Promise.resolve();
  }

  /**
   * The entry after (or before) the current one, past what the window held when asked: the next
   * page's first or the previous page's last; with `wrap`, the list's first (or last) work, the
   * window becoming that page. Null when the list gave none.
   */
  async reach(move: QueueReach, currentId: string): Promise<string | null> {
    const step = move.reach;
    await this.settled();
    // The page being read may have brought the entry already, or shown the window to end the list.
    const index = this.window.ids.indexOf(currentId);
    const within = index < 0 ? undefined : this.window.ids[index + step];
    if (within !== undefined) return within;
    const atEnd = (step === 1 ? this.window.next : this.window.prev) === null;
    if (atEnd && !move.wrap && !move.wrapPastEnd) return null;
    if (move.wrap || atEnd) {
      let first: Page | null = null;
      await this.read(step === 1 ? {} : { before: lastPage }, (page) => {
        first = page;
        if (page.ids.length > 0) this.window = { ids: page.ids, prev: page.prev, next: page.next };
      });
      const ids = (first as Page | null)?.ids ?? [];
      return (step === 1 ? ids[0] : ids[ids.length - 1]) ?? null;
    }
    const before = this.window.ids;
    await this.extend(step);
    const ids = this.window.ids;
    if (ids.length === before.length) return null;
    return step === 1 ? ids[before.length] : ids[ids.length - before.length - 1];
  }

  /** Reads ahead when the work is near an end of the window that the list goes on past. */
  readAround(currentId: string): void {
    if (this.reading) return;
    const { ids, prev, next } = this.window;
    const index = ids.indexOf(currentId);
    if (index < 0) return;
    if (next !== null && ids.length - 1 - index < readAheadWithin) void this.extend(1);
    else if (prev !== null && index < readAheadWithin) void this.extend(-1);
  }

  /** The list's first works, up to `shuffleReach`, for a shuffled round. */
  async firstWorks(): Promise<string[]> {
    const ids: string[] = [];
    let after: string | null | undefined;
    while (ids.length < shuffleReach && after !== null) {
      const page: Page = await loadWorksPage(this.query, { ...(after ? { after } : {}), limit: 100 });
      ids.push(...page.ids.filter((id) => !ids.includes(id)));
      after = page.next;
    }
    return ids.slice(0, shuffleReach);
  }
}
