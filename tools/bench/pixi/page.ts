// The side-by-side page: one of the benchmark scenes (?scene=bench, every node draws; ?scene=reference,
// the reference scene) built with our engine, drawn by our Canvas 2D renderer, and mirrored into two PixiJS
// display lists drawn by PixiJS's Canvas and WebGL renderers. Frames are driven from the benchmark
// through `window.__sideBySide`: the scene's own motion advances, then each renderer draws the same state.

import { CanvasRenderer as PixiCanvasRenderer, VERSION, WebGLRenderer, type Renderer } from 'pixi.js';
import { director } from '../../../src/engine/core/Director';
import { logger } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import '../../../src/engine/render/builtinDrawers';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { installCanvasTextMeasure } from '../../../src/engine/render/text';
import { picturesPending } from '../../../src/engine/render/vectorArt';
import { view } from '../../../src/engine/render/View';
import { mirrorScene, type DrawnKind, type PixiMirror } from './adapter';

const WIDTH = 390;
const HEIGHT = 844;
const BACKGROUND = '#1d1a16';
const DT = 1 / 60;

export const RENDERERS = ['ours', 'pixiCanvas', 'pixiWebgl'] as const;
export type RendererName = (typeof RENDERERS)[number];

/** Milliseconds of each frame: issuing the drawing (script) and reading a pixel back (rasterising). */
export interface Samples {
  script: number[];
  raster: number[];
}

export interface FrameRun {
  samples: Record<RendererName, Samples>;
  /** Objects whose transform, opacity or text changed, per frame. */
  moved: number[];
  /**
   * Frames our renderer kept as they were, nothing having changed for it (it counts them in `framesKept`
   * where it skips such frames): the figures are then of less than a frame drawn.
   */
  oursKept: number;
}

/**
 * Where one drawn object lies on screen in our renderer and in PixiJS, CSS pixels: the top-left, top-right
 * and bottom-left corners of its box as the picture shows them (turned, flipped and scaled with it), or
 * for a figure the point it stands on.
 */
export interface Placement {
  kind: DrawnKind;
  name: string;
  ours: { x: number; y: number }[];
  pixi: { x: number; y: number }[];
}

/** The drawing calls our renderer made in one frame, and the objects PixiJS draws for the same frame. */
export interface Census {
  ours: { images: number; fills: number; strokes: number };
  pixi: { images: number; fills: number; strokes: number };
}

export interface SideBySide {
  ready: boolean;
  error: string | null;
  /** Whether the page is cross-origin isolated (its clock then reads to 5 µs, else to 100 µs). */
  isolated: boolean;
  pixiVersion: string;
  /** The GL renderer string of PixiJS's WebGL context (SwiftShader in headless Chromium). */
  webgl: string;
  /** Nodes under the scene, and the drawn objects of the mirror by kind. */
  nodes: number;
  drawn: Record<DrawnKind, number>;
  /** What the mirror could not show, with counts (empty when the three draw the same). */
  unmirrored: Record<string, number>;
  frames(n: number): FrameRun;
  census(): Census;
  /** Where each drawn object is: its bounds for sprites and texts, the point it stands on for figures. */
  placements(): Placement[];
  /**
   * The frame now drawn by all three, and the share of pixels (0–1) of each PixiJS picture that differ from
   * ours by more than `threshold` (0–255) in a channel.
   */
  difference(threshold: number): { pixiCanvas: number; pixiWebgl: number };
}

declare global {
  interface Window {
    __sideBySide?: SideBySide;
  }
}

async function sceneNamed(name: string | null): Promise<Node | null> {
  if (name === 'bench') {
    const { buildBenchScene } = await import('../../../e2e/fixture/benchScene');
    buildBenchScene();
  } else if (name === 'reference') {
    const { buildBenchScene } = await import('../engineScene');
    buildBenchScene();
  } else return null;
  return director.getScene();
}

function addCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  document.body.appendChild(c);
  return c;
}

/** A PixiJS renderer of the kind on a canvas of its own, as big as ours. */
async function pixiRenderer(
  kind: 'canvas' | 'webgl',
  width: number,
  height: number,
): Promise<Renderer | PixiCanvasRenderer> {
  const r = kind === 'canvas' ? new PixiCanvasRenderer() : new WebGLRenderer();
  await r.init({
    canvas: addCanvas(),
    width,
    height,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    background: BACKGROUND,
    // Edges smoothed as Canvas 2D smooths them.
    antialias: true,
  });
  return r;
}

