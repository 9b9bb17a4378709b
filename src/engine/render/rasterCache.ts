// Pictures that do not change from frame to frame (sprite art, label text, tinted frames) are painted
// once into a small bitmap at about the resolution they show at, and then drawn as images: a software
// canvas copies a bitmap far faster than it fills anti-aliased paths or shapes glyphs.

/** Bitmaps at most this many pixels are cached; bigger pictures are painted directly. */
export const MAX_CACHED_PIXELS = 640 * 640;
/** Bitmaps one owner keeps (sizes, versions, colours of its picture), the least recently drawn going first… */
const SLOTS_PER_OWNER = 12;
/**
 * …or more, while they are small together: a picture that many nodes show at sizes of their own (a dozen
 * coins each flying at its own scale) would otherwise paint its bitmaps over and over.
 */
const MOST_SLOTS_PER_OWNER = 64;
const SMALL_OWNER_PIXELS = 256 * 1024;

interface Slot {
  k1: number;
  k2: number;
  k3: number;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

const slots = new WeakMap<object, Slot[]>();
let scratch: Slot[] = [];

/**
 * The smallest of the sizes 2^(k / perOctave) that is at least `x` (and at least 1/64). A value on a step
 * stays on it: log2 of a step times `perOctave` comes out a hair above the whole number.
 */
function stepAtLeast(x: number, perOctave: number): number {
  return 2 ** (Math.ceil(Math.log2(Math.max(x, 1 / 64)) * perOctave - 1e-9) / perOctave);
}

/** Device-pixel resolution steps of 2^(1/4): a node that scales repaints only every ~19 %. */
export function resolutionStep(pixelScale: number): number {
  return stepAtLeast(pixelScale, 4);
}

/** Steps of √2 from the exact device size up: a size that changes every frame (a scale tween) finds its bitmap. */
export function scaleStep(scale: number): number {
  return stepAtLeast(scale, 2);
}

/** A number naming a bitmap size. */
export function sizeKey(pw: number, ph: number): number {
  return pw * 65536 + ph;
}

/** A number naming an RGBA colour. */
export function colourKey(c: { r: number; g: number; b: number; a: number }): number {
  return ((c.r & 255) << 24) + ((c.g & 255) << 16) + ((c.b & 255) << 8) + (c.a & 255);
}

/**
 * The bitmap `owner` keeps under the key (k1, k2, k3) — numbers, so a lookup allocates nothing — which
 * must name everything the picture depends on; k1 is the size (`sizeKey`). On a miss `paint` fills a
 * pw × ph canvas; when `keep()` says no (something in it is still loading) the bitmap is a throwaway.
 * With `latestOnly`, a bitmap under another k2 (an older version of the owner's content) is out of date
 * and its canvas is the first one painted over.
 */
export function cachedBitmap(
  owner: object,
  k1: number,
  k2: number,
  k3: number,
  pw: number,
  ph: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  keep: () => boolean = always,
  latestOnly = false,
): HTMLCanvasElement | null {
  let list = slots.get(owner);
  let reuse = -1;
  if (list) {
    for (let i = 0; i < list.length; i++) {
      const sl = list[i];
      if (sl.k1 !== k1 || sl.k2 !== k2 || sl.k3 !== k3) {
        if (latestOnly && sl.k2 !== k2) reuse = i;
        continue;
      }
      // Move to the front: the least recently used bitmap is the one that goes.
      for (let j = i; j > 0; j--) list[j] = list[j - 1];
      list[0] = sl;
      return sl.canvas;
    }
  }
  if (!keep()) return throwaway(pw, ph, paint);
  if (list && reuse < 0 && full(list, pw * ph)) reuse = list.length - 1;
  // A canvas and context made anew cost far more than painting over one that is going anyway.
  const slot = list && reuse >= 0 ? list.splice(reuse, 1)[0] : newSlot();
  if (!slot) return null;
  blankCanvas(slot.canvas, slot.ctx, pw, ph);
  paint(slot.ctx);
  slot.k1 = k1;
  slot.k2 = k2;
  slot.k3 = k3;
  if (!list) slots.set(owner, (list = []));
  // Newest first; the oldest size or version goes when the owner has too many.
  list.unshift(slot);
  return slot.canvas;
}

/** Whether an owner's list has no room for one more bitmap of `pixels` beside the ones it holds. */
function full(list: readonly Slot[], pixels: number): boolean {
  if (list.length >= MOST_SLOTS_PER_OWNER) return true;
  if (list.length < SLOTS_PER_OWNER) return false;
  let sum = pixels;
  for (let i = 0; i < list.length; i++) sum += list[i].canvas.width * list[i].canvas.height;
  return sum > SMALL_OWNER_PIXELS;
}

const always = (): boolean => true;

function newSlot(): Slot | null {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  return ctx ? { k1: NaN, k2: NaN, k3: NaN, canvas, ctx } : null;
}

/** Makes a used canvas blank at pw × ph, its context as new (no transform, clip, alpha or font left over). */
export function blankCanvas(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  pw: number,
  ph: number,
): void {
  if (canvas.width !== pw || canvas.height !== ph) {
    // Resizing clears the bitmap and resets the context.
    canvas.width = pw;
    canvas.height = ph;
    return;
  }
  if (typeof ctx.reset === 'function') {
    ctx.reset();
    return;
  }
  // An older canvas without reset(): assigning the width resets it the same way.
  canvas.width = pw;
}

/** A bitmap painted for this drawing only (something in it is still loading), on a reused canvas. */
function throwaway(
  pw: number,
  ph: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): HTMLCanvasElement | null {
  // Throwaway bitmaps are few (pictures still loading); reuse them rather than make one a frame.
  if (scratch.length > 8) scratch = scratch.slice(-8);
  const slot = scratch.shift() ?? newSlot();
  if (!slot) return null;
  blankCanvas(slot.canvas, slot.ctx, pw, ph);
  paint(slot.ctx);
  scratch.push(slot);
  return slot.canvas;
}

/** Drops an owner's bitmaps (its picture changed for good). */
export function forgetBitmaps(owner: object): void {
  slots.delete(owner);
}

// ---- turned copies ------------------------------------------------------------------------------------

// A small picture that turns (an icon that wobbles, a coin that spins) is drawn from copies painted
// already turned, one per step of its angle, copied to whole pixels: a software canvas resamples a turned
// bitmap pixel by pixel, and that costs several times an unturned copy. The steps are fine enough that no
// corner of the picture is more than a third of a pixel from where its exact angle puts it.

/** How far (device pixels) a corner of a turned copy may lie from its exact place. */
const TURN_TOLERANCE_PX = 1 / 3;
/** Copies of one picture at one size, over all its steps, at most this many pixels. */
const TURN_SET_PIXELS = 256 * 1024;
/** All turned copies together: 1 M pixels, 4 MB. */
export const TURN_BUDGET_PIXELS = 1_000_000;
/** A set not drawn for this many frames goes when room is needed, or when sets are swept. */
const TURN_UNUSED_FRAMES = 120;

/** The copies of one picture (owner) at one unturned size (k1) and version or colour (k2). */
interface TurnSet {
  owner: object;
  k1: number;
  k2: number;
  copies: Map<number, HTMLCanvasElement>;
  pixels: number;
  usedAt: number;
}

const turnSets = new WeakMap<object, TurnSet[]>();
/** Every set, for the budget (its owner stays alive only while its copies are kept). */
let allTurnSets: TurnSet[] = [];
let turnPixels = 0;

/** Steps of a whole turn that keep a picture of pw × ph device pixels within the tolerance. */
export function turnSteps(pw: number, ph: number): number {
  const radius = Math.sqrt(pw * pw + ph * ph) / 2;
  // Half a step is the most a drawn angle is off: radius × π / steps ≤ tolerance.
  return Math.max(8, Math.ceil((Math.PI * radius) / TURN_TOLERANCE_PX));
}

/** The size of a copy of a pw × ph picture turned by any angle, with a pixel of room around it. */
export function turnedSize(pw: number, ph: number): number {
  return Math.ceil(Math.sqrt(pw * pw + ph * ph)) + 2;
}

/**
 * Whether a picture is small enough to be drawn from turned copies: `steps` of them (`turnSteps`) in
 * squares of `side` (`turnedSize`).
 */
export function turnsFromCopies(steps: number, side: number): boolean {
  return steps * side * side <= TURN_SET_PIXELS;
}

/**
 * The copy `owner` keeps of its picture turned to `step` (of the `turnSteps` its size takes) — in a square
 * canvas of `side` (`turnedSize`) with the picture's centre in the middle — under the key (k1, k2) naming
 * its unturned size and its content; `flip` tells a mirrored copy apart. On a miss `paint` fills the canvas; when
 * `keep()` says no (something in it is still loading) the copy is not kept. Null when there is no room.
 */
export function turnedCopy(
  owner: object,
  k1: number,
  k2: number,
  side: number,
  step: number,
  flip: boolean,
  frame: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  keep: () => boolean = always,
): HTMLCanvasElement | null {
  let list = turnSets.get(owner);
  let set: TurnSet | undefined;
  if (list)
    for (let i = 0; i < list.length && !set; i++) if (list[i].k1 === k1 && list[i].k2 === k2) set = list[i];
  const key = flip ? -1 - step : step;
  if (set) {
    set.usedAt = frame;
    const hit = set.copies.get(key);
    if (hit) return hit;
  }
  const need = side * side;
  if (!keep()) return throwaway(side, side, paint);
  if (!roomForTurns(need, frame)) return null;
  const slot = newSlot();
  if (!slot) return null;
  blankCanvas(slot.canvas, slot.ctx, side, side);
  paint(slot.ctx);
  if (!set) {
    set = { owner, k1, k2, copies: new Map(), pixels: 0, usedAt: frame };
    if (!list) turnSets.set(owner, (list = []));
    list.push(set);
    allTurnSets.push(set);
  }
  set.copies.set(key, slot.canvas);
  set.pixels += need;
  turnPixels += need;
  return slot.canvas;
}

/** Makes room for `need` pixels of turned copies by letting go of sets not drawn lately. */
function roomForTurns(need: number, frame: number): boolean {
  if (turnPixels + need <= TURN_BUDGET_PIXELS) return true;
  allTurnSets.sort((p, q) => p.usedAt - q.usedAt);
  let i = 0;
  while (i < allTurnSets.length && turnPixels + need > TURN_BUDGET_PIXELS) {
    if (frame - allTurnSets[i].usedAt < TURN_UNUSED_FRAMES) break;
    dropTurnSet(allTurnSets[i++]);
  }
  if (i > 0) allTurnSets = allTurnSets.slice(i);
  return turnPixels + need <= TURN_BUDGET_PIXELS;
}

function dropTurnSet(set: TurnSet): void {
  for (const c of set.copies.values()) {
    c.width = 0;
    c.height = 0;
  }
  set.copies.clear();
  turnPixels -= set.pixels;
  set.pixels = 0;
  const list = turnSets.get(set.owner);
  if (list) {
    const at = list.indexOf(set);
    if (at >= 0) list.splice(at, 1);
  }
}

/** Lets go of the turned copies not drawn for a while (all of them with `all`: memory is short). */
export function sweepTurnedCopies(frame: number, all = false): void {
  const keep: TurnSet[] = [];
  for (const set of allTurnSets)
    if (all || frame - set.usedAt >= TURN_UNUSED_FRAMES) dropTurnSet(set);
    else keep.push(set);
  allTurnSets = keep;
}

/** Pixels held by turned copies now (for tests and figures). */
export function turnedCopyPixels(): number {
  return turnPixels;
}
