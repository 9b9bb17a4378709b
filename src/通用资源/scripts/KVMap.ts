// A string-keyed map that walks its entries in insertion order, with a re-set key moved to the end.

export class KVMap<V> {
  private readonly lookup = new Map<string, V>();
  private keys: string[] = [];
  private vals: V[] = [];

  has(key: string): boolean {
    return this.lookup.has(key);
  }

  get(key: string): V | undefined {
    return this.lookup.get(key);
  }

  /** Adds at the end; a key already there is taken out first, so it moves to the end. */
  set(key: string, value: V): this {
    if (this.lookup.has(key)) this.delete(key);
    this.lookup.set(key, value);
    this.keys.push(key);
    this.vals.push(value);
    return this;
  }

  delete(key: string): boolean {
    if (!this.lookup.has(key)) return false;
    this.lookup.delete(key);
    const i = this.keys.indexOf(key);
    this.keys.splice(i, 1);
    this.vals.splice(i, 1);
    return true;
  }

  clear(): void {
    this.lookup.clear();
    this.keys = [];
    this.vals = [];
  }

  get size(): number {
    return this.keys.length;
  }

  /** A copy, in insertion order. */
  values(): V[] {
    return [...this.vals];
  }

  /** Walks a snapshot taken before the first call, so changes made on the way do not change the walk. */
  forEach(fn: (value: V, key: string, map: this) => void): void {
    const keys = [...this.keys];
    const vals = [...this.vals];
    for (let i = 0; i < keys.length; i++) fn(vals[i], keys[i], this);
  }
}
