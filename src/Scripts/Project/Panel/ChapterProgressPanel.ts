// The list of story chapters: ticks on the chapters done so far, a turning halo on the first one not done,
// the not-done mark on every chapter after it (whatever their own flags say).

import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { Node } from '../../../engine/core/Node';
import { tween, Tween } from '../../../engine/tween/Tween';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import type { BoolValueHolder } from '../../Base/FSM/ValueHolder/BoolValueHolder';
import { onButtonClickAsObservable, takeUntilDestroy } from '../../Base/Method/ReactiveExtension';

/** One chapter of the list: its saved completion flag and its entries in the list. */
export class ChapterProgressData {
  completeCheckmark: BoolValueHolder | null = null;
  targetNodes: Node[] = [];
}

/** Seconds per turn of the current chapter's halo. */
export const HALO_TURN_SECONDS = 3;

export type ChapterMark = 'done' | 'current' | 'todo';

export class ChapterProgressPanel extends CommonPanelScript {
  static override readonly noClone = [...CommonPanelScript.noClone, 'turning'];

  progressData: ChapterProgressData[] = [];

  private turning: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const back = this.node.getChildByPath('Root/Body/返回') ?? findByName(this.node, '返回');
    onButtonClickAsObservable(back)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => void this.closePanel());
    this.OnClose.pipe(takeUntilDestroy(this.node)).subscribe(() => this.stopHalo());
  }

  onEnable(): void {
    this.refresh();
  }

  onDisable(): void {
    this.stopHalo();
  }

  override setPanel(_message?: PanelMessage): void {
    this.refresh();
  }

  /** What each chapter shows now, in list order. */
  marks(): ChapterMark[] {
    let before = true;
    return this.list().map((c) => {
      if (!before) return 'todo';
      if (c.completeCheckmark?.Value) return 'done';
      before = false;
      return 'current';
    });
  }

  private list(): ChapterProgressData[] {
    return Array.isArray(this.progressData) ? this.progressData : [];
  }

  private refresh(): void {
    this.stopHalo();
    const marks = this.marks();
    this.list().forEach((c, i) => {
      for (const entry of c.targetNodes ?? []) {
        if (!entry) continue;
        show(entry, '勾', marks[i] === 'done');
        show(entry, '未完成', marks[i] === 'todo');
        show(entry, '光环', marks[i] === 'current');
      }
      if (marks[i] === 'current') this.startHalo(c.targetNodes?.[0]?.getChildByName('光环') ?? null);
    });
  }

  private startHalo(halo: Node | null): void {
    if (!halo) return;
    this.turning = halo;
    halo.angle = 0;
    tween(halo).by(HALO_TURN_SECONDS, { angle: -360 }).repeatForever().start();
  }

  private stopHalo(): void {
    if (this.turning) Tween.stopAllByTarget(this.turning);
    this.turning = null;
  }
}
registerComponent(ChapterProgressPanel, 'ChapterProgressPanel', 'Panel/ChapterProgressPanel');

function show(entry: Node, child: string, on: boolean): void {
  const n = entry.getChildByName(child);
  if (n) n.active = on;
}

function findByName(root: Node, name: string): Node | null {
  let hit: Node | null = null;
  root.walk((n) => {
    if (hit) return false;
    if (n.name === name) hit = n;
  });
  return hit;
}
