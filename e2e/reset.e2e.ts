// Starting the game over, in the test build in headless Chromium: a player with progress resets the game;
// the page reloads and starts at the first story scene on a fresh saved game, while the consent and the
// A/B variant are kept.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { MAIN_SCENE_STATS } from '../src/Scripts/Base/Manager/StatsManager';
import { MAIN_SCENE_DATA } from '../src/Scripts/Project/DataController';
import type * as Economy from '../src/Scripts/Project/GameFacade';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { firstScene, openGame } from './support/page';

const run = browserTestsRun();

const groupKey = (t: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === t)!.key;
const DEFAULT = groupKey(SaveType.Default);
const CONSTANT = groupKey(SaveType.Constant);
const GOLD_KEY = MAIN_SCENE_STATS.numStatsArray[0].key!;

/** A player past the tutorial: every first-run flag set, some money and levels, the consent given. */
const PLAYER: Record<string, string> = {
  [DEFAULT]: JSON.stringify({
    ...Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true])),
    [GOLD_KEY]: '123456789',
    [MAIN_SCENE_DATA.pigLevelSaveKey]: 12,
  }),
  [CONSTANT]: JSON.stringify({
    [MAIN_SCENE_START.ppAgreeSaveKey]: true,
    [MAIN_SCENE_START.abVersionSaveKey]: 1,
  }),
};

const group = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, key);

describe.skipIf(!run)('resetting the game', { timeout: 60_000 }, () => {
  const game = useServedGame();

  it('reloads on a fresh saved game at the first story scene, keeping the consent', async () => {
    const g = await openGame(game.browser, 'about:blank', {}, false);
    const { page } = g;
    try {
      await page.goto(game.url);
      await page.evaluate((entries) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, PLAYER);
      await page.goto(`${game.url}?scene=game`);
      expect(await firstScene(page)).toBe('Home');
      await page.evaluate(() => {
        const economy = window.__game!.extra.economy as typeof Economy;
        economy.AddGold(1000n);
        economy.GameFacade.UpgradePlayerLevel(3, true);
      });
      await page.waitForTimeout(1500);
      expect((await group(page, DEFAULT))?.[MAIN_SCENE_DATA.pigLevelSaveKey]).toBe(15);

      await Promise.all([
        page.waitForEvent('load'),
        page.evaluate(() => (window.__game!.extra.economy as typeof Economy).GameFacade.ResetGame()),
      ]);
      expect(await firstScene(page)).toBe('剧情1');
      expect(await page.evaluate(() => window.__game!.node('隐私政策')?.active)).toBe(false);
      await page.waitForTimeout(1500);
      const fresh = (await group(page, DEFAULT)) ?? {};
      expect(fresh[MAIN_SCENE_DATA.pigLevelSaveKey] ?? 0).toBe(0);
      expect(fresh[GOLD_KEY] ?? '0').toBe('0');
      for (const k of Object.values(MAIN_SCENE_START.flagKeys)) expect(fresh[k] ?? false).toBe(false);
      expect(await group(page, CONSTANT)).toMatchObject(JSON.parse(PLAYER[CONSTANT]) as object);
      // The reload may cut off a download still under way: that request is aborted, not failed.
      const problems = g.problems.filter(
        (p) => !(p.startsWith('request failed:') && p.includes('ERR_ABORTED')),
      );
      expect(problems).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

browserRequiredNotice(run);