/** Reads one pixel: the frame's drawing is rasterised before it returns. */
function readBack(r: Renderer | PixiCanvasRenderer | CanvasRenderer, px: Uint8Array): void {
  if (r instanceof CanvasRenderer) r.ctx.getImageData(0, 0, 1, 1);
  else if (r instanceof WebGLRenderer) r.gl.readPixels(0, 0, 1, 1, r.gl.RGBA, r.gl.UNSIGNED_BYTE, px);
  else (r as PixiCanvasRenderer).canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
}

/** The picture's top-left, top-right and bottom-left corners of a node's content box on our screen. */
function screenCorners(ours: CanvasRenderer, n: Node): Placement['ours'] {
  const r = n.getLocalRect();
  const m = n.getWorldMatrix();
  return [
    [r.xMin, r.yMax],
    [r.xMax, r.yMax],
    [r.xMin, r.yMin],
  ].map(([x, y]) => {
    const w = m.apply(x, y);
    return ours.worldToCss(w.x, w.y);
  });
}

async function start(): Promise<void> {
  const handle: SideBySide = {
    ready: false,
    error: null,
    isolated: self.crossOriginIsolated === true,
    pixiVersion: VERSION,
    webgl: '',
    nodes: 0,
    drawn: { sprite: 0, label: 0, skeleton: 0 },
    unmirrored: {},
    frames: () => ({
      samples: { ours: empty(), pixiCanvas: empty(), pixiWebgl: empty() },
      moved: [],
      oursKept: 0,
    }),
    census: () => ({ ours: { images: 0, fills: 0, strokes: 0 }, pixi: { images: 0, fills: 0, strokes: 0 } }),
    placements: () => [],
    difference: () => ({ pixiCanvas: NaN, pixiWebgl: NaN }),
  };
  window.__sideBySide = handle;
  const sceneName = new URLSearchParams(location.search).get('scene');
  installCanvasTextMeasure();
  const ours = new CanvasRenderer(addCanvas(), { background: BACKGROUND });
  ours.resize(WIDTH, HEIGHT, window.devicePixelRatio || 1);
  const scene = await sceneNamed(sceneName);
  if (!scene) {
    handle.error = `no scene "${sceneName}": ask for ?scene=bench or ?scene=reference`;
    logger.warn(`Side by side: ${handle.error}`);
    return;
  }
  // Starts run and tweens begin; vector pictures decode before any texture is painted from them.
  director.tick(DT);
  while (picturesPending() > 0) await new Promise((r) => setTimeout(r, 10));
  const projection = {
    scale: view.fit.scale,
    cssWidth: view.fit.cssWidth,
    cssHeight: view.fit.cssHeight,
    dpr: ours.dpr,
  };
  const canvas = await pixiRenderer('canvas', projection.cssWidth, projection.cssHeight);
  const webgl = (await pixiRenderer('webgl', projection.cssWidth, projection.cssHeight)) as WebGLRenderer;
  // One display list per PixiJS renderer: each keeps its own draw instructions on the list's containers.
  const mirrors: Record<'pixiCanvas' | 'pixiWebgl', PixiMirror> = {
    pixiCanvas: mirrorScene(scene, projection),
    pixiWebgl: mirrorScene(scene, projection),
  };
  const gl = webgl.gl;
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  handle.webgl = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  scene.walk((n) => void (n !== scene && handle.nodes++));
  for (const d of mirrors.pixiCanvas.drawn) handle.drawn[d.kind]++;
  handle.unmirrored = Object.fromEntries(mirrors.pixiCanvas.unmirrored);

  const draws: Record<RendererName, () => void> = {
    ours: () => ours.draw(scene),
    pixiCanvas: () => canvas.render({ container: mirrors.pixiCanvas.stage }),
    pixiWebgl: () => webgl.render({ container: mirrors.pixiWebgl.stage }),
  };
  const targets = { ours, pixiCanvas: canvas, pixiWebgl: webgl };
  const px = new Uint8Array(4);

  handle.frames = (n) => {
    const run: FrameRun = {
      samples: { ours: empty(), pixiCanvas: empty(), pixiWebgl: empty() },
      moved: [],
      oursKept: 0,
    };
    const kept = (): number => (ours as { framesKept?: number }).framesKept ?? 0;
    const keptBefore = kept();
    for (let i = 0; i < n; i++) {
      // The scene's own motion: tweens and skeletons advance (nothing is drawn by the director).
      director.tick(DT);
      run.moved.push(mirrors.pixiCanvas.sync());
      mirrors.pixiWebgl.sync();
      // Who goes first changes from frame to frame, so none profits from the others' warm caches.
      for (let k = 0; k < RENDERERS.length; k++) {
        const name = RENDERERS[(i + k) % RENDERERS.length];
        const t0 = performance.now();
        draws[name]();
        const t1 = performance.now();
        readBack(targets[name], px);
        const t2 = performance.now();
        run.samples[name].script.push(t1 - t0);
        run.samples[name].raster.push(t2 - t1);
      }
    }
    run.oursKept = kept() - keptBefore;
    return run;
  };

  handle.census = () => {
    const ctx = ours.ctx;
    const counted = { images: 0, fills: 0, strokes: 0 };
    const { drawImage, fill, stroke } = ctx;
    ctx.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      counted.images++;
      return (drawImage as (...a: unknown[]) => void).apply(this, args);
    } as typeof ctx.drawImage;
    ctx.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      counted.fills++;
      return (fill as (...a: unknown[]) => void).apply(this, args);
    } as typeof ctx.fill;
    ctx.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      counted.strokes++;
      return (stroke as (...a: unknown[]) => void).apply(this, args);
    } as typeof ctx.stroke;
    // The whole display list, as PixiJS draws it: no frame kept, nothing from a bitmap of still parts.
    const caching = ours.caching;
    ours.caching = false;
    try {
      ours.draw(scene);
    } finally {
      ours.caching = caching;
      // Back to the context's own methods.
      delete (ctx as Partial<CanvasRenderingContext2D>).drawImage;
      delete (ctx as Partial<CanvasRenderingContext2D>).fill;
      delete (ctx as Partial<CanvasRenderingContext2D>).stroke;
    }
    const pixi = { images: 0, fills: 0, strokes: 0 };
    for (const d of mirrors.pixiCanvas.drawn) {
      if (!shown(d.obj)) continue;
      if (d.kind !== 'skeleton') pixi.images++;
      else
        for (const part of d.obj.children) {
          if (!part.visible) continue;
          const ops = (part as import('pixi.js').Graphics).context.instructions;
          for (const op of ops) {
            if (op.action === 'fill') pixi.fills++;
            else if (op.action === 'stroke') pixi.strokes++;
          }
        }
    }
    return { ours: counted, pixi };
  };

  handle.placements = () => {
    mirrors.pixiCanvas.sync();
    return mirrors.pixiCanvas.drawn.map((d) => {
      const n = d.node;
      if (d.kind === 'skeleton') {
        // A figure stands on its node's origin.
        const m = n.getWorldMatrix();
        return {
          kind: d.kind,
          name: n.name,
          ours: [ours.worldToCss(m.tx, m.ty)],
          pixi: [d.obj.toGlobal({ x: 0, y: 0 })],
        };
      }
      const b = d.obj.getLocalBounds();
      const pixi = [
        [b.minX, b.minY],
        [b.maxX, b.minY],
        [b.minX, b.maxY],
      ].map(([x, y]) => {
        const g = d.obj.toGlobal({ x, y });
        return { x: g.x, y: g.y };
      });
      return { kind: d.kind, name: n.name, ours: screenCorners(ours, n), pixi };
    });
  };

  handle.difference = (threshold) => {
    mirrors.pixiCanvas.sync();
    mirrors.pixiWebgl.sync();
    const w = ours.canvas.width;
    const h = ours.canvas.height;
    draws.ours();
    const mine = ours.ctx.getImageData(0, 0, w, h).data;
    draws.pixiCanvas();
    const theirs = canvas.canvas.getContext('2d')!.getImageData(0, 0, w, h).data;
    draws.pixiWebgl();
    const gl = webgl.gl;
    const raw = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    // GL rows run bottom up.
    const flipped = new Uint8Array(raw.length);
    for (let y = 0; y < h; y++) flipped.set(raw.subarray((h - 1 - y) * w * 4, (h - y) * w * 4), y * w * 4);
    const share = (other: ArrayLike<number>): number => {
      let differ = 0;
      for (let i = 0; i < mine.length; i += 4)
        if (
          Math.abs(mine[i] - other[i]) > threshold ||
          Math.abs(mine[i + 1] - other[i + 1]) > threshold ||
          Math.abs(mine[i + 2] - other[i + 2]) > threshold
        )
          differ++;
      return differ / (w * h);
    };
    return { pixiCanvas: share(theirs), pixiWebgl: share(flipped) };
  };

  handle.ready = true;
}

const empty = (): Samples => ({ script: [], raster: [] });

/** Whether a PixiJS object and all its parents are visible with some opacity. */
function shown(o: import('pixi.js').Container): boolean {
  for (let p: import('pixi.js').Container | null = o; p; p = p.parent)
    if (!p.visible || p.alpha <= 0) return false;
  return true;
}

start().catch((e) => {
  const h = window.__sideBySide;
  if (h) h.error = e instanceof Error ? e.message : String(e);
  logger.error('Side by side: the page could not start:', e);
});
