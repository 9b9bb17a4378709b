/*
 * Boots the economy with chosen saved data, calls the reward methods of `GameFacade` and checks
 * the coins, counters, timers and panel messages that follow. Saved values and the play-time stats
 * are handed to `boot`, while sign-in state is written straight into the stats manager. Time moves
 * through the harness's frames and advances, so countdowns end without real waiting. `g.ads.watch`
 * decides whether a rewarded video counts as watched, and `g.ads.places` records where one was
 * requested. Panel messages are seen only if `panels()` was called before the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import { MessageBroker } from '../Base/Class/MessageBroker';
import { PanelMessage } from '../Base/Class/Message/PanelMessage';
import { SceneLoadMessage } from '../Base/Class/Message/SceneLoadMessage';
import { SceneInfo } from '../Base/Component/SceneInfo';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { SceneLoadMessageType } from '../Base/Enum/SceneLoadMessageType';
import { MAIN_SCENE_STATS, StatsManager } from '../Base/Manager/StatsManager';
import { bootEconomy, type EconomyBooted, type EconomyOptions } from '../../testing/economyFixture';
import { MAIN_SCENE_DATA } from './DataController';
import { OnlineRewardType } from './DataType/OnlineRewardData';
import { GameFacade, GoldCount, VideoPlace } from './GameFacade';

let game: EconomyBooted | null = null;

async function boot(opts: EconomyOptions = {}) {
  game = bootEconomy(opts);
  // Derived values such as a record's costs and profit are recomputed on the next frame after a
  // change, so the tests start only after two frames have passed.
  await game.h.frames(2);
  return game;
}

function panels() {
  const seen: { type: PanelMessageType; params: unknown[]; inQueue: boolean }[] = [];
  // The returned array is live: it keeps growing as messages arrive, so a test can take it first
  // and check it after acting.
  MessageBroker.Default.Receive(PanelMessage).subscribe((m) =>
    seen.push({ type: m.panelType, params: m.params, inQueue: m.inQueue }),
  );
  return seen;
}
const stats = () => StatsManager.Instance!;
const POS = { x: 0, y: 0 };
/** The harness's clock at start. */
const START = new Date(2026, 5, 1, 10, 0, 0).getTime();

