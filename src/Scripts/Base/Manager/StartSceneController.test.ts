/*
 * Boots the whole main scene on a simulated host and follows a start from the choice of variant
 * through the consent question to the first scene. The helpers share the variable run: a boot
 * replaces it, and a restart continues from it with what the earlier start saved, so a restart
 * needs a boot before it in the same test. Loading and reporting wait for the consent, which is
 * why tests either tap the accept button or begin from storage that already holds the acceptance.
 * Waiting times are simulated, and several are chosen to fall just before or after a known delay.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import type { HostHttp } from '../../../engine/platform/Host';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Harness, type HarnessOptions } from '../../../testing/Harness';
import {
  bootMainScene,
  readGroup,
  restartMain,
  savedGroups,
  type MainBoot,
  type MainBootOptions,
} from '../../../testing/bootMain';
import { MAIN_SCENE_START } from '../../../../content/main/MainScene';
import { DataController } from '../../Project/DataController';
import { GameReference } from '../../Project/GameReference';
import { HostSettings } from '../../Project/HostSettings';
import { Platform } from '../../Project/PlatformConfig';
import { registerHostAdManager } from '../Class/AdManagerChoice';
import { DumpAdManager } from '../Class/DumpAdManager';
import type { IAdvertisementManager } from '../Class/IAdvertisementManager';
import { LoadingMaskScript } from '../Component/LoadingMaskScript';
import { PrefabAssetInfo } from '../Component/PrefabAssetInfo';
import { SceneInfo } from '../Component/SceneInfo';
import { SaveType } from '../Enum/SaveType';
import { SceneStateType } from '../Enum/SceneStateType';
import { EveryUpdate } from '../Method/ReactiveExtension';
import { SceneInfoManager } from './SceneInfoManager';
import { ASK_AGAIN_MS, SPLASH_HOLD_MS } from './StartSceneController';
import { MAIN_SCENE_STATS } from './StatsManager';
import { StaticReference } from './StaticReference';
import { touchSystem } from '../../../engine/input/TouchSystem';
import type { ByteDanceSim } from '../../../hostsim/ByteDanceSim';
import { useByteDanceSim } from '../../../testing/hostSims';
import { ByteAdMgr } from '../../SDK/ByteAdMgr';
import { SIDEBAR_SHOW, TTUtil } from '../../SDK/TTUtil';

/**
 * The save keys are read from the authored scene content, so the tests look under the same keys as
 * the game even if that content is changed.
 */
const AB_KEY = MAIN_SCENE_START.abVersionSaveKey;
const CONSENT_KEY = MAIN_SCENE_START.ppAgreeSaveKey;
const VERSION_KEY = MAIN_SCENE_STATS.lastEnterVersionSaveKey;
const FLAGS = MAIN_SCENE_START.flagKeys;

let run: MainBoot | null = null;

/** The backend's clock, for the hosts that ask it. */
const backend: HostHttp = {
  // Every GET is answered with the current time in milliseconds as plain text, whatever the
  // address, and every form post with a 404.
  get: () => Promise.resolve({ ok: true, status: 200, text: String(Date.now()) }),
  postForm: () => Promise.resolve({ ok: false, status: 404, text: '' }),
};

async function boot(opts: MainBootOptions & HarnessOptions = {}): Promise<MainBoot> {
  // The same options go to the harness and to the scene boot, each taking the fields it knows. The
  // default backend comes first, so a test can put its own in its place.
  run = await bootMainScene(Harness.create({ http: backend, ...opts }), opts);
  return run;
}

async function restart(opts: MainBootOptions & HarnessOptions = {}): Promise<MainBoot> {
  run = await restartMain(run!, { http: backend, ...opts });
  return run;
}

/** A returning player who accepted the consent on an earlier start of `version`. */
const returning = (
  constant: Record<string, unknown> = {},
  def: Record<string, unknown> = {},
  version = '1.0.0',
) =>
  savedGroups({
    [SaveType.Constant]: { [CONSENT_KEY]: true, [VERSION_KEY]: version, ...constant },
    [SaveType.Default]: def,
  });

