// Paths for canvases without Path2D (some mini-game hosts): a path records its commands and is drawn by
// replaying them onto the context as its current path. The renderer keeps using `new Path2D(...)` and
// `ctx.fill(path)`; where the host lacks them, `installReplayPaths` puts this class in Path2D's place and
// `replayingContext` teaches a context to take such paths.

type Step = (ctx: CanvasRenderingContext2D) => void;

export class ReplayPath {
  readonly steps: Step[] = [];

  constructor(from?: string | ReplayPath) {
    if (from instanceof ReplayPath) this.steps.push(...from.steps);
    else if (typeof from === 'string') drawSvgPath(from, this);
  }

  moveTo(x: number, y: number): void {
    this.steps.push((c) => c.moveTo(x, y));
  }
  lineTo(x: number, y: number): void {
    this.steps.push((c) => c.lineTo(x, y));
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.steps.push((c) => c.quadraticCurveTo(cx, cy, x, y));
  }
  bezierCurveTo(a: number, b: number, cc: number, d: number, x: number, y: number): void {
    this.steps.push((c) => c.bezierCurveTo(a, b, cc, d, x, y));
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.steps.push((c) => c.arc(x, y, r, a0, a1, ccw));
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    a0: number,
    a1: number,
    ccw = false,
  ): void {
    this.steps.push((c) => c.ellipse(x, y, rx, ry, rot, a0, a1, ccw));
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.steps.push((c) => c.rect(x, y, w, h));
  }
  /** A rounded rectangle of one corner radius, drawn with arcs where the context has no roundRect. */
  roundRect(x: number, y: number, w: number, h: number, radii: number | number[] = 0): void {
    const r0 = Array.isArray(radii) ? (radii[0] ?? 0) : radii;
    const r = Math.max(0, Math.min(r0, Math.abs(w) / 2, Math.abs(h) / 2));
    this.moveTo(x + r, y);
    this.lineTo(x + w - r, y);
    this.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
    this.lineTo(x + w, y + h - r);
    this.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
    this.lineTo(x + r, y + h);
    this.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
    this.lineTo(x, y + r);
    this.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2);
    this.closePath();
  }
  closePath(): void {
    this.steps.push((c) => c.closePath());
  }
  addPath(p: ReplayPath): void {
    this.steps.push(...p.steps);
  }

  /** Makes this the context's current path. */
  replay(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    for (const s of this.steps) s(ctx);
  }
}

/** The context, taught to fill, stroke, clip and hit-test replay paths (given as first argument). */
export function replayingContext<T extends CanvasRenderingContext2D>(ctx: T): T {
  const c = ctx as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const m of ['fill', 'stroke', 'clip', 'isPointInPath']) {
    const own = c[m];
    if (typeof own !== 'function') continue;
    c[m] = (...args: unknown[]) => {
      if (args[0] instanceof ReplayPath) {
        args[0].replay(ctx);
        return own.apply(ctx, args.slice(1));
      }
      return own.apply(ctx, args);
    };
  }
  return ctx;
}

/** Puts ReplayPath where Path2D is missing; true when it did. */
export function installReplayPaths(): boolean {
  const g = globalThis as { Path2D?: unknown };
  if (typeof g.Path2D === 'function') return false;
  g.Path2D = ReplayPath;
  return true;
}

// ---- SVG path data ----------------------------------------------------------------------------------

const TOKEN = /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/** Draws SVG path data (every command, absolute and relative) into the path; bad data stops it there. */
export function drawSvgPath(d: string, p: ReplayPath): void {
  const tokens = d.match(TOKEN) ?? [];
  let i = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the smooth curves.
  let cx = 0;
  let cy = 0;
  let prev = '';
  let cmd = '';
  const num = (): number => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    else if (!cmd) return;
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    const n = ARITY[up];
    if (n === undefined || i + n > tokens.length) return;
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (up) {
      case 'M':
        x = ox + num();
        y = oy + num();
        startX = x;
        startY = y;
        p.moveTo(x, y);
        // Further pairs after a move are lines.
        cmd = rel ? 'l' : 'L';
        break;
      case 'L':
        x = ox + num();
        y = oy + num();
        p.lineTo(x, y);
        break;
      case 'H':
        x = ox + num();
        p.lineTo(x, y);
        break;
      case 'V':
        y = oy + num();
        p.lineTo(x, y);
        break;
      case 'C': {
        const a = ox + num();
        const b = oy + num();
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        p.bezierCurveTo(a, b, cx, cy, x, y);
        break;
      }
      case 'S': {
        const smooth = prev === 'C' || prev === 'S';
        const a = smooth ? 2 * x - cx : x;
        const b = smooth ? 2 * y - cy : y;
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        p.bezierCurveTo(a, b, cx, cy, x, y);
        break;
      }
      case 'Q':
        cx = ox + num();
        cy = oy + num();
        x = ox + num();
        y = oy + num();
        p.quadraticCurveTo(cx, cy, x, y);
        break;
      case 'T': {
        const smooth = prev === 'Q' || prev === 'T';
        cx = smooth ? 2 * x - cx : x;
        cy = smooth ? 2 * y - cy : y;
        x = ox + num();
        y = oy + num();
        p.quadraticCurveTo(cx, cy, x, y);
        break;
      }
      case 'A': {
        const rx = Math.abs(num());
        const ry = Math.abs(num());
        const rot = (num() * Math.PI) / 180;
        const large = num() !== 0;
        const sweep = num() !== 0;
        const ex = ox + num();
        const ey = oy + num();
        arcTo(p, x, y, rx, ry, rot, large, sweep, ex, ey);
        x = ex;
        y = ey;
        break;
      }
      case 'Z':
        p.closePath();
        x = startX;
        y = startY;
        break;
    }
    prev = up;
  }
}

/** An SVG elliptical arc from (x1, y1) to (x2, y2), as a canvas ellipse around its centre. */
function arcTo(
  p: ReplayPath,
  x1: number,
  y1: number,
  rx: number,
  ry: number,
  rot: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): void {
  if (rx === 0 || ry === 0 || (x1 === x2 && y1 === y2)) {
    p.lineTo(x2, y2);
    return;
  }
  const cos = Math.cos(rot);
  const sin = Math.sin(rot);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  // Radii too small for the two ends grow until they reach.
  const grow = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (grow > 1) {
    rx *= Math.sqrt(grow);
    ry *= Math.sqrt(grow);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (k * rx * y1p) / ry;
  const cyp = (-k * ry * x1p) / rx;
  const centreX = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const centreY = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number) => Math.atan2(uy, ux);
  const a0 = angle((x1p - cxp) / rx, (y1p - cyp) / ry);
  const a1 = angle((-x1p - cxp) / rx, (-y1p - cyp) / ry);
  p.ellipse(centreX, centreY, rx, ry, rot, a0, a1, !sweep);
}
