// Paints vector art (shapes, gradients, text or emoji, small SVG) and bitmap images onto a canvas.
// Paths, gradients and pictures are made once per authored object and kept, so a frame allocates nothing.

import { logger } from '../core/log';
import { invalidateAllDrawing } from '../core/renderClock';
import type { Paint, Shape, VectorArt } from '../assets/SpriteFrame';

export const FONT_FAMILY =
  'system-ui, -apple-system, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Microsoft YaHei", ' +
  '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif';

const paths = new WeakMap<Shape, Path2D | null>();
const gradients = new WeakMap<object, CanvasGradient | null>();
const fonts = new WeakMap<Shape, string>();

// ---- pictures (SVG documents and images) ----------------------------------------------------------------

interface Picture {
  img: HTMLImageElement;
  ready: boolean;
  failed: boolean;
}
const pictures = new Map<string, Picture>();

/** The decoded picture for an image URL, data URI or inline SVG document; null until it has loaded. */
export function picture(source: string, isSvg: boolean): HTMLImageElement | null {
  const key = isSvg ? `svg:${source}` : source;
  let p = pictures.get(key);
  if (!p) {
    const img = new Image();
    const entry: Picture = { img, ready: false, failed: false };
    img.onload = () => {
      entry.ready = true;
      // Whatever showed the picture as missing has to be drawn again.
      invalidateAllDrawing();
    };
    img.onerror = () => {
      entry.failed = true;
      logger.warn(`Picture could not be decoded: ${isSvg ? 'inline SVG' : source.slice(0, 80)}`);
    };
    // An SVG document becomes a picture through a blob URL: it is never parsed into the page.
    img.src = isSvg ? URL.createObjectURL(new Blob([source], { type: 'image/svg+xml' })) : source;
    pictures.set(key, entry);
    p = entry;
  }
  return p.ready ? p.img : null;
}

/** Pictures still loading (tests wait for them before looking at pixels). */
export function picturesPending(): number {
  let n = 0;
  for (const p of pictures.values()) if (!p.ready && !p.failed) n++;
  return n;
}

// ---- paints -------------------------------------------------------------------------------------------

function style(ctx: CanvasRenderingContext2D, paint: Paint): string | CanvasGradient {
  if (typeof paint === 'string') return paint;
  let g = gradients.get(paint);
  if (g === undefined) {
    try {
      if ('linear' in paint) g = ctx.createLinearGradient(...paint.linear);
      else g = ctx.createRadialGradient(paint.radial[0], paint.radial[1], 0, ...paint.radial);
      for (const [offset, colour] of paint.stops) g.addColorStop(offset, colour);
    } catch (e) {
      logger.warn('Bad gradient in vector art:', e instanceof Error ? e.message : String(e));
      g = null;
    }
    gradients.set(paint, g);
  }
  return g ?? '#000000';
}

function pathOf(s: Shape): Path2D | null {
  let p = paths.get(s);
  if (p !== undefined) return p;
  p = new Path2D();
  switch (s.type) {
    case 'rect': {
      const x = s.x - s.w / 2;
      const y = s.y - s.h / 2;
      if (s.radius && s.radius > 0) p.roundRect(x, y, s.w, s.h, Math.min(s.radius, s.w / 2, s.h / 2));
      else p.rect(x, y, s.w, s.h);
      break;
    }
    case 'circle':
      p.arc(s.x, s.y, s.r, 0, Math.PI * 2);
      break;
    case 'ellipse':
      p.ellipse(s.x, s.y, s.rx, s.ry, 0, 0, Math.PI * 2);
      break;
    case 'polygon':
      s.points.forEach(([x, y], i) => (i === 0 ? p!.moveTo(x, y) : p!.lineTo(x, y)));
      p.closePath();
      break;
    case 'path':
      try {
        p = new Path2D(s.d);
      } catch {
        logger.warn(`Bad path data in vector art: ${s.d.slice(0, 60)}`);
        p = null;
      }
      break;
    default:
      p = null;
  }
  paths.set(s, p);
  return p;
}

function fontOf(s: Shape & { type: 'text' }): string {
  let f = fonts.get(s);
  if (!f) {
    f = `${s.fontWeight ?? 'normal'} ${s.fontSize}px ${FONT_FAMILY}`;
    fonts.set(s, f);
  }
  return f;
}

// ---- drawing ------------------------------------------------------------------------------------------

/**
 * Draws `art` stretched into the box (left, top, w, h) of the current drawing space (y down). The context's
 * state is saved and restored around it; `alpha` is the opacity the art is drawn at.
 */
export function drawArt(
  ctx: CanvasRenderingContext2D,
  art: VectorArt,
  left: number,
  top: number,
  w: number,
  h: number,
  alpha: number,
): void {
  if (!(art.width > 0 && art.height > 0) || w === 0 || h === 0) return;
  ctx.save();
  // Frame space: origin at the box centre, y up, scaled from the art's size to the box.
  ctx.transform(w / art.width, 0, 0, -h / art.height, left + w / 2, top + h / 2);
  const shapes = art.shapes;
  for (let i = 0; i < shapes.length; i++) drawShape(ctx, shapes[i], alpha);
  ctx.restore();
}

/** Draws one shape in frame space (y up) under the current transform. */
export function drawShape(ctx: CanvasRenderingContext2D, s: Shape, alpha: number): void {
  ctx.globalAlpha = alpha * (s.opacity ?? 1);
  if (s.type === 'text') return drawText(ctx, s);
  if (s.type === 'svg') return drawSvg(ctx, s);
  const p = pathOf(s);
  if (!p) return;
  if (s.fill !== undefined) {
    ctx.fillStyle = style(ctx, s.fill);
    ctx.fill(p);
  }
  if (s.stroke !== undefined) {
    ctx.strokeStyle = style(ctx, s.stroke);
    ctx.lineWidth = s.strokeWidth ?? 1;
    ctx.stroke(p);
  }
}

function drawText(ctx: CanvasRenderingContext2D, s: Shape & { type: 'text' }): void {
  ctx.save();
  ctx.translate(s.x, s.y);
  ctx.scale(1, -1);
  ctx.font = fontOf(s);
  ctx.textAlign = s.align ?? 'center';
  ctx.textBaseline = 'middle';
  if (s.stroke !== undefined) {
    ctx.strokeStyle = style(ctx, s.stroke);
    ctx.lineWidth = s.strokeWidth ?? 1;
    ctx.lineJoin = 'round';
    ctx.strokeText(s.text, 0, 0);
  }
  ctx.fillStyle = s.fill !== undefined ? style(ctx, s.fill) : '#000000';
  ctx.fillText(s.text, 0, 0);
  ctx.restore();
}

function drawSvg(ctx: CanvasRenderingContext2D, s: Shape & { type: 'svg' }): void {
  const img = picture(s.svg, true);
  if (!img) return;
  ctx.save();
  ctx.translate(s.x, s.y);
  ctx.scale(1, -1);
  ctx.drawImage(img, -s.w / 2, -s.h / 2, s.w, s.h);
  ctx.restore();
}

/** Draws a bitmap (URL or data URI) into the box; nothing while it is still loading. */
export function drawImage(
  ctx: CanvasRenderingContext2D,
  source: string,
  left: number,
  top: number,
  w: number,
  h: number,
): void {
  const img = picture(source, false);
  if (img) ctx.drawImage(img, left, top, w, h);
}
