/*
 * Boots the real game from a prepared save and checks what the HUD shows. The save sets the
 * starting point: which tutorials are done and which variant runs. From there a test typically
 * changes the state through DataController, GameFacade or the gold balance, lets harness time pass
 * so that the HUD can follow, and reads texts and active marks from nodes found by name.
 */
import { describe, expect, it } from 'vitest';
import { PanelMessage } from '../Base/Class/Message/PanelMessage';
import { MessageBroker } from '../Base/Class/MessageBroker';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { CommonPanelScript } from '../Base/Component/CommonPanelScript';
import { StatsManager } from '../Base/Manager/StatsManager';
import { SaveType } from '../Base/Enum/SaveType';
import { savedGroups } from '../../testing/bootMain';
import { bootGameScene } from '../../testing/gameFixture';
import { MAIN_SCENE_START } from '../../../content/main/MainScene';
import { DataController } from './DataController';
import { ChapterDataCell } from './DataType/ChapterData';
import { GameFacade, GoldCount } from './GameFacade';
import { CardPanel } from './Panel/CardPanel';
import { HomeUI, multiplierLabel, VILLAGE_HINT, VILLAGE_LEVEL_INDEX } from './HomeUI';

const PAST_TUTORIALS = ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] as const;

/**
 * The save is complete before the scene boots: tutorial flags go into the default group under the
 * scene's own keys, the agreement and the variant number into the constant group. Variant 2 is the
 * card variant. A flag left out starts the game with that part still to play.
 */
async function boot(flags: readonly (typeof PAST_TUTORIALS)[number][] = PAST_TUTORIALS, variant = 0) {
  const saved = Object.fromEntries(flags.map((f) => [MAIN_SCENE_START.flagKeys[f], true]));
  const storage = savedGroups({
    [SaveType.Constant]: {
      [MAIN_SCENE_START.ppAgreeSaveKey]: true,
      [MAIN_SCENE_START.abVersionSaveKey]: variant,
    },
    [SaveType.Default]: saved,
  });
  const run = await bootGameScene({ storage });
  await run.h.advance(2500);
  return { ...run, dc: DataController.Instance!, hud: run.h.get('主页UInew').getComponent(HomeUI)! };
}

const setGold = (n: bigint) => StatsManager.Instance!.ChangeBigIntStats(NumStatsType.GOLD, n - GoldCount());

