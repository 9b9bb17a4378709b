/*
 * Exercises StatsManager inside a booted main scene rather than in isolation. A test usually seeds
 * host storage with the JSON of an earlier run, boots at a fixed device time, advances frames and
 * time, then compares stat values, logged lines and the JSON written back. The current run sits in
 * a module variable, while the manager is reached through its static Instance, so nothing can be
 * asked of it before a boot. On the Web the clock is known at once; on the other platforms it
 * comes from a loopback server or a stubbed HTTP host, so those tests must wait for an answer
 * before checking time-dependent results.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../server/index';
import { audioEngine } from '../../../engine/audio';
import { Node } from '../../../engine/core/Node';
import type { HostHttp, HttpResponse } from '../../../engine/platform/Host';
import { sentRequests, untilAnswered, useDevServer } from '../../../testing/devServer';
import { Platform } from '../../Project/PlatformConfig';
import { ServerConfig } from '../../Project/ServerConfig';
import { BoolStatsButton } from '../Component/BoolStatsButton';
import { BoolStatsType } from '../Enum/BoolStatsType';
import { NumStatsType } from '../Enum/NumStatsType';
import { SaveType } from '../Enum/SaveType';
import { SaveController } from './SaveController';
import { bootGame, entry, restart, type BootOptions, type Booted } from '../../../testing/mainSceneFixture';
import { MAIN_SCENE_STATS, RESTORE_SENTINEL, StatsManager, type NumStatsData } from './StatsManager';

/**
 * The keys of the saved stats are written out instead of being read from MAIN_SCENE_STATS, so
 * changing a key there makes these tests fail, just as it would orphan the values in existing
 * saves.
 */
const K = {
  gold: 'qyvzK798',
  signStatus: 'UEK5gBWz',
  signDay: 'gclpx0Mw',
  music: 'l13jHn8C',
  sidebar: 'iQW4AErR',
  date: MAIN_SCENE_STATS.lastEnterDateSaveKey,
  total: MAIN_SCENE_STATS.totalPlayTimeSaveKey,
  last: MAIN_SCENE_STATS.lastPlayTimeSaveKey,
  version: MAIN_SCENE_STATS.lastEnterVersionSaveKey,
};

let game: Booted | null = null;

/** Device time at every start unless a test says otherwise. */
const T0 = new Date(2026, 5, 1, 10, 0, 0).getTime();

/** Boots the main scene and runs its first frame (the stats manager's start step). */
async function boot(opts: BootOptions = {}): Promise<Booted> {
  // The options are spread last, so a test can replace the start time or add a platform, storage
  // and stat records.
  game = bootGame({ withStats: true, now: T0, ...opts });
  // The manager's onLoad has already run inside bootGame. This frame runs its start step, which
  // does the day check and sets up the refilling stats once the clock is ready.
  await game.h.frames(1);
  return game;
}
function stats(): StatsManager {
  // The assertion holds only after a boot, because the instance is registered in onLoad.
  return StatsManager.Instance!;
}
/** Host storage with the two groups of an earlier run. */
function saved(def: Record<string, unknown>, constant: Record<string, unknown>): Record<string, string> {
  // Each group is one JSON text under its own storage key. JSON cannot hold a bigint, so money has
  // to be given as a decimal string such as '100'.
  return { 'save-default': JSON.stringify(def), 'save-constant': JSON.stringify(constant) };
}

