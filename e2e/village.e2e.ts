// The village in the built game, played with real clicks: a player at the first level the village opens
// at is told of it, leaves the home through the village entry, walks the map, hunts for treasure in the back mountain and
// sells the find, tosses a ring at the fair and sells the prize, and comes home to the home music. Nothing
// of the village is fetched before the entry is pressed. Screenshots of every screen are kept.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOU_SHAN_FINDS } from '../content/bundles/后山/finds';
import { TAO_QUAN_PRIZES } from '../content/bundles/套圈/prizes';
import { MAP_SCENES } from '../content/lib/villageMap';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { NumStatsType } from '../src/Scripts/Base/Enum/NumStatsType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { MAIN_SCENE_STATS } from '../src/Scripts/Base/Manager/StatsManager';
import { numToGameString2 } from '../src/Scripts/Base/Method/HelpMethods';
import { MAIN_SCENE_DATA } from '../src/Scripts/Project/DataController';
import { GAME_CONFIG_DEFAULTS } from '../src/Scripts/Project/GameConfig';
import { browserRequired, browserTestsRun } from './support/browser';
import { useServedGame } from './support/suite';
import {
  centre,
  clickNode,
  nodeReport,
  openGame,
  seedStorage,
  untilActive,
  untilScreen,
  waitForText,
  type GamePage,
} from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();
const SHOTS = join(SHOTS_DIR, 'village');
const START_GOLD = 1000n;

/** Every bundle that holds something of the village: the map screens' own and the mini-games'. */
const VILLAGE_BUNDLES = [
  ...MAP_SCENES,
  ...[
    'MiniGame',
    '_minigame',
    '_minigame_AC',
    '后山',
    '后山_AC',
    '套圈',
    '滚瓶',
    '滚瓶_AC',
    '老虎机',
    '老虎机_AC',
  ],
];

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;

