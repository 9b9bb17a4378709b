// The start-up of the game, on the main scene's start node: one touch at a time, the player's A/B variant
// and the nodes that only that variant has, the rewarded-video manager of the host, the privacy consent
// before anything loads, the splash with its progress bar over the two loading phases, the music and the
// click sound, and the first scene, picked from the four first-run flags below this node. This component
// keeps the order of it all; the draw of the variant, the consent and the splash are parts of their own
// (StartUp/), which know nothing of scenes.

import { map, merge, of, Subject, take, takeUntil } from 'rxjs';
import { AudioClip } from '../../../engine/audio/AudioClip';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Node } from '../../../engine/core/Node';
import { touchSystem } from '../../../engine/input/TouchSystem';
import { host } from '../../../engine/platform/Host';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { DataController } from '../../Project/DataController';
import { GAME_CONFIG_DEFAULTS } from '../../Project/GameConfig';
import { GameReference } from '../../Project/GameReference';
import { HostSettings } from '../../Project/HostSettings';
import { Platform } from '../../Project/PlatformConfig';
import { TTUtil } from '../../SDK/TTUtil';
import { UmengGA } from '../../SDK/UmengGA';
import { BoolSaveData } from '../Class/BoolSaveData';
import { chooseAdManager } from '../Class/AdManagerChoice';
import { makeId } from '../Class/RandomString';
import { SaveData } from '../Class/SaveData';
import { LoadingMaskScript } from '../Component/LoadingMaskScript';
import { PrefabAssetInfo } from '../Component/PrefabAssetInfo';
import type { SceneInfo } from '../Component/SceneInfo';
import { BundleName } from '../Enum/BundleName';
import { SaveType } from '../Enum/SaveType';
import { BoolValueHolder } from '../FSM/ValueHolder/BoolValueHolder';
import { randomRangeInt } from '../Method/HelpMethods';
import { EveryUpdate, onButtonClickAsObservable, takeUntilDestroy } from '../Method/ReactiveExtension';
import { BundleManager } from './BundleManager';
import { SceneInfoManager } from './SceneInfoManager';
import {
  AB_LETTERS,
  drawVariant,
  readVariants,
  showVariantNodes,
  VersionData,
} from './StartUp/AbVariantDraw';
import { ConsentGate, type ConsentView } from './StartUp/ConsentGate';
import { SplashProgress } from './StartUp/SplashProgress';
import { StatsManager } from './StatsManager';
import { StaticReference } from './StaticReference';
import { notCopied } from '../../../engine/prefab/instantiate';

export { AB_LETTERS, UPGRADE_VARIANT, VersionData } from './StartUp/AbVariantDraw';
export { ASK_AGAIN_MS, CONSENT_ACCEPT, CONSENT_REFUSE } from './StartUp/ConsentGate';
export { PERSISTENT_SHARE, SPLASH_HOLD_MS } from './StartUp/SplashProgress';

/** Key of the start-up's own holds on scene instantiation and background loading. */
const START_HOLD = 'StartSceneController';

/** The first-run flags below the start node, in their order. */
export const FIRST_RUN_FLAGS = ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] as const;

export class StartSceneController extends Component {
  static readonly noClone = notCopied<StartSceneController>((c) => [
    c.loadingReported,
    c.tablesLocked,
    c.splash,
    c.ended,
  ]);

  /** Development: enter this scene instead of the one the flags pick. */
  testScene: SceneInfo | null = null;
  /** For development: 0 or above plays that variant this run, without saving it. */
  testAbVersion = -1;
  /** The splash, shown until the first scene has appeared. */
  startPanel: Node | null = null;
  /** The splash's progress bar. */
  slider: ProgressBar | null = null;
  abVersionData: VersionData[] = [];
  /** Item key of the chosen variant, in the Constant group. */
  abVersionSaveKey: string = makeId(8);
  /** The saved answer to the privacy terms; its default decides if a fresh install asks at all. */
  ppAgree: BoolSaveData = new BoolSaveData();
  /** The consent panel. */
  ppPanel: Node | null = null;
  /** Its buttons: accept, refuse, then any number of links to the policy page. */
  ppPanelButtons: Node[] = [];
  /** Line in the consent panel shown after a refusal where nothing can close the game. */
  ppRefuseTip: Node | null = null;

  private loadingReported = false;
  private tablesLocked = false;
  private splash: SplashProgress | null = null;
  private readonly ended = new Subject<void>();

