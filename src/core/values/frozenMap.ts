/** A map that refuses every change once built; what a record keeps as an ordered map. */
class FrozenMap<K, V> extends Map<K, V> {
  private readonly sealed: boolean;

  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError("a frozen map cannot change");
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError("a frozen map cannot change");
  }

  override clear(): void {
    throw new TypeError("a frozen map cannot change");
  }
}

/** A frozen copy of the entries, in their order; a frozen map is taken as it is. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return entries instanceof FrozenMap ? entries : new FrozenMap(entries);
}
