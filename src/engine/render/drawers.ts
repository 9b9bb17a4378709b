// What the renderer knows how to draw: each drawable component class registers a drawer here, so the
// renderer walks the tree without knowing the UI classes, and a new component only adds a drawer.

import type { Component } from '../core/Component';
import type { Color } from '../core/math';
import type { Node } from '../core/Node';

/** A node's device transform: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface DeviceTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/**
 * The state a drawer works with, the node's device transform (a … f) among it. The context's transform is
 * the node's, y down, origin at the anchor.
 */
export interface DrawState extends DeviceTransform {
  ctx: CanvasRenderingContext2D;
  node: Node;
  /** Opacity 0–1, multiplied down from the root; already set as the context's globalAlpha. */
  alpha: number;
  /** The node's tint colour (not cascaded). Read only. */
  color: Readonly<Color>;
  /** The node's content box in drawing space: left, top, width, height. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Device pixels per local unit (about), for choosing text and bitmap resolution. */
  pixelScale: number;
  /** Seconds since the renderer started (for drawings that move without a component clock). */
  time: number;
  /** What the context's transform is now: 0 unknown, 1 identity (device pixels), 2 this node's space. */
  space: 0 | 1 | 2;
  /** Nodes to be drawn again next frame (see `drawAgain`). */
  again: Node[];
  /** Whether figures may be drawn from bitmaps of their parts (off: every shape is filled each frame). */
  figureBitmaps: boolean;
}

/**
 * The node's drawing this frame is a stand-in (a scaling sprite drawn from a nearby size): it is drawn
 * again next frame even if nothing changes, until its drawer is content.
 */
export function drawAgain(s: DrawState): void {
  s.again.push(s.node);
}

/** A box in a node's drawing space (y down): left, top, right, bottom. */
export interface DrawBox {
  l: number;
  t: number;
  r: number;
  b: number;
}

/** Puts the context in the node's space (y down, origin at the anchor). */
export function nodeSpace(s: DrawState): void {
  if (s.space === 2) return;
  s.ctx.setTransform(s.a, s.b, s.c, s.d, s.e, s.f);
  s.space = 2;
}

/** Puts the context in device pixels. */
export function deviceSpace(s: DrawState): void {
  if (s.space === 1) return;
  s.ctx.setTransform(1, 0, 0, 1, 0, 0);
  s.space = 1;
}

/**
 * A device transform split into a scale along the node's own axes (sx, sy, both positive: what a bitmap
 * of its picture is painted at) and a turn, possibly mirrored, with no scale (ta, tb, tc, td). A picture
 * and its mirror image, or the same picture turned, can share bitmaps that way.
 */
export interface ScaleAndTurn {
  sx: number;
  sy: number;
  ta: number;
  tb: number;
  tc: number;
  td: number;
}

// Scales are rounded to this: a turning node's scale, worked out from its matrix, wobbles in the last
// bits from frame to frame and must still find its strip.
const SCALE_GRAIN = 1e9;

/**
 * Splits `m` into `out` (see `ScaleAndTurn`); false when it skews or squashes the node to nothing (its
 * axes are not at right angles), which a turned bitmap cannot show.
 */
export function splitScale(m: DeviceTransform, out: ScaleAndTurn): boolean {
  // Square roots rather than Math.hypot, which is several times slower: this runs for every turned drawing.
  const sx = Math.sqrt(m.a * m.a + m.b * m.b);
  const sy = Math.sqrt(m.c * m.c + m.d * m.d);
  if (!(sx > 0 && sy > 0) || !Number.isFinite(sx + sy)) return false;
  if (Math.abs(m.a * m.c + m.b * m.d) > 1e-6 * sx * sy) return false;
  out.sx = Math.round(sx * SCALE_GRAIN) / SCALE_GRAIN;
  out.sy = Math.round(sy * SCALE_GRAIN) / SCALE_GRAIN;
  if (m.b === 0 && m.c === 0) {
    // Upright, perhaps mirrored: exact signs, so such a picture stays on whole pixels.
    out.ta = Math.sign(m.a);
    out.tb = 0;
    out.tc = 0;
    out.td = Math.sign(m.d);
  } else {
    out.ta = m.a / sx;
    out.tb = m.b / sx;
    out.tc = m.c / sy;
    out.td = m.d / sy;
  }
  return true;
}

export interface Drawer<T extends Component = Component> {
  /**
   * Draws the component into the node's box, the context in node space — unless `ownSpace`, in which
   * case the drawer picks it with `nodeSpace` or `deviceSpace`. A drawer leaves globalAlpha as it found it.
   */
  draw?(c: T, s: DrawState): void;
  ownSpace?: boolean;
  /**
   * Adds the clip path of a node that clips its children (rectangle when no drawer gives one); may ask for
   * the even-odd rule (an inverted shape).
   */
  clip?(c: T, s: DrawState): CanvasFillRule | void;
  /** Whether the component clips its node's children even though the node does not clip touches. */
  clipsDrawing?(c: T): boolean;
  /**
   * Where the drawing reaches, when not just the node's box: `box` comes in as the box and is widened in
   * place (glyphs and outlines past a label's box). False when the drawer cannot tell: a subtree with it
   * is never drawn from a bitmap.
   */
  bounds?(c: T, s: DrawState, box: DrawBox): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => Component;

const registered = new Map<AnyClass, Drawer>();
// Resolved per concrete class (subclasses find their base's drawer), misses included.
const resolved = new Map<unknown, Drawer | null>();

export function registerDrawer<T extends Component>(
  cls: abstract new (...args: never[]) => T,
  d: Drawer<T>,
): void {
  registered.set(cls as unknown as AnyClass, d as Drawer);
  resolved.clear();
}

export function drawerOf(c: Component): Drawer | null {
  const ctor = c.constructor;
  let d = resolved.get(ctor);
  if (d !== undefined) return d;
  d = null;
  for (let p = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const hit = registered.get(p as AnyClass);
    if (hit) {
      d = hit;
      break;
    }
  }
  resolved.set(ctor, d);
  return d;
}
