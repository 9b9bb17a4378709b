// Bitmaps of still parts of the tree. Consecutive children of a node that have not changed for a few
// frames are painted once into one bitmap at device resolution and then drawn with a single copy, until
// one of them changes or the place they are drawn at does. All of them together stay within a budget of
// pixels; the least recently drawn go first, and a host's memory warning (or the game going to the
// background) lets go of all of them.

import type { Node } from '../core/Node';
import { renderClock } from '../core/renderClock';
import type { DeviceTransform } from './drawers';
import { blankCanvas } from './rasterCache';

/** The most pixels all cached subtrees may hold together: 6 M pixels, 24 MB at 4 bytes a pixel. */
export const SUBTREE_BUDGET_PIXELS = 6_000_000;
/** Frames a run of children must stand still before it is painted into a bitmap. */
export const STILL_FRAMES = 3;
/**
 * Frames a child must have stood still to join a backdrop's bitmap (one over the whole screen): one that
 * changes every so often would have the whole backdrop painted again each time.
 */
export const LONG_STILL_FRAMES = 240;
/** A bitmap not drawn for this many frames is let go (its nodes are hidden, gone or keep changing). */
const UNUSED_FRAMES = 30;
/** A bitmap drawn fewer frames than this before its run changed did not pay for its painting. */
const PAYING_FRAMES = 60;
/** A run that waits longer than this to be painted again gives its canvas back at once. */
const SPARE_WAIT = 12;
/** The longest a run that keeps changing waits before it is painted again. */
const MOST_STILL_FRAMES = 480;

/** Whether the run's bitmap still shows its nodes: all still there, shown, and unchanged since it was painted. */
function upToDate(run: Run): boolean {
  if (run.epoch !== renderClock.epoch) return false;
  for (const n of run.nodes)
    if (!n.isValid || !n.activeInHierarchy || n._changedAt >= run.madeAt) return false;
  return true;
}

/**
 * A run of consecutive children and, once they stood still long enough, the bitmap of them; drawn where
 * its parent's device transform (the fields of `DeviceTransform`) and opacity put it.
 */
export interface Run extends DeviceTransform {
  nodes: Node[];
  alpha: number;
  epoch: number;
  /** The frame since which the run has been drawn at this place. */
  since: number;
  /**
   * Frames the run must stand still before it is painted: more each time a bitmap of it changed before
   * it paid (a counter that ticks every second), back to the least once one lasts.
   */
  wait: number;
  /** Whether a bitmap of the run pays (null: not worked out yet). */
  worth: boolean | null;
  canvas: HTMLCanvasElement | null;
  ctx: CanvasRenderingContext2D | null;
  /**
   * The canvas of a bitmap gone out of date, kept for the run's next one while it waits to be painted
   * again (a label that ticks every second would otherwise cost a new canvas and context each time). A run
   * holds a canvas or a spare, never both; both count as `pw` × `ph` in the budget.
   */
  spare: HTMLCanvasElement | null;
  spareCtx: CanvasRenderingContext2D | null;
  /** Whether the canvas (or the spare) was made without alpha. */
  opaque: boolean;
  /** The bitmap's top-left in device pixels, and its size. */
  x: number;
  y: number;
  pw: number;
  ph: number;
  /** The frame the bitmap was painted in: a node stamped later has changed since. */
  madeAt: number;
  usedAt: number;
}

export class SubtreeCache {
  private readonly runs = new WeakMap<Node, Run>();
  /** Runs that hold a bitmap. */
  private readonly held = new Set<Run>();
  private pixels = 0;

  /** Pixels held now. */
  get heldPixels(): number {
    return this.pixels;
  }
  get heldCount(): number {
    return this.held.size;
  }

  /** The record of the run that starts with this node. */
  runOf(first: Node): Run | undefined {
    return this.runs.get(first);
  }

