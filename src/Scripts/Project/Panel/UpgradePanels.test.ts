/*
 * Plays the upgrade screens in a booted game scene: levels, pigs, the building and the assistants.
 * Each test boots through home, puts money or levels in place, opens one panel by message and then
 * checks node states, texts and the data controller. Time moves only when a test advances the
 * harness, so holds and opening panels are stepped through explicitly. Videos are scripted: a tap
 * leaves a request in ads.pending, and the test grants it by calling its reward.
 */
import { describe, expect, it } from 'vitest';
import { touchSystem } from '../../../engine/input/TouchSystem';
import { NumStatsType } from '../../Base/Enum/NumStatsType';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { showPanel } from '../../Base/Method/HelpMethods';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { bootGameScene, ScriptedAdManager } from '../../../testing/gameFixture';
import type { Harness } from '../../../testing/Harness';
import { DataController, MAIN_SCENE_DATA } from '../DataController';
import { GoldCount, VideoPlace } from '../GameFacade';
import PIG_DATA from '../../../../content/data/tables/PigDataList.json';
import { STORY_FLAG_KEYS } from '../../../../content/lib/storyFlags';

const PAST_TUTORIALS = ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] as const;

/** The story played through, so no story dialogue comes up when the money grows. */
const STORY_DONE = Object.fromEntries(
  Object.entries(STORY_FLAG_KEYS)
    .filter(([name]) => name !== '暂时结束')
    .map(([, key]) => [key, true]),
);

/**
 * Boots past the tutorials and the story, lets the scene settle for 2.5 seconds and installs the
 * scripted videos. Entries in saved are spread last, so they win over the story flags on the same
 * key.
 */
async function home(saved: Record<string, unknown> = {}) {
  const run = await bootGameScene({ flags: [...PAST_TUTORIALS], saved: { ...STORY_DONE, ...saved } });
  await run.h.advance(2500);
  const ads = new ScriptedAdManager().install();
  return { ...run, dc: DataController.Instance!, ads };
}

/**
 * The stats manager takes a change, not a total, so the difference is passed: with 30 gold and a
 * target of 10 it adds -20.
 */
const setGold = (n: bigint) => StatsManager.Instance!.ChangeBigIntStats(NumStatsType.GOLD, n - GoldCount());

/**
 * The advance gives the panel time to open before nodes are read or touched.
 */
async function open(h: Harness, type: PanelMessageType): Promise<void> {
  showPanel(type);
  await h.advance(1200);
}

describe('the level panel', () => {
  it('held with money for exactly three levels raises three, and the release adds none', async () => {
    const { h, dc, ads } = await home();
    // Entry i holds the price of going from level i to i + 1, so the first three entries pay for
    // levels 1 to 3.
    const costs = [0, 1, 2].map((i) => BigInt(dc.LevelInfoList[i][0]));
    setGold(costs[0] + costs[1] + costs[2]);
    await open(h, PanelMessageType.UpgradePanel);
    const at = h.centreOf('升级界面/PanelRoot/Card/升级按钮');
    touchSystem.touchStart(99, at.x, at.y);
    // Three levels need 400 + 300 + 225 = 925 ms; the fourth step, due near 1094 ms, finds no
    // money and ends the hold well within this time.
    await h.advance(3000);
    expect([dc.currentLevel.Value, GoldCount()]).toEqual([3, 0n]);
    touchSystem.touchEnd(99, at.x, at.y);
    await h.advance(200);
    // The empty video list matters: had the release counted as a tap with no gold left, it would
    // have asked for a video.
    expect([dc.currentLevel.Value, ads.pending]).toEqual([3, []]);
  });

  it('held without the money does nothing, and the release offers the video level-up', async () => {
    const { h, dc, ads } = await home();
    setGold(0n);
    await open(h, PanelMessageType.UpgradePanel);
    expect([h.get('普通升级').active, h.get('视频升级').active]).toEqual([false, true]);
    const at = h.centreOf('升级界面/PanelRoot/Card/升级按钮');
    touchSystem.touchStart(99, at.x, at.y);
    // Far longer than the first wait of 400 ms, so a hold that had wrongly started would show up
    // as a level or a request here.
    await h.advance(2000);
    expect([dc.currentLevel.Value, ads.pending]).toEqual([0, []]);
    // No hold began, so this release is an ordinary tap, and a tap without the money asks for a
    // video.
    touchSystem.touchEnd(99, at.x, at.y);
    expect(ads.pending.map((p) => p.place)).toEqual([VideoPlace.RoleUpgrade]);
    ads.pending[0].reward();
    expect(dc.currentLevel.Value).toBe(1);
  });

  it('a hold ends when a level-up opens the new-ingredient panel', async () => {
    const { h, dc } = await home();
    // The ingredient changes from the 50th level on.
    dc.setPlayerLevel(48);
    await h.frames(2);
    // Ample money, so that running out of it is not what ends the hold.
    setGold(10n ** 12n);
    await open(h, PanelMessageType.UpgradePanel);
    const at = h.centreOf('升级界面/PanelRoot/Card/升级按钮');
    touchSystem.touchStart(99, at.x, at.y);
    // Room for about twenty steps, yet only two happen: 48 to 49, then 50, whose new panel stops
    // the rest.
    await h.advance(3000);
    touchSystem.touchEnd(99, at.x, at.y);
    expect(dc.currentLevel.Value).toBe(50);
  });

  it('hides the level button at the highest level', async () => {
    const { h, dc } = await home();
    // Set before opening, so the button must be hidden from the first binding and not just after a
    // later change.
    dc.setPlayerLevel(dc.maxLevel);
    await open(h, PanelMessageType.UpgradePanel);
    expect(h.get('升级界面/PanelRoot/Card/升级按钮').active).toBe(false);
  });
});

