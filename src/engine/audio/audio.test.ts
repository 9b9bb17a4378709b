/*
 * Checks clip parsing and the audio engine's bookkeeping without making sound. Vitest's fake clock
 * stands in for real time, so a finish can be pinned to the millisecond by advancing to just
 * before it and then one step further. Tests drive an engine built fresh before each one, apart
 * from one that borrows the shared `audioEngine` and has to put it back. What the engine asks of
 * its backend is read from a spy's list of calls, and what it logs from `lines`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, AudioEngine, HeadlessAudioBackend, audioEngine } from './index';
import { recordLogLines } from '../../testing/logLines';

/**
 * Times are in seconds when the recipe has no `bpm` and in beats when it has one, so this note
 * lasts 1 s in `oneSecond` but half a second in `bgm`. `as const` keeps `wave` the literal 'sine'
 * instead of widening it to string.
 */
const note = { start: 0, duration: 1, freq: 440, wave: 'sine' } as const;
const oneSecond = new AudioClip('音效-按钮', { notes: [note] });
const bgm = new AudioClip('BGM2', { bpm: 120, notes: [note, { ...note, start: 7 }] }); // 8 beats = 4 s

/** A backend that writes down what the engine asked of it. */
class SpyBackend extends HeadlessAudioBackend {
  /**
   * One string per call, in call order, so a single comparison checks arguments and sequence
   * together.
   */
  calls: string[] = [];
  /**
   * None of the overrides call super: the spy only writes the call down and never reports an end
   * by itself, so a finish seen with it comes from the engine's own clock or from a test calling
   * `onEnded`.
   */
  override play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push(`play ${id} ${clip.name} ${loop} ${volume}`);
  }
  override stop(id: number): void {
    this.calls.push(`stop ${id}`);
  }
  override pause(id: number): void {
    this.calls.push(`pause ${id}`);
  }
  override resume(id: number): void {
    this.calls.push(`resume ${id}`);
  }
  override setVolume(id: number, v: number): void {
    this.calls.push(`volume ${id} ${v}`);
  }
}

const lines = recordLogLines();
let engine: AudioEngine;
beforeEach(() => {
  // Faked before the engine is built, so no timer it sets can land on the real clock.
  vi.useFakeTimers();
  engine = new AudioEngine();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AudioClip', () => {
  it('lasts until its last note ends, in seconds or in beats, unless authored otherwise', () => {
    expect(oneSecond.kind).toBe('AudioClip');
    expect(oneSecond.duration).toBe(1);
    expect(bgm.duration).toBe(4);
    // An authored duration wins over the computed one: the note ends at 1 s, yet the clip lasts
    // 2.5 s.
    expect(new AudioClip('x', { notes: [note] }, 2.5).duration).toBe(2.5);
    // `fromJson` takes both a wrapper with `recipe` and `duration` and, on the next line, a bare
    // recipe, whose length is then computed: 0.5 + 1 = 1.5 s.
    expect(AudioClip.fromJson({ recipe: { notes: [note] }, duration: 3 }, 'y').duration).toBe(3);
    expect(AudioClip.fromJson({ notes: [{ ...note, start: 0.5 }] }).duration).toBe(1.5);
  });

  it.each([
    ['not an object', null],
    ['no notes', { bpm: 100 }],
    ['unknown wave', { notes: [{ ...note, wave: 'pulse' }] }],
    ['negative start', { notes: [{ ...note, start: -1 }] }],
    ['zero frequency', { notes: [{ ...note, freq: 0 }] }],
    ['gain above 1', { notes: [{ ...note, gain: 2 }] }],
  ])('%s: logs an error and gives a silent clip', (_case, raw) => {
    const clip = AudioClip.fromJson(raw, 'bad');
    expect(clip.recipe.notes).toEqual([]);
    expect(clip.duration).toBe(0);
    // Exactly one line per bad clip, so `lines` must hold nothing from earlier cases.
    expect(lines.map((l) => l.level)).toEqual(['error']);
  });
});

