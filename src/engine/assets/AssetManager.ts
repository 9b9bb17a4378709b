// The asset manager: which bundles are loaded, and the requests that fetch an asset together with
// everything it depends on, in any bundle.
//
// A request gathers its items (the asset and, transitively, its deps) from the bundle indexes, fetching all
// of them at once; every fetch is shared with any other request that wants the same asset. Nothing is handed
// out until the whole request has arrived, so a prefab never reaches `instantiate` without its deps.

import { logger } from '../core/log';
import { onEngineReset } from '../core/reset';
import { setPrefabAssetResolver } from '../prefab/instantiate';
import { Prefab } from '../prefab/Prefab';
import { assetKey, type AssetAddress } from '../prefab/PrefabData';
import type { Asset, AssetType } from './Asset';
import { deserialiseAsset, typeAcceptsKind, typeName } from './AssetJson';
import {
  Bundle,
  type AssetInfo,
  type CompleteCallback,
  type DoneCallback,
  type ProgressCallback,
} from './Bundle';
import type { BundleSource } from './BundleSource';
import './kinds';

interface Item {
  key: string;
  bundle: Bundle;
  info: AssetInfo;
  asset: Asset | null;
  /** Fetched, built, and every dep found in its bundle. */
  ok: boolean;
  /** Keys of the items it depends on. */
  deps: string[];
}

interface Gathered {
  items: Map<string, Item>;
  roots: Item[];
  /** Items whose whole dependency closure arrived. */
  good: Set<string>;
  /** False when the manager was reset meanwhile: the result must not reach memory. */
  current: boolean;
}

function safeCall<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    logger.error('An asset callback failed:', e);
  }
}

export class AssetManager {
  private source: BundleSource | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleLoads = new Map<string, Promise<Bundle | null>>();
  private epoch = 0;

  /** Where bundles come from; set once at start-up, before the first load. */
  setSource(src: BundleSource | null): void {
    this.source = src;
  }

  getSource(): BundleSource | null {
    return this.source;
  }

  /** A bundle by name: at once when loaded, else after its index arrives; concurrent calls share one load. */
  loadBundle(name: string, onComplete?: CompleteCallback<Bundle | null> | null): Promise<Bundle | null> {
    const have = this.bundles.get(name);
    if (have) return this.settle(Promise.resolve([null, have]), null, onComplete);
    let p = this.bundleLoads.get(name);
    if (!p) {
      const load: Promise<Bundle | null> = this.fetchBundle(name).finally(() => {
        if (this.bundleLoads.get(name) === load) this.bundleLoads.delete(name);
      });
      this.bundleLoads.set(name, load);
      p = load;
    }
    const work = p.then((b): [Error | null, Bundle | null] => [
      b ? null : new Error(`Bundle "${name}" did not load`),
      b,
    ]);
    return this.settle(work, null, onComplete);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Has the source fetch what a loaded bundle keeps back until asked (its second pack), ahead of need. */
  warmBundle(name: string): void {
    if (!this.bundles.has(name)) return;
    try {
      this.source?.warm?.(name);
    } catch (e) {
      logger.error(`Warming bundle "${name}" failed:`, e);
    }
  }

  /** Forgets a bundle and drops its assets (those with a reference count stay valid for their holders). */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === 'string' ? this.bundles.get(bundle) : bundle;
    if (!b) return;
    if (this.bundles.get(b.name) === b) this.bundles.delete(b.name);
    b._drop();
  }

  /** Forgets every bundle; loads still on the way finish without reaching memory. The source is kept. */
  reset(): void {
    this.epoch++;
    for (const b of this.bundles.values()) b._drop();
    this.bundles.clear();
    this.bundleLoads.clear();
  }

  /** A handed-out asset by address (what `instantiate` uses for references not held by the prefab). */
  resolve(a: AssetAddress): Asset | undefined {
    const asset = this.bundles.get(a.bundle)?._peek(a.path);
    return asset && asset.kind === a.type ? asset : undefined;
  }

