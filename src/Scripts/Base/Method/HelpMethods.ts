// Small helpers used across the game: panel shortcuts, money and clock texts, random numbers, node
// geometry and a few effects.

import { AsyncSubject, EMPTY, Observable } from 'rxjs';
import type { Component } from '../../../engine/core/Component';
import { logger } from '../../../engine/core/log';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { Skeleton } from '../../../engine/skeleton/Skeleton';
import type { TrackEntry } from '../../../engine/skeleton/SkeletonState';
import { tween, type Tween } from '../../../engine/tween/Tween';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { EveryUpdate, takeUntilDestroy } from './ReactiveExtension';

/** The default of every text field. */
export const STRING_EMPTY = '';

type Point = { x: number; y: number };
type MaybeNode = Node | null | undefined;

// ---- panels ---------------------------------------------------------------------------------------

/**
 * Asks for a panel. Returns the panel that took the message when it already existed; a panel loaded for
 * this request arrives later and is not returned.
 */
export function showPanel(
  panelType: PanelMessageType,
  params: unknown[] = [],
  inQueue = false,
): Component | null {
  const msg = new PanelMessage();
  msg.panelType = panelType;
  msg.params = Array.isArray(params) ? params : [];
  msg.inQueue = !!inQueue;
  MessageBroker.Default.Publish(PanelMessage, msg);
  return msg.panel ?? null;
}

export function closePanel(panelType: PanelMessageType): Component | null {
  const msg = new PanelMessage();
  msg.panelType = panelType;
  msg.isClose = true;
  MessageBroker.Default.Publish(PanelMessage, msg);
  return msg.panel ?? null;
}

// ---- texts ----------------------------------------------------------------------------------------

const UNITS = ['元', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极'] as const;
const LAST_UNIT = UNITS.length - 1;

/**
 * Money with Chinese magnitude units: the head (1 to 9999 of its unit) and, with `withRemainder`, the one
 * group of four digits below it when that is not zero ("1万2345元", "1亿2345万"). Lower groups are dropped,
 * not rounded. From 10^52 on everything counts in 极, with all its digits ("12345极").
 */
export function numToGameString2(value: bigint, withRemainder = true): string {
  if (typeof value !== 'bigint') {
    logger.warn(`numToGameString2: ${String(value)} is not a big integer`);
    return `0${UNITS[0]}`;
  }
  if (value < 0n) value = 0n;
  // Groups of four decimal digits from the right: the string is the quickest way to all of them at once.
  const digits = value.toString();
  const unit = Math.min(Math.floor((digits.length - 1) / 4), LAST_UNIT);
  if (unit === 0) return digits + UNITS[0];
  const headEnd = digits.length - 4 * unit;
  const head = digits.slice(0, headEnd) + UNITS[unit];
  if (!withRemainder) return head;
  const group = digits.slice(headEnd, headEnd + 4).replace(/^0+/, '');
  return group === '' ? head : head + group + UNITS[unit - 1];
}

/**
 * Clock text of a number of seconds, rounded to whole seconds. Format 0: "mm:ss", or "hh:mm:ss" from one
 * hour on; format 1: always "hh:mm:ss". A countdown that ran past zero shows zero.
 */
export function numToTimeString(seconds: number, format: number): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    logger.warn(`numToTimeString: ${String(seconds)} is not a number of seconds`);
    return STRING_EMPTY;
  }
  if (format !== 0 && format !== 1) {
    logger.warn(`numToTimeString: unknown format ${String(format)}`);
    return STRING_EMPTY;
  }
  const s = Math.max(0, Math.round(seconds));
  const h = Math.floor(s / 3600);
  const m = zeroPad((s % 3600) / 60, 2);
  const sec = zeroPad(s % 60, 2);
  return format === 1 || h > 0 ? `${zeroPad(h, 2)}:${m}:${sec}` : `${m}:${sec}`;
}

/** Floors the number and left-pads its digits with zeros up to `width`, a minus sign kept ahead of them. */
export function zeroPad(num: number, width: number): string {
  if (typeof num !== 'number' || !Number.isFinite(num)) {
    logger.warn(`zeroPad: ${String(num)} is not a number`);
    num = 0;
  }
  const n = Math.floor(num);
  // Past 2^53 toString would switch to exponent notation.
  const text = Math.abs(n) < 1e21 ? Math.abs(n).toString() : BigInt(Math.abs(n)).toString();
  const sign = n < 0 ? '-' : '';
  return sign + text.padStart(width - sign.length, '0');
}

// ---- random numbers -------------------------------------------------------------------------------

/** A real in [min, max); min when min > max. */
export function randomRange(min: number, max: number): number {
  if (min > max) return min;
  return min + (max - min) * Math.random();
}

/** A random integer in [min, max); just min if the range is empty. */
export function randomRangeInt(min: number, max: number): number {
  if (min > max) return min;
  return min + Math.floor((max - min) * Math.random());
}

// ---- node geometry --------------------------------------------------------------------------------

function hasNode(node: MaybeNode, op: string): node is Node {
  if (node) return true;
  logger.warn(`${op}: no node given`);
  return false;
}

function isPoint(p: unknown): p is Point {
  return (
    typeof p === 'object' && p !== null && Number.isFinite((p as Point).x) && Number.isFinite((p as Point).y)
  );
}

/** World position of the node's anchor. */
export function getWorldPos(node: MaybeNode): Vec2 {
  if (!hasNode(node, 'getWorldPos')) return new Vec2();
  return node.worldPosition;
}

