// Drawers of the engine's own drawable components: sprites (plain and filled), labels and skeletons.

import { Skeleton } from '../skeleton/Skeleton';
import { Camera } from '../ui/Camera';
import { EditBox } from '../ui/EditBox';
import { Mask, MaskType } from '../ui/Mask';
import { Label, HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { Sprite, SpriteFillType, SpriteType } from '../ui/Sprite';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { SkeletonData } from '../skeleton/SkeletonData';
import type { Color } from '../core/math';
import { renderClock } from '../core/renderClock';
import { setCameraProvider } from './CanvasRenderer';
import {
  deviceSpace,
  drawAgain,
  nodeSpace,
  registerDrawer,
  splitScale,
  type DrawState,
  type ScaleAndTurn,
} from './drawers';
import {
  drawFigure,
  drawFigurePose,
  figureBox,
  newPoseMemo,
  poseTime,
  type PoseMemo,
} from './skeletonFigure';
import { cssFont } from './text';
import {
  cachedBitmap,
  colourKey,
  MAX_CACHED_PIXELS,
  resolutionStep,
  scaleStep,
  sizeKey,
  turnedCopy,
  turnedSize,
  turnsFromCopies,
  turnSteps,
} from './rasterCache';
import { cssColour, isWhite, paintTinted } from './tint';
import { drawArt, drawImage, picture } from './vectorArt';

// ---- sprites ------------------------------------------------------------------------------------------

function paintFrame(
  f: SpriteFrame,
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  w: number,
  h: number,
  alpha: number,
): void {
  if (f.art) drawArt(ctx, f.art, left, top, w, h, alpha);
  else if (f.image) drawImage(ctx, f.image, left, top, w, h);
}

/** Whether everything the frame shows has loaded (so its bitmap may be kept); starts loading what has not. */
function frameReady(f: SpriteFrame): boolean {
  if (f.image) return picture(f.image, false) !== null;
  let ready = true;
  if (f.art)
    for (const sh of f.art.shapes) if (sh.type === 'svg' && picture(sh.svg, true) === null) ready = false;
  return ready;
}

// The device size each upright picture was last drawn at, and for how many frames since it changed: one
// whose size changed lately is scaling, and takes its bitmap from the stepped sizes rather than paint one
// at every size it passes; after a few still frames it is exact and crisp again.
const lastSize = new WeakMap<object, { size: number; still: number }>();
const FRAMES_AT_REST = 3;
/**
 * A picture this small (device pixels) is exact even while it scales: a bitmap at each size it passes
 * costs little to paint and keep, and copying one beats resampling a stepped one every frame (a dozen
 * coins growing as they fly).
 */
const SMALL_EXACT_PIXELS = 64 * 64;

/** Notes the device size a picture is drawn at; whether it has kept that size for a few frames. */
function atRest(owner: object, size: number): boolean {
  const seen = lastSize.get(owner);
  if (!seen) {
    lastSize.set(owner, { size, still: FRAMES_AT_REST });
    return true;
  }
  if (seen.size !== size) {
    seen.size = size;
    seen.still = 0;
  } else if (seen.still < FRAMES_AT_REST) seen.still++;
  return seen.still >= FRAMES_AT_REST;
}

/** Where and how big the bitmap of a picture is this frame (see `placeBitmap`). */
const placed = { pw: 0, ph: 0, x: 0, y: 0, exact: false };

/**
 * Sizes the bitmap of the box (left, top, w × h in node space) that `owner` draws into `placed`. Upright,
 * unflipped and at rest, the bitmap is the box's exact device size, to be copied unscaled to the whole
 * pixel (x, y): the fastest copy a software canvas has, and crisp. While the size changes (a scale tween)
 * a small one stays exact; a bigger one comes from the stepped sizes and is drawn scaled, and drawn again
 * until it is at rest; turned or
 * flipped, it is made at the node's resolution step. False when the box covers no pixel.
 */
function placeBitmap(owner: object, s: DrawState, left: number, top: number, w: number, h: number): boolean {
  const p = placed;
  p.exact = false;
  if (!(s.b === 0 && s.c === 0 && s.a > 0 && s.d > 0)) {
    const k = resolutionStep(s.pixelScale);
    p.pw = Math.max(1, Math.ceil(Math.abs(w) * k));
    p.ph = Math.max(1, Math.ceil(Math.abs(h) * k));
    return true;
  }
  // The size does not depend on where the node is, so a moving picture keeps its bitmap.
  p.pw = Math.round(s.a * w);
  p.ph = Math.round(s.d * h);
  if (p.pw <= 0 || p.ph <= 0) return false;
  p.x = Math.round(s.e + s.a * left);
  p.y = Math.round(s.f + s.d * top);
  if (p.pw * p.ph <= SMALL_EXACT_PIXELS || atRest(owner, sizeKey(p.pw, p.ph))) {
    p.exact = true;
    return true;
  }
  // Made a little larger and drawn scaled down.
  p.pw = Math.max(1, Math.ceil(Math.abs(w) * scaleStep(s.a)));
  p.ph = Math.max(1, Math.ceil(Math.abs(h) * scaleStep(s.d)));
  // Exact again once it has been still a few frames, even if nothing else moves.
  drawAgain(s);
  return true;
}

// What a sprite bitmap is painted from: set just before `cachedBitmap` runs the painter, so no closure is
// made per drawing.
const frameJob = {
  f: null as SpriteFrame | null,
  pw: 0,
  ph: 0,
  aw: 0,
  ah: 0,
  colour: null as Readonly<Color> | null,
};

function paintFrameArt(o: CanvasRenderingContext2D): void {
  const j = frameJob;
  paintFrame(j.f!, o, 0, 0, j.aw, j.ah, 1);
}

const frameJobReady = (): boolean => frameReady(frameJob.f!);

/** Sets what the next sprite bitmap is painted from: the art stretched from aw × ah over pw × ph pixels. */
function setFrameJob(
  f: SpriteFrame,
  pw: number,
  ph: number,
  aw: number,
  ah: number,
  colour: Readonly<Color> | null,
): void {
  const j = frameJob;
  j.f = f;
  j.pw = pw;
  j.ph = ph;
  j.aw = aw;
  j.ah = ah;
  j.colour = colour;
}

function placeFrameArt(o: CanvasRenderingContext2D): void {
  const j = frameJob;
  o.setTransform(j.pw / j.aw, 0, 0, j.ph / j.ah, 0, 0);
}

function paintFrameBitmap(o: CanvasRenderingContext2D): void {
  const j = frameJob;
  if (!j.colour) {
    placeFrameArt(o);
    paintFrameArt(o);
  } else paintTinted(o, j.pw, j.ph, j.colour, placeFrameArt, paintFrameArt);
}

// ---- turned sprites -------------------------------------------------------------------------------------

const turn: ScaleAndTurn = { sx: 0, sy: 0, ta: 1, tb: 0, tc: 0, td: 1 };
// The turn a copy is painted at: the node's, to the nearest step.
const turnJob = { step: 0, steps: 1, flip: false, side: 0 };

function placeTurnedArt(o: CanvasRenderingContext2D): void {
  const j = frameJob;
  const t = turnJob;
  const kx = j.pw / j.aw;
  const ky = j.ph / j.ah;
  const angle = (t.step / t.steps) * 2 * Math.PI;
  const a = Math.cos(angle);
  const b = Math.sin(angle);
  const c = t.flip ? b : -b;
  const d = t.flip ? -a : a;
  o.setTransform(a * kx, b * kx, c * ky, d * ky, t.side / 2, t.side / 2);
}

function paintTurnedArt(o: CanvasRenderingContext2D): void {
  const j = frameJob;
  paintFrame(j.f!, o, -j.aw / 2, -j.ah / 2, j.aw, j.ah, 1);
}

function paintTurnedCopy(o: CanvasRenderingContext2D): void {
  const j = frameJob;
  if (!j.colour) {
    placeTurnedArt(o);
    paintTurnedArt(o);
  } else paintTinted(o, turnJob.side, turnJob.side, j.colour, placeTurnedArt, paintTurnedArt);
}

/**
 * Draws a turned sprite (not skewed, small, its size at rest) from a copy painted at its angle to the
 * nearest step, copied to whole pixels around its centre; false when it is not one, and is drawn
 * resampled from its upright bitmap.
 */
function drawTurned(f: SpriteFrame, s: DrawState, white: boolean): boolean {
  if (!splitScale(s, turn)) return false;
  const aw = Math.abs(s.width);
  const ah = Math.abs(s.height);
  const pw = Math.round(turn.sx * aw);
  const ph = Math.round(turn.sy * ah);
  if (pw <= 0 || ph <= 0) return false;
  const steps = turnSteps(pw, ph);
  const side = turnedSize(pw, ph);
  if (!turnsFromCopies(steps, side) || !atRest(s.node, sizeKey(pw, ph))) return false;
  // A mirrored turn is a turn of the mirror image: the same angle, the second axis the other way.
  const flip = turn.ta * turn.td - turn.tb * turn.tc < 0;
  let step = Math.round((Math.atan2(turn.tb, turn.ta) / (2 * Math.PI)) * steps) % steps;
  if (step < 0) step += steps;
  const t = turnJob;
  t.step = step;
  t.steps = steps;
  t.flip = flip;
  t.side = side;
  setFrameJob(f, pw, ph, aw, ah, white ? null : s.color);
  const copy = turnedCopy(
    f,
    sizeKey(pw, ph),
    white ? -1 : colourKey(s.color),
    side,
    step,
    flip,
    renderClock.frame,
    paintTurnedCopy,
    frameJobReady,
  );
  frameJob.f = null;
  frameJob.colour = null;
  if (!copy) return false;
  // The box's centre on screen, and the copy's centre put on the pixel nearest to it.
  const mx = s.left + s.width / 2;
  const my = s.top + s.height / 2;
  const cx = s.e + s.a * mx + s.c * my;
  const cy = s.f + s.b * mx + s.d * my;
  deviceSpace(s);
  s.ctx.drawImage(copy, Math.round(cx - side / 2), Math.round(cy - side / 2));
  return true;
}

function drawFrame(f: SpriteFrame, s: DrawState, gray: boolean): void {
  if (gray) s.ctx.filter = 'grayscale(1)';
  drawFrameUnfiltered(f, s);
  if (gray) s.ctx.filter = 'none';
}

function drawFrameUnfiltered(f: SpriteFrame, s: DrawState): void {
  const ctx = s.ctx;
  const w = s.width;
  const h = s.height;
  const white = isWhite(s.color);
  // Turned, a picture small enough for turned copies is never one too big to keep a bitmap of: they are
  // tried first. A bitmap frame is drawn as it is, turned.
  if ((s.b !== 0 || s.c !== 0) && !(white && f.image) && drawTurned(f, s, white)) return;
  if (!placeBitmap(s.node, s, s.left, s.top, w, h)) return;
  let { pw, ph } = placed;
  let exact = placed.exact;
  if (white && (f.image || pw * ph > MAX_CACHED_PIXELS)) {
    // A bitmap already, or too big to keep a copy of: paint it as it is.
    nodeSpace(s);
    paintFrame(f, ctx, s.left, s.top, w, h, s.alpha);
    return;
  }
  if (pw * ph > MAX_CACHED_PIXELS) {
    const k = Math.sqrt(MAX_CACHED_PIXELS / (pw * ph));
    pw = Math.max(1, Math.floor(pw * k));
    ph = Math.max(1, Math.floor(ph * k));
    exact = false;
  }
  setFrameJob(f, pw, ph, Math.abs(w), Math.abs(h), white ? null : s.color);
  const bmp = cachedBitmap(
    f,
    sizeKey(pw, ph),
    white ? -1 : colourKey(s.color),
    0,
    pw,
    ph,
    paintFrameBitmap,
    frameJobReady,
  );
  frameJob.f = null;
  frameJob.colour = null;
  if (!bmp) return;
  if (exact) {
    deviceSpace(s);
    ctx.drawImage(bmp, placed.x, placed.y);
  } else {
    nodeSpace(s);
    ctx.drawImage(bmp, s.left, s.top, w, h);
  }
}

/** The part of the box a filled sprite shows, as a clip path. */
function fillClip(sp: Sprite, s: DrawState): void {
  const ctx = s.ctx;
  const start = sp.fillStart;
  const range = sp.fillRange;
  ctx.beginPath();
  if (sp.fillType === SpriteFillType.RADIAL) {
    const c = sp.fillCenter;
    const cx = s.left + c.x * s.width;
    const cy = s.top + (1 - c.y) * s.height;
    const r = Math.hypot(Math.max(c.x, 1 - c.x) * s.width, Math.max(c.y, 1 - c.y) * s.height) + 1;
    // Counter-clockwise on screen from the right; the drawing space is y down, so angles run negative.
    const a0 = -start * 2 * Math.PI;
    const a1 = a0 - range * 2 * Math.PI;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1, range > 0);
    ctx.closePath();
  } else if (sp.fillType === SpriteFillType.VERTICAL) {
    // From the bottom up.
    const y0 = s.top + s.height * (1 - start);
    const y1 = y0 - s.height * range;
    ctx.rect(s.left, Math.min(y0, y1), s.width, Math.abs(y1 - y0));
  } else {
    const x0 = s.left + s.width * start;
    const x1 = x0 + s.width * range;
    ctx.rect(Math.min(x0, x1), s.top, Math.abs(x1 - x0), s.height);
  }
  ctx.clip();
}

