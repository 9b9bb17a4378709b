/*
 * Drives SkeletonData and SkeletonState with a small fixture of animations and hand-picked time
 * steps, then compares the callbacks that fired with an expected list. The playback tests build a
 * new state, set or queue entries on a track, and call update(), which is where time passes and
 * where start, event and complete callbacks come from. Most of them attach a journal, whose log
 * pins both the order of callbacks and the track time each one saw. Warnings and errors are
 * checked through the shared recorded log lines instead of through exceptions.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonData, SkeletonState, type TrackEntry } from './index';
import { recordLogLines } from '../../testing/logLines';

// chop: events at its start, middle and very end; idle: a short loop with one event; tui: no events.
const fixture = {
  animations: {
    chop: {
      duration: 1,
      events: [
        { time: 1, name: 'last' },
        { time: 0.5, name: '暂停', int: 3 },
        { time: 0, name: 'begin' },
      ],
    },
    idle: { duration: 0.5, events: [{ time: 0.25, name: 'step' }] },
    tui: { duration: 0.4 },
    pose: { duration: 0, events: [{ time: 0, name: 'hold' }] },
  },
  skins: ['基础', 'p22'],
};

/**
 * Shared by all tests in the file, which count its entries from zero (exactly one error per
 * malformed input, three warnings for unknown names), so they rely on it being empty when each
 * test begins.
 */
const lines = recordLogLines();

/**
 * Builds a new state per call, so tracks, listeners and a changed timeScale stay within one test.
 * The fixture lists chop's events out of time order, so the expected begin, 暂停, last order also
 * depends on the sorting done while loading.
 */
function make(): SkeletonState {
  return new SkeletonState(SkeletonData.fromJson(fixture, 'cook'));
}

/** Records every callback as "what:animation@trackTime" (events by name). */
function journal(state: SkeletonState): string[] {
  const log: string[] = [];
  // Rounding to six decimals hides floating-point drift from summed steps, and the unary plus
  // drops trailing zeros, so 0.5 is logged as "0.5" and not "0.500000".
  const at = (e: TrackEntry) => `${e.animation.name}@${+e.trackTime.toFixed(6)}`;
  state.setStartListener((e) => log.push(`start:${at(e)}`));
  state.setCompleteListener((e) => log.push(`complete:${at(e)}`));
  state.setInterruptListener((e) => log.push(`interrupt:${at(e)}`));
  state.setEndListener((e) => log.push(`end:${at(e)}`));
  state.setEventListener((e, ev) => log.push(`${ev.name}:${at(e)}`));
  return log;
}

describe('SkeletonData.fromJson', () => {
  it('reads animations with events sorted by time, skins and the opaque figure', () => {
    const data = SkeletonData.fromJson({ ...fixture, figure: { parts: 3 } }, 'cook');
    expect(data.kind).toBe('SkeletonData');
    expect(data.animations.chop.events!.map((e) => e.name)).toEqual(['begin', '暂停', 'last']);
    expect(data.animations.chop.events![1]).toEqual({ time: 0.5, name: '暂停', int: 3 });
    expect(data.defaultSkin).toBe('基础');
    expect(data.figure).toEqual({ parts: 3 });
    // Text input is parsed as JSON. Valid data without skins gets the single skin "default",
    // unlike rejected data, which ends up with no skins at all.
    expect(SkeletonData.fromJson(JSON.stringify({ animations: {} })).skins).toEqual(['default']);
    expect(lines).toEqual([]);
  });

  it.each([
    ['not an object', 42],
    ['broken JSON text', '{"animations":'],
    ['no animations', { skins: ['a'] }],
    ['negative duration', { animations: { a: { duration: -1 } } }],
    ['missing duration', { animations: { a: {} } }],
    ['event after the end', { animations: { a: { duration: 1, events: [{ time: 2, name: 'x' }] } } }],
    ['event without a name', { animations: { a: { duration: 1, events: [{ time: 0 }] } } }],
    ['skins not names', { animations: {}, skins: [1] }],
  ])('%s: logs an error and gives empty data', (_case, raw) => {
    const data = SkeletonData.fromJson(raw, 'bad');
    expect(data.animations).toEqual({});
    expect(data.skins).toEqual([]);
    // One bad input gives exactly one error, naming the label passed to fromJson, and the caller
    // still receives a usable empty object instead of an exception.
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('error');
    expect(lines[0].text).toContain('"bad"');
  });
});

