// Every asset the game asks for goes through here: first the bundles the bundle map says the asset needs,
// then the asset from its own bundle. Each bundle is loaded once and shared by everyone waiting for it.

import { AsyncSubject, EMPTY, forkJoin, of, Subscription, timer, type Observable } from 'rxjs';
import type { Asset, AssetType } from '../../../engine/assets/Asset';
import { assetManager } from '../../../engine/assets/AssetManager';
import type { Bundle, ProgressCallback } from '../../../engine/assets/Bundle';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { BundleName, bundleNameOf } from '../Enum/BundleName';

/** A bundle that did not arrive is asked for again after this many seconds, doubling up to the cap. */
export const BUNDLE_RETRY_FIRST_S = 1;
export const BUNDLE_RETRY_MAX_S = 30;

interface PendingBundle {
  subject: AsyncSubject<Bundle>;
  preloadAll: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class BundleManager {
  private static instance: BundleManager | null = null;

  /** Made on first use. */
  static get Instance(): BundleManager {
    if (!BundleManager.instance) BundleManager.instance = new BundleManager();
    return BundleManager.instance;
  }

  /** Bundles that have arrived. */
  readonly bundleLoadedMap = new Set<string>();
  /** Asset key → the bundles to load before it. */
  readonly bundleMap = new Map<string, string[]>();

  private readonly pending = new Map<string, PendingBundle>();
  private readonly holds = new Set<string>();
  private readonly heldPreloads: string[] = [];
  private readonly subs = new Subscription();
  private disposed = false;

  /** Fills `bundleMap` from the bundle-map asset's JSON, `{ map: [{ key, value: [names] }] }`. */
  setBundleMap(json: unknown): void {
    const list = isRecord(json) ? json.map : undefined;
    if (!Array.isArray(list)) {
      logger.error(
        'BundleMap: expected { map: [{ key, value }] }; no bundles will be loaded ahead of assets',
      );
      return;
    }
    for (const rec of list) {
      if (!isRecord(rec) || typeof rec.key !== 'string' || !Array.isArray(rec.value)) {
        logger.error(`BundleMap: bad record ${JSON.stringify(rec)}`);
        continue;
      }
      const names = rec.value.filter((n): n is string => typeof n === 'string' && n !== '');
      if (names.length !== rec.value.length) logger.error(`BundleMap: "${rec.key}" lists a bad bundle name`);
      this.bundleMap.set(rec.key, names);
    }
  }

  /**
   * The asset at `key` of the bundle `bundleName`, after the bundles the map lists for the key. One value
   * (null when the asset could not be had), then completion; late subscribers get it too.
   */
  getAssetAsObservable<T extends Asset>(
    type: AssetType<T>,
    bundleName: BundleName,
    key: string,
    onProgress?: ProgressCallback,
  ): Observable<T | null> {
    const out = new AsyncSubject<T | null>();
    this.request(type, bundleName, key, onProgress, false, out);
    return out.asObservable();
  }

  /** The bundle, once it has arrived; a bundle that does not arrive is retried and keeps its callers waiting. */
  loadBundleAsObservable(name: string, preloadAll = false): Observable<Bundle> {
    if (typeof name !== 'string' || name === '') {
      logger.error(`BundleManager: ${JSON.stringify(name)} is not a bundle name`);
      return EMPTY;
    }
    const have = assetManager.getBundle(name);
    if (have) {
      // Loaded by someone else (a prefab's dependency, say): it has arrived all the same.
      this.bundleLoadedMap.add(name);
      return of(have);
    }
    let p = this.pending.get(name);
    if (!p) {
      p = { subject: new AsyncSubject<Bundle>(), preloadAll };
      this.pending.set(name, p);
      this.fetch(name, p, 0);
    } else if (preloadAll) {
      p.preloadAll = true;
    }
    return p.subject.asObservable();
  }

  /**
   * Starts loading (and preloading) the key's mapped bundles that have not arrived yet; while background
   * loading is held, the key waits its turn.
   */
  preloadBundle(key: string): void {
    if (this.holds.size > 0) {
      this.heldPreloads.push(key);
      return;
    }
    for (const name of this.bundleMap.get(key) ?? []) {
      if (this.bundleLoadedMap.has(name)) continue;
      this.subs.add(this.loadBundleAsObservable(name, true).subscribe());
    }
  }

  /**
   * Holds background preloads back under `key` until `releaseBackground(key)`: while the first screen
   * loads, its files have the line (and the main thread) to themselves.
   */
  holdBackground(key: string): void {
    this.holds.add(key);
  }

  /**
   * Frees a hold; when none is left, the preloads asked for meanwhile start, in the order asked, and the
   * bundles that have arrived fetch what they keep back (the panels' prefabs of the Prefab bundle).
   */
  releaseBackground(key: string): void {
    if (!this.holds.delete(key) || this.holds.size > 0) return;
    const keys = this.heldPreloads.splice(0);
    for (const k of keys) this.preloadBundle(k);
    for (const name of this.bundleLoadedMap) assetManager.warmBundle(name);
  }

  private request<T extends Asset>(
    type: AssetType<T>,
    bundleName: BundleName,
    key: string,
    onProgress: ProgressCallback | undefined,
    mappedDone: boolean,
    out: AsyncSubject<T | null>,
  ): void {
    logger.log(`${key}: load`);
    const mapped = this.bundleMap.get(key);
    if (mapped) logger.log(`${key}: preload1`);
    // The repeat after the mapped bundles arrived goes on to the asset even if one of them came in some
    // other way, so it can never go round again.
    if (!mappedDone && mapped && mapped.length && mapped.some((n) => !this.bundleLoadedMap.has(n))) {
      logger.log(`${key}: preload2`);
      this.subs.add(
        forkJoin(mapped.map((n) => this.loadBundleAsObservable(n))).subscribe(() => {
          const inner = new AsyncSubject<T | null>();
          inner.subscribe((asset) => {
            logger.log(`${key}: preload3`);
            out.next(asset);
            out.complete();
          });
          this.request(type, bundleName, key, onProgress, true, inner);
        }),
      );
      return;
    }
    const name = bundleNameOf(bundleName);
    if (!name) {
      logger.error(`${key}: ${String(bundleName)} is not a bundle to load from`);
      return this.finish(out, null);
    }
    if (typeof key !== 'string' || key === '') {
      logger.error(`BundleManager: no asset path given for bundle "${name}"`);
      return this.finish(out, null);
    }
    this.subs.add(
      this.loadBundleAsObservable(name).subscribe((bundle) => {
        const have = bundle.get(key, type);
        if (have) return this.finish(out, have);
        void bundle.load(key, type, onProgress).then((asset) => this.finish(out, asset));
      }),
    );
  }

  private finish<T>(out: AsyncSubject<T | null>, value: T | null): void {
    if (this.disposed) return;
    out.next(value);
    out.complete();
  }

  private fetch(name: string, p: PendingBundle, attempt: number): void {
    void assetManager.loadBundle(name).then((bundle) => {
      if (this.disposed) return;
      if (!bundle) {
        const wait = Math.min(BUNDLE_RETRY_MAX_S, BUNDLE_RETRY_FIRST_S * 2 ** attempt);
        logger.error(`Bundle "${name}" did not load; trying again in ${wait} s`);
        this.subs.add(timer(wait * 1000).subscribe(() => this.fetch(name, p, attempt + 1)));
        return;
      }
      logger.log(`${name}: complete`);
      this.bundleLoadedMap.add(name);
      this.pending.delete(name);
      p.subject.next(bundle);
      p.subject.complete();
      if (p.preloadAll) void bundle.preloadDir('');
    });
  }

  /** @internal Stops retries and forgets everything (a fresh manager on next use). */
  static _reset(): void {
    const m = BundleManager.instance;
    BundleManager.instance = null;
    if (!m) return;
    m.disposed = true;
    m.subs.unsubscribe();
  }
}

onEngineReset(() => BundleManager._reset());
