/** Returned by `get` for a key that is not held, distinct from any stored value (a remembered miss is `null`). */
export const NO_ENTRY: unique symbol = Symbol('no entry');

/** A bounded map that forgets its least recently used key; a Map keeps insertion order, which is the use order here. */
export class LruCache<V> {
  private readonly map = new Map<string, V>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.map.size;
  }

  get(key: string): V | typeof NO_ENTRY {
    if (!this.map.has(key)) return NO_ENTRY;
    const value = this.map.get(key) as V;
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  set(key: string, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    while (this.map.size > this.capacity) {
      const oldest = this.map.keys().next();
      if (oldest.done) break;
      this.map.delete(oldest.value);
    }
  }

  clear(): void {
    this.map.clear();
  }
}