  // ---- requests, on behalf of Bundle --------------------------------------------------------------------

  /** @internal */
  _load<T extends Asset>(
    bundle: Bundle,
    path: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null | undefined,
    onComplete: CompleteCallback<T | null> | null | undefined,
  ): Promise<T | null> {
    const info = this.checkRequest(bundle, path, type);
    if (info instanceof Error) return this.settle(Promise.resolve([info, null]), null, onComplete);
    if (this.inMemory(bundle, path)) {
      const asset = bundle.get(path, type);
      if (!asset)
        return this.settle(
          Promise.resolve([new Error(`"${path}" is not a ${typeName(type)}`), null]),
          null,
          onComplete,
        );
      const work = Promise.resolve().then((): [null, T] => {
        safeCall(onProgress, 1, 1);
        return [null, asset];
      });
      return this.settle(work, null, onComplete);
    }
    const work = this.gather([{ bundle, info }], onProgress).then((g): [Error | null, T | null] => {
      const root = g.roots[0];
      if (!g.current) return [new Error('The asset manager was reset during the load'), null];
      if (!g.good.has(root.key))
        return [new Error(`"${path}" of bundle "${bundle.name}" did not load`), null];
      if (type && !(root.asset instanceof type)) {
        const msg = `"${path}" of bundle "${bundle.name}" is a ${root.asset!.kind}, not a ${typeName(type)}`;
        logger.warn(msg);
        return [new Error(msg), null];
      }
      this.handOut(g, [root]);
      return [null, root.asset as T];
    });
    return this.settle(work, null, onComplete);
  }

  /** @internal */
  _loadMany<T extends Asset>(
    bundle: Bundle,
    infos: AssetInfo[],
    type: AssetType<T> | null,
    onProgress: ProgressCallback | null | undefined,
    onComplete: CompleteCallback<T[]> | null | undefined,
  ): Promise<T[]> {
    const work = this.gather(
      infos.map((info) => ({ bundle, info })),
      onProgress,
    ).then((g): [Error | null, T[]] => {
      if (!g.current) return [new Error('The asset manager was reset during the load'), []];
      const good = g.roots.filter((r) => g.good.has(r.key) && (!type || r.asset instanceof type));
      this.handOut(g, good);
      const failed = g.roots.length - good.length;
      const err = failed
        ? new Error(`${failed} of ${g.roots.length} assets of bundle "${bundle.name}" did not load`)
        : null;
      return [err, good.map((r) => r.asset as T)];
    });
    return this.settle(work, [], onComplete);
  }

  /** @internal */
  _preload(
    bundle: Bundle,
    path: string,
    type: AssetType | null,
    onProgress: ProgressCallback | null | undefined,
    onComplete: DoneCallback | null | undefined,
  ): Promise<boolean> {
    const info = this.checkRequest(bundle, path, type);
    if (info instanceof Error) return this.settleDone(Promise.resolve(info), onComplete);
    return this.preloadInfos(bundle, [info], onProgress, onComplete);
  }

  /** @internal */
  _preloadMany(
    bundle: Bundle,
    infos: AssetInfo[],
    onProgress: ProgressCallback | null | undefined,
    onComplete: DoneCallback | null | undefined,
  ): Promise<boolean> {
    return this.preloadInfos(bundle, infos, onProgress, onComplete);
  }

  /** @internal One asset's JSON from the source, built; null after a log line. */
  async _fetchAsset(bundle: Bundle, path: string): Promise<Asset | null> {
    const where = `${bundle.name}/${path}`;
    const src = this.source;
    if (!src) {
      logger.error(`No bundle source is set (loading ${where})`);
      return null;
    }
    let json: unknown;
    try {
      json = await src.loadAsset(bundle.name, path);
    } catch (e) {
      logger.error(`Fetching ${where} failed:`, e);
      return null;
    }
    if (json === null || json === undefined) {
      logger.error(`${where} could not be fetched`);
      return null;
    }
    const asset = deserialiseAsset(json, where);
    if (!asset) return null;
    const expected = bundle.getInfo(path)?.type;
    if (asset.kind !== expected) {
      logger.error(`${where} is a ${asset.kind}, but its bundle index says ${expected}`);
      return null;
    }
    asset.bundle = bundle.name;
    asset.path = path;
    return asset;
  }

