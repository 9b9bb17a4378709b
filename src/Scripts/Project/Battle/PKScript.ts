// The battle: a money race against a boss. Both sides start at nothing; the player earns the battle tap
// income per tap (and the hired assistants cheer in with a bonus every few seconds), the boss earns a fixed
// amount twice a second. Each side's bar runs after its share of the target; the first bar to fill wins.
// The loser's money drains away and its sign falls off, then the result panel comes up.

import {
  BehaviorSubject,
  filter,
  forkJoin,
  interval,
  map,
  Observable,
  Subject,
  take,
  takeUntil,
  throttleTime,
} from 'rxjs';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import type { AudioClip } from '../../../engine/audio/AudioClip';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { instantiate, notCopied } from '../../../engine/prefab/instantiate';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { tween, Tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Sprite } from '../../../engine/ui/Sprite';
import { LoadingMaskScript } from '../../Base/Component/LoadingMaskScript';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { StaticReference } from '../../Base/Manager/StaticReference';
import {
  doFade,
  getWorldPos,
  numToGameString2,
  randomRangeInt,
  showPanel,
} from '../../Base/Method/HelpMethods';
import {
  EveryUpdate,
  onButtonClickAsObservable,
  onPointerClickAsObservable,
  takeUntilDestroy,
} from '../../Base/Method/ReactiveExtension';
import { UmengGA } from '../../SDK/UmengGA';
import { DataController } from '../DataController';
import { intTextToBigInt } from '../DataType/IntText';
import { GameFacade, type GoldIncreaseEvent } from '../GameFacade';
import { BattleStatusBit, type BattleDataRuntime } from '../Runtime/BattleDataRuntime';
import type { PigDataRuntime } from '../Runtime/PigDataRuntime';
import { PanelNodes } from '../Panel/panelNodes';

/** The opponent earns every this many milliseconds, half its income per second each time. */
export const ENEMY_INCOME_MS = 500;
/** An assistant cheers every this many milliseconds, each one once per battle. */
export const CHEER_MS = 3000;
/** Taps count at most this often. */
export const TAP_THROTTLE_MS = 100;
/** A bar closes a new gap at this many times the gap per second, over about a third of a second. */
const BAR_SPEED = 30;
const CHEER_SLIDE = 200;
/** Seconds a cheer stays before it slides away. */
const CHEER_STAY_S = 10;
/** Vertical room of one cheer, so cheers on screen at once stack instead of covering each other. */
const CHEER_ROW = 96;
const TUTORIAL_BATTLE = 'boss1';
const CHOP_PAUSE_EVENTS = ['暂停', '结束'];

/** A side's share of the target with three decimals: sum × 1000 ÷ target ÷ 1000. */
export function targetShare(sum: bigint, target: bigint): number {
  if (target <= 0n) return sum > 0n ? 1 : 0;
  return Number((sum * 1000n) / target) / 1000;
}

/** One side of the race: its money, its share of the target and its bar. */
class Side {
  readonly sum = new BehaviorSubject<bigint>(0n);
  /** Coin bursts of this side's gains. */
  readonly gains = new Subject<GoldIncreaseEvent>();
  share = 0;
  step = 0;
  bar = 0;

  constructor(readonly progress: ProgressBar | null) {}

  add(amount: bigint, pos: Vec2 | null): void {
    if (amount <= 0n) return;
    this.sum.next(this.sum.value + amount);
    this.gains.next({ value: amount, append: pos ? { pos } : null });
  }

  /** The bar moves toward its share; true when it has just filled. */
  advance(dt: number): boolean {
    if (this.step === 0) return false;
    this.bar += dt * this.step * BAR_SPEED;
    if ((this.step > 0 && this.bar >= this.share) || (this.step < 0 && this.bar <= this.share)) {
      this.bar = this.share;
      this.step = 0;
    }
    if (this.progress) this.progress.progress = Math.min(1, Math.max(0, this.bar));
    return this.bar >= 1;
  }
}

export class PKScript extends Component {
  static readonly noClone = notCopied<PKScript>((c) => [
    c.player,
    c.enemy,
    c.raceEndSub,
    c.finishSub,
    c.raceEnded,
    c.finished,
    c.playerWon,
    c.wonBefore,
    c.battle,
    c.nodes,
    c.target,
    c.locks,
    c.cheers,
  ]);