describe('first start, update and offline time', () => {
  // No version is saved, which is what makes the start a first one. The last enter date then reads
  // 0, so onLoad skips the offline calculation, and the day check compares today with 1970 and
  // resets. Only stats with resetWhenDayChange are touched: the sign status goes from 2 to 0, the
  // sign day stays 3.
  it('a first start is flagged, keeps offline time 0 and resets every daily stat', async () => {
    // A game reset empties the Default group only; here it holds a sign-in state but nothing else is known.
    const { h } = await boot({
      storage: { 'save-default': JSON.stringify({ [K.signStatus]: 2, [K.signDay]: 3 }) },
    });
    const s = stats();
    expect([s.IsFirstEnter, s.IsUpgradePlayer, s.lastPlayerVersion]).toEqual([true, false, '']);
    // Saved values reach host storage at the store's next write check, so the tests let a little
    // over a second pass before they read an entry.
    await h.advance(1100);
    expect(s.OfflineDuration.value).toBe(0);
    expect(s.GetNumStats(NumStatsType.DAILY_SIGN_STATUS)).toBe(0);
    expect(s.GetNumStats(NumStatsType.DAILY_SIGN_DAY)).toBe(3);
    expect(entry(h, 'save-constant')).toMatchObject({ [K.version]: '1.0.0', [K.date]: T0 });
  });

  it('a new app version is flagged and stored at once; the next start of it is an ordinary one', async () => {
    // The saved 0.9.0 differs from the running 1.0.0 and is not empty, which makes this an update
    // and not a first start.
    let run = await boot({ storage: saved({}, { [K.version]: '0.9.0', [K.date]: T0 - 60_000 }) });

    expect([stats().IsFirstEnter, stats().IsUpgradePlayer, stats().lastPlayerVersion]).toEqual([
      false,
      true,
      '0.9.0',
    ]);
    await run.h.advance(1100);
    expect(entry(run.h, 'save-constant')?.[K.version]).toBe('1.0.0');
    // The second start reads the storage the first one wrote. It finds 1.0.0 already there, so
    // neither flag is set again.
    run = game = restart(run, 60_000);
    await run.h.frames(1);
    expect([stats().IsFirstEnter, stats().IsUpgradePlayer, stats().lastPlayerVersion]).toEqual([
      false,
      false,
      '1.0.0',
    ]);
  });

  it('time away counts from the previous start, less what was played during that run', async () => {
    const { h } = await boot({
      storage: saved({}, { [K.version]: '1.0.0', [K.date]: T0 - 3_600_000, [K.last]: 600 }),
    });
    // The previous start was 3600 s ago and 600 s of that were played, so 3600 - 600 = 3000 s were
    // spent away.
    expect(stats().OfflineDuration.value).toBe(3000);
    const current: number[] = [];
    // Subscribing delivers the current value first. It is 0 here because the offline calculation
    // used up the previous run's 600 s and cleared them.
    stats().CurrentPlayTime.subscribe((v) => current.push(v));
    await h.advance(2000);
    expect(current).toEqual([0, 1, 2]);
  });

  it('a run of 60 s that started an hour before the next start leaves 3540 s offline', async () => {
    let run = await boot();
    await run.h.advance(60_500); // the last write check before the kill stored the play time
    // The 60.5 s already played are taken off, so the two starts lie exactly one hour apart.
    run = game = restart(run, 3_600_000 - 60_500);
    await run.h.frames(1);
    // Up to one write interval of play time may be lost with the kill.
    expect(stats().OfflineDuration.value).toBeGreaterThanOrEqual(3540);
    // With all 60 s stored the result is 3600 - 60 = 3540. If the last second was not written
    // before the kill it is 3541, and the remaining 0.1 is tolerance.
    expect(stats().OfflineDuration.value).toBeLessThan(3541.1);
  });

  it('counts play time every second, over all runs and in this run', async () => {
    // A date of 1 is just above 0, which is enough to take the offline branch in onLoad. That
    // branch clears the 5 s of the previous run; without it the count for this run would go on
    // from 5.
    const { h } = await boot({
      storage: saved({}, { [K.version]: '1.0.0', [K.date]: 1, [K.total]: 100, [K.last]: 5 }),
    });
    const total: number[] = [];
    const current: number[] = [];
    stats().TotalPlayTime.subscribe((v) => total.push(v));
    stats().CurrentPlayTime.subscribe((v) => current.push(v));
    await h.advance(3000);
    expect(total).toEqual([100, 101, 102, 103]);
    expect(current).toEqual([0, 1, 2, 3]); // the previous run's seconds went into the offline time
    // Saved: the store holds them for its next write check.
    expect(SaveController.getData(K.total, 0, SaveType.Constant)).toBe(103);
    expect(SaveController.getData(K.last, 0, SaveType.Constant)).toBe(3);
  });
});