  // ---- internals ----------------------------------------------------------------------------------------

  private async fetchBundle(name: string): Promise<Bundle | null> {
    const epoch = this.epoch;
    const src = this.source;
    if (!src) {
      logger.error(`No bundle source is set (loading bundle "${name}")`);
      return null;
    }
    let index;
    try {
      index = await src.loadIndex(name);
    } catch (e) {
      logger.error(`Loading bundle "${name}" failed:`, e);
      return null;
    }
    if (epoch !== this.epoch) return null;
    if (!index) {
      logger.error(`Bundle "${name}" not found`);
      return null;
    }
    const bundle = new Bundle(name, index, this);
    this.bundles.set(name, bundle);
    return bundle;
  }

  /** The index entry, or the (logged) reason the request is refused. */
  private checkRequest(bundle: Bundle, path: string, type: AssetType | null): AssetInfo | Error {
    const info = bundle.getInfo(path);
    if (!info) {
      const msg = `No asset "${path}" in bundle "${bundle.name}"`;
      logger.error(msg);
      return new Error(msg);
    }
    if (!typeAcceptsKind(type, info.type)) {
      const msg = `"${path}" of bundle "${bundle.name}" is a ${info.type}, not a ${typeName(type)}`;
      logger.warn(msg);
      return new Error(msg);
    }
    return info;
  }

  /** Is the asset handed out, with every asset it depends on still handed out too? */
  private inMemory(bundle: Bundle, path: string): boolean {
    const seen = new Set<string>();
    const visit = (b: Bundle, p: string): boolean => {
      const k = `${b.name}\n${p}`;
      if (seen.has(k)) return true;
      seen.add(k);
      const info = b.getInfo(p);
      if (!info || !b._isLoaded(p)) return false;
      return info.deps.every((d) => {
        const db = this.bundles.get(d.bundle);
        return !!db && db.getInfo(d.path)?.type === d.type && visit(db, d.path);
      });
    };
    return visit(bundle, path);
  }

  /** Fetches the roots and, transitively, their deps, reporting progress over all of them. */
  private async gather(
    roots: { bundle: Bundle; info: AssetInfo }[],
    onProgress?: ProgressCallback | null,
  ): Promise<Gathered> {
    const epoch = this.epoch;
    const items = new Map<string, Item>();
    const jobs: Promise<void>[] = [];
    let finished = 0;
    // An item joins the total before any item that needs it finishes, so finished reaches total only at the end.
    const add = (bundle: Bundle, info: AssetInfo): Item => {
      const key = assetKey(info);
      let item = items.get(key);
      if (!item) {
        const fresh: Item = { key, bundle, info, asset: null, ok: true, deps: [] };
        items.set(key, fresh);
        item = fresh;
        jobs.push(
          this.fetchItem(fresh, add, epoch).then(() => {
            finished++;
            if (epoch === this.epoch) safeCall(onProgress, finished, items.size);
          }),
        );
      }
      return item;
    };
    const rootItems = roots.map((r) => add(r.bundle, r.info));
    for (let waited = 0; waited < jobs.length;) {
      const batch = jobs.slice(waited);
      waited = jobs.length;
      await Promise.all(batch);
    }
    return { items, roots: rootItems, good: closedItems(items), current: epoch === this.epoch };
  }

