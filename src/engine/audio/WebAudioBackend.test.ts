/*
 * Checks the Web Audio backend without a sound device, by handing it a fake context that logs each
 * source, its start and stop times and the automation of its parameters. Two clocks are moved by
 * hand: `currentTime` is the audio clock that notes are placed on, and the fake timers let the
 * backend wake up to schedule more. Neither moves the other, so a test sets `currentTime` first
 * and then advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, type SynthNote } from './AudioClip';
import { SCHEDULE_AHEAD, WebAudioBackend } from './WebAudioBackend';

// A stand-in AudioContext that records what is scheduled on its clock.
class Param {
  value = 0;
  /**
   * Automation calls in the order made, as kind, value and time. They leave `value` alone, so a
   * directly assigned level and a scheduled one can be told apart.
   */
  events: [string, number, number][] = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(['set', v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(['ramp', v, t]);
  }
  /**
   * The real method also takes a time constant; it is not logged, so tests see the target but not
   * the speed of the glide.
   */
  setTargetAtTime(v: number, t: number) {
    this.events.push(['target', v, t]);
  }
}
class FakeNode {
  connect() {}
  disconnect() {}
}
/**
 * Serves as both oscillator and buffer source, told apart by `kind`. Each adds itself to the
 * context when created, so `sources` is in creation order, and a time of -1 means not yet
 * scheduled.
 */
