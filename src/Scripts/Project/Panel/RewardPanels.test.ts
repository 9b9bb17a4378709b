/*
 * Tests the reward panels on a booted game with the real panel content: daily sign-in, online
 * rewards, offline earnings, golden pig and new ingredient. Each test boots the economy, mounts
 * one panel, sets the statistics it depends on and then opens it through its message type. Checks
 * read node states, texts and the gold balance after taps and after simulated time has been
 * advanced. The booted game is kept in a variable shared by the whole file, so that it can be
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/ui/Sprite';
import { Node } from '../../../engine/core/Node';
import { NumStatsType } from '../../Base/Enum/NumStatsType';
import { PanelMessageType as T } from '../../Base/Enum/PanelMessageType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { mountPanel, openPanel, serveContent } from '../../../testing/contentPanels';
import { bootEconomy, type EconomyBooted } from '../../../testing/economyFixture';
import { GoldCount } from '../Gold';
import { DailySignPanel, signButtonShown } from './DailySignPanel';
import { GoldPigRewardPanel } from './GoldPigRewardPanel';
import { IngredientsObtainPanel } from './IngredientsObtainPanel';
import { OfflineProfitPanel } from './OfflineProfitPanel';
import { OnlinePanel, onlineCountdownText } from './OnlinePanel';

let run: EconomyBooted | null = null;
afterEach(() => {
  run?.h.dispose();
  run = null;
});

async function boot(saved?: Record<string, unknown>) {
  // Stored before the first await, so afterEach can dispose the game even when a later step of the
  // boot throws.
  run = bootEconomy({ saved });
  serveContent();
  await run.h.advance(100);
  return run;
}

describe('the daily sign-in', () => {
  // Up to day five a second sign on the same day is still offered: [5, 1] shows the button, [5, 2]
  // does not. On day six one sign is enough to hide it, and on day seven it is hidden even with no
  // sign made.
  it.each([
    // days signed, signs today, button shown
    [0, 0, true],
    [5, 1, true],
    [5, 2, false],
    [6, 0, true],
    [6, 1, false],
    [7, 0, false],
  ])('%i days signed and %i signs today: button shown %s', (d, s, shown) => {
    expect(signButtonShown(d, s)).toBe(shown);
  });

  it('follows the statistics while open: the day count, the signed overlays, the button and its caption', async () => {
    const { h } = await boot();
    const { node } = await mountPanel(h, '签到界面', DailySignPanel);
    const stats = StatsManager.Instance!;
    // Set before the opening, so the first checks cover what the panel shows from existing values;
    // the later changes cover what it follows while open.
    stats.SetNumStats(NumStatsType.DAILY_SIGN_DAY, 6);
    stats.SetNumStats(NumStatsType.DAILY_SIGN_STATUS, 0);
    await openPanel(h, T.DailySignPanel);
    const cells = h.get('签到格子').children;
    // The signed overlay is the last child of its cell. The children are read on each call, so the
    // same function serves before and after a change.
    const overlays = () => cells.map((c) => c.children[c.children.length - 1].active);
    expect(h.text('签到日期')).toBe('累计签到6日');
    expect(overlays()).toEqual([true, true, true, true, true, true, false]);
    expect([h.get('签到按钮').active, h.get('第一次签到').active, h.get('重复签到').active]).toEqual([
      true,
      true,
      false,
    ]);

    // One sign on the day of the sixth: the button goes, though a second sign would be taken.
    stats.SetNumStats(NumStatsType.DAILY_SIGN_STATUS, 1);
    expect(h.get('签到按钮').active).toBe(false);

    stats.SetNumStats(NumStatsType.DAILY_SIGN_DAY, 7);
    // With the sign count back at 0, the full seven days alone must keep the button hidden.
    stats.SetNumStats(NumStatsType.DAILY_SIGN_STATUS, 0);
    expect(h.get('签到按钮').active).toBe(false);
    expect(overlays().every(Boolean)).toBe(true);
    expect(h.text('签到日期')).toBe('累计签到7日');
    void node;
  });
});

describe('the online rewards', () => {
  it('count down as mm:ss, offer the claim once the time is played, and empty once taken', async () => {
    expect([245, 60, 0, -3].map(onlineCountdownText)).toEqual(['04:05', '01:00', '00:00', '00:00']);
    const { h, dc } = await boot();
    await mountPanel(h, '在线奖励', OnlinePanel);
    await openPanel(h, T.OnlinePanel);
    const cell = (i: number) => h.get('Cells').children[i];
    // The pair is [claim button, countdown]. A waiting cell gives [false, true], a claimable one
    // [true, false], and a taken one [false, false].
    const shown = (i: number) => [
      cell(i).getChildByName('SelectButton')!.active,
      cell(i).getChildByName('Counttime')!.active,
    ];
    // The 5-minute cell, 55 s into the run.
    await h.advance(55_000);
    expect(h.text(cell(2).getChildByName('Counttime')!.getChildByName('Text')!)).toBe('04:05');
    expect(shown(0)).toEqual([false, true]);
    // Brings the run to 60 s, the point at which the first cell changes from countdown to claim.
    await h.advance(5_000);
    expect(shown(0)).toEqual([true, false]);
    const before = GoldCount();
    h.tap(cell(0).getChildByName('SelectButton')!);
    expect(GoldCount()).toBeGreaterThan(before);
    expect(dc.onlineRewardData[0].rewarded.value).toBe(true);
    expect(shown(0)).toEqual([false, false]);
  });
});

describe('the offline earnings', () => {
  it('shows the time away and the amount; an unfinished double video leaves only the plain take', async () => {
    const { h, ads } = await boot();
    await mountPanel(h, '离线收益', OfflineProfitPanel);
    // The panel reads the time away once, when it opens, so the value has to be in place before.
    // 36,000 seconds are shown as "10:00:00".
    StatsManager.Instance!.OfflineDuration.next(10 * 3600);
    await openPanel(h, T.OfflineProfitPanel, [18_000n]);
    expect([h.text('离线计时'), h.text('Card/离线收益')]).toEqual(['10:00:00', '1万8000元']);
    // Makes the video end unfinished. The double button is hidden before the video is asked for,
    // while the plain one still works afterwards.
    ads.watch = false;
    h.tap('双倍领取');
    expect(ads.places).toEqual(['double_offline']);
    expect(h.get('双倍领取').active).toBe(false);
    const before = GoldCount();
    h.tap('直接领取');
    // The exact difference shows that the failed double try paid nothing and the plain take paid
    // the amount once.
    expect(GoldCount() - before).toBe(18_000n);
    await h.advance(600);
    expect(h.get('Card/离线收益').activeInHierarchy).toBe(false);
  });
});

describe('the golden pig', () => {
  it('is worth 600 base taps of the level at the moment it opens, and fades away once sold', async () => {
    const { h, dc } = await boot();
    await mountPanel(h, '金猪送福', GoldPigRewardPanel);
    const pig = h.mount(new Node('GoldPig'));
    // The level must be set before the opening, since the price is fixed at that moment. 60万 is
    // 600,000, which makes one base tap worth 1,000 at level 2.
    dc.setPlayerLevel(2);
    await h.frames(2);
    await openPanel(h, T.GoldPigRewardPanel, [pig]);
    expect(h.text('变动文字')).toBe('价值：60万');
    h.tap('获取按钮');
    expect(GoldCount()).toBeGreaterThanOrEqual(600_000n);
    await h.advance(600);
    expect(pig.active).toBe(false);
  });
});

describe('the new ingredient', () => {
  it('with a factor says so and wears the top tag whatever its rarity; without, its rarity tag', async () => {
    const { h } = await boot();
    const { panel } = await mountPanel(h, '获得食材界面', IngredientsObtainPanel);
    // The parameters are the name, the rarity and an optional factor. With factor 10 the tag is
    // entry 3 although the rarity is 1; without a factor it is entry 1.
    await openPanel(h, T.IngredientsObtainPanel, ['黑松露', 1, 10]);
    const tag = () => h.get('标签').getComponent(Sprite)!.spriteFrame;
    expect(h.get('FactorRoot').active).toBe(true);
    expect(h.text('FactorText')).toBe('全局收益×10');
    expect(tag()).toBe(panel.raritySpList[3]);
    expect(h.text('NameText')).toBe('黑松露');
    expect(h.get('Icon').getComponent(Sprite)!.spriteFrame?.name).toBe('黑松露');

    // The first showing is closed and given time to finish, so the second opening has to clear the
    // factor left by the first.
    h.tap('确定');
    await h.advance(600);
    await openPanel(h, T.IngredientsObtainPanel, ['白菜', 1]);
    expect(h.get('FactorRoot').active).toBe(false);
    expect(tag()).toBe(panel.raritySpList[1]);
    expect(h.lines('error')).toEqual([]);
  });
});