  newRun(first: Node): Run {
    const run: Run = {
      nodes: [],
      a: NaN,
      b: NaN,
      c: NaN,
      d: NaN,
      e: NaN,
      f: NaN,
      alpha: NaN,
      epoch: NaN,
      since: 0,
      wait: STILL_FRAMES,
      worth: null,
      canvas: null,
      ctx: null,
      spare: null,
      spareCtx: null,
      opaque: false,
      x: 0,
      y: 0,
      pw: 0,
      ph: 0,
      madeAt: 0,
      usedAt: 0,
    };
    this.runs.set(first, run);
    return run;
  }

  /**
   * A canvas of pw × ph for the run, blank and with a fresh context, once there is room for it in the
   * budget (the least recently drawn bitmaps make room); null when there is not. `opaque`: the run paints
   * every pixel of it opaque (over a background), and the canvas keeps no alpha.
   */
  claim(run: Run, pw: number, ph: number, frame: number, opaque = false): CanvasRenderingContext2D | null {
    const spare = run.spare;
    const spareCtx = run.spareCtx;
    if (spare && spareCtx && spare.width === pw && spare.height === ph && run.opaque === opaque) {
      run.spare = null;
      run.spareCtx = null;
      blankCanvas(spare, spareCtx, pw, ph);
      run.canvas = spare;
      run.ctx = spareCtx;
      return spareCtx;
    }
    this.release(run);
    const need = pw * ph;
    if (need > SUBTREE_BUDGET_PIXELS) return null;
    if (this.pixels + need > SUBTREE_BUDGET_PIXELS) {
      for (const old of this.held) if (old.spare) this.release(old);
      const byAge = [...this.held].sort((p, q) => p.usedAt - q.usedAt);
      for (const old of byAge) {
        // What this frame has drawn stays.
        if (old.usedAt >= frame || this.pixels + need <= SUBTREE_BUDGET_PIXELS) break;
        this.release(old);
      }
      if (this.pixels + need > SUBTREE_BUDGET_PIXELS) return null;
    }
    const canvas = document.createElement('canvas');
    canvas.width = pw;
    canvas.height = ph;
    const ctx = canvas.getContext('2d', opaque ? { alpha: false } : undefined);
    if (!ctx) return null;
    run.opaque = opaque;
    run.canvas = canvas;
    run.ctx = ctx;
    run.pw = pw;
    run.ph = ph;
    this.held.add(run);
    this.pixels += need;
    return ctx;
  }

  /**
   * The run's bitmap is out of date: it is drawn no more, and waits longer next time if it did not pay.
   * Its canvas stays as the spare for the next bitmap when that comes soon, else it is let go.
   */
  outdated(run: Run, frame: number): void {
    if (!run.canvas) return;
    run.wait = frame - run.madeAt < PAYING_FRAMES ? Math.min(run.wait * 2, MOST_STILL_FRAMES) : STILL_FRAMES;
    if (run.wait > SPARE_WAIT) {
      this.release(run);
      return;
    }
    run.spare = run.canvas;
    run.spareCtx = run.ctx;
    run.canvas = null;
    run.ctx = null;
  }

  /** Lets go of the run's bitmap (or the canvas kept for its next one). */
  release(run: Run): void {
    const canvas = run.canvas ?? run.spare;
    if (!canvas) return;
    // A zero-sized canvas gives its memory back now, not when it is collected.
    canvas.width = 0;
    canvas.height = 0;
    run.canvas = null;
    run.ctx = null;
    run.spare = null;
    run.spareCtx = null;
    this.held.delete(run);
    this.pixels -= run.pw * run.ph;
  }

  /**
   * Lets go of bitmaps not drawn for a while that are no good any more: their nodes hidden, gone or changed.
   * One that still shows what its nodes look like stays (the budget lets the oldest go when it must): a
   * frame painted only where things changed does not draw what lies elsewhere, and painting such a bitmap
   * again the next time a change comes near would be waste.
   */
  sweep(frame: number): void {
    for (const run of this.held) if (frame - run.usedAt > UNUSED_FRAMES && !upToDate(run)) this.release(run);
  }

  /** Lets go of every bitmap (memory is short, or the game went to the background). */
  releaseAll(): void {
    for (const run of [...this.held]) this.release(run);
  }
}
