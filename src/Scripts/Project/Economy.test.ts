/*
 * Boots the economy on test data and drives it through `GameFacade`, from earning and spending to
 * upgrades, battles and a reset. Results are read back from the balance, the values on `dc`, the
 * analytics events, the panel messages, the saved entries and the list of videos asked for.
 * `ads.watch` decides whether a video is watched to its end, which is how the refused cases are
 * played. Values derived from others settle only after the current turn, so many tests let frames
 * pass between an action and the next check or upgrade.
 */
import { describe, expect, it } from 'vitest';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { PanelMessage } from '../Base/Class/Message/PanelMessage';
import { MessageBroker } from '../Base/Class/MessageBroker';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { StatsManager } from '../Base/Manager/StatsManager';
import { entry } from '../../testing/mainSceneFixture';
import { MAIN_SCENE_DATA } from './DataController';
import { bootEconomy, type EconomyBooted, type EconomyOptions } from '../../testing/economyFixture';
import { useByteDanceSim } from '../../testing/hostSims';
import { GameReference } from './GameReference';
import { Platform } from './PlatformConfig';
import { AddGold, GameFacade, GoldCount, GoldIncreaseSub, SpendGold, VideoPlace } from './GameFacade';

let game: EconomyBooted | null = null;

async function boot(opts: EconomyOptions = {}) {
  game = bootEconomy(opts);
  // Derived values such as `clickProfit` are recomputed after the turn, so two frames pass before
  // a test reads them.
  await game.h.frames(2);
  return game;
}

/**
 * The amount goes through `Number`, so it is exact only up to 2^53; the tests set small balances
 * here and use `AddGold` for huge ones.
 */
const gold = (n: bigint | number) => StatsManager.Instance!.SetNumStats(NumStatsType.GOLD, Number(n));
/** Analytics labels without their version prefix. */
const events = (h: EconomyBooted['h']) =>
  h.analytics.map((e) => Object.values(e.params)[0].replace(/^[^_]*_/, ''));
/**
 * Collecting starts at the call, so call it before the action under test. The returned array goes
 * on filling in order of arrival.
 */
const panels = () => {
  const seen: [PanelMessageType, unknown[]][] = [];
  MessageBroker.Default.Receive(PanelMessage).subscribe((m) => seen.push([m.panelType, m.params]));
  return seen;
};

describe('money', () => {
  it('adds, carries fractions across calls, ignores negative amounts and publishes each gain', async () => {
    await boot();
    const seen: bigint[] = [];
    GoldIncreaseSub.subscribe((e) => seen.push(e.value));
    // Ten halves make five whole coins: every second call completes one and the rest is carried
    // over. 0.5 is exact in binary, so no rounding blurs the count.
    for (let i = 0; i < 10; i++) AddGold(0n, 0.5);
    expect(GoldCount()).toBe(5n);
    AddGold(-3n);
    AddGold(10n ** 39n, 0, { pos: { x: 0, y: 0 } });
    // A double could not hold the 5 next to 10^39, so this fails if the balance ever passes
    // through `number`.
    expect(GoldCount()).toBe(10n ** 39n + 5n);
    // The filter drops events of value 0, leaving five single coins and the one large gain.
    expect(seen.filter((v) => v > 0n)).toEqual([1n, 1n, 1n, 1n, 1n, 10n ** 39n]);
  });

  it('spends only what the balance covers', async () => {
    await boot();
    gold(100);
    // Array elements are evaluated from left to right, so `GoldCount()` reads the balance left by
    // the spend before it.
    expect([SpendGold(101n), GoldCount()]).toEqual([false, 100n]);
    // Subtracting a negative price would add money, so it must be refused even though the balance
    // covers it.
    expect([SpendGold(-1n), GoldCount()]).toEqual([false, 100n]);
    expect([SpendGold(100n), GoldCount()]).toEqual([true, 0n]);
  });
});

