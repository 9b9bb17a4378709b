// Canvas 2D drawing of the node tree: child order, transforms, opacity down the tree, tint, clipping.
//
// The hot path walks active nodes only and allocates nothing: the world matrices are the nodes' own
// cached ones, and each drawable component draws through its registered drawer.
//
// Nothing is drawn for nothing: a frame in which no node changed (the nodes stamp their changes, see
// renderClock), the camera, the canvas and the screen's density stayed, keeps the picture of the frame
// before. A frame in which a few things changed is drawn only where it differs from the one on screen
// (dirtyRegions.ts): each node keeps where it was drawn, and the boxes of whatever appeared, went, moved
// or changed, before and after, are the rectangles painted again. And runs of children that stand still
// are drawn from one bitmap each (subtreeCache.ts).

import type { Component } from '../core/Component';
import { nameOf } from '../core/lifecycle';
import type { Color } from '../core/math';
import type { Node } from '../core/Node';
import { logger } from '../core/log';
import { renderClock } from '../core/renderClock';
import { DirtyRegions, newDrawn, type Drawn } from './dirtyRegions';
import { drawerOf, nodeSpace, type DrawBox, type Drawer, type DrawState } from './drawers';
import { MAX_CACHED_PIXELS, sweepTurnedCopies } from './rasterCache';
import { LONG_STILL_FRAMES, STILL_FRAMES, SubtreeCache, type Run } from './subtreeCache';
import { poseFigures, releasePoses } from './skeletonFigure';
import { picturesPending } from './vectorArt';
import { view } from './View';

export interface CameraView {
  /** World point at the centre of the screen. */
  x: number;
  y: number;
  /** Greater than 1 shows things larger. */
  zoom: number;
}

/** The camera that looks at the scene this frame (the UI layer's main camera), or null. */
export type CameraProvider = () => (CameraView & { background: string | null }) | null;

let cameraProvider: CameraProvider = () => null;

export function setCameraProvider(p: CameraProvider): void {
  cameraProvider = p;
}

/**
 * More drawings changed than this in a frame and it is drawn whole: painting many small rectangles, each
 * a walk through the tree, costs more than it saves when so much moves (and noting then pauses). Unless
 * they all lie in one rectangle (a field of falling coins): that is a single walk, clipped.
 */
const MOST_CHANGES = 128;
/** The fewest children a draw batch draws as one (see `batches`). */
export const BATCH_FROM = 24;
/** Frames drawn whole in a row, though noted, after which noting pauses. */
const WHOLE_RUN = 4;
/** The first pause in noting, in frames, and the longest it grows to. */
const FIRST_PAUSE = 15;
const LONGEST_PAUSE = 240;

/** What a frame needs: nothing (the picture stays), the parts that differ, or the whole screen. */
const enum Need {
  Nothing,
  Changes,
  Whole,
}

