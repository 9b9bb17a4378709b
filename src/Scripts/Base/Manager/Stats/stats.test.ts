// The parts of the stats manager on their own: no scene, no manager, only a harness for the fake clock
// and the host.
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { HostHttp, HttpResponse } from '../../../../engine/platform/Host';
import { Harness } from '../../../../testing/Harness';
import { Platform } from '../../../Project/PlatformConfig';
import { BoolStatsType } from '../../Enum/BoolStatsType';
import { NumStatsType } from '../../Enum/NumStatsType';
import { GameClock } from './GameClock';
import { RefillingStat, RESTORE_SENTINEL, type NumberView, type RefillStamp } from './RefillingStat';
import { NumStatsData, readStatRecords } from './statRecords';

describe('the game clock', () => {
  it('takes the device time in a browser and counts on by frame time', () => {
    Harness.create({ now: 1_000_000 });
    let frames = 2;
    const clock = new GameClock(() => frames);
    // The origin becomes 1,000,000 - 2000 = 998,000 ms, as two seconds of frames were counted
    // before the time was learnt. At five seconds the clock reads 998,000 + 5000 = 1,003,000.
    clock.request(Platform.Web);
    expect(clock.ready).toBe(true);
    frames = 5;
    expect(clock.now()).toBe(1_000_000 + 3000);
  });

  it('asks the backend again after 1 s and 4 s until it answers, then is ready once', async () => {
    // Handed out in order, one per request: a server out of reach, a good status whose text is no
    // number, and a usable time.
    const answers: HttpResponse[] = [
      { ok: false, status: 0, text: '' },
      { ok: true, status: 200, text: 'soon' },
      { ok: true, status: 200, text: '1700000000000' },
    ];
    const asked: number[] = [];
    const http: HostHttp = {
      get: async () => {
        // `start` is declared further down, which works because `get` first runs when the clock
        // sends its request, after `start` is set.
        asked.push(Date.now() - start);
        return answers.shift()!;
      },
      postForm: async () => ({ ok: false, status: 404, text: '' }),
    };
    const h = Harness.create({ http });
    const start = Date.now();
    const clock = new GameClock(() => (Date.now() - start) / 1000);
    let readyCalls = 0;
    clock.onReady.subscribe(() => readyCalls++);
    clock.request(Platform.ByteDance);
    await h.advance(6000);
    // The wait after attempt n is n² seconds: the second request goes out at 1 s and the third 4 s
    // later, at 5 s.
    expect(asked).toEqual([0, 1000, 5000]);
    expect(clock.ready).toBe(true);
    expect(readyCalls).toBe(1);
    expect(clock.now()).toBe(1_700_000_000_000 + 1000); // answered at 5 s, read 1 s later
    // Each reply cancels its own watchdog, so no timeout lines join the two failures.
    expect(h.lines('warn')).toEqual([
      'Time request 1 could not reach the server',
      'Time request 2: "soon" is not a time',
    ]);
  });

  it('sends nothing more once stopped', async () => {
    let asked = 0;
    const h = Harness.create({
      http: {
        get: async () => (asked++, { ok: false, status: 500, text: '' }),
        postForm: async () => ({ ok: false, status: 500, text: '' }),
      },
    });
    const clock = new GameClock(() => 0);
    clock.request(Platform.VivoMiniGame);
    // Long enough for the 500 to arrive and the retry to be set for 1 s later, so `stop` has a
    // waiting retry to cancel. Left running, the clock would ask again at about 1 s, 5 s and 14 s,
    // all within the 30 s below.
    await h.advance(10);
    clock.stop();
    await h.advance(30_000);
    expect(asked).toBe(1);
    expect(clock.ready).toBe(false);
  });
});