describe('AudioEngine', () => {
  it('a one-shot finishes after its duration: callback once, then stopped', () => {
    const cb = vi.fn();
    const id = engine.playEffect(oneSecond, false);
    engine.setFinishCallback(id, cb);
    vi.advanceTimersByTime(999);
    expect(engine.getState(id)).toBe('playing');
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(id);
    expect(engine.getState(id)).toBe('stopped');
    vi.advanceTimersByTime(10_000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('paused time does not count: resume plays only what was left', () => {
    const cb = vi.fn();
    const id = engine.playEffect(oneSecond, false);
    engine.setFinishCallback(id, cb);
    // 400 ms are used up before the pause and the 5 s spent paused do not count, so 600 ms remain:
    // 599 leaves the play unfinished and 1 more ends it.
    vi.advanceTimersByTime(400);
    engine.pauseEffect(id);
    vi.advanceTimersByTime(5_000);
    expect(engine.getState(id)).toBe('paused');
    engine.resumeEffect(id);
    vi.advanceTimersByTime(599);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('looping plays never finish by themselves; a one-shot music does and the channel is free', () => {
    const cb = vi.fn();
    const loop = engine.playEffect(oneSecond, true);
    engine.setFinishCallback(loop, cb);
    const music = engine.playMusic(bgm, false);
    vi.advanceTimersByTime(4_000);
    expect(engine.getState(music)).toBe('stopped');
    expect(engine.isMusicPlaying()).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(engine.getState(loop)).toBe('playing');
    expect(cb).not.toHaveBeenCalled();
  });

  it('new music stops the previous music without its finish callback', () => {
    const cb = vi.fn();
    const first = engine.playMusic(bgm, false);
    engine.setFinishCallback(first, cb);
    const second = engine.playMusic(oneSecond, true);
    expect(engine.getState(first)).toBe('stopped');
    expect(engine.isMusicPlaying()).toBe(true);
    engine.pauseMusic();
    expect(engine.getState(second)).toBe('paused');
    expect(engine.isMusicPlaying()).toBe(false);
    engine.resumeMusic();
    expect(engine.isMusicPlaying()).toBe(true);
    engine.stopMusic();
    expect(engine.getState(second)).toBe('stopped');
    // Runs well past the 4 s at which the first music would have ended, so a finish timer left
    // behind by the replacement would show up as a callback.
    vi.advanceTimersByTime(10_000);
    expect(cb).not.toHaveBeenCalled();
  });

  it('resumeAll resumes exactly what pauseAll paused, and their clocks carry on', () => {
    const music = engine.playMusic(bgm, true);
    const a = engine.playEffect(oneSecond, false);
    const heldBefore = engine.playEffect(oneSecond, true);
    const heldAfter = engine.playEffect(oneSecond, true);
    // Paused by hand before `pauseAll`, so it is not among the plays `resumeAll` may wake.
    engine.pauseEffect(heldBefore);
    vi.advanceTimersByTime(300);
    engine.pauseAll();
    expect([music, a, heldBefore, heldAfter].map((id) => engine.getState(id))).toEqual([
      'paused',
      'paused',
      'paused',
      'paused',
    ]);
    // Resumed and paused again by hand while everything was paused: no longer pauseAll's to resume.
    engine.resumeEffect(heldAfter);
    engine.pauseEffect(heldAfter);
    vi.advanceTimersByTime(10_000);
    engine.resumeAll();
    expect([music, a, heldBefore, heldAfter].map((id) => engine.getState(id))).toEqual([
      'playing',
      'playing',
      'paused',
      'paused',
    ]);
    // `a` had played 300 ms before the pause: 300 + 699 = 999 ms, one short of its end.
    vi.advanceTimersByTime(699);
    expect(engine.getState(a)).toBe('playing');
    vi.advanceTimersByTime(1);
    expect(engine.getState(a)).toBe('stopped');
    engine.resumeAll(); // nothing left of the last pauseAll
    expect(engine.getState(heldBefore)).toBe('paused');
  });

  it('records every play with its channel and starting level; ids are positive and unique', () => {
    engine.setEffectsVolume(0.5);
    engine.setMusicVolume(2); // clamps to 1
    // The recorded volume is the play's own level times its channel's: 0.5 × 0.5 = 0.25 for the
    // third play, while `playEffect` starts at the plain channel level.
    const ids = [
      engine.playMusic(bgm, true),
      engine.playEffect(oneSecond, false),
      engine.play(oneSecond, true, 0.5),
      engine.playEffect(oneSecond, false),
    ];
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => id > 0)).toBe(true);
    expect(engine.records).toEqual([
      { id: ids[0], clip: 'BGM2', channel: 'music', loop: true, volume: 1 },
      { id: ids[1], clip: '音效-按钮', channel: 'effect', loop: false, volume: 0.5 },
      { id: ids[2], clip: '音效-按钮', channel: 'effect', loop: true, volume: 0.25 },
      { id: ids[3], clip: '音效-按钮', channel: 'effect', loop: false, volume: 0.5 },
    ]);
    engine.clearRecords();
    expect(engine.records).toEqual([]);
  });

  it.each([
    [-0.5, 0],
    [1.5, 1],
    [0.3, 0.3],
  ])('volume %s clamps to %s', (v, expected) => {
    engine.setMusicVolume(v);
    engine.setEffectsVolume(v);
    expect([engine.getMusicVolume(), engine.getEffectsVolume()]).toEqual([expected, expected]);
  });

  it('the backend hears plays, pauses, volume changes and finishes; stopAllEffects spares the music', () => {
    const spy = new SpyBackend();
    engine.setBackend(spy);
    const music = engine.playMusic(bgm, true);
    const fx = engine.play(oneSecond, false, 0.5);
    const loop = engine.playEffect(oneSecond, true);
    // Reaches only the effects already playing, each scaled by its own level: `fx` goes to 0.5 ×
    // 0.5 = 0.25 and `loop` to 0.5. The music gets no volume call.
    engine.setEffectsVolume(0.5);
    engine.pauseAll();
    engine.resumeAll();
    // Ends `fx`, which accounts for its `stop` line. `stopAllEffects` then has only `loop` left to
    // stop.
    vi.advanceTimersByTime(1_000);
    engine.stopAllEffects();
    expect(spy.calls).toEqual([
      `play ${music} BGM2 true 1`,
      `play ${fx} 音效-按钮 false 0.5`,
      `play ${loop} 音效-按钮 true 1`,
      `volume ${fx} 0.25`,
      `volume ${loop} 0.5`,
      `pause ${music}`,
      `pause ${fx}`,
      `pause ${loop}`,
      `resume ${music}`,
      `resume ${fx}`,
      `resume ${loop}`,
      `stop ${fx}`,
      `stop ${loop}`,
    ]);
    expect(engine.isMusicPlaying()).toBe(true);
  });

  it('a backend that reports a one-shot over early finishes it at once; a loop ignores it', () => {
    const spy = new SpyBackend();
    audioEngine.setBackend(spy);
    try {
      const cb = vi.fn();
      const id = audioEngine.playEffect(oneSecond, false);
      const loop = audioEngine.playEffect(oneSecond, true);
      audioEngine.setFinishCallback(id, cb);
      spy.onEnded!(id);
      // A repeated report for a play that is already over must not call the callback again.
      spy.onEnded!(id);
      spy.onEnded!(loop);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(audioEngine.getState(loop)).toBe('playing');
    } finally {
      // In `finally`, because the shared engine would otherwise carry this test's plays and spy
      // onwards when an expectation fails.
      audioEngine.reset();
      audioEngine.setBackend(new HeadlessAudioBackend());
    }
  });

  it('bad input is logged and harmless', () => {
    const broken = new AudioClip('broken');
    broken.duration = NaN;
    const nothing = null as unknown as AudioClip;
    // -1 means nothing was started; it cannot be mistaken for a play, since real ids are above 0.
    expect(engine.playMusic(nothing, true)).toBe(-1);
    expect(engine.playEffect(undefined as unknown as AudioClip, false)).toBe(-1);
    expect(engine.play(broken, false, 1)).toBe(-1);
    // NaN cannot be clamped into range, so it is refused and the volume stays at 1.
    engine.setMusicVolume(NaN);
    engine.setFinishCallback(12345, () => {});
    expect(engine.records).toEqual([]);
    expect(engine.getMusicVolume()).toBe(1);
    // One warning for each bad call: three refused plays, the NaN volume and the callback for an
    // unknown id.
    expect(lines.map((l) => l.level)).toEqual(['warn', 'warn', 'warn', 'warn', 'warn']);

    // A throwing finish callback is logged; the play still ends.
    const id = engine.playEffect(oneSecond, false);
    engine.setFinishCallback(id, () => {
      throw new Error('boom');
    });
    vi.advanceTimersByTime(1_000);
    expect(engine.getState(id)).toBe('stopped');
    // Only the last line is checked, as the five warnings above are still in the list.
    expect(lines.at(-1)?.level).toBe('error');
  });
});
