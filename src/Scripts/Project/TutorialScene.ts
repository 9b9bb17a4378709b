// The chopping tutorial ("Home教程"): ten taps on the board earn the first money while tutorial pigs walk
// in; a hungry customer asks for something special ("talktt0"); the player chooses 西瓜 or 龙虾 for her;
// ten more taps cook it; she stays as the first assistant ("zl1"), the first tutorial's flag is set and the
// guided tour of the home screen follows ("Home教程2").

import { interval, Subscription, take, timer } from 'rxjs';
import type { AudioClip } from '../../engine/audio/AudioClip';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween, Tween } from '../../engine/tween/Tween';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import type { Sprite } from '../../engine/ui/Sprite';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import type { BoolValueHolder } from '../Base/FSM/ValueHolder/BoolValueHolder';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import { doFade, randomRange, showPanel } from '../Base/Method/HelpMethods';
import {
  onButtonClickAsObservable,
  onPointerClickAsObservable,
  takeUntilDestroy,
} from '../Base/Method/ReactiveExtension';
import { UmengGA } from '../SDK/UmengGA';
import { DataController } from './DataController';
import { grantLevel } from './FSM/UnlockAssistantAction';
import { AddGold } from './Gold';
import { chopPoses, Home, stackByHeight, throwPiece } from './Home';

/** Taps of each phase. */
export const TUTORIAL_TAPS = 10;
/** A tutorial pig is asked for this often while the first phase lasts. */
export const TUTORIAL_PIG_MS = 3000;
/** The two dishes the customer can be offered, by the button that offers them. */
export const TUTORIAL_CHOICES = { 喂这个1: '西瓜', 喂这个2: '龙虾' } as const;
/** The assistant the customer becomes. */
export const TUTORIAL_ASSISTANT = 'zl1';
export const TUTORIAL_TALK = 'talktt0';
export const NEXT_SCENE = 'Home教程2';

export type TutorialPhase = 'first' | 'talk' | 'choosing' | 'second' | 'done';

export class TutorialScene extends Component {
  static readonly noClone = ['phase', 'counter', 'clipMap', 'pigTimer', 'skin', 'chosen'];

  eventClips: AudioClip[] = [];
  peopleSpine: Skeleton | null = null;
  handSpine: Skeleton | null = null;
  boardSpine: Skeleton | null = null;
  itemSpine: Skeleton | null = null;
  womenSpine: Skeleton | null = null;
  itemPiecesSpineRoot: Node | null = null;
  selectionRoot: Node | null = null;
  clickProgress: ProgressBar | null = null;
  completeHolder: BoolValueHolder | null = null;
  buildingSprite: Sprite | null = null;
  chopAc: AudioClip | null = null;
  pigRoot: Node | null = null;
  tipText: Node | null = null;

  phase: TutorialPhase = 'first';
  counter = 0;
  private clipMap = new Map<string, AudioClip>();
  private pigTimer: Subscription | null = null;
  /** The chosen dish (its skin name); none before the choice. */
  private skin = '';
  private chosen = false;

  private get ga(): UmengGA | null {
    return UmengGA.Instance;
  }