describe('a refilling stat', () => {
  // One unit every 10 s. The limit of 5 is handed to `of` in `setUp`, so the record's own maximum
  // plays no part.
  const rec = Object.assign(new NumStatsData(), {
    type: NumStatsType.GOLD,
    restoreByTime: true,
    restoreInterval: 10,
    restoreValue: 1,
  });
  // `stampedAgoS` is how long ago the running step began; null stands for a stat that is not
  // refilling.
  const setUp = (value: number, stampedAgoS: number | null) => {
    const h = Harness.create();
    const now = () => Date.now();
    const v = new BehaviorSubject(value);
    const view: NumberView = { get: () => v.value, set: (x) => v.next(x), changes: v };
    // A BehaviorSubject emits its current value on subscribing, so `start` times the first step
    // from the stamp it has just written, without waiting for another change.
    const kept = new BehaviorSubject(stampedAgoS === null ? RESTORE_SENTINEL : now() - stampedAgoS * 1000);
    const stamp: RefillStamp = {
      get Value() {
        return kept.value;
      },
      OnValueChange: kept,
      // The stamp moves only on `save`, so a stamp that is set but not saved would time no step.
      setValue: (x) => ({ save: () => kept.next(x) }),
    };
    const refill = RefillingStat.of(rec, view, 5, now, stamp)!;
    return { h, v, kept, refill };
  };

  it('catches up on the steps missed while closed and keeps the part of a step already waited', () => {
    const { v, refill } = setUp(1, 25);
    refill.start();
    // 25 s hold two whole steps of 10 s, so 1 becomes 3; the 5 s left over count towards the next
    // step, which leaves 5 s to wait.
    expect(v.value).toBe(3);
    expect(refill.counter).toBeCloseTo(5);
  });

  it('refills a step at a time up to the limit, then rests until something is spent', async () => {
    const { h, v, kept, refill } = setUp(3, null);
    const sub = refill.start();
    // Starting below the limit with no stamp begins a step now: 4 after 10 s and 5 after 20 s,
    // where the stamp goes back to the sentinel.
    await h.advance(20_000);
    expect(v.value).toBe(5);
    expect(kept.value).toBe(RESTORE_SENTINEL);
    expect(refill.counter).toBe(0);
    // Dropping below the limit while the stat rests stamps a new step, which ends 10 s later.
    v.next(4);
    await h.advance(10_000);
    expect(v.value).toBe(5);
    // Unsubscribing also ends the watch on the value, so the drop to 1 starts no step; three would
    // fit in the 30 s.
    sub.unsubscribe();
    v.next(1);
    await h.advance(30_000);
    expect(v.value).toBe(1);
  });

  it('is refused, with a line, when its interval is not above 0', () => {
    const h = Harness.create();
    const view: NumberView = { get: () => 0, set: () => {}, changes: new BehaviorSubject(0) };
    // No stamp is passed: the interval is checked before one would be made in the save store.
    expect(RefillingStat.of({ ...rec, restoreInterval: 0 }, view, 5, () => 0)).toBeNull();
    expect(h.lines('error')).toHaveLength(1);
  });
});

describe('reading the authored records', () => {
  it('keeps the sound records with defaults filled in and drops the others, each with a line', () => {
    const h = Harness.create();
    // The text default costs the first record only a warning and falls back to 0. The other three
    // numeric entries are dropped for an unknown type, a missing key and not being a record; the
    // random default key does not stand in for a missing one.
    const r = readStatRecords(
      [
        { type: NumStatsType.GOLD, key: 'k1', defaultValue: 'lots' },
        { type: 12345, key: 'k2' },
        { type: NumStatsType.DAILY_SIGN_DAY },
        null,
      ],
      [{ type: BoolStatsType.MUSIC_ENABLE, key: 'k3', defaultValue: true }],
      [{ type: NumStatsType.DAILY_SIGN_STATUS, value: 7 }, { type: NumStatsType.GOLD }],
    );
    expect(r.num.map((x) => [x.type, x.key, x.defaultValue])).toEqual([[NumStatsType.GOLD, 'k1', 0]]);
    expect(r.bool.map((x) => [x.type, x.defaultValue])).toEqual([[BoolStatsType.MUSIC_ENABLE, true]]);
    expect([...r.constants]).toEqual([[NumStatsType.DAILY_SIGN_STATUS, 7]]);
    expect(h.lines('warn')).toHaveLength(1);
    // Three dropped numeric entries and the constant that has no value.
    expect(h.lines('error')).toHaveLength(4);
  });

  it('takes a list that is not a list as empty', () => {
    const h = Harness.create();
    // Text, undefined and a plain object each fail the array check, giving one error per list.
    expect(readStatRecords('no', undefined, {}).num).toEqual([]);
    expect(h.lines('error')).toHaveLength(3);
  });
});
