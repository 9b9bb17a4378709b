// Sound in the browser: each clip's recipe becomes Web Audio oscillators and filtered noise with gain
// envelopes, scheduled on the audio clock. Looping plays queue their next round a little ahead of time.
// Browsers keep an AudioContext silent until the first user gesture, so `unlockOnGesture` resumes it then.

import { logger } from '../core/log';
import type { AudioBackend } from './AudioBackend';
import { recipeUnit, type AudioClip, type SynthNote } from './AudioClip';

/** How far ahead of its start the next round of a looping play is scheduled (seconds). */
const LOOKAHEAD = 0.4;
const SCHEDULER_MS = 100;
const DEFAULT_EDGE = 0.005;

interface Play {
  clip: AudioClip;
  loop: boolean;
  out: GainNode;
  /** Audio-clock time of offset 0 of the round in progress. */
  roundStart: number;
  /** Start of the next round not yet scheduled (looping plays). */
  nextRound: number;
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
      nextRound: t,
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

  /** Schedules the round that began (or begins) at `roundStart`, from `offset` seconds into the clip. */
  private startRound(play: Play, roundStart: number, offset: number): void {
    play.roundStart = roundStart;
    const d = play.clip.duration;
    this.scheduleNotes(play, roundStart, offset);
    play.nextRound = roundStart + d;
    if (play.loop && d > 0) this.updateTimer();
  }

  private scheduleNotes(play: Play, roundStart: number, offset: number): void {
    const recipe = play.clip.recipe;
    const unit = recipeUnit(recipe);
    const now = this.ctx.currentTime;
    for (const n of recipe.notes) {
      const start = n.start * unit;
      const end = start + n.duration * unit;
      if (end <= offset || end <= start) continue;
      this.scheduleNote(play, n, Math.max(now, roundStart + start), roundStart + end, start < offset);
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

  /** The scheduler runs only while some looping play needs its next round. */
  private updateTimer(): void {
    let needed = false;
    for (const p of this.plays.values()) if (p.loop && !p.paused && p.clip.duration > 0) needed = true;
    if (needed && this.timer === null) this.timer = setInterval(() => this.pump(), SCHEDULER_MS);
    else if (!needed && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private pump(): void {
    const now = this.ctx.currentTime;
    for (const p of this.plays.values()) {
      if (!p.loop || p.paused || p.clip.duration <= 0) continue;
      // Catch up whole rounds the clock skipped (a long stall), scheduling only the next one.
      while (p.nextRound + p.clip.duration < now) p.nextRound += p.clip.duration;
      if (p.nextRound - now <= LOOKAHEAD) {
        p.roundStart = p.nextRound;
        this.scheduleNotes(p, p.nextRound, 0);
        p.nextRound += p.clip.duration;
      }
    }
  }
}