  onLoad(): void {
    // 1. Sounds by name; everyone at rest; the customer waits out of sight.
    for (const c of this.eventClips ?? []) if (c) this.clipMap.set(c.name, c);
    for (const s of [this.peopleSpine, this.handSpine, this.boardSpine]) s?.setAnimation(0, 'idle', true);
    if (this.itemSpine) this.itemSpine.timeScale = 0;
    this.itemSpine?.setEventListener((_entry, e) => {
      if (e.name === '暂停' && this.itemSpine) this.itemSpine.timeScale = 0;
    });
    this.womenSpine?.setEventListener((_entry, e) => {
      logger.warn(e.name);
      const clip = this.clipMap.get(e.name);
      if (clip) audioEngine.playEffect(clip, false);
    });
    if (this.womenSpine) this.womenSpine.node.active = false;
    if (this.selectionRoot) this.selectionRoot.active = false;
    this.ga?.guideReport(31);

    // 2. The building of the player's stage.
    const dc = DataController.Instance;
    dc?.currentBuilding.pipe(take(1), takeUntilDestroy(this.node)).subscribe((b) => {
      b?.spLoader.Loader.pipe(takeUntilDestroy(this.node)).subscribe((f) => {
        if (f && this.buildingSprite) this.buildingSprite.spriteFrame = f;
      });
    });

    // 3. The hint shows for a while.
    const tip = this.tipText;
    if (tip) {
      tip.active = true;
      tip.opacity = 0;
      tween(tip)
        .to(0.2, { opacity: 255 })
        .delay(4)
        .to(0.2, { opacity: 0 })
        .call(() => (tip.active = false))
        .start();
    }

    // 4. Tutorial pigs, and 5. the lower ones in front.
    this.pigTimer = interval(TUTORIAL_PIG_MS)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() =>
        Home.PigGenerateSub.next({
          data: null,
          speed: randomRange(67.5, 82.5),
          pendingTime: randomRange(2.4, 3.6),
          tutorial: true,
        }),
      );
    interval(200)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => stackByHeight(this.pigRoot));

    // 6. Taps, and the two offers.
    onPointerClickAsObservable(this.node, false, true)
      .pipe(takeUntilDestroy(this.node))
      .subscribe((e) => {
        const at = e.getLocation();
        this.onTap(new Vec2(at.x, at.y));
      });
    for (const [button, dish] of Object.entries(TUTORIAL_CHOICES)) {
      const n = this.selectionRoot?.getChildByName(button) ?? null;
      if (!n) logger.error(`TutorialScene: no choice button "${button}"`);
      onButtonClickAsObservable(n)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => this.choose(dish));
    }
    this.setProgress(0, false);
  }

  /** A tap on the scene: it chops only while a phase of chopping is on. */
  onTap(pos: Vec2): void {
    if (this.phase !== 'first' && this.phase !== 'second') return;
    this.chop();
    if (this.phase === 'second' && this.womenSpine) {
      if (this.womenSpine.getCurrent(0)?.animation.name !== '吃饭idle')
        this.womenSpine.setAnimation(0, '吃饭idle', true);
    }
    this.counter++;
    this.setProgress(this.counter / TUTORIAL_TAPS, true);
    const dc = DataController.Instance;
    if (dc?.hasData) AddGold(dc.clickProfit.value, 0, { pos });
    if (this.phase === 'first' && this.counter >= TUTORIAL_TAPS) this.endFirst();
    else if (this.phase === 'second') {
      if (this.counter === 5) this.ga?.guideReport(34);
      if (this.counter >= TUTORIAL_TAPS) this.endSecond();
    }
  }

  private chop(): void {
    chopPoses([this.peopleSpine, this.handSpine, this.boardSpine]);
    if (this.itemSpine) this.itemSpine.timeScale = 1;
    throwPiece(this.itemPiecesSpineRoot, this.skin);
    if (this.chopAc) audioEngine.playEffect(this.chopAc, false);
  }

  private setProgress(value: number, animate: boolean): void {
    const bar = this.clickProgress;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    if (animate) tween(bar).to(0.1, { progress: value }).start();
    else bar.progress = value;
  }

  private endFirst(): void {
    this.phase = 'talk';
    this.pigTimer?.unsubscribe();
    this.pigTimer = null;
    showPanel(PanelMessageType.TalkPanel, [TUTORIAL_TALK, () => this.startNext()]);
  }

  /** Phase two: the customer comes in and is offered two dishes. */
  startNext(): void {
    if (this.phase !== 'talk' || !this.isValid) return;
    this.phase = 'choosing';
    this.counter = 0;
    if (this.itemSpine) this.itemSpine.node.active = false;
    const woman = this.womenSpine;
    if (!woman) {
      logger.error('TutorialScene: no customer skeleton; the choice shows at once');
      this.showChoice();
      return;
    }
    fade(woman.node, true);
    const entry = woman.setAnimation(0, '开场', false);
    woman.addAnimation(0, '选择idle', true);
    if (entry) woman.setTrackCompleteListener(entry, () => this.showChoice());
    else this.showChoice();
  }

  private showChoice(): void {
    const sel = this.selectionRoot;
    if (sel) fade(sel, true);
    this.ga?.guideReport(32);
  }

  private choose(dish: string): void {
    if (this.phase !== 'choosing' || this.chosen) return;
    this.chosen = true;
    this.skin = dish;
    this.ga?.guideReport(33);
    if (this.selectionRoot) fade(this.selectionRoot, false);
    const item = this.itemSpine;
    if (item) {
      item.setSkin(dish);
      item.setAnimation(0, 'chop1', true);
      item.timeScale = 0;
      fade(item.node, true);
    }
    const group = this.clickProgress?.node.parent;
    if (group) group.active = true;
    this.setProgress(0, false);
    this.phase = 'second';
  }

  private endSecond(): void {
    this.phase = 'done';
    const group = this.clickProgress?.node.parent;
    if (group) fade(group, false);
    this.ga?.guideReport(35);
    this.ga?.guideReport(36);
    const woman = this.womenSpine;
    const entry = woman?.setAnimation(0, '结束', false) ?? null;
    if (woman && entry) woman.setTrackCompleteListener(entry, () => this.finish());
    else
      timer(0)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => this.finish());
  }

  /** She stays: the first assistant, the flag, and the guided tour of the home screen. */
  private finish(): void {
    const record = DataController.Instance?.PigDataMap.get(TUTORIAL_ASSISTANT);
    if (record) {
      grantLevel(record);
      showPanel(PanelMessageType.PigObtainPanel, [record]);
      this.ga?.ReportPigObtain(record.data.id, true);
    } else logger.error(`TutorialScene: no assistant "${TUTORIAL_ASSISTANT}" in the game data; none granted`);
    if (this.completeHolder) this.completeHolder.Value = true;
    else logger.error('TutorialScene: no completion flag; the tutorial will run again at the next start');
    SceneInfoManager.EnterSceneWithName(NEXT_SCENE);
    this.ga?.guideReport(37);
  }
}
registerComponent(TutorialScene, 'TutorialScene');

/** Shows a node fading in, or fades it out and then hides it, over 0.2 s. */
function fade(node: Node, on: boolean): void {
  Tween.stopAllByTarget(node);
  if (on) {
    node.active = true;
    doFade(node, 0, 1, 0.2);
  } else doFade(node, node.opacity / 255, 0, 0.2, () => (node.active = false));
}
