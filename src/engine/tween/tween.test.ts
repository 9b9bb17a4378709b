/*
 * Drives tweens through the public entry point and checks what they leave on their targets. Each
 * tween test builds a chain, starts it, steps the shared tweenSystem by hand with a chosen dt,
 * then compares fields, call counts or logged lines, so timing depends on the numbers passed in
 * and not on a clock. Starting a tween moves nothing: its first step reads start values and writes
 * only inside the next update. Because the system is one shared instance, tweens left running have
 * to be stopped between tests, or they would distort the later checks on its count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Size, Vec2, v2 } from '../core/math';
import { bezierAt, easings, type EasingName, Tween, tween, tweenSystem } from './index';
import { recordLogLines } from '../../testing/logLines';

const lines = recordLogLines();
// The repeatForever test ends with two loops still running. Without this they would stay in the
// system and break later checks such as a count of 3 or 0.
afterEach(() => tweenSystem.stopAll());

/** Steps the system like the director does: n frames of dt seconds. */
function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) tweenSystem.update(dt);
}

/** A node-like target whose position setter records every assignment. */
class Sprite {
  opacity = 255;
  angle = 0;
  x = 0;
  y = 0;
  active = true;
  isValid = true;
  color = new Color(255, 255, 255, 255);
  size = new Size(10, 10);
  assigned: Vec2[] = [];
  /**
   * Set directly and not through the setter, so `assigned` starts empty and its length equals the
   * number of position writes.
   */
  private _pos = v2(0, 0);
  get position(): Vec2 {
    return this._pos;
  }
  set position(p: Vec2) {
    this.assigned.push(p);
    this._pos = p;
  }
  /**
   * A mock per instance, so call counts do not carry over from one sprite to another.
   */
  removeFromParent = vi.fn();
}

describe('easings', () => {
  const names = Object.keys(easings) as EasingName[];

  // toBe compares with Object.is, so a result of -0 or 0.9999999999999999 would fail here.
  it.each(names)('%s maps 0 to 0 and 1 to 1 exactly', (name) => {
    expect(easings[name](0)).toBe(0);
    expect(easings[name](1)).toBe(1);
  });

  // The inputs are picked to hit different branches. For bounceOut at 0.5 the second arc applies:
  // u = 0.5 - 1.5 / 2.75 = -0.04545, and 7.5625 * u * u + 0.75 = 0.765625. bounceIn mirrors it: 1
  // - 0.765625 = 0.234375. quartInOut is sampled on both sides of its switch and at 0.5 itself,
  // which already takes the second half.
  it.each<[EasingName, number, number]>([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['quartIn', 0.5, 0.0625],
    ['quartOut', 0.5, 0.9375],
    ['quartInOut', 0.25, 0.03125],
    ['quartInOut', 0.5, 0.5],
    ['quartInOut', 0.75, 0.96875],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['bounceOut', 0.5, 0.765625],
    ['bounceIn', 0.5, 0.234375],
  ])('%s(%f) = %f', (name, t, v) => {
    expect(easings[name](t)).toBeCloseTo(v, 12);
  });

  // 101 points, so that both ends, 0 and 1, are among the samples.
  const samples = Array.from({ length: 101 }, (_, i) => i / 100);
  it('back curves leave [0, 1]; the others stay inside and only bounce curves turn back', () => {
    expect(Math.max(...samples.map(easings.backOut))).toBeGreaterThan(1.05);
    expect(Math.min(...samples.map(easings.backIn))).toBeLessThan(-0.05);
    for (const name of names) {
      if (name === 'backIn' || name === 'backOut') continue;
      const ys = samples.map(easings[name]);
      expect(Math.min(...ys), name).toBeGreaterThanOrEqual(0);
      expect(Math.max(...ys), name).toBeLessThanOrEqual(1);
      // Equal neighbours count as rising. The check below works both ways: a bounce curve that
      // never turned back would fail just like another curve that did.
      const rising = ys.every((y, i) => i === 0 || y >= ys[i - 1]);
      expect(rising, name).toBe(!name.startsWith('bounce'));
    }
  });
});

