// The host of platform `Web`: the page's localStorage, fetch, new tabs, and the window's size.

import { logger } from '../core/log';
import { fetchHttp, type Host, type HostHttp, type HostStorage } from './Host';

/** localStorage behind the host interface. A full, refused or missing store never throws. */
export class WebStorage implements HostStorage {
  private readonly store: Storage | null;
  private warned = false;

  constructor(store?: Storage | null) {
    this.store = store === undefined ? probeLocalStorage() : store;
    if (!this.store) logger.warn('localStorage is not available: nothing will be kept');
  }

  getItem(key: string): string | null {
    if (!this.store) return null;
    try {
      return this.store.getItem(key);
    } catch (e) {
      this.warnOnce('read', e);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(key, value);
      return true;
    } catch (e) {
      this.warnOnce('write', e);
      return false;
    }
  }

  removeItem(key: string): void {
    if (!this.store) return;
    try {
      this.store.removeItem(key);
    } catch (e) {
      this.warnOnce('remove', e);
    }
  }

  keys(): string[] {
    if (!this.store) return [];
    try {
      const out: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch (e) {
      this.warnOnce('list', e);
      return [];
    }
  }

  private warnOnce(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    logger.warn(`localStorage ${what} failed:`, e instanceof Error ? e.message : String(e));
  }
}

/** Reading `window.localStorage` itself throws where storage is blocked (some private modes, sandboxes). */
function probeLocalStorage(): Storage | null {
  try {
    const s = typeof window !== 'undefined' ? window.localStorage : null;
    return s ?? null;
  } catch {
    return null;
  }
}

export interface WebHostOptions {
  storage?: Storage | null;
  http?: HostHttp;
  /** Where the game is drawn; its size is the screen size (default: the window). */
  screen?: () => { width: number; height: number };
}

export class WebHost implements Host {
  readonly kind: string = 'web';
  readonly storage: WebStorage;
  readonly http: HostHttp;
  /** Pages that are not a secure context have none. */
  readonly subtleCrypto: SubtleCrypto | null =
    (globalThis.isSecureContext && globalThis.crypto?.subtle) || null;
  private readonly screen: () => { width: number; height: number };

  constructor(opts: WebHostOptions = {}) {
    this.storage = new WebStorage(opts.storage);
    this.http = opts.http ?? fetchHttp;
    this.screen = opts.screen ?? (() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  openURL(url: string): void {
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
      logger.warn(`openURL: not a web address: ${String(url)}`);
      return;
    }
    try {
      // noopener: the new page gets no handle back to the game's window.
      window.open(url, '_blank', 'noopener');
    } catch (e) {
      logger.warn('openURL failed:', e instanceof Error ? e.message : String(e));
    }
  }

  nativeCall(_className: string, _method: string, ..._args: unknown[]): unknown {
    return undefined;
  }

  restart(): void {
    window.location.reload();
  }

  screenSize(): { width: number; height: number } {
    return this.screen();
  }
}
