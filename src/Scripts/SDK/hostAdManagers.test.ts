/*
 * Plays rewarded videos against simulated ByteDance, vivo and Android hosts, and checks what a
 * showing does to its caller, the game loop, the input block, the analytics and the backend. Each
 * test hands boot a setup that installs the simulation, calls ShowVideo on the manager that
 * start-up left in StaticReference.AdManager, and lets the simulated player finish the video. The
 * callbacks are logged in order by caller, so one comparison shows both a wrong result and a
 * doubled one. run and server are held at file level so that afterEach can release them even when
 * a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { HostHttp } from '../../engine/platform/Host';
import { Harness } from '../../testing/Harness';
import { bootMainScene, type MainBoot } from '../../testing/bootMain';
import { untilAnswered, useDevServer } from '../../testing/devServer';
import {
  consentedStorage,
  TIME_ONLY_BACKEND,
  useAndroidBridgeSim,
  useByteDanceSim,
  useVivoSim,
} from '../../testing/hostSims';
import type { DevServer } from '../../../server/index';
import { LoadingMaskScript } from '../Base/Component/LoadingMaskScript';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import { StaticReference } from '../Base/Manager/StaticReference';
import { HostIds } from '../Project/HostIds';
import { HostSettings } from '../Project/HostSettings';
import { Platform } from '../Project/PlatformConfig';
import { ByteAdMgr } from './ByteAdMgr';
import { MiSDK } from './MiSDK';
import { AD_REPORT_PATH, LOGIN_PATH } from './TTUtil';
import { VivoAdManager } from './VivoAdManager';

let run: MainBoot | null = null;
let server: DevServer | null = null;
afterEach(async () => {
  // The game stops before its backend closes, so nothing still running in it calls a closed
  // server.
  run?.h.dispose();
  run = null;
  await server?.close();
  server = null;
});

const consented = consentedStorage();
const timeOnly = TIME_ONLY_BACKEND;

/** `http` null: the real network, to the loopback backend. */
async function boot(platform: Platform, setup: (h: Harness) => void, http: HostHttp | null = timeOnly) {
  // Only an omitted http takes the default, so null gets this far and becomes undefined, which
  // leaves the choice to the harness.
  const h = Harness.create({ storage: consented, http: http ?? undefined });
  // The host simulation has to be in place before the boot, since start-up picks and sets up the
  // ad manager.
  setup(h);
  run = await bootMainScene(h, {
    platform,
    configure: ({ config }) => {
      config.ttRegister = true;
      config.appId = 'tt-app';
      config.videoId = 'unit-7';
    },
  });
  // The loading mask (the input block) is a persistent prefab that arrives after the consent.
  // The first scene comes in behind it; the game is ready when it is down again.
  const ready = () => !!SceneInfoManager.CurrentScene && LoadingMaskScript.Instance?.isShowing === false;
  await h.advance(2000);
  // Polls in steps of 100 ms, at most 100 times: with the 2000 ms above, a boot has 12 seconds of
  // game time before the check below fails.
  for (let i = 0; i < 100 && !ready(); i++) await h.advance(100);
  expect(LoadingMaskScript.Instance?.isShowing).toBe(false);
  return h;
}

/** A caller's view of one showing. */
function caller() {
  const got: string[] = [];
  return { got, reward: () => got.push('reward'), fail: () => got.push('fail') };
}

/** Analytics labels of the ad events, in order. */
const adEvents = (h: Harness) =>
  h.analytics
    .filter(
      (e) => ['show', 'video'].includes(e.eventId) || Object.values(e.params)[0].includes('video_times'),
    )
    .map((e) => `${e.eventId} ${Object.values(e.params)[0].replace(/^[^_]*_/, '')}`);

/**
 * Reads the two effects of a pause separately, so a showing that restarts the loop but leaves the
 * input block up is noticed. It needs a finished boot, because the mask instance does not exist
 * earlier.
 */
const paused = () => ({
  loop: director.isPaused(),
  blocked: LoadingMaskScript.Instance!.isShowing,
});

