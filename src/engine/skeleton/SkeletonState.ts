// Animation state of one skeleton: tracks of entries, queues, time scale, timed events and completions.
// Pure bookkeeping with no node and no drawing, so the component and the renderer can share it and tests
// can drive it directly.

import { logger } from '../core/log';
import type { SkeletonData, SkeletonEventData } from './SkeletonData';

/** An animation as the state plays it: events sorted by time. */
export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly events: readonly SkeletonEventData[];
  readonly motion?: unknown;
}

export type SkeletonEvent = Readonly<SkeletonEventData>;

export interface TrackEntryListener {
  onStart?(entry: TrackEntry): void;
  onInterrupt?(entry: TrackEntry): void;
  onEnd?(entry: TrackEntry): void;
  onComplete?(entry: TrackEntry): void;
  onEvent?(entry: TrackEntry, event: SkeletonEvent): void;
}

export type EntryCallback = (entry: TrackEntry) => void;
export type EventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;

// Float sums of frame steps (60 × 1/60) land a hair short of whole seconds; this keeps them on time.
const EPS = 1e-9;

export class TrackEntry {
  /** Multiplies the state's time scale for this entry only. */
  timeScale = 1;
  listener: TrackEntryListener | null = null;

  /** @internal time played, excluding any initial wait */
  _trackTime = 0;
  /** @internal index of the loop in progress */
  _loop = 0;
  /** @internal next event of the loop in progress */
  _event = 0;
  /** @internal loops completed */
  _completions = 0;
  /** @internal start callbacks fired */
  _started = false;
  /** @internal seconds still to wait before playing (queued on an empty track) */
  _wait = 0;
  /** @internal track time of the previous entry at which this queued entry takes over */
  _startAt = 0;
  /** @internal the update in which this entry became current (it gets no time from that update) */
  _bornInUpdate = -1;
  /** @internal */
  _next: TrackEntry | null = null;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    readonly loop: boolean,
    /** Delay asked for when queued (seconds). */
    readonly delay: number,
  ) {}

  /** Seconds played since this entry started (keeps growing while a finished entry holds its last frame). */
  get trackTime(): number {
    return this._trackTime;
  }

  /**
   * The moment of the animation its figure shows: the track time, except that a non-looping entry that
   * has played out holds its last frame.
   */
  get shownTime(): number {
    return !this.loop && this._completions > 0 ? this.animation.duration : this._trackTime;
  }

  /** Seconds into the loop in progress, within [0, duration]. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return Math.min(d, Math.max(0, this._trackTime - this._loop * d));
  }

  /** The entry queued after this one. */
  get next(): TrackEntry | null {
    return this._next;
  }

  /** True once the first loop (or the whole non-looping animation) has played out. */
  isComplete(): boolean {
    return this._completions > 0;
  }
}

export class SkeletonState {
  /** Global speed of every track. 0 freezes the skeleton. */
  timeScale = 1;

  private _data: SkeletonData | null = null;
  private readonly tracks: (TrackEntry | null)[] = [];
  private readonly animCache = new Map<string, SkeletonAnimation>();
  private onStart: EntryCallback | null = null;
  private onEnd: EntryCallback | null = null;
  private onComplete: EntryCallback | null = null;
  private onInterrupt: EntryCallback | null = null;
  private onEvent: EventCallback | null = null;
  private updateSerial = 0;
  private updating = false;

  constructor(data: SkeletonData | null = null) {
    this._data = data;
  }

  get data(): SkeletonData | null {
    return this._data;
  }

  /** Swaps the data; what played before is cleared (its entries end). */
  setData(data: SkeletonData | null): void {
    if (data === this._data) return;
    this.clearTracks();
    this._data = data;
    this.animCache.clear();
  }

  /** Forgets the animations built from the data, so edits to the data are picked up by the next play. */
  clearAnimationCache(): void {
    this.animCache.clear();
  }