  /** The countdown, played as music when the scene appears. */
  counterEffect: AudioClip | null = null;
  /** The battle music, looped once the fight starts. */
  bgm: AudioClip | null = null;
  /** A cheer pops up. */
  tipEffect: AudioClip | null = null;
  /** A tap. */
  cutEffect: AudioClip | null = null;
  /** The boss is knocked out. */
  koEffect: AudioClip | null = null;

  private player!: Side;
  private enemy!: Side;
  private readonly raceEndSub = new Subject<void>();
  private readonly finishSub = new Subject<void>();
  private raceEnded = false;
  private finished = false;
  private playerWon = false;
  private wonBefore = false;
  private battle: BattleDataRuntime | null = null;
  private nodes!: PanelNodes;
  private target = 0n;
  private readonly locks = new Set<string>();
  private cheers: Node[] = [];

  /** The race is over (a sum reached the target, or the player gave up). */
  get OnRaceEnd(): Observable<void> {
    return this.raceEndSub.asObservable();
  }
  /** A bar is full: the result is known. */
  get OnFinish(): Observable<void> {
    return this.finishSub.asObservable();
  }
  get PlayerSum(): bigint {
    return this.player.sum.value;
  }
  get EnemySum(): bigint {
    return this.enemy.sum.value;
  }
  get PlayerBar(): number {
    return this.player.bar;
  }
  get EnemyBar(): number {
    return this.enemy.bar;
  }
  get PlayerWon(): boolean {
    return this.playerWon;
  }
  get Finished(): boolean {
    return this.finished;
  }

  onLoad(): void {
    const nodes = (this.nodes = new PanelNodes('PKScript', this.node));
    this.player = new Side(nodes.comp('PlayerProgress', ProgressBar));
    this.enemy = new Side(nodes.comp('EnemyProgress', ProgressBar));
    if (this.player.progress) this.player.progress.progress = 0;
    if (this.enemy.progress) this.enemy.progress.progress = 0;
    nodes.setActive('教程文字', false);
    const battle = (this.battle = GameFacade.CurrentBattle);
    if (!battle) {
      logger.log('PKScript: there is no battle to fight; the scene waits');
      return;
    }
    this.target = intTextToBigInt(battle.data.targetValue);
    this.wonBefore = battle.Status.getStatus(BattleStatusBit.Won);
    // The boss's name on its sign and the target above the bars, where the scene has them.
    const signName = nodes.optional('灯牌_Enemy')?.getChildByName('Name')?.getComponent(Label);
    if (signName) signName.string = battle.data.name;
    const goal = nodes.optional('目标')?.getComponent(Label);
    if (goal) goal.string = '目标 ' + numToGameString2(this.target, false);
    this.loadArt(battle);
    this.setUpCook();
    this.bindMoney();
    for (const side of [this.player, this.enemy])
      side.sum.pipe(takeUntilDestroy(this.node)).subscribe(() => this.onSumChange(side));
    this.whenShown(() => this.countDown());
  }

  onDestroy(): void {
    for (const key of this.locks) LoadingMaskScript.RemoveHideLock(key);
    this.locks.clear();
    this.raceEndSub.complete();
    this.finishSub.complete();
  }

  update(dt: number): void {
    if (!this.battle || this.finished) return;
    // Checked before the player: a tie in one frame goes to the boss.
    if (this.enemy.advance(dt)) return this.finish(false);
    if (this.player.advance(dt)) this.finish(true);
  }

  // ---- set-up -------------------------------------------------------------------------------------

  /** The boss and the backdrop keep the loading mask up until they are there. */
  private loadArt(battle: BattleDataRuntime): void {
    const nodes = this.nodes;
    const spine = nodes.comp('EnemySpine', Skeleton);
    const bg = nodes.comp('bg', Sprite);
    const icon = nodes.comp('EnemyIcon', Sprite);
    const hold = <T>(what: string, loader: Observable<T | null>, apply: (asset: T) => void) => {
      const key = `PK:${this.node.uuid}:${what}`;
      this.locks.add(key);
      LoadingMaskScript.AddHideLock(key);
      const free = () => {
        LoadingMaskScript.RemoveHideLock(key);
        this.locks.delete(key);
      };
      loader.pipe(takeUntilDestroy(this.node)).subscribe({
        next: (a) => {
          if (a) apply(a);
          else logger.warn(`PKScript: no ${what} for ${battle.data.id}`);
        },
        complete: free,
      });
    };
    hold('skeleton', battle.SpineLoader.Loader, (data) => {
      if (!spine) return;
      spine.skeletonData = data;
      spine.setAnimation(0, 'idle', true);
      if (battle.data.id === TUTORIAL_BATTLE) UmengGA.Instance?.guideReport(59);
    });
    hold('background', battle.BgLoader.Loader, (frame) => {
      if (bg) bg.spriteFrame = frame;
    });
    battle.IconLoader.Loader.pipe(takeUntilDestroy(this.node)).subscribe((frame) => {
      if (frame && icon) icon.spriteFrame = frame;
    });
  }

