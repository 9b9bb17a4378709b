// A handle on one asset that game records keep for their icons, skeletons and sounds: the asset is asked
// for once, on first use, and shared by everyone who subscribes.

import { AsyncSubject, BehaviorSubject, type Observable } from 'rxjs';
import type { Asset, AssetType } from '../../../engine/assets/Asset';
import { assetManager } from '../../../engine/assets/AssetManager';
import { logger } from '../../../engine/core/log';
import { GameReference } from '../../Project/GameReference';
import { BundleName } from '../Enum/BundleName';
import { BundleManager } from './BundleManager';

export class ResourcesLoader<T extends Asset = Asset> {
  private subject: AsyncSubject<T | null> | null = null;

  constructor(
    readonly type: AssetType<T>,
    readonly bundleName: BundleName,
    readonly path: string,
  ) {
    // With asset checks on, every handle proves its asset at once, so a bad path shows up at start.
    if (GameReference.Platform?.checkAssets) {
      this.Loader.subscribe((asset) => {
        if (asset) logger.log(`资源通过 ${bundleName} ${path}`);
        else logger.error(`未找到资源 ${bundleName} ${path}`);
      });
    }
  }

  /** The asset (null when it could not be had), once; the request is made on first access. */
  get Loader(): Observable<T | null> {
    if (!this.subject) {
      const s = new AsyncSubject<T | null>();
      this.subject = s;
      BundleManager.Instance.getAssetAsObservable(this.type, this.bundleName, this.path).subscribe(s);
    }
    return this.subject.asObservable();
  }
}

/** The bundle that stands for the engine's built-in resources folder. */
export const RESOURCES_BUNDLE = 'resources';

/**
 * A handle on one asset of the built-in resources: `Load` fetches it, `Release` drops it, and `GetAsset`
 * holds it (null while there is none).
 */
export class ResourcesAsset<T extends Asset = Asset> {
  private readonly asset = new BehaviorSubject<T | null>(null);
  private loading = false;

  constructor(readonly path: string) {}

  Load(type: AssetType<T>): void {
    if (this.loading || this.asset.value) return;
    this.loading = true;
    void assetManager.loadBundle(RESOURCES_BUNDLE).then(async (bundle) => {
      const got = bundle ? await bundle.load(this.path, type) : null;
      if (!this.loading) return;
      this.loading = false;
      if (!got) logger.error(`未找到资源 ${RESOURCES_BUNDLE} ${this.path}`);
      this.asset.next(got);
    });
  }

  Release(): void {
    this.loading = false;
    if (!this.asset.value) return;
    assetManager.getBundle(RESOURCES_BUNDLE)?.release(this.path);
    this.asset.next(null);
  }

  GetAsset(): BehaviorSubject<T | null> {
    return this.asset;
  }
}