describe('to / by', () => {
  it('interpolates with the easing, then lands exactly on the end values', () => {
    const s = new Sprite();
    s.x = 0.2;
    const ratios: number[] = [];
    const tw = tween(s)
      .to(
        0.2,
        { opacity: 0, position: v2(10, 20), x: 0.9 },
        { easing: 'quartOut', onUpdate: (_t, r) => ratios.push(r) },
      )
      .start();
    expect(tw.isRunning).toBe(true);
    frames(6);
    // Six frames are 0.1 s of 0.2 s, so the linear ratio is 0.5 and quartOut gives 0.9375: opacity
    // is near 15.94 and position near (9.375, 18.75). Summed frame times carry rounding, hence the
    // tolerant comparisons at this point.
    const r = easings.quartOut(0.5);
    expect(s.opacity).toBeCloseTo(255 - 255 * r, 9);
    expect(s.position.x).toBeCloseTo(10 * r, 9);
    expect(s.position.y).toBeCloseTo(20 * r, 9);
    // 12 frames of 1/60 sum to a hair under 0.2: the step must still end in frame 12.
    frames(6);
    expect(tw.isRunning).toBe(false);
    expect(s.opacity).toBe(0);
    expect(s.position.equals(v2(10, 20))).toBe(true);
    expect(s.x).toBe(0.9); // 0.2 + (0.9 - 0.2) * 1 would be 0.8999999999999999
    // onUpdate gets the eased ratio in every frame, the finishing one included, where it is
    // exactly 1.
    expect(ratios).toHaveLength(12);
    expect(ratios.at(-1)).toBe(1);
    expect(tweenSystem.count).toBe(0);
  });

  it('reads start values when the step begins, not when the tween is built', () => {
    const s = new Sprite();
    const tw = tween(s).to(1, { x: 100 }).to(1, { x: 0 });
    s.x = 50;
    tw.start();
    s.x = 60; // still before the first update
    // Halfway from 60 to 100 is 80. Reading the start value at build time would give 50, and
    // reading it in start() would give 75.
    tweenSystem.update(0.5);
    expect(s.x).toBe(80);
    tweenSystem.update(1); // the second step starts from 100, not from 60
    expect(s.x).toBe(50);
  });

  it('by moves relative to the start of the step, also for object values', () => {
    const s = new Sprite();
    s.angle = 5;
    s.position = v2(1, 1);
    tween(s)
      .by(1, { angle: 10, position: { x: 2, y: -1 } })
      .start();
    tweenSystem.update(0.5);
    expect(s.angle).toBe(10);
    tweenSystem.update(0.5);
    expect(s.angle).toBe(15);
    // The goal was a plain object, yet equals() exists here: the class comes from the target's
    // current value, and the goal supplies only the numbers.
    expect(s.position.equals(v2(3, 0))).toBe(true);
  });

  it('assigns a fresh object of the same class every frame, keeping untouched fields', () => {
    class Box {
      constructor(
        public w = 0,
        public h = 0,
      ) {}
    }
    const s = new Sprite();
    const target = { box: new Box(0, 4), sprite: s };
    const first = s.position;
    const box0 = target.box;
    tween(s)
      .to(1, { position: v2(10, 0), color: { r: 0, g: 0, b: 0 }, size: new Size(20, 30) })
      .start();
    tween(target)
      .to(1, { box: { w: 8 } })
      .start();
    // Two quarters of a second reach the midpoint of each step: position x 5, red 127.5, height
    // 20, box width 4.
    frames(2, 0.25);
    expect(s.assigned).toHaveLength(2);
    expect(s.assigned[0]).toBeInstanceOf(Vec2);
    expect(s.assigned[0]).not.toBe(first);
    expect(s.assigned[1]).not.toBe(s.assigned[0]);
    expect(s.assigned[1].x).toBe(5);
    expect(s.color).toBeInstanceOf(Color);
    // Alpha is not in the goal, so it keeps the 255 of the copy taken when the step began. Red
    // shows that channels are not rounded.
    expect([s.color.r, s.color.a]).toEqual([127.5, 255]);
    expect(s.size).toBeInstanceOf(Size);
    expect(s.size.height).toBe(20);
    expect(target.box).toBeInstanceOf(Box); // no clone(): a shallow copy of the same class
    expect(target.box).not.toBe(box0);
    expect([target.box.w, target.box.h]).toEqual([4, 4]);
    // Writes go to copies, so the object the target held at the start is never altered.
    expect(box0.w).toBe(0);
  });

  it('a duration of 0 applies at the next update', () => {
    const s = new Sprite();
    tween(s).to(0, { x: 7 }).start();
    expect(s.x).toBe(0);
    // A dt of 0 is accepted. The step counts as finished straight away with ratio 1, so the easing
    // is not called and 0 / 0 never arises.
    tweenSystem.update(0);
    expect(s.x).toBe(7);
    expect(tweenSystem.count).toBe(0);
  });
});

