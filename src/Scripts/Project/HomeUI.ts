// The HUD over the home and the house: money with its flying coins, the title, the income rates, the boost
// buttons with their timers, the card box, the mission box, the red dots on affordable upgrades and the
// village entry. Buttons that only open a panel are authored panel buttons; this component does the rest.

import { merge, Subject, type Observable } from 'rxjs';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { AudioClip } from '../../engine/audio/AudioClip';
import { tween, type Tween } from '../../engine/tween/Tween';
import { FSMNode } from '../Base/FSM/FSMNode';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import { StaticReference } from '../Base/Manager/StaticReference';
import { StatsManager } from '../Base/Manager/StatsManager';
import { descendantsMap, showPanel } from '../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { notCopied } from '../../engine/prefab/instantiate';

/** The scene the HUD's home group belongs to, the tutorial scene that shares it, and the house. */
export const HOME_SCENE = 'Home';
export const HOME_TUTORIAL_SCENE = 'Home教程2';
export const HOUSE_SCENE = '屋中';

/** Level index from which the village is open (shown as level 300). */
export const VILLAGE_LEVEL_INDEX = 299;
/** The mission box rests off screen here. */
const MISSION_OUT_X = -700;

export class HomeUI extends Component {
  static readonly noClone = notCopied<HomeUI>((c) => [
    c.nodes,
    c.missionShowing,
    c.missionTween,
    c.storyBattle,
  ]);

  /** The top part, shared by both scenes. */
  commonRoot: Node | null = null;
  /** The bottom bar. */
  bottomRoot: Node | null = null;
  /** Coin root of the coin-flight effect. */
  goldEffectRoot: Node | null = null;
  /** Nodes that slide in the mission box. */
  missionButtons: Node[] = [];
  /** State of the HUD's story machine entered in the second tutorial scene. */
  tutorialFsm: FSMNode | null = null;
  /** State entered in the home. */
  tutorialFsm2: FSMNode | null = null;
  /** Sound of opening the card box. */
  cardAc: AudioClip | null = null;

  /** Whether the current scene is a tutorial (or not the home); decides the red dots at start. */
  inTutorial = false;

  private nodes = new Map<string, Node>();
  private missionShowing = false;
  private missionTween: Tween<Node> | null = null;

  /** A node of the HUD by name; a missing one is one line, and null. */
  protected find(name: string): Node | null {
    const n = this.nodes.get(name) ?? null;
    if (!n) logger.warn(`HomeUI: the HUD has no node "${name}"`);
    return n;
  }

  onLoad(): void {
    this.nodes = descendantsMap(this.node);
    // The scene being placed is already current when its prefabs load.
    const current = SceneInfoManager.CurrentScene;
    if (current) this.onScene(current.name);
    SceneInfoManager.OnSceneChange.pipe(takeUntilDestroy(this.node)).subscribe((c) =>
      this.onScene(c.currentSceneName),
    );
  }

  start(): void {
    this.bindMissionBox();
    this.bindSignDot();
  }

  // ---- scenes ---------------------------------------------------------------------------------------

  private onScene(name: string): void {
    const home = this.nodes.get('主页');
    const house = this.nodes.get('屋中');
    if (home) home.active = name === HOME_SCENE || name === HOME_TUTORIAL_SCENE;
    if (house) house.active = name === HOUSE_SCENE;
    if (name === HOME_TUTORIAL_SCENE) {
      this.inTutorial = true;
      this.tutorialFsm?.EnterState();
    } else if (name === HOME_SCENE) {
      this.inTutorial = false;
      this.tutorialFsm2?.EnterState();
    } else {
      this.inTutorial = true;
    }
    // Back from the tapping music or a battle: the background music again.
    const origin = StaticReference.OriginBgm;
    if (origin && StaticReference.CurrentBgm !== origin) {
      audioEngine.playMusic(origin, true);
      StaticReference.CurrentBgm = origin;
    }
  }