registerDrawer(Sprite, {
  ownSpace: true,
  draw(sp, s) {
    const f = sp.spriteFrame;
    if (!f || s.width === 0 || s.height === 0) return;
    if (sp.type === SpriteType.FILLED) {
      if (sp.fillRange === 0) return;
      nodeSpace(s);
      s.ctx.save();
      fillClip(sp, s);
      drawFrame(f, s, sp.grayscale);
      s.ctx.restore();
      // The state saved was in node space.
      s.space = 2;
      return;
    }
    drawFrame(f, s, sp.grayscale);
  },
});

// ---- labels -------------------------------------------------------------------------------------------

const fontCache = new WeakMap<Label, { version: number; font: string }>();

function labelFont(l: Label): string {
  const c = fontCache.get(l);
  if (c && c.version === l.renderVersion) return c.font;
  const layout = l.layout;
  const font = `${l.isItalic ? 'italic ' : ''}${cssFont(layout.fontSize, l.fontFamily, l.isBold)}`;
  fontCache.set(l, { version: l.renderVersion, font });
  return font;
}

/** Paints a label's lines into the box (0, 0, w, h) of `ctx`. */
function paintLabel(l: Label, ctx: CanvasRenderingContext2D, w: number, h: number, fill: string): void {
  const layout = l.layout;
  const lines = layout.lines;
  const lh = layout.lineHeight;
  const blockH = lines.length * lh;
  const va = l.verticalAlign;
  const y0 =
    va === VerticalTextAlignment.TOP
      ? 0
      : va === VerticalTextAlignment.BOTTOM
        ? h - blockH
        : (h - blockH) / 2;
  const ha = l.horizontalAlign;
  const x = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? w : w / 2;
  if (l.overflow === LabelOverflow.CLAMP) {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  ctx.font = labelFont(l);
  ctx.textAlign =
    ha === HorizontalTextAlignment.LEFT ? 'left' : ha === HorizontalTextAlignment.RIGHT ? 'right' : 'center';
  ctx.textBaseline = 'middle';
  const outline = l.enableOutline && l.outlineWidth > 0;
  if (outline) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = l.outlineWidth * 2 * layout.scale;
    ctx.strokeStyle = cssColour(outlineColour(l));
  }
  ctx.fillStyle = fill;
  for (let i = 0; i < lines.length; i++) {
    const y = y0 + (i + 0.5) * lh;
    if (outline) ctx.strokeText(lines[i].text, x, y);
    ctx.fillText(lines[i].text, x, y);
  }
}

