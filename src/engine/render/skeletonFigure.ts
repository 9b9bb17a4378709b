// How a skeleton looks on screen: a simple figure from the skeleton data's `figure`, coloured by the
// current skin and moved by the current animation (a bob, a sway, a breath, swinging limbs), keyed by the
// animation's name and track time. Without a figure, a default little character stands in.
//
// figure: {
//   parts: [{ shape: <vector-art shape>, bone?: 'body' | 'head' | 'left' | 'right', slot?: string,
//             pivot?: [x, y], skins?: [<skin>] }],
//   skins?: { <skin>: { colors?: { <slot>: "#hex" }, hide?: [<slot>] } }
// }
// Coordinates are the node's own (origin at the node's position, y up), one unit a design unit.
// motion of an animation: { bob?: units, sway?: degrees, breathe?: 0–1, swing?: degrees, period?: seconds,
//                           hide?: [<slot>] } — the slots listed are not drawn while that animation plays
//                           (a lid that is off, a ring that has not landed yet)

import { logger } from '../core/log';
import type { Shape } from '../assets/SpriteFrame';
import { checkVectorArt } from '../assets/SpriteFrame';
import type { SkeletonData } from '../skeleton/SkeletonData';
import type { DeviceTransform, ScaleAndTurn } from './drawers';
import { cachedBitmap, MAX_CACHED_PIXELS, resolutionStep, sizeKey } from './rasterCache';
import { drawShape, picture } from './vectorArt';

export type Bone = 'body' | 'head' | 'left' | 'right';

export interface FigurePart {
  shape: Shape;
  bone?: Bone;
  /** Skins recolour or hide parts by slot name. */
  slot?: string;
  /** Point the limb swings around (default: the figure's origin). */
  pivot?: [number, number];
  /** Drawn only in these skins (absent: in every skin); how one figure shows a carrot or a fish. */
  skins?: string[];
}

export interface SkeletonFigure {
  parts: FigurePart[];
  skins?: Record<string, { colors?: Record<string, string>; hide?: string[] }>;
}

export interface Motion {
  bob: number;
  sway: number;
  breathe: number;
  swing: number;
  period: number;
  /** Slots not drawn while the animation plays. */
  hide: ReadonlySet<string> | null;
}

interface ResolvedPart {
  shape: Shape;
  bone: Bone;
  slot: string;
  px: number;
  py: number;
}

const BONES: readonly Bone[] = ['body', 'head', 'left', 'right'];

/** Parts of a figure with a skin applied, made once per data and skin. */
const resolved = new WeakMap<SkeletonData, Map<string, ResolvedPart[]>>();
const motions = new WeakMap<SkeletonData, Map<string, Motion>>();
const warned = new WeakSet<SkeletonData>();

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The default figure: a round little cook, coloured from the skin's name. */
function defaultFigure(skin: string): FigurePart[] {
  const hue = hash(skin || 'default') % 360;
  const coat = `hsl(${hue}, 55%, 60%)`;
  const dark = `hsl(${hue}, 45%, 35%)`;
  return [
    {
      bone: 'body',
      shape: { type: 'ellipse', x: 0, y: 38, rx: 30, ry: 38, fill: coat, stroke: dark, strokeWidth: 3 },
    },
    { bone: 'left', pivot: [-26, 56], shape: { type: 'ellipse', x: -36, y: 40, rx: 9, ry: 20, fill: coat } },
    { bone: 'right', pivot: [26, 56], shape: { type: 'ellipse', x: 36, y: 40, rx: 9, ry: 20, fill: coat } },
    {
      bone: 'head',
      pivot: [0, 72],
      shape: { type: 'circle', x: 0, y: 96, r: 24, fill: '#f6d7b0', stroke: dark, strokeWidth: 3 },
    },
    { bone: 'head', pivot: [0, 72], shape: { type: 'circle', x: -8, y: 100, r: 3, fill: '#2b2118' } },
    { bone: 'head', pivot: [0, 72], shape: { type: 'circle', x: 8, y: 100, r: 3, fill: '#2b2118' } },
  ] as unknown as FigurePart[];
}