describe('the pig panel', () => {
  it('counts the videos toward a breed: after two of three it reads (2/3) and the breed is not in yet', async () => {
    // The first breed that takes three videos, open: the player at its level and the assistant it waits for
    // at level 10 (saved so, since reaching a level in play would announce its new ingredient first).
    const pig = PIG_DATA.find((p) => p.unlockAdCount === 3)!;
    // The saved player level is one below unlockPlayerLevel, and that already counts as reached
    // here: the button below can be tapped.
    const { h, dc, ads } = await home({
      [MAIN_SCENE_DATA.pigLevelSaveKey]: pig.unlockPlayerLevel - 1,
      [pig.unlockPigId]: 10,
    });
    await open(h, PanelMessageType.PigPanel);
    // The list position gives both the cell name, which counts from 1, and the scroll target.
    const index = dc.PigDataList.findIndex((p) => p.id === pig.id);
    const cell = `小猪界面/PanelRoot/Card/PigList/PigListContent/Cell${index + 1}`;
    // Scroll the breed into the view.
    const list = h.get('PigList').getComponent(ScrollView)!;
    // Here 1 is the top of the list: the breed at index 3 of 12 would scroll to 0.75. The second
    // argument makes the jump immediate.
    list.scrollToPercentVertical(1 - index / dc.PigDataList.length, 0);
    await h.frames(2);
    for (let i = 0; i < 2; i++) {
      h.tap(`${cell}/Button`);
      // Taking the request out of the list leaves it empty, so the second round handles the
      // request of its own tap.
      ads.pending.shift()!.reward();
      await h.frames(1);
    }
    expect([
      h.text(`${cell}/Button/AdCounterText`),
      h.get(`${cell}/Button`).active,
      dc.PigDataMap.get(pig.id)!.currentLevel.Value,
    ]).toEqual(['(2/3)', true, 0]);
  });
});

describe('the building panel', () => {
  it('at the last stage shows the top reached, the teaser, and no video button', async () => {
    const { h, dc } = await home();
    // The list index is the stage, so length - 1 is the last one and no next stage exists to show
    // or sell.
    dc.currentBuildingLevel.setValue(dc.BuildingDataList.length - 1).save();
    await h.frames(2);
    await open(h, PanelMessageType.BuildingPanel);
    const part = (n: string) => h.get(`装修界面/PanelRoot/Card/${n}`);
    expect({
      ad: part('ButtonAD').active,
      cover: part('ButtonInactive').active,
      top: part('ButtonInactive/TopReached').active,
      price: part('ButtonInactive/GreyPrice').active,
      teaser: part('MaxIcon').active,
      next: part('NextIcon').active,
    }).toEqual({ ad: false, cover: true, top: true, price: false, teaser: true, next: false });
  });
});

describe('the assistant panel', () => {
  it('a locked assistant says only what it still waits for', async () => {
    const { h, dc } = await home();
    // Picks an assistant with both conditions, a pig to wait for and a player level above 1, so
    // that both lock lines have something to say.
    const a = dc.AssistantDataList.find((x) => x.data.unlockPigId !== '' && x.data.unlockPlayerLevel > 1)!;
    const before = dc.PigDataMap.get(a.data.unlockPigId)!;
    const cell = `Cell${dc.AssistantDataList.indexOf(a) + 1}`;
    await open(h, PanelMessageType.AssistantPanel);
    expect([
      h.text(`${cell}/Lock/LockText`),
      h.text(`${cell}/Lock/LockText2`),
      h.get(`${cell}/Lock/LockText2`).active,
    ]).toEqual([`${before.data.name}10级时解锁`, `主角${a.data.unlockPlayerLevel}级解锁`, true]);
    // Meets the player's condition alone: the second line goes away while the one about the pig
    // stays.
    dc.setPlayerLevel(a.data.unlockPlayerLevel);
    await h.frames(2);
    expect([h.text(`${cell}/Lock/LockText`), h.get(`${cell}/Lock/LockText2`).active]).toEqual([
      `${before.data.name}10级时解锁`,
      false,
    ]);
  });

  it('hires with the money, then shows the training view', async () => {
    const { h, dc, ads } = await home();
    const first = dc.AssistantDataList[0];
    // Exactly the price, which must be enough to hire without a video.
    setGold(first.upgradeCost.value);
    await open(h, PanelMessageType.AssistantPanel);
    expect(h.get('Cell1/Button/Unlock/UnlockAdMark').active).toBe(false);
    h.tap('Cell1/Button');
    await h.frames(2);
    expect({
      level: first.currentLevel.Value,
      text: h.text('Cell1/LevelBadge/LevelText'),
      hire: h.get('Cell1/Button/Unlock').active,
      train: h.get('Cell1/Button/Upgrade').active,
      videos: ads.pending,
    }).toEqual({ level: 1, text: '1级', hire: false, train: true, videos: [] });
  });

  it('offers a video to hire when the money is short, and hires on its reward', async () => {
    const { h, dc, ads } = await home();
    const first = dc.AssistantDataList[0];
    setGold(0n);
    await open(h, PanelMessageType.AssistantPanel);
    expect(h.get('Cell1/Button/Unlock/UnlockAdMark').active).toBe(true);
    h.tap('Cell1/Button');
    expect(ads.pending.map((p) => p.place)).toEqual([VideoPlace.AssistantGet]);
    // The level is checked right after the reward with no time advanced, so hiring has to happen
    // within this call.
    ads.pending[0].reward();
    expect(first.currentLevel.Value).toBe(1);
  });
});