describe('the card draw', () => {
  const counters = (g: EconomyBooted) => [g.dc.cardDrawCounter1.Data.Value, g.dc.cardDrawCounter2.Data.Value];
  const held = (g: EconomyBooted) =>
    [g.dc.currentCardItem, g.dc.currentCardKnife, g.dc.currentCardNormal].map((s) => s.Data.Value);

  it('draws a common card when both counters are 0, with one card of each type', async () => {
    const g = await boot({ ab: 2 });
    const cards = GameFacade.DrawCard();
    // The drawn rarity is that of the first card; the other two cards fill in the remaining
    // rarities and types.
    expect(cards[0].data.rarity).toBe(1);
    expect(cards.map((c) => c.data.type).sort()).toEqual([1, 2, 3]);
    expect(cards.map((c) => c.data.rarity).sort()).toEqual([1, 2, 3]);
    expect(counters(g)).toEqual([1, 1]);
    // Both sides are sorted because the saved slots are read in the order item, knife, normal,
    // while the draw puts the card with the rolled rarity first.
    expect(held(g).sort()).toEqual(cards.map((c) => c.data.id).sort());
  });

  // A rarity 3 draw sets the first counter to 0 and raises the second, a rarity 2 draw does the
  // reverse, and a rarity 1 draw raises both. With x 0.05 and counters 1 and 1, rarity 2 gives 2
  // and 0. The first row shows that 50 on the first counter yields rarity 3 even for x 0.99.
  it.each([
    // x, c1, c2 → rarity and the counters after
    [0.99, 50, 0, 3, [0, 1]],
    [0.01, 1, 0, 3, [0, 1]],
    [0.05, 1, 1, 2, [2, 0]],
    [0.125, 1, 1, 1, [2, 2]],
  ])('x %f with counters %i and %i draws rarity %i', async (x, c1, c2, rarity, after) => {
    const g = await boot({
      ab: 2,
      saved: { [MAIN_SCENE_DATA.cardDrawCounter1]: c1, [MAIN_SCENE_DATA.cardDrawCounter2]: c2 },
    });
    const random = Math.random;
    // Only the first random call returns x; later ones reach the real function. The roll that
    // decides the rarity therefore has to come before any other random choice in the draw.
    vi.spyOn(Math, 'random').mockImplementationOnce(() => x);
    const cards = GameFacade.DrawCard();
    Math.random = random;
    expect(cards[0].data.rarity).toBe(rarity);
    expect(cards[0].data.canDraw).toBe(true);
    expect(counters(g)).toEqual(after);
  });

  it('shows an unpicked draw again, lowest value first, without counting a draw', async () => {
    const g = await boot({ ab: 2 });
    const first = GameFacade.DrawCard();
    // No card was picked in between, so the second call must return the same three cards and leave
    // both counters at 1.
    const again = GameFacade.DrawCard();
    expect(again.map((c) => c.data.id).sort()).toEqual(first.map((c) => c.data.id).sort());
    expect(again.map((c) => c.data.value)).toEqual([...again.map((c) => c.data.value)].sort((a, b) => a - b));
    expect(counters(g)).toEqual([1, 1]);
  });

  // In the second case the 0.5 card leaves the boost at 1, the same as with no card, so a value
  // under 1 does not cut tap income. Its skin and knife are the defaults, which shows that the
  // cards not kept have no effect.
  it.each([
    ['keeping all three', true, 'normal2', 4.5, 'item1', 'knife1'],
    ['keeping the 0.5 card only', false, 'normal1', 1, '土豆', '基础'],
  ])('%s gives a boost of %f', async (_name, keepAll, normalId, boost, skin, knife) => {
    const g = await boot({
      ab: 2,
      saved: {
        [MAIN_SCENE_DATA.currentCardItem]: 'item1',
        [MAIN_SCENE_DATA.currentCardKnife]: 'knife1',
        [MAIN_SCENE_DATA.currentCardNormal]: normalId,
        [MAIN_SCENE_DATA.cardClickCounter]: 100,
      },
    });
    const seen = panels();
    const normal = g.dc.CardMap.get(normalId)!;
    GameFacade.PickCard(normal, keepAll);
    await g.h.frames(2);
    expect(g.dc.currentSpinClickBoost.value).toBe(boost);
    expect(g.dc.animSkinName.value).toBe(skin);
    expect(g.dc.knifeSkinName.value).toBe(knife);
    expect(g.dc.cardClickCounter.Data.Value).toBe(0);
    expect(seen).toContainEqual(expect.objectContaining({ type: PanelMessageType.SpinPanel }));
    // Keeping a single card is free; only keeping all three asks for a video.
    expect(g.ads.places).toEqual(keepAll ? [VideoPlace.KeepAllCards] : []);
    // The boost ends with its countdown and takes the cards with it.
    await g.h.advance(301_000);
    // 301 seconds outlast the boost's countdown. Boost, skin and knife are back at their defaults,
    // and the three saved slots are empty, so the next draw starts afresh.
    expect([g.dc.currentSpinClickBoost.value, g.dc.animSkinName.value, g.dc.knifeSkinName.value]).toEqual([
      1,
      '土豆',
      '基础',
    ]);
    expect(held(g)).toEqual(['', '', '']);
  });

  it('keeps the cards when keeping all needs a video that was closed early', async () => {
    const g = await boot({
      ab: 2,
      saved: {
        [MAIN_SCENE_DATA.currentCardItem]: 'item1',
        [MAIN_SCENE_DATA.currentCardKnife]: 'knife1',
        [MAIN_SCENE_DATA.currentCardNormal]: 'normal1',
        [MAIN_SCENE_DATA.cardClickCounter]: 100,
      },
    });
    // The video counts as closed early, so the pick must change nothing: the three cards stay
    // saved for another choice and no boost starts.
    g.ads.watch = false;
    GameFacade.PickCard(g.dc.CardMap.get('item1')!, true);
    await g.h.frames(2);
    expect(held(g)).toEqual(['item1', 'knife1', 'normal1']);
    expect(g.dc.currentSpinClickBoost.value).toBe(1);
  });
});

describe('the spin boost', () => {
  it('runs while its countdown runs and ends with it, a running result becoming a paid spin', async () => {
    const g = await boot();
    // Status 3 with a result index of 1 stands for a running result; the timer set below keeps it
    // alive.
    g.dc.spinStatus.setValue(3);
    g.dc.currentSpinDataIndex.setValue(1);
    g.dc.spinTimer.SetTimer(2);
    await g.h.frames(2);
    expect([g.dc.currentSpinClickBoost.value, g.dc.animSkinName.value]).toEqual([3, '螃蟹']);
    // The base tap of 10 times the boost of 3 gives 30.
    expect(g.dc.clickProfit.value).toBe(30n);
    await g.h.advance(2500);
    // After 2.5 seconds the 2 second countdown is over: index -1 means no result, and status 1 is
    // the paid spin.
    expect([g.dc.currentSpinDataIndex.Value, g.dc.spinStatus.Value]).toEqual([-1, 1]);
    expect([g.dc.currentSpinClickBoost.value, g.dc.animSkinName.value, g.dc.clickProfit.value]).toEqual([
      1,
      '土豆',
      10n,
    ]);
  });

  it('ends at start when its countdown is over', async () => {
    const g = await boot({
      saved: {
        [MAIN_SCENE_DATA.currentSpinDataSaveKey]: 0,
        [MAIN_SCENE_DATA.spinStatusSaveKey]: 3,
        [MAIN_SCENE_DATA.spinTimerSaveKey]: START - 1000,
      },
    });
    await g.h.advance(300);
    expect([g.dc.currentSpinDataIndex.Value, g.dc.spinStatus.Value]).toEqual([-1, 1]);
  });
});