function readFigure(data: SkeletonData): SkeletonFigure | null {
  const f = data.figure as SkeletonFigure | undefined;
  if (f === undefined || f === null) return null;
  const problem =
    typeof f !== 'object' || !Array.isArray(f.parts)
      ? 'figure needs a list of "parts"'
      : (checkVectorArt({ width: 1, height: 1, shapes: f.parts.map((p) => p?.shape) }) ??
        (f.parts.some((p) => p.bone !== undefined && !BONES.includes(p.bone))
          ? `a part's bone must be one of ${BONES.join(', ')}`
          : null));
  if (problem) {
    if (!warned.has(data)) logger.warn(`Skeleton figure of "${data.name}": ${problem}; drawing the default`);
    warned.add(data);
    return null;
  }
  return f;
}

export function figureParts(data: SkeletonData, skin: string): ResolvedPart[] {
  let bySkin = resolved.get(data);
  if (!bySkin) resolved.set(data, (bySkin = new Map()));
  let parts = bySkin.get(skin);
  if (parts) return parts;
  const fig = readFigure(data);
  const source = fig ? fig.parts : defaultFigure(skin);
  const look = fig?.skins?.[skin];
  parts = [];
  for (const p of source) {
    if (p.slot && look?.hide?.includes(p.slot)) continue;
    if (Array.isArray(p.skins) && !p.skins.includes(skin)) continue;
    const colour = p.slot ? look?.colors?.[p.slot] : undefined;
    const shape = colour ? ({ ...p.shape, fill: colour } as Shape) : p.shape;
    parts.push({
      shape,
      bone: p.bone ?? 'body',
      slot: p.slot ?? '',
      px: p.pivot?.[0] ?? 0,
      py: p.pivot?.[1] ?? 0,
    });
  }
  bySkin.set(skin, parts);
  return parts;
}

/** How an animation moves the figure: authored `motion`, else a gentle one picked by the name. */
export function motionOf(data: SkeletonData, animation: string): Motion {
  let byName = motions.get(data);
  if (!byName) motions.set(data, (byName = new Map()));
  let m = byName.get(animation);
  if (m) return m;
  const anim = data.findAnimation(animation);
  const raw = (anim?.motion ?? {}) as Partial<Omit<Motion, 'hide'>> & { hide?: unknown };
  const h = hash(animation);
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  const period = anim && anim.duration > 0 ? anim.duration : 1;
  m = {
    bob: num(raw.bob, animation ? 3 + (h % 5) : 0),
    sway: num(raw.sway, animation ? ((h >> 3) % 4) + 1 : 0),
    breathe: num(raw.breathe, animation ? 0.02 : 0.015),
    swing: num(raw.swing, animation ? 10 + ((h >> 6) % 20) : 0),
    period: num(raw.period, period) > 0 ? num(raw.period, period) : 1,
    hide: Array.isArray(raw.hide)
      ? new Set(raw.hide.filter((v): v is string => typeof v === 'string' && v !== ''))
      : null,
  };
  byName.set(animation, m);
  return m;
}

// ---- layers: runs of parts that move together, each painted once into a bitmap ------------------------

/** Consecutive parts on one bone around one pivot: they always move as one picture. */
interface Layer {
  bone: Bone;
  px: number;
  py: number;
  parts: ResolvedPart[];
  /** The box the parts cover in figure space (y up), or null when it cannot be told (drawn as paths). */
  box: { x0: number; y0: number; x1: number; y1: number } | null;
  /** Fills and strokes the parts take shape by shape, and the area their boxes cover (figure units²). */
  ops: number;
  area: number;
}

const layerCache = new WeakMap<ResolvedPart[], Map<ReadonlySet<string> | null, Layer[]>>();

