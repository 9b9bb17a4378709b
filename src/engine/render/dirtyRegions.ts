// The parts of the screen a frame has to paint again: device-pixel boxes of whatever appeared, went,
// moved or changed since the frame on screen, merged into a few whole-pixel rectangles. The renderer clips
// to them, fills the background only there and skips every drawing that does not reach into one.

import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { DeviceTransform } from './drawers';

/** Device pixels added around every box: anti-aliased edges and outlines spill a little past a box. */
export const REGION_MARGIN = 3;
/** The most rectangles a frame is clipped to; more are merged, the cheapest pairs first. */
export const MOST_RECTS = 12;
/** Above this share of the screen a frame is drawn whole: clipping would save little. */
export const WHOLE_SHARE = 0.6;
/**
 * Two rectangles become one when their union paints at most this many pixels they do not cover (or a
 * third of what they cover): a rectangle more costs a clip edge, a fill and a test per drawing.
 */
const MERGE_SLACK_PIXELS = 4096;

/**
 * Where a node was drawn in the frame on screen, kept on the node (`_drawn`) by the renderer. Boxes are
 * device pixels, unrounded, without the margin; an empty box has its left at or past its right.
 */
export interface Drawn extends DeviceTransform {
  /** The renderer's generation the record belongs to; an older one is as good as none. */
  gen: number;
  /** Drawn in that frame (active, not faded out, under a drawn parent). */
  shown: boolean;
  /** The parent it was drawn under, and its place among the parent's children. */
  parent: Node | null;
  index: number;
  /** One of its drawers cannot tell where it draws: its box is the whole screen. */
  blind: boolean;
  /** Whether its children were clipped to it. */
  clips: boolean;
  /** The opacity it was drawn with (its device transform is the record's own fields). */
  alpha: number;
  /** What its own drawers cover. */
  ol: number;
  ot: number;
  or: number;
  ob: number;
  /** What it and everything under it cover. */
  sl: number;
  st: number;
  sr: number;
  sb: number;
  /** Its children as they were when it was last looked at (to find the ones gone since), if `listed`. */
  kids: Node[];
  listed: boolean;
  /**
   * A batch's children as the noting of frame `batchAt` found them: the drawing each is drawn with
   * straight from its place, null for none, undefined for one drawn the usual way.
   */
  batch: (Component | null | undefined)[] | null;
  batchAt: number;
  /** Its children were noted as a batch last time. */
  batched: boolean;
}

export function newDrawn(gen: number): Drawn {
  return {
    gen,
    shown: false,
    parent: null,
    index: -1,
    blind: false,
    clips: false,
    a: NaN,
    b: NaN,
    c: NaN,
    d: NaN,
    e: NaN,
    f: NaN,
    alpha: NaN,
    ol: 0,
    ot: 0,
    or: 0,
    ob: 0,
    sl: 0,
    st: 0,
    sr: 0,
    sb: 0,
    kids: [],
    listed: false,
    batch: null,
    batchAt: -1,
    batched: false,
  };
}

/** The rectangles of one frame: whole device pixels within the canvas, left, top, right, bottom. */
export class DirtyRegions {
  /** Four numbers a rectangle. */
  readonly rects: number[] = [];
  private width = 0;
  private height = 0;
  /**
   * The rectangles came to hold more than WHOLE_SHARE of the canvas: painting them one by one would cost
   * more than the whole frame, so no more are gathered.
   */
  overflowed = false;

  get count(): number {
    return this.rects.length >> 2;
  }

  /** Pixels the rectangles hold (counted twice where two overlap). */
  get area(): number {
    const q = this.rects;
    let sum = 0;
    for (let i = 0; i < q.length; i += 4) sum += (q[i + 2] - q[i]) * (q[i + 3] - q[i + 1]);
    return sum;
  }

  /** Empties the list for a frame on a canvas of this size. */
  reset(width: number, height: number): void {
    this.rects.length = 0;
    this.width = width;
    this.height = height;
    this.overflowed = false;
  }

