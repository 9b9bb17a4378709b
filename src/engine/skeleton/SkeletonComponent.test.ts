/*
 * Checks the skeletal-animation component on a mounted node, with a harness supplying the frames.
 * The first tests cover when events and completions arrive, what stops them, how a copy keeps its
 * own playback and how skins are refused. The nested group counts the frames in which the node is
 * stamped changed, since a stamp without a visible change costs a needless redraw. One skeleton
 * data object serves every test, while the harness is made anew before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { renderClock } from '../core/renderClock';
import { instantiate } from '../prefab/instantiate';
import { Harness } from '../../testing/Harness';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

const data = SkeletonData.fromJson({
  skins: ['default', 'p1', 'p22'],
  animations: {
    chop: { duration: 1, events: [{ time: 0.5, name: 'change' }] },
    idle: { duration: 2 },
    rest: { duration: 1, motion: { bob: 0, sway: 0, breathe: 0, swing: 0 } },
  },
});

let h: Harness;
beforeEach(() => (h = Harness.create()));

/**
 * The data's first skin is worn from here on, and since `defaultAnimation` stays empty, track 0 is
 * idle until a test plays something.
 */
function mountSkeleton(): Skeleton {
  const n = new Node('Cook');
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  h.mount(n);
  return sk;
}

