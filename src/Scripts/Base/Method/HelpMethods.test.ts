/*
 * Checks the small game helpers against fixed tables, a second implementation of the money rule,
 * and a live engine scene. The text and random-number cases are plain calls; the node, fade and
 * animation cases mount nodes in a Harness and step frames or milliseconds by hand, so positions
 * and completion times can be stated exactly. Warnings are read back from the same Harness to
 * confirm that refused input was logged. The panel cases subscribe to the broker before calling,
 * because the helpers return whatever a subscriber put on the message during the publish.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../../engine/skeleton/SkeletonData';
import type { TrackEntry } from '../../../engine/skeleton/SkeletonState';
import { Harness } from '../../../testing/Harness';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { MainThreadDispatcher } from '../Component/MainThreadDispatcher';
import { PanelMessageType } from '../Enum/PanelMessageType';
import * as H from './HelpMethods';

const TEN_K = 10_000n;
/**
 * Index i counts in 10^(4·i): 万 at 1 is 10^4 and 极 at 12 is 10^48. Each entry is a single
 * character, which the one-unit check below relies on when it filters a text character by
 * character.
 */
const UNITS = ['元', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极'];

/** The money-text rule written as plain repeated division, stopping at the last unit. */
function moneyModel(value: bigint, withRemainder: boolean): string {
  let v = value < 0n ? 0n : value;
  let unit = 0;
  let rem = 0n;
  let remUnit = -1;
  // Each round overwrites rem, so just the group directly below the head survives. 123456789 gives
  // 12345 with rem 6789, then 1 with rem 2345, hence 1亿2345万. The unit bound leaves v above 9999
  // once 极 is reached.
  while (v / TEN_K >= 1n && unit < UNITS.length - 1) {
    rem = v % TEN_K;
    remUnit = unit;
    v /= TEN_K;
    unit++;
  }
  let text = `${v}${UNITS[unit]}`;
  // remUnit is still -1 when no division took place, so amounts below 10000 have no second part. A
  // zero group is skipped too, which is why 10^8 reads 1亿 and not 1亿0万.
  if (withRemainder && remUnit >= 0 && rem !== 0n) text += `${rem}${UNITS[remUnit]}`;
  return text;
}

describe('numToGameString2', () => {
  const p = (e: number) => 10n ** BigInt(e);
  // The pairs around 9999 and 10000 pin the change of unit. 10005 has the group 0005, which must
  // lose its zeros and read 5元, and 10^8 + 10^4 likewise reads 1亿1万.
  it.each([
    [0n, '0元', '0元'],
    [5_000n, '5000元', '5000元'],
    [9_999n, '9999元', '9999元'],
    [10_000n, '1万', '1万'],
    [10_005n, '1万5元', '1万'],
    [12_345n, '1万2345元', '1万'],
    [99_999_999n, '9999万9999元', '9999万'],
    [123_456_789n, '1亿2345万', '1亿'],
    [p(8), '1亿', '1亿'],
    [p(8) + p(4), '1亿1万', '1亿'],
    [p(12) + 3n * p(8), '1兆3亿', '1兆'],
    [p(48), '1极', '1极'],
    [p(48) * 9999n + p(44) * 9999n + 9999n, '9999极9999载', '9999极'],
    // Past the last unit everything counts in 极, all digits kept.
    [p(52), '10000极', '10000极'],
    [12_345n * p(48) + 6n * p(44), '12345极6载', '12345极'],
    [p(60) + 1n, '1000000000000极', '1000000000000极'],
    [-5n, '0元', '0元'],
    [-p(30), '0元', '0元'],
  ])('%s → %s, without remainder %s', (value, withRem, withoutRem) => {
    expect(H.numToGameString2(value)).toBe(withRem);
    expect(H.numToGameString2(value, false)).toBe(withoutRem);
  });

  // Values around every unit boundary, plus anything up to 10^60 and a few negatives.
  const money = fc.oneof(
    fc.bigInt({ min: -(10n ** 6n), max: 10n ** 60n }),
    fc
      .tuple(fc.integer({ min: 0, max: 15 }), fc.bigInt({ min: -3n, max: 3n }))
      .map(([k, d]) => TEN_K ** BigInt(k) + d),
    fc
      .tuple(
        fc.integer({ min: 1, max: 15 }),
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 0, max: 9999 }),
      )
      .map(([k, head, next]) => BigInt(head) * TEN_K ** BigInt(k) + BigInt(next) * TEN_K ** BigInt(k - 1)),
  );

  it('agrees with the repeated-division rule for big integers up to 10^60', () => {
    // The helper slices the decimal string while the model divides, so the two reach a text by
    // different routes. Amounts go past 10^52, where the head outgrows four digits, and 2000 runs
    // replace fast-check's default of 100.
    fc.assert(
      fc.property(money, fc.boolean(), (v, withRemainder) => {
        expect(H.numToGameString2(v, withRemainder)).toBe(moneyModel(v, withRemainder));
      }),
      { numRuns: 2000 },
    );
  });

  it('never shows a second unit without remainder', () => {
    fc.assert(
      fc.property(money, (v) => {
        const units = [...H.numToGameString2(v, false)].filter((c) => UNITS.includes(c));
        expect(units).toHaveLength(1);
      }),
    );
  });

  it('logs and shows zero for a value that is not a big integer', () => {
    const h = Harness.create();
    try {
      // The cast gets a plain number past the type checker, as untyped data could at run time. The
      // helper tests typeof first, because comparing and slicing further down assume a bigint.
      expect(H.numToGameString2(12 as unknown as bigint)).toBe('0元');
      expect(h.lines('warn')).toHaveLength(1);
    } finally {
      h.dispose();
    }
  });
});