describe('SkeletonState', () => {
  // Which updates (1-based) fired what, playing chop once for 12 steps.
  it.each([
    { scale: 1, via: 'state', step: 0.25, fired: { begin: [1], 暂停: [2], last: [4], complete: [4] } },
    { scale: 0.5, via: 'state', step: 0.25, fired: { begin: [1], 暂停: [4], last: [8], complete: [8] } },
    { scale: 0.5, via: 'entry', step: 0.25, fired: { begin: [1], 暂停: [4], last: [8], complete: [8] } },
    { scale: 0, via: 'state', step: 0.25, fired: {} },
    { scale: 0, via: 'entry', step: 0.25, fired: {} },
    // Frame steps do not add up to exactly 1 s in floating point; completion still lands on frame 60.
    { scale: 1, via: 'state', step: 1 / 60, fired: { begin: [1], 暂停: [30], last: [60], complete: [60] } },
  ])('time scale $scale on the $via, steps of $step s', ({ scale, via, step, fired }) => {
    const state = make();
    const entry = state.setAnimation(0, 'chop', false)!;
    // Both scales must slow playback alike: at 0.5, a step of 0.25 advances the track by 0.125, so
    // the event at 0.5 fires on update 4 and completion comes on update 8. At 0 not even the event
    // at time 0 fires.
    if (via === 'state') state.timeScale = scale;
    else entry.timeScale = scale;
    const got: Record<string, number[]> = {};
    const note = (what: string, n: number) => (got[what] ??= []).push(n);
    // Declared outside the loop because the listeners read it when they fire, and so record the
    // number of the update in progress.
    let n = 0;
    state.setEventListener((_e, ev) => note(ev.name, n));
    state.setCompleteListener(() => note('complete', n));
    // Runs half as long again as the last expected callback, to catch anything firing twice after
    // completion: 8 gives 12 updates, 60 gives 90. The literal 4 gives the cases that expect
    // nothing 6 updates to run.
    const steps = Math.max(...Object.values(fired).flat(), 4) * 1.5;
    for (n = 1; n <= steps; n++) state.update(step);

    expect(got).toEqual(fired);
    // A finished one-shot holds its last frame and stays current.
    expect(state.getCurrent(0)).toBe(entry);
    expect(entry.isComplete()).toBe(scale > 0);
    // The position stops at the duration although updates go on: at scale 1, six steps of 0.25 add
    // up to 1.5, yet the animation time stays 1.
    expect(entry.animationTime).toBeCloseTo(scale > 0 ? 1 : 0, 9);
  });

  it('a looping entry fires its events and completion every loop, also within one large update', () => {
    const stepwise = make();
    const a = journal(stepwise);
    stepwise.setAnimation(0, 'chop', true);
    const perUpdate: string[][] = [];
    for (let i = 0; i < 10; i++) {
      // Remembering the length first lets the slice hold just what this one update logged.
      const before = a.length;
      stepwise.update(0.25);
      perUpdate.push(a.slice(before));
    }
    // The update that ends exactly on the loop end completes it; the next loop's time-0 event waits for
    // the first update of that loop.
    expect(perUpdate[3]).toEqual(['last:chop@1', 'complete:chop@1']);
    expect(perUpdate[4]).toEqual(['begin:chop@1']);

    const atOnce = make();
    const b = journal(atOnce);
    const entry = atOnce.setAnimation(0, 'chop', true)!;
    // Covers two whole loops and half of a third in one call. Callbacks must still see the track
    // time of their own moment, such as 1.5 for the second 暂停, and not the final 2.5. The event
    // lying exactly on 2.5 is included.
    atOnce.update(2.5);

    const expected = [
      'start:chop@0',
      ...['begin:chop@0', '暂停:chop@0.5', 'last:chop@1', 'complete:chop@1'],
      ...['begin:chop@1', '暂停:chop@1.5', 'last:chop@2', 'complete:chop@2'],
      ...['begin:chop@2', '暂停:chop@2.5'],
    ];
    expect(a).toEqual(expected);
    expect(b).toEqual(expected);
    expect(entry.trackTime).toBeCloseTo(2.5, 9);
    expect(entry.animationTime).toBeCloseTo(0.5, 9);
  });

  it('a zero-length loop completes once per update', () => {
    const state = make();
    const log = journal(state);
    // With no length to consume, the number of loops in 0.1 s has no finite answer, so one
    // completion per update is the rule that lets update() return. The track time seen by the
    // callbacks stays 0.
    state.setAnimation(0, 'pose', true);
    state.update(0.1);
    state.update(0.1);
    expect(log).toEqual(['start:pose@0', 'hold:pose@0', 'complete:pose@0', 'hold:pose@0', 'complete:pose@0']);
  });

  it('an event listener that freezes the skeleton stops it exactly at the event, and it resumes from there', () => {
    const state = make();
    const log = journal(state);
    state.setEventListener((_e, ev) => {
      log.push(ev.name);
      // Takes effect in the middle of the update: of the 0.8 s passed in, 0.5 is played and the
      // other 0.3 is dropped. The later 0.75 s runs from 0.5 past the end, without firing 暂停 a
      // second time.
      if (ev.name === '暂停') state.timeScale = 0;
    });
    const entry = state.setAnimation(0, 'chop', false)!;
    state.update(0.8);
    expect(entry.trackTime).toBeCloseTo(0.5, 9);
    state.update(1);
    state.timeScale = 1;
    state.update(0.75);
    expect(log).toEqual(['start:chop@0', 'begin', '暂停', 'last', 'complete:chop@1']);
  });

  describe('queued animations', () => {
    it('start when the first completes, with the leftover time carried; entry listeners come first', () => {
      const state = make();
      const log = journal(state);
      const chop = state.setAnimation(0, 'chop', false)!;
      const idle = state.addAnimation(0, 'idle', true)!;
      chop.listener = { onComplete: () => log.push('own-complete'), onEnd: () => log.push('own-end') };
      idle.listener = {
        onStart: () => log.push('own-start'),
        onEvent: (_e, ev) => log.push(`own-${ev.name}`),
      };
      expect(chop.next).toBe(idle);

      // Chop uses 1 s and idle receives the remaining 0.3, enough to reach its event at 0.25
      // within the same call. The old entry is interrupted and ended before the new one starts.
      state.update(1.3);
      expect(state.getCurrent(0)).toBe(idle);
      expect(idle.trackTime).toBeCloseTo(0.3, 9);
      expect(log).toEqual([
        'start:chop@0',
        'begin:chop@0',
        '暂停:chop@0.5',
        'last:chop@1',
        'own-complete',
        'complete:chop@1',
        'interrupt:chop@1',
        'own-end',
        'end:chop@1',
        'own-start',
        'start:idle@0',
        'own-step',
        'step:idle@0.25',
      ]);
    });

    // For a one-shot the delay counts from its completion (1 + 0.5 = 1.5), or from the moment of
    // queueing if it has already finished (1.2 + 0.3 = 1.5). For a loop it counts from queueing
    // and the hand-over waits for the next loop end: 0.1 + 0.6 = 0.7 becomes 1. With no delay, a
    // loop end already reached does not count, so queueing at 0.5 also gives 1.
    it.each([
      // [what plays first, time played before queueing, delay, track time of the first at hand-over]
      ['one-shot, no delay', 'chop', false, 0.2, 0, 1],
      ['one-shot, delayed', 'chop', false, 0.2, 0.5, 1.5],
      ['one-shot already finished', 'chop', false, 1.2, 0.3, 1.5],
      ['loop: end of the loop in progress', 'idle', true, 0.6, 0, 1],
      ['loop: queued right as a loop ended', 'idle', true, 0.5, 0, 1],
      ['loop: first loop end after the delay', 'idle', true, 0.1, 0.6, 1],
      ['loop: delay ending on a loop end', 'idle', true, 0.1, 0.4, 0.5],
    ])('%s', (_case, first, loop, before, delay, handOver) => {
      const state = make();
      const a = state.setAnimation(0, first, loop)!;
      state.update(before);
      const b = state.addAnimation(0, 'tui', false, delay)!;
      // Stops 0.05 s short of the hand-over to prove it is not early; the next 0.1 s crosses it
      // and leaves 0.05 for the new entry.
      state.update(handOver - before - 0.05);
      expect(state.getCurrent(0)).toBe(a);
      state.update(0.1);
      expect(state.getCurrent(0)).toBe(b);
      // Track time, unlike animation time, runs on past the duration, so a finished 1 s one-shot
      // can read 1.5 here.
      expect(a.trackTime).toBeCloseTo(handOver, 9);
      expect(b.trackTime).toBeCloseTo(0.05, 9);
    });

    it('on an empty track, a queued animation waits for its delay', () => {
      const state = make();
      const log = journal(state);
      const entry = state.addAnimation(1, 'tui', false, 0.3)!;
      // The entry is current as soon as it is queued, but its start callback waits until the delay
      // has run out: 0.4 s of updates minus 0.3 leaves a track time of 0.1.
      expect(state.getCurrent(1)).toBe(entry);
      state.update(0.2);
      expect(log).toEqual([]);
      state.update(0.2);
      expect(log).toEqual(['start:tui@0']);
      expect(entry.trackTime).toBeCloseTo(0.1, 9);
    });

    it('setAnimation drops the queue; clearTrack ends the current entry only', () => {
      const state = make();
      const log = journal(state);
      state.setAnimation(0, 'chop', false);
      const queued = state.addAnimation(0, 'idle', true)!;
      queued.listener = { onStart: () => log.push('queued started'), onEnd: () => log.push('queued ended') };
      state.setAnimation(0, 'tui', false);
      state.update(2);
      state.clearTrack(0);
      expect(state.getCurrent(0)).toBeNull();
      // Chop was replaced before any update, so it is interrupted and ended without ever starting.
      // The dropped queued entry gets no callbacks, and clearTrack reports an end without an
      // interrupt.
      expect(log).toEqual(['interrupt:chop@0', 'end:chop@0', 'start:tui@0', 'complete:tui@0.4', 'end:tui@2']);
    });
  });

  it('a complete listener may replace the entry on the same track; the new one starts from 0 next update', () => {
    const state = make();
    const log = journal(state);
    state.setCompleteListener((e) => {
      log.push(`complete:${e.animation.name}`);
      // The name check keeps idle, which loops, from replacing itself when it completes in turn.
      if (e.animation.name === 'tui') state.setAnimation(0, 'idle', true);
    });
    state.setAnimation(0, 'tui', false);
    state.update(0.45);
    const idle = state.getCurrent(0)!;
    expect(idle.animation.name).toBe('idle');
    // Unlike a queued entry, one set from a listener does not inherit the 0.05 s left after tui's
    // 0.4.
    expect(idle.trackTime).toBe(0);
    state.update(0.3);
    expect(idle.trackTime).toBeCloseTo(0.3, 9);
    expect(log).toEqual([
      'start:tui@0',
      'complete:tui',
      'interrupt:tui@0.4',
      'end:tui@0.4',
      'start:idle@0',
      'step:idle@0.25',
    ]);
  });

  it('an unknown animation name warns, returns null and leaves the track alone', () => {
    const state = make();
    const log = journal(state);
    const chop = state.setAnimation(0, 'chop', false);
    expect(state.setAnimation(0, 'chopp', false)).toBeNull();
    expect(state.addAnimation(0, 'nope', true)).toBeNull();
    expect(new SkeletonState().setAnimation(0, 'chop', false)).toBeNull();
    expect(state.getCurrent(0)).toBe(chop);
    // Chop's own start is still pending because no update has run, so an empty log shows that the
    // failed calls neither interrupted nor ended it.
    expect(log).toEqual([]);
    expect(lines.map((l) => l.level)).toEqual(['warn', 'warn', 'warn']);
    expect(lines[0].text).toContain('"chopp"');
  });

  it('a throwing listener is logged and does not stop the animation', () => {
    const state = make();
    state.setEventListener(() => {
      throw new Error('boom');
    });
    const entry = state.setAnimation(0, 'chop', false)!;
    state.update(2);
    expect(entry.isComplete()).toBe(true);
    // One error for each of chop's three events: a throw affects neither the later events nor the
    // completion.
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(3);
  });
});