describe('day change in the device time zone', () => {
  const tz = process.env.TZ;
  // UTC+8 all year, so a local midnight is not a UTC one.
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  afterAll(() => void (process.env.TZ = tz));

  // Month 5 is June, since months count from 0. Shanghai is 8 hours ahead, so the hour is reduced
  // by 8, and a negative hour rolls into the previous day: at(2, 0, 1) becomes 16:01 UTC on 1
  // June.
  const at = (d: number, h: number, m: number) => Date.UTC(2026, 5, d, h - 8, m); // Shanghai wall time
  // The first and third rows tell local from UTC dates. 23:59 to 00:01 is a new local day but
  // stays on 1 June in UTC, while 07:00 to 09:00 is one local day that crosses UTC midnight. The
  // last row starts at an earlier time of day than before, so comparing the time alone would not
  // be enough.
  it.each([
    { last: at(1, 23, 59), now: at(2, 0, 1), reset: true, why: 'midnight passed' },
    { last: at(2, 0, 1), now: at(2, 0, 5), reset: false, why: 'same day' },
    { last: at(1, 7, 0), now: at(1, 9, 0), reset: false, why: 'same local day, UTC date changed' },
    { last: at(1, 8, 30), now: at(8, 8, 0), reset: true, why: 'a week later' },
  ])('last start $last, start $now: reset $reset ($why)', async ({ last, now, reset }) => {
    // The main scene's sidebar record has no daily reset, so the boolean records are replaced by
    // one that has it. This covers the boolean loop of the day check next to the numeric one.
    const { h } = await boot({
      now,
      storage: saved(
        { [K.signStatus]: 2, [K.signDay]: 4, [K.sidebar]: true },
        { [K.version]: '1.0.0', [K.date]: last },
      ),
      stats: {
        boolStatsArray: [
          {
            type: BoolStatsType.SIDEBAR_REWARD,
            key: K.sidebar,
            defaultValue: false,
            resetWhenDayChange: true,
            saveType: 0,
          },
        ],
      },
    });
    const s = stats();
    expect(s.GetNumStats(NumStatsType.DAILY_SIGN_STATUS)).toBe(reset ? 0 : 2);
    expect(s.GetBoolStats(BoolStatsType.SIDEBAR_REWARD)).toBe(!reset);
    // This record lacks the reset flag, so its value survives a new day too.
    expect(s.GetNumStats(NumStatsType.DAILY_SIGN_DAY)).toBe(4);
    await h.advance(1100);
    // The start date is stored whether or not a reset took place; otherwise the next start would
    // compare with an outdated day.
    expect(entry(h, 'save-constant')?.[K.date]).toBe(now);
  });
});

