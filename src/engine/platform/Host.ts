// What the engine and the game ask of the host: storage, HTTP, URLs, the native bridge and the screen.
// A Web implementation runs in the browser; tests use the in-memory one.

import { logger } from '../core/log';

export interface HostStorage {
  getItem(key: string): string | null;
  /** False when the host refused the write (full, forbidden); nothing is thrown. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
}

export interface HttpResponse {
  ok: boolean;
  status: number;
  text: string;
}

export interface HostHttp {
  /** Never rejects: a network failure is a response with status 0. */
  get(url: string): Promise<HttpResponse>;
  postForm(url: string, fields: Record<string, string>): Promise<HttpResponse>;
}

export interface Host {
  /** 'web', 'memory', or a mini-game host adapter's name. */
  readonly kind: string;
  readonly storage: HostStorage;
  readonly http: HostHttp;
  /** Opens an address outside the game (a new tab on the Web). */
  openURL(url: string): void;
  /** Calls a static method of the native shell; undefined where there is none. */
  nativeCall(className: string, method: string, ...args: unknown[]): unknown;
  /** Visible size of the game area in CSS pixels. */
  screenSize(): { width: number; height: number };
  /** Starts the program again from the beginning (the page reloads on the Web); absent where it cannot. */
  restart?(): void;
  /**
   * The platform's Web Crypto, for work the game may hand off its own thread; absent where there is none,
   * and in tests, whose answers must come on the game's own clock.
   */
  readonly subtleCrypto?: SubtleCrypto | null;
}

/** HTTP over fetch, shared by the Web host and the test host (which talks to a real loopback server). */
export const fetchHttp: HostHttp = {
  async get(url) {
    return request(url, { method: 'GET' });
  },
  async postForm(url, fields) {
    return request(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  },
};

/** A backend request that has not been answered in full by then is given up (status 0). */
export const HTTP_TIMEOUT_MS = 15_000;

async function request(url: string, init: RequestInit): Promise<HttpResponse> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HTTP_TIMEOUT_MS);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return { ok: res.ok, status: res.status, text: await res.text() };
  } catch (e) {
    const why = abort.signal.aborted
      ? `no answer in ${HTTP_TIMEOUT_MS / 1000} s`
      : e instanceof Error
        ? e.message
        : e;
    logger.warn(`HTTP ${init.method} ${url} failed:`, why);
    return { ok: false, status: 0, text: '' };
  } finally {
    clearTimeout(timer);
  }
}

let current: Host | null = null;

export function setHost(h: Host): void {
  current = h;
}

/** The running host. Before one is set, an in-memory host stands in so nothing breaks. */
export function host(): Host {
  if (!current) current = fallbackHost();
  return current;
}

function fallbackHost(): Host {
  const data = new Map<string, string>();
  return {
    kind: 'memory',
    storage: {
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => (data.set(k, v), true),
      removeItem: (k) => void data.delete(k),
      keys: () => [...data.keys()],
    },
    http: fetchHttp,
    openURL: (url) => logger.log(`openURL ${url}`),
    nativeCall: () => undefined,
    screenSize: () => ({ width: 750, height: 1334 }),
  };
}