/** The figure's layers as an animation shows it (the slots it hides left out). */
function layersOf(parts: ResolvedPart[], hide: ReadonlySet<string> | null): Layer[] {
  let byHide = layerCache.get(parts);
  if (!byHide) layerCache.set(parts, (byHide = new Map()));
  let layers = byHide.get(hide);
  if (layers) return layers;
  layers = [];
  let cur: Layer | null = null;
  for (const p of parts) {
    if (hide && p.slot && hide.has(p.slot)) continue;
    const samePlace =
      cur && cur.bone === p.bone && (p.bone === 'body' || (cur.px === p.px && cur.py === p.py));
    if (!cur || !samePlace) {
      cur = {
        bone: p.bone,
        px: p.px,
        py: p.py,
        parts: [],
        box: { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity },
        ops: 0,
        area: 0,
      };
      layers.push(cur);
    }
    cur.parts.push(p);
    const b = shapeBox(p.shape);
    const sh = p.shape;
    cur.ops +=
      sh.type === 'svg'
        ? 1
        : (sh.fill !== undefined || sh.type === 'text' ? 1 : 0) + (sh.stroke !== undefined ? 1 : 0);
    if (b) cur.area += (b.x1 - b.x0) * (b.y1 - b.y0);
    if (!b || !cur.box) cur.box = null;
    else {
      cur.box.x0 = Math.min(cur.box.x0, b.x0);
      cur.box.y0 = Math.min(cur.box.y0, b.y0);
      cur.box.x1 = Math.max(cur.box.x1, b.x1);
      cur.box.y1 = Math.max(cur.box.y1, b.y1);
    }
  }
  byHide.set(hide, layers);
  return layers;
}

/** Where a shape paints, outline included, in its own space (y up); null when it cannot be told. */
export function shapeBox(sh: Shape): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0: number;
  let y0: number;
  let x1: number;
  let y1: number;
  switch (sh.type) {
    case 'rect':
    case 'svg':
      [x0, y0, x1, y1] = [sh.x - sh.w / 2, sh.y - sh.h / 2, sh.x + sh.w / 2, sh.y + sh.h / 2];
      break;
    case 'circle':
      [x0, y0, x1, y1] = [sh.x - sh.r, sh.y - sh.r, sh.x + sh.r, sh.y + sh.r];
      break;
    case 'ellipse':
      [x0, y0, x1, y1] = [sh.x - sh.rx, sh.y - sh.ry, sh.x + sh.rx, sh.y + sh.ry];
      break;
    case 'polygon': {
      if (sh.points.length === 0) return null;
      const xs = sh.points.map((q) => q[0]);
      const ys = sh.points.map((q) => q[1]);
      [x0, y0, x1, y1] = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
      break;
    }
    case 'path': {
      const b = pathBox(sh.d);
      if (!b) return null;
      ({ x0, y0, x1, y1 } = b);
      break;
    }
    case 'text': {
      // Glyphs are no wider than about an em each; the box allows for any alignment.
      const w = sh.fontSize * 1.2 * [...sh.text].length;
      [x0, y0, x1, y1] = [sh.x - w, sh.y - sh.fontSize, sh.x + w, sh.y + sh.fontSize];
      break;
    }
    default:
      return null;
  }
  const pad = sh.stroke !== undefined ? (sh.strokeWidth ?? 1) / 2 + 1 : 1;
  if (![x0, y0, x1, y1].every(Number.isFinite)) return null;
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

const ARITY: Record<string, number> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };

/**
 * The box of SVG path data: end and control points (a curve stays inside its control points' hull), arcs
 * widened by their radii. Null for data it cannot read.
 */