describe('Skeleton component', () => {
  it.each([
    { scale: 1, eventAt: 500, doneAt: 1000 },
    { scale: 0.5, eventAt: 1000, doneAt: 2000 },
  ])('fires events and completion on frame time scaled by $scale', async ({ scale, eventAt, doneAt }) => {
    const sk = mountSkeleton();
    const seen: string[] = [];
    sk.timeScale = scale;
    sk.setEventListener((_e, ev) => seen.push(`${ev.name}@${h.now}`));
    sk.setCompleteListener((e) => seen.push(`done:${e.animation.name}@${h.now}`));
    sk.setAnimation(0, 'chop', false);
    // Queued with no delay behind a one-second one-shot, so it takes over at track time 1, in the
    // same update that completes "chop".
    sk.addAnimation(0, 'idle', true);
    // The extra 50 ms lets the completion fire but is far too short for the two-second "idle" to
    // complete and add an entry of its own.
    await h.advance(doneAt + 50);
    // Within one frame of the exact time.
    const at = (s: string) => Number(s.split('@')[1]);
    expect(seen.map((s) => s.split('@')[0])).toEqual(['change', 'done:chop']);
    expect(Math.abs(at(seen[0]) - eventAt)).toBeLessThanOrEqual(17);
    expect(Math.abs(at(seen[1]) - doneAt)).toBeLessThanOrEqual(17);
    expect(sk.animation).toBe('idle'); // the queued animation took over
  });

  it('holds still at time scale 0 and while the director is paused', async () => {
    const sk = mountSkeleton();
    const seen: string[] = [];
    sk.setEventListener((_e, ev) => seen.push(ev.name));
    sk.setAnimation(0, 'chop', false);
    sk.timeScale = 0;
    // Three times the length of "chop": had any time leaked through, its event at 0.5 s would have
    // fired.
    await h.advance(3000);
    expect(seen).toEqual([]);
    sk.timeScale = 1;
    const { director } = await import('../core/Director');
    director.pause();
    await h.advance(3000);
    expect(seen).toEqual([]);
    director.resume();
    // Playback resumes from 0, so 600 ms passes the event at 500 ms but stops short of the end.
    await h.advance(600);
    expect(seen).toEqual(['change']);
  });

  it('a copied node plays on its own state with the same data and skin', async () => {
    const sk = mountSkeleton();
    sk.setSkin('p22');
    // The copy gets a playback state of its own, which is lined up with the copied data on first
    // use.
    const copy = instantiate(sk.node).getComponent(Skeleton)!;
    h.mount(copy.node);
    expect(copy.skin).toBe('p22');
    copy.setAnimation(0, 'idle', true);
    expect(copy.animation).toBe('idle');
    expect(sk.animation).toBe('');
  });

  it('an unknown skin is refused with a warning', () => {
    const sk = mountSkeleton();
    sk.setSkin('nope');
    expect(sk.skin).toBe('default');
    expect(h.lines('warn').join()).toMatch(/no skin "nope"/);
  });

  describe('stamps its node changed only when its figure shows something new', () => {
    /** Frames of the next second in which the node was stamped changed (a renderer would draw it). */
    async function stampedFrames(sk: Skeleton): Promise<number> {
      let n = 0;
      for (let i = 0; i < 60; i++) {
        // Moving the clock on first means a stamp left by an earlier frame cannot equal the
        // current number and be counted again.
        renderClock.frame++;
        await h.frames(1);
        if (sk.node._contentChangedAt === renderClock.frame) n++;
      }
      return n;
    }

    it.each([
      // idle lasts 2 s: 48 poses a loop, 24 a second.
      { what: 'unturned, a new pose 24 times a second', set: () => {}, stamped: 24 },
      { what: 'mirrored, the same poses', set: (sk: Skeleton) => sk.node.setScale(-1, 1), stamped: 24 },
      { what: 'turned, the same poses', set: (sk: Skeleton) => (sk.node.angle = 20), stamped: 24 },
      { what: 'skewed, every frame', set: (sk: Skeleton) => (sk.node.skewX = 20), stamped: 60 },
      { what: 'at time scale 0, never', set: (sk: Skeleton) => (sk.timeScale = 0), stamped: 0 },
      { what: 'paused, never', set: (sk: Skeleton) => (sk.paused = true), stamped: 0 },
    ])('$what', async ({ set, stamped }) => {
      const sk = mountSkeleton();
      sk.setAnimation(0, 'idle', true);
      set(sk);
      // Lets the stamps caused by starting the animation and by `set` pass before counting begins.
      await h.frames(2);
      // One frame of slack, as a pose change may fall just inside or just outside the counted
      // second.
      expect(Math.abs((await stampedFrames(sk)) - stamped)).toBeLessThanOrEqual(1);
    });

    it.each([
      { what: 'upright', set: () => {} },
      { what: 'skewed', set: (sk: Skeleton) => (sk.node.skewX = 20) },
    ])('and never while it plays an animation in which it stands still, $what', async ({ set }) => {
      const sk = mountSkeleton();
      sk.setAnimation(0, 'rest', true);
      set(sk);
      await h.frames(2);
      // A motionless animation is compared at a fixed time of 0 whatever the node's transform, so
      // once stamped it stays unchanged even when skewed.
      expect(await stampedFrames(sk)).toBe(0);
      sk.setAnimation(0, 'idle', true);
      expect(await stampedFrames(sk)).toBeGreaterThan(20);
    });

    it('and once a one-shot animation has played out it holds its last frame', async () => {
      const sk = mountSkeleton();
      sk.setAnimation(0, 'chop', false);
      expect(await stampedFrames(sk)).toBeGreaterThan(20);
      // Goes safely past the end at 1 s; from then on the shown time stays at the duration
      // although the track time keeps growing.
      await h.advance(100);
      expect(sk.getCurrent(0)?.isComplete()).toBe(true);
      expect(await stampedFrames(sk)).toBe(0);
    });

    it('and when it is given the skin it already wears, nothing changes', async () => {
      const sk = mountSkeleton();
      sk.setSkin('p1');
      // Separates the two calls by a frame, so a stamp from the first is older than the clock and
      // only a new one would match it.
      renderClock.frame++;
      sk.setSkin('p1');
      expect(sk.node._contentChangedAt).toBeLessThan(renderClock.frame);
      sk.setSkin('p22');
      expect(sk.node._contentChangedAt).toBe(renderClock.frame);
    });
  });
});