/** How far a label's glyphs and outline may reach past its box, in its own units. */
function labelPad(l: Label): number {
  const layout = l.layout;
  return Math.ceil(layout.fontSize * 0.3 + (l.enableOutline ? l.outlineWidth * layout.scale : 0));
}

const labelJob = { l: null as Label | null, w: 0, h: 0, bw: 0, bh: 0, pad: 0, pw: 0, ph: 0, fill: '' };

function paintLabelBitmap(o: CanvasRenderingContext2D): void {
  const j = labelJob;
  o.setTransform(j.pw / j.bw, 0, 0, j.ph / j.bh, (j.pad * j.pw) / j.bw, (j.pad * j.ph) / j.bh);
  paintLabel(j.l!, o, j.w, j.h, j.fill);
}

// Labels keep their text's bitmap apart from a sprite's size record on the same node.
const labelSizes = new WeakMap<Label, object>();

registerDrawer(Label, {
  ownSpace: true,
  bounds(l, _s, box) {
    const pad = labelPad(l);
    box.l -= pad;
    box.t -= pad;
    box.r += pad;
    box.b += pad;
    return true;
  },
  draw(l, s) {
    const layout = l.layout;
    const lines = layout.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0].text === '')) return;
    const w = s.width;
    const h = s.height;
    // Glyphs and outlines reach past the layout box: the bitmap has room around it.
    const pad = labelPad(l);
    const bw = Math.abs(w) + 2 * pad;
    const bh = Math.abs(h) + 2 * pad;
    const fill = cssColour(s.color);
    let sized = labelSizes.get(l);
    if (!sized) labelSizes.set(l, (sized = {}));
    if (!placeBitmap(sized, s, s.left - pad, s.top - pad, bw, bh)) return;
    const { pw, ph } = placed;
    if (pw * ph > MAX_CACHED_PIXELS) {
      nodeSpace(s);
      s.ctx.save();
      s.ctx.translate(s.left, s.top);
      paintLabel(l, s.ctx, w, h, fill);
      s.ctx.restore();
      return;
    }
    const j = labelJob;
    j.l = l;
    j.w = Math.abs(w);
    j.h = Math.abs(h);
    j.bw = bw;
    j.bh = bh;
    j.pad = pad;
    j.pw = pw;
    j.ph = ph;
    j.fill = fill;
    // A new text paints over the canvas of the old one: counters change their text every frame.
    const bmp = cachedBitmap(
      l,
      sizeKey(pw, ph),
      l.renderVersion,
      colourKey(s.color),
      pw,
      ph,
      paintLabelBitmap,
      undefined,
      true,
    );
    j.l = null;
    if (!bmp) return;
    if (placed.exact) {
      deviceSpace(s);
      s.ctx.drawImage(bmp, placed.x, placed.y);
    } else {
      nodeSpace(s);
      s.ctx.drawImage(bmp, s.left - pad, s.top - pad, bw, bh);
    }
  },
});

