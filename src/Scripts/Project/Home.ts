// The eatery: taps on the board earn the tap income while the cook chops and pieces fly, the auto-tapper
// taps by itself, hungry pigs are sent in, the building picture follows the building stage with its
// construction show, and the hired assistants stand around.

import {
  BehaviorSubject,
  debounceTime,
  EMPTY,
  interval,
  Subject,
  switchMap,
  throttleTime,
  timer,
} from 'rxjs';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { AudioClip } from '../../engine/audio/AudioClip';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { onEngineReset } from '../../engine/core/reset';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { instantiate, notCopied } from '../../engine/prefab/instantiate';
import { tween } from '../../engine/tween/Tween';
import type { Sprite } from '../../engine/ui/Sprite';
import { LoadingMaskScript } from '../Base/Component/LoadingMaskScript';
import { StaticReference } from '../Base/Manager/StaticReference';
import { getWorldPos, randomRange } from '../Base/Method/HelpMethods';
import { NextFrame, onPointerClickAsObservable, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { DataController } from './DataController';
import { AddGold } from './Gold';
import type { PigDataRuntime } from './Runtime/PigDataRuntime';
import type { BuildingDataRuntime } from './Runtime/BuildingDataRuntime';

/** One tap on the board, by hand or by the auto-tapper. */
export interface HomeClick {
  pos: Vec2;
}

/** A pig request; the first idle pig takes it by writing itself into `data`. */
export interface PigRequest {
  data: Node | null;
  speed: number;
  pendingTime: number;
  tutorial: boolean;
}

/** Taps closer together than this count once. */
export const TAP_THROTTLE_MS = 100;
/** The tapping music stops this long after the last tap. */
export const TAP_MUSIC_TAIL_MS = 500;
/** The auto-tapper taps this often. */
export const AUTO_TAP_MS = 250;
/** Pigs are sorted by height this often. */
export const PIG_SORT_MS = 200;
/** Event of the ingredient's "chop1" at each cut, and of the construction where the picture changes. */
export const CUT_EVENT = '暂停';
export const CHANGE_EVENT = 'change';
/** Assistant figures are named this and their number. */
export const ASSISTANT_FIGURE = '女人';

export class Home extends Component {
  static readonly noClone = notCopied<Home>((c) => [
    c.musicId,
    c.musicBefore,
    c.shownBuilding,
    c.constructing,
  ]);

  pigGenerateInterval = 0.5;
  pigMoveSpeed = 100;
  pigPendingTime = 3;
  pigFoodEffectTime = 5;
  pigRoot: Node | null = null;
  autoClickPosNode: Node | null = null;
  peopleSpine: Skeleton | null = null;
  handSpine: Skeleton | null = null;
  boardSpine: Skeleton | null = null;
  itemSpine: Skeleton | null = null;
  itemPiecesSpineRoot: Node | null = null;
  buildingSprite: Sprite | null = null;
  buildingConstructSpine: Skeleton | null = null;
  assistantRoot: Node | null = null;
  assistantRoot2: Node | null = null;
  chopAc: AudioClip | null = null;
  clickBgm: AudioClip | null = null;
  buildingUpgradeAc: AudioClip | null = null;

  // Shared with the tutorial scene's chopping board.
  private static clickSub = new Subject<HomeClick>();
  private static pigGenerateSub = new Subject<PigRequest>();
  private static pigFoodSub = new BehaviorSubject<boolean>(false);
  static get ClickSub(): Subject<HomeClick> {
    return Home.clickSub;
  }
  static get PigGenerateSub(): Subject<PigRequest> {
    return Home.pigGenerateSub;
  }
  static get PigFoodSub(): BehaviorSubject<boolean> {
    return Home.pigFoodSub;
  }

  /** Effect id of the tapping music while it plays; -1 otherwise. */
  private musicId = -1;
  /** The music that was meant to play before the tapping began. */
  private musicBefore: AudioClip | null = null;
  private shownBuilding: BuildingDataRuntime | null = null;
  private constructing = false;

  private get dc(): DataController | null {
    return DataController.Instance;
  }

  onLoad(): void {
    this.startPoses();
    const dc = this.dc;
    if (!dc) {
      logger.log('Home: no data controller; the eatery stands still');
      return;
    }
    dc.animSkinName.pipe(takeUntilDestroy(this.node)).subscribe((skin) => {
      this.skin(this.itemSpine, skin);
      this.skin(this.itemPiecesSpineRoot?.children[0]?.getComponent(Skeleton) ?? null, skin);
    });
    dc.knifeSkinName.pipe(takeUntilDestroy(this.node)).subscribe((skin) => {
      this.skin(this.peopleSpine, skin);
      this.skin(this.handSpine, skin);
    });
    Home.ClickSub.pipe(takeUntilDestroy(this.node)).subscribe((c) => this.onClick(c));
    this.bindFood();
    this.bindAutoClick(dc);
    this.bindPigs();
    this.bindBuilding(dc);
    this.bindAssistants(dc);
  }

  start(): void {
    // The tap area is the scene's "content", from the frame after start.
    NextFrame()
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.bindTaps());
  }

  onDestroy(): void {
    this.stopTapMusic();
  }

  // ---- taps -----------------------------------------------------------------------------------------

  private bindTaps(): void {
    const content = findDescendant(this.node, 'content');
    if (!content) {
      logger.warn(`Home on "${this.node.name}": no tap area "content"`);
      return;
    }
    const taps = onPointerClickAsObservable(content, false, true).pipe(
      throttleTime(TAP_THROTTLE_MS, undefined, { leading: true, trailing: false }),
      takeUntilDestroy(this.node),
    );
    taps.subscribe((e) => {
      const at = e.getLocation();
      Home.ClickSub.next({ pos: new Vec2(at.x, at.y) });
      this.playChop();
      this.startTapMusic();
    });
    taps.pipe(debounceTime(TAP_MUSIC_TAIL_MS)).subscribe(() => this.stopTapMusic());
  }

  private playChop(): void {
    if (this.chopAc) audioEngine.playEffect(this.chopAc, false);
  }

  private startTapMusic(): void {
    if (this.musicId >= 0 || !this.clickBgm) return;
    this.musicBefore = StaticReference.CurrentBgm;
    audioEngine.pauseMusic();
    this.musicId = audioEngine.playEffect(this.clickBgm, true);
    StaticReference.CurrentBgm = this.clickBgm;
  }

  private stopTapMusic(): void {
    if (this.musicId < 0) return;
    audioEngine.stopEffect(this.musicId);
    this.musicId = -1;
    audioEngine.resumeMusic();
    // The paused music plays on, so it is what is meant to play again.
    if (StaticReference.CurrentBgm === this.clickBgm) StaticReference.CurrentBgm = this.musicBefore;
  }

  private bindAutoClick(dc: DataController): void {
    dc.autoClickTimer.OnStatusChange.pipe(
      switchMap((active) => (active ? interval(AUTO_TAP_MS) : EMPTY)),
      takeUntilDestroy(this.node),
    ).subscribe(() => {
      Home.ClickSub.next({ pos: getWorldPos(this.autoClickPosNode ?? this.node) });
      this.playChop();
    });
  }

  /** One tap's money, count, chop and piece. */
  private onClick(c: HomeClick): void {
    const dc = this.dc;
    if (dc?.hasData) {
      AddGold(dc.clickProfit.value, 0, { pos: c.pos });
      if (dc.isCardVariant && !dc.cardEffectTimer.Data.IsActive) {
        const counter = dc.cardClickCounter.Data;
        counter.setValue(counter.Value + 1).save();
      }
    }
    chopPoses([this.peopleSpine, this.handSpine, this.boardSpine]);
    if (this.itemSpine?.skeletonData) this.itemSpine.timeScale = 1;
    Home.PigFoodSub.next(true);
    throwPiece(this.itemPiecesSpineRoot, this.dc?.animSkinName.value);
  }

  // ---- food -----------------------------------------------------------------------------------------

  private bindFood(): void {
    // Each true (re)starts the time the food lasts; when it runs out, the food is gone.
    Home.PigFoodSub.pipe(
      switchMap((on) => (on ? timer(this.pigFoodEffectTime * 1000) : EMPTY)),
      takeUntilDestroy(this.node),
    ).subscribe(() => Home.PigFoodSub.next(false));
  }

  // ---- pigs -----------------------------------------------------------------------------------------

  private bindPigs(): void {
    const every = Math.max(0.05, this.pigGenerateInterval) * 1000;
    interval(every)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() =>
        Home.PigGenerateSub.next({
          data: null,
          speed: randomRange(0.9, 1.1) * this.pigMoveSpeed,
          pendingTime: randomRange(0.8, 1.2) * this.pigPendingTime,
          tutorial: false,
        }),
      );
    interval(PIG_SORT_MS)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.sortPigs());
  }

  /** Lower pigs cover higher ones: the highest is moved to the front of the list last. */
  private sortPigs(): void {
    stackByHeight(this.pigRoot);
  }

  // ---- building -------------------------------------------------------------------------------------

  private bindBuilding(dc: DataController): void {
    dc.currentBuilding.pipe(takeUntilDestroy(this.node)).subscribe((b) => {
      if (!b) return;
      const first = this.shownBuilding === null;
      this.shownBuilding = b;
      b.spLoader.Loader.pipe(takeUntilDestroy(this.node)).subscribe((frame) => {
        if (!frame || this.shownBuilding !== b || !this.buildingSprite) return;
        if (first || !this.node.activeInHierarchy) this.buildingSprite.spriteFrame = frame;
        else
          this.construct(() => {
            if (this.buildingSprite && this.shownBuilding === b) this.buildingSprite.spriteFrame = frame;
          });
      });
    });
  }

  /** The construction show: input blocked, the assistants step aside, the picture changes at "change". */
  private construct(swap: () => void): void {
    const spine = this.buildingConstructSpine;
    if (!spine?.skeletonData || this.constructing) {
      swap();
      return;
    }
    this.constructing = true;
    const mask = LoadingMaskScript.Instance;
    mask?.ShowBlockMask(this.node);
    const group = this.assistantRoot?.children[0] ?? null;
    if (group)
      tween(group)
        .to(0.25, { x: group.x - 800, opacity: 0 })
        .start();
    const scene = this.node.children[0];
    if (scene) tween(scene).to(0.2, { x: 0 }, { easing: 'quartOut' }).start();
    spine.node.active = true;
    const entry = spine.setAnimation(0, 'idle', false);
    if (this.buildingUpgradeAc) audioEngine.playEffect(this.buildingUpgradeAc, false);
    let swapped = false;
    spine.setTrackEventListener(entry, (_e, ev) => {
      if (ev.name === CHANGE_EVENT && !swapped) {
        swapped = true;
        swap();
      }
    });
    spine.setTrackCompleteListener(entry, () => {
      if (!swapped) swap();
      spine.node.active = false;
      mask?.HideBlockMask(this.node);
      this.constructing = false;
      if (group) tween(group).to(0.25, { x: 0, opacity: 255 }).start();
    });
  }

  // ---- assistants -----------------------------------------------------------------------------------

  private bindAssistants(dc: DataController): void {
    const figures = [this.assistantRoot, this.assistantRoot2]
      .flatMap((root) => (root ? findAllDescendants(root, (n) => n.name.startsWith(ASSISTANT_FIGURE)) : []))
      .map((n) => ({ n, k: Number(n.name.slice(ASSISTANT_FIGURE.length)) }))
      .filter((f) => Number.isFinite(f.k))
      .sort((a, b) => a.k - b.k);
    figures.forEach(({ n }, i) => {
      n.active = false;
      const record: PigDataRuntime | undefined = dc.AssistantDataList[i];
      const s = n.getComponent(Skeleton);
      if (!record || !s) return;
      let shown = false;
      record.currentLevel.OnValueChange.pipe(takeUntilDestroy(this.node)).subscribe((level) => {
        if (shown || level <= 0) return;
        shown = true;
        const show = (data: Skeleton['skeletonData']) => {
          if (data) s.skeletonData = data;
          n.active = true;
          if (s.skeletonData) {
            s.timeScale = randomRange(0.9, 1.1);
            s.setAnimation(0, 'idle', true);
          }
        };
        if (record.spineLoader) record.spineLoader.Loader.pipe(takeUntilDestroy(this.node)).subscribe(show);
        else show(null);
      });
    });
  }

  // ---- poses ----------------------------------------------------------------------------------------

  private startPoses(): void {
    for (const s of [this.peopleSpine, this.handSpine, this.boardSpine])
      if (s?.skeletonData) s.setAnimation(0, 'idle', true);
    const item = this.itemSpine;
    if (item?.skeletonData) {
      item.setAnimation(0, 'chop1', true);
      item.timeScale = 0;
      item.setEventListener((_e, ev) => {
        if (ev.name === CUT_EVENT) item.timeScale = 0;
      });
    }
    const construct = this.buildingConstructSpine;
    if (construct) construct.node.active = false;
  }

  private skin(s: Skeleton | null, name: string): void {
    if (name && s?.skeletonData?.skins.includes(name)) s.setSkin(name);
  }

  /** @internal Fresh channels for a fresh engine. */
  static _reset(): void {
    Home.clickSub.complete();
    Home.pigGenerateSub.complete();
    Home.clickSub = new Subject<HomeClick>();
    Home.pigGenerateSub = new Subject<PigRequest>();
    Home.pigFoodSub = new BehaviorSubject<boolean>(false);
  }
}
registerComponent(Home, 'Home');