describe('refilling stats', () => {
  // One stat that gains 1 every 60 s up to 5. It borrows the sign-day type, because the manager
  // finds stats by enum value and the list passed at boot replaces that of the main scene.
  const energy = (over: Partial<NumStatsData> = {}): Partial<NumStatsData>[] => [
    {
      type: NumStatsType.DAILY_SIGN_DAY,
      key: 'energy01',
      defaultValue: 5,
      restoreByTime: true,
      restoreInterval: 60,
      restoreValue: 1,
      restoreMaxValue: 5,
      ...over,
    },
  ];
  const E = NumStatsType.DAILY_SIGN_DAY;
  const start = T0;
  // The refill stamp is saved beside the value, under the stat's key with _d appended. The enter
  // date is one second before the start, so neither a first start nor a day change interferes.
  const bootEnergy = (
    value: number,
    stamp: number,
    over: Partial<NumStatsData> = {},
    extra: Partial<NumStatsData>[] = [],
  ) =>
    boot({
      now: start,
      stats: { numStatsArray: [...energy(over), ...extra] },
      storage: saved(
        { energy01: value, energy01_d: stamp },
        { [K.version]: '1.0.0', [K.date]: start - 1000 },
      ),
    });

  it('a stat 2.5 steps short after a long absence is full at start; spending restarts the stamp at now', async () => {
    // An hour is 60 steps. Three of them would already lift 2.5 to 5.5, so the value is cut to the
    // limit of 5.
    const { h } = await bootEnergy(2.5, start - 3_600_000);
    const s = stats();
    expect(s.GetNumStats(E)).toBe(5);
    expect(s.GetStatsRestoreCounter(E)).toBe(0);
    s.ChangeNumStats(E, -1);
    // A full stat has no step under way. Spending from full begins a new 60 s wait now; counting
    // from the hour-old stamp would refill the stat immediately.
    expect(s.GetStatsRestoreCounter(E)).toBeCloseTo(60, 5);
    await h.advance(30_000);
    expect(s.GetStatsRestoreCounter(E)).toBeCloseTo(30, 1);
    await h.advance(30_100);
    expect(s.GetNumStats(E)).toBe(5);
    expect(s.GetStatsRestoreCounter(E)).toBe(0);
    await h.advance(1100);
    // When the stat is full again, the stored stamp goes back to the sentinel instead of keeping a
    // real time.
    expect(entry(h, 'save-default')).toMatchObject({ energy01: 5, energy01_d: RESTORE_SENTINEL });
  });

  it('catches up whole steps and keeps the part of a step already waited', async () => {
    // 150 s give two whole steps, 1 + 2 = 3, and leave 30 s of the third already waited. Starting
    // afresh at now would lose those 30 s on every restart.
    const { h } = await bootEnergy(1, start - 150_000); // 2.5 steps ago
    const s = stats();
    expect(s.GetNumStats(E)).toBe(3);
    expect(s.GetStatsRestoreCounter(E)).toBeCloseTo(30, 1);
    await h.advance(30_100);
    expect(s.GetNumStats(E)).toBe(4);
    await h.advance(60_000);
    expect(s.GetNumStats(E)).toBe(5);
    await h.advance(120_000);
    expect(s.GetNumStats(E)).toBe(5);
  });

  it('refills one step at a time while the game runs, and never takes away what is above the limit', async () => {
    const { h } = await bootEnergy(5, RESTORE_SENTINEL);
    const s = stats();
    s.ChangeNumStats(E, -3);
    const seen: number[] = [];
    s.GetNumStatsObservable(E).subscribe((v) => seen.push(v));
    // Three steps of 60 s take 180 s, and the other 5 s are margin. The list starts with 2 because
    // a subscriber gets the current value first.
    await h.advance(185_000);
    expect(seen).toEqual([2, 3, 4, 5]);
    s.ChangeNumStats(E, 4); // a reward above the limit
    await h.advance(120_000);
    // 5 + 4 = 9 lies above the limit of 5. Two more step lengths pass without adding to it or
    // cutting it back to 5.
    expect(s.GetNumStats(E)).toBe(9);
    expect(s.GetStatsRestoreCounter(E)).toBe(0);
  });

  it('takes its limit from another stat, read at start', async () => {
    // Ten steps have passed since the stamp, so the record's own limit of 5 would give 5. The
    // result of 3 shows that restoreMaxValueType takes precedence over restoreMaxValue.
    await bootEnergy(0, start - 600_000, { restoreMaxValueType: NumStatsType.DAILY_SIGN_STATUS }, [
      { type: NumStatsType.DAILY_SIGN_STATUS, key: 'limit001', defaultValue: 3 },
    ]);
    expect(stats().GetNumStats(E)).toBe(3);
  });

  it('a refilling stat without a step length is logged and does not refill', async () => {
    // Ten minutes have passed since the stamp, so a usable step length would have raised the
    // value. With 0 there is no step to divide the time by, and the stat keeps its saved 1.
    const { h } = await bootEnergy(1, start - 600_000, { restoreInterval: 0 });
    await h.advance(2000);
    expect(stats().GetNumStats(E)).toBe(1);
    expect(h.lines('error').some((l) => l.includes('restoreInterval 0'))).toBe(true);
  });

  it('reports the step length of a refilling stat', async () => {
    await bootEnergy(5, RESTORE_SENTINEL);
    expect(stats().GetStatsRestoreInterval(E)).toBe(60);
  });
});