describe('tap income', () => {
  it("is the first row's base income at level 0 with nothing else", async () => {
    const { dc } = await boot();
    expect([dc.clickProfit.value, dc.battleClickProfit.value]).toEqual([10n, 10n]);
    expect(dc.playerTitle.value).toBe('Lv.1 打杂小工');
    expect(dc.levelUpgradeCost.value).toBe(100n);
  });

  it('multiplies base, rate, spin boost and bonuses, the battle leaving the spin out', async () => {
    const { h, dc } = await boot({
      saved: {
        [MAIN_SCENE_DATA.pigLevelSaveKey]: 2,
        [MAIN_SCENE_DATA.clickProfitRateSaveKey]: 2,
        [MAIN_SCENE_DATA.buildingLevelSaveKey]: 1,
        p1: 1,
        zl1: 20,
      },
    });
    dc.currentSpinDataIndex.setValue(0);
    await h.frames(3);
    expect(dc.pigTotalClickBoost.value).toBeCloseTo(0.1);
    expect(dc.assistantTotalClickBoost.value).toBeCloseTo(0.2);
    expect(dc.currentBuildingClickBoost.value).toBe(0.05);
    expect(dc.currentSpinClickBoost.value).toBe(5);
    // The battle value leaves out the spin: 13500 / 5 = 2700. Taking off the rate of 2 gives 1350,
    // which fits a base of 1000 times 1 + 0.1 + 0.2 + 0.05. The three fractions are added;
    // multiplying 1.1, 1.2 and 1.05 would give 1386 instead.
    expect([dc.clickProfit.value, dc.battleClickProfit.value]).toEqual([13500n, 2700n]);
    expect(dc.animSkinName.value).toBe('龙虾');
  });

  it('recomputes once per burst, after the turn, so readers in the same turn see the old value', async () => {
    const { h, dc } = await boot();
    const seen: bigint[] = [];
    dc.clickProfit.subscribe((v) => seen.push(v));
    dc.currentLevel.setValue(1);
    dc.clickProfitBoostRate.setValue(2);
    dc.clickProfitBoostRate.setValue(4);
    expect(dc.clickProfit.value).toBe(10n);
    await h.frames(2);
    // Subscribing delivers the current 10 at once. The three changes then give a single 80, which
    // is 20 for level 1 times the rate 4; the passing rate of 2 never shows up as 40.
    expect(seen).toEqual([10n, 80n]);
  });

  it('pays the per-second income of the assistants', async () => {
    const { h, dc } = await boot({ saved: { zl1: 3, zl16: 1 } });
    expect(dc.totalProfit.value).toBe(40n);
    await h.advance(3000);
    // 40 per second over 3 seconds.
    expect(GoldCount()).toBe(120n);
  });
});

