// The host layer on the mini-game hosts: storage and HTTP through the host's own calls (there is no
// localStorage or fetch there), and the screen from the host's system information.

import { logger } from '../../core/log';
import type { Host, HostHttp, HostStorage, HttpResponse } from '../Host';
import type { ByteDanceApi, MiniGameRuntime, RequestOptions, VivoApi } from './api';

function errText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  return String(e);
}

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
            logger.warn(`HTTP ${o.method} ${url} failed:`, errText(err));
            resolve({ ok: false, status: 0, text: '' });
          },
        });
      } catch (e) {
        logger.warn(`HTTP ${o.method} ${url} failed:`, errText(e));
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

/** ByteDance storage: `tt.*StorageSync`, which throws when a write is over the host's limits. */
export class ByteDanceStorage implements HostStorage {
  private warned = false;
  constructor(private readonly api: ByteDanceApi) {}

  getItem(key: string): string | null {
    try {
      return asText(this.api.getStorageSync(key));
    } catch (e) {
      this.warnOnce('read', e);
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.api.setStorageSync(key, value);
      return true;
    } catch (e) {
      this.warnOnce('write', e);
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.api.removeStorageSync(key);
    } catch (e) {
      this.warnOnce('remove', e);
    }
  }
  keys(): string[] {
    try {
      return [...(this.api.getStorageInfoSync().keys ?? [])];
    } catch (e) {
      this.warnOnce('list', e);
      return [];
    }
  }
  private warnOnce(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    logger.warn(`Host storage ${what} failed:`, errText(e));
  }
}

/** Key under which the vivo storage keeps the list of its keys: the host has no call that lists them. */
export const VIVO_KEY_INDEX = '__keys__';

/** vivo storage: `qg.*StorageSync` with option records. */
export class VivoStorage implements HostStorage {
  private warned = false;
  private index: Set<string> | null = null;
  constructor(private readonly api: VivoApi) {}

  getItem(key: string): string | null {
    try {
      return asText(this.api.getStorageSync({ key }));
    } catch (e) {
      this.warnOnce('read', e);
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.api.setStorageSync({ key, value });
    } catch (e) {
      this.warnOnce('write', e);
      return false;
    }
    const keys = this.known();
    if (!keys.has(key)) {
      keys.add(key);
      this.writeIndex();
    }
    return true;
  }
  removeItem(key: string): void {
    try {
      this.api.deleteStorageSync({ key });
    } catch (e) {
      this.warnOnce('remove', e);
    }
    if (this.known().delete(key)) this.writeIndex();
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
  private writeIndex(): void {
    try {
      this.api.setStorageSync({ key: VIVO_KEY_INDEX, value: JSON.stringify([...this.known()]) });
    } catch (e) {
      this.warnOnce('write', e);
    }
  }
  private warnOnce(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    logger.warn(`Host storage ${what} failed:`, errText(e));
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
