// Key-value storage of a simulated host with the host's documented limits: at most 1 MB in one value and
// 10 MB in all (UTF-8 bytes of keys and values). A write over a limit throws, as the hosts' sync calls do.
// In the browser it keeps its entries in localStorage under a prefix, so they survive a reload.

export const VALUE_LIMIT_BYTES = 1024 * 1024;
export const TOTAL_LIMIT_BYTES = 10 * 1024 * 1024;

const bytes = (s: string): number => new TextEncoder().encode(s).length;

/** Where the entries live: a Map headless, localStorage in the browser. */
export interface SimBacking {
  get(key: string): string | null;
  set(key: string, value: string): void;
  delete(key: string): void;
  keys(): string[];
}

export function mapBacking(prefill: Record<string, string> = {}): SimBacking & { data: Map<string, string> } {
  const data = new Map(Object.entries(prefill));
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => void data.set(k, v),
    delete: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  };
}

export function localStorageBacking(store: Storage, prefix: string): SimBacking {
  return {
    get: (k) => store.getItem(prefix + k),
    set: (k, v) => store.setItem(prefix + k, v),
    delete: (k) => store.removeItem(prefix + k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
  };
}

export class SimStorage {
  /** While true every write fails as a full store does. */
  full = false;

  constructor(
    readonly backing: SimBacking,
    private readonly errPrefix: string,
  ) {}

  get(key: string): string {
    return this.backing.get(String(key)) ?? '';
  }

  set(key: string, value: unknown): void {
    const k = String(key);
    const v = typeof value === 'string' ? value : JSON.stringify(value);
    if (!k) throw new Error(`${this.errPrefix}:fail key is empty`);
    if (bytes(v) > VALUE_LIMIT_BYTES) throw new Error(`${this.errPrefix}:fail value over 1MB`);
    const used = this.usedBytes() - this.entryBytes(k) + bytes(k) + bytes(v);
    if (this.full || used > TOTAL_LIMIT_BYTES)
      throw new Error(`${this.errPrefix}:fail exceed storage max size 10MB`);
    this.backing.set(k, v);
  }

  remove(key: string): void {
    this.backing.delete(String(key));
  }

  keys(): string[] {
    return this.backing.keys();
  }

  usedBytes(): number {
    return this.keys().reduce((n, k) => n + this.entryBytes(k), 0);
  }

  private entryBytes(k: string): number {
    const v = this.backing.get(k);
    return v === null ? 0 : bytes(k) + bytes(v);
  }
}