  /** Adds a device box (unrounded; the margin is added here); an empty one or one off the canvas adds nothing. */
  add(l: number, t: number, r: number, b: number): void {
    if (this.overflowed || !(r > l && b > t)) return;
    let x0 = Math.max(0, Math.floor(l) - REGION_MARGIN);
    let y0 = Math.max(0, Math.floor(t) - REGION_MARGIN);
    let x1 = Math.min(this.width, Math.ceil(r) + REGION_MARGIN);
    let y1 = Math.min(this.height, Math.ceil(b) + REGION_MARGIN);
    if (!(x1 > x0 && y1 > y0)) return;
    const q = this.rects;
    // Grown by a merge, the rectangle may now be worth merging with another.
    for (let merged = true; merged;) {
      merged = false;
      const area = (x1 - x0) * (y1 - y0);
      for (let i = 0; i < q.length; i += 4) {
        const covered = area + (q[i + 2] - q[i]) * (q[i + 3] - q[i + 1]);
        const w = waste(q[i], q[i + 1], q[i + 2], q[i + 3], x0, y0, x1, y1);
        if (w > Math.max(MERGE_SLACK_PIXELS, covered / 3)) continue;
        x0 = Math.min(x0, q[i]);
        y0 = Math.min(y0, q[i + 1]);
        x1 = Math.max(x1, q[i + 2]);
        y1 = Math.max(y1, q[i + 3]);
        this.removeAt(i);
        merged = true;
        break;
      }
    }
    q.push(x0, y0, x1, y1);
    while (q.length > 4 * MOST_RECTS) this.mergeCheapestPair();
    if (this.area > WHOLE_SHARE * this.width * this.height) this.overflowed = true;
  }

  /** Whether a device box (unrounded), grown by the margin, reaches into the rectangle at `i` of the list. */
  meetsRect(i: number, l: number, t: number, r: number, b: number): boolean {
    const q = this.rects;
    return (
      l - REGION_MARGIN < q[i + 2] &&
      r + REGION_MARGIN > q[i] &&
      t - REGION_MARGIN < q[i + 3] &&
      b + REGION_MARGIN > q[i + 1]
    );
  }

  private removeAt(i: number): void {
    const q = this.rects;
    const last = q.length - 4;
    for (let k = 0; k < 4; k++) q[i + k] = q[last + k];
    q.length = last;
  }

  private mergeCheapestPair(): void {
    const q = this.rects;
    let best = Infinity;
    let bi = 0;
    let bj = 4;
    for (let i = 0; i < q.length; i += 4)
      for (let j = i + 4; j < q.length; j += 4) {
        const w = waste(q[i], q[i + 1], q[i + 2], q[i + 3], q[j], q[j + 1], q[j + 2], q[j + 3]);
        if (w < best) {
          best = w;
          bi = i;
          bj = j;
        }
      }
    q[bi] = Math.min(q[bi], q[bj]);
    q[bi + 1] = Math.min(q[bi + 1], q[bj + 1]);
    q[bi + 2] = Math.max(q[bi + 2], q[bj + 2]);
    q[bi + 3] = Math.max(q[bi + 3], q[bj + 3]);
    this.removeAt(bj);
  }
}

/** Pixels the union of two rectangles paints that neither covers. */
function waste(
  ax0: number,
  ay0: number,
  ax1: number,
  ay1: number,
  bx0: number,
  by0: number,
  bx1: number,
  by1: number,
): number {
  const union = (Math.max(ax1, bx1) - Math.min(ax0, bx0)) * (Math.max(ay1, by1) - Math.min(ay0, by0));
  const ow = Math.min(ax1, bx1) - Math.max(ax0, bx0);
  const oh = Math.min(ay1, by1) - Math.max(ay0, by0);
  const overlap = ow > 0 && oh > 0 ? ow * oh : 0;
  return union - ((ax1 - ax0) * (ay1 - ay0) + (bx1 - bx0) * (by1 - by0) - overlap);
}