onEngineReset(() => Home._reset());

function findDescendant(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (found) return false;
    if (n !== root && n.name === name) found = n;
    return !found;
  });
  return found;
}

function findAllDescendants(root: Node, test: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (n !== root && test(n)) out.push(n);
  });
  return out;
}

// ---- shared with the chopping tutorial's board ------------------------------------------------------------

/** One chop of the cook, the hand and the board: "chop1" or "chop2" once, then "idle" again. */
export function chopPoses(skeletons: (Skeleton | null)[]): void {
  const k = Math.random() < 0.5 ? 1 : 2;
  for (const s of skeletons) {
    if (!s?.skeletonData) continue;
    s.setAnimation(0, `chop${k}`, false);
    s.addAnimation(0, 'idle', true);
  }
}

/** A piece flies off the board: a resting one is reused, else the first is copied; it hides when done. */
export function throwPiece(root: Node | null, skin: string | null | undefined): void {
  const template = root?.children[0];
  if (!root || !template) return;
  let piece = root.children.find((n) => !n.active) ?? null;
  if (!piece) {
    piece = instantiate(template);
    piece.setPosition(0, 0);
    root.addChild(piece);
  }
  piece.active = true;
  const s = piece.getComponent(Skeleton);
  const node = piece;
  if (!s?.skeletonData) {
    node.active = false;
    return;
  }
  if (skin && s.skeletonData.skins.includes(skin)) s.setSkin(skin);
  const entry = s.setAnimation(0, `tui${1 + Math.floor(Math.random() * 3)}`, false);
  s.setTrackCompleteListener(entry, () => (node.active = false));
}

/** Lower nodes cover higher ones: the active children sorted by height, the highest ends at the back. */
export function stackByHeight(root: Node | null): void {
  if (!root) return;
  const kids = root.children;
  const nodes = kids.filter((n) => n.active).sort((a, b) => a.y - b.y);
  // Moving each to the front leaves them highest first, ahead of the inactive ones. Most of the time the
  // pigs already stand in that order, and reordering them anyway would have the whole pen drawn again.
  let inOrder = true;
  for (let i = 0; inOrder && i < nodes.length; i++) inOrder = kids[i] === nodes[nodes.length - 1 - i];
  if (inOrder) return;
  for (const p of nodes) p.setSiblingIndex(0);
}