const variantOf = () => GameReference.AbVersion;
const dataNode = () => DataController.Instance?.node.name ?? null;
const currentScene = () => SceneInfoManager.CurrentScene?.name ?? null;
/** Labels of the guide events sent, without the version in front. */
const guideLabels = (b: MainBoot) =>
  b.h.analytics
    .filter((e) => e.eventId === 'guide')
    .map((e) => Object.values(e.params)[0].replace(/^[^_]*_/, ''));

describe('A/B variant', () => {
  // Eight seeds are used so that each enabled variant turns up at least once; the set of drawn
  // values at the end must be exactly 0 and 2, which also shows that 1 and 3 are not drawn with
  // the authored settings.
  it('a new install draws only among the enabled variants, saves it, shows its nodes, and keeps it on the next start', async () => {
    const drawn = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const b = await boot({ seed });
      const v = variantOf();
      drawn.add(v);
      // The string serves as a lookup table: variant 0 gives A and variant 2 gives C.
      expect(b.h.lines('log')).toContain(`AB包版本:${'ABCD'[v]}`);
      // The card-draw variant runs on the data with the card table.
      expect(dataNode()).toBe(v === 2 ? 'DataController_B' : 'DataController');
      expect(b.h.get(v === 2 ? 'DataController' : 'DataController_B').active).toBe(false);
      // Gives the save time to reach the storage before the group is read back.
      await b.h.advance(1500);
      expect(readGroup(b.h, SaveType.Constant)?.[AB_KEY]).toBe(v);
      // A later start with other random numbers reads the saved variant.
      await restart({ seed: seed + 100 });
      expect(variantOf()).toBe(v);
      // Each round has to be a new install, so the finished run is disposed of before the next
      // seed boots.
      run!.h.dispose();
      run = null;
    }
    expect([...drawn].sort()).toEqual([0, 2]);
  });

  it('draws among whatever variants are enabled, and with none enabled runs A without saving', async () => {
    const drawn = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      await boot({
        seed,
        // Enables the odd positions and disables the even ones, the reverse of the authored
        // choice, so a draw that ignored the flags would show up as 0 or 2.
        configure: ({ start }) => start.abVersionData.forEach((d, i) => (d.enable = i % 2 === 1)),
      });
      drawn.add(variantOf());
      run!.h.dispose();
      run = null;
    }
    expect([...drawn].sort()).toEqual([1, 3]);

    const b = await boot({
      configure: ({ start }) => start.abVersionData.forEach((d) => (d.enable = false)),
    });
    await b.h.advance(1500);
    expect(variantOf()).toBe(0);
    expect(b.h.lines('error').some((l) => l.includes('no A/B variant is enabled'))).toBe(true);
    // Variant 0 is just a fallback here. Since nothing is stored, the save still looks like that
    // of an install that has not drawn yet.
    expect(readGroup(b.h, SaveType.Constant)?.[AB_KEY]).toBeUndefined();
  });

  // The running version is 1.0.0, so a stored 0.9.0 counts as an update. Moving to 3 is not a
  // draw: with the authored settings 3 is not among the variants a new player can get. The last
  // two rows show the cases that stay put, the same version and a player who is already on 3.
  it.each([
    ['a saved variant 1 on a new app version moves to 3', 1, '0.9.0', 3],
    ['a saved variant 2 on a new app version moves to 3', 2, '0.9.0', 3],
    ['a saved variant 1 on the same version stays', 1, '1.0.0', 1],
    ['a saved 3 on a new version stays', 3, '0.9.0', 3],
  ])('%s', async (_, saved, lastVersion, expected) => {
    const b = await boot({ storage: returning({ [AB_KEY]: saved }, {}, lastVersion) });
    expect(variantOf()).toBe(expected);
    await b.h.advance(1500);
    expect(readGroup(b.h, SaveType.Constant)?.[AB_KEY]).toBe(expected);
    // The move happens once: the next start of the same version keeps it.
    await restart();
    expect(variantOf()).toBe(expected);
  });

  // The stored -1 counts as having no variant, although the key exists. The update must therefore
  // lead to a draw that gives 0 or 2, not to the move to 3 that a saved 1 or 2 would get.
  it('a player of a version without the A/B key (saved -1) who updates is drawn like a new player', async () => {
    const drawn = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const b = await boot({ seed, storage: returning({ [AB_KEY]: -1 }, {}, '0.9.0') });
      drawn.add(variantOf());
      await b.h.advance(1500);
      expect(readGroup(b.h, SaveType.Constant)?.[AB_KEY]).toBe(variantOf());
      run!.h.dispose();
      run = null;
    }
    expect([...drawn].sort()).toEqual([0, 2]);
  });

  it('a forced development variant is used and not saved; a saved value that is no variant is drawn anew', async () => {
    // Variant 1 is not enabled in the authored settings, so seeing it here shows that the forced
    // value goes past the draw. Not saving it keeps a development choice out of the player's
    // storage.
    let b = await boot({ configure: ({ start }) => (start.testAbVersion = 1) });
    await b.h.advance(1500);
    expect([variantOf(), dataNode()]).toEqual([1, 'DataController']);
    expect(readGroup(b.h, SaveType.Constant)?.[AB_KEY]).toBeUndefined();
    b.h.dispose();

    // Variants run from 0 to 3, so a stored 7 matches none; the start warns and draws again
    // instead of running on it.
    b = await boot({ seed: 3, storage: returning({ [AB_KEY]: 7 }) });
    expect([0, 2]).toContain(variantOf());
    expect(b.h.lines('warn').some((l) => l.includes('Saved A/B variant 7'))).toBe(true);
  });
});

