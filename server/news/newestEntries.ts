import type { FeedEntry } from './parseFeed.js';

/** Newest first; undated entries after the dated ones, each kind in the order met. */
export function newerFirst(a: { ts?: number }, b: { ts?: number }): number {
  if (a.ts === undefined || b.ts === undefined) return (a.ts === undefined ? 1 : 0) - (b.ts === undefined ? 1 : 0);
  return b.ts - a.ts;
}

/** Keeps the `limit` newest of the entries it is given, so a feed of any length costs no more than that. */
export function newestEntries(limit: number) {
  const kept: FeedEntry[] = [];
  return {
    add(entry: FeedEntry): void {
      // After every entry that sorts the same or earlier, so the order met decides among equals.
      let low = 0;
      let high = kept.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (newerFirst(kept[mid], entry) <= 0) low = mid + 1;
        else high = mid;
      }
      if (low >= limit) return;
      kept.splice(low, 0, entry);
      if (kept.length > limit) kept.pop();
    },
    list: (): FeedEntry[] => [...kept],
  };
}