describe('money and numbers', () => {
  // Halves go up towards positive infinity, as with Math.round, so -2.5 becomes -2 and not -3. A
  // bigint is added as it is, which keeps 10^20 exact although it is far beyond 2^53.
  it.each([
    [2.5, 3n],
    [-2.5, -2n],
    [0.4, 0n],
    [-0.6, -1n],
    [10n ** 20n, 10n ** 20n],
  ])('ChangeBigIntStats(GOLD, %s) adds %s', async (delta, added) => {
    await boot({ storage: saved({ [K.gold]: '100' }, {}) });
    stats().ChangeBigIntStats(NumStatsType.GOLD, delta);
    expect(stats().GetBigIntStats(NumStatsType.GOLD)).toBe(100n + added);
  });

  it('money above 2^53 reads as an approximate number and is saved exactly', async () => {
    const { h } = await boot();
    const s = stats();
    s.ChangeBigIntStats(NumStatsType.GOLD, 2n ** 60n + 1n);
    // A double has 53 significant bits, so the added 1 is lost in the number view. The bigint
    // keeps it, and the stored decimal string ends in 977 rather than 976.
    expect(s.GetNumStats(NumStatsType.GOLD)).toBe(2 ** 60);
    const seen: number[] = [];
    s.GetNumStatsObservable(NumStatsType.GOLD).subscribe((v) => seen.push(v));
    expect(seen).toEqual([2 ** 60]);
    await h.advance(1100);
    expect(entry(h, 'save-default')?.[K.gold]).toBe('1152921504606846977');
  });

  it('ChangeNumStats does not change money; SetNumStats rounds it', async () => {
    const { h } = await boot();
    const s = stats();
    s.ChangeNumStats(NumStatsType.GOLD, 5);
    // The call only warns and leaves the bigint alone, so the balance is still 0. SetNumStats, in
    // contrast, accepts money and rounds 7.5 to 8.
    expect(s.GetBigIntStats(NumStatsType.GOLD)).toBe(0n);
    expect(h.lines('warn').some((l) => l.includes('ChangeBigIntStats'))).toBe(true);
    s.SetNumStats(NumStatsType.GOLD, 7.5);
    expect(s.GetBigIntStats(NumStatsType.GOLD)).toBe(8n);
    expect(s.ChangeNumStats(NumStatsType.DAILY_SIGN_DAY, 2)).toBe(2);
  });

  it('constants read like stats and have no observable', async () => {
    // The numeric records are emptied because GetNumStats looks at constants last; a saved stat of
    // the same type would hide the constant.
    const { h } = await boot({
      stats: { constNumArray: [{ type: NumStatsType.DAILY_SIGN_DAY, value: 7 }], numStatsArray: [] },
    });
    expect(stats().GetNumStats(NumStatsType.DAILY_SIGN_DAY)).toBe(7);
    // Starting at -1 shows that the 0 was really emitted. GetNumStatsObservable does not look at
    // constants, so it warns and falls back to a single 0.
    let v = -1;
    stats()
      .GetNumStatsObservable(NumStatsType.DAILY_SIGN_DAY)
      .subscribe((x) => (v = x));
    expect(v).toBe(0);
    expect(h.lines('warn')).toContain('3 not exist');
  });

  it('every operation on a stat the manager does not hold says so and gives a neutral result', async () => {
    const { h } = await boot({ stats: { numStatsArray: [], boolStatsArray: [] } });
    const s = stats();
    // Reads an observable's value synchronously. That works because both the stats and the
    // fallback emit during the subscribe call.
    const first = <T>(o: { subscribe(f: (v: T) => void): unknown }) => {
      let v: T | undefined;
      o.subscribe((x) => (v = x));
      return v;
    };
    expect([
      s.GetNumStats(NumStatsType.GOLD),
      s.GetBigIntStats(NumStatsType.GOLD),
      first(s.GetNumStatsObservable(NumStatsType.GOLD)),
      first(s.GetBigIntStatsObservable(NumStatsType.GOLD)),
      s.ChangeNumStats(NumStatsType.DAILY_SIGN_DAY, 1),
      s.GetBoolStats(BoolStatsType.MUSIC_ENABLE),
      first(s.GetBoolStatsObservable(BoolStatsType.MUSIC_ENABLE)),
      s.SwitchBoolStats(BoolStatsType.SOUND_ENABLE),
      s.GetStatsRestoreCounter(NumStatsType.GOLD),
      s.GetStatsRestoreInterval(NumStatsType.GOLD),
    ]).toEqual([0, 0n, 0, 0n, 0, false, false, false, 0, 0]);
    s.ChangeBigIntStats(NumStatsType.GOLD, 5);
    s.SetNumStats(NumStatsType.DAILY_SIGN_DAY, 5);
    s.SetBoolStats(BoolStatsType.SIDEBAR_REWARD, true);
    // Eight of the ten reads above and the three setters log this text. The two restore queries
    // word theirs differently and are checked on the next line.
    expect(h.lines('warn').filter((l) => /^\d+ not exist$/.test(l))).toHaveLength(11);
    expect(h.lines('warn')).toEqual(expect.arrayContaining(['1 counter not exist', '1 interval not exist']));
  });
});