// The label hands out copies of its outline colour; keep one per version so the colour string is cached.
const outlineCache = new WeakMap<
  Label,
  { version: number; colour: ReturnType<Label['outlineColor']['clone']> }
>();
function outlineColour(l: Label): ReturnType<Label['outlineColor']['clone']> {
  const c = outlineCache.get(l);
  if (c && c.version === l.renderVersion) return c.colour;
  const colour = l.outlineColor;
  outlineCache.set(l, { version: l.renderVersion, colour });
  return colour;
}

// ---- skeletons ----------------------------------------------------------------------------------------

// What each figure node was last drawn at: a figure whose scale changes (a tween) is drawn part by part,
// one that keeps it from bitmaps of its poses, turned and mirrored as the node is.
interface FigureView {
  scale: ScaleAndTurn;
  steady: boolean;
  memo: PoseMemo;
}
const figureViews = new WeakMap<object, FigureView>();
const figureScale: ScaleAndTurn = { sx: 0, sy: 0, ta: 1, tb: 0, tc: 0, td: 1 };
const moment = { time: 0 };

/**
 * Puts the moment of its animation the figure shows in `moment`, and how it stands on screen in
 * `figureScale`; true when it is turned, mirrored or plain but not skewed.
 */
function figureMoment(sk: Skeleton, data: SkeletonData, animation: string, s: DrawState): boolean {
  const entry = sk.getCurrent(0);
  let time = entry ? entry.shownTime : s.time;
  // Turned, mirrored or plain, but not skewed, the figure moves pose by pose, whether the poses come
  // from bitmaps or not: drawn in full it shows the same moment.
  const whole = splitScale(s, figureScale);
  if (whole) time = poseTime(data, animation, time);
  moment.time = time;
  return whole;
}