  onLoad(): void {
    touchSystem.multiTouch = false;
    // The panels' bundles wait until the first scene is shown: until then the line is the first scene's.
    BundleManager.Instance.holdBackground(START_HOLD);
    if (this.startPanel) this.startPanel.active = true;
    else logger.warn('StartSceneController: no splash (startPanel) set');
    this.ppAgree = BoolSaveData.from(this.ppAgree);
    // Nothing is reported before the player has agreed to it.
    const analytics = UmengGA.Instance;
    if (!this.ppAgree.Data.Value) analytics?.holdUntilConsent();

    this.settleVariant();
    this.chooseAdManager();
    this.followLoading();
    this.loadAudio();
    this.askConsent();
    analytics?.guideReport(0);
  }

  onDestroy(): void {
    this.releaseHolds();
    this.ended.next();
    this.ended.complete();
  }

  // ---- A/B variant ------------------------------------------------------------------------------

  private settleVariant(): void {
    const variants = readVariants(this.abVersionData);
    const saved = new SaveData<number>(this.abVersionSaveKey, -1, SaveType.Constant);
    const stats = StatsManager.Instance;
    const v = drawVariant({
      variants,
      testAbVersion: this.testAbVersion,
      saved: { read: () => saved.Value, write: (n) => saved.setValue(n).save() },
      isUpgradePlayer: stats ? stats.IsUpgradePlayer : null,
      pick: (count) => randomRangeInt(0, count),
    });
    GameReference.AbVersion = v;
    logger.log(`AB包版本:${AB_LETTERS[v]}`);
    showVariantNodes(variants, v);
  }

  // ---- rewarded video ---------------------------------------------------------------------------

  private chooseAdManager(): void {
    const config = GameReference.Platform;
    StaticReference.AdManager = chooseAdManager(config);
    if (config?.platform === Platform.ByteDance) TTUtil.init();
  }

  // ---- loading, the progress bar and the first scene -------------------------------------------------

  private followLoading(): void {
    const splash = new SplashProgress({
      setBar: (v) => {
        if (this.slider && this.slider.isValid) this.slider.progress = v;
      },
      cover: this.coverWithMask(),
      remove: () => {
        if (this.startPanel?.isValid) this.startPanel.destroy();
        this.startPanel = null;
        this.releaseHolds();
      },
    });
    this.splash = splash;
    const ready = PrefabAssetInfo.OnReady;
    EveryUpdate()
      .pipe(takeUntil(ready), takeUntilDestroy(this.node))
      .subscribe(() => {
        splash.persistent(PrefabAssetInfo.PersistentAssetsLoadProgress);
        // Nothing loads before the consent: the step counts only once loading has begun.
        if (PrefabAssetInfo.ReadyToLoad) this.reportLoading();
      });
    // The first scene reads the balancing tables, which the variant fetches while the consent is asked: it
    // loads meanwhile, and appears once they are read.
    const tables = DataController.Instance?.OnTablesRead;
    if (tables && !tables.isStopped) {
      SceneInfoManager.AddInstantiateLock(START_HOLD);
      this.tablesLocked = true;
      tables.pipe(takeUntilDestroy(this.node)).subscribe({ complete: () => this.releaseTablesLock() });
    }
    ready.pipe(takeUntilDestroy(this.node)).subscribe(() => this.enterFirstScene());
    SceneInfoManager.OnSceneChange.pipe(take(1), takeUntilDestroy(this.node)).subscribe(() =>
      splash.sceneShown(this.ended),
    );
  }

  /** The loading mask's manual cover, once no hide lock holds it back; null without a mask. */
  private coverWithMask(): ((covered: () => void) => void) | null {
    return (covered) => {
      const mask = LoadingMaskScript.Instance;
      if (!mask || !mask.isValid) {
        logger.warn('StartSceneController: no loading mask; the splash goes without it');
        covered();
        return;
      }
      mask.ShowMaskManually(of(true), covered, null, true);
    };
  }

  private releaseTablesLock(): void {
    if (!this.tablesLocked) return;
    this.tablesLocked = false;
    SceneInfoManager.RemoveInstantiateLock(START_HOLD);
  }

  private releaseHolds(): void {
    this.releaseTablesLock();
    BundleManager.Instance.releaseBackground(START_HOLD);
  }

  /**
   * Once loading may begin and the required bundles are in, the prefabs of the scene the start will enter
   * come down together with the persistent ones. The scene is still entered after those, as before.
   */
  private prefetchFirstScene(): void {
    SceneInfoManager.OnPreloadFinish.pipe(takeUntilDestroy(this.node)).subscribe(() => {
      const scene =
        this.testScene && this.testScene.isValid
          ? this.testScene
          : SceneInfoManager.SceneDic.get(this.firstSceneName());
      for (const p of scene?.GetChildAssets() ?? []) if (!p.Persistent) p.Prefetch();
    });
  }

  private reportLoading(): void {
    if (this.loadingReported) return;
    this.loadingReported = true;
    UmengGA.Instance?.guideReport(1);
  }

