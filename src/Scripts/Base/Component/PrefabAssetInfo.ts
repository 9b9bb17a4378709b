// A placeholder for a prefab a scene needs. Each frame it moves its prefab towards what is asked of it:
// loaded while a scene requires it (always, when persistent), dropped when none does. Scenes then place
// and remove its one instance.

import { AsyncSubject, type Observable, type Subscription } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { onEngineReset } from '../../../engine/core/reset';
import { instantiate, notCopied } from '../../../engine/prefab/instantiate';
import { Prefab } from '../../../engine/prefab/Prefab';
import { AssetLoadMessage } from '../Class/Message/AssetLoadMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { AssetLoadMessageType } from '../Enum/AssetLoadMessageType';
import { AssetStateType } from '../Enum/AssetStateType';
import { BundleName } from '../Enum/BundleName';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { BundleManager } from '../Manager/BundleManager';
import { RootController } from '../Manager/RootController';

/** After a failed load the next try waits this many frames, doubling from one up to the cap. */
export const PREFAB_RETRY_MAX_FRAMES = 120;

export class PrefabAssetInfo extends Component {
  static readonly noClone = notCopied<PrefabAssetInfo>((c) => [
    c.currentState,
    c.requireScenes,
    c.loadProgress,
    c.prefab,
    c.instance,
    c.request,
    c.prefetch,
    c.failures,
    c.waitFrames,
  ]);

  /** Bundle holding the prefab. */
  BundleName: BundleName = BundleName.Default;
  /** Use the placeholder node's name as `Key`. */
  NameAsKey = true;
  /** Prefab path in the bundle, also its bundle-map key. */
  Key = '';
  /** Loaded once loading may begin and kept (and placed) for the whole run. */
  Persistent = false;
  RootType: PrefabRootType = PrefabRootType.UNKNOWN;
  /** A fresh instance on every visit: entering its scene throws the old one away and builds a new one. */
  ForceReset = false;
  /** Placing order on scene entry: highest first, so the lowest ends up on top of its layer. */
  InstantiateOrder = 0;

  private currentState = AssetStateType.Unload;
  private readonly requireScenes = new Set<string>();
  private loadProgress = 0;
  private prefab: Prefab | null = null;
  private instance: Node | null = null;
  private request: Subscription | null = null;
  private prefetch: Subscription | null = null;
  private failures = 0;
  private waitFrames = 0;

  private static readyToLoad = false;
  private static bundlesReady = false;
  private static readonly persistent = new Set<PrefabAssetInfo>();
  private static readonly notLoaded = new Set<PrefabAssetInfo>();
  private static ready = new AsyncSubject<boolean>();
  private static readyDone = false;
  /** Placeholders by node name; a later one of the same name replaces the earlier. */
  static readonly InfoMap = new Map<string, PrefabAssetInfo>();

  /** True once loading may begin (the player has consented); never goes back. */
  static get ReadyToLoad(): boolean {
    return PrefabAssetInfo.readyToLoad;
  }
  /** True once the scene manager has the required bundles in; never goes back. */
  static get BundlesReady(): boolean {
    return PrefabAssetInfo.bundlesReady;
  }
  /** The start-up lets loading begin. */
  static AllowLoading(): void {
    PrefabAssetInfo.readyToLoad = true;
  }
  /** The scene manager reports the required bundles in. */
  static BundlesArrived(): void {
    PrefabAssetInfo.bundlesReady = true;
  }

  /** Completes (after one true) when every persistent placeholder has loaded its prefab. */
  static get OnReady(): Observable<boolean> {
    return PrefabAssetInfo.ready.asObservable();
  }

  static get PersistentAssetsSet(): ReadonlySet<PrefabAssetInfo> {
    return PrefabAssetInfo.persistent;
  }

  /** Mean load progress of the persistent placeholders; 0 when there are none. */
  static get PersistentAssetsLoadProgress(): number {
    const all = [...PrefabAssetInfo.persistent];
    if (all.length === 0) return 0;
    return all.reduce((sum, p) => sum + p.loadProgress, 0) / all.length;
  }

  get LoadProgress(): number {
    return this.loadProgress;
  }
  get CurrentState(): AssetStateType {
    return this.currentState;
  }
  /** The prefab while loaded. */
  get LoadedPrefab(): Prefab | null {
    return this.prefab;
  }
  /** The placed instance, if there is a live one. */
  get InstanceNode(): Node | null {
    return this.instance && this.instance.isValid ? this.instance : null;
  }
  /** Names of the scenes that need this prefab now. */
  get RequireScenes(): ReadonlySet<string> {
    return this.requireScenes;
  }

  onLoad(): void {
    if (this.NameAsKey) this.Key = this.node.name;
    if (this.Persistent) {
      PrefabAssetInfo.persistent.add(this);
      PrefabAssetInfo.notLoaded.add(this);
    }
    PrefabAssetInfo.InfoMap.set(this.node.name, this);
  }

  onDestroy(): void {
    this.request?.unsubscribe();
    this.prefetch?.unsubscribe();
    if (PrefabAssetInfo.InfoMap.get(this.node.name) === this) PrefabAssetInfo.InfoMap.delete(this.node.name);
    if (PrefabAssetInfo.persistent.delete(this)) {
      // A persistent placeholder that is gone must not keep the game waiting for it.
      PrefabAssetInfo.notLoaded.delete(this);
      PrefabAssetInfo.checkReady();
    }
  }

