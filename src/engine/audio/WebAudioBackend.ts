// Sound in the browser: each clip's recipe becomes Web Audio oscillators and filtered noise with gain
// envelopes, scheduled on the audio clock. Notes are handed over a little ahead of the moment they sound,
// round after round for a looping play, so starting a long tune costs a few notes, not all of them.
// Browsers keep an AudioContext silent until the first user gesture, so `unlockOnGesture` resumes it then.

import { logger } from '../core/log';
import type { AudioBackend } from './AudioBackend';
import { recipeUnit, type AudioClip, type SynthNote } from './AudioClip';

/**
 * How far ahead of the audio clock notes are scheduled (seconds): far enough to ride out a main thread busy
 * for a while (loading a scene), near enough that a start or a resume schedules only a handful.
 */
export const SCHEDULE_AHEAD = 1.5;
const SCHEDULER_MS = 100;
const DEFAULT_EDGE = 0.005;

interface Play {
  clip: AudioClip;
  loop: boolean;
  out: GainNode;
  /** Audio-clock time of offset 0 of the round being scheduled. */
  roundStart: number;
  /** Next note of that round to schedule, in the clip's notes by start time. */
  cursor: number;
  /** Offset into that round a resume goes on from: notes ended by then are left out, those under way join. */
  from: number;
  /** Every note is scheduled (a play that does not loop). */
  done: boolean;
  /** Position in the clip where a paused play will go on. */
  pausedAt: number;
  paused: boolean;
  /** Music asked for while the context is locked: scheduled once it runs (a locked context warns per note). */
  waiting: boolean;
  sources: Set<AudioScheduledSourceNode>;
}

