/** Items each due at a time, taken out once that time has come, soonest first (a binary heap). */
export class DueQueue<T> {
  private readonly items: { at: number; item: T }[] = [];

  add(at: number, item: T): void {
    const items = this.items;
    items.push({ at, item });
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent].at <= items[i].at) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }

  /** Takes out every item due at or before `now`, with the time it was due. */
  *takeDue(now: number): Generator<{ at: number; item: T }> {
    const items = this.items;
    while (items.length > 0 && items[0].at <= now) {
      const first = items[0];
      const last = items.pop()!;
      if (items.length > 0) {
        items[0] = last;
        this.sink(0);
      }
      yield first;
    }
  }

  get size(): number {
    return this.items.length;
  }

  private sink(i: number): void {
    const items = this.items;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let least = i;
      if (left < items.length && items[left].at < items[least].at) least = left;
      if (right < items.length && items[right].at < items[least].at) least = right;
      if (least === i) return;
      [items[least], items[i]] = [items[i], items[least]];
      i = least;
    }
  }
}
