// The home and house HUD: money and its flying coins, the player's title, income per tap and per second,
// boost buttons and their countdowns, the card and mission boxes, red dots on upgrades the player can
// afford, and the way to the village. Plain open-a-panel buttons are authored; everything else is here.

import { auditTime, interval, merge, Observable, startWith, Subscription, switchMap } from 'rxjs';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { AudioClip } from '../../engine/audio/AudioClip';
import { Color } from '../../engine/core/math';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween, type Tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';
import { FSMNode } from '../Base/FSM/FSMNode';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import { StaticReference } from '../Base/Manager/StaticReference';
import { StatsManager } from '../Base/Manager/StatsManager';
import {
  descendantsMap,
  numToGameString2,
  numToTimeString,
  setAnimationAsObservable,
  showPanel,
} from '../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { notCopied } from '../../engine/prefab/instantiate';
import { BattleStory } from './BattleStory';
import { DataController } from './DataController';
import { ChapterDataCell } from './DataType/ChapterData';
import { intTextToBigInt } from './DataType/IntText';
import { LevelInfoCell } from './DataType/LevelInfo';
import { GAME_CONFIG_DEFAULTS } from './GameConfig';
import { GameFacade, GoldCount, MAX_CLICK_PROFIT_RATE, OnGoldChange } from './GameFacade';
import { GameReference } from './GameReference';

/** The scene the HUD's home group belongs to, the tutorial scene that shares it, and the house. */
export const HOME_SCENE = 'Home';
export const HOME_TUTORIAL_SCENE = 'Home教程2';
export const HOUSE_SCENE = '屋中';

/** Level index from which the village is open (shown as level 300). */
export const VILLAGE_LEVEL_INDEX = 299;
/** The mission box rests off screen here. */
const MISSION_OUT_X = -700;
/** The upgrade red dots follow the money at most this often. */
export const RED_DOT_EVERY_MS = 1000;
/** Each held card's icon shows this long while a card boost runs. */
const CARD_ICON_CYCLE_MS = 2000;
export const VILLAGE_HINT = '进村看看  乐趣多多';
export const VILLAGE_LOCKED_TEXT = '主角300级开放村庄';
/** The level red dot waits for this many times the price, so it does not nag for every level. */
export const LEVEL_DOT_FACTOR = 10n;

/** The multiplier after the next raise: ×2 from 1, then two more, "MAX" at the top. */
export function multiplierLabel(rate: number): string {
  if (rate >= MAX_CLICK_PROFIT_RATE) return '×MAX';
  return '×' + (rate === 1 ? 2 : rate + 2);
}

/** A boost button's caption: its name, or the time left while it runs. */
export function countdownLabel(name: string, secondsLeft: number): string {
  return secondsLeft > 0 ? numToTimeString(Math.ceil(secondsLeft), 0) : name;
}

/** Which upgrade red dots the money allows. */
export function upgradeDots(
  dc: DataController,
  money: bigint,
): { pig: boolean; assistant: boolean; building: boolean; level: boolean } {
  const pig = dc.PigDataList.some((p) => p.currentLevel.Value === 0 && p.upgradeCost.value <= money);
  const assistant = dc.AssistantDataList.some(
    (a) => a.onUnlockEnable.value && a.currentLevel.Value === 0 && a.upgradeCost.value <= money,
  );
  const stage = dc.currentBuilding.value;
  const building = !!stage && !!dc.nextBuilding.value && intTextToBigInt(stage.data.upgradePrice) <= money;
  const level = dc.currentLevel.Value < dc.maxLevel && LEVEL_DOT_FACTOR * dc.levelUpgradeCost.value <= money;
  return { pig, assistant, building, level };
}