/** A player past the story and the tutorials, at level index 299, with a little money. */
function villagePlayer(gold = START_GOLD, saved: Record<string, unknown> = {}): Record<string, string> {
  const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
  const goldKey = MAIN_SCENE_STATS.numStatsArray.find((s) => s.type === NumStatsType.GOLD)!.key!;
  return {
    [groupKey(SaveType.Default)]: JSON.stringify({
      ...flags,
      [MAIN_SCENE_DATA.pigLevelSaveKey]: 299,
      [goldKey]: String(gold),
      ...saved,
    }),
  };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Pictures drawn from SVG decode a moment after they first show.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const money = async (page: Page, game: string) =>
  (await nodeReport(page, `${game}/content/Money/money`))!.text!;

describe.skipIf(!run)('the village in Chromium', { timeout: 180_000 }, () => {
  const game = useServedGame();

  it('from the home through the map to the treasure hunt and the ring toss, selling what they give, and home again', async () => {
    const storage = villagePlayer();
    const requests: string[] = [];
    const scripts: string[] = [];
    const prefix = `${game.url}bundles/`;
    const g: GamePage = await openGame(
      game.browser,
      `${game.url}?scene=game`,
      { deviceScaleFactor: 2 },
      true,
      (page) => {
        page.on('request', (r) => {
          if (r.url().startsWith(prefix)) requests.push(decodeURIComponent(r.url().slice(prefix.length)));
          else if (r.url().endsWith('.js')) scripts.push(r.url());
        });
        return seedStorage(page, storage);
      },
    );
    const { page } = g;
    try {
      await clickNode(page, '同意');
      // At this level the home announces the village once; "太好了" sends the hint to the entry.
      await untilActive(page, '新功能弹窗/Root', 20_000);
      await page.waitForTimeout(600);
      await shot(page, '0-village-hint');
      await clickNode(page, '确认按钮');
      await page.waitForFunction(() => window.__game!.node('新功能弹窗/Root')?.active !== true, undefined, {
        timeout: 10_000,
      });
      await untilActive(page, '进村图标');
      await page.waitForFunction(() => window.__game!.node('LoadingMask/Mask')?.active === false);
      await page.waitForTimeout(800);
      await shot(page, '0-home');
      const homeMusic = await page.evaluate(() => window.__game!.music());
      expect(homeMusic).toBe(GAME_CONFIG_DEFAULTS.bgmName);

      // Nothing of the village was asked for before the entry is pressed.
      const village = (files: string[]) =>
        files.filter(
          (f) => VILLAGE_BUNDLES.includes(f.split('/')[0]) || /^Prefab\/.*(出门|后山|套圈)/.test(f),
        );
      expect(village(requests)).toEqual([]);

      await clickNode(page, '进村图标');
      await untilScreen(page, '出门赚钱');
      expect(village(requests)).toContain('出门赚钱/index.json');
      await shot(page, '1-map');

      // Each area, and back to the map from it.
      for (const [spot, screen, name] of [
        ['赶集', '出门赚钱赶大集', '2-market'],
        ['海边', '出门赚钱海边', '3-beach'],
        ['村委会', '出门赚钱村委会', '4-committee'],
      ] as const) {
        await clickNode(page, `出门赚钱/Spots/${spot}`);
        await untilScreen(page, screen);
        await shot(page, name);
        await clickNode(page, `${screen}/返回`);
        await untilScreen(page, '出门赚钱');
      }

      // The back mountain: search, sell, and see the money grow by the find's value.
      await clickNode(page, '出门赚钱/Spots/深山老林');
      await untilScreen(page, '出门赚钱山林');
      await shot(page, '5-forest');
      await clickNode(page, '出门赚钱山林/Spots/寻宝');
      await untilScreen(page, '后山');
      expect(await page.evaluate(() => window.__game!.music())).toBe('bgm');
      await shot(page, '6-treasure-hunt');
      const before = await money(page, '后山');
      expect(before).toBe(numToGameString2(START_GOLD));
      await clickNode(page, '后山/content/Buttons/btn1');
      await page.waitForTimeout(800);
      await shot(page, '7-treasure-searching');
      await untilActive(page, '后山/content/award', 10_000);
      const findName = (await nodeReport(page, '后山/content/award/name'))!.text;
      const find = HOU_SHAN_FINDS.find((f) => f.image === findName)!;
      expect(find.type).toBe(0);
      expect((await nodeReport(page, '后山/content/award/文本/coin'))!.text).toBe(
        numToGameString2(BigInt(find.money)),
      );
      await shot(page, '8-treasure-find');
      await clickNode(page, '后山/content/award/放入');
      const afterHunt = START_GOLD + BigInt(find.money);
      expect(await waitForText(page, '后山/content/Money/money', numToGameString2(afterHunt), 6_000)).toBe(
        numToGameString2(afterHunt),
      );
      expect((await nodeReport(page, '后山/content/award'))!.active).toBe(false);
      await clickNode(page, '后山/close');
      await untilScreen(page, '出门赚钱山林');
      expect(await page.evaluate(() => window.__game!.music())).toBe(homeMusic);
      await clickNode(page, '出门赚钱山林/返回');
      await untilScreen(page, '出门赚钱');

      // The fair: toss, sell.
      await clickNode(page, '出门赚钱/Spots/游乐场');
      await untilScreen(page, '出门赚游乐场');
      await shot(page, '9-amusement-park');
      await clickNode(page, '出门赚游乐场/Spots/套圈');
      await untilScreen(page, '套圈');
      await shot(page, '10-ring-toss');
      await clickNode(page, '套圈/content/Buttons/btn1');
      await page.waitForTimeout(900);
      await shot(page, '11-ring-toss-opening');
      await untilActive(page, '套圈/content/award', 10_000);
      const prizeName = (await nodeReport(page, '套圈/content/award/name'))!.text;
      const prize = TAO_QUAN_PRIZES.find((p) => p.image === prizeName)!;
      expect(prize.type).toBe(0);
      await shot(page, '12-ring-toss-prize');
      await clickNode(page, '套圈/content/award/放入');
      const afterToss = afterHunt + BigInt(prize.money);
      expect(await waitForText(page, '套圈/content/Money/money', numToGameString2(afterToss), 6_000)).toBe(
        numToGameString2(afterToss),
      );
      await clickNode(page, '套圈/close');
      await untilScreen(page, '出门赚游乐场');

      // The bottle roll: the physics library comes down with it, not before. Press, drag to aim, hold, let go.
      const physicsLib = () => scripts.filter((r) => /planck/.test(r));
      expect(physicsLib()).toEqual([]);
      await clickNode(page, '出门赚游乐场/Spots/推瓶子');
      await untilScreen(page, '滚瓶');
      await shot(page, '12a-bottle-roll');
      expect((await nodeReport(page, '滚瓶/content/Lable/Number'))!.text).toBe('5');
      const bottleAt = centre((await nodeReport(page, '滚瓶/content/Bottle/bottle'))!.rect);
      await page.mouse.move(bottleAt.x, bottleAt.y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(bottleAt.x + i * 2, bottleAt.y - i * 12);
        await page.waitForTimeout(120);
      }
      await shot(page, '12b-bottle-aiming');
      await page.mouse.up();
      expect(await waitForText(page, '滚瓶/content/Lable/Number', '4', 3_000)).toBe('4');
      await page.waitForTimeout(300);
      await shot(page, '12c-bottle-rolling');
      // At rest the throw is judged: the player's bottle is back, a prize shown or nothing won.
      await untilActive(page, '滚瓶/content/Bottle/bottle', 20_000);
      await shot(page, '12d-bottle-judged');
      expect(physicsLib()).toHaveLength(1);
      if ((await nodeReport(page, '滚瓶/content/award'))!.active) {
        await clickNode(page, '滚瓶/content/award/放入');
      }
      await clickNode(page, '滚瓶/close');
      await untilScreen(page, '出门赚游乐场');
      await clickNode(page, '出门赚游乐场/返回');
      await untilScreen(page, '出门赚钱');

      // Home again, to the home music.
      await clickNode(page, '出门赚钱/按钮图标返回');
      await untilActive(page, '进村图标');
      await page.waitForFunction(() => window.__game!.node('LoadingMask/Mask')?.active === false);
      expect(await page.evaluate(() => window.__game!.music())).toBe(homeMusic);
      expect((await page.evaluate(() => window.__game!.audio()))!.state).toBe('running');
      await shot(page, '13-home-again');
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });

  it('in the coin game buys a bank, drags it onto the tile pig by mouse, and the coins falling through the pegs pay', async () => {
    const gold = 100_000n;
    const g: GamePage = await openGame(
      game.browser,
      `${game.url}?scene=game`,
      { deviceScaleFactor: 2 },
      true,
      // The village was announced on an earlier visit.
      (page) => seedStorage(page, villagePlayer(gold, { [MAIN_SCENE_DATA.mapNotifySave]: true })),
    );
    const { page } = g;
    const M = '老虎机';
    try {
      await clickNode(page, '同意');
      await untilActive(page, '进村图标', 20_000);
      await page.waitForFunction(() => window.__game!.node('LoadingMask/Mask')?.active === false);
      await page.waitForTimeout(800);
      await shot(page, '14-home');
      await clickNode(page, '进村图标');
      await untilScreen(page, '出门赚钱');
      await clickNode(page, '出门赚钱/Spots/游乐场');
      await untilScreen(page, '出门赚游乐场');
      await clickNode(page, '出门赚游乐场/Spots/掉豆子');
      await untilScreen(page, M);
      expect(await page.evaluate(() => window.__game!.music())).toBe('bgm');
      // A first visit: the tile pig in slot 3, the pointing hand at the coin button.
      expect((await nodeReport(page, `${M}/content/New Node/pig/3`))!.active).toBe(true);
      expect((await nodeReport(page, `${M}/content/hand`))!.active).toBe(true);
      await page.waitForTimeout(1500);
      await shot(page, '14a-coin-game');

      // Buy a bank: it lands in one of the lower slots, for its price. The dropper keeps letting coins go
      // meanwhile, and one landing on the tile pig pays a little on top, so the money is read as a number.
      const goldNow = () =>
        page
          .evaluate(() => String((window.__game!.extra.economy as { GoldCount(): bigint }).GoldCount()))
          .then(BigInt);
      const beforeBuy = await goldNow();
      await clickNode(page, `${M}/content/Btn/3`);
      const price = 2000n;
      await page.waitForFunction(
        (limit) => (window.__game!.extra.economy as { GoldCount(): bigint }).GoldCount() <= BigInt(limit),
        String(beforeBuy - price + 1000n),
        { timeout: 3_000 },
      );
      const afterBuy = await goldNow();
      // The price taken, and no more than a few falling coins' pay back since.
      expect(afterBuy).toBeGreaterThanOrEqual(beforeBuy - price);
      expect(afterBuy - (beforeBuy - price)).toBeLessThan(1000n);
      // And the money label follows.
      await page.waitForFunction(
        ([q, t]) => window.__game!.node(q)?.text !== t,
        [`${M}/content/Money/money`, numToGameString2(beforeBuy)] as const,
        { timeout: 3_000 },
      );
      const lower = [6, 7, 8, 9, 10].map((n) => `${M}/content/New Node/pig/${n}`);
      let bought: string | null = null;
      for (const q of lower) if ((await nodeReport(page, q))!.active) bought = q;
      expect(bought).not.toBeNull();
      await shot(page, '14b-coin-game-bought');

      // Drag it by mouse onto the tile pig: the two become a copper pig in slot 3.
      const from = centre((await nodeReport(page, bought!))!.rect);
      const to = centre((await nodeReport(page, `${M}/content/New Node/pigArea/3`))!.rect);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
        await page.waitForTimeout(30);
      }
      await shot(page, '14c-coin-game-dragging');
      await page.mouse.up();
      await page.waitForTimeout(800);
      expect((await nodeReport(page, bought!))!.active).toBe(false);
      const record = () =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('Masterbox2') ?? 'null') as { Unlocks: number[] },
        );
      expect((await record()).Unlocks.slice(0, 5)).toEqual([-2, -2, 1, -2, -2]);

      // Coins by hand and by themselves: some land on the copper pig and pay two each.
      for (let i = 0; i < 6; i++) {
        await clickNode(page, `${M}/content/按钮/clickCoinBtn`);
        await page.waitForTimeout(150);
      }
      expect((await nodeReport(page, `${M}/content/hand`))!.active).toBe(false);
      await page.waitForTimeout(600);
      await shot(page, '14d-coin-game-falling');
      const beforeCoins = await goldNow();
      await page.waitForFunction(
        (was) => (window.__game!.extra.economy as { GoldCount(): bigint }).GoldCount() > BigInt(was),
        String(beforeCoins),
        { timeout: 20_000 },
      );
      await shot(page, '14e-coin-game-paid');
      await clickNode(page, `${M}/close`);
      await untilScreen(page, '出门赚游乐场');
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });
});

describe.runIf(!run && browserRequired)('browser tests required', () => {
  it('needs Chromium (REQUIRE_BROWSER=1)', () => {
    expect.fail(
      'REQUIRE_BROWSER=1 but no Chromium was found: apt-get install chromium, or set CHROMIUM_PATH',
    );
  });
});
