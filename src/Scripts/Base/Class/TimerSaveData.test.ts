/*
 * Follows countdowns on the game clock, first with the clock known from boot and then with a dev
 * server that supplies the time late. Starting a timer stores an end time and sets off the poll;
 * the tests advance time and compare the recorded ticks, active states and stored end. The exact
 * steps matter, since a run's end is only noticed on a 250 ms poll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../server/index';
import { untilAnswered, useDevServer } from '../../../testing/devServer';
import { Platform } from '../../Project/PlatformConfig';
import { bootGame, entry, type Booted } from '../../../testing/mainSceneFixture';
import { StatsManager } from '../Manager/StatsManager';
import { TimerSaveData } from './TimerSaveData';

let game: Booted | null = null;

/**
 * Returns the live array, which keeps filling while the test runs; emptying it in place starts a
 * new recording.
 */
function recorded<T>(t: { subscribe(f: (v: T) => void): unknown }): T[] {
  const out: T[] = [];
  t.subscribe((v) => out.push(v));
  return out;
}

describe('a countdown on the known clock', () => {
  it('ticks at once and every 250 ms, runs out, stores 0 and keeps ticking 0 until started again', async () => {
    game = bootGame({ withStats: true });
    const { h } = game;
    const timer = new TimerSaveData('tm');
    const ticks = recorded(timer.Tick);
    const states = recorded(timer.OnStatusChange);
    timer.SetTimer(2);
    expect(timer.IsActive).toBe(true);
    expect(ticks).toEqual([2]);
    await h.advance(1760);
    // One tick at the start plus seven polls up to 1750 ms.
    expect(ticks).toHaveLength(8);
    ticks.forEach((v, i) => expect(v).toBeCloseTo(2 - 0.25 * i, 1));
    await h.advance(340); // ran out at 2 s; only the next poll step notices
    expect(timer.IsActive).toBe(true);
    expect(timer.Timer).toBeLessThan(0);
    await h.advance(660);
    // At exactly 2 s the end isn't passed yet; the polls at 2250, 2500 and 2750 ms give these
    // zeros.
    expect(ticks.slice(9)).toEqual([0, 0, 0]);
    expect(timer.IsActive).toBe(false);
    expect(states).toEqual([false, true, false]);
    await h.advance(1100);
    expect(entry(h, 'save-default')).toMatchObject({ tm: 0 });

    ticks.length = 0;
    timer.SetTimer(1);
    await h.advance(510);
    expect(ticks).toHaveLength(3); // one poll only: the new one replaced the old
    expect(ticks[0]).toBe(1);
  });

  it('AddTimer extends a running timer from its end and starts a stopped one from now', async () => {
    game = bootGame({ withStats: true });
    const timer = new TimerSaveData('tm');
    timer.SetTimer(100);
    await game.h.advance(10_000);
    timer.AddTimer(600);
    // 100 s less the 10 s gone, plus 600 s.
    expect(timer.Timer).toBeCloseTo(690, 1);
    const other = new TimerSaveData('tm2');
    other.AddTimer(600);
    expect(other.Timer).toBeCloseTo(600, 5);
  });

  it('a timer that ran out while the game was closed is stopped by the first poll', async () => {
    const start = new Date(2026, 5, 1, 10, 0, 0).getTime();
    game = bootGame({ withStats: true, now: start, storage: { 'save-default': `{"tm":${start - 5000}}` } });
    const timer = new TimerSaveData('tm');
    expect(timer.data.Value).toBe(0);
    expect(timer.IsActive).toBe(false);
    const ticks = recorded(timer.Tick);
    await game.h.advance(300);
    // The poll begun in the constructor already cleared the end and pushed a 0 before anyone
    // subscribed; Tick replays nothing, so only the step at 250 ms shows.
    expect(ticks).toEqual([0]);
  });
});

describe('a countdown before the clock is known', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await useDevServer({ fail404First: 1 });
  });
  afterAll(() => server.close());

  it('is idle and refuses to start until the server time arrives, then polls its stored end', async () => {
    game = bootGame({ platform: Platform.ByteDance, withStats: true });
    const { h } = game;
    const end = Date.now() + 30_000;
    const stored = new TimerSaveData('tm');
    stored.data.setValue(end); // as if loaded from an earlier run
    const ticks = recorded(stored.Tick);
    const states = recorded(stored.OnStatusChange);
    await untilAnswered(h, 1); // 404: retried after 1 s
    expect(StatsManager.Ready).toBe(false);
    // An end is stored, but IsActive also needs the clock, and Timer gives 0 while inactive.
    expect([stored.IsActive, stored.Timer]).toEqual([false, 0]);
    const fresh = new TimerSaveData('tm2');
    fresh.SetTimer(60);
    expect(fresh.data.Value).toBe(0);
    expect(h.lines('warn').some((l) => l.includes('not known yet'))).toBe(true);

    await h.advance(1000);
    await untilAnswered(h, 2);
    expect(StatsManager.Ready).toBe(true);
    expect(states).toEqual([false, true]);
    // The clock becomes known about 1 s after the end was set, so the 30 s have shrunk to about
    // 29.
    expect(ticks[0]).toBeCloseTo(29, 0);
  });
});
