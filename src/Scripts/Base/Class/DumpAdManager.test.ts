/*
 * Runs DumpAdManager against a booted game and checks the order of its effects: log, click report,
 * reward, video report, count. Most cases boot with analytics, show one or more videos through
 * StaticReference.AdManager, and read back what was reported. The rest cover bad arguments, a
 * throwing reward and a game without a reporter, and pin the placement names that serve as ad
 * labels.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../engine/core/log';
import { AnalyticsSink } from '../../SDK/AnalyticsSink';
import { bootGA, KEYS, sent, umengEntry, type GABooted } from '../../../testing/umengFixture';
import { AdPlace, Place_BattleDoubleReward, Place_Respin, Place_SpinAddTime } from '../Enum/AdPlace';
import { bootGame, type Booted } from '../../../testing/mainSceneFixture';
import { StaticReference } from '../Manager/StaticReference';
import { DumpAdManager } from './DumpAdManager';
import type { IAdvertisementManager } from './IAdvertisementManager';

let game: Booted | null = null;

async function boot(): Promise<GABooted> {
  const g = bootGA();
  game = g;
  await g.h.frames(1);
  // What start-up itself reported is dropped, so the tests see just the events of their own
  // videos.
  AnalyticsSink.clearRecorded();
  return g;
}

/** Shows a video the way every caller does: through the one manager of the game. */
function show(place: string, onReward: () => void, onFail?: () => void): void {
  StaticReference.AdManager = new DumpAdManager();
  const mgr: IAdvertisementManager = StaticReference.AdManager;
  mgr.ShowVideo(place, onReward, onFail);
}

describe('DumpAdManager', () => {
  it('logs, reports the click, grants before returning, then reports the video and its count', async () => {
    await boot();
    const order: string[] = [];
    // The log sink, the analytics target and the reward callback all push into one array; that is
    // what makes their relative order checkable.
    const stop = logger.addSink((l) => {
      if (l.text.startsWith('AD:')) order.push(`log ${l.text}`);
    });
    AnalyticsSink.setTarget({ trackEvent: (id, p) => order.push(`${id} ${Object.values(p)[0]}`) });
    const onFail = vi.fn();
    let granted = false;
    show(
      AdPlace.SIGN_AGAIN,
      () => {
        granted = true;
        order.push('reward');
      },
      onFail,
    );
    stop();
    expect(granted).toBe(true);
    // The reward stands between the click and the video report because ShowVideo calls it
    // synchronously. The video count is reported last.
    expect(order).toEqual([
      'log AD: sign_again',
      'show 1.0.0_sign_again_click',
      'reward',
      'video 1.0.0_sign_again',
      'time 1.0.0_video_times_1',
    ]);
    // Nothing can fail without a video.
    expect(onFail).not.toHaveBeenCalled();
  });

  it('every request is granted, and each counts as one more video', async () => {
    const { h } = await boot();
    const onReward = vi.fn();
    for (let i = 0; i < 3; i++) show(AdPlace.QUICK_MONEY, onReward);
    expect(onReward).toHaveBeenCalledTimes(3);
    expect(sent().filter((s) => s.startsWith('time'))).toEqual([
      'time video_times_1',
      'time video_times_2',
      'time video_times_3',
    ]);
    // The stored count is read after the clock has moved on 1100 ms; three videos must have left 3
    // there.
    await h.advance(1100);
    expect(umengEntry(game!)[KEYS.adCountSaveKey]).toBe(3);
  });

  it('a reward that throws is logged; the video is still reported and the caller goes on', async () => {
    const { h } = await boot();
    expect(() =>
      show(AdPlace.PIG_GET, () => {
        throw new Error('no pig');
      }),
    ).not.toThrow();
    // The logged line has to name the place as well as the error, so a failed reward can be traced
    // to its placement.
    expect(h.lines('error').some((l) => l.includes('"pig_get"') && l.includes('no pig'))).toBe(true);
    expect(sent()).toEqual(['show pig_get_click', 'video pig_get', 'time video_times_1']);
  });

  it('bad arguments: no callback grants nothing; a bad place still grants but reports only the count', async () => {
    const { h } = await boot();
    show(AdPlace.PIG_GET, undefined as unknown as () => void);
    // A missing callback returns before analytics is touched, so not even the click or the count
    // is reported.
    expect(sent()).toEqual([]);
    const onReward = vi.fn();
    show('', onReward);
    expect(onReward).toHaveBeenCalledTimes(1);
    // An empty place skips the click and video reports, which need a label, but the reward and the
    // count do not depend on it.
    expect(sent()).toEqual(['time video_times_1']);
    // One error for the missing callback, one for the empty place.
    expect(h.lines('error')).toHaveLength(2);
  });

  it('without an analytics reporter the reward is still granted', async () => {
    // This boot has no analytics reporter, so the optional calls on UmengGA.Instance are skipped
    // without an error.
    game = bootGame();
    await game.h.frames(1);
    const onReward = vi.fn();
    show(AdPlace.CLICK_GET, onReward);
    expect(onReward).toHaveBeenCalledOnce();
    expect(game.h.lines('error')).toEqual([]);
  });
});

describe('placement names', () => {
  const NAMES = [
    'click_get',
    'automatic_get',
    'role_upgrade',
    'assistant_get',
    'assistant_upgrade',
    'pig_get',
    'pig_upgrade',
    'fitup_get',
    'double_offline',
    'sign_again',
    'online_awards',
    'quick_money',
    'gold_pig_get',
    'progress_bar_all',
    'multiple_get',
    'multiple_delayed',
    'battle_double_awards',
    'home_cloth_get',
    'village_mountain_treasure',
    'village_videogame_ring',
    'village_videogame_bottle',
    'village_videogame_bean',
  ];

  it('are the game’s names, with the spin and battle aliases', () => {
    // Both sides are sorted, so declaration order is free, but an added, removed or renamed place
    // fails here.
    expect(Object.values(AdPlace).sort()).toEqual([...NAMES].sort());
    expect([Place_Respin, Place_SpinAddTime, Place_BattleDoubleReward]).toEqual([
      'multiple_get',
      'multiple_delayed',
      'battle_double_awards',
    ]);
  });

  it('each becomes the label of its ad', async () => {
    await boot();
    for (const place of Object.values(AdPlace)) {
      AnalyticsSink.clearRecorded();
      show(place, () => {});
      // The third event is the running video count, which differs from one place to the next, so
      // it is cut off.
      expect(sent().slice(0, 2)).toEqual([`show ${place}_click`, `video ${place}`]);
    }
  });
});