describe('offline profit', () => {
  const awayFor = (seconds: number): EconomyOptions => ({
    saved: { zl1: 10 }, // 100 a second
    constant: {
      [MAIN_SCENE_STATS.lastEnterDateSaveKey]: START - seconds * 1000,
      [MAIN_SCENE_STATS.lastPlayTimeSaveKey]: 0,
    },
  });
  async function homeShows(g: EconomyBooted) {
    const seen = panels();
    const msg = new SceneLoadMessage();
    msg.eventType = SceneLoadMessageType.SCENE_INSTANTIATED;
    // The offer depends on the home scene appearing, so a scene message for a node named `Home` is
    // published by hand after the listener is in place.
    msg.sceneInfo = new Node('Home').addComponent(SceneInfo);
    MessageBroker.Default.Publish(SceneLoadMessage, msg);
    await g.h.advance(1100);
    // Other panels may open as well, so an empty result means only that no offline offer was made.
    return seen.filter((p) => p.type === PanelMessageType.OfflineProfitPanel);
  }

  // At 100 a second, 61 seconds give 6,100. Ten hours would give 3,600,000, but the time is capped
  // at 18,000 seconds, which gives 1,800,000. Exactly 60 seconds offer nothing, so the time away
  // must exceed a minute.
  it.each([
    [36_000, 1_800_000n],
    [61, 6100n],
    [60, null],
  ])('away %i s offers %s', async (seconds, amount) => {
    const g = await boot(awayFor(seconds));
    const offered = await homeShows(g);
    expect(offered).toEqual(
      amount === null ? [] : [{ type: PanelMessageType.OfflineProfitPanel, params: [amount], inQueue: true }],
    );
  });

  it('pays the amount, or twice with more coins for a video', async () => {
    const g = await boot();
    let done = 0;
    GameFacade.GetOfflineProfit(1000n, false, POS, () => done++);
    GameFacade.GetOfflineProfit(1000n, true, POS, () => done++);
    g.ads.watch = false;
    GameFacade.GetOfflineProfit(1000n, true, POS, () => done++);
    // The plain claim pays 1,000 and the watched video 2,000. The closed video pays nothing and
    // does not call its callback, hence two calls.
    expect([GoldCount(), done]).toEqual([3000n, 2]);
    expect(GameFacade.GetOfflineMaxTime()).toBe(18000);
  });
});

describe('online rewards', () => {
  it('open with the minutes played, stay takeable after a closed video and pay once', async () => {
    const g = await boot({
      configure: (dc) => {
        dc.onlineRewardData = [
          { duration: 1, type: OnlineRewardType.Gold, value: 100, ad: true },
          { duration: 2, type: OnlineRewardType.PlayerLevel, value: 2, ad: false },
          { duration: 60, type: OnlineRewardType.AutoClick, value: 0, ad: false },
        ] as never;
      },
    });
    // The entries now carry `canReward` and `canTake`, which the literals given to `configure`
    // lack, so they must be read after booting.
    const [money, levels, auto] = g.dc.onlineRewardData;
    expect(money.canReward.value).toBe(false);
    // An advance of 2,100 ms is enough for durations 1 and 2 but not for 60.
    await g.h.advance(2100);
    expect([money.canTake, levels.canTake, auto.canTake]).toEqual([true, true, false]);
    g.ads.watch = false;
    GameFacade.GetOnlineReward(money);
    // A closed video must not use up the reward, or the player could not try again.
    expect([money.canTake, GoldCount()]).toEqual([true, 0n]);
    g.ads.watch = true;
    GameFacade.GetOnlineReward(money);
    GameFacade.GetOnlineReward(money);
    // Of the two calls after a watched video only the first pays; it also turns `canTake` off.
    expect([money.canTake, GoldCount()]).toEqual([false, 1000n]);
    GameFacade.GetOnlineReward(levels);
    expect(g.dc.currentLevel.Value).toBe(2);
    // This reward has not opened yet, so asking for it must leave the auto-click timer stopped.
    GameFacade.GetOnlineReward(auto);
    expect(g.dc.autoClickTimer.IsActive).toBe(false);
  });
});