describe('the HUD', () => {
  it('shows the multiplier after the next raise, and the video mark until the top', async () => {
    // The label names the rate after the next raise: 1 goes to 2, and from there the steps are
    // two, so 48 gives ×50. At 50 there is nothing left to raise.
    expect([1, 2, 4, 48, 50].map(multiplierLabel)).toEqual(['×2', '×4', '×6', '×50', '×MAX']);
    const { h, dc } = await boot();
    expect([h.text('连点器倍数'), h.get('连点器广告图标').active]).toEqual(['×2', true]);
    dc.clickProfitBoostRate.setValue(50).save();
    await h.frames(1);
    expect([h.text('连点器倍数'), h.get('连点器广告图标').active]).toEqual(['×MAX', false]);
  });

  it('shows the title with its level, the card variant the title alone and the tap income', async () => {
    const a = await boot();
    expect([a.h.text('TitleText'), a.h.get('ClickPill').active]).toEqual(['Lv.1 打杂小工', false]);
    a.h.dispose();
    const c = await boot(PAST_TUTORIALS, 2);
    expect([c.h.text('TitleText'), c.h.get('ClickPill').active, c.h.text('ClickText')]).toEqual([
      '打杂小工',
      true,
      '10元/次',
    ]);
  });

  it('shows the money and the income, and counts the auto-tapper down', async () => {
    const { h } = await boot();
    expect(h.text('ProfitText')).toBe('0元/秒');
    setGold(123_4567n);
    await h.frames(1);
    // Digits are grouped by ten thousands: 1234567 is 123 × 10000 + 4567.
    expect(h.text('GoldText')).toBe('123万4567元');
    expect(h.text('自动切菜Text')).toBe('自动切菜');
    GameFacade.StartAutoClick(5);
    await h.advance(100);
    // The time left is rounded up to whole seconds: 299.9 s still reads 05:00, and 298.4 s, after
    // 1600 ms in all, reads 04:59.
    expect(h.text('自动切菜Text')).toBe('05:00');
    await h.advance(1500);
    expect(h.text('自动切菜Text')).toBe('04:59');
    await h.advance(300_000);
    expect(h.text('自动切菜Text')).toBe('自动切菜');
  });

  it('opens the village hint once per saved game when the level reaches the village', async () => {
    const { h, dc } = await boot();
    // The panel controller sends a first request on again once it has made the panel: count requests.
    const requests = new Set<PanelMessage>();
    MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
      if (m.panelType === PanelMessageType.NewFunctionButtonPanel) requests.add(m);
    });
    const hints = () => [...requests].map((m) => m.params);
    expect([h.get('进村图标').active, h.get('进村图标2').active]).toEqual([false, true]);
    // One level below the threshold, so that the upgrade by one is the step that reaches it.
    dc.setPlayerLevel(VILLAGE_LEVEL_INDEX - 1);
    GameFacade.UpgradePlayerLevel(1, true);
    await h.frames(2);
    expect(hints()).toEqual([[h.get('进村图标'), VILLAGE_HINT]]);
    expect([h.get('进村图标').active, h.get('进村图标2').active, dc.mapNotifySave.Data.Value]).toEqual([
      true,
      false,
      true,
    ]);
    // Crosses the threshold a second time in the same game. mapNotifySave is already true from the
    // first crossing, and the number of requests must stay at one.
    dc.setPlayerLevel(VILLAGE_LEVEL_INDEX - 1);
    dc.setPlayerLevel(VILLAGE_LEVEL_INDEX);
    await h.frames(2);
    expect(hints()).toHaveLength(1);
  });

  it('lights the level dot only at ten times the price, at most once a second', async () => {
    const { h, dc } = await boot();
    const cost = dc.levelUpgradeCost.value;
    setGold(10n * cost - 1n);
    // The dot follows the balance at most once a second, so a shorter wait than this could still
    // read the state from before the change.
    await h.advance(1100);
    expect(h.get('升级红点').active).toBe(false);
    setGold(10n * cost);
    await h.advance(1100);
    expect(h.get('升级红点').active).toBe(true);
  });

  it('keeps the upgrade dots dark in the second tutorial, affordable or not', async () => {
    // The flag of the second tutorial is left out, which is what puts the HUD into its tutorial
    // state.
    const { h } = await boot(['剧情1完成', '剧情2完成', '教程1完成']);
    expect(h.get('主页UInew').getComponent(HomeUI)!.inTutorial).toBe(true);
    // The balance is made huge so that a dark dot cannot be put down to a lack of gold, and the
    // wait below outlasts two of the one-second intervals.
    setGold(10n ** 30n);
    await h.advance(2200);
    expect(['猪种红点', '助理红点', '装修红点', '升级红点'].map((d) => h.get(d).active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('slides the mission box in once; a second call while it is out only brings its texts up to date', async () => {
    const { h, hud } = await boot();
    hud.showMissionPanel();
    await h.advance(1000);
    const box = h.get('任务显示框');
    expect([box.active, Math.round(box.x)]).toEqual([true, 0]);
    const dc = DataController.Instance!;
    // Changing the chapter between the two calls tells the effects apart: x still at 0 after 100
    // ms shows that no second slide began, and the new title shows that the texts were read again.
    GameFacade.SetCurrentChapter(dc.currentChapterIndex.value + 1);
    hud.showMissionPanel();
    await h.advance(100);
    expect(Math.round(box.x)).toBe(0);
    expect(h.text('任务标题')).toBe(
      dc.ChapterList[dc.currentChapterIndex.value][ChapterDataCell.MissionTitle],
    );
    // The box goes away by itself, and hiding it leaves its texts in place.
    await h.advance(2500);
    expect(box.active).toBe(false);
    expect(h.text('任务标题')).not.toBe('');
  });

  it('in the card variant the mission box reads the card table and the full box opens the card screen once', async () => {
    const { h, dc, hud } = await boot(PAST_TUTORIALS, 2);
    // The card variant plays on its own table: the box shows that table's chapter row.
    GameFacade.SetCurrentChapter(1);
    const row = dc.ChapterList[1];
    hud.showMissionPanel();
    await h.advance(400);
    expect([h.text('任务标题'), h.text('任务内容')]).toEqual([row[1], row[2]]);

    const box = h.get('宝箱');
    expect([box.active, h.get('宝箱红点').active]).toEqual([true, false]);
    // Not full yet: a press does nothing.
    h.tap(box);
    await h.advance(2000);
    expect(CommonPanelScript.openPanelOf(0)).toBeNull();
    // In play a tap on the board adds one to this counter while the card effect is off; setting it
    // to 100 fills the box at once.
    dc.cardClickCounter.Data.setValue(100);
    await h.frames(1);
    expect([h.get('宝箱红点').active, dc.boxNotifySave.Data.Value]).toEqual([true, true]);
    // No frame passes between the two presses, so the second comes before the HUD has had a frame
    // to react to the first.
    h.tap(box);
    h.tap(box);
    await h.advance(3000);
    expect(h.get('宝箱红点').active).toBe(false);
    // In this variant the spin screen's type is the card screen.
    const open = CommonPanelScript.openPanelOf(0);
    expect(open).toBeInstanceOf(CardPanel);
    expect(open!.panelRoot!.activeInHierarchy).toBe(true);
  });
});