function pathBox(d: string): { x0: number; y0: number; x1: number; y1: number } | null {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g);
  if (!tokens) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const add = (x: number, y: number, r = 0): void => {
    x0 = Math.min(x0, x - r);
    y0 = Math.min(y0, y - r);
    x1 = Math.max(x1, x + r);
    y1 = Math.max(y1, y + r);
  };
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  let cmd = '';
  for (let i = 0; i < tokens.length;) {
    if (/[a-zA-Z]/.test(tokens[i])) {
      cmd = tokens[i++];
      if (!(cmd.toLowerCase() in ARITY)) return null;
      if (cmd.toLowerCase() === 'z') {
        cx = sx;
        cy = sy;
      }
      continue;
    }
    const kind = cmd.toLowerCase();
    const n = ARITY[kind];
    if (!n || i + n > tokens.length) return null;
    const v = tokens.slice(i, i + n).map(Number);
    i += n;
    if (v.some((x) => !Number.isFinite(x))) return null;
    const rel = cmd !== cmd.toUpperCase();
    const ox = rel ? cx : 0;
    const oy = rel ? cy : 0;
    if (kind === 'h') cx = v[0] + ox;
    else if (kind === 'v') cy = v[0] + oy;
    else if (kind === 'a') {
      const ex = v[5] + ox;
      const ey = v[6] + oy;
      // An arc stays within its radii of its ends (or half their distance, when radii are too small).
      const r = Math.max(Math.abs(v[0]), Math.abs(v[1]), Math.hypot(ex - cx, ey - cy));
      add(cx, cy, r);
      add(ex, ey, r);
      cx = ex;
      cy = ey;
    } else {
      for (let k = 0; k < n; k += 2) add(v[k] + ox, v[k + 1] + oy);
      cx = v[n - 2] + ox;
      cy = v[n - 1] + oy;
    }
    add(cx, cy);
    if (kind === 'm') {
      sx = cx;
      sy = cy;
      // Further pairs after a move are lines.
      cmd = rel ? 'l' : 'L';
    }
  }
  return x1 >= x0 ? { x0, y0, x1, y1 } : null;
}

/** Whether every picture the layer shows has loaded (so its bitmap may be kept). */
function layerReady(layer: Layer): boolean {
  let ready = true;
  for (const p of layer.parts)
    if (p.shape.type === 'svg' && picture(p.shape.svg, true) === null) ready = false;
  return ready;
}

// What a software canvas spends on a turned figure part, in microseconds (measured in Chromium): a bitmap
// drawn turned is resampled pixel by pixel, a shape is filled or stroked along its edges. Small parts
// with many shapes come out cheaper from a bitmap, a big plain shape is cheaper filled.
const IMAGE_CALL_US = 6;
const IMAGE_PIXEL_US = 0.014;
const SHAPE_CALL_US = 7;
const SHAPE_PIXEL_US = 0.008;

/** Whether the layer is drawn faster from a bitmap than shape by shape at this many pixels a unit. */
function bitmapPays(
  layer: Layer,
  box: { x0: number; y0: number; x1: number; y1: number },
  pixelScale: number,
): boolean {
  const px2 = pixelScale * pixelScale;
  const image = IMAGE_CALL_US + IMAGE_PIXEL_US * (box.x1 - box.x0) * (box.y1 - box.y0) * px2;
  const shapes = SHAPE_CALL_US * layer.ops + SHAPE_PIXEL_US * layer.area * px2;
  return image < shapes;
}

/**
 * Draws a layer under the current transform (figure space, y up): from its bitmap at `pixelScale` device
 * pixels a unit when that is the cheaper way, else shape by shape.
 */
function drawLayer(ctx: CanvasRenderingContext2D, layer: Layer, alpha: number, pixelScale: number): void {
  const box = layer.box;
  if (box && pixelScale > 0 && bitmapPays(layer, box, pixelScale)) {
    const k = resolutionStep(pixelScale);
    const pw = Math.ceil((box.x1 - box.x0) * k) + 2;
    const ph = Math.ceil((box.y1 - box.y0) * k) + 2;
    if (pw * ph <= MAX_CACHED_PIXELS) {
      const bmp = cachedBitmap(
        layer,
        sizeKey(pw, ph),
        k,
        0,
        pw,
        ph,
        (o) => {
          // Bitmap pixels y down from the box's top-left, a pixel of room around it.
          o.setTransform(k, 0, 0, -k, 1 - box.x0 * k, 1 + box.y1 * k);
          for (const p of layer.parts) drawShape(o, p.shape, 1);
        },
        () => layerReady(layer),
      );
      if (bmp) {
        ctx.save();
        ctx.transform(1 / k, 0, 0, -1 / k, box.x0 - 1 / k, box.y1 + 1 / k);
        ctx.globalAlpha = alpha;
        ctx.drawImage(bmp, 0, 0);
        ctx.restore();
        return;
      }
    }
  }
  for (const p of layer.parts) drawShape(ctx, p.shape, alpha);
}

