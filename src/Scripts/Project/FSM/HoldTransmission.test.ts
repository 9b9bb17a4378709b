/*
 * Drives HoldTransmission with simulated touches on a button and watches the graph's state and the
 * charge bar as virtual time passes. Each test starts a graph into the shared p, which press and
 * bar read, so play must come before either of them. Times are chosen just short of or just past
 * the 1 s hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { comp } from '../../../engine/prefab/builder';
import { touchSystem } from '../../../engine/input/TouchSystem';
import { ProgressBar, ProgressBarMode } from '../../../engine/ui/ProgressBar';
import { Sprite } from '../../../engine/ui/Sprite';
import { fsmGraph } from '../../../../content/lib/fsm';
import { play, type Played } from '../../../testing/fsm/play';
import { HoldTransmission } from './HoldTransmission';

let p: Played<string> | null = null;
// Also runs after a failed test, so no scene or held touch target carries over.
afterEach(() => {
  p?.h.dispose();
  p = null;
});

/**
 * A button that wants a 1 s press, with a charge bar; the press moves 等 on to 下. Started in 空, the graph
 * leaves the transmission to the test.
 */
const graph = (start: '等' | '空' = '等') =>
  fsmGraph(
    {
      name: 'G',
      states: ['等', '下', '空'],
      start,
      nodes: {
        按钮: { width: 120, height: 120 },
        旁边: { x: 300, width: 120, height: 120 },
        条: {
          y: 200,
          width: 200,
          height: 20,
          components: [
            comp(ProgressBar, {
              barSprite: { $comp: 'G/node/条芯#Sprite' },
              mode: ProgressBarMode.HORIZONTAL,
              totalLength: 200,
              progress: 0.7,
            }),
          ],
        },
        条芯: { parent: '条', width: 200, height: 20, components: [comp(Sprite, {})] },
      },
    },
    (g) => ({
      等: {
        on: [
          g.transmission(HoldTransmission, {
            targetNode: { targetNode: g.ref.node('按钮') },
            holdSeconds: 1,
            progressBar: g.ref.component('条', ProgressBar),
            nextNode: g.ref.state('下'),
          }),
        ],
      },
      下: {},
      空: {},
    }),
  );
const GRAPH = graph();

/**
 * Counts up with every press, so a new touch never reuses the id of one that was not released.
 */
let finger = 500;
function press(name: string): { release(at?: string): void } {
  const at = p!.h.centreOf(name);
  const id = finger++;
  touchSystem.touchStart(id, at.x, at.y);
  return {
    release(where = name) {
      const to = p!.h.centreOf(where);
      touchSystem.touchEnd(id, to.x, to.y);
    },
  };
}

const bar = () => p!.node('条').getComponent(ProgressBar)!.progress;

describe('HoldTransmission', () => {
  it('fires once the press has lasted holdSeconds, the bar following the charge from empty', async () => {
    p = await play(GRAPH);
    // The bar is built at 0.7, so 0 here shows that the transmission emptied it.
    expect(bar()).toBe(0);
    const finger = press('按钮');
    await p.h.advance(500);
    expect(p.current()).toBe('等');
    // 500 ms of 1,000 is a charge of 0.5; the margin of 0.1 either way allows for frame steps.
    expect(bar()).toBeGreaterThan(0.4);
    expect(bar()).toBeLessThan(0.6);
    await p.h.advance(600);
    expect(p.current()).toBe('下');
    expect(bar()).toBe(1);
    finger.release();
    expect(p.h.lines('error')).toEqual([]);
  });

  it('a press held on and on fires once; each new press fires once more', async () => {
    // Since 等 is never entered, firing moves no state and only the observer's subscription runs
    // the transmission.
    p = await play(graph('空'));
    const fired: unknown[] = [];
    const sub = p
      .transmission<HoldTransmission>('等')
      .GetObserver()
      .subscribe((t) => fired.push(t));
    const first = press('按钮');
    // Three times the hold time, so a count that restarted under the same finger would fire again.
    await p.h.advance(3_000);
    expect(fired).toHaveLength(1);
    first.release();
    press('按钮');
    await p.h.advance(1_100);
    expect(fired).toHaveLength(2);
    sub.unsubscribe();
  });

  it.each([
    ['let go on the button', '按钮'],
    ['let go beside it', '旁边'],
  ])('%s before the time: nothing fires, the bar empties and the count starts over', async (_, where) => {
    p = await play(GRAPH);
    const early = press('按钮');
    await p.h.advance(700);
    early.release(where);
    await p.h.advance(50);
    expect(bar()).toBe(0);
    // Together with the first 700 ms this passes 1 s, so a count that kept running would fire.
    await p.h.advance(1_000);
    expect(p.current()).toBe('等');
    // A fresh press needs the whole second again.
    press('按钮');
    // 600 ms is too short alone, but added to a leftover 700 ms it would be enough.
    await p.h.advance(600);
    expect(p.current()).toBe('等');
    await p.h.advance(500);
    expect(p.current()).toBe('下');
  });

  it('the button destroyed mid-press ends the press harmlessly; the bar destroyed mid-press is left alone', async () => {
    p = await play(GRAPH);
    press('按钮');
    await p.h.advance(400);
    p.node('条').destroy();
    // 400 + 800 = 1,200 ms, so the press completes without its bar.
    await p.h.advance(800);
    expect(p.current()).toBe('下');

    // The afterEach hook disposes only the last run, so the first is ended here before p is
    // replaced.
    p.h.dispose();
    p = await play(GRAPH);
    press('按钮');
    await p.h.advance(400);
    p.node('按钮').destroy();
    // Far beyond the hold time: the charge must not go on once its button is gone.
    await p.h.advance(2_000);
    expect(p.current()).toBe('等');
    expect(p.h.lines('error')).toEqual([]);
  });
});
