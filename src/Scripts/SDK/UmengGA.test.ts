/*
 * Runs the analytics reporter in a booted harness and compares the events that AnalyticsSink
 * records with the expected ids and labels. `boot` stores the running game in a shared variable
 * and `sends` calls the reporter of that game, so a test has to boot first and reassign the
 * variable when it relaunches. Saved flags and counters are seeded under the keys in KEYS and read
 * back with `umengEntry`, after a wait long enough for the delayed save. The tests cover labels,
 * once-flags, the day and play-time ticker, failures and prefab data.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import type { HostHttp, HttpResponse } from '../../engine/platform/Host';
import { GameReference } from '../Project/GameReference';
import { Platform } from '../Project/PlatformConfig';
import { AnalyticsSink } from './AnalyticsSink';
import {
  bootGA,
  KEYS,
  relaunch,
  sent,
  umengEntry,
  type GABooted,
  type GAOptions,
} from '../../testing/umengFixture';
import { UmengGA } from './UmengGA';
import { UmengPanelReport } from './UmengPanelReport';

/**
 * `sends` reads this, so after a relaunch it must point at the new run; otherwise events would be
 * sent through the old reporter.
 */
let game: GABooted | null = null;

/**
 * Local time, with month index 5 meaning June. Ten in the morning leaves room for a relaunch 3
 * hours later on the same day, and one 12 hours after that falls on the next.
 */
const DAY1 = new Date(2026, 5, 1, 10, 0, 0).getTime();

/** Boots and runs the first frame (the reporter's start step), then forgets the daily-active event. */
async function boot(opts: GAOptions = {}): Promise<GABooted> {
  // The options are spread last, so a test can replace the start time.
  game = bootGA({ now: DAY1, ...opts });
  await game.h.frames(1);
  AnalyticsSink.clearRecorded();
  return game;
}

/** Events sent by `fn`, as "id label". */
function sends(fn: (ga: UmengGA) => void): string[] {
  // Clearing first limits the result to what `fn` sends while it runs; an event sent later would
  // be missed.
  AnalyticsSink.clearRecorded();
  fn(game!.ga);
  return sent();
}

describe('the event', () => {
  it.each([
    [-1, 'A'],
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [3, 'D'],
  ])('A/B variant %i sends the key %s', async (ab, letter) => {
    // Boots directly because `boot` would clear the daily-active event, which is the one examined
    // here.
    game = bootGA({ now: DAY1, ab });
    await game.h.frames(1);
    expect(AnalyticsSink.recorded).toEqual([{ eventId: 'dau', params: { [letter]: '1.0.0_dau' } }]);
    expect(game.h.lines('log')).toContain('友盟打点  dau:dau');
  });

  // Both events go out under A, while the warning comes once and not per event.
  it('an unknown variant falls back to the letter A, saying so once', async () => {
    const { h, ga } = await boot({ ab: 7 });
    ga.sendEvent('iaa', 'x');
    ga.sendEvent('iaa', 'y');
    expect(AnalyticsSink.recorded.map((e) => Object.keys(e.params))).toEqual([['A'], ['A']]);
    expect(h.lines('warn').filter((l) => l.includes('variant 7'))).toHaveLength(1);
  });

  it('goes to the host object `uma` when the host has one', async () => {
    const { ga } = await boot({ ab: 1 });
    // The host object appears only after the boot and still receives the event, so a reporter that
    // is already running has to find it.
    const trackEvent = vi.fn();
    vi.stubGlobal('uma', { trackEvent });
    try {
      ga.sendEvent('lv', 'battle_lv_boss1');
    } finally {
      // In a finally block, so that a throwing send does not leave the fake host object in place
      // for later tests.
      vi.unstubAllGlobals();
    }
    expect(trackEvent).toHaveBeenCalledWith('lv', { B: '1.0.0_battle_lv_boss1' });
    // With a host object present the event goes there instead of into the record, not to both.
    expect(AnalyticsSink.recorded).toEqual([]);
  });
});

