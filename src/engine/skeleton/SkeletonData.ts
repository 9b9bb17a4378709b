// Skeleton data: the animations (length and timed events), the skins and the figure the renderer draws.
// Authored as plain JSON; `fromJson` checks it so a designer's slip shows up as one clear line.

import { Asset } from '../assets/Asset';
import { logger } from '../core/log';

/** A timed event of an animation; game logic listens for these by name. */
export interface SkeletonEventData {
  /** Seconds from the start of the animation, within [0, duration]. */
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationData {
  /** Seconds; 0 is allowed (a pose). */
  duration: number;
  events?: SkeletonEventData[];
  /** How the figure moves; read by the renderer only. */
  motion?: unknown;
}

export class SkeletonData extends Asset {
  readonly kind = 'SkeletonData';
  animations: Record<string, SkeletonAnimationData> = {};
  /** Skin names; the first is the default. */
  skins: string[] = [];
  /** Drawing data for the renderer. */
  figure?: unknown;

  get defaultSkin(): string {
    return this.skins[0] ?? '';
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return Object.prototype.hasOwnProperty.call(this.animations, name) ? this.animations[name] : null;
  }

  /**
   * Builds skeleton data from parsed JSON (or JSON text):
   * `{ animations: { name: { duration, events?: [{ time, name, int?, float?, string? }], motion? } }, skins?, figure? }`.
   * Missing skins mean the one skin "default". Anything malformed is logged and gives empty data.
   */
  static fromJson(raw: unknown, name = ''): SkeletonData {
    const data = new SkeletonData();
    data.name = name;
    const problem = readInto(data, raw);
    if (problem) {
      logger.error(`SkeletonData${name ? ` "${name}"` : ''}: ${problem}`);
      const empty = new SkeletonData();
      empty.name = name;
      return empty;
    }
    return data;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isTime(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

/** Fills `data` from `raw`; returns what is wrong, or null. */
function readInto(data: SkeletonData, raw: unknown): string | null {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw) as unknown;
    } catch {
      return 'not valid JSON';
    }
  }
  if (!isRecord(raw)) return 'expected an object';
  if (!isRecord(raw.animations)) return '"animations" must be an object of animations';

  const animations: Record<string, SkeletonAnimationData> = {};
  for (const [animName, a] of Object.entries(raw.animations)) {
    if (!isRecord(a)) return `animation "${animName}" must be an object`;
    if (!isTime(a.duration)) return `animation "${animName}" needs a duration >= 0`;
    const anim: SkeletonAnimationData = { duration: a.duration };
    if (a.events !== undefined) {
      if (!Array.isArray(a.events)) return `animation "${animName}": "events" must be a list`;
      const events: SkeletonEventData[] = [];
      for (const e of a.events as unknown[]) {
        if (!isRecord(e) || typeof e.name !== 'string')
          return `animation "${animName}": an event needs a name`;
        if (!isTime(e.time) || e.time > a.duration)
          return `animation "${animName}": event "${e.name}" needs a time within [0, ${a.duration}]`;
        const ev: SkeletonEventData = { time: e.time, name: e.name };
        if (typeof e.int === 'number') ev.int = e.int;
        if (typeof e.float === 'number') ev.float = e.float;
        if (typeof e.string === 'string') ev.string = e.string;
        events.push(ev);
      }
      // Stable sort keeps authored order for events at the same time.
      anim.events = events.sort((x, y) => x.time - y.time);
    }
    if (a.motion !== undefined) anim.motion = a.motion;
    animations[animName] = anim;
  }

  let skins = ['default'];
  if (raw.skins !== undefined) {
    if (!Array.isArray(raw.skins) || !raw.skins.every((s) => typeof s === 'string'))
      return '"skins" must be a list of names';
    if (raw.skins.length) skins = raw.skins as string[];
  }

  data.animations = animations;
  data.skins = skins;
  if (raw.figure !== undefined) data.figure = raw.figure;
  return null;
}
