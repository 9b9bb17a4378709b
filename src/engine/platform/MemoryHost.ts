// The host of the headless harness: storage that can be pre-filled and made to fail, and records of
// everything the game asked of the host.

import { fetchHttp, type Host, type HostHttp, type HostStorage, type HttpResponse } from './Host';

export interface StorageWrite {
  key: string;
  value: string;
  ok: boolean;
}

export class MemoryStorage implements HostStorage {
  readonly data = new Map<string, string>();
  readonly writes: StorageWrite[] = [];
  /** While true every setItem fails, as a full or refused store does. */
  failWrites = false;

  constructor(prefill: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(prefill)) this.data.set(k, v);
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    const ok = !this.failWrites;
    this.writes.push({ key, value, ok });
    if (ok) this.data.set(key, value);
    return ok;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

export interface HttpRecord {
  method: 'GET' | 'POST';
  url: string;
  fields?: Record<string, string>;
  status?: number;
}

export class MemoryHost implements Host {
  readonly kind = 'memory';
  readonly storage: MemoryStorage;
  readonly openedUrls: string[] = [];
  readonly nativeCalls: { className: string; method: string; args: unknown[] }[] = [];
  readonly httpRequests: HttpRecord[] = [];
  /** Answers for native calls by "Class.method". */
  readonly nativeAnswers = new Map<string, (...args: unknown[]) => unknown>();
  screen = { width: 750, height: 1334 };
  /** How often the program was started again. */
  restarts = 0;
  readonly http: HostHttp;

  constructor(prefill: Record<string, string> = {}, http: HostHttp = fetchHttp) {
    this.storage = new MemoryStorage(prefill);
    const record = async (r: HttpRecord, p: Promise<HttpResponse>) => {
      this.httpRequests.push(r);
      const res = await p;
      r.status = res.status;
      return res;
    };
    this.http = {
      get: (url) => record({ method: 'GET', url }, http.get(url)),
      postForm: (url, fields) => record({ method: 'POST', url, fields }, http.postForm(url, fields)),
    };
  }

  openURL(url: string): void {
    this.openedUrls.push(url);
  }
  nativeCall(className: string, method: string, ...args: unknown[]): unknown {
    this.nativeCalls.push({ className, method, args });
    return this.nativeAnswers.get(`${className}.${method}`)?.(...args);
  }
  screenSize(): { width: number; height: number } {
    return this.screen;
  }
  restart(): void {
    this.restarts += 1;
  }
}