describe('first scene', () => {
  // The furthest tutorial step decides first. 教程2完成 alone leads to Home, and 教程1完成 leads to
  // Home教程2 even where 剧情2完成 is missing, as in the fourth row. The story flags matter only when
  // neither tutorial flag is set.
  it.each([
    [[], '剧情1'],
    [['剧情1完成'], '剧情2'],
    [['剧情1完成', '剧情2完成'], 'Home教程'],
    [['剧情1完成', '教程1完成'], 'Home教程2'],
    [['剧情1完成', '剧情2完成', '教程1完成'], 'Home教程2'],
    [['教程2完成'], 'Home'],
    [['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'], 'Home'],
  ] as const)('with %j set, the game starts in "%s"', async (set, scene) => {
    // The table uses the readable flag names, which are turned here into the keys they are saved
    // under. These flags belong to the Default group, while consent and version are in the
    // Constant group.
    const flags = Object.fromEntries(set.map((f) => [FLAGS[f], true]));
    const b = await boot({ storage: returning({}, flags) });
    await b.h.advance(1000);
    expect(currentScene()).toBe(scene);
  });

  it('a development test scene wins over the flags', async () => {
    // The storage has no progress flags, so without the test scene this start would go to 剧情1.
    const b = await boot({
      storage: returning(),
      configure: ({ main, start }) =>
        (start.testScene = main.getChildByPath('SceneManager/PK')!.getComponent(SceneInfo)),
    });
    await b.h.advance(1000);
    expect(currentScene()).toBe('PK');
  });
});

