// A logical scene: the prefabs it needs, the scenes around it, and the per-frame walk from unloaded through
// loaded to shown and back. The scene manager sets where it should go; the scene gets there by itself.

import { Subject, type Observable } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { SceneLoadMessage } from '../Class/Message/SceneLoadMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { AssetStateType } from '../Enum/AssetStateType';
import { SceneLoadMessageType } from '../Enum/SceneLoadMessageType';
import { SceneStateType } from '../Enum/SceneStateType';
import { SceneRegister } from '../Class/SceneRegister';
import { LoadingMaskScript } from './LoadingMaskScript';
import { PrefabAssetInfo } from './PrefabAssetInfo';
import { notCopied } from '../../../engine/prefab/instantiate';

export class SceneInfo extends Component {
  static readonly noClone = notCopied<SceneInfo>((c) => [
    c.currentState,
    c.targetState,
    c.loadProgress,
    c.instantiated,
    c.assets,
    c.announce,
  ]);

  /** Comes in with a prefab fetched later on, and puts itself in the register as that prefab loads. */
  isRemote = false;
  /** Prefabs it needs; every placeholder below the scene's node is added on load. */
  prefabAssets: PrefabAssetInfo[] = [];
  /** Further placeholders, by their node names. */
  prefabAssetsWithName: string[] = [];
  /** Scenes whose needs are included in this one's. */
  childScene: SceneInfo[] = [];
  /** Scenes kept loaded (not shown) while this one is current. */
  relatedScene: SceneInfo[] = [];
  /** Where "back" leads. */
  backScene: SceneInfo | null = null;
  /** Entering from one of these shows the loading mask. */
  maskFromScene: SceneInfo[] = [];
  /** Entering always shows the loading mask. */
  maskFromAll = false;

  private currentState = SceneStateType.Unload;
  private targetState = SceneStateType.Unload;
  private loadProgress = 0;
  private readonly instantiated = new Subject<void>();
  private assets: PrefabAssetInfo[] | null = null;
  /** SCENE_INSTANTIATED goes out on the frame after the scene went to Instantiate. */
  private announce = false;

  get CurrentState(): SceneStateType {
    return this.currentState;
  }
  get LoadProgress(): number {
    return this.loadProgress;
  }
  get RelatedScene(): readonly SceneInfo[] {
    return this.relatedScene;
  }
  /** Emits after each instantiation. */
  get OnInstantiated(): Observable<void> {
    return this.instantiated.asObservable();
  }

  get TargetState(): SceneStateType {
    return this.targetState;
  }
  set TargetState(state: SceneStateType) {
    this.targetState = state;
    if (state !== SceneStateType.Instantiate) return;
    const from = SceneRegister.current;
    if (this.maskFromAll || (from && this.maskFromScene.includes(from)))
      LoadingMaskScript.Instance?.ShowMask(this);
    this.publish(SceneLoadMessageType.SCENE_ENTER, null);
  }

  onLoad(): void {
    const listed = (Array.isArray(this.prefabAssets) ? this.prefabAssets : []).filter(
      (p) => p instanceof PrefabAssetInfo,
    );
    for (const p of this.node.getComponentsInChildren(PrefabAssetInfo))
      if (!listed.includes(p)) listed.push(p);
    this.prefabAssets = listed;
    if (this.isRemote) SceneRegister.add(this);
  }

  onDestroy(): void {
    SceneRegister.forget(this);
    this.instantiated.complete();
  }

  BackScene(): SceneInfo | null {
    return this.backScene && this.backScene.isValid ? this.backScene : null;
  }

  /**
   * The placeholders this scene needs: its own, the named ones that exist, and its child scenes', without
   * repeats, keeping those whose node is active. Worked out on first use and kept.
   */
  GetChildAssets(): readonly PrefabAssetInfo[] {
    if (!this.assets) this.assets = this.collect(new Set());
    return this.assets;
  }