describe('ByteAdMgr', () => {
  // The simulation is made when boot calls setup, so get has nothing to give before that. opts is
  // spread last: a query passed in it would replace the one with the clickid.
  const setupBd = (opts: Parameters<typeof useByteDanceSim>[0] = {}) => {
    let out!: ReturnType<typeof useByteDanceSim>;
    return { setup: () => (out = useByteDanceSim({ query: { clickid: 'clk' }, ...opts })), get: () => out };
  };

  it('in the developer tool rewards at once, with no ad, no pause, no analytics and no backend report', async () => {
    const bd = setupBd({ platform: 'devtools' });
    const h = await boot(Platform.ByteDance, bd.setup);
    const c = caller();
    StaticReference.AdManager!.ShowVideo('double_offline', c.reward, c.fail);
    // Checked before anything is awaited, so the reward has to arrive inside the ShowVideo call
    // itself.
    expect(c.got).toEqual(['reward']);
    expect(paused()).toEqual({ loop: false, blocked: false });
    // Gives a late event or request time to turn up before the checks that there is none.
    await h.advance(500);
    expect(adEvents(h)).toEqual([]);
    expect(bd.get().sim.calls).not.toContain('ad.show');
    expect(h.host.httpRequests.filter((r) => r.url.endsWith(AD_REPORT_PATH))).toHaveLength(0);
  });

  it('a watched video: the backend report and adClick as it starts, the reward and its analytics after the close', async () => {
    server = await useDevServer();
    const bd = setupBd();
    const h = await boot(Platform.ByteDance, bd.setup, null);
    await untilAnswered(h, 1, LOGIN_PATH);
    const { sim, player } = bd.get();
    expect(StaticReference.AdManager).toBeInstanceOf(ByteAdMgr);
    // The ad object exists before any showing and carries the videoId set in boot; this manager
    // keeps one ad and reloads it, where the vivo one makes a new ad per call.
    expect(sim.ads.map((a) => a.adUnitId)).toEqual(['unit-7']);

    const c = caller();
    StaticReference.AdManager!.ShowVideo('double_offline', c.reward, c.fail);
    await untilAnswered(h, 1, AD_REPORT_PATH);
    expect(adEvents(h)).toEqual(['show double_offline_click']);
    expect(server.store.adReports()).toHaveLength(1);
    expect(paused()).toEqual({ loop: true, blocked: true });
    // The report has already been answered here, yet the reward still waits for the close.
    expect(c.got).toEqual([]);

    const loadsBefore = sim.ads[0].loads;
    player.finishVideo(true);
    expect(c.got).toEqual(['reward']);
    // adEvents cuts each label after its first underscore, hence the bare place names. The last
    // entry has the id "time" and passes the filter only because its value contains "video_times".
    expect(adEvents(h)).toEqual(['show double_offline_click', 'video double_offline', 'time video_times_1']);
    expect(paused()).toEqual({ loop: false, blocked: false });
    // Closing the video starts exactly one load, which gets the next showing ready.
    expect(sim.ads[0].loads).toBe(loadsBefore + 1);
  });

  it('closed early: nothing paid, no reward analytics, onFail, a new load, and the game goes on', async () => {
    const bd = setupBd();
    const h = await boot(Platform.ByteDance, bd.setup);
    const { sim, player } = bd.get();
    const music = audioEngine.records.length;
    const c = caller();
    StaticReference.AdManager!.ShowVideo('sign_again', c.reward, c.fail);
    await h.settle();
    const loads = sim.ads[0].loads;
    player.finishVideo(false);
    expect(c.got).toEqual(['fail']);
    // The click event was sent when the showing began and stays; the "video" and "video_times"
    // events belong to a paid video.
    expect(adEvents(h)).toEqual(['show sign_again_click']);
    expect(sim.ads[0].loads).toBe(loads + 1);
    expect(paused()).toEqual({ loop: false, blocked: false });
    await h.advance(500);
    expect(audioEngine.records.length).toBeGreaterThanOrEqual(music);
    // Another tap shows the next loaded video.
    StaticReference.AdManager!.ShowVideo('sign_again', c.reward);
    await h.settle();
    player.finishVideo(true);
    // The log carries on from the first showing: one failure from the early close, then one
    // reward, with neither repeated.
    expect(c.got).toEqual(['fail', 'reward']);
  });

  it('no video to show: a caller with onFail learns only the failure, and no video is put before the player', async () => {
    const bd = setupBd();
    const h = await boot(Platform.ByteDance, bd.setup);
    const { sim, player } = bd.get();
    sim.ads[0].loaded = false;
    sim.adNoFill = 1;
    const c = caller();
    StaticReference.AdManager!.ShowVideo('quick_money', c.reward, c.fail);
    await h.settle();
    expect(c.got).toEqual(['fail']);
    expect(paused()).toEqual({ loop: false, blocked: false });
    // Leaves time for a second attempt, which must not happen when the caller has an onFail; the
    // log is compared again below to catch a second failure call.
    await h.advance(2000);
    expect(player.videos).toHaveLength(0);
    expect(c.got).toEqual(['fail']);
  });

  it('no video to show, a caller without onFail: a reload and one more show, which pays once', async () => {
    const bd = setupBd();
    const h = await boot(Platform.ByteDance, bd.setup);
    const { sim, player } = bd.get();
    sim.ads[0].loaded = false;
    const c = caller();
    // Leaving out onFail is what selects the retry; the test above passes it and gets the failure
    // at once.
    StaticReference.AdManager!.ShowVideo('quick_money', c.reward);
    await h.settle();
    // Still paused and blocked while it tries again.
    expect(paused()).toEqual({ loop: true, blocked: true });
    await h.advance(500);
    expect(player.videos).toHaveLength(1);
    player.finishVideo(true);
    expect(c.got).toEqual(['reward']);
    expect(paused()).toEqual({ loop: false, blocked: false });
  });

  it('when the reload fails as well, the game resumes and nothing is paid', async () => {
    const bd = setupBd();
    const h = await boot(Platform.ByteDance, bd.setup);
    const { sim } = bd.get();
    sim.ads[0].loaded = false;
    sim.adNoFill = -1;
    const c = caller();
    StaticReference.AdManager!.ShowVideo('quick_money', c.reward);
    await h.advance(1000);
    // With no onFail given, the log could only hold a reward, so an empty one proves that nothing
    // was paid.
    expect(c.got).toEqual([]);
    expect(paused()).toEqual({ loop: false, blocked: false });
  });
});

