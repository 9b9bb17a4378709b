/*
 * Drives the engine's frame loop by hand to pin down how the dispatcher hands out frames and keeps
 * time. Each test starts from a new harness, mounts a dispatcher node, subscribes to a stream and
 * then compares what arrived after ticking or running frames. The dispatcher's clock, driver and
 * subjects are static, so the expected totals hold only when a test begins with no driver and zero
 * elapsed time. The cases cover emission order, pausing, early and late subscribers, destruction,
 * a second dispatcher, and background events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Node, Scene } from '../../../engine/core/Node';
import { Harness } from '../../../testing/Harness';
import { EveryUpdate, NextFrame } from '../Method/ReactiveExtension';
import { DeltaTime, MainThreadDispatcher, RealtimeSinceStartup } from './MainThreadDispatcher';

let h: Harness;
beforeEach(() => (h = Harness.create()));

/**
 * The node is mounted with the component already on it, so the dispatcher has claimed the driver
 * role when this returns; callers tick straight afterwards.
 */
function mountDispatcher(name = 'Dispatcher'): Node {
  const n = new Node(name);
  n.addComponent(MainThreadDispatcher);
  return h.mount(n);
}

describe('frame stream', () => {
  it('delivers each delta first and counts it after, so reactions read the previous frame', () => {
    mountDispatcher();
    const readInside: number[][] = [];
    EveryUpdate().subscribe((dt) => readInside.push([dt, DeltaTime(), RealtimeSinceStartup()]));
    director.tick(0.1);
    director.tick(0.25);
    expect(readInside).toEqual([
      [0.1, 0, 0],
      [0.25, 0.1, 0.1],
    ]);
    expect(DeltaTime()).toBe(0.25);
    // Compared loosely because 0.1 + 0.25 is summed in floating point.
    expect(RealtimeSinceStartup()).toBeCloseTo(0.35, 12);
    expect([MainThreadDispatcher.DeltaTime, MainThreadDispatcher.RealtimeSinceStartup]).toEqual([
      DeltaTime(),
      RealtimeSinceStartup(),
    ]);
  });

  it('counts time from frames only: a paused director delivers none and adds none', async () => {
    mountDispatcher();
    let frames = 0;
    EveryUpdate().subscribe(() => frames++);
    await h.frames(3);
    director.pause();
    await h.advance(1000);
    expect(frames).toBe(3);
    expect(RealtimeSinceStartup()).toBeCloseTo(3 / 60, 9);
  });

  it('gives NextFrame asked for inside a frame the following frame, not the current one', async () => {
    mountDispatcher();
    const seen: string[] = [];
    let frame = 0;
    const sub = EveryUpdate().subscribe(() => {
      frame++;
      seen.push(`frame ${frame}`);
      // Asks just once, in frame 1; otherwise every frame would queue another NextFrame and the
      // sequence would grow.
      if (frame === 1)
        NextFrame().subscribe({
          next: () => seen.push(`next in ${frame}`),
          complete: () => seen.push('done'),
        });
    });
    await h.frames(3);
    sub.unsubscribe();
    // The outer subscriber joined the stream first, so "frame 2" comes before "next in 2", and the
    // counter already reads 2 by then.
    expect(seen).toEqual(['frame 1', 'frame 2', 'next in 2', 'done', 'frame 3']);
  });

  it('serves streams asked for before the dispatcher loaded once it runs', async () => {
    const seen: number[] = [];
    EveryUpdate().subscribe((dt) => seen.push(dt));
    await h.frames(2);
    expect(seen).toEqual([]);
    mountDispatcher();
    await h.frames(2);
    // Loading the first dispatcher keeps the existing subject, which is why the early subscription
    // receives both frames.
    expect(seen).toEqual([1 / 60, 1 / 60]);
  });

  it('survives scene changes on a persistent node and ends the stream when destroyed', async () => {
    const node = mountDispatcher();
    expect(director.isPersistRootNode(node)).toBe(true);
    let frames = 0;
    let ended = false;
    EveryUpdate().subscribe({ next: () => frames++, complete: () => (ended = true) });
    director.runScene(new Scene('Next'));
    await h.frames(2);
    expect(frames).toBe(2);

    node.destroy();
    await h.frames(1);
    expect(ended).toBe(true);
    let lateEnded = false;
    EveryUpdate().subscribe({ complete: () => (lateEnded = true) });
    // Subscribing to a completed subject completes at once, so no further frame is needed before
    // this check.
    expect(lateEnded).toBe(true);
  });

  it('lets only one dispatcher drive frames; an idle second one changes nothing when it goes', async () => {
    mountDispatcher('First');
    const second = mountDispatcher('Second');
    expect(h.lines('warn').some((l) => l.includes('second MainThreadDispatcher'))).toBe(true);
    let frames = 0;
    let ended = false;
    EveryUpdate().subscribe({ next: () => frames++, complete: () => (ended = true) });
    await h.frames(2);
    expect(frames).toBe(2);
    second.destroy();
    await h.frames(2);
    // The idle dispatcher's onDestroy returns early, leaving the stream open: 2 + 2 frames, not
    // ended.
    expect([frames, ended]).toEqual([4, false]);
    expect(RealtimeSinceStartup()).toBeCloseTo(4 / 60, 9);
  });
});

describe('window streams', () => {
  it('report the game going to the background and coming back', () => {
    mountDispatcher();
    const seen: string[] = [];
    MainThreadDispatcher.WindowHideObservable().subscribe(() => seen.push('hide'));
    MainThreadDispatcher.WindowShowObservable().subscribe(() => seen.push('show'));
    director.emitHide();
    director.emitShow();
    director.emitHide();
    expect(seen).toEqual(['hide', 'show', 'hide']);
  });
});
