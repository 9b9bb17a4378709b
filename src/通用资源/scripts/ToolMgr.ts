// Small helpers the mini-games share: buttons wired by node name, skeleton playback, coin text and
// random numbers.

import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/Node';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { TrackEntry } from '../../engine/skeleton/SkeletonState';

export type SpineTarget = Node | Skeleton | null | undefined;

export class ToolMgr {
  private static instance: ToolMgr | null = null;

  static get inst(): ToolMgr {
    return (ToolMgr.instance ??= new ToolMgr());
  }

  /** Time of the last accepted click by key. */
  readonly clickTimes = new Map<string, number>();

  /** The root if it has the name, else the first match of a depth-first, pre-order walk; null if none. */
  seekNodeByName(root: Node | null | undefined, name: string): Node | null {
    if (!root) return null;
    if (root.name === name) return root;
    for (const child of root.children) {
      const hit = this.seekNodeByName(child, name);
      if (hit) return hit;
    }
    return null;
  }

  /** Calls `handler` with the touch when a touch ends on the named node; a missing node is ignored. */
  addButtonClick(
    root: Node | null | undefined,
    name: string,
    handler?: ((e: EventTouch) => void) | null,
    target?: unknown,
  ): Node | null {
    const n = this.seekNodeByName(root, name);
    if (!n || !n.isValid) return null;
    const fn = handler ?? (() => {});
    n.on(NodeEventType.TOUCH_END, (e: EventTouch) => fn.call(target, e), target);
    return n;
  }

  /** Plays the animation once on track 0. */
  playSpine(
    target: SpineTarget,
    animation: string,
    onComplete?: ((entry: TrackEntry) => void) | null,
    debug = false,
  ): Skeleton | null {
    return this.play(target, animation, false, onComplete, debug);
  }

  /** Plays the animation looped on track 0; `onComplete` comes at the end of every loop. */
  playLoopSpine(
    target: SpineTarget,
    animation: string,
    onComplete?: ((entry: TrackEntry) => void) | null,
    debug = false,
  ): Skeleton | null {
    return this.play(target, animation, true, onComplete, debug);
  }

  /** Coin text: 9999, 1.2万, 2万, 1.5亿 (cut to one decimal, never rounded up). */
  showCoinToText(n: number): string {
    if (!Number.isFinite(n)) return '0';
    if (n < 10000) return String(Math.trunc(n));
    const oneDecimal = (v: number) => String(Math.floor(v * 10) / 10);
    if (n < 1e8) return `${oneDecimal(n / 10000)}万`;
    return `${oneDecimal(n / 1e8)}亿`;
  }

  /** A random number from min up to (not including) max; whole with `integer`, else cut to two decimals. */
  randMinMax(min: number, max: number, integer = true): number {
    if (min === max) return min;
    const r = min + Math.random() * (max - min);
    return integer ? Math.floor(r) : Math.trunc(r * 100) / 100;
  }

  private play(
    target: SpineTarget,
    animation: string,
    loop: boolean,
    onComplete: ((entry: TrackEntry) => void) | null | undefined,
    debug: boolean,
  ): Skeleton | null {
    const skeleton = target instanceof Skeleton ? target : (target?.getComponent(Skeleton) ?? null);
    if (!skeleton || !skeleton.node?.isValid) {
      logger.warn(`playSpine: no skeleton to play "${animation}" on`);
      return null;
    }
    if (!skeleton.node.active) skeleton.node.active = true;
    skeleton.clearAnimationCache();
    skeleton.setAnimation(0, animation, loop);
    skeleton.setCompleteListener(onComplete ?? null);
    if (debug) logger.log('playSpine :', skeleton.node.name, animation, loop);
    return skeleton;
  }

  /** @internal */
  static _reset(): void {
    ToolMgr.instance = null;
  }
}

onEngineReset(() => ToolMgr._reset());