registerDrawer(Skeleton, {
  // A figure reaches wherever its parts and motion take it at this moment, not its node's box.
  bounds(sk, s, box) {
    const data = sk.skeletonData;
    if (!data) return true;
    const animation = sk.getCurrent(0)?.animation.name ?? '';
    figureMoment(sk, data, animation, s);
    const b = figureBox(data, sk.skin, animation, moment.time);
    if (!b) return false;
    // A pose drawn from its bitmap has a pixel to spare round it and stands on a whole device pixel.
    const pad = 2 / Math.max(1e-6, s.pixelScale);
    box.l = b.x0 - pad;
    box.t = b.y0 - pad;
    box.r = b.x1 + pad;
    box.b = b.y1 + pad;
    return true;
  },
  ownSpace: true,
  draw(sk, s) {
    const data = sk.skeletonData;
    if (!data) return;
    const animation = sk.getCurrent(0)?.animation.name ?? '';
    const whole = figureMoment(sk, data, animation, s);
    const time = moment.time;
    if (s.figureBitmaps && whole) {
      let v = figureViews.get(s.node);
      if (!v) {
        v = { scale: { ...figureScale }, steady: false, memo: newPoseMemo() };
        figureViews.set(s.node, v);
      } else {
        v.steady = v.scale.sx === figureScale.sx && v.scale.sy === figureScale.sy;
        v.scale.sx = figureScale.sx;
        v.scale.sy = figureScale.sy;
      }
      if (v.steady) {
        const plain =
          figureScale.ta > 0 && figureScale.td > 0 && figureScale.tb === 0 && figureScale.tc === 0;
        if (figureScale.tb === 0 && figureScale.tc === 0) deviceSpace(s);
        const drawn = drawFigurePose(
          s.ctx,
          data,
          sk.skin,
          animation,
          time,
          s,
          figureScale,
          renderClock.frame,
          v.memo,
        );
        if (!plain) s.space = 0;
        if (drawn) return;
      }
    }
    if (s.b === 0 && s.c === 0) {
      // Upright, it stands on the whole pixel its pose bitmap would: drawn either way, it is the same
      // picture in the same place, and does not shift when its pose comes from a bitmap a frame later.
      s.ctx.setTransform(s.a, 0, 0, s.d, Math.round(s.e), Math.round(s.f));
      s.space = 0;
    } else nodeSpace(s);
    drawFigure(s.ctx, data, sk.skin, animation, time, s.alpha, s.figureBitmaps ? s.pixelScale : 0);
  },
});

