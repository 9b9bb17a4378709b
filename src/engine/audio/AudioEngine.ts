// The audio engine: one music channel and any number of effects, each play known by a positive id.
// It owns all bookkeeping (state, volumes, timing, finish callbacks) and keeps time with host timers, so
// a silent backend behaves exactly like a loud one and fake timers drive it in tests.

import { logger } from '../core/log';
import { onEngineReset } from '../core/reset';
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

export type AudioChannel = 'music' | 'effect';
export type AudioState = 'playing' | 'paused' | 'stopped';
export type FinishCallback = (id: number) => void;

/** One play as it started. `volume` is the level it started at, channel volume included. */
export interface AudioRecord {
  id: number;
  clip: string;
  channel: AudioChannel;
  loop: boolean;
  volume: number;
}

interface Play {
  id: number;
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  /** Own level, before the channel volume. */
  volume: number;
  state: 'playing' | 'paused';
  /** Playing time left before a non-looping play finishes. */
  remainingMs: number;
  resumedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  onFinish: FinishCallback | null;
  pausedByAll: boolean;
}

// A long session plays many thousands of sounds; keep the newest records only.
const RECORD_LIMIT = 10_000;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.error(`Audio ${what} failed:`, e);
  }
}

export class AudioEngine {
  /** Every play since the last `clearRecords()`, oldest first. */
  readonly records: AudioRecord[] = [];

  private backend: AudioBackend;
  private readonly plays = new Map<number, Play>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(backend: AudioBackend = new HeadlessAudioBackend()) {
    this.backend = backend;
    backend.onEnded = (id) => this.endedByBackend(id);
  }

  /** Installs the backend that makes the sound. Plays already running stay with the old one. */
  setBackend(backend: AudioBackend): void {
    if (!backend) {
      logger.warn('audioEngine.setBackend: no backend given');
      return;
    }
    if (backend === this.backend) return;
    this.backend.onEnded = null;
    this.backend = backend;
    backend.onEnded = (id) => this.endedByBackend(id);
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  // ---- music

  /** Plays `clip` on the music channel, stopping the music before it. */
  playMusic(clip: AudioClip, loop = false): number {
    if (!this.checkClip(clip, 'playMusic')) return -1;
    this.stopMusic();
    this.musicId = this.start(clip, 'music', loop, 1);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId > 0) this.stop(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId > 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId > 0) this.resume(this.musicId);
  }

