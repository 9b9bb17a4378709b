// A player's saved game damaged on the device, in the test build in headless Chromium: an entry cut short
// by one character, or with NUL bytes appended, starts the player where they were, with one console line
// per damaged group, and the damaged text kept beside it.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { backupKey, unreadableKey } from '../src/Scripts/Base/Manager/SaveEntries';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { firstScene, openGame } from './support/page';

const run = browserTestsRun();

const groupKey = (t: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === t)!.key;
const DEFAULT = groupKey(SaveType.Default);
const CONSTANT = groupKey(SaveType.Constant);

/** A player past the tutorial, as the game keeps them: every first-run flag set, the consent given. */
const PLAYER: Record<string, string> = {
  [DEFAULT]: JSON.stringify(
    Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true])),
  ),
  [CONSTANT]: JSON.stringify({
    [MAIN_SCENE_START.ppAgreeSaveKey]: true,
    [MAIN_SCENE_START.abVersionSaveKey]: 0,
  }),
};

/** The test build's fixture page, fully loaded: the storage of the game's origin with no game running. */
async function atFixture(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window.__game?.extra.fixture as { starLoaded?: boolean } | undefined)?.starLoaded === true,
  );
}

describe.skipIf(!run)('a damaged saved game', { timeout: 60_000 }, () => {
  const game = useServedGame();

  it.each([
    ['its last character lost', (t: string) => t.slice(0, -1)],
    ['two NUL bytes appended', (t: string) => `${t}\u0000\u0000`],
  ])('with %s starts the player where they were', async (_, damage) => {
    const g = await openGame(game.browser, 'about:blank', {}, false);
    const { page } = g;
    try {
      await atFixture(page, game.url);
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, PLAYER);
      await page.goto(`${game.url}?scene=game`);
      expect(await firstScene(page)).toBe('Home');
      // Leaving while the home still fetches its pictures would cut those requests off; the panels' own
      // downloads start once the splash is gone.
      await page.waitForFunction(() => !window.__game!.node('启动画面'));
      await page.waitForLoadState('networkidle');
      expect(g.problems).toEqual([]);
      // Whatever the game has written since, its entries are damaged as a device may damage them, while
      // the game is not running.
      await atFixture(page, game.url);
      const before = await page.evaluate(
        ([a, b]) => [localStorage.getItem(a)!, localStorage.getItem(b)!],
        [DEFAULT, CONSTANT],
      );
      await page.evaluate(
        ([a, b, ta, tb]) => {
          localStorage.setItem(a, ta);
          localStorage.setItem(b, tb);
        },
        [DEFAULT, CONSTANT, damage(before[0]), damage(before[1])],
      );

      await page.goto(`${game.url}?scene=game`);
      expect(await firstScene(page)).toBe('Home');
      // Asked no consent again, and said one line for each damaged group.
      expect(await page.evaluate(() => window.__game!.node('隐私政策')?.active)).toBe(false);
      // (Leaving the home for the fixture may have cut off the panels' background downloads: no fault.)
      expect(g.problems.filter((p) => !/^request failed: .* net::ERR_ABORTED$/.test(p))).toHaveLength(2);
      // The entries are whole again, the damaged texts kept beside them, and every entry reads as JSON.
      await page.waitForTimeout(1500);
      const store = await page.evaluate(() =>
        Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])),
      );
      for (const [k, v] of Object.entries(store)) expect(() => JSON.parse(v), k).not.toThrow();
      [DEFAULT, CONSTANT].forEach((key, i) => {
        expect(g.problems.filter((p) => p.includes(`"${key}"`) && p.includes('last good copy'))).toHaveLength(
          1,
        );
        expect((JSON.parse(store[unreadableKey(key)]) as { text: string }).text).toBe(damage(before[i]));
      });
      expect(JSON.parse(store[DEFAULT])).toMatchObject(JSON.parse(PLAYER[DEFAULT]) as object);
      expect(store[backupKey(DEFAULT)]).toBe(store[DEFAULT]);
    } finally {
      await g.close();
    }
  });
});

browserRequiredNotice(run);