describe('upgrades', () => {
  it.each([
    [1, 2],
    [2, 4],
    [46, 48],
    [48, 50],
    [50, 50],
  ])('the multiplier %i raised once is %i', async (from, to) => {
    const { dc } = await boot({ saved: { [MAIN_SCENE_DATA.clickProfitRateSaveKey]: from } });
    GameFacade.UpgradeClickProfitRate();
    // The first raise adds 1, later ones add 2, and 50 is the ceiling.
    expect(dc.clickProfitBoostRate.Value).toBe(to);
  });

  it('takes 25 raises from 1 to 50 and offers no video at 50', async () => {
    const { dc, ads, h } = await boot();
    const steps = [dc.clickProfitBoostRate.Value];
    // Thirty tries are five more than needed, so the last five meet the ceiling and must not ask
    // for a video.
    for (let i = 0; i < 30; i++) {
      GameFacade.AdBoostClickProfitRate();
      steps.push(dc.clickProfitBoostRate.Value);
    }
    // The set folds the repeated 50s and keeps first-seen order. 1 to 2 is one raise and 2 to 50
    // in steps of 2 is 24 more, hence 25 videos and 25 events.
    expect([...new Set(steps)]).toEqual([1, 2, ...Array.from({ length: 23 }, (_, k) => 4 + 2 * k), 50]);
    expect(ads.places.length).toBe(25);
    expect(events(h).filter((e) => e.startsWith('click_get_')).length).toBe(25);
  });

  it("raises the level for one level's price, or for a video when the money is short, and reports each level", async () => {
    const { dc, ads, h } = await boot();
    const seen = panels();
    gold(150);
    GameFacade.UpgradePlayerLevel(1);
    // The level costs 100 of the 150, so no video is asked for.
    expect([dc.currentLevel.Value, GoldCount(), ads.places]).toEqual([1, 50n, []]);
    GameFacade.UpgradePlayerLevel(2);
    // The remaining 50 is too little, so one video pays for both levels and the balance stays
    // untouched.
    expect([dc.currentLevel.Value, GoldCount(), ads.places]).toEqual([3, 50n, [VideoPlace.RoleUpgrade]]);
    await h.frames(2);
    expect(seen).toContainEqual([PanelMessageType.IngredientsObtainPanel, ['白菜', 1]]);
    expect(dc.levelUpgradeCost.value).toBe(400n);
    expect(dc.playerTitle.value).toBe('Lv.4 学徒');
    ads.watch = false;
    GameFacade.UpgradePlayerLevel(1);
    // 50 does not cover the 400 now asked, and the video is closed early, so neither way of paying
    // raises the level.
    expect(dc.currentLevel.Value).toBe(3);
  });

  it('stops at the highest level', async () => {
    const { dc } = await boot({ saved: { [MAIN_SCENE_DATA.pigLevelSaveKey]: 2 } });
    // `true` is what `OnlineRewardData` passes when levels are given as a reward; here they are
    // raised with an empty balance. Ten levels are asked for, but the test data ends at level
    // index 5.
    GameFacade.UpgradePlayerLevel(10, true);
    expect(dc.currentLevel.Value).toBe(5);
  });

  it('unlocks a pig with its third video and raises it with money afterwards', async () => {
    const { dc, ads, h } = await boot();
    const p1 = dc.PigDataMap.get('p1')!;
    GameFacade.UpgradePig(p1);
    GameFacade.UpgradePig(p1);
    expect([p1.currentLevel.Value, p1.adCounter.Value]).toEqual([0, 2]);
    ads.watch = false;
    GameFacade.UpgradePig(p1);
    // A video closed early is not counted, so the pig is still one short of its third.
    expect(p1.adCounter.Value).toBe(2);
    ads.watch = true;
    GameFacade.UpgradePig(p1);
    expect([p1.currentLevel.Value, p1.adCounter.Value]).toEqual([1, 3]);
    expect(events(h)).toContain('pig_lv_p1');
    await h.frames(2);
    gold(100);
    GameFacade.UpgradePig(p1);
    // The raise to level 2 costs 80 of the 100.
    expect([p1.currentLevel.Value, GoldCount()]).toEqual([2, 20n]);
    await h.frames(2);
    GameFacade.UpgradePig(p1); // top level: cost 0
    expect(p1.currentLevel.Value).toBe(2);
    // Three watched videos and the closed one: a request is recorded whatever its outcome. Neither
    // the raise paid with money nor the try at the top level asked for another.
    expect(ads.places).toEqual(Array(4).fill(VideoPlace.PigGet));
  });

  it('hires an assistant with money or a video and shows the obtain panel at levels 1 and 20', async () => {
    const { dc, ads, h } = await boot();
    const zl1 = dc.PigDataMap.get('zl1')!;
    const seen = panels();
    GameFacade.UpgradePig(zl1, true);
    // The balance is empty, so hiring falls back to a video; a single one is enough here, unlike
    // the pig's three.
    expect([zl1.currentLevel.Value, ads.places]).toEqual([1, [VideoPlace.AssistantGet]]);
    await h.frames(2);
    gold(200);
    GameFacade.UpgradePig(zl1, true);
    expect([zl1.currentLevel.Value, GoldCount()]).toEqual([2, 0n]);
    await h.frames(2);
    GameFacade.UpgradePig(zl1, true);
    expect(ads.places).toEqual([VideoPlace.AssistantGet, VideoPlace.AssistantUpgrade]);
    // Jumps to one below 20 so that the next upgrade crosses the level that shows the panel again.
    zl1.currentLevel.setValue(19);
    await h.frames(2);
    GameFacade.UpgradePig(zl1, true);
    // One panel for level 1 and one for level 20; the raises in between must not add any.
    expect(seen.filter(([t]) => t === PanelMessageType.PigObtainPanel).length).toBe(2);
    expect(events(h)).toContain('assistant_recruit_zl1');
  });

  it('builds by videos or money; paying with money keeps the video count', async () => {
    const { dc, ads } = await boot();
    let done = 0;
    GameFacade.UpgradeBuilding(true, () => done++);
    GameFacade.UpgradeBuilding(true, () => done++);
    // Two videos do not yet complete the first stage; they are only counted.
    expect([dc.currentBuildingLevel.Value, dc.buildingAdCounter.Data.Value]).toEqual([0, 2]);
    gold(500);
    GameFacade.UpgradeBuilding(false, () => done++);
    // `done` is 1 after three calls, because the callback runs when a stage is built and not for
    // each video.
    expect([dc.currentBuildingLevel.Value, dc.buildingAdCounter.Data.Value, done]).toEqual([1, 2, 1]);
    GameFacade.UpgradeBuilding(true, () => done++);
    // The two videos kept from the earlier stage count here, so one more is enough. Building by
    // video then sets the counter back to 0.
    expect([dc.currentBuildingLevel.Value, dc.buildingAdCounter.Data.Value, done]).toEqual([2, 0, 2]);
    GameFacade.UpgradeBuilding(true);
    expect(dc.currentBuildingLevel.Value).toBe(2);
    // The last call found no further stage and asked for no video, so the total stays at three.
    expect(ads.places.length).toBe(3);
  });

  it('picks walking-pig skins among p1 and the owned pigs', async () => {
    await boot({ saved: { p2: 1 } });
    const skins = new Set(Array.from({ length: 50 }, () => GameFacade.GetRandomPigSkin()));
    // `p1` is in the draw although this save does not own it. The result is sorted because the
    // order of the draws is random.
    expect([...skins].sort()).toEqual(['p1', 'p2']);
  });
});