export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  readonly ctx: AudioContext;
  private readonly master: GainNode;
  private readonly plays = new Map<number, Play>();
  private noise: AudioBuffer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(ctx?: AudioContext) {
    this.ctx = ctx ?? new AudioContext();
    this.master = this.ctx.createGain();
    this.master.connect(this.ctx.destination);
    this.ctx.addEventListener?.('statechange', () => this.startWaiting());
  }

  /** Whether the context makes sound now (false until the first gesture on most browsers). */
  get unlocked(): boolean {
    return this.ctx.state === 'running';
  }

  /** Resumes the context on the first user gesture on `target`; returns the removal. */
  unlockOnGesture(target: EventTarget = document): () => void {
    const events = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click'];
    const off = (): void => {
      for (const e of events) target.removeEventListener(e, unlock, true);
    };
    const unlock = (): void => {
      if (this.ctx.state === 'running') return off();
      this.ctx.resume().then(
        () => {
          if (this.ctx.state !== 'running') return;
          off();
          this.startWaiting();
        },
        (e: unknown) => logger.warn('Audio could not start:', e instanceof Error ? e.message : String(e)),
      );
    };
    for (const e of events) target.addEventListener(e, unlock, true);
    return off;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.stop(id);
    // A one-off sound asked for while the context is still locked would burst out late at unlock: drop it.
    const locked = this.ctx.state !== 'running';
    if (!loop && locked) return;
    const out = this.ctx.createGain();
    out.gain.value = volume;
    out.connect(this.master);
    const t = this.ctx.currentTime;
    const play: Play = {
      clip,
      loop,
      out,
      roundStart: t,
      cursor: 0,
      from: 0,
      done: false,
      pausedAt: 0,
      paused: false,
      waiting: locked,
      sources: new Set(),
    };
    this.plays.set(id, play);
    if (!locked) this.startRound(play, t, 0);
  }

  /** The context runs: the music asked for while it was locked begins now. */
  private startWaiting(): void {
    if (this.ctx.state !== 'running') return;
    const t = this.ctx.currentTime;
    for (const play of this.plays.values()) {
      if (!play.waiting || play.paused) continue;
      play.waiting = false;
      this.startRound(play, t, 0);
    }
  }

  stop(id: number): void {
    const play = this.plays.get(id);
    if (!play) return;
    this.plays.delete(id);
    this.silence(play);
    play.out.disconnect();
    this.updateTimer();
  }

  pause(id: number): void {
    const play = this.plays.get(id);
    if (!play || play.paused) return;
    const d = play.clip.duration;
    const into = this.ctx.currentTime - play.roundStart;
    play.pausedAt = d > 0 ? (play.loop ? ((into % d) + d) % d : Math.min(d, Math.max(0, into))) : 0;
    play.paused = true;
    this.silence(play);
    this.updateTimer();
  }

  resume(id: number): void {
    const play = this.plays.get(id);
    if (!play || !play.paused) return;
    play.paused = false;
    if (play.waiting) return this.startWaiting();
    this.startRound(play, this.ctx.currentTime - play.pausedAt, play.pausedAt);
  }

  setVolume(id: number, volume: number): void {
    const play = this.plays.get(id);
    if (!play) return;
    // A short ramp: a jump in gain clicks.
    play.out.gain.setTargetAtTime(volume, this.ctx.currentTime, 0.015);
  }

  /** Plays now scheduled, for the debug handle and tests. */
  get playingCount(): number {
    let n = 0;
    for (const p of this.plays.values()) if (!p.paused) n++;
    return n;
  }

  // ---- scheduling

  /** Starts scheduling the round that began (or begins) at `roundStart`, from `offset` seconds into the clip. */
  private startRound(play: Play, roundStart: number, offset: number): void {
    play.roundStart = roundStart;
    play.cursor = 0;
    play.from = offset;
    play.done = false;
    this.fill(play);
    this.updateTimer();
  }

  /** Schedules the play's notes that begin within `SCHEDULE_AHEAD` of now, going on to the next round. */
  private fill(play: Play): void {
    const notes = timedNotes(play.clip);
    const d = play.clip.duration;
    const now = this.ctx.currentTime;
    const horizon = now + SCHEDULE_AHEAD;
    if (play.loop && d > 0 && play.roundStart + d < now) {
      // A stall of whole rounds: those are not played late; the round under way is.
      while (play.roundStart + d < now) play.roundStart += d;
      play.cursor = 0;
      play.from = 0;
    }
    // This round and at most the next: a round shorter than the horizon is not scheduled many times over.
    for (let rounds = 0; rounds < 2; rounds++) {
      while (play.cursor < notes.length) {
        const n = notes[play.cursor];
        if (play.roundStart + n.start > horizon) return;
        play.cursor++;
        if (n.end <= play.from || n.end <= n.start) continue;
        const at = Math.max(now, play.roundStart + n.start);
        this.scheduleNote(play, n.note, at, play.roundStart + n.end, n.start < play.from);
      }
      if (!play.loop || d <= 0) {
        play.done = true;
        return;
      }
      play.roundStart += d;
      play.cursor = 0;
      play.from = 0;
      if (play.roundStart > horizon) return;
    }
  }

  private scheduleNote(play: Play, n: SynthNote, at: number, end: number, joined: boolean): void {
    const ctx = this.ctx;
    const peak = n.gain ?? 0.5;
    const len = end - at;
    if (len <= 0) return;
    const attack = joined ? DEFAULT_EDGE : Math.min(n.attack ?? DEFAULT_EDGE, len / 2);
    const release = Math.min(n.release ?? DEFAULT_EDGE * 2, len - attack);

    const env = ctx.createGain();
    env.gain.setValueAtTime(0, at);
    env.gain.linearRampToValueAtTime(peak, at + attack);
    env.gain.setValueAtTime(peak, Math.max(at + attack, end - release));
    env.gain.linearRampToValueAtTime(0, end);
    env.connect(play.out);

    let src: AudioScheduledSourceNode;
    if (n.wave === 'noise') {
      const buf = ctx.createBufferSource();
      buf.buffer = this.noiseBuffer();
      buf.loop = true;
      const band = ctx.createBiquadFilter();
      band.type = 'bandpass';
      band.Q.value = 1;
      band.frequency.setValueAtTime(n.freq, at);
      if (n.freqEnd) band.frequency.linearRampToValueAtTime(n.freqEnd, end);
      buf.connect(band);
      band.connect(env);
      src = buf;
    } else {
      const osc = ctx.createOscillator();
      osc.type = n.wave;
      osc.frequency.setValueAtTime(n.freq, at);
      if (n.freqEnd) osc.frequency.linearRampToValueAtTime(n.freqEnd, end);
      osc.connect(env);
      src = osc;
    }
    play.sources.add(src);
    src.onended = () => {
      play.sources.delete(src);
      env.disconnect();
    };
    src.start(at);
    src.stop(end + 0.01);
  }

  private silence(play: Play): void {
    for (const s of play.sources) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // Not started yet on some engines: disconnecting is enough.
      }
      s.disconnect();
    }
    play.sources.clear();
  }

  private noiseBuffer(): AudioBuffer {
    if (this.noise) return this.noise;
    const len = this.ctx.sampleRate;
    const buf = this.ctx.createBuffer(1, len, this.ctx.sampleRate);
    const data = buf.getChannelData(0);
    for (let i = 0; i < len; i++) data[i] = Math.random() * 2 - 1;
    this.noise = buf;
    return buf;
  }

  /** The scheduler runs only while some play has notes left to schedule. */
  private updateTimer(): void {
    let needed = false;
    for (const p of this.plays.values()) if (!p.paused && !p.waiting && !p.done) needed = true;
    if (needed && this.timer === null) this.timer = setInterval(() => this.pump(), SCHEDULER_MS);
    else if (!needed && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private pump(): void {
    for (const p of this.plays.values()) if (!p.paused && !p.waiting && !p.done) this.fill(p);
    this.updateTimer();
  }
}

interface TimedNote {
  /** Seconds into the clip. */
  start: number;
  end: number;
  note: SynthNote;
}

const timedNotesOf = new WeakMap<AudioClip, TimedNote[]>();

/** The clip's notes with their times in seconds, by start time (made once per clip). */
function timedNotes(clip: AudioClip): TimedNote[] {
  let list = timedNotesOf.get(clip);
  if (!list) {
    const unit = recipeUnit(clip.recipe);
    list = clip.recipe.notes
      .map((note) => ({ start: note.start * unit, end: (note.start + note.duration) * unit, note }))
      .sort((a, b) => a.start - b.start);
    timedNotesOf.set(clip, list);
  }
  return list;
}
