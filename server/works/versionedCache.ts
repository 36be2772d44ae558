/** A value as a cache holds it: the same version means the very same value, built once. */
export interface Versioned<T> {
  readonly value: T;
  /** Counts the builds of the cache: a larger number is a value built later. */
  readonly version: number;
}

/**
 * Holds one value built from the database, good while the database version and the given key
 * stay the same. A write during a build changes the version, so the next read builds afresh.
 * Each build is numbered, so what is made from a value can be kept by that number (the works
 * list's answer bytes are, in WorkListBytes).
 */
export class VersionedCache<T> {
  private key: string | null = null;
  private held: Versioned<T> | null = null;
  private builds = 0;

  constructor(private readonly dataVersion: () => Promise<string>) {}

  async get(key: string, build: () => Promise<T>): Promise<Versioned<T>> {
    const current = `${await this.dataVersion()}|${key}`;
    if (this.key === current && this.held !== null) return this.held;
    const value = await build();
    this.key = current;
    this.held = { value, version: ++this.builds };
    return this.held;
  }
}
