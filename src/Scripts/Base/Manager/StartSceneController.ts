// The start-up of the game, on the main scene's start node: one touch at a time, the player's A/B variant
// and the nodes that only that variant has, the rewarded-video manager of the host, the privacy consent
// before anything loads, the splash with its progress bar over the two loading phases, the music and the
// click sound, and the first scene, picked from the four first-run flags below this node.

import { merge, of, Subject, switchMap, take, takeUntil, timer, map } from 'rxjs';
import { AudioClip } from '../../../engine/audio/AudioClip';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Node } from '../../../engine/core/Node';
import { host } from '../../../engine/platform/Host';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { GAME_CONFIG_DEFAULTS } from '../../Project/GameConfig';
import { GameReference } from '../../Project/GameReference';
import { HostSettings } from '../../Project/HostSettings';
import { Platform } from '../../Project/PlatformConfig';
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
import { StatsManager } from './StatsManager';
import { StaticReference } from './StaticReference';
import { touchSystem } from '../../../engine/input/TouchSystem';

/** The letters analytics and the log use for variants 0 to 3. */
export const AB_LETTERS = ['A', 'B', 'C', 'D'] as const;
/** Where players who played a version without this test are moved, once, when they update. */
export const UPGRADE_VARIANT = 3;
/** Share of the progress bar for the persistent prefabs; the first scene fills the rest. */
export const PERSISTENT_SHARE = 0.1;
/** After the first scene has appeared, the splash waits this long before it goes behind the mask. */
export const SPLASH_HOLD_MS = 400;
/** A refusal where nothing can close the game hides the panel this long before asking again. */
export const ASK_AGAIN_MS = 300;

/** The first-run flags below the start node, in their order. */
export const FIRST_RUN_FLAGS = ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] as const;

/** Authored entry of `abVersionData`: one A/B variant, numbered by its place in the list. */
export class VersionData {
  /** Can be drawn for new players. */
  enable = false;
  /** Nodes that exist only in this variant. */
  activeNodes: Node[] = [];
}

/** Places of the consent panel's buttons; any later one opens the policy page. */
export const CONSENT_ACCEPT = 0;
export const CONSENT_REFUSE = 1;

export class StartSceneController extends Component {
  static readonly noClone = ['loadingReported', 'firstSceneShown', 'consentDone'];

  /** Development: enter this scene instead of the one the flags pick. */
  testScene: SceneInfo | null = null;
  /** Development: force this variant (not saved) when 0 or more. */
  testAbVersion = -1;
  /** The splash, shown until the first scene has appeared. */
  startPanel: Node | null = null;
  /** The splash's progress bar. */
  slider: ProgressBar | null = null;
  abVersionData: VersionData[] = [];
  /** Item key of the chosen variant, in the Constant group. */
  abVersionSaveKey: string = makeId(8);
  /** The stored consent; its authored default decides whether a new install is asked at all. */
  ppAgree: BoolSaveData = new BoolSaveData();
  /** The consent panel. */
  ppPanel: Node | null = null;
  /** Its buttons: accept, refuse, then any number of links to the policy page. */
  ppPanelButtons: Node[] = [];
  /** Line in the consent panel shown after a refusal where nothing can close the game. */
  ppRefuseTip: Node | null = null;

  private loadingReported = false;
  private firstSceneShown = false;
  private consentDone = false;

  onLoad(): void {
    touchSystem.multiTouch = false;
    if (this.startPanel) this.startPanel.active = true;
    else logger.warn('StartSceneController: no splash (startPanel) set');
    this.ppAgree = BoolSaveData.from(this.ppAgree);

    this.settleVariant();
    this.chooseAdManager();
    this.followLoading();
    this.loadAudio();
    this.askConsent();
    UmengGA.Instance?.guideReport(0);
  }

  // ---- A/B variant ------------------------------------------------------------------------------

  private settleVariant(): void {
    const variants = this.variants();
    const test = this.testAbVersion;
    let v: number;
    if (Number.isInteger(test) && test >= 0 && test < AB_LETTERS.length) {
      v = test;
    } else {
      if (test !== -1)
        logger.warn(`StartSceneController: testAbVersion ${String(test)} is not a variant; ignored`);
      v = this.savedVariant(variants);
    }
    GameReference.AbVersion = v;
    logger.warn(`AB包版本:${AB_LETTERS[v]}`);
    // Off first, then on: a node that several variants share ends up on when the chosen one has it.
    variants.forEach((d, i) => {
      if (i !== v) for (const n of d.activeNodes) n.active = false;
    });
    for (const n of variants[v]?.activeNodes ?? []) n.active = true;
  }

  /** The authored variants, read defensively; at most one per letter. */
  private variants(): VersionData[] {
    const raw: unknown = this.abVersionData;
    if (!Array.isArray(raw)) {
      logger.error('StartSceneController: abVersionData is not a list; every player gets variant A');
      return [];
    }
    if (raw.length > AB_LETTERS.length)
      logger.warn(
        `StartSceneController: only the first ${AB_LETTERS.length} of ${raw.length} variants are used`,
      );
    return raw.slice(0, AB_LETTERS.length).map((e: unknown) => {
      const r = (e ?? {}) as Partial<VersionData>;
      const nodes = Array.isArray(r.activeNodes) ? r.activeNodes : [];
      return Object.assign(new VersionData(), {
        enable: r.enable === true,
        activeNodes: nodes.filter((n): n is Node => n instanceof Node && n.isValid),
      });
    });
  }