  private setUpCook(): void {
    const nodes = this.nodes;
    const dc = DataController.Instance;
    for (const name of ['菜刀', '菜板']) nodes.comp(name, Skeleton)?.setAnimation(0, 'idle', true);
    const knife = nodes.comp('菜刀', Skeleton);
    const knifeSkin = dc?.knifeSkinName.value;
    if (knife && knifeSkin && knife.skeletonData?.skins.includes(knifeSkin)) knife.setSkin(knifeSkin);
    const food = nodes.comp('食材', Skeleton);
    if (!food) return;
    const skin = dc?.animSkinName.value;
    if (skin && food.skeletonData?.skins.includes(skin)) food.setSkin(skin);
    food.setAnimation(0, 'chop1', true);
    food.timeScale = 0;
    // Each tap runs the ingredient on to its next cut.
    food.setEventListener((_entry, ev) => {
      if (CHOP_PAUSE_EVENTS.includes(ev.name)) food.timeScale = 0;
    });
  }

  private bindMoney(): void {
    const nodes = this.nodes;
    const coins = nodes.node('EffectRoot');
    const sides: [Side, string, string][] = [
      [this.player, 'PlayerGold', '钱图标_Player'],
      [this.enemy, 'EnemyGold', '钱图标_Enemy'],
    ];
    for (const [side, labelName, iconName] of sides) {
      const label = nodes.label(labelName);
      const icon = nodes.node(iconName);
      if (!label || !icon || !coins) continue;
      GameFacade.SubscribeGoldEffect(
        label,
        coins,
        icon,
        () => side.sum.value,
        side.sum,
        side.gains,
        false,
        this.finishSub,
      );
    }
  }

  /** Calls back once the scene is on screen: the loading mask has faded out. */
  private whenShown(then: () => void): void {
    EveryUpdate()
      .pipe(
        filter(() => !LoadingMaskScript.Instance?.isShowing),
        take(1),
        takeUntilDestroy(this.node),
      )
      .subscribe(then);
  }

  // ---- the fight ----------------------------------------------------------------------------------

  private countDown(): void {
    this.playMusic(this.counterEffect, false);
    const start = this.nodes.comp('开始挑战', Skeleton);
    const entry = start?.setAnimation(0, 'start', false) ?? null;
    if (!start || !entry) return this.begin();
    start.setTrackCompleteListener(entry, () => {
      start.node.active = false;
      this.begin();
    });
  }

  private begin(): void {
    if (!this.battle || this.raceEnded || !this.node.isValid) return;
    const battle = this.battle;
    const dc = DataController.Instance;
    const until = <T>() => takeUntil<T>(this.raceEndSub);
    const destroyed = <T>() => takeUntilDestroy<T>(this.node);

    onPointerClickAsObservable(this.node, false, true)
      .pipe(throttleTime(TAP_THROTTLE_MS), until(), destroyed())
      .subscribe((e) => this.tap(e));

    const enemySpine = this.nodes.comp('EnemySpine', Skeleton);
    enemySpine?.setAnimation(0, 'fight', true);

    const income = intTextToBigInt(battle.data.enemyValue) / 2n;
    const enemyAt = this.nodes.node('EnemySpine');
    interval(ENEMY_INCOME_MS)
      .pipe(until(), destroyed())
      .subscribe(() => this.enemy.add(income, enemyAt ? getWorldPos(enemyAt) : null));

    const cheering: PigDataRuntime[] = (dc?.AssistantDataList ?? []).filter((a) => a.currentLevel.Value > 0);
    if (cheering.length > 0)
      interval(CHEER_MS)
        .pipe(take(cheering.length), until(), destroyed())
        .subscribe(() => this.cheer(cheering.pop()!, battle));

    this.playMusic(this.bgm, true);

    const surrender = this.nodes.node('投降');
    if (surrender)
      onButtonClickAsObservable(surrender)
        .pipe(take(1), until(), destroyed())
        .subscribe(() => {
          this.enemy.sum.next(this.target);
          this.endRace();
        });

    if (battle.data.id === TUTORIAL_BATTLE) {
      const hint = this.nodes.node('教程文字');
      if (hint) {
        hint.active = true;
        hint.opacity = 0;
        tween(hint)
          .to(0.2, { opacity: 255 })
          .delay(3)
          .to(0.2, { opacity: 0 })
          .call(() => (hint.active = false))
          .start();
      }
    }
  }