  private async fetchItem(
    item: Item,
    add: (b: Bundle, info: AssetInfo) => Item,
    epoch: number,
  ): Promise<void> {
    const where = `${item.bundle.name}/${item.info.path}`;
    const fetched = item.bundle._fetch(item.info.path);
    await Promise.all(
      item.info.deps.map(async (dep) => {
        const b = await this.loadBundle(dep.bundle);
        if (epoch !== this.epoch) return void (item.ok = false);
        const info = b?.getInfo(dep.path);
        if (!b) {
          logger.error(`${where} needs "${dep.path}" of bundle "${dep.bundle}", which did not load`);
        } else if (!info) {
          logger.error(`${where} needs "${dep.path}", which bundle "${dep.bundle}" does not have`);
        } else if (info.type !== dep.type) {
          logger.error(
            `${where} needs "${dep.bundle}/${dep.path}" as a ${dep.type}, but it is a ${info.type}`,
          );
        } else {
          item.deps.push(add(b, info).key);
          return;
        }
        item.ok = false;
      }),
    );
    item.asset = await fetched;
    if (!item.asset) item.ok = false;
  }

  /** Hands out the given roots and everything they need, deps first, filling each prefab's deps. */
  private handOut(g: Gathered, roots: Item[]): void {
    const done = new Set<string>();
    const visit = (item: Item): void => {
      if (done.has(item.key)) return;
      done.add(item.key);
      for (const d of item.deps) visit(g.items.get(d)!);
      if (item.asset instanceof Prefab) {
        item.asset.deps.clear();
        for (const d of item.deps) item.asset.deps.set(d, g.items.get(d)!.asset!);
      }
      item.bundle._promote(item.info.path, item.asset!);
    };
    for (const r of roots) visit(r);
  }

  private preloadInfos(
    bundle: Bundle,
    infos: AssetInfo[],
    onProgress: ProgressCallback | null | undefined,
    onComplete: DoneCallback | null | undefined,
  ): Promise<boolean> {
    const work = this.gather(
      infos.map((info) => ({ bundle, info })),
      onProgress,
    ).then((g) => {
      if (!g.current) return new Error('The asset manager was reset during the preload');
      const failed = g.roots.filter((r) => !g.good.has(r.key)).length;
      return failed
        ? new Error(`${failed} of ${g.roots.length} assets of bundle "${bundle.name}" did not preload`)
        : null;
    });
    return this.settleDone(work, onComplete);
  }

  /** Calls back after the work, as a promise job; an unexpected fault becomes a log line and `fallback`. */
  private settle<R>(
    work: Promise<[Error | null, R]>,
    fallback: R,
    onComplete: CompleteCallback<R> | null | undefined,
  ): Promise<R> {
    return work
      .catch((e: unknown): [Error, R] => {
        logger.error('Asset load failed:', e);
        return [e instanceof Error ? e : new Error(String(e)), fallback];
      })
      .then(([err, value]) => {
        safeCall(onComplete, err, value);
        return value;
      });
  }

  private settleDone(
    work: Promise<Error | null>,
    onComplete: DoneCallback | null | undefined,
  ): Promise<boolean> {
    return this.settle(
      work.then((err): [Error | null, boolean] => [err, !err]),
      false,
      onComplete && ((err: Error | null) => onComplete(err)),
    );
  }
}

/** Keys of the items that arrived together with everything they depend on. */
function closedItems(items: Map<string, Item>): Set<string> {
  const bad = new Set<string>();
  for (const item of items.values()) if (!item.ok) bad.add(item.key);
  for (let changed = bad.size > 0; changed;) {
    changed = false;
    for (const item of items.values()) {
      if (!bad.has(item.key) && item.deps.some((d) => bad.has(d))) {
        bad.add(item.key);
        changed = true;
      }
    }
  }
  return new Set([...items.keys()].filter((k) => !bad.has(k)));
}

export const assetManager = new AssetManager();

setPrefabAssetResolver((a) => assetManager.resolve(a));
onEngineReset(() => assetManager.reset());