describe('the sign-in', () => {
  // Writes the day count and the claim status directly, so a test can start on any day. Status 0
  // means nothing is claimed yet, 1 that the first claim is done and 2 that the second is too.
  const signed = (day: number, status: number) => {
    stats().SetNumStats(NumStatsType.DAILY_SIGN_DAY, day);
    stats().SetNumStats(NumStatsType.DAILY_SIGN_STATUS, status);
  };
  const dayAndStatus = () => [
    stats().GetNumStats(NumStatsType.DAILY_SIGN_DAY),
    stats().GetNumStats(NumStatsType.DAILY_SIGN_STATUS),
  ];

  it('pays day 3 again on the second claim, for a video, and the day count stays', async () => {
    const g = await boot({ saved: { zl1: 1 } }); // 10 a second, 10 a tap
    signed(3, 1);
    GameFacade.DailySign(POS);
    expect([GoldCount(), g.ads.places]).toEqual([4000n, [VideoPlace.SignAgain]]);
    expect(dayAndStatus()).toEqual([3, 2]);
    // With status 2 both claims are used, so a third call adds no coins.
    GameFacade.DailySign(POS);
    expect(GoldCount()).toBe(4000n);
  });

  it('grants the sign-in assistant on the seventh day and then ends for good', async () => {
    const g = await boot();
    const seen = panels();
    signed(6, 0);
    GameFacade.DailySign(POS);
    const zl16 = g.dc.PigDataMap.get('zl16')!;
    expect(zl16.currentLevel.Value).toBe(1);
    expect(seen).toContainEqual(
      expect.objectContaining({ type: PanelMessageType.PigObtainPanel, params: [zl16] }),
    );
    // The first claim moves the day count on, here from 6 to 7, and sets the status to 1.
    expect(dayAndStatus()).toEqual([7, 1]);
    // Status 0 with the count already at 7 imitates a new day after the last reward; the
    // assistant's level must not rise again.
    signed(7, 0);
    GameFacade.DailySign(POS);
    expect(zl16.currentLevel.Value).toBe(1);
  });

  it('extends a running spin by ten minutes on day 5 and opens the spin screen', async () => {
    const g = await boot();
    const seen = panels();
    g.dc.spinTimer.SetTimer(120);
    signed(4, 0);
    GameFacade.DailySign(POS);
    // The 120 seconds left plus 600 make 720. The value is rounded because the timer may hold a
    // fraction of a second.
    expect(Math.round(g.dc.spinTimer.Timer)).toBe(720);
    expect(seen).toContainEqual(expect.objectContaining({ type: PanelMessageType.SpinPanel }));
    expect(dayAndStatus()).toEqual([5, 1]);
  });

  it('offers a free spin on day 5 when none runs, and raises the multiplier on day 1', async () => {
    // Status 1 is a paid spin and no countdown is running, so the day 5 reward has nothing to
    // extend and turns the status to 0, the free spin.
    const g = await boot({ saved: { [MAIN_SCENE_DATA.spinStatusSaveKey]: 1 } });
    signed(4, 0);
    GameFacade.DailySign(POS);
    expect(g.dc.spinStatus.Value).toBe(0);
    // The same game is set back to day 0, so the next claim is the one for day 1.
    signed(0, 0);
    GameFacade.DailySign(POS);
    expect(g.dc.clickProfitBoostRate.Value).toBe(2);
  });
});

describe('fast money and the gold pig', () => {
  it("pay the chapter's amount and 600 base taps, each for a video", async () => {
    const g = await boot({ saved: { [MAIN_SCENE_DATA.clickProfitRateSaveKey]: 10 } });
    // The fast money amount depends on the chapter, so the chapter is set before the claim.
    GameFacade.SetCurrentChapter(1);
    GameFacade.GetFastGold();
    GameFacade.GetGoldPigReward(POS);
    // Chapter 1 pays 8,000, and the pig pays 600 taps of 10, which is 6,000.
    expect(GoldCount()).toBe(8000n + 6000n);
    g.ads.watch = false;
    GameFacade.GetFastGold();
    GameFacade.GetGoldPigReward(POS);
    expect(GoldCount()).toBe(14000n);
    // Four places are listed for two payouts, because a request is recorded even when the video is
    // closed early.
    expect(g.ads.places).toEqual([
      VideoPlace.QuickMoney,
      VideoPlace.GoldPig,
      VideoPlace.QuickMoney,
      VideoPlace.GoldPig,
    ]);
  });
});