export interface CanvasRendererOptions {
  /** Clear colour behind the scene (CSS colour). */
  background?: string;
}

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  background: string;
  /** Set from the main camera each frame; null draws the design space unzoomed. */
  camera: CameraView | null = null;
  /** Follow the main camera (off: `camera` is set by hand). */
  followCamera = true;
  /** Nodes visited in the last frame (a cheap figure for benchmarks and the debug handle). */
  nodesDrawn = 0;
  /** Device pixels per CSS pixel. */
  dpr = 1;
  /**
   * Skipping unchanged frames and drawing still runs of children from bitmaps. Off, every frame is drawn
   * in full (for comparing pictures, and to rule the caching out when something looks wrong).
   */
  caching = true;
  /** With caching: figures drawn from bitmaps of their parts rather than shape by shape. */
  figureBitmaps = true;
  /**
   * With caching: a frame in which little changed is drawn only where it differs from the frame on screen
   * (off: whole, as with caching off).
   */
  dirtyRegions = true;
  /** Frames drawn (whole or in part) and frames kept as they were, since the start (figures for tests and benchmarks). */
  framesDrawn = 0;
  framesKept = 0;
  /** Of the frames drawn, those drawn only where they differed; the device pixels the last of them painted. */
  framesPartial = 0;
  partialPixels = 0;
  /** Still runs drawn from their bitmap in the last frame. */
  runsFromBitmaps = 0;

  private readonly state: DrawState;
  /** The context drawn into now: the screen's, or a still run's bitmap while it is painted. */
  private target: CanvasRenderingContext2D;
  private readonly subtrees = new SubtreeCache();
  private readonly weights = new WeakMap<
    Node,
    { at: number; epoch: number; heavy: boolean; screen: boolean }
  >();
  /** Painting a still run into its bitmap: what is under it is drawn directly. */
  private baking = false;
  /** What the last drawn frame was drawn with; any difference draws the next one. */
  private last = { scene: null as Node | null, s: NaN, ox: NaN, oy: NaN, w: -1, h: -1, bg: '', epoch: -1 };
  private mustDraw = true;
  /** Nodes whose drawing this frame was a stand-in, to be drawn again next frame. */
  private readonly again: Node[] = [];
  /** The rectangles this frame paints, when it is drawn in part. */
  private readonly dirty = new DirtyRegions();
  /** Drawing in part now: drawings outside the rectangle painted are skipped. */
  private partial = false;
  /** The rectangle painted now (its first number's place in the list). */
  private rect = 0;
  /** Whether the last frame was drawn in part. */
  private drewPart = false;
  /** Frames drawn whole in a row though noted; frames left to draw without noting; the next such pause. */
  private wholeRun = 0;
  /** Drawings whose place or look changed in the frame being noted. */
  private changes = 0;
  private unnoted = 0;
  private pause = FIRST_PAUSE;
  /** Nodes' notes of where they were drawn count only if of this generation (bumped when they may be wrong). */
  private gen = 1;
  /** The frame the notes were last brought up to date in: changes stamped later are news. */
  private notedAt = -1;
  /** Scratch: a node's own device box while it is noted. */
  private readonly own = { l: 0, t: 0, r: 0, b: 0 };
  // Scratch of the bounds walk: a device-space box, and a node-space box drawers fill in.
  private readonly box = { l: 0, t: 0, r: 0, b: 0 };
  private readonly bounds = { left: 0, top: 0, right: 0, bottom: 0, cost: 0, area: 0, ok: true };
  private readonly startMs = now();
  private failedOnce = false;
  /** The context's globalAlpha as last set (NaN: not known). */
  private alpha = 1;
  /**
   * The background colour while nothing has been drawn over it yet in this frame (or in the rectangle
   * being painted); null once something has. A still run that is the frame's first drawing and covers
   * the whole screen keeps the background in its bitmap, which is then opaque (see `drawRun`).
   */
  private bare: string | null = null;
  /** The background a whole frame still has to be filled with, before its first drawing (null: none). */
  private fillOwed: string | null = null;
  /** Where it is owed: the canvas, or the rectangle being painted (left, top, width, height). */
  private readonly fillArea = [0, 0, 0, 0];
  /** Still runs whose bitmap has the background painted under them, with that background. */
  private readonly bases = new WeakMap<Run, string>();
  // Design-to-device transform of this frame: X = ox + s * x, Y = oy - s * y.
  private s = 1;
  private ox = 0;
  private oy = 0;

  constructor(canvas: HTMLCanvasElement, opts: CanvasRendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
    this.target = ctx;
    this.background = opts.background ?? '#000000';
    this.state = {
      ctx,
      node: null as unknown as Node,
      alpha: 1,
      color: { r: 255, g: 255, b: 255, a: 255 } as Color,
      left: 0,
      top: 0,
      width: 0,
      height: 0,
      pixelScale: 1,
      time: 0,
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      e: 0,
      f: 0,
      space: 0,
      again: this.again,
      figureBitmaps: true,
    };
  }

  /** Sizes the backing store for a window of this CSS size; the view re-fits with it. */
  resize(cssWidth: number, cssHeight: number, dpr = 1): void {
    this.dpr = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
    view.resize(cssWidth, cssHeight);
    const w = Math.max(1, Math.round(view.fit.cssWidth * this.dpr));
    const h = Math.max(1, Math.round(view.fit.cssHeight * this.dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    // A mini-game host's canvas is the screen itself and has no style.
    if (this.canvas.style) {
      this.canvas.style.width = `${view.fit.cssWidth}px`;
      this.canvas.style.height = `${view.fit.cssHeight}px`;
    }
  }

  draw(scene: Node): void {
    try {
      this.drawScene(scene);
    } catch (e) {
      // One line, not one per frame: a broken drawing must not flood the console.
      if (!this.failedOnce) logger.error('Drawing failed:', e);
      this.failedOnce = true;
      this.ctx.restore();
      this.target = this.ctx;
      this.baking = false;
      this.partial = false;
      this.mustDraw = true;
      // Where things were drawn is no longer known for sure.
      this.gen++;
    }
    // Changes from now on belong to the next frame.
    renderClock.frame++;
    for (let i = 0; i < this.again.length; i++) this.again[i]._drawingChanged();
    this.again.length = 0;
    if ((renderClock.frame & 15) === 0) {
      this.subtrees.sweep(renderClock.frame);
      sweepTurnedCopies(renderClock.frame);
    }
  }

  /**
   * The rectangles the last frame painted, if it was drawn in part (device pixels: left, top, right,
   * bottom); empty unless it was.
   */
  partialRects(): [number, number, number, number][] {
    const out: [number, number, number, number][] = [];
    if (!this.drewPart) return out;
    const q = this.dirty.rects;
    for (let i = 0; i < q.length; i += 4) out.push([q[i], q[i + 1], q[i + 2], q[i + 3]]);
    return out;
  }

  /** Draws the whole frame afresh, whatever changed (its bitmaps kept). */
  drawWhole(scene: Node): void {
    this.mustDraw = true;
    this.draw(scene);
  }

  /** Lets go of the bitmaps of still subtrees (memory is short); they are painted again when needed. */
  releaseCaches(): void {
    this.subtrees.releaseAll();
    releasePoses();
    sweepTurnedCopies(renderClock.frame, true);
    this.mustDraw = true;
  }

  /** Bitmaps of still subtrees held now and their pixels; pixels of figure poses held, poses painted. */
  cacheFigures(): { bitmaps: number; pixels: number; posePixels: number; posesPainted: number } {
    return { bitmaps: this.subtrees.heldCount, pixels: this.subtrees.heldPixels, ...poseFigures() };
  }

  /** World (design) point to CSS pixels from the canvas's top-left. */
  worldToCss(x: number, y: number): { x: number; y: number } {
    this.updateProjection();
    return { x: (this.ox + this.s * x) / this.dpr, y: (this.oy - this.s * y) / this.dpr };
  }

  /** CSS pixels from the canvas's top-left to a world (design) point. */
  cssToWorld(cssX: number, cssY: number): { x: number; y: number } {
    this.updateProjection();
    return { x: (cssX * this.dpr - this.ox) / this.s, y: (this.oy - cssY * this.dpr) / this.s };
  }

  /** CSS pixels per world unit (camera zoom included). */
  cssScale(): number {
    this.updateProjection();
    return this.s / this.dpr;
  }

  private updateProjection(): void {
    const cam = this.camera;
    const zoom = cam && cam.zoom > 0 ? cam.zoom : 1;
    this.s = view.fit.scale * this.dpr * zoom;
    this.ox = this.canvas.width / 2 - (cam ? cam.x * this.s : 0);
    this.oy = this.canvas.height / 2 + (cam ? cam.y * this.s : 0);
  }

  private drawScene(scene: Node): void {
    const ctx = this.ctx;
    this.drewPart = false;
    let background = this.background;
    if (this.followCamera) {
      const cam = cameraProvider();
      this.camera = cam;
      if (cam?.background) background = cam.background;
    }
    this.updateProjection();
    let need = this.need(scene, background);
    if (need === Need.Nothing) {
      this.framesKept++;
      return;
    }
    // The moment drawings that move by the clock show: their boxes are measured for it too.
    this.state.time = (now() - this.startMs) / 1000;
    if (this.caching && this.dirtyRegions && scene.activeInHierarchy && this.unnoted === 0) {
      if (!this.noteChanges(scene, need === Need.Whole)) {
        need = Need.Whole;
        this.drawnWhole();
      } else {
        this.wholeRun = 0;
        this.pause = FIRST_PAUSE;
        if (this.dirty.count === 0) {
          // Changes nobody can see (under something hidden, say): the picture stays.
          this.framesKept++;
          return;
        }
      }
    } else {
      need = Need.Whole;
      this.gen++;
      if (this.unnoted > 0) this.unnoted--;
    }
    this.framesDrawn++;
    this.state.figureBitmaps = this.caching && this.figureBitmaps;
    this.runsFromBitmaps = 0;
    this.nodesDrawn = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = background;
    this.alpha = 1;
    this.state.space = 1;
    if (need === Need.Whole) {
      // The fill waits for the first drawing: a still backdrop over the whole screen brings its own.
      this.bare = background;
      this.fillOwed = background;
      this.fillArea[0] = this.fillArea[1] = 0;
      this.fillArea[2] = this.canvas.width;
      this.fillArea[3] = this.canvas.height;
      try {
        if (scene.activeInHierarchy) this.drawChildren(scene, 1);
      } finally {
        this.fillBackground();
        this.bare = null;
      }
      return;
    }
    this.drawPart(scene, background);
  }

  /**
   * Paints the dirty rectangles only, one after the other: clipped to it, the background there, and what
   * reaches into it. (A clip of one rectangle costs next to nothing; one of several together makes every
   * drawing under it many times slower, more than the walks through the tree each rectangle takes.)
   */
  private drawPart(scene: Node, background: string): void {
    const ctx = this.ctx;
    const q = this.dirty.rects;
    this.framesPartial++;
    this.drewPart = true;
    this.partialPixels = this.dirty.area;
    this.partial = true;
    try {
      for (let i = 0; i < q.length; i += 4) {
        const w = q[i + 2] - q[i];
        const h = q[i + 3] - q[i + 1];
        this.rect = i;
        ctx.save();
        ctx.beginPath();
        ctx.rect(q[i], q[i + 1], w, h);
        ctx.clip();
        // Filled just before the rectangle's first drawing, unless that is a still backdrop over the whole
        // screen that brings the background with it.
        this.fillOwed = background;
        this.fillArea[0] = q[i];
        this.fillArea[1] = q[i + 1];
        this.fillArea[2] = w;
        this.fillArea[3] = h;
        this.bare = background;
        try {
          this.drawChildren(scene, 1);
          this.fillBackground();
        } finally {
          this.fillOwed = null;
          this.bare = null;
          // Back to device pixels at full opacity, as at the save.
          ctx.restore();
          this.state.space = 1;
          this.alpha = 1;
        }
      }
    } finally {
      this.partial = false;
      this.state.space = 0;
      this.alpha = NaN;
    }
  }

  /**
   * Something is about to be drawn on screen: the background goes under it first if it is still owed,
   * and from now on the frame is no longer bare.
   */
  private fillBackground(): void {
    if (this.fillOwed !== null) {
      const ctx = this.ctx;
      if (this.state.space !== 1) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.state.space = 1;
      }
      const alpha = this.alpha;
      if (alpha !== 1) ctx.globalAlpha = 1;
      ctx.fillStyle = this.fillOwed;
      this.fillOwed = null;
      const f = this.fillArea;
      ctx.fillRect(f[0], f[1], f[2], f[3]);
      // Back to the opacity the drawing about to come was placed with.
      if (Number.isNaN(alpha)) this.alpha = 1;
      else if (alpha !== 1) ctx.globalAlpha = alpha;
    }
    this.bare = null;
  }

  /**
   * A frame drawn whole although the notes were kept. When that goes on (everything moves, the camera
   * pans), noting is left off for a while, longer each time it is tried again in vain: the frames are
   * drawn whole either way, and noting costs a walk through all that moves.
   */
  private drawnWhole(): void {
    if (++this.wholeRun < WHOLE_RUN) return;
    this.unnoted = this.pause;
    this.pause = Math.min(2 * this.pause, LONGEST_PAUSE);
    // Tried again, the first frame notes everything afresh and is drawn whole: the one after tells.
    this.wholeRun = WHOLE_RUN - 2;
  }

  /**
   * Brings every node's note of where it is drawn up to date, gathering in `dirty` the boxes of what
   * differs from the frame on screen. False when the frame is better drawn whole: asked to, or too much of
   * it differs (a drawing that cannot tell where it reaches changed, say).
   */
  private noteChanges(scene: Node, whole: boolean): boolean {
    const w = this.canvas.width;
    const h = this.canvas.height;
    this.dirty.reset(w, h);
    this.changes = 0;
    let rec = scene._drawn as Drawn | null;
    if (!rec || rec.gen !== this.gen) rec = this.freshNote(scene);
    rec.shown = true;
    // A scene draws its children only, at full opacity.
    rec.ol = rec.or = 0;
    this.noteChildren(scene, rec, 1, whole, false);
    this.notedAt = renderClock.frame;
    if (whole || this.dirty.overflowed) return false;
    // One rectangle is one walk through the tree, clipped: never more than the whole frame's.
    return this.changes <= MOST_CHANGES || this.dirty.count === 1;
  }

  /** A note for a node not drawn in this generation (a new one, or its old note reset). */
  private freshNote(node: Node): Drawn {
    let rec = node._drawn as Drawn | null;
    if (rec) {
      rec.gen = this.gen;
      rec.shown = false;
      rec.parent = null;
      rec.index = -1;
      rec.kids.length = 0;
      rec.listed = false;
      rec.batched = false;
    } else node._drawn = rec = newDrawn(this.gen);
    return rec;
  }

  /**
   * Notes where the node and its subtree draw now. `moved`: a node above it moved or faded, so its place
   * on screen must be worked out again; `all`: everything in the subtree counts as changed. Null when it
   * draws nothing (switched off, faded out).
   */
  private noteNode(node: Node, parentAlpha: number, moved: boolean, all: boolean): Drawn | null {
    let rec = node._drawn as Drawn | null;
    if (rec && rec.gen !== this.gen) rec = null;
    const alpha = node.active ? (parentAlpha * node.opacity) / 255 : 0;
    if (alpha <= 0) {
      if (rec?.shown) this.gone(rec);
      return null;
    }
    if (!rec) rec = this.freshNote(node);
    const parent = node._parent;
    if (rec.shown && !moved && !all && rec.parent === parent && node._changedAt <= this.notedAt) return rec;
    const fresh = !rec.shown || rec.parent !== parent;
    // Drawn under another parent before: all of it is gone from there.
    if (rec.shown && fresh) this.dirty.add(rec.sl, rec.st, rec.sr, rec.sb);
    this.place(node, alpha);
    const st = this.state;
    const shifted =
      fresh ||
      st.a !== rec.a ||
      st.b !== rec.b ||
      st.c !== rec.c ||
      st.d !== rec.d ||
      st.e !== rec.e ||
      st.f !== rec.f ||
      alpha !== rec.alpha;
    const o = this.own;
    const blind = this.ownBox(node, o);
    const changed = all || shifted || node._ownChangedAt > this.notedAt;
    if (changed) {
      if (o.r > o.l) this.changes++;
      if (!fresh) this.dirty.add(rec.ol, rec.ot, rec.or, rec.ob);
      this.dirty.add(o.l, o.t, o.r, o.b);
    }
    rec.a = st.a;
    rec.b = st.b;
    rec.c = st.c;
    rec.d = st.d;
    rec.e = st.e;
    rec.f = st.f;
    rec.alpha = alpha;
    rec.ol = o.l;
    rec.ot = o.t;
    rec.or = o.r;
    rec.ob = o.b;
    rec.blind = blind;
    const clips = this.clipsChildren(node);
    // What a clip lets through changed with it: the whole subtree is painted again.
    const allKids = all || fresh || ((clips || rec.clips) && (changed || clips !== rec.clips));
    rec.clips = clips;
    rec.parent = parent;
    rec.shown = true;
    if (batches(node)) this.noteBatch(node, rec, alpha, moved || shifted, allKids, !fresh);
    else {
      // Back from a batch: its children have no notes of their own, so all it covered is painted again.
      if (rec.batched && !fresh) this.dirty.add(rec.sl, rec.st, rec.sr, rec.sb);
      rec.batched = false;
      this.noteChildren(node, rec, alpha, moved || shifted, allKids);
    }
    return rec;
  }

  /**
   * Notes a batch's children as one: the box around them all (`before`: the one of last frame is still
   * on screen) is painted again, before and now, whatever changed in it. Saves noting where each of a
   * hundred coins went, and the hundred boxes it would give.
   */
  private noteBatch(node: Node, rec: Drawn, alpha: number, moved: boolean, all: boolean, before: boolean): void {
    const ol = rec.sl;
    const ot = rec.st;
    const or = rec.sr;
    const ob = rec.sb;
    startBox(rec);
    const kids = node.children;
    const st = this.state;
    // What each child is drawn with, for the drawing of this frame.
    const found = rec.batch ?? (rec.batch = []);
    found.length = kids.length;
    rec.batchAt = renderClock.frame;
    rec.batched = true;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      found[i] = null;
      if (!k.active) continue;
      const a = (alpha * k.opacity) / 255;
      if (a <= 0) continue;
      const c = this.batchable(k);
      found[i] = c;
      if (c === undefined) {
        const kr = this.noteNode(k, alpha, moved, all);
        if (kr && kr.sr > kr.sl) growBox(rec, kr.sl, kr.st, kr.sr, kr.sb);
        continue;
      }
      // Drawn with the batch, a child has no note of its own: one from before would be out of date.
      const kr = k._drawn as Drawn | null;
      if (kr) kr.shown = false;
      if (!c) continue;
      this.place(k, a);
      const box = this.nodeBox();
      const d = drawerOf(c)!;
      if (d.bounds && !d.bounds(c, st, box)) {
        box.l = box.t = 0;
        box.r = this.canvas.width;
        box.b = this.canvas.height;
      } else this.toDevice(box);
      growBox(rec, box.l, box.t, box.r, box.b);
    }
    if (endBox(rec)) this.dirty.add(rec.sl, rec.st, rec.sr, rec.sb);
    if (before) this.dirty.add(ol, ot, or, ob);
    this.changes++;
  }

  /**
   * What a batch does with a child: draws its one drawing component straight from its place; null, it
   * draws nothing; undefined, it is drawn the usual way (children of its own, or several drawings).
   */
  private batchable(node: Node): Component | null | undefined {
    if (node.children.length > 0) return undefined;
    let found: Component | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const d = drawerOf(c);
      if (!d || !d.draw || !c.enabledInHierarchy) continue;
      if (found) return undefined;
      found = c;
    }
    return found;
  }

  /** Notes the node's children, finds the ones gone since, and sums up the subtree's box. */
  private noteChildren(node: Node, rec: Drawn, alpha: number, moved: boolean, all: boolean): void {
    startBox(rec);
    const kids = node.children;
    const gen = this.gen;
    // Children came, went or changed places: those gone and those moved in the order are found.
    const relisted = !rec.listed || node._kidsChangedAt > this.notedAt;
    // A child drawn before one that was drawn after it last frame has changed its place in the order.
    let highest = -1;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      let reordered = false;
      if (relisted) {
        const known = k._drawn as Drawn | null;
        if (known && known.gen === gen && known.shown && known.parent === node) {
          if (known.index < highest) reordered = true;
          else highest = known.index;
        }
      }
      const kr = this.noteNode(k, alpha, moved, all || reordered);
      if (!kr) continue;
      kr.index = i;
      if (kr.sr > kr.sl) growBox(rec, kr.sl, kr.st, kr.sr, kr.sb);
    }
    if (relisted) {
      const before = rec.kids;
      for (let i = 0; i < before.length; i++) {
        const k = before[i];
        if (k._parent === node) continue;
        const kr = k._drawn as Drawn | null;
        if (kr && kr.gen === gen && kr.shown && kr.parent === node) this.gone(kr);
      }
      before.length = kids.length;
      for (let i = 0; i < kids.length; i++) before[i] = kids[i];
      rec.listed = true;
    }
    endBox(rec);
  }

  /** A node drawn last frame draws nothing now: all it covered is painted again. */
  private gone(rec: Drawn): void {
    this.dirty.add(rec.sl, rec.st, rec.sr, rec.sb);
    rec.shown = false;
  }

  /**
   * The device box the node's own drawers cover, the node placed (empty: left past right). True when one
   * cannot tell where it draws: the box is then the whole canvas.
   */
  private ownBox(node: Node, out: DrawBox): boolean {
    out.l = Infinity;
    out.t = Infinity;
    out.r = -Infinity;
    out.b = -Infinity;
    const comps = node.components;
    const st = this.state;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      const dr = drawerOf(comp);
      if (!dr || !dr.draw) continue;
      const box = this.nodeBox();
      if (dr.bounds && !dr.bounds(comp, st, box)) {
        out.l = 0;
        out.t = 0;
        out.r = this.canvas.width;
        out.b = this.canvas.height;
        return true;
      }
      this.toDevice(box);
      if (box.l < out.l) out.l = box.l;
      if (box.t < out.t) out.t = box.t;
      if (box.r > out.r) out.r = box.r;
      if (box.b > out.b) out.b = box.b;
    }
    return false;
  }

  /** Whether the node clips what its children draw. */
  private clipsChildren(node: Node): boolean {
    if (node.clipChildren) return true;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const d = drawerOf(comps[i]);
      if (d && d.clipsDrawing && comps[i].enabledInHierarchy && d.clipsDrawing(comps[i])) return true;
    }
    return false;
  }

  /** What the frame needs drawn to come out right, noting what this one is drawn with. */
  private need(scene: Node, background: string): Need {
    const l = this.last;
    const same =
      this.caching &&
      !this.mustDraw &&
      l.scene === scene &&
      l.s === this.s &&
      l.ox === this.ox &&
      l.oy === this.oy &&
      l.w === this.canvas.width &&
      l.h === this.canvas.height &&
      l.bg === background &&
      l.epoch === renderClock.epoch;
    if (same && scene._changedAt < renderClock.frame) return Need.Nothing;
    l.scene = scene;
    l.s = this.s;
    l.ox = this.ox;
    l.oy = this.oy;
    l.w = this.canvas.width;
    l.h = this.canvas.height;
    l.bg = background;
    l.epoch = renderClock.epoch;
    this.mustDraw = false;
    return same ? Need.Changes : Need.Whole;
  }

  /** The node's children in order; still runs of them from their bitmaps. */
  private drawChildren(node: Node, alpha: number): void {
    const kids = node.children;
    if (!this.caching || this.baking) {
      for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], alpha);
      return;
    }
    const still = renderClock.frame - STILL_FRAMES;
    for (let i = 0; i < kids.length;) {
      if (kids[i]._changedAt > still) {
        this.drawNode(kids[i], alpha);
        i++;
        continue;
      }
      // Most frames, a still run is the one whose bitmap was drawn last frame: told at a glance.
      const held = this.subtrees.runOf(kids[i]);
      const n = held?.canvas ? this.heldRun(held, node, kids, i, still, alpha) : 0;
      if (held && n > 0) {
        held.usedAt = renderClock.frame;
        this.composeRun(held);
        i += n;
        continue;
      }
      // A child that is a picture of many parts (or a big one) keeps a bitmap of its own, whatever its
      // neighbours do; the plain ones next to each other share one.
      let j = i + 1;
      while (j < kids.length && kids[j]._changedAt <= still && this.joins(kids, i, j, alpha)) j++;
      if (!this.drawRun(node, kids, i, j, alpha)) for (let k = i; k < j; k++) this.drawNode(kids[k], alpha);
      i = j;
    }
  }

  /** The measuring box, emptied for a new measure. */
  private emptyBounds(): typeof this.bounds {
    const o = this.bounds;
    o.left = Infinity;
    o.top = Infinity;
    o.right = -Infinity;
    o.bottom = -Infinity;
    o.cost = 0;
    o.area = 0;
    o.ok = true;
    return o;
  }

  /** Whether a still child would pay for a bitmap by itself (worked out once while it stays still). */
  private heavy(node: Node, alpha: number): boolean {
    return this.weigh(node, alpha).heavy;
  }

  /**
   * Whether a still child is a backdrop: a bitmap of it covers the whole screen, so children after it
   * that have stood still for long can join its bitmap at no cost in pixels, each of them one layer less
   * in every rectangle a frame paints over it.
   */
  private backdrop(node: Node, alpha: number): boolean {
    return this.weigh(node, alpha).screen;
  }

  private weigh(node: Node, alpha: number): { heavy: boolean; screen: boolean } {
    const known = this.weights.get(node);
    if (known && known.at > node._changedAt && known.epoch === renderClock.epoch) return known;
    const o = this.emptyBounds();
    this.measureNode(node, alpha);
    const heavy = o.ok && o.cost >= 2;
    const screen =
      heavy && o.left <= 0 && o.top <= 0 && o.right >= this.canvas.width && o.bottom >= this.canvas.height;
    const w = known ?? { at: 0, epoch: 0, heavy, screen };
    w.at = renderClock.frame;
    w.epoch = renderClock.epoch;
    w.heavy = heavy;
    w.screen = screen;
    if (!known) this.weights.set(node, w);
    return w;
  }

  /**
   * Whether kids[k], still, joins the run that starts at kids[i] (and reaches up to it): plain children
   * join plain ones; after a backdrop, any child that has stood still for long.
   */
  private joins(kids: readonly Node[], i: number, k: number, alpha: number): boolean {
    const kid = kids[k];
    if (this.backdrop(kids[i], alpha)) return kid._changedAt <= renderClock.frame - LONG_STILL_FRAMES;
    return !this.heavy(kids[i], alpha) && !this.heavy(kid, alpha);
  }

  /**
   * How many children from kids[i] on the run's bitmap shows as they are now, drawn where it was painted
   * (0: it does not). It holds when its nodes are still the ones there, none changed since it was painted,
   * and the child after them would not join it: the same run the walk in drawChildren would find.
   */
  private heldRun(
    run: Run,
    parent: Node,
    kids: readonly Node[],
    i: number,
    still: number,
    alpha: number,
  ): number {
    const nodes = run.nodes;
    const n = nodes.length;
    if (n === 0 || i + n > kids.length || run.epoch !== renderClock.epoch || run.alpha !== alpha) return 0;
    // One with the background in it only as the frame's first drawing, on that background.
    const base = this.bases.get(run);
    if (base !== undefined && base !== this.bare) return 0;
    const m = parent.getWorldMatrix();
    const s = this.s;
    if (
      run.a !== s * m.a ||
      run.b !== -s * m.b ||
      run.c !== -s * m.c ||
      run.d !== s * m.d ||
      run.e !== this.ox + s * m.tx ||
      run.f !== this.oy - s * m.ty
    )
      return 0;
    const madeAt = run.madeAt;
    for (let k = 0; k < n; k++) {
      const kid = kids[i + k];
      if (kid !== nodes[k] || kid._changedAt >= madeAt) return 0;
    }
    // Held only if the child after it would not join it now.
    const next = i + n;
    if (next < kids.length && kids[next]._changedAt <= still && this.joins(kids, i, next, alpha)) return 0;
    return n;
  }

  /** Draws kids[i, j) — children that stand still — from their bitmap, if that pays; false: draw them. */
  private drawRun(parent: Node, kids: readonly Node[], i: number, j: number, alpha: number): boolean {
    const frame = renderClock.frame;
    const cache = this.subtrees;
    const run = cache.runOf(kids[i]) ?? cache.newRun(kids[i]);
    const m = parent.getWorldMatrix();
    const s = this.s;
    const a = s * m.a;
    const b = -s * m.b;
    const c = -s * m.c;
    const d = s * m.d;
    const e = this.ox + s * m.tx;
    const f = this.oy - s * m.ty;
    let same = run.nodes.length === j - i && run.epoch === renderClock.epoch;
    for (let k = i; same && k < j; k++) same = run.nodes[k - i] === kids[k];
    if (
      !same ||
      run.a !== a ||
      run.b !== b ||
      run.c !== c ||
      run.d !== d ||
      run.e !== e ||
      run.f !== f ||
      run.alpha !== alpha
    ) {
      // Another run, or drawn at another place: it has to stand still there first.
      run.nodes = kids.slice(i, j);
      run.a = a;
      run.b = b;
      run.c = c;
      run.d = d;
      run.e = e;
      run.f = f;
      run.alpha = alpha;
      run.epoch = renderClock.epoch;
      run.since = frame;
      run.worth = null;
      cache.outdated(run, frame);
      return false;
    }
    run.usedAt = frame;
    if (run.canvas) {
      let fresh = true;
      for (let k = i; fresh && k < j; k++) fresh = kids[k]._changedAt < run.madeAt;
      // A bitmap with the background in it stands for the background too: only as the frame's first
      // drawing, on that background.
      const base = this.bases.get(run);
      if (base !== undefined && base !== this.bare) fresh = false;
      if (fresh) {
        this.composeRun(run);
        return true;
      }
      cache.outdated(run, frame);
      run.since = frame;
      run.worth = null;
      return false;
    }
    if (frame - run.since < run.wait || run.worth === false || picturesPending() > 0) return false;
    if (!this.measureRun(run)) {
      run.worth = false;
      cache.release(run);
      return false;
    }
    const o = this.bounds;
    const pw = o.right - o.left;
    const ph = o.bottom - o.top;
    // The first drawing of the frame and over the whole screen: painted over the background, it makes an
    // opaque bitmap, which copies faster, and the frame needs no fill under it.
    const base =
      this.bare !== null &&
      !this.baking &&
      o.left === 0 &&
      o.top === 0 &&
      pw === this.canvas.width &&
      ph === this.canvas.height
        ? this.bare
        : null;
    const ctx = cache.claim(run, pw, ph, frame, base !== null);
    if (base !== null) this.bases.set(run, base);
    else this.bases.delete(run);
    if (!ctx) {
      // No room now: try again once it has stood still a while longer.
      run.since = frame;
      return false;
    }
    run.worth = true;
    run.x = o.left;
    run.y = o.top;
    run.madeAt = frame;
    if (base !== null) {
      ctx.fillStyle = base;
      ctx.fillRect(0, 0, pw, ph);
    }
    this.paintRun(run, ctx, parent, alpha);
    this.composeRun(run);
    return true;
  }

  /**
   * The device box the run draws in (within the canvas) and whether one bitmap of it pays: more than one
   * picture in it, or a big one, and not mostly empty. Leaves the box in `bounds`.
   */
  private measureRun(run: Run): boolean {
    const o = this.emptyBounds();
    for (const n of run.nodes) this.measureNode(n, run.alpha);
    if (!o.ok || o.cost < 2 || o.left >= o.right || o.top >= o.bottom) return false;
    // A hair around it for anti-aliased edges; whole pixels, and no more than the screen shows.
    o.left = Math.max(0, Math.floor(o.left) - 2);
    o.top = Math.max(0, Math.floor(o.top) - 2);
    o.right = Math.min(this.canvas.width, Math.ceil(o.right) + 2);
    o.bottom = Math.min(this.canvas.height, Math.ceil(o.bottom) + 2);
    if (o.left >= o.right || o.top >= o.bottom) return false;
    return (o.right - o.left) * (o.bottom - o.top) <= 4 * o.area + 16384;
  }

  private measureNode(node: Node, parentAlpha: number): void {
    const o = this.bounds;
    if (!o.ok || !node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const comps = node.components;
    const st = this.state;
    let placed = false;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      const dr = drawerOf(comp);
      if (!dr || !dr.draw) continue;
      if (!placed) {
        this.place(node, alpha);
        placed = true;
      }
      const box = this.nodeBox();
      if (dr.bounds && !dr.bounds(comp, st, box)) {
        // It cannot say where it draws: the run is drawn as it is.
        o.ok = false;
        return;
      }
      this.addDeviceBox(box);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.measureNode(kids[i], alpha);
  }

  /** The placed node's box in its drawing space, in the scratch box. */
  private nodeBox(): DrawBox {
    const st = this.state;
    const box = this.box;
    box.l = st.left;
    box.t = st.top;
    box.r = st.left + st.width;
    box.b = st.top + st.height;
    return box;
  }

  /** Turns a box in the placed node's drawing space into the device box around it, in place. */
  private toDevice(box: DrawBox): void {
    const st = this.state;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < 4; k++) {
      const x = k & 1 ? box.r : box.l;
      const y = k & 2 ? box.b : box.t;
      const dx = st.a * x + st.c * y + st.e;
      const dy = st.b * x + st.d * y + st.f;
      if (dx < x0) x0 = dx;
      if (dx > x1) x1 = dx;
      if (dy < y0) y0 = dy;
      if (dy > y1) y1 = dy;
    }
    box.l = x0;
    box.t = y0;
    box.r = x1;
    box.b = y1;
  }

  private addDeviceBox(box: DrawBox): void {
    const o = this.bounds;
    this.toDevice(box);
    const x0 = box.l;
    const y0 = box.t;
    const x1 = box.r;
    const y1 = box.b;
    if (!(x1 > x0 && y1 > y0)) return;
    const area = (x1 - x0) * (y1 - y0);
    o.area += area;
    // A picture too big for the raster cache is painted as vectors: a bitmap of it saves the most.
    o.cost += area > MAX_CACHED_PIXELS ? 8 : 1;
    if (x0 < o.left) o.left = x0;
    if (y0 < o.top) o.top = y0;
    if (x1 > o.right) o.right = x1;
    if (y1 > o.bottom) o.bottom = y1;
  }

  /** Paints the run into its bitmap exactly as it would draw on screen, shifted by the bitmap's corner. */
  private paintRun(run: Run, ctx: CanvasRenderingContext2D, parent: Node, alpha: number): void {
    const screen = this.target;
    const ox = this.ox;
    const oy = this.oy;
    this.target = ctx;
    this.state.ctx = ctx;
    this.baking = true;
    this.ox = ox - run.x;
    this.oy = oy - run.y;
    this.state.space = 0;
    this.alpha = NaN;
    try {
      for (const n of run.nodes) if (n.parent === parent) this.drawNode(n, alpha);
    } finally {
      this.ox = ox;
      this.oy = oy;
      this.baking = false;
      this.target = screen;
      this.state.ctx = screen;
      this.state.space = 0;
      this.alpha = NaN;
    }
  }

  private composeRun(run: Run): void {
    if (this.partial && !this.dirty.meetsRect(this.rect, run.x, run.y, run.x + run.pw, run.y + run.ph))
      return;
    if (this.bases.has(run)) {
      // It brings the background: owed no more.
      this.fillOwed = null;
      this.bare = null;
    } else if (!this.baking) this.fillBackground();
    const ctx = this.target;
    if (this.state.space !== 1) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.state.space = 1;
    }
    if (this.alpha !== 1) {
      ctx.globalAlpha = 1;
      this.alpha = 1;
    }
    ctx.drawImage(run.canvas!, run.x, run.y);
    this.runsFromBitmaps++;
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    // Drawing in part: nothing of a subtree outside the rectangles, nor its node's own drawings if only
    // the children reach into them.
    let own = true;
    if (this.partial && !this.baking) {
      const rec = node._drawn as Drawn | null;
      if (rec && rec.gen === this.gen && rec.shown) {
        if (!this.dirty.meetsRect(this.rect, rec.sl, rec.st, rec.sr, rec.sb)) return;
        own = this.dirty.meetsRect(this.rect, rec.ol, rec.ot, rec.or, rec.ob);
      }
    }
    this.nodesDrawn++;
    const comps = node.components;
    const kids = node.children;
    if (comps.length === 0 && kids.length === 0) return;

    let placed = false;
    const st = this.state;
    for (let i = 0; own && i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      const d = drawerOf(c);
      if (!d || !d.draw) continue;
      if (!placed) {
        this.place(node, alpha);
        placed = true;
      }
      this.drawWith(d, c);
    }

    if (kids.length === 0) return;
    const clips = this.clipsChildren(node);
    if (clips) {
      const ctx = this.target;
      if (!placed) this.place(node, alpha);
      // The background goes under the clip, not inside it.
      if (this.bare !== null && !this.baking) this.fillBackground();
      nodeSpace(st);
      ctx.save();
      ctx.beginPath();
      let shaped = false;
      let rule: CanvasFillRule = 'nonzero';
      for (let i = 0; i < comps.length && !shaped; i++) {
        const d = drawerOf(comps[i]);
        if (d && d.clip && comps[i].enabledInHierarchy) {
          rule = d.clip(comps[i], st) ?? 'nonzero';
          shaped = true;
        }
      }
      if (!shaped) ctx.rect(st.left, st.top, st.width, st.height);
      ctx.clip(rule);
    }
    if (this.caching && batches(node)) this.drawBatch(node, alpha);
    else this.drawChildren(node, alpha);
    if (clips) {
      // Back to the state at the save: this node's space and alpha.
      this.target.restore();
      this.state.space = 0;
      this.alpha = NaN;
    }
  }

  /** A batch's children in order, each with one drawing straight from its place (see `noteBatch`). */
  private drawBatch(node: Node, alpha: number): void {
    const kids = node.children;
    const st = this.state;
    const part = this.partial && !this.baking;
    const rec = node._drawn as Drawn | null;
    const known = rec && rec.gen === this.gen && rec.batchAt === renderClock.frame ? rec.batch : null;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (!k.active) continue;
      const a = (alpha * k.opacity) / 255;
      if (a <= 0) continue;
      const c = known ? known[i] : this.batchable(k);
      if (c === undefined) {
        this.drawNode(k, alpha);
        continue;
      }
      if (!c) continue;
      this.place(k, a);
      const d = drawerOf(c)!;
      if (part) {
        const box = this.nodeBox();
        if (!d.bounds || d.bounds(c, st, box)) {
          this.toDevice(box);
          if (!this.dirty.meetsRect(this.rect, box.l, box.t, box.r, box.b)) continue;
        }
      }
      this.nodesDrawn++;
      this.drawWith(d, c);
    }
  }

  /** Runs a drawer on its component, the node placed; one that throws is switched off, not the frame. */
  private drawWith(d: Drawer, c: Component): void {
    const st = this.state;
    if (this.bare !== null && !this.baking) this.fillBackground();
    if (!d.ownSpace) nodeSpace(st);
    try {
      d.draw!(c, st);
    } catch (e) {
      logger.error(`Drawing ${nameOf(c)} on "${c.node.name}" failed:`, e);
      c.enabled = false;
      st.space = 0;
      this.alpha = NaN;
    }
  }

  /** Fills in the draw state for the node (its device transform, box and alpha). */
  private place(node: Node, alpha: number): void {
    const m = node.getWorldMatrix();
    const s = this.s;
    const a = s * m.a;
    const b = -s * m.b;
    const c = -s * m.c;
    const d = s * m.d;
    const e = this.ox + s * m.tx;
    const f = this.oy - s * m.ty;
    if (alpha !== this.alpha) {
      this.target.globalAlpha = alpha;
      this.alpha = alpha;
    }
    const st = this.state;
    st.a = a;
    st.b = b;
    st.c = c;
    st.d = d;
    st.e = e;
    st.f = f;
    // The transform is set when a drawer needs it; identity stays identity.
    if (st.space === 2) st.space = 0;
    st.node = node;
    st.alpha = alpha;
    st.color = node.colorRef;
    const w = node.width;
    const h = node.height;
    st.width = w;
    st.height = h;
    st.left = -node.anchorX * w;
    st.top = -(1 - node.anchorY) * h;
    st.pixelScale = Math.sqrt(Math.abs(a * d - b * c));
  }
}

// A subtree's box (a note's sl … sb) is summed up in place: it starts as the node's own box, each child's
// widens it, and one that covers nothing is left empty.

function startBox(rec: Drawn): void {
  if (rec.or > rec.ol) {
    rec.sl = rec.ol;
    rec.st = rec.ot;
    rec.sr = rec.or;
    rec.sb = rec.ob;
  } else {
    rec.sl = rec.st = Infinity;
    rec.sr = rec.sb = -Infinity;
  }
}

function growBox(rec: Drawn, l: number, t: number, r: number, b: number): void {
  if (l < rec.sl) rec.sl = l;
  if (t < rec.st) rec.st = t;
  if (r > rec.sr) rec.sr = r;
  if (b > rec.sb) rec.sb = b;
}

/** Whether the summed box covers anything; emptied if not. */
function endBox(rec: Drawn): boolean {
  if (rec.sr > rec.sl) return true;
  rec.sl = rec.st = rec.sr = rec.sb = 0;
  return false;
}

/**
 * Whether the node's children are noted and drawn as a batch: a few are better one by one, their boxes
 * apart painting less than one around them all.
 */
function batches(node: Node): boolean {
  return node.batchChildren && node.children.length >= BATCH_FROM;
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