describe('operations', () => {
  it('each sends its id and label', async () => {
    await boot();
    // The rows share one boot and therefore one set of flags, so once-only reports need a position
    // no earlier row has used. Index 8 sends its own fixed label whatever name is passed, and an
    // obtained pig flagged true gets the same label form as an assistant.
    const cases: [(ga: UmengGA) => void, string[]][] = [
      [(ga) => ga.sendEvent('iaa', 'pig_get_lv_pig3'), ['iaa pig_get_lv_pig3']],
      [(ga) => ga.guideReport(31), ['guide guide_31']],
      [(ga) => ga.adClick('click_get'), ['show click_get_click']],
      [(ga) => ga.adReport('click_get'), ['video click_get']],
      [(ga) => ga.ReportSign(3), ['iaa sign_day_3']],
      [(ga) => ga.ReportOnlineReward(2), ['iaa online_awards_2']],
      [(ga) => ga.ReportPanel(5, 'home'), ['guide enter_home']],
      [(ga) => ga.ReportPanel(12, 'enter_videogame_ring'), ['guide enter_videogame_ring']],
      [(ga) => ga.ReportPanel(8, 'install'), ['guide click_install_restart']],
      [(ga) => ga.ReportBattleEnter('boss2'), ['lv battle_lv_boss2']],
      [(ga) => ga.ReportBattleFinish('boss2'), ['lv battle_victory_boss2']],
      [(ga) => ga.ReportBuildingUpgrade(4), ['lv fitup_lv_4']],
      [(ga) => ga.ReportPigObtain('pig2', false), ['lv pig_lv_pig2']],
      [(ga) => ga.ReportPigObtain('zl1', true), ['lv assistant_recruit_zl1']],
      [(ga) => ga.ReportAssistantObtain('zl2'), ['lv assistant_recruit_zl2']],
      [(ga) => ga.ReportChapter(3, false), ['chapter chapter_3_0']],
      [(ga) => ga.ReportChapter(3, true), ['chapter chapter_3_1']],
      [(ga) => ga.ReportChapter2(3), ['lv task_finish_3']],
      [
        (ga) => (ga.ReportBoostClickProfitRate(), ga.ReportBoostClickProfitRate()),
        ['iaa click_get_1', 'iaa click_get_2'],
      ],
    ];
    for (const [fn, want] of cases) expect(sends(fn)).toEqual(want);
  });

  it('a once-report is sent once per position; the others every time', async () => {
    await boot();
    // Both calls run in the same step with no time for a save between them, so the flag has to
    // hold in memory at once.
    const twice = (fn: (ga: UmengGA) => void) => sends((ga) => (fn(ga), fn(ga)));
    expect(twice((ga) => ga.guideReport(33))).toEqual(['guide guide_33']);
    expect(twice((ga) => ga.ReportOnlineReward(0))).toEqual(['iaa online_awards_0']);
    expect(twice((ga) => ga.ReportChapter2(1))).toEqual(['lv task_finish_1']);
    // Started and finished are two positions of the same chapter.
    expect(twice((ga) => (ga.ReportChapter(1, false), ga.ReportChapter(1, true)))).toEqual([
      'chapter chapter_1_0',
      'chapter chapter_1_1',
    ]);
    // The flag is per index, whatever name comes with it.
    expect(sends((ga) => (ga.ReportPanel(5, 'home'), ga.ReportPanel(5, 'house')))).toEqual([
      'guide enter_home',
    ]);
    // Battle entries and signs carry no once-flag, so a repeat is a new event.
    expect(twice((ga) => ga.ReportBattleEnter('boss1'))).toEqual([
      'lv battle_lv_boss1',
      'lv battle_lv_boss1',
    ]);
    expect(twice((ga) => ga.ReportSign(1))).toEqual(['iaa sign_day_1', 'iaa sign_day_1']);
  });

  // Steps 60 and 61 exclude each other: whichever comes first silences the other. Step 70 sends
  // guide_61_0, is silent after 60, but does not block 60 itself: 70, 70, 60 gives guide_61_0 once
  // and then guide_60. After 61 it still goes out as the retry.
  it.each([
    ['61 after 60', [60, 61], ['guide_60']],
    ['70 after 60', [60, 70], ['guide_60']],
    ['60 after 61', [61, 60], ['guide_61']],
    ['70 before 60, twice', [70, 70, 60], ['guide_61_0', 'guide_60']],
    ['61 and its retry', [61, 70], ['guide_61', 'guide_61_0']],
  ])('first boss guide steps: %s', async (_name, steps, want) => {
    await boot();
    expect(sends((ga) => steps.forEach((i) => ga.guideReport(i)))).toEqual(want.map((l) => `guide ${l}`));
  });

  // The index counts from zero, so index 19 is level 20. Indexes 1 to 3 send guide steps 43 to 45
  // instead of a level label. The spacing widens higher up: index 219 (level 220) and index 549
  // (level 550) send nothing, while levels 250 and 600 do.
  it.each([
    [0, []],
    [1, ['guide guide_43']],
    [2, ['guide guide_44']],
    [3, ['guide guide_45']],
    [4, []],
    [19, ['lv lv_role_20']],
    [20, []],
    [199, ['lv lv_role_200']],
    [219, []],
    [249, ['lv lv_role_250']],
    [499, ['lv lv_role_500']],
    [549, []],
    [599, ['lv lv_role_600']],
    [2499, ['lv lv_role_2500']],
    [2599, []],
    [2600, []],
  ])('level index %i reports %j', async (index, want) => {
    await boot();
    expect(sends((ga) => ga.ReportLevelUpgrade(index))).toEqual(want);
  });

  // Starting from 19, the first call reaches 20 and is sent; the next two only raise the saved
  // count to 22.
  it('the video count is reported up to the 20th video and counted beyond it', async () => {
    const { h } = await boot({ saved: { [KEYS.adCountSaveKey]: 19 } });
    expect(sends((ga) => [1, 2, 3].forEach(() => ga.reportAdCount()))).toEqual(['time video_times_20']);
    await h.advance(1100);
    expect(umengEntry(game!)[KEYS.adCountSaveKey]).toBe(22);
  });
});