const DEG = Math.PI / 180;

/**
 * Draws the figure with the context in node space, y down, origin at the node's position. `time` is the
 * track time of the current animation; a figure with nothing playing only breathes. With `pixelScale`
 * (device pixels per node unit) each run of parts that moves as one is drawn from a bitmap painted once at
 * that resolution, instead of filling every shape every frame; 0 paints the shapes.
 */
export function drawFigure(
  ctx: CanvasRenderingContext2D,
  data: SkeletonData,
  skin: string,
  animation: string,
  time: number,
  alpha: number,
  pixelScale = 0,
): void {
  const parts = figureParts(data, skin);
  const m = motionOf(data, animation);
  const phase = (2 * Math.PI * time) / m.period;
  const s = Math.sin(phase);
  const bob = m.bob * Math.abs(Math.sin(phase));
  const breathe = 1 + m.breathe * Math.sin(phase * 2);
  ctx.save();
  // Figure space: y up, feet at the origin; the whole figure sways around its feet.
  ctx.scale(1, -1);
  ctx.rotate(m.sway * s * DEG);
  ctx.scale(1 / breathe, breathe);
  const layers = layersOf(parts, m.hide);
  // The figure's breathing scale only squeezes it a little; the bitmaps keep the node's resolution.
  for (let i = 0; i < layers.length; i++) {
    const p = layers[i];
    if (p.bone === 'body') {
      if (bob === 0) {
        drawLayer(ctx, p, alpha, pixelScale);
        continue;
      }
      ctx.save();
      ctx.translate(0, bob);
      drawLayer(ctx, p, alpha, pixelScale);
      ctx.restore();
      continue;
    }
    ctx.save();
    ctx.translate(p.px, p.py + bob);
    const turn =
      p.bone === 'head' ? m.sway * 0.8 * Math.sin(phase + 0.6) : (p.bone === 'left' ? 1 : -1) * m.swing * s;
    ctx.rotate(turn * DEG);
    ctx.translate(-p.px, -p.py);
    drawLayer(ctx, p, alpha, pixelScale);
    ctx.restore();
  }
  ctx.restore();
}

// ---- poses: whole figures painted once per step of their loop -------------------------------------------

/** A pose a thirtieth of a second: as smooth as the eye follows a small figure, and few bitmaps. */
const POSES_PER_SECOND = 30;
const MOST_POSES = 48;
/**
 * All the figures' pose bitmaps together: 10.5 M pixels, 42 MB. The home's cook, assistants, ingredients
 * and pigs in all the animations they take turns at, the pigs facing both ways, need about 9.4 M at 2×
 * density; with less, poses that are let go of are painted again a few frames later, over and over.
 */
export const POSE_BUDGET_PIXELS = 10_500_000;
/** A strip of poses not drawn for this many frames makes room for others. */
const POSE_UNUSED_FRAMES = 60;

interface Pose {
  canvas: HTMLCanvasElement;
  x: number;
  y: number;
  /** The pose mirrored left to right, made the first time the figure faces the other way (room allowing). */
  mirror: HTMLCanvasElement | null;
}

interface PoseStrip {
  poses: (Pose | null)[];
  pixels: number;
  usedAt: number;
  /** Let go of (memory was short, or it went unused): a node still holding it looks it up again. */
  released: boolean;
}

const strips = new Map<Layer[], Map<string, PoseStrip>>();
let posePixels = 0;
let posesPainted = 0;
/** New poses painted per frame at most: many figures coming on at once spread the painting over frames. */
const NEW_POSES_PER_FRAME = 4;
const painting = { frame: -1, count: 0, full: false };

type Affine = [number, number, number, number, number, number];

/** m · n: n applied first (canvas convention: x' = a·x + c·y + e, y' = b·x + d·y + f). */
function mul(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}
const rot = (deg: number): Affine => {
  const r = deg * DEG;
  return [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0];
};
const move = (x: number, y: number): Affine => [1, 0, 0, 1, x, y];
const scale = (x: number, y: number): Affine => [x, 0, 0, y, 0, 0];