  private tap(e: EventTouch): void {
    const nodes = this.nodes;
    for (const name of ['菜刀', '菜板']) {
      const s = nodes.comp(name, Skeleton);
      if (!s) continue;
      s.setAnimation(0, 'chop1', false);
      s.addAnimation(0, 'idle', true);
    }
    this.chopPiece();
    const food = nodes.comp('食材', Skeleton);
    if (food) food.timeScale = 1;
    this.player.add(DataController.Instance?.battleClickProfit.value ?? 0n, e.getLocation());
    if (this.cutEffect) audioEngine.playEffect(this.cutEffect, false);
  }

  /** A slice flies off the board: a spare one is reused, else the first is copied where it lies. */
  private chopPiece(): void {
    const root = this.nodes.node('食材切片Root');
    const first = root?.children[0];
    if (!root || !first) return;
    let piece = root.children.find((c) => !c.active) ?? null;
    if (!piece) {
      piece = instantiate(first);
      root.addChild(piece);
      piece.setPosition(first.x, first.y);
    }
    const skeleton = piece.getComponent(Skeleton);
    piece.active = true;
    const entry = skeleton?.setAnimation(0, 'tui' + randomRangeInt(1, 4), false) ?? null;
    if (!skeleton || !entry) {
      piece.active = false;
      return;
    }
    const p = piece;
    skeleton.setTrackCompleteListener(entry, () => {
      if (p.isValid) p.active = false;
    });
  }

  private cheer(assistant: PigDataRuntime, battle: BattleDataRuntime): void {
    const tipRoot = this.nodes.node('TipRoot');
    const template = tipRoot?.children[0];
    const values = battle.data.assistantValueList;
    if (!tipRoot || !template || values.length === 0) return;
    const value = intTextToBigInt(values[randomRangeInt(0, values.length)]);
    const tip = instantiate(template);
    tipRoot.addChild(tip);
    // Cheers still on screen make room for the new one at the top.
    this.cheers = this.cheers.filter((c) => c.isValid && c.active);
    for (const old of this.cheers)
      tween(old)
        .by(0.2, { position: { y: -CHEER_ROW } })
        .start();
    this.cheers.push(tip);
    tip.setPosition(template.x - CHEER_SLIDE, template.y);
    tip.setScale(0, 0);
    tip.active = true;
    const parts = new PanelNodes('PKScript cheer', tip);
    parts.setText('NameText', assistant.data.name);
    parts.setText('ValueText', '×' + numToGameString2(value, false));
    const icon = parts.comp('Icon', Sprite);
    assistant.tipIconLoader?.Loader.pipe(takeUntilDestroy(tip)).subscribe((f) => {
      if (f && icon?.isValid) icon.spriteFrame = f;
    });
    tween(tip)
      .to(0.2, { scale: 1 })
      .call(() => {
        if (this.tipEffect) audioEngine.playEffect(this.tipEffect, false);
      })
      .to(0.3, { position: { x: template.x } }, { easing: 'backOut' })
      .call(() => {
        if (!this.finished) this.player.add(value, getWorldPos(tip));
      })
      .delay(CHEER_STAY_S)
      .call(() => {
        if (this.finished) return;
        tween(tip)
          .by(0.3, { position: { x: -CHEER_SLIDE } }, { easing: 'backIn' })
          .call(() => tip.destroy())
          .start();
        doFade(tip, 1, 0, 0.3);
      })
      .start();
  }

