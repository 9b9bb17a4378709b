// Colours as CSS strings, and tinting: art is multiplied by the node's colour. Canvas has no multiply-tint
// for a single draw, so a tinted picture is painted (multiply, then the art's own alpha) into a bitmap.

import type { Color } from '../core/math';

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

/**
 * Paints `paint` into `o`, a pw × ph bitmap, multiplied by `color`; `place` sets the transform `paint`
 * draws under (on `o`, and on the scratch canvas the art's own alpha is painted on).
 */
export function paintTinted(
  o: CanvasRenderingContext2D,
  pw: number,
  ph: number,
  color: Readonly<Color>,
  place: (c: CanvasRenderingContext2D) => void,
  paint: (c: CanvasRenderingContext2D) => void,
): void {
  const m = maskOf(pw, ph);
  if (!m) return;
  place(o);
  paint(o);
  // The art's own alpha, painted once more on its own: a shape-by-shape mask would keep only overlaps.
  m.ctx.setTransform(1, 0, 0, 1, 0, 0);
  m.ctx.clearRect(0, 0, pw, ph);
  place(m.ctx);
  paint(m.ctx);
  o.setTransform(1, 0, 0, 1, 0, 0);
  o.globalAlpha = 1;
  o.globalCompositeOperation = 'multiply';
  o.fillStyle = `rgb(${color.r | 0},${color.g | 0},${color.b | 0})`;
  o.fillRect(0, 0, pw, ph);
  // Multiply filled the transparent parts too: keep only where the art is.
  o.globalCompositeOperation = 'destination-in';
  o.drawImage(m.canvas, 0, 0, pw, ph, 0, 0, pw, ph);
  o.globalCompositeOperation = 'source-over';
}