describe('VivoAdManager', () => {
  it('makes a new ad object per call, pays a video watched to the end, and nothing without isEnded', async () => {
    let vivo!: ReturnType<typeof useVivoSim>;
    const h = await boot(Platform.VivoMiniGame, () => (vivo = useVivoSim()));
    expect(StaticReference.AdManager).toBeInstanceOf(VivoAdManager);
    const c = caller();
    StaticReference.AdManager!.ShowVideo('pig_get', c.reward, c.fail);
    // The pause comes within the ShowVideo call, before the host has reported the ad loaded, so
    // the game stands still during loading too.
    expect(paused()).toEqual({ loop: true, blocked: true });
    await h.advance(400);
    vivo.player.finishVideo(true);
    // Each call has its own "over" flag, so the end of the first showing does not swallow the end
    // of this one.
    StaticReference.AdManager!.ShowVideo('pig_get', c.reward, c.fail);
    await h.advance(400);
    vivo.player.finishVideo(false);
    expect(c.got).toEqual(['reward', 'fail']);
    expect(vivo.sim.ads.map((a) => a.posId)).toEqual([HostIds.vivoPosId, HostIds.vivoPosId]);
    expect(paused()).toEqual({ loop: false, blocked: false });
    // No analytics on this host.
    expect(adEvents(h)).toEqual([]);
  });

  // The two faults take different ways through the manager, the ad's onError and the rejected
  // promise of show(), and both must come out at the same end(false).
  it.each([
    ['a load error', (s: ReturnType<typeof useVivoSim>['sim']) => (s.adNoFill = 1)],
    ['a failed show', (s: ReturnType<typeof useVivoSim>['sim']) => (s.adShowFails = 1)],
  ])('%s ends the showing as a close without reward', async (_what, provoke) => {
    let vivo!: ReturnType<typeof useVivoSim>;
    const h = await boot(Platform.VivoMiniGame, () => (vivo = useVivoSim()));
    // Set after the boot but before ShowVideo, which is early enough because the ad is made inside
    // that call.
    provoke(vivo.sim);
    const c = caller();
    StaticReference.AdManager!.ShowVideo('pig_get', c.reward, c.fail);
    await h.advance(400);
    expect(c.got).toEqual(['fail']);
    expect(paused()).toEqual({ loop: false, blocked: false });
  });
});

describe('MiSDK', () => {
  it('pays on the native close after a reward, while paused, then resumes; a close alone pays nothing', async () => {
    let android!: ReturnType<typeof useAndroidBridgeSim>;
    const h = await boot(Platform.Android, (hh) => (android = useAndroidBridgeSim(hh)));
    expect(StaticReference.AdManager).toBeInstanceOf(MiSDK);
    // The class itself must be reachable as a global, where the native side can call its static
    // callbacks.
    expect((globalThis as { MiSDK?: unknown }).MiSDK).toBe(MiSDK);
    const got: string[] = [];
    // Notes the loop state inside the callback, which proves the order: the reward is paid first
    // and the game resumes after it.
    StaticReference.AdManager!.ShowVideo('fitup_get', () => got.push(`reward paused=${director.isPaused()}`));
    expect(android.sim.calls).toContain(`${HostSettings.androidActivityClass}.ShowVideo ()V`);
    expect(paused()).toEqual({ loop: true, blocked: true });
    android.player.finishVideo(true);
    expect(got).toEqual(['reward paused=true']);
    expect(paused()).toEqual({ loop: false, blocked: false });

    // A stray reward flag from before is cleared by the next showing; closing early pays nothing.
    MiSDK.onRewardVideoReward();
    StaticReference.AdManager!.ShowVideo('fitup_get', () => got.push('second'));
    android.player.finishVideo(false);
    // No video at all: the native side only closes.
    android.sim.noFill = 1;
    StaticReference.AdManager!.ShowVideo('fitup_get', () => got.push('third'));
    await h.advance(200);
    // Still the single entry from the first showing: neither "second" nor "third" was paid.
    expect(got).toEqual(['reward paused=true']);
    expect(paused()).toEqual({ loop: false, blocked: false });
    expect(adEvents(h)).toEqual([]);
  });
});