describe('switches', () => {
  it('set, switch and observe boolean stats; the audio switches drive the volumes', async () => {
    const { h } = await boot({ storage: saved({ [K.music]: false }, {}) });
    const s = stats();
    await h.frames(1);
    // Each volume follows its switch from the moment start subscribes: music was saved as off,
    // sound has no saved value and takes its default of true.
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0, 1]);
    const music: boolean[] = [];
    s.GetBoolStatsObservable(BoolStatsType.MUSIC_ENABLE).subscribe((v) => music.push(v));
    expect(s.SwitchBoolStats(BoolStatsType.MUSIC_ENABLE)).toBe(true);
    s.SetBoolStats(BoolStatsType.SOUND_ENABLE, false);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([1, 0]);
    expect(music).toEqual([false, true]);
    await h.advance(1100);
    expect(entry(h, 'save-default')).toMatchObject({ [K.music]: true, bbhuIbTt: false });
  });

  it('a reward button is shown exactly while its flag is not set', async () => {
    const { h } = await boot();
    const button = new Node('领取');
    button.addComponent(BoolStatsButton).targetType = BoolStatsType.SHORTCUT_REWARD;
    h.mount(button);
    await h.frames(1);
    expect(button.active).toBe(true);
    stats().SetBoolStats(BoolStatsType.SHORTCUT_REWARD, true);
    expect(button.active).toBe(false);
    stats().SetBoolStats(BoolStatsType.SHORTCUT_REWARD, false);
    // The button has to keep listening while its node is inactive, or clearing the flag could not
    // bring it back.
    expect(button.active).toBe(true);
  });

  it('a second manager removes its own node and leaves the first in charge', async () => {
    const { h } = await boot();
    const first = stats();
    const other = new Node('Other');
    other.addComponent(StatsManager);
    h.mount(other);
    await h.frames(1);
    // On load the second manager finds a valid instance and destroys its own node. Its onDestroy
    // returns early because it is not the registered instance, so the first one keeps its
    // subscriptions and the clock.
    expect(other.isValid).toBe(false);
    expect(stats()).toBe(first);
  });
});