describe('sequences and groups', () => {
  it('passes the rest of a frame on to the next step', () => {
    const s = new Sprite();
    const done = vi.fn();
    tween(s).to(0.1, { x: 10 }).to(0.1, { y: 10 }).call(done).start();
    // 0.25 s covers both steps of 0.1 s and leaves 0.05 s, so the call is also reached within this
    // single update.
    tweenSystem.update(0.25);
    expect([s.x, s.y]).toEqual([10, 10]);
    expect(done).toHaveBeenCalledOnce();
    expect(tweenSystem.count).toBe(0);

    const t = new Sprite();
    tween(t).to(0.1, { x: 10 }).to(0.2, { x: 20 }).start();
    // A quarter of the second step's 0.2 s, from 10 towards 20, gives 12.5.
    tweenSystem.update(0.15); // 0.05 s into the second step
    expect(t.x).toBeCloseTo(12.5, 9);
  });

  it('call fires once, when its turn comes, with the target', () => {
    const s = new Sprite();
    const cb = vi.fn();
    tween(s).delay(0.5).call(cb).delay(1).start();
    // 0.4 s is still short of the delay; the third frame brings it to 0.6 s and fires the call.
    // The ten frames after that run past the last delay, to show that nothing fires again.
    frames(2, 0.2);
    expect(cb).not.toHaveBeenCalled();
    frames(1, 0.2);
    expect(cb).toHaveBeenCalledOnce();
    expect(cb).toHaveBeenCalledWith(s);
    frames(10, 0.2);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('parallel ends with its longest member and hands on the rest of that frame', () => {
    const s = new Sprite();
    const other = new Sprite();
    const cb = vi.fn();
    tween(s)
      .parallel(tween<Sprite>().to(0.1, { x: 1 }), tween(other).to(0.3, { y: 3 }))
      .call(cb)
      .to(0.1, { angle: 10 })
      .start();
    tweenSystem.update(0.2);
    expect([s.x, other.y, other.x]).toEqual([1, 2, 0]); // each member on its own target
    expect(cb).not.toHaveBeenCalled();
    // The longer member reaches 0.35 s of 0.3 s, so the group hands back 0.05 s. The call uses
    // none of it, and the angle step gets half of its 0.1 s.
    tweenSystem.update(0.15);
    expect(cb).toHaveBeenCalledOnce();
    expect(s.angle).toBeCloseTo(5, 9);
  });

  it('sequence and then run embedded tweens in order; one built tween can run on many targets', () => {
    const a = new Sprite();
    const b = new Sprite();
    const step = tween<Sprite>().by(1, { x: 10 });
    tween(a)
      .sequence(step, tween<Sprite>().by(1, { y: 1 }))
      .start();
    tween(b).then(step).then(step).start();
    // 1.5 s in all: each tween finishes its first step and is halfway through its second, so b.x
    // is 10 + 5.
    frames(2, 0.75);
    expect([a.x, a.y]).toEqual([10, 0.5]);
    expect(b.x).toBe(15); // each embedding has its own progress
  });

  it.each([
    [
      'repeat(3) runs the previous step three times in all',
      (t: Tween<Sprite>) => t.by(0.1, { x: 1 }).repeat(3).by(0.1, { y: 1 }),
      [3, 1],
    ],
    [
      'repeat applies to the last step only',
      (t: Tween<Sprite>) => t.by(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(2),
      [1, 2],
    ],
    [
      'union folds the steps before it',
      (t: Tween<Sprite>) => t.by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2),
      [2, 2],
    ],
    [
      'repeat(0) skips the step',
      (t: Tween<Sprite>) =>
        t
          .call(() => t.target!.x++)
          .repeat(0)
          .by(0.1, { y: 1 }),
      [0, 1],
    ],
    [
      'repeat(n, tween) repeats the given tween',
      (t: Tween<Sprite>) => t.repeat(2, tween<Sprite>().by(0.1, { y: 1 })),
      [0, 2],
    ],
  ] as const)('%s', (_name, build, [x, y]) => {
    const s = new Sprite();
    build(tween(s)).start();
    // Far longer than any row needs, so a surplus pass would show up in x or y. In the repeat(0)
    // row, x would become 1 if the call ran even once.
    tweenSystem.update(10); // one long frame: every repeat hands its rest on
    expect([s.x, s.y]).toEqual([x, y]);
    expect(tweenSystem.count).toBe(0);
  });

  it('repeatForever keeps going; a body that takes no time runs once per frame', () => {
    const s = new Sprite();
    const tw = tween(s).by(0.1, { angle: 90 }).repeatForever().start();
    // 10 s hold 100 passes of 0.1 s. Each pass adds 90 to the angle the previous one left, giving
    // 9000.
    frames(200, 0.05);
    expect(tw.isRunning).toBe(true);
    expect(s.angle).toBeCloseTo(9000, 6);

    const cb = vi.fn();
    tween(s).call(cb).repeatForever().start();
    frames(3);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('set, show, hide and removeSelf act at once, and are harmless on plain objects', () => {
    const s = new Sprite();
    const p = v2(3, 4);
    tween(s).set({ opacity: 9, position: p }).hide().start();
    // None of these steps takes time, so one update with a dt of 0 runs the whole chain.
    tweenSystem.update(0);
    expect([s.opacity, s.active, s.position.y]).toEqual([9, false, 4]);
    expect(s.position).not.toBe(p);
    tween(s).show().removeSelf().start();
    tweenSystem.update(0);
    expect(s.active).toBe(true);
    expect(s.removeFromParent).toHaveBeenCalledOnce();

    const plain = { n: 1 };
    tween(plain).show().hide().removeSelf().start();
    tweenSystem.update(0);
    // show and hide write `active` only where the target already has it, so no new field appears
    // on the plain object.
    expect(plain).toEqual({ n: 1 });
  });
});

describe('Bézier paths', () => {
  const p0 = v2(0, 0);
  const c1 = v2(0, 100);
  const c2 = v2(100, 100);

  it('bezierAt follows the cubic formula and is exact at both ends', () => {
    const p1 = v2(0.3, 0.7);
    expect(bezierAt(p0, c1, c2, p1, 0).equals(p0)).toBe(true);
    expect(bezierAt(p0, c1, c2, p1, 1).equals(p1)).toBe(true);
    // At t = 0.5 the four weights are 0.125, 0.375, 0.375 and 0.125, which gives (37.5375,
    // 75.0875).
    const m = bezierAt(p0, c1, c2, p1, 0.5);
    expect(m.x).toBeCloseTo(0.125 * 0 + 0.375 * 0 + 0.375 * 100 + 0.125 * 0.3, 12);
    expect(m.y).toBeCloseTo(0.375 * 100 + 0.375 * 100 + 0.125 * 0.7, 12);
  });

  it('bezierTo moves the position through the curve and ends exactly on the end point', () => {
    const s = new Sprite();
    // Fractions that binary floating point cannot hold exactly, so the equality at the end needs
    // the stored end point and not a computed one close to it.
    const end = v2(200.1, -0.3);
    tween(s).bezierTo(1, c1, c2, end).start();
    frames(30);
    const mid = s.position;
    expect(mid).toBeInstanceOf(Vec2);
    expect(mid.x).toBeCloseTo(0.375 * 100 + 0.125 * 200.1, 9);
    expect(mid.y).toBeCloseTo(0.375 * 200 + 0.125 * -0.3, 9);
    frames(30);
    expect(s.position.equals(end)).toBe(true);
    expect(tweenSystem.count).toBe(0);
  });

  it('bezierBy takes the control points and end as offsets from the start', () => {
    const s = new Sprite();
    s.position = v2(50, 50);
    // From (50, 50) the control points become (50, 150) and (150, 150) and the end (60, 50).
    // Halfway, x is 88.75, well beyond the end, because the second control point pulls it out.
    tween(s).bezierBy(1, c1, c2, v2(10, 0)).start();
    tweenSystem.update(0.5);
    expect(s.position.x).toBeCloseTo(50 + 0.375 * 100 + 0.125 * 10, 9);
    tweenSystem.update(0.5);
    expect(s.position.equals(v2(60, 50))).toBe(true);
  });
});

describe('running and stopping', () => {
  it('stop halts where it is; start runs again from the current values', () => {
    const s = new Sprite();
    const tw = tween(s).to(1, { x: 100 }).start();
    tweenSystem.update(0.5);
    tw.stop();
    frames(60);
    expect(s.x).toBe(50);
    expect(tw.isRunning).toBe(false);
    tw.start();
    // The restart takes the full second again from 50 to 100, so half a second later x is 75.
    // Resuming the old run would have reached 100 here.
    tweenSystem.update(0.5);
    expect(s.x).toBe(75);
    tweenSystem.update(0.5);
    tw.start(); // finished: runs again, from 100 to 100
    tweenSystem.update(0.5);
    expect(s.x).toBe(100);
  });

  it('stopAllByTarget stops only that target’s tweens', () => {
    const a = new Sprite();
    const b = new Sprite();
    tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    expect(tweenSystem.count).toBe(3);
    Tween.stopAllByTarget(a);
    // The count falls as soon as the tweens stop, without waiting for an update.
    expect(tweenSystem.count).toBe(1);
    tweenSystem.update(0.5);
    expect([a.x, a.y, b.x]).toEqual([0, 0, 5]);
  });

  it('a target that is no longer valid stops its tweens silently', () => {
    const s = new Sprite();
    const holder = new Sprite();
    const other = new Sprite();
    tween(s).to(1, { x: 10 }).start();
    tween(holder)
      .then(tween(other).to(1, { x: 10 }))
      .to(1, { y: 10 })
      .start();
    tweenSystem.update(0.5);
    s.isValid = false;
    other.isValid = false; // only the embedded tween's own target
    tweenSystem.update(1);
    // The holder is still valid, but its embedded tween's target is not, and that ends the whole
    // outer tween: its y step never begins.
    expect([s.x, other.x, holder.y]).toEqual([5, 5, 0]);
    expect(tweenSystem.count).toBe(0);
    expect(lines).toEqual([]);
  });

  it('tweens started in a callback wait for the next update; stopped ones are not advanced', () => {
    const a = new Sprite();
    const b = new Sprite();
    const c = new Sprite();
    const d = new Sprite();
    const fresh = tween(b).to(1, { x: 10 });
    const victim = tween(c).to(1, { x: 10 });
    const restarted = tween(d).to(1, { x: 10 });
    tween(a)
      .delay(0.5)
      .call(() => {
        fresh.start();
        victim.stop();
        restarted.start(); // running and later in the list: not advanced now, restarts from 2.5
      })
      .start();
    // Started after the tween on a, so both stand behind it in the list and its callback runs
    // before the second update reaches them. That is why c and d keep the 2.5 from the first
    // update.
    victim.start();
    restarted.start();
    tweenSystem.update(0.25);
    tweenSystem.update(0.25);
    expect([b.x, c.x, d.x]).toEqual([0, 2.5, 2.5]);
    expect(fresh.isRunning).toBe(true);
    tweenSystem.update(0.5);
    // d restarted at 2.5 with a full second to go: 2.5 + 7.5 * 0.5 = 6.25.
    expect([b.x, c.x, d.x]).toEqual([5, 2.5, 6.25]);
  });

  it('a tween may stop or restart itself from its own callback', () => {
    const s = new Sprite();
    let passes = 0;
    const loop: Tween<Sprite> = tween(s)
      .by(0.1, { x: 1 })
      .call(() => {
        if (++passes < 3) loop.start();
      });
    loop.start();
    // Three passes need far fewer than ten frames; the spare ones would reveal a fourth. Each
    // restart reads x afresh, so it climbs 1, 2, 3.
    frames(10, 0.1);
    expect(s.x).toBe(3);

    const t = new Sprite();
    const self: Tween<Sprite> = tween(t)
      .call(() => self.stop())
      .to(0.1, { x: 5 });
    self.start();
    // One second is ample for the step after the call, so x staying 0 shows that stopping cuts off
    // the rest of the same frame too.
    tweenSystem.update(1);
    expect(t.x).toBe(0);
    expect(tweenSystem.count).toBe(0);
  });
});

describe('bad input', () => {
  it('logs a line and carries on with what it can', () => {
    const s = new Sprite();
    // The cast loosens the property types so that wrong input compiles and reaches the runtime
    // checks.
    const t = tween(s) as unknown as Tween<Record<string, unknown>>;
    t.to(-1, { x: 5 })
      .to(1, { opacity: 'x', y: 10 } as never, { easing: 'wobble' as never })
      .by(1, { nothing: 3 })
      .repeat(-2)
      .start();
    expect(() => tweenSystem.update(0.5)).not.toThrow();
    expect(s.x).toBe(5);
    // Half of the 1 s step, so the step with the negative duration took no time from this frame,
    // and the unusable opacity did not hold back y.
    expect(s.y).toBe(5); // linear
    expect(s.opacity).toBe(255);
    // Rejected before any tween advances; a NaN added to the elapsed time would spoil the rest of
    // the run.
    tweenSystem.update(NaN);
    expect(s.y).toBe(5);
    // The warning about "nothing" appears only when that step begins, so it also proves that the
    // bad repeat count did not skip the step.
    tweenSystem.update(1); // reaches the step on a property the target does not have
    const text = lines.map((l) => l.text).join('\n');
    for (const bit of [
      'bad duration',
      '"opacity"',
      'unknown easing',
      'cannot animate "nothing"',
      'repeat count',
      'bad dt',
    ]) {
      expect(text).toContain(bit);
    }
  });

  it('a throwing callback is logged and the tween carries on', () => {
    const s = new Sprite();
    tween(s)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.1, { x: 1 })
      .start();
    // The failed call still hands on its whole frame time, so the 0.1 s step finishes in this same
    // update.
    tweenSystem.update(0.5);
    expect(s.x).toBe(1);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true);
  });
});