  setMusicVolume(v: number): void {
    const level = this.level(v, 'setMusicVolume');
    if (level === null) return;
    this.musicVolume = level;
    const play = this.plays.get(this.musicId);
    if (play) this.applyVolume(play);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** The clip on the music channel, playing or paused; null when no music plays. */
  currentMusic(): AudioClip | null {
    return this.plays.get(this.musicId)?.clip ?? null;
  }

  isMusicPlaying(): boolean {
    return this.plays.get(this.musicId)?.state === 'playing';
  }

  // ---- effects

  /** Plays `clip` as a sound effect; returns its id. */
  playEffect(clip: AudioClip, loop = false): number {
    if (!this.checkClip(clip, 'playEffect')) return -1;
    return this.start(clip, 'effect', loop, 1);
  }

  stopEffect(id: number): void {
    if (this.plays.get(id)?.channel === 'effect') this.stop(id);
  }

  pauseEffect(id: number): void {
    if (this.plays.get(id)?.channel === 'effect') this.pause(id);
  }

  resumeEffect(id: number): void {
    if (this.plays.get(id)?.channel === 'effect') this.resume(id);
  }

  stopAllEffects(): void {
    for (const p of [...this.plays.values()]) if (p.channel === 'effect') this.stop(p.id);
  }

  setEffectsVolume(v: number): void {
    const level = this.level(v, 'setEffectsVolume');
    if (level === null) return;
    this.effectsVolume = level;
    for (const p of this.plays.values()) if (p.channel === 'effect') this.applyVolume(p);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- any play

  /** Plays `clip` as an effect with its own `volume` (the effects volume still applies on top). */
  play(clip: AudioClip, loop = false, volume = 1): number {
    if (!this.checkClip(clip, 'play')) return -1;
    const level = this.level(volume, 'play') ?? 1;
    return this.start(clip, 'effect', loop, level);
  }

  /** Ends a play without its finish callback. Unknown or finished ids are ignored. */
  stop(id: number): void {
    const play = this.plays.get(id);
    if (!play) return;
    this.drop(play);
    guard('stop', () => this.backend.stop(id));
  }

  pause(id: number): void {
    const play = this.plays.get(id);
    if (!play || play.state !== 'playing') return;
    play.state = 'paused';
    play.pausedByAll = false;
    if (play.timer !== null) {
      clearTimeout(play.timer);
      play.timer = null;
      play.remainingMs = Math.max(0, play.remainingMs - (now() - play.resumedAt));
    }
    guard('pause', () => this.backend.pause(id));
  }

  resume(id: number): void {
    const play = this.plays.get(id);
    if (!play || play.state !== 'paused') return;
    play.state = 'playing';
    play.pausedByAll = false;
    this.arm(play);
    guard('resume', () => this.backend.resume(id));
  }

  /** Called once when a non-looping play has played its clip's duration; a looping play never calls it. */
  setFinishCallback(id: number, cb: FinishCallback | null): void {
    const play = this.plays.get(id);
    if (!play) {
      logger.warn(`audioEngine.setFinishCallback: no play ${id} (already over?)`);
      return;
    }
    play.onFinish = cb;
  }

  getState(id: number): AudioState {
    return this.plays.get(id)?.state ?? 'stopped';
  }

  /** Pauses everything that plays; `resumeAll` resumes exactly these. */
  pauseAll(): void {
    for (const p of [...this.plays.values()]) {
      if (p.state !== 'playing') continue;
      this.pause(p.id);
      p.pausedByAll = true;
    }
  }

  resumeAll(): void {
    for (const p of [...this.plays.values()]) if (p.pausedByAll) this.resume(p.id);
  }

  stopAll(): void {
    for (const p of [...this.plays.values()]) this.stop(p.id);
  }

  clearRecords(): void {
    this.records.length = 0;
  }

  /** Back to a quiet engine: everything stopped, volumes 1, no records. Ids keep counting up. */
  reset(): void {
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.clearRecords();
  }

  // ---- inside

  private checkClip(clip: AudioClip | null | undefined, op: string): clip is AudioClip {
    if (!clip) {
      logger.warn(`audioEngine.${op}: no clip`);
      return false;
    }
    if (!(Number.isFinite(clip.duration) && clip.duration >= 0)) {
      logger.warn(`audioEngine.${op}: clip "${clip.name}" has no valid duration (${clip.duration})`);
      return false;
    }
    return true;
  }

  private level(v: number, op: string): number | null {
    if (typeof v !== 'number' || Number.isNaN(v)) {
      logger.warn(`audioEngine.${op}: volume ${String(v)} is not a number`);
      return null;
    }
    return Math.min(1, Math.max(0, v));
  }

  private effective(play: Play): number {
    return play.volume * (play.channel === 'music' ? this.musicVolume : this.effectsVolume);
  }

  private applyVolume(play: Play): void {
    const v = this.effective(play);
    guard('setVolume', () => this.backend.setVolume(play.id, v));
  }

  private start(clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const play: Play = {
      id,
      clip,
      channel,
      loop: !!loop,
      volume,
      state: 'playing',
      remainingMs: clip.duration * 1000,
      resumedAt: 0,
      timer: null,
      onFinish: null,
      pausedByAll: false,
    };
    this.plays.set(id, play);
    const v = this.effective(play);
    this.records.push({ id, clip: clip.name, channel, loop: play.loop, volume: v });
    if (this.records.length > RECORD_LIMIT) this.records.splice(0, this.records.length - RECORD_LIMIT);
    this.arm(play);
    guard('play', () => this.backend.play(id, clip, play.loop, v));
    return id;
  }

  /** Starts the finish timer of a non-looping play for its remaining time. */
  private arm(play: Play): void {
    if (play.loop) return;
    play.resumedAt = now();
    // Rounded up so a play never finishes before its full length.
    play.timer = setTimeout(() => this.finish(play.id), Math.ceil(play.remainingMs));
  }

  private drop(play: Play): void {
    if (play.timer !== null) clearTimeout(play.timer);
    play.timer = null;
    this.plays.delete(play.id);
    if (this.musicId === play.id) this.musicId = -1;
  }

  private finish(id: number): void {
    const play = this.plays.get(id);
    if (!play || play.loop) return;
    this.drop(play);
    guard('stop', () => this.backend.stop(id));
    const cb = play.onFinish;
    if (cb) guard('finish callback', () => cb(id));
  }

  private endedByBackend(id: number): void {
    const play = this.plays.get(id);
    if (play && !play.loop) this.finish(id);
  }
}

/** The game's one audio engine. */
export const audioEngine = new AudioEngine();
onEngineReset(() => audioEngine.reset());