  // ---- mission box ----------------------------------------------------------------------------------

  private bindMissionBox(): void {
    const box = this.nodes.get('任务显示框');
    if (box) box.active = false;
    const buttons = (Array.isArray(this.missionButtons) ? this.missionButtons : []).filter((b) => !!b);
    merge(...buttons.map((b) => onButtonClickAsObservable(b)))
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.showMissionPanel());
  }

  /** Slides the mission box in for a moment; ignored while it is out. */
  showMissionPanel(): void {
    if (this.missionShowing) return;
    const box = this.find('任务显示框');
    if (!box) return;
    this.missionShowing = true;
    const [title, text] = this.missionTexts();
    this.setText('任务标题', title);
    this.setText('任务内容', text);
    box.active = true;
    box.setPosition(MISSION_OUT_X, box.y);
    this.missionTween = tween(box)
      .to(0.3, { x: 0 }, { easing: 'backOut' })
      .delay(2.5)
      .to(0.3, { x: MISSION_OUT_X }, { easing: 'backIn' })
      .call(() => {
        box.active = false;
        this.missionShowing = false;
        this.missionTween = null;
      })
      .start();
  }

  /** Title and text of the running chapter's mission. */
  protected missionTexts(): [string, string] {
    return ['', ''];
  }

  // ---- red dots -------------------------------------------------------------------------------------

  private bindSignDot(): void {
    const dot = this.nodes.get('签到红点');
    const stats = StatsManager.Instance;
    if (!dot || !stats) return;
    const update = () => {
      dot.active =
        stats.GetNumStats(NumStatsType.DAILY_SIGN_STATUS) === 0 &&
        stats.GetNumStats(NumStatsType.DAILY_SIGN_DAY) <= 6;
    };
    merge(
      stats.GetNumStatsObservable(NumStatsType.DAILY_SIGN_STATUS),
      stats.GetNumStatsObservable(NumStatsType.DAILY_SIGN_DAY),
    )
      .pipe(takeUntilDestroy(this.node))
      .subscribe(update);
  }

  // ---- helpers --------------------------------------------------------------------------------------

  protected setText(name: string, value: string): void {
    const n = this.nodes.get(name);
    const label = n?.components.find((c) => typeof (c as { string?: unknown }).string === 'string') as
      { string: string } | undefined;
    if (label) label.string = value;
  }

  protected show(name: string, on: boolean): void {
    const n = this.nodes.get(name);
    if (n) n.active = on;
  }

  /** Story operation: the boss animation of the battle list on its next opening. */
  startSpTutorial(): void {
    this.storyFlag('ChapterBossAnimation');
  }

  /** Story operation: the chapter boss can be fought. */
  enableSpBattle(): void {
    this.storyFlag('ChapterBossActive');
  }

  /** Story operation: straight into the first battle of the ladder. */
  enterTutorialBattle(): void {
    this.storyBattle.next();
  }

  /** The battle list's story switches live with it; until it is there, nothing to switch. */
  private storyFlag(name: 'ChapterBossAnimation' | 'ChapterBossActive'): void {
    const cls = HomeUI.battleSelection;
    if (!cls) {
      logger.warn(`HomeUI: no battle list to set ${name} on`);
      return;
    }
    cls[name] = true;
  }

  /** The battle list's class-wide story switches, registered by the battle list itself. */
  static battleSelection: { ChapterBossAnimation: boolean; ChapterBossActive: boolean } | null = null;

  protected readonly storyBattle = new Subject<void>();
  get OnStoryBattle(): Observable<void> {
    return this.storyBattle.asObservable();
  }

  /** Opens a panel of the HUD by type (for the buttons this component owns). */
  protected open(type: PanelMessageType, params: unknown[] = [], inQueue = false): void {
    showPanel(type, params, inQueue);
  }

  onDestroy(): void {
    this.missionTween?.stop();
    this.storyBattle.complete();
  }
}
registerComponent(HomeUI, 'HomeUI');