type Box = { x0: number; y0: number; x1: number; y1: number };

/**
 * The device box (relative to the node's origin) the figure covers in this pose, under the node's device
 * scale (sx, sy); null when a part's extent cannot be told.
 */
function poseBox(layers: Layer[], m: Motion, time: number, sx: number, sy: number): Box | null {
  const phase = (2 * Math.PI * time) / m.period;
  const s = Math.sin(phase);
  const bob = m.bob * Math.abs(Math.sin(phase));
  const breathe = 1 + m.breathe * Math.sin(phase * 2);
  const fig = mul(mul(mul(scale(sx, sy), scale(1, -1)), rot(m.sway * s)), scale(1 / breathe, breathe));
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of layers) {
    const b = p.box;
    if (!b) return null;
    let t: Affine;
    if (p.bone === 'body') t = mul(fig, move(0, bob));
    else {
      const turn =
        p.bone === 'head' ? m.sway * 0.8 * Math.sin(phase + 0.6) : (p.bone === 'left' ? 1 : -1) * m.swing * s;
      t = mul(mul(mul(fig, move(p.px, p.py + bob)), rot(turn)), move(-p.px, -p.py));
    }
    for (const [x, y] of [
      [b.x0, b.y0],
      [b.x1, b.y0],
      [b.x0, b.y1],
      [b.x1, b.y1],
    ]) {
      const dx = t[0] * x + t[2] * y + t[4];
      const dy = t[1] * x + t[3] * y + t[5];
      x0 = Math.min(x0, dx);
      y0 = Math.min(y0, dy);
      x1 = Math.max(x1, dx);
      y1 = Math.max(y1, dy);
    }
  }
  return x1 > x0 ? { x0, y0, x1, y1 } : null;
}

/** The boxes of a figure's poses, worked out once: asked for every frame a figure may have moved. */
const poseBoxes = new WeakMap<Layer[], Map<string, (Box | null | undefined)[]>>();

/**
 * The box the figure covers at this moment of the animation, in node units (y down, origin at the node's
 * position); null when a part's extent cannot be told. At the moment of a pose the box is one kept for
 * it: read it, do not change it.
 */
export function figureBox(
  data: SkeletonData,
  skin: string,
  animation: string,
  time: number,
): Readonly<Box> | null {
  const m = motionOf(data, animation);
  const layers = layersOf(figureParts(data, skin), m.hide);
  const count = posesPerLoop(m);
  const step = poseStep(m, count, time);
  if ((step / count) * m.period !== time) return poseBox(layers, m, time, 1, 1);
  let byAnimation = poseBoxes.get(layers);
  if (!byAnimation) poseBoxes.set(layers, (byAnimation = new Map()));
  let boxes = byAnimation.get(animation);
  if (!boxes) byAnimation.set(animation, (boxes = []));
  let b = boxes[step];
  if (b === undefined) boxes[step] = b = poseBox(layers, m, time, 1, 1);
  return b;
}

/** Whether the figure stands still while the animation plays: then it has one pose, whatever the time. */
function still(m: Motion): boolean {
  return m.bob === 0 && m.sway === 0 && m.breathe === 0 && m.swing === 0;
}

/** Whether a figure playing `animation` looks the same all through it (a peg resting between hits). */
export function motionless(data: SkeletonData, animation: string): boolean {
  return still(motionOf(data, animation));
}

function posesPerLoop(m: Motion): number {
  if (still(m)) return 1;
  return Math.max(1, Math.min(MOST_POSES, Math.round(m.period * POSES_PER_SECOND)));
}

function poseStep(m: Motion, count: number, time: number): number {
  const loop = ((time % m.period) + m.period) % m.period;
  // A hair over: the time of a step, quantised once already, must stay on that step.
  return Math.min(count - 1, Math.floor((loop / m.period) * count + 1e-9));
}

/**
 * The time of the pose an unturned figure shows at `time`: its loop moves in steps of about a thirtieth
 * of a second, so each step can be drawn from one bitmap (see `drawFigurePose`).
 */
