// The spin for a tap-income multiplier: four coloured lights race while the player holds the button, and
// the light under the finger at release picks ×3, ×5, ×8 or ×10 and an ingredient. The screen shows the
// boost that runs now and offers, by the spin's state, a free spin, a spin for a video, the hold to spin,
// or more time and a new spin for a video.

import { interval, merge, of, startWith, switchMap, take, takeUntil, type Subscription } from 'rxjs';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import type { AudioClip } from '../../../engine/audio/AudioClip';
import { notCopied } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { Place_Respin, Place_SpinAddTime } from '../../Base/Enum/AdPlace';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { numToTimeString, randomRangeInt, showPanel } from '../../Base/Method/HelpMethods';
import {
  onButtonClickAsObservable,
  onPointerCancelAsObservable,
  onPointerClickAsObservable,
  onPointerDownAsObservable,
  takeUntilDisable,
} from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { SpinInfoCell, type SpinInfo } from '../DataType/SpinInfo';
import { GameFacade } from '../GameFacade';
import { PanelNodes } from './panelNodes';
import { SPIN_FACTOR_COLOURS, SPIN_LIGHT_FACTORS } from './spinLights';

export { SPIN_FACTOR_COLOURS, SPIN_LIGHT_FACTORS };

/** The light a free spin always ends on (×5). */
export const FREE_SPIN_LIGHT = 1;
/** Milliseconds each light stays lit while the lights race. */
export const SPIN_LIGHT_MS = 100;
/** A spin result runs at least this long. */
export const SPIN_MIN_SECONDS = 300;
/** What a video adds to a running result. */
export const SPIN_ADD_SECONDS = 600;

export enum SpinStatus {
  Free = 0,
  Video = 1,
  Paid = 2,
  Running = 3,
}

/**
 * The lights in a random order, a bag of all four at a time, refilled so that its first light is never
 * the one that shows now: no light ever shows twice in a row.
 */
export class LightBag {
  private bag: number[] = [];
  current = -1;

  constructor(
    private readonly count = SPIN_LIGHT_FACTORS.length,
    private readonly random: () => number = Math.random,
  ) {}

  next(): number {
    if (this.bag.length === 0) {
      do this.shuffle();
      while (this.count > 1 && this.bag[this.bag.length - 1] === this.current);
    }
    this.current = this.bag.pop()!;
    return this.current;
  }

  private shuffle(): void {
    const b = Array.from({ length: this.count }, (_, i) => i);
    for (let i = b.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [b[i], b[j]] = [b[j], b[i]];
    }
    this.bag = b;
  }
}

export class SpinPanel extends CommonPanelScript {
  static override readonly noClone = notCopied<SpinPanel>(
    (c) => [c.freeSpin, c.spinning],
    CommonPanelScript.noClone,
  );

  /** Loops while the lights race. */
  spinClip: AudioClip | null = null;
  /** Plays once when they stop. */
  spinFinishClip: AudioClip | null = null;

  private freeSpin = false;
  private spinning: Subscription | null = null;

  override setPanel(): void {
    const dc = DataController.Instance;
    if (!dc || !dc.hasData) {
      logger.warn('SpinPanel: the game data is not loaded; nothing to spin');
      return;
    }
    const root = this.panelRoot ?? this.node;
    const nodes = new PanelNodes('SpinPanel', this.node);
    this.showCurrent(dc, nodes, root);
    this.freeSpin = false;

    const controls = ['免费抽奖', '广告抽奖', '长按抽奖', '重复抽奖'];
    const lights = nodes.node('SpinAnim');
    dc.spinStatus.OnValueChange.pipe(takeUntilDisable(root)).subscribe((status) => {
      if (lights) lights.active = false;
      controls.forEach((name, i) => nodes.setActive(name, i === status));
    });

    const status = (s: SpinStatus) => dc.spinStatus.setValue(s).save();
    const free = nodes.node('免费抽奖');
    if (free)
      onButtonClickAsObservable(free)
        .pipe(takeUntilDisable(root))
        .subscribe(() => {
          if (dc.spinStatus.Value !== SpinStatus.Free) return;
          this.freeSpin = true;
          status(SpinStatus.Paid);
        });
    const byVideo = (name: string, place: string, reward: () => void) => {
      const n = nodes.node(name);
      if (n)
        onButtonClickAsObservable(n)
          .pipe(takeUntilDisable(root))
          .subscribe(() => GameFacade.showVideo(place, reward));
    };
    byVideo('广告抽奖', Place_Respin, () => status(SpinStatus.Paid));
    byVideo('重转按钮', Place_Respin, () => status(SpinStatus.Paid));
    byVideo('加时按钮', Place_SpinAddTime, () => dc.spinTimer.AddTimer(SPIN_ADD_SECONDS));

    const hold = nodes.node('长按抽奖');
    if (hold && lights)
      dc.spinStatus.OnValueChange.pipe(
        switchMap((s) => (s === SpinStatus.Paid ? onPointerDownAsObservable(hold).pipe(take(1)) : of())),
        takeUntilDisable(root),
      ).subscribe(() => this.spin(dc, nodes, hold, lights, root));
  }

