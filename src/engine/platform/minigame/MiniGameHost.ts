// The host layer on the mini-game hosts: storage and HTTP through the host's own calls (there is no
// localStorage or fetch there), and the screen from the host's system information.

import { logger } from '../../core/log';
import type { Host, HostHttp, HostStorage, HttpResponse } from '../Host';
import {
  hostErrorText,
  type ByteDanceApi,
  type MiniGameRuntime,
  type RequestOptions,
  type VivoApi,
} from './api';

/** HTTP over the host's `request`; like fetchHttp it never rejects (status 0 on a network failure). */
export function hostHttp(api: Pick<MiniGameRuntime, 'request'>): HostHttp {
  const send = (url: string, o: Omit<RequestOptions, 'url' | 'success' | 'fail'>) =>
    new Promise<HttpResponse>((resolve) => {
      try {
        api.request({
          url,
          ...o,
          // The body as text: the game reads JSON itself and logs what it cannot read.
          dataType: 'string',
          responseType: 'text',
          success: (res) => {
            const status = Number(res?.statusCode) || 0;
            const data = res?.data;
            const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
            resolve({ ok: status >= 200 && status < 300, status, text });
          },
          fail: (err) => {
            logger.warn(`HTTP ${o.method} ${url} failed:`, hostErrorText(err));
            resolve({ ok: false, status: 0, text: '' });
          },
        });
      } catch (e) {
        logger.warn(`HTTP ${o.method} ${url} failed:`, hostErrorText(e));
        resolve({ ok: false, status: 0, text: '' });
      }
    });
  return {
    get: (url) => send(url, { method: 'GET' }),
    postForm: (url, fields) =>
      send(url, {
        method: 'POST',
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: new URLSearchParams(fields).toString(),
      }),
  };
}

/** Text values only; a host that hands back something else (or nothing, as "") reads as absent. */
function asText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * A host's sync storage calls behind the storage interface: a call that throws (a write over the host's
 * limits, a broken store) gives the neutral answer, and the first such failure is logged.
 */
abstract class GuardedStorage implements HostStorage {
  private warned = false;

  protected abstract read(key: string): unknown;
  protected abstract write(key: string, value: string): void;
  protected abstract remove(key: string): void;
  abstract keys(): string[];

  getItem(key: string): string | null {
    return this.guard('read', () => asText(this.read(key)), null);
  }
  setItem(key: string, value: string): boolean {
    return this.guard('write', () => (this.write(key, value), true), false);
  }
  removeItem(key: string): void {
    this.guard('remove', () => this.remove(key), undefined);
  }
  protected guard<T>(what: string, call: () => T, fallback: T): T {
    try {
      return call();
    } catch (e) {
      if (!this.warned) logger.warn(`Host storage ${what} failed:`, hostErrorText(e));
      this.warned = true;
      return fallback;
    }
  }
}

/** ByteDance storage: `tt.*StorageSync`, which throws when a write is over the host's limits. */
export class ByteDanceStorage extends GuardedStorage {
  constructor(private readonly api: ByteDanceApi) {
    super();
  }
  protected read(key: string): unknown {
    return this.api.getStorageSync(key);
  }
  protected write(key: string, value: string): void {
    this.api.setStorageSync(key, value);
  }
  protected remove(key: string): void {
    this.api.removeStorageSync(key);
  }
  keys(): string[] {
    return this.guard('list', () => [...(this.api.getStorageInfoSync().keys ?? [])], []);
  }
}

/** Key under which the vivo storage keeps the list of its keys: the host has no call that lists them. */
export const VIVO_KEY_INDEX = '__keys__';

/** vivo storage: `qg.*StorageSync` with option records, and the list of keys kept beside them. */
export class VivoStorage extends GuardedStorage {
  private index: Set<string> | null = null;
  constructor(private readonly api: VivoApi) {
    super();
  }
  protected read(key: string): unknown {
    return this.api.getStorageSync({ key });
  }
  protected write(key: string, value: string): void {
    this.api.setStorageSync({ key, value });
    const keys = this.known();
    if (!keys.has(key)) {
      keys.add(key);
      this.api.setStorageSync({ key: VIVO_KEY_INDEX, value: JSON.stringify([...keys]) });
    }
  }
  protected remove(key: string): void {
    this.api.deleteStorageSync({ key });
    const keys = this.known();
    if (keys.delete(key)) this.api.setStorageSync({ key: VIVO_KEY_INDEX, value: JSON.stringify([...keys]) });
  }
  keys(): string[] {
    return [...this.known()];
  }
  private known(): Set<string> {
    if (!this.index) {
      let list: unknown = [];
      try {
        list = JSON.parse(this.getItem(VIVO_KEY_INDEX) ?? '[]');
      } catch {
        logger.warn('Host storage: the key list is unreadable; starting a new one');
      }
      this.index = new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []);
    }
    return this.index;
  }
}

/** A mini-game host: its storage, its HTTP, no browser to open addresses in, no native bridge. */
export class MiniGameHost implements Host {
  readonly http: HostHttp;
  constructor(
    readonly kind: 'bytedance' | 'vivo',
    private readonly api: MiniGameRuntime,
    readonly storage: HostStorage,
    private readonly screen?: () => { width: number; height: number },
  ) {
    this.http = hostHttp(api);
  }

  static byteDance(api: ByteDanceApi, screen?: () => { width: number; height: number }): MiniGameHost {
    return new MiniGameHost('bytedance', api, new ByteDanceStorage(api), screen);
  }

  static vivo(api: VivoApi, screen?: () => { width: number; height: number }): MiniGameHost {
    return new MiniGameHost('vivo', api, new VivoStorage(api), screen);
  }

  openURL(url: string): void {
    logger.warn(`openURL: a mini-game cannot open ${url}`);
  }

  nativeCall(): unknown {
    return undefined;
  }

  screenSize(): { width: number; height: number } {
    if (this.screen) return this.screen();
    try {
      const info = this.api.getSystemInfoSync();
      return { width: info.windowWidth, height: info.windowHeight };
    } catch {
      return { width: 750, height: 1334 };
    }
  }
}