describe('privacy consent', () => {
  const loadingStopped = (b: MainBoot) => {
    expect(PrefabAssetInfo.ReadyToLoad).toBe(false);
    // Looks only at scene prefabs and controller panels, because the splash's own pictures and
    // sounds do load before the consent.
    expect(
      b.src.assetLoads.filter((a) => a.startsWith('Prefab/') || a.startsWith('Controller/Panel')),
    ).toEqual([]);
    expect(b.start.slider!.progress).toBe(0);
    expect(currentScene()).toBeNull();
    // Asked, but not loading, and nothing reported before the player agreed.
    expect(guideLabels(b)).toEqual([]);
  };

  it('refusing on the Web, where nothing can close the game, asks again and says why', async () => {
    const b = await boot();
    await b.h.advance(500);
    const panel = b.h.get('隐私政策');
    expect([panel.active, b.h.get('RefuseTip').active]).toEqual([true, false]);
    b.h.tap('不同意');
    // Half the delay has passed and the panel must still be hidden; the next wait brings the total
    // to one and a half delays, by which time it must be back with the tip.
    await b.h.advance(ASK_AGAIN_MS / 2);
    expect(panel.active).toBe(false);
    await b.h.advance(ASK_AGAIN_MS);
    expect([panel.active, b.h.get('RefuseTip').active]).toEqual([true, true]);
    expect(b.h.text('RefuseTip')).toContain('同意隐私政策');
    // Leaves the question unanswered for a while to make sure that the panel coming back does not
    // itself set loading off.
    await b.h.advance(2000);
    loadingStopped(b);
    expect(b.h.host.nativeCalls).toEqual([]);

    b.h.tap('同意');
    await b.h.advance(1000);
    expect(currentScene()).toBe('剧情1');
  });

  it('refusing on Android asks the native host to quit, and nothing loads', async () => {
    const b = await boot({ platform: Platform.Android });
    await b.h.advance(500);
    b.h.tap('不同意');
    await b.h.advance(2000);
    // The simulated host records the call and the run goes on, which is what allows the check that
    // nothing loads after a refusal.
    expect(b.h.host.nativeCalls.map((c) => [c.className, c.method])).toEqual([
      [HostSettings.androidActivityClass, 'Exit'],
    ]);
    loadingStopped(b);
  });

  it('the policy link opens the policy page and leaves the panel up and loading stopped', async () => {
    const b = await boot();
    await b.h.advance(500);
    b.h.tap('查看隐私政策');
    await b.h.advance(2000);
    // Opening the page counts as neither an answer nor a refusal: the panel stays and everything
    // behind it keeps waiting.
    expect(b.h.host.openedUrls).toEqual([HostSettings.privacyPolicyUrl]);
    expect(b.h.get('隐私政策').active).toBe(true);
    loadingStopped(b);
  });

  it('accepting is stored: the next start does not ask and loads at once; on Android it tells the host', async () => {
    let b = await boot({ platform: Platform.Android });
    await b.h.advance(300);
    b.h.tap('同意');
    await b.h.advance(300);
    expect(readGroup(b.h, SaveType.Constant)?.[CONSENT_KEY]).toBe(true);
    expect(b.h.host.nativeCalls.map((c) => c.method)).toEqual(['Init']);

    b = await restart({ platform: Platform.Android });
    expect(b.h.get('隐私政策').active).toBe(false);
    // Holds without any tap, because the stored consent opens the gate during the start itself.
    expect(PrefabAssetInfo.ReadyToLoad).toBe(true);
    expect(b.h.host.nativeCalls.map((c) => c.method)).toEqual(['Init']);
    await b.h.advance(1000);
    expect(currentScene()).toBe('剧情1');
  });

  it('reports nothing before the consent: what was reported waits, in order, and goes out on accepting', async () => {
    const b = await boot();
    await b.h.advance(3000);
    // Three seconds without an answer send nothing, though reports have been made by then; they
    // are held back and not lost, as the tap below shows.
    expect(b.h.analytics).toEqual([]);
    b.h.tap('同意');
    await b.h.advance(1000);
    // Takes the first parameter of each event and cuts it after the first underscore, so
    // "1.0.0_guide_0" becomes "guide_0" and the underscore inside the label survives.
    const sent = b.h.analytics.map(
      (e) => `${e.eventId}:${Object.values(e.params)[0].replace(/^[^_]*_/, '')}`,
    );
    // The order the game made them in: the step of the consent, the day, then the loading step.
    expect(sent.slice(0, 3)).toEqual(['guide:guide_0', 'dau:dau', 'guide:guide_1']);
  });

  it('what was reported before a refusal is dropped; reports wait again until the player agrees', async () => {
    const b = await boot();
    await b.h.advance(500);
    b.h.tap('不同意');
    // Waits twice the delay so that the panel is up again and its accept button can be tapped.
    await b.h.advance(ASK_AGAIN_MS * 2);
    b.h.tap('同意');
    await b.h.advance(1000);
    // Step 0 and the day's report were made before the refusal and went with it. Step 1 is made
    // when loading begins, after the player agreed, so it is the one guide step that gets out.
    expect(guideLabels(b)).toEqual(['guide_1']);
    expect(b.h.analytics.some((e) => e.eventId === 'dau')).toBe(false);
  });

  it('an install whose authored consent default is true is never asked', async () => {
    // Nothing is stored on a new install, so the authored default stands in for the player's
    // answer.
    const b = await boot({ configure: ({ start }) => (start.ppAgree.defaultValue = true) });
    expect(b.h.get('隐私政策').active).toBe(false);
    await b.h.advance(1000);
    expect(currentScene()).toBe('剧情1');
  });
});