/** Converts a world point into the frame of the node's parent. */
export function getLocalPos(node: MaybeNode, worldPos: Point): Vec2 {
  if (!hasNode(node, 'getLocalPos') || !isPoint(worldPos)) return new Vec2();
  return node.parent ? node.parent.convertToNodeSpaceAR(worldPos) : new Vec2(worldPos.x, worldPos.y);
}

/** Places the node with its anchor on the given world point. */
export function setWorldPos(node: MaybeNode, worldPos: Point): void {
  if (!hasNode(node, 'setWorldPos')) return;
  if (!isPoint(worldPos)) {
    logger.warn(`setWorldPos: ${String(worldPos)} is not a position`);
    return;
  }
  node.worldPosition = worldPos;
}

/** Re-parents the node where it stands on screen. */
export function setParent(node: MaybeNode, parent: Node | null): void {
  if (!hasNode(node, 'setParent')) return;
  const world = node.worldPosition;
  node.setParent(parent);
  if (node.parent === parent) node.worldPosition = world;
}

/**
 * Moves the node towards `target` (in its parent's space) at `speed` units per second while subscribed,
 * emitting each frame's delta. The direction is fixed at the call. It completes, without snapping onto the
 * target, on the first frame whose step would reach it (squared distance at most step² × tolerance), and
 * when the node is destroyed.
 */
export function moveTowards(
  node: MaybeNode,
  target: Point,
  speed: number,
  tolerance = 1,
): Observable<number> {
  if (!hasNode(node, 'moveTowards')) return EMPTY;
  if (!isPoint(target)) {
    logger.warn(`moveTowards: ${String(target)} is not a position`);
    return EMPTY;
  }
  if (!(Number.isFinite(speed) && speed > 0)) {
    // No speed would never arrive, and a negative one would move away for good.
    logger.warn(`moveTowards: speed ${String(speed)} must be above 0`);
    return EMPTY;
  }
  const dx = target.x - node.x;
  const dy = target.y - node.y;
  const len = Math.hypot(dx, dy);
  // Already there: no direction, and the first frame ends it.
  const vx = len > 0 ? (dx / len) * speed : 0;
  const vy = len > 0 ? (dy / len) * speed : 0;
  return new Observable<number>((subscriber) =>
    EveryUpdate().subscribe({
      next: (dt) => {
        if (!node.isValid) return subscriber.complete();
        const sx = vx * dt;
        const sy = vy * dt;
        const rx = target.x - node.x;
        const ry = target.y - node.y;
        if (rx * rx + ry * ry > (sx * sx + sy * sy) * tolerance) {
          node.setPosition(node.x + sx, node.y + sy);
          subscriber.next(dt);
        } else {
          subscriber.complete();
        }
      },
      complete: () => subscriber.complete(),
    }),
  ).pipe(takeUntilDestroy(node));
}

function unit(v: number, what: string): number {
  if (typeof v !== 'number' || Number.isNaN(v)) {
    logger.warn(`doFade: ${what} ${String(v)} is not a number; using 1`);
    return 1;
  }
  return Math.min(1, Math.max(0, v));
}

/** Sets the opacity to `from` (0–1) now, fades it to `to` over `duration` seconds, then calls `onDone`. */
export function doFade(
  node: MaybeNode,
  from: number,
  to: number,
  duration = 0.2,
  onDone?: () => void,
): Tween<Node> | null {
  if (!hasNode(node, 'doFade')) return null;
  node.opacity = 255 * unit(from, 'from');
  const t = tween(node).to(duration, { opacity: 255 * unit(to, 'to') });
  if (onDone) t.call(() => onDone());
  return t.start();
}

/**
 * Plays the animation on the track at the given speed. The stream hands out the entry once, when it first
 * runs to its end (the end of the first round for a loop), then closes; it closes empty if another animation
 * takes the track first or the skeleton's node goes away.
 */
export function setAnimationAsObservable(
  skeleton: Skeleton | null | undefined,
  name: string,
  loop = false,
  timeScale = 1,
  track = 0,
): Observable<TrackEntry> {
  if (!skeleton || !skeleton.node) {
    logger.warn(`setAnimationAsObservable: no skeleton given for "${name}"`);
    return EMPTY;
  }
  skeleton.timeScale = timeScale;
  const entry = skeleton.setAnimation(track, name, loop);
  if (!entry) return EMPTY;
  // Kept like a promise: a late subscriber still hears that the entry completed.
  const done = new AsyncSubject<TrackEntry>();
  let over = false;
  skeleton.setTrackCompleteListener(entry, (e) => {
    if (over) return;
    over = true;
    done.next(e);
    done.complete();
  });
  skeleton.setTrackEndListener(entry, () => {
    over = true;
    done.complete();
  });
  return done.pipe(takeUntilDestroy(skeleton.node));
}

export function toV2(v: Point): Vec2 {
  return new Vec2(v?.x ?? 0, v?.y ?? 0);
}

export function toV3(v: Point): { x: number; y: number; z: number } {
  return { x: v?.x ?? 0, y: v?.y ?? 0, z: 0 };
}

// ---- trees ----------------------------------------------------------------------------------------

/** Every node below, breadth first: children, then their children, and so on down. */
export function descendants(node: MaybeNode): Node[] {
  if (!hasNode(node, 'descendants')) return [];
  const out: Node[] = [...node.children];
  for (let i = 0; i < out.length; i++) out.push(...out[i].children);
  return out;
}

/** Descendants by name; where names repeat, the one that comes last level by level wins. */
export function descendantsMap(node: MaybeNode): Map<string, Node> {
  const map = new Map<string, Node>();
  for (const d of descendants(node)) map.set(d.name, d);
  return map;
}