  private savedVariant(variants: VersionData[]): number {
    const saved = new SaveData<number>(this.abVersionSaveKey, -1, SaveType.Constant);
    let v = saved.Value;
    if (v !== -1 && !(Number.isInteger(v) && v >= 0 && v < variants.length)) {
      logger.warn(
        `Saved A/B variant ${String(v)} is not one of the ${variants.length} variants; drawing anew`,
      );
      v = -1;
    }
    if (v >= 0) {
      const stats = StatsManager.Instance;
      if (!stats) logger.warn('StartSceneController: no stats manager; an update is not recognised');
      if (stats?.IsUpgradePlayer && v !== UPGRADE_VARIANT) {
        if (UPGRADE_VARIANT < variants.length) {
          v = UPGRADE_VARIANT;
          saved.setValue(v).save();
        } else {
          logger.error(`StartSceneController: no variant ${UPGRADE_VARIANT} to move updating players to`);
        }
      }
      return v;
    }
    // A new player, or one whose earlier version had no A/B test.
    const enabled = variants.flatMap((d, i) => (d.enable ? [i] : []));
    if (enabled.length === 0) {
      logger.error('StartSceneController: no A/B variant is enabled; variant A for this run, nothing saved');
      return 0;
    }
    v = enabled[randomRangeInt(0, enabled.length)];
    saved.setValue(v).save();
    return v;
  }

  // ---- rewarded video ---------------------------------------------------------------------------

  private chooseAdManager(): void {
    const config = GameReference.Platform;
    StaticReference.AdManager = chooseAdManager(config);
    if (config?.platform === Platform.ByteDance)
      logger.warn('The ByteDance host utilities are not in this build; no host login or attribution');
  }

  // ---- loading, the progress bar and the first scene -------------------------------------------------

  private followLoading(): void {
    const ready = PrefabAssetInfo.OnReady;
    this.setProgress(0);
    EveryUpdate()
      .pipe(takeUntil(ready), takeUntilDestroy(this.node))
      .subscribe(() => {
        this.setProgress(PERSISTENT_SHARE * PrefabAssetInfo.PersistentAssetsLoadProgress);
        // Nothing loads before the consent: the step counts only once loading has begun.
        if (PrefabAssetInfo.ReadyToLoad) this.reportLoading();
      });
    ready.pipe(takeUntilDestroy(this.node)).subscribe(() => this.enterFirstScene());
    SceneInfoManager.OnSceneChange.pipe(
      take(1),
      switchMap(() => {
        this.firstSceneShown = true;
        this.setProgress(1);
        return timer(SPLASH_HOLD_MS);
      }),
      takeUntilDestroy(this.node),
    ).subscribe(() => this.removeSplash());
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
      .subscribe(() => {
        if (!this.firstSceneShown)
          this.setProgress(PERSISTENT_SHARE + (1 - PERSISTENT_SHARE) * entered.LoadProgress);
      });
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

  private removeSplash(): void {
    const drop = (): void => {
      if (this.startPanel?.isValid) this.startPanel.destroy();
      this.startPanel = null;
    };
    const mask = LoadingMaskScript.Instance;
    if (!mask || !mask.isValid) {
      logger.warn('StartSceneController: no loading mask; the splash goes without it');
      drop();
      return;
    }
    mask.ShowMaskManually(of(true), drop, null, true);
  }

  private setProgress(v: number): void {
    if (this.slider && this.slider.isValid) this.slider.progress = v;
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
    if (this.ppRefuseTip) this.ppRefuseTip.active = false;
    if (this.ppAgree.Data.Value) {
      this.consented();
      return;
    }
    if (!this.ppPanel) {
      logger.error('StartSceneController: no consent panel (ppPanel); nothing can load without the consent');
      return;
    }
    this.ppPanel.active = true;
    const buttons: unknown = this.ppPanelButtons;
    const list = Array.isArray(buttons) ? buttons : [];
    if (list.length < 2)
      logger.error('StartSceneController: the consent panel needs an accept and a refuse button');
    const answered = new Subject<void>();
    merge(
      ...list.map((b: unknown, i) =>
        b instanceof Node ? onButtonClickAsObservable(b).pipe(map(() => i)) : of<number>(),
      ),
    )
      .pipe(takeUntil(answered), takeUntilDestroy(this.node))
      .subscribe((i) => {
        if (i === CONSENT_ACCEPT) {
          this.ppAgree.Data.setValue(true).save(true);
          this.consented();
          answered.next();
        } else if (i === CONSENT_REFUSE) {
          this.refused();
        } else {
          host().openURL(HostSettings.privacyPolicyUrl);
        }
      });
  }

  private consented(): void {
    this.consentDone = true;
    PrefabAssetInfo.AllowLoading();
    if (this.ppPanel) this.ppPanel.active = false;
    this.callNative('Init');
  }

  private refused(): void {
    if (this.hasNativeHost()) {
      this.callNative('Exit');
      return;
    }
    // Nothing here can close the game: ask again, and say why.
    const panel = this.ppPanel;
    if (!panel) return;
    panel.active = false;
    timer(ASK_AGAIN_MS)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => {
        if (this.consentDone || !panel.isValid) return;
        panel.active = true;
        if (this.ppRefuseTip) this.ppRefuseTip.active = true;
      });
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
