/** Counts per name, ranked most first; equal counts go by name, so a ranking never wobbles. */
export class Tally {
  private readonly counts = new Map<string, number>();

  add(name: string, n: number): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + n);
  }

  ranked(limit = Infinity): { name: string; n: number }[] {
    return [...this.counts]
      .map(([name, n]) => ({ name, n }))
      .sort((a, b) => b.n - a.n || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .slice(0, limit);
  }

  /** The name counted most, if any. */
  top(): string | undefined {
    return this.ranked(1)[0]?.name;
  }
}