describe('once-flags across runs', () => {
  // A chapter has two neighbouring records, at 2 * chapter for started and one higher for
  // finished. Only slot 5, chapter 2 finished, is seeded, so its start in slot 4 still sends. The
  // saved click count of 4 continues with 5.
  it('flags set by an earlier run keep their events from being sent again', async () => {
    const flags = {
      [KEYS.guideRecords[0]]: true,
      [KEYS.guideRecords[60]]: true,
      [KEYS.panelRecords[5]]: true,
      [KEYS.chapterRecords[2 * 2 + 1]]: true,
      [KEYS.chapterRecords2[2]]: true,
      [KEYS.onlineRewardRecords[6]]: true,
      [KEYS.adBoostClickProfitKey]: 4,
    };
    await boot({ saved: flags });
    expect(
      sends((ga) => {
        ga.guideReport(0);
        ga.guideReport(61); // excluded by the saved 60
        ga.ReportPanel(5, 'home');
        ga.ReportChapter(2, true);
        ga.ReportChapter2(2);
        ga.ReportOnlineReward(6);
        ga.ReportChapter(2, false);
        ga.ReportBoostClickProfitRate();
      }),
    ).toEqual(['chapter chapter_2_0', 'iaa click_get_5']);
  });

  it('a flag set in this run is written and holds after a restart', async () => {
    let run = await boot();
    run.ga.guideReport(1);
    // Saving is delayed; without this wait the relaunch could start from storage that lacks the
    // flag.
    await run.h.advance(1100);
    expect(umengEntry(run)[KEYS.guideRecords[1]]).toBe(true);
    run = game = relaunch(run, 60_000);
    await run.h.frames(1);
    // Index 0 was not reported before, so its event proves that the silence of index 1 comes from
    // the saved flag and not from a reporter that sends nothing.
    expect(sends((ga) => (ga.guideReport(1), ga.guideReport(0)))).toEqual(['guide guide_0']);
  });
});