export function poseTime(data: SkeletonData, animation: string, time: number): number {
  const m = motionOf(data, animation);
  const count = posesPerLoop(m);
  return (poseStep(m, count, time) / count) * m.period;
}

/** Makes room for `need` pixels of poses by letting go of strips not drawn lately; false if there is none. */
function roomForPoses(need: number, frame: number): boolean {
  if (posePixels + need <= POSE_BUDGET_PIXELS) return true;
  const all: [Layer[], string, PoseStrip][] = [];
  for (const [layers, byKey] of strips) for (const [k, st] of byKey) all.push([layers, k, st]);
  all.sort((p, q) => p[2].usedAt - q[2].usedAt);
  for (const [layers, k, st] of all) {
    if (frame - st.usedAt < POSE_UNUSED_FRAMES || posePixels + need <= POSE_BUDGET_PIXELS) break;
    releaseStrip(st);
    strips.get(layers)?.delete(k);
  }
  return posePixels + need <= POSE_BUDGET_PIXELS;
}

function releaseStrip(st: PoseStrip): void {
  st.released = true;
  for (const p of st.poses)
    if (p) {
      p.canvas.width = 0;
      p.canvas.height = 0;
      if (p.mirror) p.mirror.width = p.mirror.height = 0;
    }
  st.poses.length = 0;
  posePixels -= st.pixels;
  st.pixels = 0;
}

/** Pixels all pose bitmaps hold now (mirrors included), and poses painted since start. */
export function poseFigures(): { posePixels: number; posesPainted: number } {
  return { posePixels, posesPainted };
}

/** Lets go of every pose bitmap (memory is short). */
export function releasePoses(): void {
  for (const byKey of strips.values()) for (const st of byKey.values()) releaseStrip(st);
  strips.clear();
}

/**
 * A bitmap drawn under a transform that mirrors it pixel for pixel. Every sample falls on a pixel's centre,
 * so smoothing changes nothing; with it on, the copy takes the filtering path and costs several times as
 * much as with it off.
 */
function flippedCopy(ctx: CanvasRenderingContext2D, bmp: HTMLCanvasElement, x: number, y: number): void {
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(bmp, x, y);
  ctx.imageSmoothingEnabled = true;
}

/**
 * Gives the pose its left-right mirror image, if it fits in the budget as it stands (a mirror is never
 * worth letting other poses go for: without it the pose is drawn flipped, only slower); false if not.
 */
function mirrorOf(pose: Pose, strip: PoseStrip): boolean {
  if (pose.mirror) return true;
  const { width: pw, height: ph } = pose.canvas;
  if (posePixels + pw * ph > POSE_BUDGET_PIXELS) return false;
  const canvas = document.createElement('canvas');
  canvas.width = pw;
  canvas.height = ph;
  const o = canvas.getContext('2d');
  if (!o) return false;
  o.setTransform(-1, 0, 0, 1, pw, 0);
  flippedCopy(o, pose.canvas, 0, 0);
  pose.mirror = canvas;
  strip.pixels += pw * ph;
  posePixels += pw * ph;
  return true;
}

/**
 * Where a figure node last found its pose strip: while its data, skin, animation and scale stay, the
 * strip is taken from here without making a lookup key every frame.
 */
export interface PoseMemo {
  layers: Layer[] | null;
  animation: string;
  period: number;
  sx: number;
  sy: number;
  strip: PoseStrip | null;
}

export function newPoseMemo(): PoseMemo {
  return { layers: null, animation: '', period: NaN, sx: NaN, sy: NaN, strip: null };
}

function stripOf(layers: Layer[], animation: string, period: number, sx: number, sy: number): PoseStrip {
  let byKey = strips.get(layers);
  if (!byKey) strips.set(layers, (byKey = new Map()));
  const key = `${animation}\u0000${period}\u0000${sx}\u0000${sy}`;
  let strip = byKey.get(key);
  if (!strip) byKey.set(key, (strip = { poses: [], pixels: 0, usedAt: -1, released: false }));
  return strip;
}

