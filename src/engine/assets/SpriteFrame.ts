// Pictures. The game ships no bitmaps of its own: most frames are vector art authored as data, which the
// renderer draws; a frame may instead name an image (a URL or a data URI).

import { Asset } from './Asset';

/** "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa". */
export type HexColor = string;

/** Offset 0–1 along the gradient, colour at that offset. */
export type GradientStop = [offset: number, color: HexColor];

/** A linear gradient from (x0, y0) to (x1, y1), in frame space. */
export interface LinearGradient {
  linear: [x0: number, y0: number, x1: number, y1: number];
  stops: GradientStop[];
}

/** A radial gradient around (cx, cy) out to radius r, in frame space. */
export interface RadialGradient {
  radial: [cx: number, cy: number, r: number];
  stops: GradientStop[];
}

export type Paint = HexColor | LinearGradient | RadialGradient;

/** Painting shared by every shape. */
export interface ShapeStyle {
  /** Absent: the shape is not filled (text is then drawn black). */
  fill?: Paint;
  /** Absent: no outline. */
  stroke?: Paint;
  /** Outline width in frame units, default 1. */
  strokeWidth?: number;
  /** 0–1, multiplied with the node's opacity, default 1. */
  opacity?: number;
}

/** Rectangle centred on (x, y), optionally with rounded corners. */
export interface RectShape extends ShapeStyle {
  type: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
  radius?: number;
}

export interface CircleShape extends ShapeStyle {
  type: 'circle';
  x: number;
  y: number;
  r: number;
}

export interface EllipseShape extends ShapeStyle {
  type: 'ellipse';
  x: number;
  y: number;
  rx: number;
  ry: number;
}

/** Closed polygon through the points in order. */
export interface PolygonShape extends ShapeStyle {
  type: 'polygon';
  points: [x: number, y: number][];
}

/**
 * SVG path data (`M`, `L`, `C`, `Q`, `A`, `Z` …). Its coordinates are frame space like everything else here
 * (y up), not SVG's y-down space: the renderer draws it under the frame's own transform.
 */
export interface PathShape extends ShapeStyle {
  type: 'path';
  d: string;
}

/** Text or emoji, drawn upright, vertically centred on (x, y). */
export interface TextShape extends ShapeStyle {
  type: 'text';
  x: number;
  y: number;
  text: string;
  fontSize: number;
  fontWeight?: 'normal' | 'bold' | number;
  /** Where (x, y) sits on the line, default 'center'. */
  align?: 'left' | 'center' | 'right';
}

/**
 * A small inline SVG document, drawn as a picture into the box of size w × h centred on (x, y). Inside the
 * document its own coordinates (viewBox, y down) apply; fill and stroke do not.
 */
export interface SvgShape extends ShapeStyle {
  type: 'svg';
  x: number;
  y: number;
  w: number;
  h: number;
  svg: string;
}

export type Shape = RectShape | CircleShape | EllipseShape | PolygonShape | PathShape | TextShape | SvgShape;

/**
 * A picture authored as data. Coordinates are the frame's own space: origin at the centre of the
 * width × height box, y up, so (−width/2, −height/2) is the bottom-left corner. Shapes are drawn in order,
 * later ones on top.
 */
export interface VectorArt {
  width: number;
  height: number;
  shapes: Shape[];
}

export interface SpriteFrameData {
  /** Default: the art's size. A frame needs a size from one or the other. */
  width?: number;
  height?: number;
  art?: VectorArt;
  /** URL or data URI of a bitmap; used when there is no art. */
  image?: string;
}

export class SpriteFrame extends Asset {
  readonly kind = 'SpriteFrame';
  width = 0;
  height = 0;
  art: VectorArt | null = null;
  image: string | null = null;

  constructor(init: SpriteFrameData = {}) {
    super();
    this.art = init.art ?? null;
    this.image = init.image ?? null;
    this.width = init.width ?? init.art?.width ?? 0;
    this.height = init.height ?? init.art?.height ?? 0;
  }

  /** Builds a frame from its data; throws an Error saying what is wrong (the loader turns it into a log line). */
  static fromJson(raw: unknown, name = ''): SpriteFrame {
    const problem = checkSpriteFrameData(raw);
    if (problem) throw new Error(problem);
    const frame = new SpriteFrame(raw as SpriteFrameData);
    frame.name = name;
    return frame;
  }
}

/** Named frames kept together, e.g. the digits of a score font or the poses of one character. */
export class SpriteAtlas extends Asset {
  readonly kind = 'SpriteAtlas';
  readonly frames = new Map<string, SpriteFrame>();

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  /** `{ frames: { name: SpriteFrameData } }`; throws an Error saying what is wrong. */
  static fromJson(raw: unknown, name = ''): SpriteAtlas {
    if (!isRecord(raw) || !isRecord(raw.frames)) throw new Error('"frames" must be an object of frames');
    const atlas = new SpriteAtlas();
    atlas.name = name;
    for (const [frameName, data] of Object.entries(raw.frames)) {
      const problem = checkSpriteFrameData(data);
      if (problem) throw new Error(`frame "${frameName}": ${problem}`);
      const frame = new SpriteFrame(data as SpriteFrameData);
      frame.name = frameName;
      atlas.frames.set(frameName, frame);
    }
    return atlas;
  }
}