  /** The boost running now, or the level's own ingredient at ×1. */
  private showCurrent(dc: DataController, nodes: PanelNodes, root: Node): void {
    const name = nodes.label('ItemName');
    const factor = nodes.label('ItemFactor');
    const timer = nodes.label('Timer');
    const paint = (hex: string) => {
      const c = Color.fromHex(hex);
      if (name) name.node.color = c;
      if (factor) factor.node.color = c;
    };
    dc.currentSpinDataIndex.OnValueChange.pipe(
      switchMap((index) => {
        const row = index >= 0 ? dc.SpinDataList[index] : undefined;
        if (!row) {
          if (name) name.string = dc.animSkinName.value;
          if (factor) factor.string = '×1';
          if (timer) timer.string = '00:00';
          paint('#ffffff');
          return of();
        }
        if (name) name.string = row[SpinInfoCell.Ingredient];
        if (factor) factor.string = '×' + row[SpinInfoCell.Multiplier];
        paint(SPIN_FACTOR_COLOURS[row[SpinInfoCell.Multiplier]] ?? '#ffffff');
        return dc.spinTimer.Tick.pipe(startWith(dc.spinTimer.Timer));
      }),
      takeUntilDisable(root),
    ).subscribe((left) => {
      if (timer) timer.string = numToTimeString(Math.max(0, left), 0);
    });
  }

  private spin(dc: DataController, nodes: PanelNodes, hold: Node, lights: Node, root: Node): void {
    this.spinning?.unsubscribe();
    lights.active = true;
    const loop = this.spinClip ? audioEngine.playEffect(this.spinClip, true) : -1;
    const bag = new LightBag();
    const show = (i: number) => lights.children.forEach((c, k) => (c.active = k === i));
    const released = merge(
      onPointerClickAsObservable(hold, false, true),
      onPointerCancelAsObservable(hold),
    ).pipe(take(1));
    this.spinning = interval(SPIN_LIGHT_MS)
      .pipe(startWith(0), takeUntil(released), takeUntilDisable(root))
      .subscribe({
        next: () => show(bag.next()),
        complete: () => {
          if (loop >= 0) audioEngine.stopEffect(loop);
          this.spinning = null;
          // A close in the middle of a spin ends it without a result; the spin stays paid for.
          if (!root.activeInHierarchy) return;
          let light = bag.current;
          if (this.freeSpin) {
            light = FREE_SPIN_LIGHT;
            show(light);
            this.freeSpin = false;
          }
          this.result(dc, nodes, light);
        },
      });
  }

  private result(dc: DataController, nodes: PanelNodes, light: number): void {
    const factor = SPIN_LIGHT_FACTORS[light];
    const rows: [SpinInfo, number][] = [];
    dc.SpinDataList.forEach((row, i) => {
      if (row[SpinInfoCell.Multiplier] === factor) rows.push([row, i]);
    });
    if (rows.length === 0) {
      logger.warn(`SpinPanel: the spin table has no ×${factor} row; the spin gives nothing`);
      return;
    }
    const [row, index] = rows[randomRangeInt(0, rows.length)];
    if (this.spinFinishClip) audioEngine.playEffect(this.spinFinishClip, false);
    const done = () => {
      if (dc.spinTimer.Timer < SPIN_MIN_SECONDS) dc.spinTimer.SetTimer(SPIN_MIN_SECONDS);
      dc.currentSpinDataIndex.setValue(index).save();
      dc.spinStatus.setValue(SpinStatus.Running).save();
      showPanel(PanelMessageType.IngredientsObtainPanel, [
        row[SpinInfoCell.Ingredient],
        light,
        Number(row[SpinInfoCell.Multiplier]),
      ]);
    };
    const anim = nodes.comp('市场秒赚', Skeleton);
    const entry = anim?.setAnimation(0, row[SpinInfoCell.Animation], false) ?? null;
    if (!anim || !entry) return done();
    anim.addAnimation(0, 'idle', true);
    anim.setTrackCompleteListener(entry, () => done());
  }
}
registerComponent(SpinPanel, 'SpinPanel', 'Panel/Spin');