describe('battles', () => {
  it('marks the entry once, pays a win (twice for a video) and opens the next battle', async () => {
    const { dc, ads, h } = await boot();
    const [b1, b2] = dc.BattleList;
    GameFacade.EnterBattle(b1);
    GameFacade.EnterBattle(b1);
    expect(events(h).filter((e) => e === 'battle_lv_boss1').length).toBe(1);
    let done = 0;
    GameFacade.BattleFinish(true, () => done++);
    // The reward is 449, so the doubled win pays 898.
    expect([GoldCount(), done, ads.places]).toEqual([898n, 1, [VideoPlace.BattleDoubleReward]]);
    // `0b001` is the bit the second battle gains by being opened; the first one has all three bits
    // set after its entry and win.
    expect([b1.Status.Value, b2.Status.Value]).toEqual([0b111, 0b001]);
    ads.watch = false;
    GameFacade.BattleFinish(true, () => done++);
    // With the video closed, not even the single reward is paid and the callback stays silent, so
    // the player can still choose the plain reward.
    expect([GoldCount(), done]).toEqual([898n, 1]);
    GameFacade.BattleFinish(false, () => done++);
    expect([GoldCount(), done]).toEqual([898n + 449n, 2]);
    // The second paid win adds money but no second victory event.
    expect(events(h).filter((e) => e === 'battle_victory_boss1').length).toBe(1);
  });
});

describe('a video closed before its end', () => {
  it.each([
    ['AdBoostClickProfitRate', () => GameFacade.AdBoostClickProfitRate()],
    ['AdStartAutoClick', () => GameFacade.AdStartAutoClick()],
    ['UpgradeBuilding', () => GameFacade.UpgradeBuilding(true)],
    ['BattleFinish doubled', () => GameFacade.BattleFinish(true)],
  ])('%s changes nothing', async (_name, run) => {
    const g = await boot();
    // `BattleFinish` needs a battle in progress; setting it directly avoids the entry that
    // `EnterBattle` would mark and report.
    GameFacade.CurrentBattle = g.dc.BattleList[0];
    // Gives pending saves time to be written before the snapshot; the same wait after `run` lets
    // any unwanted change reach the store, where the comparison would show it.
    await g.h.advance(1100);
    const before = entry(g.h, 'save-default');
    g.ads.watch = false;
    run();
    await g.h.advance(1100);
    expect(entry(g.h, 'save-default')).toEqual(before);
    expect(GoldCount()).toBe(0n);
  });
});

describe('chapters and auto-tapper', () => {
  it('sets the chapter and reports it; the auto-tapper gains five minutes per video', async () => {
    const { dc, h } = await boot();
    GameFacade.SetCurrentChapter(1);
    expect(dc.currentChapterIndex.value).toBe(1);
    expect(events(h)).toContain('task_finish_1');
    GameFacade.AdStartAutoClick();
    GameFacade.AdStartAutoClick();
    // Two videos add up to 2 × 300 seconds instead of restarting the timer.
    expect(Math.round(dc.autoClickTimer.Timer)).toBe(600);
  });
});

describe('reset', () => {
  it('empties the Default group, keeps the others and restarts the program', async () => {
    const { h, dc } = await boot();
    dc.setPlayerLevel(3);
    dc.currentLevel.save();
    AddGold(5000n);
    await h.advance(1100);
    const constant = entry(h, 'save-constant');
    GameFacade.ResetGame();
    expect(entry(h, 'save-default')).toEqual({});
    // Money gained after the reset must not be saved, or the old run would write its state back
    // over the emptied group.
    AddGold(100n);
    await h.advance(2100);
    expect(entry(h, 'save-default')).toEqual({});
    // Only the keys are compared, since values in this group may change while the clock runs on.
    expect(Object.keys(entry(h, 'save-constant')!)).toEqual(expect.arrayContaining(Object.keys(constant!)));
    expect(h.host.restarts).toBe(1);
    expect(events(h)).toContain('click_install_restart');
  });

  it.each([
    ['ByteDance', Platform.ByteDance],
    ['Android', Platform.Android],
  ])('restarts through the %s host', async (_name, platform) => {
    const { h } = await boot();
    GameReference.Platform!.platform = platform;
    // The simulated host has to be in place before `ResetGame` looks for it.
    const bytedance = platform === Platform.ByteDance ? useByteDanceSim().sim : null;
    GameFacade.ResetGame();
    // On these platforms the restart must go through their own call, so the default host's counter
    // stays at 0.
    expect(h.host.restarts).toBe(0);
    if (bytedance) expect(bytedance.calls).toContain('restartMiniProgramSync');
    else expect(h.host.nativeCalls.map((c) => c.method)).toContain('Exit');
  });
});