describe('numToTimeString and zeroPad', () => {
  // Rounding comes before the split into fields, so 59.6 becomes 60 and reads 01:00 instead of
  // 00:60, and 3599.6 becomes 3600 and gains an hour field. For 3725 the minutes are 125 / 60,
  // floored by zeroPad to 02.
  it.each([
    [59.6, 0, '01:00'],
    [59.4, 0, '00:59'],
    [3725, 0, '01:02:05'],
    [75, 1, '00:01:15'],
    [3599.4, 0, '59:59'],
    [3599.6, 0, '01:00:00'],
    [0, 0, '00:00'],
    [0, 1, '00:00:00'],
    [360_000, 0, '100:00:00'],
    [-5, 0, '00:00'],
    [75, 2, ''],
    [Number.NaN, 0, ''],
  ])('%s s in format %s → "%s"', (seconds, format, text) => {
    const h = Harness.create();
    try {
      expect(H.numToTimeString(seconds, format)).toBe(text);
      // An empty text stands for refused input and must come with exactly one warning; a valid
      // time, a negative one included, logs nothing.
      expect(h.lines('warn')).toHaveLength(text === '' ? 1 : 0);
    } finally {
      h.dispose();
    }
  });

  // Width is a minimum, so 123 stays whole and width 0 still prints 0. The minus sign uses up one
  // place: -4 at width 3 pads to two digits. Flooring goes downwards, so -3.5 gives -4. 2^70 is
  // above 1e21 and takes the BigInt path, which keeps exponent notation out.
  it.each([
    [5, 2, '05'],
    [123, 2, '123'],
    [7.9, 3, '007'],
    [0, 0, '0'],
    [-4, 3, '-04'],
    [-3.5, 2, '-4'],
    [2 ** 70, 2, (2n ** 70n).toString()],
  ])('zeroPad(%s, %s) → "%s"', (n, width, text) => {
    expect(H.zeroPad(n, width)).toBe(text);
  });
});

