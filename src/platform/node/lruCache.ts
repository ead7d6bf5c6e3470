// The part of lru-cache's `LRUCache` that the MQTT client's outgoing topic aliases use. The
// client never holds more aliases than `max`, so a Map kept in order of use is all it needs:
// reading an entry makes it the most recent, and `keys()` runs from the most to the least recent.

export class LRUCache<K, V> {
  readonly max: number;
  private readonly entries = new Map<K, V>();

  constructor({ max }: { max: number }) {
    if (!Number.isInteger(max) || max < 1) throw new TypeError("max must be a positive integer");
    this.max = max;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): this {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.max) this.entries.delete(this.entries.keys().next().value as K);
    return this;
  }

  clear(): void {
    this.entries.clear();
  }

  *keys(): Generator<K> {
    yield* [...this.entries.keys()].reverse();
  }
}
