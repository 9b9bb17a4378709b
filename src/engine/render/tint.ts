// Tinting: art is multiplied by the node's colour. Canvas has no multiply-tint for a single draw, so a
// tinted picture is painted once into a small bitmap (multiply, then the art's own alpha) and reused.

import type { Color } from '../core/math';

const CACHE_LIMIT = 256;
const MAX_SIDE = 2048;
const cache = new Map<string, HTMLCanvasElement>();
const ids = new WeakMap<object, number>();
let nextId = 1;
const cssColours = new WeakMap<object, string>();

/** "rgba(r,g,b,a)" of a colour, made once per colour object (nodes replace the object when it changes). */
export function cssColour(c: Readonly<Color>): string {
  let s = cssColours.get(c);
  if (!s) {
    s = `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${(c.a ?? 255) / 255})`;
    cssColours.set(c, s);
  }
  return s;
}

export function isWhite(c: Readonly<Color>): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

let mask: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null = null;

/** A scratch canvas at least pw × ph, shared by every tint. */
function maskOf(pw: number, ph: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  if (!mask) {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    mask = { canvas, ctx };
  }
  if (mask.canvas.width < pw) mask.canvas.width = pw;
  if (mask.canvas.height < ph) mask.canvas.height = ph;
  return mask;
}

function idOf(o: object): number {
  let id = ids.get(o);
  if (!id) ids.set(o, (id = nextId++));
  return id;
}

/**
 * Draws `paint` (which fills the box 0, 0, w, h of its context) multiplied by `color` into the box
 * (left, top, w, h) of `ctx`. `cacheable` false paints afresh (something in it is still loading).
 */
export function drawTinted(
  ctx: CanvasRenderingContext2D,
  source: object,
  color: Readonly<Color>,
  left: number,
  top: number,
  w: number,
  h: number,
  pixelScale: number,
  paint: (c: CanvasRenderingContext2D, w: number, h: number) => void,
  cacheable = true,
): void {
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  if (aw === 0 || ah === 0) return;
  // Bitmap sizes go up in steps, so a scaling node does not repaint every frame.
  const step = 2 ** (Math.ceil(Math.log2(Math.max(pixelScale, 1 / 64)) * 2) / 2);
  const pw = Math.min(MAX_SIDE, Math.max(1, Math.ceil(aw * step)));
  const ph = Math.min(MAX_SIDE, Math.max(1, Math.ceil(ah * step)));
  const key = `${idOf(source)}|${color.r | 0},${color.g | 0},${color.b | 0}|${pw}x${ph}`;
  let bmp = cache.get(key);
  if (!bmp) {
    bmp = document.createElement('canvas');
    bmp.width = pw;
    bmp.height = ph;
    const o = bmp.getContext('2d');
    const m = maskOf(pw, ph);
    if (!o || !m) return;
    o.setTransform(pw / aw, 0, 0, ph / ah, 0, 0);
    paint(o, aw, ah);
    // The art's own alpha, painted once more on its own: a shape-by-shape mask would keep only overlaps.
    m.ctx.setTransform(1, 0, 0, 1, 0, 0);
    m.ctx.clearRect(0, 0, pw, ph);
    m.ctx.setTransform(pw / aw, 0, 0, ph / ah, 0, 0);
    paint(m.ctx, aw, ah);
    o.setTransform(1, 0, 0, 1, 0, 0);
    o.globalAlpha = 1;
    o.globalCompositeOperation = 'multiply';
    o.fillStyle = `rgb(${color.r | 0},${color.g | 0},${color.b | 0})`;
    o.fillRect(0, 0, pw, ph);
    // Multiply filled the transparent parts too: keep only where the art is.
    o.globalCompositeOperation = 'destination-in';
    o.drawImage(m.canvas, 0, 0, pw, ph, 0, 0, pw, ph);
    o.globalCompositeOperation = 'source-over';
    if (cacheable) {
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, bmp);
    }
  }
  ctx.drawImage(bmp, left, top, w, h);
}