describe('random numbers', () => {
  // Without this the pinned Math.random would carry over into the many-draws test, which would
  // then see a single value.
  afterEach(() => vi.restoreAllMocks());

  // An empty range (3, 3) gives 3 because the factor is zero, while a reversed one (5, 2) returns
  // min early. With r = 0.999999 the real is 3.999996 and the integer floors to 3, so max itself
  // is not reached.
  it.each([
    // [min, max, Math.random(), randomRangeInt, randomRange]
    [3, 3, 0.7, 3, 3],
    [5, 2, 0.7, 5, 5],
    [0, 4, 0, 0, 0],
    [0, 4, 0.999999, 3, 3.999996],
    [-2, 2, 0.5, 0, 0],
  ])('min %s, max %s, r = %s', (min, max, r, int, real) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(H.randomRangeInt(min, max)).toBe(int);
    expect(H.randomRange(min, max)).toBeCloseTo(real, 9);
  });

  it('randomRangeInt(0, 4) stays within 0 to 3 over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(H.randomRangeInt(0, 4));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('node helpers', () => {
  let h: Harness;
  beforeEach(() => {
    h = Harness.create();
    const d = new Node('Dispatcher');
    d.addComponent(MainThreadDispatcher);
    h.mount(d);
  });

  /** A parent moved, scaled and turned, so local and world space differ. */
  function frame(): { parent: Node; other: Node; child: Node } {
    const parent = h.mount(new Node('Parent'));
    // The child's local (10, 0) is doubled to 20 units and turned by 90 degrees to point up, so in
    // the world it stands at (100, 50 + 20) = (100, 70).
    parent.setPosition(100, 50);
    parent.setScale(2);
    parent.angle = 90;
    const other = h.mount(new Node('Other'));
    other.setPosition(-30, 20);
    const child = h.mount(new Node('Child'), parent);
    child.setPosition(10, 0);
    return { parent, other, child };
  }

  it('convert between world and parent space and keep the world position when re-parented', () => {
    const { parent, other, child } = frame();
    const w = H.getWorldPos(child);
    expect([w.x, w.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, 70]);
    // The inverse trip: (100, 90) lies 40 units above the parent, which turns back to the x axis
    // and halves to (20, 0). Rounding to six decimals absorbs the error of the rotation.
    const local = H.getLocalPos(child, { x: 100, y: 90 });
    expect([local.x, local.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([20, 0]);

    H.setWorldPos(child, { x: 80, y: 50 });
    expect(H.getWorldPos(child).x).toBeCloseTo(80, 9);
    expect(H.getWorldPos(child).y).toBeCloseTo(50, 9);

    H.setParent(child, other);
    expect(child.parent).toBe(other);
    // The world point (80, 50) seen from Other at (-30, 20), which has no scale or turn, is (110,
    // 30).
    expect([child.x, child.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([110, 30]);
    expect(parent.children).toHaveLength(0);
  });

  it('moveTowards moves at its speed, emits each moving frame and stops short without snapping', async () => {
    const n = h.mount(new Node('Coin'));
    const seen: number[] = [];
    let done = false;
    // 60 units/s over 10.5 units: 1 per frame; after ten steps half a step is left, which ends it there.
    H.moveTowards(n, { x: 6.3, y: 8.4 }, 60).subscribe({
      next: (dt) => seen.push(dt),
      complete: () => (done = true),
    });
    // The distance is 10.5, so after ten frames the coin is at (6, 8) with 0.5 left. The arrival
    // test runs at the start of a frame's work, so the stream is still open here and closes on the
    // eleventh frame without emitting.
    await h.frames(10);
    expect(seen).toEqual(Array(10).fill(1 / 60));
    expect(n.x).toBeCloseTo(6, 9);
    expect(n.y).toBeCloseTo(8, 9);
    expect(done).toBe(false);
    await h.frames(3);
    expect(seen).toHaveLength(10);
    expect(done).toBe(true);
    expect(n.x).toBeCloseTo(6, 9);
  });

  it('moveTowards keeps the direction of the call and ends when the node is destroyed', async () => {
    const n = h.mount(new Node('Pig'));
    let done = false;
    H.moveTowards(n, { x: 600, y: 0 }, 60).subscribe({ complete: () => (done = true) });
    await h.frames(1);
    n.y = 100; // pushed aside: it goes on along x
    await h.frames(1);
    expect([n.x, n.y]).toEqual([2, 100]);
    n.destroy();
    await h.frames(2);
    expect(done).toBe(true);
  });

  it('moveTowards ends at once on the target and refuses a speed that never arrives', async () => {
    const n = h.mount(new Node('Here'));
    n.setPosition(5, 5);
    const seen: string[] = [];
    // The direction is zero because the length is zero, and the test 0 > 0 fails on the first
    // frame, so the stream completes without a division by zero or a move.
    H.moveTowards(n, { x: 5, y: 5 }, 100).subscribe({
      next: () => seen.push('moved'),
      complete: () => seen.push('done'),
    });
    await h.frames(1);
    expect(seen).toEqual(['done']);
    expect([n.x, n.y]).toEqual([5, 5]);

    // These calls return EMPTY, which completes during subscribe; that is why ended is checked
    // without running a frame. Each refusal logs one warning.
    for (const speed of [0, -10, Number.NaN]) {
      let ended = false;
      H.moveTowards(n, { x: 50, y: 5 }, speed).subscribe({ complete: () => (ended = true) });
      expect(ended).toBe(true);
    }
    expect(h.lines('warn')).toHaveLength(3);
  });

  it('doFade sets the start opacity at once, reaches the end over the duration, then calls back', async () => {
    const n = h.mount(new Node('Hint'));
    const calls: number[] = [];
    // The callback records the opacity it finds, so calls equal to [255] shows that the end value
    // was already set when it ran. Halfway through 0.5 s the opacity is near 127, and the bounds
    // leave room for frame timing.
    H.doFade(n, 0, 1, 0.5, () => calls.push(n.opacity));
    expect(n.opacity).toBe(0);
    await h.advance(250);
    expect(n.opacity).toBeGreaterThan(100);
    expect(n.opacity).toBeLessThan(155);
    expect(calls).toEqual([]);
    await h.advance(300);
    expect(n.opacity).toBe(255);
    expect(calls).toEqual([255]);

    // With no duration given the fade takes 0.2 s, so 250 ms is enough to go from 0.8 × 255 = 204
    // to 0.2 × 255 = 51.
    H.doFade(n, 0.8, 0.2);
    expect(n.opacity).toBeCloseTo(204, 9);
    await h.advance(250);
    expect(n.opacity).toBeCloseTo(51, 9);
  });

  describe('setAnimationAsObservable', () => {
    const data = SkeletonData.fromJson({ animations: { chop: { duration: 1 }, idle: { duration: 2 } } });

    function cook(): Skeleton {
      const n = new Node('Cook');
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = data;
      h.mount(n);
      return sk;
    }

    // Loop, time scale and track are passed on just as given, so omitted ones fall back to the
    // helper's own defaults. The returned record keeps filling after the return, and at holds the
    // harness time of the emission.
    function watchEntry(sk: Skeleton, ...args: [string, boolean?, number?, number?]) {
      const r = { values: [] as { name: string; at: number }[], done: false };
      H.setAnimationAsObservable(sk, ...args).subscribe({
        next: (e: TrackEntry) => r.values.push({ name: e.animation.name, at: h.now }),
        complete: () => (r.done = true),
      });
      return r;
    }

    it.each([
      // loop, time scale, completion around (ms)
      [false, 1, 1000],
      [true, 1, 1000],
      [false, 2, 500],
    ])('loop %s at time scale %s emits once at the first completion (~%s ms)', async (loop, scale, at) => {
      const sk = cook();
      const r = watchEntry(sk, 'chop', loop, scale);
      expect(sk.timeScale).toBe(scale);
      // Three seconds cover several rounds of the looping clip, yet one value is expected: the
      // first completion closes the stream. The 17 ms allowed below is about one frame at 60 per
      // second.
      await h.advance(3000);
      expect(r.values.map((v) => v.name)).toEqual(['chop']);
      expect(Math.abs(r.values[0].at - at)).toBeLessThanOrEqual(17);
      expect(r.done).toBe(true);
    });

    it('still tells a late subscriber that the entry completed', async () => {
      const sk = cook();
      const o = H.setAnimationAsObservable(sk, 'chop');
      await h.advance(1100);
      const seen: string[] = [];
      o.subscribe({ next: (e) => seen.push(e.animation.name), complete: () => seen.push('done') });
      // Both entries arrive inside subscribe, with no further frame, because an AsyncSubject hands
      // its last value and its completion to late subscribers.
      expect(seen).toEqual(['chop', 'done']);
    });

    it('ends without a value when the entry is cut off or the node is destroyed', async () => {
      const sk = cook();
      const cut = watchEntry(sk, 'chop', false, 1, 0);
      const other = watchEntry(sk, 'idle', true, 1, 1);
      // A new animation on track 0 ends chop there at once, before it completed, so cut closes
      // empty. The looping idle on track 1 is untouched and closes with the node instead.
      sk.setAnimation(0, 'idle', true);
      expect(cut).toEqual({ values: [], done: true });
      sk.node.destroy();
      await h.frames(1);
      expect(other).toEqual({ values: [], done: true });
    });

    it('gives an empty stream for an animation the skeleton does not have', () => {
      const r = watchEntry(cook(), 'dance');
      expect(r).toEqual({ values: [], done: true });
      expect(h.lines('warn').length + h.lines('error').length).toBeGreaterThan(0);
    });
  });

  it('descendants go level by level; descendantsMap lets the last of a repeated name win', () => {
    // Root ─ A ─ icon(deep) ─ C
    //      └ icon(shallow)
    //      └ B ─ D
    const root = h.mount(new Node('Root'));
    const a = h.mount(new Node('A'), root);
    const shallow = h.mount(new Node('icon'), root);
    const b = h.mount(new Node('B'), root);
    const deep = h.mount(new Node('icon'), a);
    const d = h.mount(new Node('D'), b);
    const c = h.mount(new Node('C'), deep);
    expect(H.descendants(root)).toEqual([a, shallow, b, deep, d, c]);
    const map = H.descendantsMap(root);
    expect(map.get('icon')).toBe(deep);
    // Setting an existing key in a Map replaces the value but keeps its place, so icon stays
    // second in the order although it now points at the deeper node.
    expect([...map.keys()]).toEqual(['A', 'icon', 'B', 'D', 'C']);
    expect(H.descendants(c)).toEqual([]);
    expect(H.descendantsMap(null).size).toBe(0);
  });
});

describe('panel shortcuts', () => {
  let h: Harness;
  beforeEach(() => (h = Harness.create()));

  class FakePanel extends Component {}

  it('publish the message with its fields and return the panel that took it, if it already existed', async () => {
    const existing = new Node('Upgrade').addComponent(FakePanel);
    const received: PanelMessage[] = [];
    const loadedLater: Component[] = [];
    // The helpers read the panel from the message as soon as Publish returns, so the subscriber
    // must be in place first. A panel set during the call is returned; one set by the 100 ms timer
    // comes too late, and showPanel gives null.
    MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
      received.push(m);
      if (m.panelType === PanelMessageType.UpgradePanel) m.panel = existing;
      // A panel loaded on first request answers only after the publish is over.
      if (m.panelType === PanelMessageType.PigPanel)
        setTimeout(() => {
          m.panel = new Node('Pig').addComponent(FakePanel);
          loadedLater.push(m.panel);
        }, 100);
    });

    expect(H.showPanel(PanelMessageType.UpgradePanel, [1, 'a'], true)).toBe(existing);
    expect(H.showPanel(PanelMessageType.PigPanel)).toBeNull();
    await h.advance(200);
    // Shows that the pig panel did arrive after all, so the null above was a matter of timing and
    // not of an unanswered message.
    expect(loadedLater).toHaveLength(1);
    expect(H.closePanel(PanelMessageType.UpgradePanel)).toBe(existing);

    expect(received.map((m) => [m.panelType, m.isClose, m.inQueue, m.params])).toEqual([
      [PanelMessageType.UpgradePanel, false, true, [1, 'a']],
      [PanelMessageType.PigPanel, false, false, []],
      [PanelMessageType.UpgradePanel, true, false, []],
    ]);
  });

  it('return nothing when no panel system listens', () => {
    // Nobody fills in the panel, and the helper turns the unset field into null.
    expect(H.showPanel(PanelMessageType.TalkPanel)).toBeNull();
  });
});