  private enterFirstScene(): void {
    this.reportLoading();
    let scene: SceneInfo | null;
    if (this.testScene && this.testScene.isValid) {
      scene = this.testScene;
      SceneInfoManager.EnterScene(scene);
    } else {
      const name = this.firstSceneName();
      scene = SceneInfoManager.EnterSceneWithName(name);
      if (!scene) logger.error(`StartSceneController: the first scene "${name}" is not registered`);
    }
    if (!scene) return;
    const entered = scene;
    EveryUpdate()
      .pipe(takeUntil(SceneInfoManager.OnSceneChange), takeUntilDestroy(this.node))
      .subscribe(() => this.splash?.firstScene(entered.LoadProgress));
  }

  /** The most advanced first-run flag wins. */
  private firstSceneName(): string {
    const holders = this.node.children
      .map((c) => c.getComponent(BoolValueHolder))
      .filter((h): h is BoolValueHolder => !!h);
    if (holders.length < FIRST_RUN_FLAGS.length)
      logger.error(
        `StartSceneController: ${holders.length} of the ${FIRST_RUN_FLAGS.length} first-run flags are there; the missing ones count as not set`,
      );
    const [story1, story2, tutorial1, tutorial2] = FIRST_RUN_FLAGS.map((_, i) => holders[i]?.Value === true);
    if (tutorial2) return 'Home';
    if (tutorial1) return 'Home教程2';
    if (story2) return 'Home教程';
    if (story1) return '剧情2';
    return '剧情1';
  }

  // ---- audio ------------------------------------------------------------------------------------

  private loadAudio(): void {
    const config = GameReference.Config;
    if (!config) logger.warn('StartSceneController: no game configuration; using the built-in sound names');
    const clickName = config?.clickSoundName ?? GAME_CONFIG_DEFAULTS.clickSoundName;
    const bgmName = config?.bgmName ?? GAME_CONFIG_DEFAULTS.bgmName;
    const load = (name: string) =>
      BundleManager.Instance.getAssetAsObservable(AudioClip, BundleName.AudioClip, name).pipe(
        takeUntilDestroy(this.node),
      );
    load(clickName).subscribe((clip) => {
      if (!clip) return void logger.error(`StartSceneController: no click sound "${clickName}"`);
      StaticReference.ClickSound = clip;
    });
    load(bgmName).subscribe((clip) => {
      if (!clip) return void logger.error(`StartSceneController: no music "${bgmName}"`);
      StaticReference.OriginBgm = clip;
      audioEngine.playMusic(clip, true);
      StaticReference.CurrentBgm = clip;
    });
  }

  // ---- privacy consent --------------------------------------------------------------------------

  private askConsent(): void {
    const stored = this.ppAgree.Data;
    const gate = new ConsentGate(
      { given: () => stored.Value === true, store: () => stored.setValue(true).save(true) },
      this.consentView(),
      {
        canQuit: this.hasNativeHost(),
        init: () => this.callNative('Init'),
        exit: () => this.callNative('Exit'),
        openPolicy: () => host().openURL(HostSettings.privacyPolicyUrl),
      },
    );
    gate.OnRefused.pipe(takeUntil(this.ended)).subscribe(() => UmengGA.Instance?.dropHeld());
    gate.ask(this.ended, () => {
      PrefabAssetInfo.AllowLoading();
      UmengGA.Instance?.consentGiven();
      this.prefetchFirstScene();
    });
  }

  /** The consent panel and its buttons as the gate sees them; null without a panel. */
  private consentView(): ConsentView | null {
    const panel = this.ppPanel;
    if (!panel) return null;
    const buttons: unknown = this.ppPanelButtons;
    const list = Array.isArray(buttons) ? buttons : [];
    if (list.length < 2)
      logger.error('StartSceneController: the consent panel needs an accept and a refuse button');
    const tip = this.ppRefuseTip;
    return {
      show: () => {
        if (panel.isValid) panel.active = true;
      },
      hide: () => {
        if (panel.isValid) panel.active = false;
      },
      showRefuseTip: (show) => {
        if (tip) tip.active = show;
      },
      clicks: merge(
        ...list.map((b: unknown, i) =>
          b instanceof Node ? onButtonClickAsObservable(b).pipe(map(() => i)) : of<number>(),
        ),
      ).pipe(takeUntilDestroy(this.node)),
    };
  }

  private hasNativeHost(): boolean {
    return GameReference.Platform?.platform === Platform.Android;
  }

  private callNative(method: 'Init' | 'Exit'): void {
    if (!this.hasNativeHost()) return;
    try {
      host().nativeCall(HostSettings.androidActivityClass, method);
    } catch (e) {
      logger.error(`Native ${method} failed:`, e);
    }
  }
}
registerComponent(StartSceneController, 'StartSceneController');
