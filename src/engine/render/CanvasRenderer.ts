// Canvas 2D drawing of the node tree: child order, transforms, opacity down the tree, tint, clipping.
//
// The hot path walks active nodes only and allocates nothing: the world matrices are the nodes' own
// cached ones, and each drawable component draws through its registered drawer.

import { nameOf } from '../core/lifecycle';
import type { Color } from '../core/math';
import type { Node } from '../core/Node';
import { logger } from '../core/log';
import { drawerOf, nodeSpace, type DrawState } from './drawers';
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

  private readonly state: DrawState;
  private readonly startMs = now();
  private failedOnce = false;
  /** The context's globalAlpha as last set (NaN: not known). */
  private alpha = 1;
  // Design-to-device transform of this frame: X = ox + s * x, Y = oy - s * y.
  private s = 1;
  private ox = 0;
  private oy = 0;

  constructor(canvas: HTMLCanvasElement, opts: CanvasRendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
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
    }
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
    let background = this.background;
    if (this.followCamera) {
      const cam = cameraProvider();
      this.camera = cam;
      if (cam?.background) background = cam.background;
    }
    this.updateProjection();
    this.nodesDrawn = 0;
    this.state.time = (now() - this.startMs) / 1000;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.alpha = 1;
    this.state.space = 1;
    if (!scene.activeInHierarchy) return;
    const kids = scene.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], 1);
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    this.nodesDrawn++;
    const comps = node.components;
    const kids = node.children;
    if (comps.length === 0 && kids.length === 0) return;

    let placed = false;
    const st = this.state;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      const d = drawerOf(c);
      if (!d || !d.draw) continue;
      if (!placed) {
        this.place(node, alpha);
        placed = true;
      }
      if (!d.ownSpace) nodeSpace(st);
      try {
        d.draw(c, st);
      } catch (e) {
        logger.error(`Drawing ${nameOf(c)} on "${node.name}" failed:`, e);
        c.enabled = false;
        st.space = 0;
        this.alpha = NaN;
      }
    }

    if (kids.length === 0) return;
    let clips = node.clipChildren;
    for (let i = 0; i < comps.length && !clips; i++) {
      const d = drawerOf(comps[i]);
      if (d && d.clipsDrawing && comps[i].enabledInHierarchy) clips = d.clipsDrawing(comps[i]);
    }
    if (clips) {
      const ctx = this.ctx;
      if (!placed) this.place(node, alpha);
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
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], alpha);
    if (clips) {
      // Back to the state at the save: this node's space and alpha.
      this.ctx.restore();
      this.state.space = 0;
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
      this.ctx.globalAlpha = alpha;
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

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