// ---- rich text ----------------------------------------------------------------------------------------

interface TextOp {
  text: string;
  x: number;
  y: number;
  width: number;
  font: string;
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
  underline: boolean;
  size: number;
}

const richCache = new WeakMap<RichText, { version: number; width: number; ops: TextOp[] }>();

/** The draw list of a rich text, made again only when its text, style or width changes. */
function richOps(rt: RichText, width: number): TextOp[] {
  const c = richCache.get(rt);
  if (c && c.version === rt.renderVersion && c.width === width) return c.ops;
  const layout = rt.layout;
  const ops: TextOp[] = [];
  const align = rt.horizontalAlign;
  let y = 0;
  for (const line of layout.lines) {
    const dx =
      align === HorizontalTextAlignment.LEFT
        ? 0
        : align === HorizontalTextAlignment.RIGHT
          ? width - line.width
          : (width - line.width) / 2;
    for (const seg of line.segments) {
      const run = layout.runs[seg.run];
      if (!run || seg.text === '') continue;
      const size = run.size ?? rt.fontSize;
      ops.push({
        text: seg.text,
        x: dx + seg.x,
        y: y + line.height / 2,
        width: seg.width,
        font: `${run.italic ? 'italic ' : ''}${cssFont(size, rt.fontFamily, run.bold)}`,
        fill: run.color ? cssColour(run.color) : null,
        stroke: run.outline && run.outline.width > 0 ? cssColour(run.outline.color) : null,
        lineWidth: run.outline ? run.outline.width * 2 : 0,
        underline: run.underline,
        size,
      });
    }
    y += line.height;
  }
  richCache.set(rt, { version: rt.renderVersion, width, ops });
  return ops;
}