  private onSumChange(side: Side): void {
    side.share = targetShare(side.sum.value, this.target);
    side.step = (side.share - side.bar) / 10;
    if (this.finished) return;
    if (side.share >= 1) this.endRace();
    // The side ahead is drawn behind the other, so both bars stay in sight.
    const enemyAhead = this.enemy.share >= this.player.share;
    const [ahead, behind] = enemyAhead
      ? [this.enemy.progress?.node, this.player.progress?.node]
      : [this.player.progress?.node, this.enemy.progress?.node];
    if (
      ahead &&
      behind &&
      ahead.parent === behind.parent &&
      ahead.getSiblingIndex() > behind.getSiblingIndex()
    )
      ahead.setSiblingIndex(behind.getSiblingIndex());
  }

  private endRace(): void {
    if (this.raceEnded) return;
    this.raceEnded = true;
    this.nodes.comp('EnemySpine', Skeleton)?.setAnimation(0, 'fight', false);
    this.raceEndSub.next();
  }

  private finish(won: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.playerWon = won;
    this.endRace();
    this.finishSub.next();
    const nodes = this.nodes;
    nodes.setText('PlayerGold', numToGameString2(this.player.sum.value, false));
    nodes.setText('EnemyGold', numToGameString2(this.enemy.sum.value, false));
    const battle = this.battle!;
    const firstTutorialTry = battle.data.id === TUTORIAL_BATTLE && !this.wonBefore;
    if (won) {
      nodes.comp('EnemySpine', Skeleton)?.setAnimation(0, 'death', false);
      this.playFailAnim(
        nodes.label('EnemyGold'),
        this.enemy.sum.value,
        nodes.node('灯牌_Enemy'),
        -1,
      ).subscribe(() => showPanel(PanelMessageType.BattleResultPanel, [true]));
      const knife = nodes.comp('菜刀', Skeleton);
      if (knife) {
        knife.setAnimation(0, 'ko', false);
        knife.addAnimation(0, 'idle', true);
      }
      if (this.koEffect) audioEngine.playEffect(this.koEffect, false);
      if (firstTutorialTry) UmengGA.Instance?.guideReport(60);
    } else {
      this.playFailAnim(
        nodes.label('PlayerGold'),
        this.player.sum.value,
        nodes.node('灯牌_Player'),
        1,
      ).subscribe(() => showPanel(PanelMessageType.BattleResultPanel));
      if (firstTutorialTry) UmengGA.Instance?.guideReport(61);
    }
  }

  /**
   * The loser's money drains to nothing over 30 frames while its sign tips over and falls off the screen;
   * emits once when both are done. `side` is 1 for the player (falling to the left), −1 for the boss.
   */
  playFailAnim(label: Label | null, start: bigint, sign: Node | null, side: 1 | -1): Observable<void> {
    const drained = new Observable<void>((sub) => {
      if (!label) {
        sub.next();
        sub.complete();
        return;
      }
      const step = start / 30n > 0n ? start / 30n : 1n;
      let v = start;
      return EveryUpdate()
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => {
          v = v > step ? v - step : 0n;
          label.string = numToGameString2(v, false);
          if (v === 0n) {
            sub.next();
            sub.complete();
          }
        });
    });
    const fallen = new Observable<void>((sub) => {
      if (!sign) {
        sub.next();
        sub.complete();
        return;
      }
      const x = sign.x;
      const y = sign.y;
      const out = side === 1 ? -1 : 1;
      Tween.stopAllByTarget(sign);
      tween(sign)
        .delay(0.3)
        .to(
          0.7,
          { angle: side === 1 ? 125 : -125, position: { x: x + out * 150, y: y - 100 } },
          {
            easing: 'bounceOut',
          },
        )
        .delay(0.3)
        .to(
          0.4,
          { opacity: 0, angle: side === 1 ? 100 : -180, position: { x: x + out * 350, y: y - 400 } },
          {
            easing: 'quartOut',
          },
        )
        .call(() => {
          sub.next();
          sub.complete();
        })
        .start();
    });
    return forkJoin([drained, fallen]).pipe(
      map(() => undefined),
      takeUntilDestroy(this.node),
    );
  }

  private playMusic(clip: AudioClip | null, loop: boolean): void {
    if (!clip) return;
    StaticReference.CurrentBgm = clip;
    audioEngine.playMusic(clip, loop);
  }
}
registerComponent(PKScript, 'PKScript');