describe('start-up after the consent', () => {
  it('loads in two phases on the bar, enters the first scene, then drops the splash behind the mask', async () => {
    // The chapter's pictures take a while, so the second phase shows on the bar.
    const b = await boot({ timing: { assetMs: { 剧情1: 300 } } });
    const bar = b.start.slider as ProgressBar;
    const seen: number[] = [];
    // The bar does not outlive the start-up, and a destroyed bar has no meaningful progress; NaN
    // marks those frames and they are filtered out before the values are compared.
    EveryUpdate().subscribe(() => seen.push(bar.isValid ? bar.progress : NaN));
    await b.h.advance(500);
    expect(new Set(seen)).toEqual(new Set([0]));
    expect(touchSystem.multiTouch).toBe(false);

    const splash = b.h.get('启动画面');
    b.h.tap('同意');
    let changedAt = -1;
    SceneInfoManager.OnSceneChange.subscribe(() => (changedAt = b.h.now));
    // Advances a single frame at a time so that the loop stops right at the scene change, which
    // the splash timing below is measured from. The 5000 ms limit turns a start that hangs into a
    // failed expectation instead of an endless loop.
    while (changedAt < 0 && b.h.now < 5000) await b.h.frames(1);
    expect(currentScene()).toBe('剧情1');
    expect(splash.isValid).toBe(true);
    const values = seen.filter((v) => !Number.isNaN(v));
    // Never back, 0.1 once the persistent prefabs are in, a step of the scene's own load, 1 at the end.
    expect(values).toEqual([...values].sort((p, q) => p - q));
    expect(values).toContain(0.1);
    // Needs the 300 ms picture load set above: with an instant load the bar could go from 0.1 to 1
    // with no frame in between.
    expect(values.some((v) => v > 0.1 && v < 1)).toBe(true);
    expect(values[values.length - 1]).toBe(1);

    // The splash stays a moment over the new scene, then goes while the mask covers the screen.
    const mask = LoadingMaskScript.Instance!;
    await b.h.advance(SPLASH_HOLD_MS - 50);
    // This is 50 ms before the hold ends, so the splash is still there and the mask has not
    // started. Another 400 ms reaches 350 ms past the hold, when the splash must be gone, and 500
    // ms later the mask has to have cleared too.
    expect([splash.isValid, mask.isShowing]).toEqual([true, false]);
    await b.h.advance(400);
    expect(splash.isValid).toBe(false);
    await b.h.advance(500);
    expect(mask.isShowing).toBe(false);
    expect(b.h.find('Canvas/Game/剧情1')?.activeInHierarchy).toBe(true);
  });

  it('fetches the first scene with the persistent prefabs, yet enters it only once those are in', async () => {
    // The mask's bundle is slow: the first phase lasts.
    const b = await boot({ timing: { indexMs: { LoadingMask: 800 } } });
    await b.h.advance(300);
    b.h.tap('同意');
    await b.h.advance(400);
    // The check falls 400 ms after the consent, inside the 800 ms that the mask's bundle takes.
    // The first scene's bundles and prefab have been requested by now, while the scene itself is
    // still in Unload because its target has not been set.
    expect(b.src.indexLoads).toEqual(expect.arrayContaining(['LoadingMask', '剧情1', '剧情1_AC']));
    expect(b.src.assetLoads).toContain('Prefab/剧情1');
    const chapter = SceneInfoManager.SceneDic.get('剧情1')!;
    expect(chapter.CurrentState).toBe(SceneStateType.Unload);
    expect(b.start.slider!.progress).toBeLessThanOrEqual(0.1);
    await b.h.advance(1000);
    expect(currentScene()).toBe('剧情1');
    // Fetched once: the scene's own load found the prefab in memory.
    expect(b.src.assetLoads.filter((a) => a === 'Prefab/剧情1')).toHaveLength(1);
  });

  it('the first scene loads while the balancing tables are on their way, and appears once they are read', async () => {
    // Kept in a variable because it is changed after the boot. This depends on the loader reading
    // the same object at each load; a copy taken at boot would leave the data asset fast and the
    // test without its point.
    const timing: { assetMs?: Record<string, number> } = {};
    const b = await boot({ timing });
    // From here on the data asset's bundle answers slowly (the splash's pictures are in already).
    timing.assetMs = { Main: 1500 };
    b.h.tap('同意');
    await b.h.advance(800);
    expect(DataController.Instance!.hasData).toBe(false);
    const chapter = SceneInfoManager.SceneDic.get('剧情1')!;
    // Cached means that the scene's prefabs are in and the instantiate lock is holding it back. At
    // 800 ms the 1500 ms data load is still running; at 1800 ms it has finished, the lock is free
    // and the scene appears.
    expect(chapter.CurrentState).toBe(SceneStateType.Cached);
    expect(currentScene()).toBeNull();
    await b.h.advance(1000);
    expect(DataController.Instance!.hasData).toBe(true);
    expect(currentScene()).toBe('剧情1');
    expect(SceneInfoManager.SceneInstantiateLocked).toBe(false);
  });

  it("holds the panels' bundles back until the first scene is shown, then preloads them", async () => {
    const b = await boot();
    b.h.tap('同意');
    while (!currentScene() && b.h.now < 5000) await b.h.frames(1);
    // Takes a copy, because the list goes on growing while the game loads and the check concerns
    // the moment the scene appeared.
    const atScene = [...b.src.indexLoads];
    expect(atScene).not.toContain('升级界面');
    await b.h.advance(SPLASH_HOLD_MS + 600);
    expect(b.h.find('Canvas/启动画面')).toBeNull();
    expect(b.src.indexLoads).toEqual(expect.arrayContaining(['升级界面', '小猪界面', '设置界面']));
  });

  it('plays the music in a loop and keeps the click sound, reports guide steps 0 and 1 once, and uses the manager without video', async () => {
    const b = await boot();
    await b.h.advance(500);
    // Asked, and only asked: loading has not begun, and the report of it waits for the consent.
    expect(guideLabels(b)).toEqual([]);
    b.h.tap('同意');
    await b.h.advance(2000);
    expect(guideLabels(b)).toEqual(['guide_0', 'guide_1']);
    expect(b.h.audioPlays.filter((p) => p.channel === 'music')).toEqual([
      expect.objectContaining({ clip: 'BGM2', loop: true }),
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(StaticReference.OriginBgm?.name).toBe('BGM2');
    // Compares identity: the current music has to be the very clip that was kept as the original,
    // not another one with the same name.
    expect(StaticReference.CurrentBgm).toBe(StaticReference.OriginBgm);
    expect(StaticReference.ClickSound?.name).toBe('音效-按钮');
    // The sounds arrive with the splash, so the accept tap already clicks.
    expect(b.h.audioPlays.filter((p) => p.clip === '音效-按钮')).toHaveLength(1);
    expect(StaticReference.AdManager).toBeInstanceOf(DumpAdManager);
    await restart();
    await run!.h.advance(2000);
    // The restarted game has finished its start by now and reports neither step again, since both
    // were sent on the first start.
    expect(guideLabels(run!)).toEqual([]);
  });

  it('takes the manager of the host, and on ByteDance starts the host utilities as well', async () => {
    const hosted: IAdvertisementManager = { ShowVideo: () => {} };
    await boot({
      platform: Platform.VivoMiniGame,
      // The registration runs in the configure step, so it is in place before the start chooses
      // its manager.
      configure: () => registerHostAdManager(Platform.VivoMiniGame, () => hosted),
    });
    expect(StaticReference.AdManager).toBe(hosted);
    run!.h.dispose();

    // Stores the result in run by hand because it goes round the boot helper.
    run = await bootMainScene(Harness.create({ http: backend }), {
      platform: Platform.ByteDance,
      configure: () => useByteDanceSim({ query: null }),
    });
    expect(StaticReference.AdManager).toBeInstanceOf(ByteAdMgr);
    // The host utilities are up: a return from the side bar is noticed.
    (globalThis as unknown as { tt: ByteDanceSim }).tt.leaveAndReturn(SIDEBAR_SHOW);
    expect(TTUtil.FromSidebar).toBe(true);
  });
});