describe('daily active and play time', () => {
  it('two launches on the same day report the day once; a launch on the next day reports it again', async () => {
    let run = (game = bootGA({ now: DAY1 }));
    await run.h.frames(1);
    expect(sent()).toEqual(['dau dau']);
    // Lets the reported date reach storage, which the second launch depends on to stay silent.
    await run.h.advance(1100);
    run = game = relaunch(run, 3 * 3600_000); // 13:00 the same day
    await run.h.advance(5000);
    expect(sent()).toEqual([]);
    run = game = relaunch(run, 12 * 3600_000); // 01:00 the next day
    await run.h.frames(1);
    expect(sent()).toEqual(['dau dau']);
  });

  // Play starts at 23:59:55 with that day already reported. The ticks fall at 57, 59 and then
  // 00:00:01, so four seconds send nothing and the third tick sends the new day. The saved date is
  // the time of that tick, not midnight.
  it('the 2 s ticker notices midnight during play', async () => {
    const { h } = await boot({
      now: new Date(2026, 5, 1, 23, 59, 55).getTime(),
      saved: { [KEYS.lastDateSaveKey]: DAY1 },
    });
    await h.advance(4000);
    expect(sent()).toEqual([]);
    await h.advance(2000);
    expect(sent()).toEqual(['dau dau']);
    await h.advance(1100);
    expect(umengEntry(game!)[KEYS.lastDateSaveKey]).toBe(new Date(2026, 5, 2, 0, 0, 1).getTime());
  });

  it('play time grows by 2 s every 2 s; after 2 minutes only time_1min was sent', async () => {
    const { h } = await boot();
    await h.advance(1999);
    expect(umengEntry(game!)[KEYS.playTimeSaveKey]).toBeUndefined();
    await h.advance(1);
    // Together with the first 2 s this makes exactly 120 s, or 60 ticks.
    await h.advance(2 * 60_000 - 2000);
    expect(sent()).toEqual(['time time_1min']);
    await h.advance(1100);
    expect(umengEntry(game!)[KEYS.playTimeSaveKey]).toBe(120);
    await h.advance(60_000); // 180 s is not more than 3 minutes
    expect(sent()).toEqual(['time time_1min']);
    // The next tick brings 182 s, the first total above 3 minutes.
    await h.advance(2000);
    expect(sent()).toEqual(['time time_1min', 'time time_3min']);
  });

  // At 1800 s the limit of 30 minutes is reached but not exceeded, so 20 minutes is the highest
  // milestone passed. The shorter ones are not sent afterwards, although no flag was saved for
  // them.
  it('play time carries over runs and only the highest milestone passed is looked at', async () => {
    const { h } = await boot({ saved: { [KEYS.playTimeSaveKey]: 1798 } });
    await h.advance(2000); // 1800 s: not more than 30 minutes, so 20
    await h.advance(2000); // 1802 s
    expect(sent()).toEqual(['time time_20min', 'time time_30min']);
  });

  it('on a host the day waits for the server clock, and the server decides the date', async () => {
    let answer!: (r: HttpResponse) => void;
    const http: HostHttp = {
      // The promise is left open and its resolver kept, so the test decides when the server clock
      // answers.
      get: () => new Promise((resolve) => (answer = resolve)),
      postForm: () => Promise.resolve({ ok: false, status: 0, text: '' }),
    };
    // The device says it is still the day already reported; the server says it is two days later.
    const serverNow = new Date(2026, 5, 3, 9, 0, 0).getTime();
    // The device clock is on the day saved as reported, so the event at the end can come only from
    // the server's date, 3 June.
    const { h } = await boot({ platform: Platform.ByteDance, http, saved: { [KEYS.lastDateSaveKey]: DAY1 } });
    await h.advance(4000);
    expect(sent()).toEqual([]);
    expect(h.lines('warn')).not.toContain('时间未获取');
    answer({ ok: true, status: 200, text: String(serverNow) });
    await h.frames(1);
    expect(sent()).toEqual(['dau dau']);
  });

  // Ten seconds must give 10; if both reporters ticked, the total would be higher. The extra 1.1 s
  // waits for the save and ends before the next tick at 12 s.
  it('a second reporter stays idle: play time is counted once', async () => {
    const { h } = await boot();
    const other = new Node('UmengGA2');
    other.addComponent(UmengGA);
    h.mount(other);
    await h.advance(10_000);
    await h.advance(1100);
    expect(UmengGA.Instance).toBe(game!.ga);
    expect(umengEntry(game!)[KEYS.playTimeSaveKey]).toBe(10);
  });
});