/**
 * Draws the figure from a bitmap of its pose — the loop cut into steps of a thirtieth of a second, each
 * painted once, upright and unmirrored, at the figure's own scale (`sc.sx`, `sc.sy`) — then turned and
 * mirrored on screen by `sc`'s turn, the node's origin at (m.e, m.f). An upright figure, mirrored or not,
 * stands on a whole pixel and its pose is copied pixel for pixel (a mirrored one from a mirrored copy of the
 * pose). Upright, the context must be in device pixels already; this may set its transform. False when it cannot (a part's extent unknown, no
 * room in the budget, the pose not painted yet): the caller draws the figure as it is.
 */
export function drawFigurePose(
  ctx: CanvasRenderingContext2D,
  data: SkeletonData,
  skin: string,
  animation: string,
  time: number,
  m: DeviceTransform,
  sc: ScaleAndTurn,
  frame: number,
  memo: PoseMemo = newPoseMemo(),
): boolean {
  const motion = motionOf(data, animation);
  const layers = layersOf(figureParts(data, skin), motion.hide);
  const { sx, sy } = sc;
  let strip = memo.strip;
  if (
    !strip ||
    strip.released ||
    memo.layers !== layers ||
    memo.animation !== animation ||
    memo.period !== motion.period ||
    memo.sx !== sx ||
    memo.sy !== sy
  ) {
    strip = stripOf(layers, animation, motion.period, sx, sy);
    memo.layers = layers;
    memo.animation = animation;
    memo.period = motion.period;
    memo.sx = sx;
    memo.sy = sy;
    memo.strip = strip;
  }
  strip.usedAt = frame;
  const count = posesPerLoop(motion);
  const step = poseStep(motion, count, time);
  let pose = strip.poses[step];
  if (!pose) {
    if (painting.frame !== frame) {
      painting.frame = frame;
      painting.count = 0;
      painting.full = false;
    }
    // Drawn part by part this frame; its pose is painted in a later one.
    if (painting.count >= NEW_POSES_PER_FRAME || painting.full) return false;
    painting.count++;
    const t = (step / count) * motion.period;
    const box = poseBox(layers, motion, t, sx, sy);
    if (!box) return false;
    const x = Math.floor(box.x0) - 1;
    const y = Math.floor(box.y0) - 1;
    const pw = Math.ceil(box.x1) + 1 - x;
    const ph = Math.ceil(box.y1) + 1 - y;
    if (pw * ph > MAX_CACHED_PIXELS) return false;
    if (!roomForPoses(pw * ph, frame)) {
      painting.full = true;
      return false;
    }
    if (!layers.every(layerReady)) return false;
    const canvas = document.createElement('canvas');
    canvas.width = pw;
    canvas.height = ph;
    const o = canvas.getContext('2d');
    if (!o) return false;
    o.setTransform(sx, 0, 0, sy, -x, -y);
    drawFigure(o, data, skin, animation, t, 1);
    pose = { canvas, x, y, mirror: null };
    posesPainted++;
    strip.poses[step] = pose;
    strip.pixels += pw * ph;
    posePixels += pw * ph;
  }
  if (sc.tb === 0 && sc.tc === 0) {
    // Upright: whole pixels, a copy without resampling (mirrored when a sign says so).
    const ox = Math.round(m.e);
    const oy = Math.round(m.f);
    if (sc.ta > 0 && sc.td > 0) ctx.drawImage(pose.canvas, ox + pose.x, oy + pose.y);
    else if (sc.ta < 0 && sc.td > 0 && mirrorOf(pose, strip)) {
      // Facing the other way (a pig walking left): an upright copy of the mirrored pose.
      ctx.drawImage(pose.mirror!, ox - pose.x - pose.canvas.width, oy + pose.y);
    } else {
      ctx.setTransform(sc.ta, 0, 0, sc.td, ox, oy);
      flippedCopy(ctx, pose.canvas, pose.x, pose.y);
    }
  } else {
    ctx.setTransform(sc.ta, sc.tb, sc.tc, sc.td, m.e, m.f);
    ctx.drawImage(pose.canvas, pose.x, pose.y);
  }
  return true;
}