registerDrawer(RichText, {
  bounds(rt, s, box) {
    // Runs may be larger than the block's own size, and outlines reach past them.
    let pad = rt.fontSize;
    for (const op of richOps(rt, s.width)) pad = Math.max(pad, op.size + op.lineWidth);
    box.l -= pad;
    box.t -= pad;
    box.r += pad;
    box.b += pad;
    return true;
  },
  draw(rt, s) {
    const ops = richOps(rt, s.width);
    if (ops.length === 0) return;
    const ctx = s.ctx;
    const own = cssColour(s.color);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i];
      const x = s.left + op.x;
      const y = s.top + op.y;
      ctx.font = op.font;
      if (op.stroke) {
        ctx.strokeStyle = op.stroke;
        ctx.lineWidth = op.lineWidth;
        ctx.strokeText(op.text, x, y);
      }
      ctx.fillStyle = op.fill ?? own;
      ctx.fillText(op.text, x, y);
      if (op.underline) ctx.fillRect(x, y + op.size * 0.45, op.width, Math.max(1, op.size / 14));
    }
  },
});

// ---- masks --------------------------------------------------------------------------------------------

function maskShape(m: Mask, s: DrawState): void {
  if (m.type === MaskType.ELLIPSE) {
    s.ctx.ellipse(
      s.left + s.width / 2,
      s.top + s.height / 2,
      Math.abs(s.width / 2),
      Math.abs(s.height / 2),
      0,
      0,
      Math.PI * 2,
    );
  } else {
    s.ctx.rect(s.left, s.top, s.width, s.height);
  }
}

registerDrawer(Mask, {
  clip(m, s) {
    if (!m.inverted) return maskShape(m, s);
    // Everything but the shape: a rectangle far larger than any screen, with the shape cut out.
    s.ctx.rect(-1e6, -1e6, 2e6, 2e6);
    maskShape(m, s);
    return 'evenodd';
  },
  clipsDrawing: (m) => m.inverted,
});

// ---- edit boxes ---------------------------------------------------------------------------------------

registerDrawer(EditBox, {
  draw(box, s) {
    // While editing, the page's own text field shows the text.
    if (box.isFocused()) return;
    const placeholder = box.showsPlaceholder;
    const text = placeholder ? box.placeholder : box.displayText;
    if (!text) return;
    const ctx = s.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.rect(s.left, s.top, s.width, s.height);
    ctx.clip();
    ctx.font = cssFont(box.fontSize, '', false);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = cssColour(placeholder ? box.placeholderFontColor : box.fontColor);
    ctx.fillText(text, s.left + 4, s.top + s.height / 2);
    ctx.restore();
  },
});

// ---- camera -------------------------------------------------------------------------------------------

const cameraView = { x: 0, y: 0, zoom: 1, background: null as string | null };
setCameraProvider(() => {
  const cam = Camera.main;
  if (!cam || !cam.node.activeInHierarchy) return null;
  const m = cam.node.getWorldMatrix();
  cameraView.x = m.tx;
  cameraView.y = m.ty;
  cameraView.zoom = cam.zoomRatio;
  cameraView.background = cssColour(cam.backgroundColor);
  return cameraView;
});