describe('analytics off and failures', () => {
  // The flag for guide 3 is set even though nothing was sent, so switching analytics on later lets
  // only guide 4 through.
  it('with analytics off nothing is sent, yet events are logged and flags set for later', async () => {
    const { h, ga } = await boot({ umeng: false });
    await h.advance(2 * 60_000);
    ga.guideReport(3);
    ga.adClick('sign_again');
    expect(AnalyticsSink.recorded).toEqual([]);
    expect(h.lines('log')).toEqual(
      expect.arrayContaining(['友盟打点  dau:dau', '友盟打点  time:time_1min', '友盟打点  guide:guide_3']),
    );
    // Switched on later, the old event stays unreported.
    GameReference.Platform!.umengEnable = true;
    expect(sends((g) => (g.guideReport(3), g.guideReport(4)))).toEqual(['guide guide_4']);
  });

  it('a failing host call is logged as a warning; the game goes on and the flag is set', async () => {
    const { h, ga } = await boot();
    const trackEvent = vi.fn(() => {
      throw new Error('sdk down');
    });
    AnalyticsSink.setTarget({ trackEvent });
    expect(() => (ga.guideReport(32), ga.guideReport(32), ga.ReportSign(2))).not.toThrow();
    // Three calls but two sends: guide 32 sets its flag although the host threw, so its repeat
    // never reaches the host. Sign 2 makes the second call.
    expect(trackEvent).toHaveBeenCalledTimes(2);
    const warns = h.lines('warn');
    expect(warns.filter((l) => l.startsWith('友盟打点失败 guide:guide_32'))).toHaveLength(1);
    expect(warns.some((l) => l.includes('sdk down'))).toBe(true);
    // Still logged as an event.
    expect(h.lines('log')).toContain('友盟打点  guide:guide_32');
  });

  it('bad arguments and missing records are logged and send nothing', async () => {
    const { h } = await boot();
    // The casts pass values the types forbid. A fractional chapter needs its own check: 2 * 1.5 +
    // 1 is 4, a whole number that is the slot for the start of chapter 2.
    const calls: ((ga: UmengGA) => void)[] = [
      (ga) => ga.sendEvent('', 'x'),
      (ga) => ga.sendEvent('iaa', undefined as unknown as string),
      (ga) => ga.guideReport(71), // no record for it
      (ga) => ga.guideReport(-1),
      (ga) => ga.ReportChapter(1.5, true),
      (ga) => ga.ReportOnlineReward(Number.NaN),
      (ga) => ga.ReportLevelUpgrade(-1),
      (ga) => ga.adClick(null as unknown as string),
      (ga) => ga.ReportPigObtain(undefined as unknown as string, false),
    ];
    for (const call of calls) {
      const before = h.lines('error').length;
      expect(sends(call)).toEqual([]);
      // Exactly one more error per call, so a bad argument is neither swallowed nor reported
      // twice.
      expect(h.lines('error').length).toBe(before + 1);
    }
    // An empty panel name is no screen at all (index 8 needs none).
    expect(sends((ga) => ga.ReportPanel(3, ''))).toEqual([]);
    expect(h.lines('warn').some((l) => l.includes('ReportPanel(3)'))).toBe(true);
  });
});

describe('records as authored', () => {
  it('the start scene keys are unique 8-character keys and cover every index the game reports', () => {
    const all = [
      KEYS.lastDateSaveKey,
      KEYS.playTimeSaveKey,
      KEYS.adCountSaveKey,
      KEYS.adBoostClickProfitKey,
      ...KEYS.timeRecords,
      ...KEYS.guideRecords,
      ...KEYS.onlineRewardRecords,
      ...KEYS.panelRecords,
      ...KEYS.chapterRecords,
      ...KEYS.chapterRecords2,
    ];
    // The keys share one save group, so a duplicate would let one event's flag silence another
    // event.
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((k) => /^[A-Za-z0-9]{8}$/.test(k))).toBe(true);
    expect(KEYS.timeRecords).toHaveLength(8);
    expect(KEYS.guideRecords.length).toBeGreaterThan(70);
    expect(KEYS.onlineRewardRecords.length).toBeGreaterThanOrEqual(7);
    // Eleven chapters, started and finished.
    expect(KEYS.chapterRecords.length).toBeGreaterThanOrEqual(2 * 12);
    expect(KEYS.chapterRecords2.length).toBeGreaterThanOrEqual(12);
  });

  it('records given as plain prefab data work; one without a key reports in memory only', async () => {
    game = bootGA({
      now: DAY1,
      saved: { pfGuide0: true },
    });
    // Re-mount a reporter whose lists came from prefab data.
    game.ga.node.destroy();
    await game.h.frames(1);
    const node = new Node('FromPrefab');
    const ga = node.addComponent(UmengGA);
    // Assigned before the mount, in the plain form prefab data has. The first record finds its
    // saved flag and stays silent; the second has no key, yet its flag in memory still stops the
    // repeat.
    ga.guideRecords = [{ saveKey: 'pfGuide0' }, {}] as never;
    game.h.mount(node);
    await game.h.frames(1);
    // The argument from `sends` is ignored because it is the destroyed reporter; the calls go to
    // the newly mounted one.
    expect(sends(() => (ga.guideReport(0), ga.guideReport(1), ga.guideReport(1)))).toEqual(['guide guide_1']);
    expect(game.h.lines('error').some((l) => l.includes('has no saveKey'))).toBe(true);
  });
});

describe('UmengPanelReport', () => {
  it('reports its screen when it loads, once per index', async () => {
    const { h } = await boot();
    for (let i = 0; i < 2; i++) {
      const n = new Node('村庄');
      // The fields are set before the mount because the report goes out on loading. Both nodes use
      // index 14, so the second one adds no event.
      Object.assign(n.addComponent(UmengPanelReport), { panelName: 'enter_videogame_bean', index: 14 });
      h.mount(n);
    }
    expect(sent()).toEqual(['guide enter_videogame_bean']);
  });
});
