// Moves the game between its logical scenes. A scene is entered by setting its target; the scene then loads
// its prefabs, and when it is instantiated this manager makes it current, tells the others what to keep,
// and announces the change. All state is class-wide: there is one scene manager for the run.

import { AsyncSubject, filter, forkJoin, Subject, type Observable } from 'rxjs';
import type { JsonAsset } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { onEngineReset } from '../../../engine/core/reset';
import { SceneLoadMessage } from '../Class/Message/SceneLoadMessage';
import { SceneRegister } from '../Class/SceneRegister';
import { MessageBroker } from '../Class/MessageBroker';
import { PrefabAssetInfo } from '../Component/PrefabAssetInfo';
import { SceneInfo } from '../Component/SceneInfo';
import { SceneLoadMessageType } from '../Enum/SceneLoadMessageType';
import { SceneStateType } from '../Enum/SceneStateType';
import { takeUntilDestroy } from '../Method/ReactiveExtension';
import { BundleManager } from './BundleManager';

/** The bundles every scene may draw on; they are loaded before anything else. */
export const REQUIRED_BUNDLES: readonly string[] = [
  'AudioClip',
  'Skeleton',
  'SpriteFrame',
  'duplicate',
  'Font',
  'duplicate_AC',
];

export interface SceneChangeData {
  currentSceneName: string;
  /** "" when the game had no scene before. */
  lastSceneName: string;
}

export class SceneInfoManager extends Component {
  /** The bundle-map asset. */
  bundleMapJson: JsonAsset | null = null;
  requiredBundles: string[] = [...REQUIRED_BUNDLES];

  /** Every registered scene by its node's name. */
  static readonly SceneDic = SceneRegister.scenes;
  private static isReplay = false;
  private static preload = new AsyncSubject<boolean>();
  private static preloadFinish = false;
  private static sceneChange = new Subject<SceneChangeData>();

  static get CurrentScene(): SceneInfo | null {
    return SceneRegister.current;
  }
  static get LastScene(): SceneInfo | null {
    return SceneRegister.last;
  }
  /** True when the last entry re-entered the scene that was current. */
  static get IsReplay(): boolean {
    return SceneInfoManager.isReplay;
  }
  /** The required bundles have all arrived. */
  static get PreloadFinish(): boolean {
    return SceneInfoManager.preloadFinish;
  }
  /** Emits once (true) and completes when the required bundles have all arrived. */
  static get OnPreloadFinish(): Observable<boolean> {
    return SceneInfoManager.preload.asObservable();
  }
  static get OnSceneChange(): Observable<SceneChangeData> {
    return SceneInfoManager.sceneChange.asObservable();
  }
  static get SceneInstantiateLocked(): boolean {
    return SceneRegister.instantiateLocked;
  }
  static get SceneReleaseLocked(): boolean {
    return SceneRegister.releaseLocked;
  }

  onLoad(): void {
    if (this.bundleMapJson) BundleManager.Instance.setBundleMap(this.bundleMapJson.json);
    else logger.error('SceneInfoManager: no bundle map; assets will load without their bundles first');
    for (const scene of this.node.getComponentsInChildren(SceneInfo)) SceneInfoManager.AddRemoteScene(scene);
    this.loadRequiredBundles();
  }

  start(): void {
    MessageBroker.Default.Receive(SceneLoadMessage)
      .pipe(
        filter((m) => m.sceneInfo instanceof SceneInfo),
        takeUntilDestroy(this.node),
      )
      .subscribe((m) => {
        if (m.eventType === SceneLoadMessageType.SCENE_INSTANTIATED) this.onInstantiated(m);
        else if (m.eventType === SceneLoadMessageType.SCENE_RELEASED) this.run(m);
      });
  }

  private loadRequiredBundles(): void {
    const names = (Array.isArray(this.requiredBundles) ? this.requiredBundles : []).filter((n) => {
      if (typeof n === 'string' && n !== '') return true;
      logger.error(`SceneInfoManager: ${JSON.stringify(n)} is not a bundle name`);
      return false;
    });
    const done = (): void => {
      if (SceneInfoManager.preloadFinish) return;
      SceneInfoManager.preloadFinish = true;
      PrefabAssetInfo.BundlesArrived();
      SceneInfoManager.preload.next(true);
      SceneInfoManager.preload.complete();
    };
    if (names.length === 0) return done();
    forkJoin(names.map((n) => BundleManager.Instance.loadBundleAsObservable(n)))
      .pipe(takeUntilDestroy(this.node))
      .subscribe(done);
  }

