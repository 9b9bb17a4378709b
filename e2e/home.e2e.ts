// The first playable loop in the built game: a player past the story and the tutorials accepts the
// consent, taps the board with real clicks and sees the money grow by the tap income each time, raises a
// level in the level panel, hires an assistant in the assistant panel, reloads and finds all of it kept.
// Screenshots of the home and of each panel are kept for a person to look at.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import type * as Economy from '../src/Scripts/Project/GameFacade';
import { numToGameString2 } from '../src/Scripts/Base/Method/HelpMethods';
import {
  centre,
  firstScene,
  nodeReport,
  openGameWithStorage,
  waitForText,
  type GamePage,
} from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();
const SHOTS = join(SHOTS_DIR, 'home');

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;

/**
 * Storage of a player who has played the two story chapters and both tutorials, in the spin-wheel variant
 * A (whose title reads "Lv.1 …"); the consent is still to be given.
 */
function pastTheTutorials(): Record<string, string> {
  const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
  return {
    [groupKey(SaveType.Default)]: JSON.stringify(flags),
    [groupKey(SaveType.Constant)]: JSON.stringify({ [MAIN_SCENE_START.abVersionSaveKey]: 0 }),
  };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The home is up, and the splash and the loading mask, which swallow taps, have gone. */
async function untilPlayable(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.__game!.node('GoldText')?.active === true &&
      !window.__game!.node('启动画面') &&
      window.__game!.node('LoadingMask/Mask')?.active === false,
    undefined,
    { timeout: 20_000 },
  );
}

async function click(page: Page, query: string): Promise<void> {
  await page.waitForFunction((q) => window.__game!.node(q)?.active === true, query, { timeout: 15_000 });
  const r = (await nodeReport(page, query))!;
  const at = centre(r.rect);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!run)('the home in Chromium', { timeout: 120_000 }, () => {
  const game = useServedGame();

  it('plays the loop: twenty taps, a level, an assistant, and all of it kept over a reload', async () => {
    const storage = pastTheTutorials();
    // Only the first load starts from this storage; the reload keeps what the game wrote.
    const g: GamePage = await openGameWithStorage(game.browser, `${game.url}?scene=game`, storage, {
      deviceScaleFactor: 2,
    });
    const { page } = g;
    try {
      await click(page, '同意');
      expect(await firstScene(page, 20_000)).toBe('Home');
      await untilPlayable(page);
      const money = () => page.evaluate(() => window.__game!.node('GoldText')!.text);
      const tapIncome = await page.evaluate(() => {
        const e = window.__game!.extra.economy as typeof Economy;
        return e.GameFacade.data('test')!.clickProfit.value.toString();
      });
      expect(BigInt(tapIncome)).toBeGreaterThan(0n);
      expect(await money()).toBe('0元');

      // Twenty real clicks on the board; after each the coins land and the label shows one more income.
      const board = centre((await nodeReport(page, '砧板'))!.rect);
      for (let i = 1; i <= 20; i++) {
        await page.mouse.click(board.x, board.y);
        const want = numToGameString2(BigInt(tapIncome) * BigInt(i));
        expect(await waitForText(page, 'GoldText', want, 5_000)).toBe(want);
      }
      await page.waitForTimeout(600);
      await shot(page, 'home');

      // The level panel: one tap on the button raises one level.
      await click(page, '升级按钮');
      await page.waitForFunction(() => window.__game!.node('升级界面/PanelRoot')?.active === true);
      await page.waitForTimeout(400);
      await shot(page, 'level-panel');
      const before = await page.evaluate(() => window.__game!.node('TitleText')!.text);
      expect(before).toMatch(/^Lv\.1 /);
      await click(page, '升级界面/PanelRoot/Card/升级按钮');
      await page.waitForFunction(() =>
        /^Lv\.2 /.test(window.__game!.node('主页UInew/Common/TitlePlaque/TitleText')!.text ?? ''),
      );
      await click(page, '升级界面/PanelRoot/Card/关闭按钮');
      await page.waitForFunction(() => window.__game!.node('升级界面/PanelRoot')?.active === false);

      // The pig and building panels, to look at.
      for (const [button, key] of [
        ['猪种按钮', '小猪界面'],
        ['装修按钮', '装修界面'],
      ] as const) {
        await click(page, button);
        await page.waitForFunction((k) => window.__game!.node(`${k}/PanelRoot`)?.active === true, key);
        await page.waitForTimeout(400);
        await shot(page, key === '小猪界面' ? 'pig-panel' : 'building-panel');
        await click(page, `${key}/PanelRoot/Card/关闭按钮`);
        await page.waitForFunction((k) => window.__game!.node(`${k}/PanelRoot`)?.active === false, key);
      }

      // The assistant panel: hire the first assistant with the money; the new assistant is announced.
      await click(page, '助理按钮');
      await page.waitForFunction(() => window.__game!.node('助理界面/PanelRoot')?.active === true);
      await page.waitForTimeout(400);
      await shot(page, 'assistant-panel');
      await click(page, 'AssistantListContent/Cell1/Button');
      await page.waitForFunction(() => window.__game!.node('Cell1/LevelBadge/LevelText')?.text === '1级');
      await page.waitForTimeout(800);
      await shot(page, 'assistant-hired');

      // Kept over a reload: the level, the assistant, and at least the money there was.
      await page.waitForTimeout(1500);
      const kept = await page.evaluate(() => {
        const e = window.__game!.extra.economy as typeof Economy;
        const dc = e.GameFacade.data('test')!;
        return {
          level: dc.currentLevel.Value,
          zl1: dc.AssistantDataList[0].currentLevel.Value,
          gold: e.GoldCount().toString(),
        };
      });
      expect(kept.level).toBe(1);
      expect(kept.zl1).toBe(1);
      await page.reload();
      expect(await firstScene(page, 20_000)).toBe('Home');
      await untilPlayable(page);
      const after = await page.evaluate(() => {
        const e = window.__game!.extra.economy as typeof Economy;
        const dc = e.GameFacade.data('test')!;
        return {
          level: dc.currentLevel.Value,
          zl1: dc.AssistantDataList[0].currentLevel.Value,
          gold: e.GoldCount().toString(),
        };
      });
      expect(after.level).toBe(1);
      expect(after.zl1).toBe(1);
      expect(BigInt(after.gold)).toBeGreaterThanOrEqual(BigInt(kept.gold));
      await page.waitForFunction(() =>
        /^Lv\.2 /.test(window.__game!.node('主页UInew/Common/TitlePlaque/TitleText')!.text ?? ''),
      );
      // The hired assistant stands in the eatery.
      await page.waitForFunction(() => window.__game!.node('女人1')?.active === true);
      await page.waitForTimeout(600);
      await shot(page, 'home-after-reload');
      expect(g.problems).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

browserRequiredNotice(run);