  AddRequireScene(sceneName: string): void {
    this.requireScenes.add(sceneName);
  }

  RemoveRequireScene(sceneName: string): void {
    this.requireScenes.delete(sceneName);
  }

  update(): void {
    if (!PrefabAssetInfo.readyToLoad || !PrefabAssetInfo.bundlesReady) return;
    const wanted = this.Persistent || this.requireScenes.size > 0;
    if (!wanted && this.currentState !== AssetStateType.Unload) this.unload();
    else if (wanted && this.currentState === AssetStateType.Unload) {
      if (this.waitFrames > 0) this.waitFrames--;
      else this.load();
    }
  }

  /**
   * Fetches the prefab, and everything it needs, into memory ahead of the scene that will require it: the
   * load that scene starts then finds it there. The placeholder's own state does not change.
   */
  Prefetch(): void {
    if (this.prefetch || this.currentState !== AssetStateType.Unload) return;
    this.prefetch = BundleManager.Instance.getAssetAsObservable(
      Prefab,
      this.BundleName,
      this.Key,
    ).subscribe();
  }

  /** On scene entry: place the instance on top of its layer, making it (afresh with ForceReset) as needed. */
  OnLoadToScene(): void {
    let inst = this.InstanceNode;
    if (inst && this.ForceReset) {
      inst.destroy();
      inst = null;
    }
    if (inst) {
      inst.setSiblingIndex(-1);
      this.instance = inst;
      return;
    }
    this.instance = null;
    if (!this.prefab) {
      logger.warn(`${this.Key}: prefab not loaded; nothing placed`);
      return;
    }
    this.instance = this.place(this.prefab);
  }

  /** On leaving a scene that needed it: the instance goes, unless the placeholder is persistent. */
  OnDestroyFromScene(): void {
    if (this.Persistent) return;
    this.InstanceNode?.destroy();
    this.instance = null;
  }

  private place(prefab: Prefab): Node {
    const root = RootController.Instance;
    if (root && root.isValid) return root.InstantiatePrefab(prefab, this.RootType);
    logger.error(`${this.Key}: there is no RootController to place the prefab`);
    return instantiate(prefab);
  }

  private load(): void {
    this.currentState = AssetStateType.Loading;
    this.loadProgress = 0;
    this.request = BundleManager.Instance.getAssetAsObservable(
      Prefab,
      this.BundleName,
      this.Key,
      (finished, total) => {
        if (this.currentState === AssetStateType.Loading)
          this.loadProgress = total > 0 ? finished / total : 0;
      },
    ).subscribe((prefab) => this.arrived(prefab));
  }

  private arrived(prefab: Prefab | null): void {
    this.request = null;
    if (!this.isValid || this.currentState !== AssetStateType.Loading) return;
    if (!prefab) {
      logger.error(this.Key, 'load prefab fall');
      this.currentState = AssetStateType.Unload;
      this.loadProgress = 0;
      // Next frame first; a prefab that keeps failing is asked for less and less often.
      this.waitFrames = Math.min(PREFAB_RETRY_MAX_FRAMES, 2 ** this.failures) - 1;
      this.failures++;
      return;
    }
    this.failures = 0;
    this.prefab = prefab;
    if (this.Persistent) {
      if (!this.InstanceNode) this.instance = this.place(prefab);
      PrefabAssetInfo.notLoaded.delete(this);
      PrefabAssetInfo.checkReady();
    }
    const msg = new AssetLoadMessage();
    msg.eventType = AssetLoadMessageType.ASSET_LOADED;
    msg.assetKey = this.Key;
    msg.prefab = prefab;
    MessageBroker.Default.Publish(AssetLoadMessage, msg);
    this.currentState = AssetStateType.Loaded;
    this.loadProgress = 1;
  }

  private unload(): void {
    // A load on its way is forgotten: what arrives stays in its bundle's memory only.
    this.request?.unsubscribe();
    this.request = null;
    const wasLoaded = this.currentState === AssetStateType.Loaded;
    this.prefab = null;
    this.currentState = AssetStateType.Unload;
    this.loadProgress = 0;
    this.waitFrames = 0;
    if (!wasLoaded) return;
    const msg = new AssetLoadMessage();
    msg.eventType = AssetLoadMessageType.ASSET_RELEASED;
    msg.assetKey = this.Key;
    MessageBroker.Default.Publish(AssetLoadMessage, msg);
  }

  private static checkReady(): void {
    if (PrefabAssetInfo.notLoaded.size > 0 || PrefabAssetInfo.persistent.size === 0) return;
    if (PrefabAssetInfo.readyDone) return;
    PrefabAssetInfo.readyDone = true;
    PrefabAssetInfo.ready.next(true);
    PrefabAssetInfo.ready.complete();
  }

  /** @internal */
  static _reset(): void {
    PrefabAssetInfo.readyToLoad = false;
    PrefabAssetInfo.bundlesReady = false;
    PrefabAssetInfo.persistent.clear();
    PrefabAssetInfo.notLoaded.clear();
    PrefabAssetInfo.InfoMap.clear();
    PrefabAssetInfo.ready = new AsyncSubject<boolean>();
    PrefabAssetInfo.readyDone = false;
  }
}
registerComponent(PrefabAssetInfo, 'PrefabAssetInfo');

onEngineReset(() => PrefabAssetInfo._reset());