  setStartListener(cb: EntryCallback | null): void {
    this.onStart = cb;
  }
  setEndListener(cb: EntryCallback | null): void {
    this.onEnd = cb;
  }
  setCompleteListener(cb: EntryCallback | null): void {
    this.onComplete = cb;
  }
  setInterruptListener(cb: EntryCallback | null): void {
    this.onInterrupt = cb;
  }
  setEventListener(cb: EventCallback | null): void {
    this.onEvent = cb;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Highest track index in use plus one. */
  get trackCount(): number {
    return this.tracks.length;
  }

  /** Plays `name` on `track` at once, replacing what the track played and dropping its queue. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.resolve(track, name, 'setAnimation');
    if (!anim) return null;
    const entry = new TrackEntry(anim, track, loop, 0);
    this.makeCurrent(track, entry);
    return entry;
  }

  /**
   * Queues `name` after the last entry of `track`. After a looping entry it starts at the end of the loop
   * in progress once `delay` has passed; after a non-looping one, `delay` after its end; on an empty
   * track, after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.resolve(track, name, 'addAnimation');
    if (!anim) return null;
    if (!Number.isFinite(delay) || delay < 0) {
      logger.warn(`SkeletonState.addAnimation: delay ${delay} is not a time, using 0`);
      delay = 0;
    }
    const entry = new TrackEntry(anim, track, loop, delay);
    let last = this.tracks[track] ?? null;
    if (!last) {
      entry._wait = delay;
      this.makeCurrent(track, entry);
      return entry;
    }
    while (last._next) last = last._next;
    entry._startAt = queuedStart(last, delay);
    last._next = entry;
    return entry;
  }

  /** Empties a track; its current entry ends, queued entries are dropped. */
  clearTrack(track: number): void {
    const entry = this.tracks[track] ?? null;
    if (!entry) return;
    this.tracks[track] = null;
    this.dropQueue(entry);
    this.fireEntry(entry, 'end');
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  /** Advances every track by `dt` seconds (scaled by the state's and each entry's time scale). */
  update(dt: number): void {
    if (this.updating) {
      logger.warn('SkeletonState.update called from inside a listener; ignored');
      return;
    }
    if (!Number.isFinite(dt) || dt < 0) {
      logger.warn(`SkeletonState.update: bad time step ${dt}`);
      return;
    }
    this.updating = true;
    this.updateSerial++;
    try {
      for (let i = 0; i < this.tracks.length; i++) this.updateTrack(i, dt);
    } finally {
      this.updating = false;
    }
  }

  private resolve(track: number, name: string, op: string): SkeletonAnimation | null {
    if (!Number.isInteger(track) || track < 0) {
      logger.warn(`SkeletonState.${op}: bad track index ${track}`);
      return null;
    }
    const cached = this.animCache.get(name);
    if (cached) return cached;
    const raw = this._data?.findAnimation(name) ?? null;
    if (!raw) {
      logger.warn(
        `SkeletonState.${op}: no animation "${name}"${this._data ? ` in "${this._data.name}"` : ' (no skeleton data)'}`,
      );
      return null;
    }
    const duration = Number.isFinite(raw.duration) && raw.duration > 0 ? raw.duration : 0;
    const events = (raw.events ?? [])
      .filter((e) => Number.isFinite(e.time))
      .map((e) => ({ ...e, time: Math.min(duration, Math.max(0, e.time)) }))
      .sort((a, b) => a.time - b.time);
    const anim: SkeletonAnimation = { name, duration, events, motion: raw.motion };
    this.animCache.set(name, anim);
    return anim;
  }

  private makeCurrent(track: number, entry: TrackEntry): void {
    while (this.tracks.length <= track) this.tracks.push(null);
    const old = this.tracks[track];
    this.tracks[track] = entry;
    // Set from inside a listener: it starts next update, so the rest of this one is not applied to it.
    if (this.updating) entry._bornInUpdate = this.updateSerial;
    if (old) {
      this.dropQueue(old);
      this.fireEntry(old, 'interrupt');
      this.fireEntry(old, 'end');
    }
  }

  private dropQueue(entry: TrackEntry): void {
    entry._next = null;
  }

  /**
   * Plays one track forward by `dt` real seconds. Works occurrence by occurrence (event, completion,
   * hand-over to the queued entry), re-reading the track and the time scales after every callback,
   * since listeners may replace the entry, queue another, or freeze the skeleton.
   */
  private updateTrack(i: number, dt: number): void {
    let remaining = dt;
    for (;;) {
      const entry = this.tracks[i];
      if (!entry || entry._bornInUpdate === this.updateSerial) return;
      const scale = this.timeScale * entry.timeScale;
      if (!(scale > 0)) return;
      let available = remaining * scale;
      const consume = (t: number) => {
        entry._trackTime += t;
        remaining = Math.max(0, remaining - t / scale);
        available = remaining * scale;
      };

      if (entry._wait > 0) {
        if (available < entry._wait - EPS) {
          entry._wait -= available;
          return;
        }
        remaining = Math.max(0, remaining - entry._wait / scale);
        available = remaining * scale;
        entry._wait = 0;
      }
      if (!entry._started) {
        entry._started = true;
        this.fireEntry(entry, 'start');
        continue;
      }

      // Hand over to the queued entry once its start time is reached; the leftover time carries.
      const next = entry._next;
      if (next && readyToHandOver(entry, next)) {
        this.tracks[i] = next;
        entry._next = null;
        this.fireEntry(entry, 'interrupt');
        this.fireEntry(entry, 'end');
        continue;
      }

      const anim = entry.animation;
      const d = anim.duration;
      const loopStart = entry._loop * d;
      const finished = !entry.loop && entry._completions > 0;

      if (!finished && entry._event < anim.events.length) {
        const ev = anim.events[entry._event];
        const at = loopStart + ev.time;
        // An event at 0 belongs to the loop's first update; any other fires when the time reaches it.
        const due = ev.time === 0 ? available > EPS : at - entry._trackTime <= available + EPS;
        if (!due) {
          consume(available);
          return;
        }
        consume(Math.max(0, at - entry._trackTime));
        entry._event++;
        this.fireEvent(entry, ev);
        continue;
      }

      if (!finished) {
        if (d === 0 && entry.loop && !(available > EPS)) return;
        const end = loopStart + d;
        if (end - entry._trackTime > available + EPS) {
          consume(available);
          return;
        }
        consume(Math.max(0, end - entry._trackTime));
        entry._trackTime = Math.max(entry._trackTime, end);
        entry._completions++;
        if (entry.loop) {
          entry._loop++;
          entry._event = 0;
          // A zero-length loop completes once per update, not forever.
          if (d === 0) remaining = 0;
        }
        this.fireEntry(entry, 'complete');
        continue;
      }

      // Finished and holding its last frame: time runs on towards the queued entry, if any.
      if (next && next._startAt - entry._trackTime <= available + EPS) {
        consume(Math.max(0, next._startAt - entry._trackTime));
        continue;
      }
      consume(available);
      return;
    }
  }

  private fireEntry(entry: TrackEntry, kind: 'start' | 'interrupt' | 'end' | 'complete'): void {
    const l = entry.listener;
    const own =
      kind === 'start'
        ? l?.onStart
        : kind === 'interrupt'
          ? l?.onInterrupt
          : kind === 'end'
            ? l?.onEnd
            : l?.onComplete;
    const all =
      kind === 'start'
        ? this.onStart
        : kind === 'interrupt'
          ? this.onInterrupt
          : kind === 'end'
            ? this.onEnd
            : this.onComplete;
    if (own) guard(kind, () => own.call(l, entry));
    if (all) guard(kind, () => all(entry));
  }

  private fireEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    const l = entry.listener;
    if (l?.onEvent) guard('event', () => l.onEvent!(entry, ev));
    const all = this.onEvent;
    if (all) guard('event', () => all(entry, ev));
  }
}

/** The queued entry takes over at its start time, once everything of `prev` up to that time has fired. */
function readyToHandOver(prev: TrackEntry, next: TrackEntry): boolean {
  const d = prev.animation.duration;
  if (!prev.loop) return prev._completions > 0 && prev._trackTime >= next._startAt - EPS;
  // Start times after a loop are loop ends; the loop ending there must have completed.
  if (d > 0) return prev._loop * d >= next._startAt - EPS;
  return prev._trackTime >= next._startAt - EPS;
}

/** Track time of `prev` at which an entry queued after it with `delay` takes over. */
function queuedStart(prev: TrackEntry, delay: number): number {
  const d = prev.animation.duration;
  const t = prev._trackTime;
  if (!prev.loop) return Math.max(d, t) + delay;
  if (d <= 0) return t + delay;
  // The first loop end after now that is also at least `delay` away.
  const k = Math.max(prev._loop + 1, Math.ceil((t + delay) / d - EPS));
  return k * d;
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.error(`Skeleton ${what} listener failed:`, e);
  }
}