class Source extends FakeNode {
  type = '';
  frequency = new Param();
  buffer: unknown = null;
  loop = false;
  startAt = -1;
  stopAt = -1;
  stopped = false;
  /**
   * Nothing in the fake calls this, so a source here never reports its own end.
   */
  onended: (() => void) | null = null;
  constructor(
    readonly kind: string,
    readonly ctx: FakeContext,
  ) {
    super();
    ctx.sources.push(this);
  }
  start(t: number) {
    this.startAt = t;
  }
  /**
   * A stop with a time is the planned end of a note; one without a time cuts it off now, and only
   * that marks it as stopped.
   */
  stop(t?: number) {
    if (t === undefined) this.stopped = true;
    else this.stopAt = t;
  }
}
class FakeContext {
  currentTime = 0;
  state = 'running';
  sampleRate = 100;
  sources: Source[] = [];
  /**
   * Tests pick gains by index, 1 for the play's own level and 2 for the first note's envelope, so
   * the order in which the backend creates them matters.
   */
  gains: { gain: Param }[] = [];
  destination = new FakeNode();
  createGain() {
    const g = Object.assign(new FakeNode(), { gain: new Param() });
    this.gains.push(g);
    return g;
  }
  createOscillator() {
    return new Source('osc', this);
  }
  createBufferSource() {
    return new Source('noise', this);
  }
  createBiquadFilter() {
    return Object.assign(new FakeNode(), { type: '', Q: new Param(), frequency: new Param() });
  }
  createBuffer(_c: number, len: number) {
    const data = new Float32Array(len);
    return { getChannelData: () => data };
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
}

/**
 * Without a duration the clip lasts until its last note ends; a longer one leaves silence at the
 * end of each round.
 */
const clip = (notes: SynthNote[], duration?: number, bpm?: number) =>
  new AudioClip('c', bpm ? { notes, bpm } : { notes }, duration);

describe('WebAudioBackend', () => {
  let ctx: FakeContext;
  let b: WebAudioBackend;
  beforeEach(() => {
    // Faked before the backend exists, so any timer it sets is under the test's control.
    vi.useFakeTimers();
    ctx = new FakeContext();
    b = new WebAudioBackend(ctx as unknown as AudioContext);
  });
  afterEach(() => vi.useRealTimers());

  // Sources not cut off, including those whose planned end has already passed.
  const live = () => ctx.sources.filter((s) => !s.stopped);
  const gestures = new EventTarget();
  // Rounded to the millisecond, since sums of note times carry floating-point error.
  const starts = () => live().map((s) => +s.startAt.toFixed(3));

  it('schedules every note of the recipe on the audio clock, in beats when it has a tempo', () => {
    ctx.currentTime = 2;
    b.play(
      1,
      clip(
        [
          { start: 0, duration: 1, freq: 440, freqEnd: 220, wave: 'square', gain: 0.3 },
          { start: 2, duration: 1, freq: 900, wave: 'noise' },
        ],
        undefined,
        120,
      ),
      false,
      0.5,
    );
    // At 120 bpm a beat is 0.5 s, so the second note starts at 2 + 2 × 0.5 = 3. Each source runs
    // 0.01 s past its note, by which time the envelope has reached 0.
    expect(ctx.sources.map((s) => [s.kind, s.startAt, s.stopAt])).toEqual([
      ['osc', 2, 2.51],
      ['noise', 3, 3.51],
    ]);
    const osc = ctx.sources[0];
    expect(osc.type).toBe('square');
    expect(osc.frequency.events).toEqual([
      ['set', 440, 2],
      ['ramp', 220, 2.5],
    ]);
    // The play's own gain carries the volume; each note's envelope rises to its gain and falls to 0 by its end.
    expect(ctx.gains[1].gain.value).toBe(0.5);
    const env = ctx.gains[2].gain.events;
    expect(env[0]).toEqual(['set', 0, 2]);
    // The note gives no attack, so the default fade-in of 5 ms applies.
    expect(env).toContainEqual(['ramp', 0.3, 2.005]);
    expect(env[env.length - 1]).toEqual(['ramp', 0, 2.5]);
  });

  it('a locked context drops one-off sounds but keeps music for when it unlocks, scheduling nothing before', async () => {
    ctx.state = 'suspended';
    b.play(1, clip([{ start: 0, duration: 0.1, freq: 440, wave: 'sine' }]), false, 1);
    expect(ctx.sources).toHaveLength(0);
    b.play(2, clip([{ start: 0, duration: 0.1, freq: 440, wave: 'sine' }], 1), true, 1);
    // A locked browser context warns on the console for every note it is given.
    expect(ctx.sources).toHaveLength(0);
    expect(b.playingCount).toBe(1);
    b.unlockOnGesture(gestures);
    gestures.dispatchEvent(new Event('pointerdown'));
    // Fake timers do not run promise callbacks, so these turns let the work that follows the
    // unlock happen.
    await Promise.resolve();
    await Promise.resolve();
    // From the unlock on, the notes within reach: this round's and the next's.
    expect(starts()).toEqual([0, 1]);
  });

  it('a looping play schedules each note a moment before it sounds, round after round, until stopped', () => {
    b.play(1, clip([{ start: 0.2, duration: 0.3, freq: 440, wave: 'sine' }], 1), true, 1);
    // The clip lasts 1 s although its note ends at 0.5, so rounds repeat every second.
    expect(starts()).toEqual([0.2, 1.2]);
    ctx.currentTime = 0.5;
    vi.advanceTimersByTime(100);
    expect(starts()).toEqual([0.2, 1.2]); // the third round's note (2.2) is not yet within reach
    ctx.currentTime = 0.7;
    vi.advanceTimersByTime(100);
    // The note at 2.2 was 1.7 s away before and is 1.5 s away now, so the reach lies between the
    // two.
    expect(starts()).toEqual([0.2, 1.2, 2.2]);
    // A stall of whole rounds: the missed ones are not played late, the round under way goes on.
    ctx.currentTime = 6.1;
    vi.advanceTimersByTime(100);
    // At 6.1 the notes at 3.2, 4.2 and 5.2 are lost, while 6.2 and 7.2 are ahead and within reach.
    expect(starts()).toEqual([0.2, 1.2, 2.2, 6.2, 7.2]);
    b.stop(1);
    expect(live()).toHaveLength(0);
    ctx.currentTime = 9;
    vi.advanceTimersByTime(1000);
    // The total is still the five from before the stop, so no later round was scheduled.
    expect(ctx.sources).toHaveLength(5);
  });

  it('a long tune starts with a few notes, and the rest follow as the clock goes, each once and on time', () => {
    // Every note has its own pitch, so the checks at the end can tell a repeated or swapped note
    // from the right one.
    const notes = Array.from({ length: 120 }, (_, i) => ({
      start: i * 0.25,
      duration: 0.2,
      freq: 300 + i,
      wave: 'sine' as const,
    }));
    b.play(1, clip(notes, 30), false, 1);
    expect(ctx.sources.length).toBeLessThanOrEqual(Math.ceil(SCHEDULE_AHEAD / 0.25) + 1);
    for (let t = 0.1; t < 31; t += 0.1) {
      ctx.currentTime = t;
      vi.advanceTimersByTime(100);
      // Every note is scheduled before it is due.
      for (const n of notes) if (n.start <= t) expect(ctx.sources.length).toBeGreaterThan(n.start / 0.25);
    }
    // Comparing the whole list catches a note left out, doubled or late.
    expect(ctx.sources.map((s) => +s.startAt.toFixed(3))).toEqual(notes.map((n) => n.start));
    expect(ctx.sources.map((s) => s.frequency.events[0][1])).toEqual(notes.map((n) => n.freq));
  });

  it('pause silences a play; resume goes on from where it was', () => {
    const c = clip([
      { start: 0, duration: 0.5, freq: 440, wave: 'sine' },
      { start: 0.6, duration: 0.2, freq: 660, wave: 'sine' },
    ]);
    b.play(1, c, false, 1);
    ctx.currentTime = 0.3;
    b.pause(1);
    // The second note had not sounded yet but must be cut too. A Web Audio source can start only
    // once, so resuming needs new ones.
    expect(live()).toHaveLength(0);
    ctx.currentTime = 5;
    b.resume(1);
    // The first note goes on for its last 0.2 s, the second starts 0.3 s later.
    expect(live().map((s) => [+s.startAt.toFixed(3), +s.stopAt.toFixed(3)])).toEqual([
      [5, 5.21],
      [5.3, 5.51],
    ]);
    expect(b.playingCount).toBe(1);
  });

  it('volume changes glide, and calls for unknown plays are ignored', () => {
    b.play(3, clip([{ start: 0, duration: 1, freq: 440, wave: 'sine' }]), false, 1);
    b.setVolume(3, 0.25);
    // The time of the event is left out of the comparison; only the kind and the target level
    // count.
    expect(ctx.gains[1].gain.events[0].slice(0, 2)).toEqual(['target', 0.25]);
    // The audio engine keeps its running plays when a backend is swapped, so a new backend can be
    // sent ids it never started.
    expect(() => {
      b.setVolume(9, 1);
      b.pause(9);
      b.resume(9);
      b.stop(9);
    }).not.toThrow();
  });
});