  private onInstantiated(m: SceneLoadMessage): void {
    const scene = m.sceneInfo as SceneInfo;
    const previous = SceneRegister.current;
    SceneRegister.last = previous;
    SceneRegister.current = scene;
    for (const other of SceneInfoManager.SceneDic.values()) {
      if (other === scene || !other.isValid) continue;
      other.TargetState = scene.relatedScene.includes(other) ? SceneStateType.Loaded : SceneStateType.Unload;
    }
    this.run(m);
    SceneInfoManager.sceneChange.next({
      currentSceneName: scene.name,
      lastSceneName: previous?.name ?? '',
    });
  }

  private run(m: SceneLoadMessage): void {
    try {
      m.callback?.();
    } catch (e) {
      logger.error('Scene callback failed:', e);
    }
  }

  // ---- entering ---------------------------------------------------------------------------------------

  /** Enters the scene once the required bundles are there; entering the current scene places it again. */
  static EnterScene(scene: SceneInfo | null | undefined): void {
    if (!scene || !scene.isValid) {
      logger.warn('EnterScene: no scene given');
      return;
    }
    if (!SceneInfoManager.preloadFinish) {
      SceneInfoManager.preload.subscribe(() => SceneInfoManager.enterNow(scene));
      return;
    }
    SceneInfoManager.enterNow(scene);
  }

  private static enterNow(scene: SceneInfo): void {
    if (!scene.isValid) return;
    if (scene !== SceneRegister.current) {
      logger.log(`Enter Scene: ${scene.name}`);
      SceneInfoManager.isReplay = false;
      scene.TargetState = SceneStateType.Instantiate;
    } else {
      SceneInfoManager.isReplay = true;
      scene.Instantiate();
    }
  }

  /** Goes to the scene registered under `name` and hands it back; a name nobody registered is ignored. */
  static EnterSceneWithName(name: string): SceneInfo | null {
    const scene = SceneInfoManager.SceneDic.get(name);
    if (!scene || !scene.isValid) {
      logger.warn(`EnterSceneWithName: no scene "${name}"`);
      return null;
    }
    SceneInfoManager.EnterScene(scene);
    return scene;
  }

  /** Places the current scene again, as a re-entry. */
  static ReloadScene(): void {
    const scene = SceneRegister.current;
    if (!scene || !scene.isValid) return;
    SceneInfoManager.isReplay = true;
    scene.Instantiate();
  }

  /** Enters the current scene's back scene, if it has one. */
  static BackScene(): SceneInfo | null {
    const back = SceneRegister.current?.BackScene() ?? null;
    if (back) SceneInfoManager.EnterScene(back);
    return back;
  }

  /** Registers a scene under its node's name (remote scenes call it when their prefab loads). */
  static AddRemoteScene(scene: SceneInfo): void {
    SceneRegister.add(scene);
  }

  // ---- locks ------------------------------------------------------------------------------------------

  static AddInstantiateLock(key: string): void {
    SceneRegister.lockInstantiate(key, true);
  }
  static RemoveInstantiateLock(key: string): void {
    SceneRegister.lockInstantiate(key, false);
  }
  static AddReleaseLock(key: string): void {
    SceneRegister.lockRelease(key, true);
  }
  static RemoveReleaseKey(key: string): void {
    SceneRegister.lockRelease(key, false);
  }

  /** @internal */
  static _reset(): void {
    SceneRegister.reset();
    SceneInfoManager.isReplay = false;
    SceneInfoManager.preload = new AsyncSubject<boolean>();
    SceneInfoManager.preloadFinish = false;
    SceneInfoManager.sceneChange.complete();
    SceneInfoManager.sceneChange = new Subject<SceneChangeData>();
  }
}
registerComponent(SceneInfoManager, 'SceneInfoManager');

onEngineReset(() => SceneInfoManager._reset());
