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
import { drawShape } from './vectorArt';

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

const DEG = Math.PI / 180;

/**
 * Draws the figure with the context in node space, y down, origin at the node's position. `time` is the
 * track time of the current animation; a figure with nothing playing only breathes. Shapes are filled
 * afresh each frame: a turning bitmap of a whole limb costs a software canvas more to resample.
 */
export function drawFigure(
  ctx: CanvasRenderingContext2D,
  data: SkeletonData,
  skin: string,
  animation: string,
  time: number,
  alpha: number,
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
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    if (m.hide && p.slot && m.hide.has(p.slot)) continue;
    if (p.bone === 'body') {
      if (bob === 0) {
        drawShape(ctx, p.shape, alpha);
        continue;
      }
      ctx.save();
      ctx.translate(0, bob);
      drawShape(ctx, p.shape, alpha);
      ctx.restore();
      continue;
    }
    ctx.save();
    ctx.translate(p.px, p.py + bob);
    const turn =
      p.bone === 'head' ? m.sway * 0.8 * Math.sin(phase + 0.6) : (p.bone === 'left' ? 1 : -1) * m.swing * s;
    ctx.rotate(turn * DEG);
    ctx.translate(-p.px, -p.py);
    drawShape(ctx, p.shape, alpha);
    ctx.restore();
  }
  ctx.restore();
}
