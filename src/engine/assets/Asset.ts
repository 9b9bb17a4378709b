// Asset kinds. Every asset knows its name and, once loaded from a bundle, where it came from.

export type AssetKind =
  'Prefab' | 'SpriteFrame' | 'SpriteAtlas' | 'AudioClip' | 'SkeletonData' | 'JsonAsset' | 'TextAsset';

export abstract class Asset {
  abstract readonly kind: AssetKind;
  /** Asset name: the last segment of its path unless authored otherwise. */
  name = '';
  /** Bundle and path it was loaded from (empty for assets made in code). */
  bundle = '';
  path = '';
  /** Number of holders that asked to keep it (addRef/decRef); released bundles drop assets at zero. */
  refCount = 0;
  get isValid(): boolean {
    return !this.released;
  }
  released = false;
  addRef(): this {
    this.refCount++;
    return this;
  }
  decRef(): this {
    if (this.refCount > 0) this.refCount--;
    return this;
  }
}

/** Constructor of an asset kind, used as the `type` argument of bundle loads. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

export class JsonAsset extends Asset {
  readonly kind = 'JsonAsset';
  constructor(public json: unknown = null) {
    super();
  }
}

export class TextAsset extends Asset {
  readonly kind = 'TextAsset';
  constructor(public text = '') {
    super();
  }
}