  private collect(visiting: Set<SceneInfo>): PrefabAssetInfo[] {
    if (this.assets) return this.assets;
    visiting.add(this);
    const out = new Set<PrefabAssetInfo>(this.prefabAssets);
    for (const name of Array.isArray(this.prefabAssetsWithName) ? this.prefabAssetsWithName : []) {
      const p = PrefabAssetInfo.InfoMap.get(name);
      if (p) out.add(p);
    }
    for (const child of Array.isArray(this.childScene) ? this.childScene : []) {
      // A scene listed as its own (grand)child adds nothing more.
      if (!(child instanceof SceneInfo) || visiting.has(child)) continue;
      for (const p of child.collect(visiting)) out.add(p);
    }
    visiting.delete(this);
    return [...out].filter((p) => p.isValid && p.node.activeInHierarchy);
  }

  update(): void {
    if (this.announce) {
      this.announce = false;
      this.publish(SceneLoadMessageType.SCENE_INSTANTIATED, () => this.Instantiate());
    }
    const target = this.targetState;
    const wanted = target === SceneStateType.Instantiate || target === SceneStateType.Loaded;
    switch (this.currentState) {
      case SceneStateType.Unload:
        this.loadProgress = 0;
        if (wanted) {
          for (const p of this.GetChildAssets()) p.AddRequireScene(this.name);
          this.currentState = SceneStateType.Loading;
        }
        break;
      case SceneStateType.Loading:
        if (wanted) {
          const list = this.GetChildAssets();
          // Nothing to load is as good as everything loaded.
          this.loadProgress = list.length ? list.reduce((s, p) => s + p.LoadProgress, 0) / list.length : 1;
          if (this.loadProgress >= 1 && list.every((p) => p.CurrentState === AssetStateType.Loaded))
            this.currentState = SceneStateType.Loaded;
        } else if (target === SceneStateType.Unload) {
          this.dropRequirements();
        }
        break;
      case SceneStateType.Loaded:
        this.loadProgress = 1;
        if (target === SceneStateType.Unload) this.dropRequirements();
        else if (target === SceneStateType.Instantiate) {
          this.publish(SceneLoadMessageType.SCENE_LOADED, null);
          if (SceneRegister.instantiateLocked) this.currentState = SceneStateType.Cached;
          else this.goInstantiate();
        }
        break;
      case SceneStateType.Instantiate:
        if (target !== SceneStateType.Instantiate) this.currentState = SceneStateType.WaitForRelease;
        break;
      case SceneStateType.WaitForRelease:
        if (SceneRegister.releaseLocked) break;
        this.publish(SceneLoadMessageType.SCENE_RELEASED, () => this.Destroy());
        this.currentState = SceneStateType.Loaded;
        break;
      case SceneStateType.Cached:
        if (target === SceneStateType.Unload) this.dropRequirements();
        else if (target === SceneStateType.Instantiate) {
          if (!SceneRegister.instantiateLocked) this.goInstantiate();
        } else if (target === SceneStateType.Loaded) this.currentState = SceneStateType.Loaded;
        break;
    }
  }

  /** Places every prefab it needs, and every persistent one, highest `InstantiateOrder` first. */
  Instantiate(): void {
    const list = [...new Set([...this.GetChildAssets(), ...PrefabAssetInfo.PersistentAssetsSet])];
    list.sort((a, b) => b.InstantiateOrder - a.InstantiateOrder);
    for (const p of list) if (p.isValid) p.OnLoadToScene();
    this.instantiated.next();
  }

  /** Removes its instances that the current scene does not need. */
  Destroy(): void {
    const current = SceneRegister.current;
    const keep = new Set(current ? current.GetChildAssets() : []);
    for (const p of this.GetChildAssets()) if (!keep.has(p) && p.isValid) p.OnDestroyFromScene();
  }

  private goInstantiate(): void {
    this.currentState = SceneStateType.Instantiate;
    this.announce = true;
  }

  private dropRequirements(): void {
    for (const p of this.GetChildAssets()) p.RemoveRequireScene(this.name);
    this.currentState = SceneStateType.Unload;
  }

  private publish(type: SceneLoadMessageType, callback: (() => void) | null): void {
    const msg = new SceneLoadMessage();
    msg.eventType = type;
    msg.sceneInfo = this;
    msg.callback = callback;
    MessageBroker.Default.Publish(SceneLoadMessage, msg);
  }
}
registerComponent(SceneInfo, 'SceneInfo');