export class HomeUI extends Component {
  static readonly noClone = notCopied<HomeUI>((c) => [c.nodes, c.missionShowing, c.missionTween]);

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
    const dc = DataController.Instance;
    if (dc?.hasData) this.bindEconomy(dc);
    this.bindMissionBox();
    this.bindSignDot();
  }

  // ---- money, rates and boosts ----------------------------------------------------------------------

  private bindEconomy(dc: DataController): void {
    const life = <T>() => takeUntilDestroy<T>(this.node);
    const gold = this.nodes.get('GoldText')?.getComponent(Label);
    const icon = this.nodes.get('GoldIcon');
    const coins = this.goldEffectRoot;
    if (gold && icon && coins) GameFacade.SubscribeGoldEffect(gold, coins, icon);
    else logger.warn('HomeUI: the money label, its coin icon or the coin root is missing; no flying coins');

    const card = dc.isCardVariant;
    dc.playerTitle.pipe(life()).subscribe((title) => {
      const row = dc.currentLevelInfo;
      this.setText('TitleText', card && row ? row[LevelInfoCell.Title] : title);
    });
    this.show('ClickPill', card);
    if (card)
      dc.clickProfit
        .pipe(life())
        .subscribe((v) => this.setText('ClickText', numToGameString2(v, false) + '/次'));
    dc.totalProfit
      .pipe(life())
      .subscribe((v) => this.setText('ProfitText', numToGameString2(v, false) + '/秒'));

    this.bindVillage(dc);
    this.bindMultiplier(dc);
    this.bindAutoClick(dc);
    this.show('多倍收益按钮', !card);
    this.show('卡牌宝箱', card);
    if (card) this.bindCardBox(dc);
    else this.bindSpin(dc);
    this.bindOnlineDot(dc);
    this.bindUpgradeDots(dc);
  }

  private bindVillage(dc: DataController): void {
    dc.currentLevel.OnValueChange.pipe(takeUntilDestroy(this.node)).subscribe((level) => {
      const open = level >= VILLAGE_LEVEL_INDEX;
      this.show('进村图标2', !open);
      this.show('进村图标', open);
      if (level === VILLAGE_LEVEL_INDEX && !dc.mapNotifySave.Data.Value) {
        this.open(PanelMessageType.NewFunctionButtonPanel, [this.nodes.get('进村图标'), VILLAGE_HINT], true);
        dc.mapNotifySave.SetValue(true);
      }
    });
    const locked = this.nodes.get('进村图标2');
    if (locked)
      onButtonClickAsObservable(locked)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => this.open(PanelMessageType.TextMessagePanel, [VILLAGE_LOCKED_TEXT, 1.5]));
  }

  private bindMultiplier(dc: DataController): void {
    dc.clickProfitBoostRate.OnValueChange.pipe(takeUntilDestroy(this.node)).subscribe((rate) => {
      this.setText('连点器倍数', multiplierLabel(rate));
      this.show('连点器广告图标', rate < MAX_CLICK_PROFIT_RATE);
    });
    this.press('连点器', () => GameFacade.AdBoostClickProfitRate());
  }

  private bindAutoClick(dc: DataController): void {
    const timer = dc.autoClickTimer;
    const show = () =>
      this.setText('自动切菜Text', countdownLabel('自动切菜', timer.IsActive ? timer.Timer : 0));
    merge(timer.Tick, timer.OnStatusChange).pipe(takeUntilDestroy(this.node)).subscribe(show);
    show();
    this.press('自动切菜', () => GameFacade.AdStartAutoClick());
  }

  private bindSpin(dc: DataController): void {
    const timer = dc.spinTimer;
    const show = () =>
      this.setText('多倍收益Text', countdownLabel('多倍收益', timer.IsActive ? timer.Timer : 0));
    merge(timer.Tick, timer.OnStatusChange).pipe(takeUntilDestroy(this.node)).subscribe(show);
    show();
    dc.spinStatus.OnValueChange.pipe(takeUntilDestroy(this.node)).subscribe((s) =>
      this.show('多倍收益免费', s === 0),
    );
  }

  // ---- the card box ---------------------------------------------------------------------------------

  private bindCardBox(dc: DataController): void {
    const timer = dc.cardEffectTimer.Data;
    timer.OnStatusChange.pipe(
      switchMap((running) => (running ? this.cardBoostRunning(dc) : this.cardBoxFilling(dc))),
      takeUntilDestroy(this.node),
    ).subscribe();
  }

  /** While a card boost runs: the halo, the boost, the held cards' icons in turn and the time left. */
  private cardBoostRunning(dc: DataController): Observable<unknown> {
    return new Observable<unknown>((sub) => {
      this.show('宝箱', false);
      this.show('宝箱红点', false);
      this.show('光圈特效', true);
      this.setText('cardClickBoost', '点击收益×' + dc.currentSpinClickBoost.value.toFixed(1));
      const bar = this.cardBar('#EFA618');
      const timer = dc.cardEffectTimer.Data;
      const total = Math.max(1, GameReference.Config?.cardEffectTime ?? GAME_CONFIG_DEFAULTS.cardEffectTime);
      const tick = () => {
        if (bar) bar.progress = Math.min(1, Math.max(0, timer.Timer / total));
      };
      tick();
      const subs = new Subscription();
      subs.add(timer.Tick.subscribe(tick));
      subs.add(
        dc.currentSpinClickBoost.subscribe((b) => this.setText('cardClickBoost', '点击收益×' + b.toFixed(1))),
      );
      subs.add(this.cycleCardIcons(dc));
      sub.add(subs);
    });
  }

  private cycleCardIcons(dc: DataController): Subscription {
    const icon = this.nodes.get('cardIcon');
    const sprite = icon?.getComponent(Sprite);
    const held = [dc.currentCardItem, dc.currentCardKnife, dc.currentCardNormal]
      .map((s) => dc.CardMap.get(s.Data.Value))
      .filter((c): c is NonNullable<typeof c> => !!c);
    if (!icon || !sprite || held.length === 0) {
      if (icon) icon.active = false;
      return Subscription.EMPTY;
    }
    icon.active = true;
    const load = (i: number) =>
      held[i % held.length].IconLoader.Loader.subscribe((f) => {
        if (f && sprite.isValid) sprite.spriteFrame = f;
      });
    if (held.length === 1) {
      icon.opacity = 255;
      return load(0);
    }
    const subs = new Subscription();
    let i = 0;
    subs.add(
      interval(CARD_ICON_CYCLE_MS)
        .pipe(startWith(0))
        .subscribe(() => {
          icon.opacity = 0;
          subs.add(load(i++));
          tween(icon).to(0.2, { opacity: 255 }).delay(1.6).to(0.2, { opacity: 0 }).start();
        }),
    );
    return subs;
  }

  /** While no boost runs: the box fills with taps; when full it shakes and opens the card screen. */
  private cardBoxFilling(dc: DataController): Observable<unknown> {
    return new Observable<unknown>((sub) => {
      this.show('宝箱', true);
      this.show('光圈特效', false);
      this.show('宝箱红点', false);
      this.show('cardIcon', false);
      this.setText('cardClickBoost', '');
      const bar = this.cardBar('#C555FF');
      const max = Math.max(
        1,
        GameReference.Config?.cardClickMaxCount ?? GAME_CONFIG_DEFAULTS.cardClickMaxCount,
      );
      const box = this.nodes.get('宝箱');
      const spine = box?.getComponent(Skeleton) ?? null;
      let full = false;
      let opening = false;
      sub.add(
        dc.cardClickCounter.Data.OnValueChange.subscribe((n) => {
          if (bar) bar.progress = Math.min(1, n / max);
          const nowFull = n >= max;
          if (nowFull === full) return;
          full = nowFull;
          if (full && !dc.boxNotifySave.Data.Value) {
            this.show('宝箱红点', true);
            dc.boxNotifySave.SetValue(true);
          }
          if (spine?.skeletonData) spine.setAnimation(0, full ? '激活' : 'idle', true);
        }),
      );
      if (box)
        sub.add(
          onButtonClickAsObservable(box).subscribe(() => {
            if (!full || opening) return;
            opening = true;
            if (this.cardAc) audioEngine.playEffect(this.cardAc, false);
            this.show('宝箱红点', false);
            const open = () => {
              opening = false;
              this.open(PanelMessageType.SpinPanel);
            };
            if (spine?.skeletonData)
              sub.add(setAnimationAsObservable(spine, '抽取', false).subscribe({ complete: open }));
            else open();
          }),
        );
    });
  }

  private cardBar(colour: string): ProgressBar | null {
    const track = this.nodes.get('CardTrack');
    const bar = track?.getComponent(ProgressBar) ?? null;
    const fill = this.nodes.get('CardBar');
    if (fill) fill.color = Color.fromHex(colour);
    return bar;
  }

  // ---- red dots of the rewards and the upgrades -----------------------------------------------------

  private bindOnlineDot(dc: DataController): void {
    const entries = dc.onlineRewardData;
    const update = () =>
      this.show(
        '在线奖励红点',
        entries.some((e) => e.canTake),
      );
    merge(...entries.flatMap((e) => [e.canReward, e.rewarded]))
      .pipe(takeUntilDestroy(this.node))
      .subscribe(update);
    update();
  }

  private bindUpgradeDots(dc: DataController): void {
    const dots = ['猪种红点', '助理红点', '装修红点', '升级红点'] as const;
    if (this.inTutorial) {
      for (const d of dots) this.show(d, false);
      return;
    }
    const evaluate = (money: bigint, withLevel: boolean) => {
      const marks = upgradeDots(dc, money);
      this.show('猪种红点', marks.pig);
      this.show('助理红点', marks.assistant);
      this.show('装修红点', marks.building);
      if (withLevel) this.show('升级红点', marks.level);
    };
    evaluate(GoldCount(), false);
    OnGoldChange()
      .pipe(auditTime(RED_DOT_EVERY_MS), takeUntilDestroy(this.node))
      .subscribe((money) => evaluate(money, true));
  }

  /** A click on a node of the HUD, with the button look. */
  private press(name: string, action: () => void): void {
    const n = this.nodes.get(name);
    if (!n) return;
    onButtonClickAsObservable(n).pipe(takeUntilDestroy(this.node)).subscribe(action);
  }

  // ---- scenes ---------------------------------------------------------------------------------------

  private onScene(name: string): void {
    // The groups are the root's own children: a story state deeper down may carry the same name.
    const home = this.node.getChildByName('主页');
    const house = this.node.getChildByName('屋中');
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

  /**
   * Slides the mission box in for a moment. While it is out it does not slide again, but takes the texts of
   * the mission running now (the story may have moved on since it came in).
   */
  showMissionPanel(): void {
    const box = this.find('任务显示框');
    if (!box) return;
    const [title, text] = this.missionTexts();
    this.setText('任务标题', title);
    this.setText('任务内容', text);
    if (this.missionShowing) return;
    this.missionShowing = true;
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
    const dc = DataController.Instance;
    const row = dc?.ChapterList[dc.currentChapterIndex.value];
    return row ? [row[ChapterDataCell.MissionTitle], row[ChapterDataCell.MissionText]] : ['', ''];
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

  /** Story operation: the battle list shows the chapter boss's entrance on its next opening. */
  startSpTutorial(): void {
    BattleStory.ChapterBossAnimation = true;
  }

  /** Story operation: the chapter boss can be fought. */
  enableSpBattle(): void {
    BattleStory.ChapterBossActive = true;
  }

  /** Story operation: straight into the first battle of the ladder. */
  enterTutorialBattle(): void {
    const first = DataController.Instance?.BattleList[0];
    if (first) GameFacade.EnterBattle(first);
    else logger.warn('HomeUI.enterTutorialBattle: there is no battle to enter');
  }

  /** Opens a panel of the HUD by type (for the buttons this component owns). */
  protected open(type: PanelMessageType, params: unknown[] = [], inQueue = false): void {
    showPanel(type, params, inQueue);
  }

  onDestroy(): void {
    this.missionTween?.stop();
  }
}
registerComponent(HomeUI, 'HomeUI');
