// A loaded bundle: its index and the assets of it that are in memory. Loading goes through the asset
// manager, which follows dependencies across bundles and shares fetches between requests.

import { logger } from '../core/log';
import type { AssetAddress } from '../prefab/PrefabData';
import type { Asset, AssetKind, AssetType } from './Asset';
import type { AssetManager } from './AssetManager';
import { typeAcceptsKind, typeName } from './AssetJson';
import type { BundleIndex } from './BundleSource';

export interface AssetInfo {
  bundle: string;
  path: string;
  type: AssetKind;
  deps: AssetAddress[];
}

/** (finished, total) over every item of one request; total may grow while dependencies are found. */
export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (err: Error | null, result: T) => void;
export type DoneCallback = (err: Error | null) => void;

export class Bundle {
  /** Handed out by a load: what `get` returns. */
  private readonly loaded = new Map<string, Asset>();
  /** Fetched and built but not handed out yet (preloads). */
  private readonly cached = new Map<string, Asset>();
  private readonly fetching = new Map<string, Promise<Asset | null>>();
  private readonly paths: Map<string, AssetInfo>;

  constructor(
    readonly name: string,
    index: BundleIndex,
    private readonly manager: AssetManager,
  ) {
    this.paths = new Map(
      Object.entries(index.assets).map(([path, e]) => [
        path,
        { bundle: name, path, type: e.type, deps: e.deps ?? [] },
      ]),
    );
  }

  getInfo(path: string): AssetInfo | null {
    return this.paths.get(path) ?? null;
  }

  /** Every asset under the folder `dir` ("" for all), of the given type when one is given. */
  getDirWithPath(dir: string, type?: AssetType | null): AssetInfo[] {
    const prefix = dir.replace(/\/+$/, '');
    const out: AssetInfo[] = [];
    for (const info of this.paths.values()) {
      if (prefix && !info.path.startsWith(`${prefix}/`)) continue;
      if (typeAcceptsKind(type, info.type)) out.push(info);
    }
    return out;
  }

  /** The asset if a load has handed it out and it is still in memory; a wrong type gives null and a warning. */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): T | null {
    const asset = this.loaded.get(path);
    if (!asset) return null;
    if (type && !(asset instanceof type)) {
      logger.warn(`"${path}" of bundle "${this.name}" is a ${asset.kind}, not a ${typeName(type)}`);
      return null;
    }
    return asset as T;
  }

  /**
   * Loads an asset after everything it depends on (loading other bundles as needed). Concurrent loads of
   * the same asset share the fetches; each gets its own progress and completion.
   */
  load<T extends Asset>(
    path: string,
    type: AssetType<T> | null,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<T | null> | null,
  ): Promise<T | null> {
    return this.manager._load(this, path, type, onProgress, onComplete);
  }

  /** Loads every asset of the type under a folder; completes with those that loaded (and an error if some did not). */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T> | null,
    onProgress?: ProgressCallback | null,
    onComplete?: CompleteCallback<T[]> | null,
  ): Promise<T[]> {
    return this.manager._loadMany(this, this.getDirWithPath(dir, type), type, onProgress, onComplete);
  }

  /** Fetches and builds an asset and its dependencies without handing it out; a later load is then quick. */
  preload(
    path: string,
    type: AssetType | null,
    onProgress?: ProgressCallback | null,
    onComplete?: DoneCallback | null,
  ): Promise<boolean> {
    return this.manager._preload(this, path, type, onProgress, onComplete);
  }

  /** `preload` for every asset of the type under a folder ("" for the whole bundle). */
  preloadDir(
    dir: string,
    type?: AssetType | null,
    onProgress?: ProgressCallback | null,
    onComplete?: DoneCallback | null,
  ): Promise<boolean> {
    return this.manager._preloadMany(this, this.getDirWithPath(dir, type), onProgress, onComplete);
  }

  /**
   * Drops an asset from memory (its dependencies stay): a later `get` gives null, a later `load` fetches it
   * again. The dropped object is marked released.
   */
  release(path: string): void {
    this.fetching.delete(path);
    for (const map of [this.loaded, this.cached]) {
      const asset = map.get(path);
      if (asset) asset.released = true;
      map.delete(path);
    }
  }

  releaseAll(): void {
    for (const path of [...this.loaded.keys(), ...this.cached.keys(), ...this.fetching.keys()])
      this.release(path);
  }

  // ---- for the asset manager ---------------------------------------------------------------------------

  /** @internal */
  _isLoaded(path: string): boolean {
    return this.loaded.has(path);
  }

  /** @internal What is in memory, handed out or not, without type checks. */
  _peek(path: string): Asset | undefined {
    return this.loaded.get(path);
  }

  /** @internal The asset from memory, or one shared fetch of it. */
  _fetch(path: string): Promise<Asset | null> {
    const have = this.loaded.get(path) ?? this.cached.get(path);
    if (have) return Promise.resolve(have);
    let p = this.fetching.get(path);
    if (!p) {
      const fetch: Promise<Asset | null> = this.manager._fetchAsset(this, path).then((asset) => {
        // Released while on the way: the waiting requests still get it, memory does not keep it.
        if (this.fetching.get(path) === fetch) {
          this.fetching.delete(path);
          if (asset) this.cached.set(path, asset);
        }
        return asset;
      });
      this.fetching.set(path, fetch);
      p = fetch;
    }
    return p;
  }

  /** @internal Hands an asset out: from now on `get` returns it. */
  _promote(path: string, asset: Asset): void {
    // A load that was on its way when the asset was released still hands it out, alive.
    asset.released = false;
    this.cached.delete(path);
    this.loaded.set(path, asset);
  }

  /** @internal Forgets everything; assets somebody still holds a reference count on stay valid. */
  _drop(): void {
    for (const asset of [...this.loaded.values(), ...this.cached.values()]) {
      if (asset.refCount === 0) asset.released = true;
    }
    this.loaded.clear();
    this.cached.clear();
    this.fetching.clear();
  }
}