// ---- checks ---------------------------------------------------------------------------------------

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isSize = (v: unknown): v is number => isNum(v) && v >= 0;
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export function isHexColor(v: unknown): v is HexColor {
  return typeof v === 'string' && HEX.test(v);
}

function checkPaint(p: unknown): string | null {
  if (isHexColor(p)) return null;
  if (!isRecord(p)) return `${JSON.stringify(p)} is not a colour or gradient`;
  const geom = p.linear ?? p.radial;
  const len = p.linear !== undefined ? 4 : 3;
  if (!Array.isArray(geom) || geom.length !== len || !geom.every(isNum))
    return `a gradient needs "linear": [x0, y0, x1, y1] or "radial": [cx, cy, r]`;
  if (!Array.isArray(p.stops) || p.stops.length === 0) return 'a gradient needs "stops"';
  for (const s of p.stops as unknown[]) {
    if (!Array.isArray(s) || s.length !== 2 || !isNum(s[0]) || s[0] < 0 || s[0] > 1 || !isHexColor(s[1]))
      return `bad gradient stop ${JSON.stringify(s)} (expected [offset 0–1, "#hex"])`;
  }
  return null;
}

/** Fields each shape type needs, besides `type` and the style. */
const NEEDS: Record<Shape['type'], Record<string, (v: unknown) => boolean>> = {
  rect: { x: isNum, y: isNum, w: isSize, h: isSize },
  circle: { x: isNum, y: isNum, r: isSize },
  ellipse: { x: isNum, y: isNum, rx: isSize, ry: isSize },
  polygon: {
    points: (v) =>
      Array.isArray(v) && v.every((pt) => Array.isArray(pt) && pt.length === 2 && pt.every(isNum)),
  },
  path: { d: (v) => typeof v === 'string' && v.trim() !== '' },
  text: { x: isNum, y: isNum, text: (v) => typeof v === 'string', fontSize: (v) => isNum(v) && v > 0 },
  svg: { x: isNum, y: isNum, w: isSize, h: isSize, svg: (v) => typeof v === 'string' && v.includes('<svg') },
};

function checkShape(s: unknown): string | null {
  if (!isRecord(s)) return 'must be an object';
  if (typeof s.type !== 'string' || !Object.hasOwn(NEEDS, s.type))
    return `unknown shape type ${JSON.stringify(s.type)}`;
  for (const [field, ok] of Object.entries(NEEDS[s.type as Shape['type']])) {
    if (!ok(s[field])) return `${s.type} needs a valid "${field}" (got ${JSON.stringify(s[field])})`;
  }
  if (s.type === 'rect' && s.radius !== undefined && !isSize(s.radius)) return 'rect "radius" must be >= 0';
  if (s.type === 'text') {
    if (s.align !== undefined && !['left', 'center', 'right'].includes(s.align as string))
      return `text "align" must be left, center or right`;
    if (
      s.fontWeight !== undefined &&
      !['normal', 'bold'].includes(s.fontWeight as string) &&
      !isNum(s.fontWeight)
    )
      return 'text "fontWeight" must be normal, bold or a number';
  }
  for (const key of ['fill', 'stroke'] as const) {
    if (s[key] === undefined) continue;
    const problem = checkPaint(s[key]);
    if (problem) return `"${key}": ${problem}`;
  }
  if (s.strokeWidth !== undefined && !isSize(s.strokeWidth)) return '"strokeWidth" must be >= 0';
  if (s.opacity !== undefined && !(isNum(s.opacity) && s.opacity >= 0 && s.opacity <= 1))
    return '"opacity" must be in [0, 1]';
  return null;
}

/** What is wrong with some vector art, or null. */
export function checkVectorArt(art: unknown): string | null {
  if (!isRecord(art)) return 'art must be an object';
  if (!isSize(art.width) || !isSize(art.height)) return 'art needs a width and a height >= 0';
  if (!Array.isArray(art.shapes)) return 'art needs a list of "shapes"';
  for (const [i, s] of (art.shapes as unknown[]).entries()) {
    const problem = checkShape(s);
    if (problem) return `shape ${i}: ${problem}`;
  }
  return null;
}

/** What is wrong with a frame's data, or null. */
export function checkSpriteFrameData(raw: unknown): string | null {
  if (!isRecord(raw)) return 'expected an object';
  if (raw.art !== undefined) {
    const problem = checkVectorArt(raw.art);
    if (problem) return problem;
  }
  if (raw.image !== undefined && !(typeof raw.image === 'string' && raw.image !== ''))
    return '"image" must be a URL or data URI';
  for (const key of ['width', 'height'] as const) {
    if (raw[key] !== undefined && !isSize(raw[key])) return `"${key}" must be a number >= 0`;
  }
  if (raw.art === undefined && (raw.width === undefined || raw.height === undefined))
    return 'a frame without art needs a width and a height';
  return null;
}