describe('the game clock', () => {
  it('on the Web it is the device time at once, without a request', async () => {
    const { h } = await boot();
    expect(StatsManager.Ready).toBe(true);
    expect(Math.abs(stats().now() - Date.now())).toBeLessThan(1);
    await h.advance(500);
    expect(Math.abs(stats().now() - Date.now())).toBeLessThan(1);
    expect(h.host.httpRequests).toEqual([]);
  });

  describe('on the hosts, from the loopback backend', () => {
    const dayAhead = 86_400_000;
    let server: DevServer;
    beforeAll(async () => {
      // The server's clock is a day ahead of the device: the game must follow the server.
      server = await useDevServer({ now: () => Date.now() + dayAhead });
    });
    afterAll(() => server.close());

    it.each([Platform.ByteDance, Platform.VivoMiniGame, Platform.Android])(
      'platform %s takes the server time and adds frame time, not device time',
      async (platform) => {
        // The manager asks for the time while it loads, so the address must be set before
        // bootGame.
        ServerConfig.setServerUrl(server.url);
        // Checked before anything is awaited: the loopback may answer within the first frame.
        const { h } = (game = bootGame({ withStats: true, now: T0, platform }));
        expect(StatsManager.Ready).toBe(false);
        expect(stats().now()).toBe(0); // counted from zero
        expect(h.lines('warn')).toContain('时间未获取');
        let ready = false;
        StatsManager.OnReady.subscribe(() => (ready = true));
        await untilAnswered(h, 1);
        expect(ready).toBe(true);
        // The answer may be handled a frame after the server sent it.
        expect(Math.abs(stats().now() - (Date.now() + dayAhead))).toBeLessThan(20);
        // Only the device clock jumps; no frame time passes with it.
        vi.setSystemTime(Date.now() + 5 * dayAhead); // the player moves the device clock
        await h.advance(1000);
        // Taking the 5 days off again gives the time that really went by, and one day is added for
        // the server's lead. A game clock tied to device time would be 5 days out.
        expect(Math.abs(stats().now() - (Date.now() - 5 * dayAhead + dayAhead))).toBeLessThan(20);
      },
    );

    it('the day check and the offline time wait for the server time', async () => {
      // The first answer is a 404, which leaves a stretch of play without a known time before the
      // retry succeeds.
      const late = await useDevServer({ fail404First: 1, now: () => Date.now() + dayAhead });
      const now = T0;
      // The saved date is 10 minutes ago by the server's clock but almost a day in the future by
      // the device's. Working with device time here would give a negative absence, which is
      // clamped to 0.
      const { h } = await boot({
        platform: Platform.ByteDance,
        storage: saved(
          { [K.signStatus]: 1 },
          { [K.version]: '1.0.0', [K.date]: now + dayAhead - 600_000, [K.last]: 60 },
        ),
      });
      await untilAnswered(h, 1); // 404
      expect(stats().GetNumStats(NumStatsType.DAILY_SIGN_STATUS)).toBe(1);
      expect(stats().OfflineDuration.value).toBe(0);
      await h.advance(1000);
      await untilAnswered(h, 2);
      // 10 min since the last start, 60 s played then; the second played now before the clock came counts in both
      expect(stats().OfflineDuration.value).toBeCloseTo(540, 1);
      await late.close();
    });
  });

  describe('retries', () => {
    let server: DevServer;
    afterEach(() => server.close());

    it('a 404 is asked again after 1 s, 4 s, 9 s …', async () => {
      server = await useDevServer({ fail404First: 3 });
      const { h } = await boot({ platform: Platform.ByteDance });
      await untilAnswered(h, 1);
      // The wait before the next request grows with the square of the attempts made. Each round
      // checks that nothing is sent 10 ms early and that the request goes out on time, then lets
      // the answer in, since the next wait follows from it.
      for (const [wait, n] of [
        [1000, 2],
        [4000, 3],
        [9000, 4],
      ]) {
        await h.advance(wait - 10);
        expect(sentRequests(h)).toBe(n - 1);
        await h.advance(10);
        expect(sentRequests(h)).toBe(n);
        await untilAnswered(h, n);
      }
      expect(server.requests.map((r) => r.status)).toEqual([404, 404, 404, 200]);
      expect(StatsManager.Ready).toBe(true);
    });

    it('a server that cannot be reached is asked again the same way', async () => {
      server = await useDevServer();
      // Closing the server leaves its address unreachable, so the request ends with status 0
      // instead of an HTTP error.
      await server.close();
      const { h } = await boot({ platform: Platform.Android });
      await untilAnswered(h, 1);
      expect(h.host.httpRequests[0].status).toBe(0);
      // The second request succeeds only if the address is read again for each attempt rather than
      // kept from the first. The variable now holds the new server, which afterEach closes.
      server = await useDevServer(); // the backend comes up on another address
      await h.advance(1000);
      await untilAnswered(h, 2);
      expect(StatsManager.Ready).toBe(true);
    });
  });

  describe('answers other than a time (stubbed host)', () => {
    // Hands out the answers in order and repeats the last one from then on, so extra requests do
    // not run off the list. Fields left out default to a successful, empty response, and 'hang'
    // gives a promise that never settles.
    function stubHttp(answers: (Partial<HttpResponse> | 'hang')[]): HostHttp {
      let i = 0;
      return {
        get: () => {
          const a = answers[Math.min(i++, answers.length - 1)];
          if (a === 'hang') return new Promise<HttpResponse>(() => {});
          return Promise.resolve({ ok: true, status: 200, text: '', ...a });
        },
        postForm: () => Promise.resolve({ ok: false, status: 0, text: '' }),
      };
    }

    it.each([
      ['a server error', { status: 500, ok: false }],
      ['a body that is not a number', { text: '<html>' }],
      ['no answer at all', 'hang' as const],
    ])('%s is retried too', async (_, bad) => {
      const late = 1_780_000_000_000;
      // A request without an answer must first time out after 10 s, and only then does the usual
      // first wait of 1 s begin: 11 s in all.
      const wait = bad === 'hang' ? 10_000 + 1000 : 1000;
      const { h } = await boot({
        platform: Platform.ByteDance,
        http: stubHttp([bad, { text: `${late}xyz` }]),
      });
      // Stops 20 ms before the retry is due; the next step goes 20 ms past it, so the retry can be
      // neither early nor noticeably late.
      await h.advance(wait - 20);
      expect(StatsManager.Ready).toBe(false);
      await h.advance(40);
      expect(StatsManager.Ready).toBe(true);
      expect(Math.abs(stats().now() - late)).toBeLessThan(100); // the leading integer of the answer
    });
  });
});
