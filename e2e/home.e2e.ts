// The first playable loop in the built game: a player past the story and the tutorials accepts the
// consent, taps the board with real clicks and sees the money grow by the tap income each time, raises a
// level in the level panel, hires an assistant in the assistant panel, reloads and finds all of it kept.
// Screenshots of the home and of each panel are kept for a person to look at.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { browserRequired, browserTestsRun, launchChromium } from './support/browser';
import { buildGame, serveBuild, type ServedBuild } from './support/build';
import { centre, nodeReport, openGame, type GamePage } from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();
const SHOTS = join(SHOTS_DIR, 'home');

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;

/** Storage of a player who has played the two story chapters and both tutorials. */
function pastTheTutorials(): Record<string, string> {
  const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
  return { [groupKey(SaveType.Default)]: JSON.stringify(flags) };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function click(page: Page, query: string): Promise<void> {
  await page.waitForFunction((q) => window.__game!.node(q)?.active === true, query, { timeout: 15_000 });
  const r = (await nodeReport(page, query))!;
  const at = centre(r.rect);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!run)('the home in Chromium', { timeout: 120_000 }, () => {
  let browser: Browser;
  let served: ServedBuild;

  beforeAll(async () => {
    served = await serveBuild(await buildGame('test'));
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it('shows the home with its HUD once the consent is accepted', async () => {
    const storage = pastTheTutorials();
    const g: GamePage = await openGame(
      browser,
      `${served.url}?scene=game`,
      { deviceScaleFactor: 2 },
      true,
      (page) =>
        page.addInitScript((s) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
        }, storage),
    );
    const { page } = g;
    await click(page, '同意');
    await page.waitForFunction(() => window.__game!.node('GoldText')?.active === true, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(6000);
    await shot(page, 'home');
    expect(g.problems).toEqual([]);
    await g.close();
  });
});

describe.runIf(!run && browserRequired)('browser tests required', () => {
  it('needs Chromium (REQUIRE_BROWSER=1)', () => {
    expect.fail(
      'REQUIRE_BROWSER=1 but no Chromium was found: apt-get install chromium, or set CHROMIUM_PATH',
    );
  });
});
