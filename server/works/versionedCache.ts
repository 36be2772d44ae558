/**
 * Holds one value built from the database, good while the database version and the given key
 * stay the same. A write during a build changes the version, so the next read builds afresh.
 */
export class VersionedCache<T> {
  private key: string | null = null;
  private value: T | null = null;

  constructor(private readonly version: () => Promise<string>) {}

  async get(key: string, build: () => Promise<T>): Promise<T> {
    const current = `${await this.version()}|${key}`;
    if (this.key === current && this.value !== null) return this.value;
    const value = await build();
    this.key = current;
    this.value = value;
    return value;
  }
}
