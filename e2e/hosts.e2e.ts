// The game under each host simulator (?host=bytedance | vivo | android) in the test build, played with real
// clicks: a rewarded video watched to the end pays the HUD's tap boost, one closed early pays nothing and
// leaves the game running, and on ByteDance with an ad click id the backend gets one login and one ad
// report per video start. The side-bar and shortcut dialogs are looked at too.

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../server/index';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { browserTestsRun, launchChromium } from './support/browser';
import { buildGame, serveBuild, type ServedBuild } from './support/build';
import { centre, nodeReport, openGameWithStorage, type GamePage } from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();
const SHOTS = join(SHOTS_DIR, 'hosts');

/** Where each simulator keeps the host's storage in the page's localStorage. */
const STORAGE_PREFIX = { bytedance: 'tt:', vivo: 'qg:', android: '' } as const;
type Host = keyof typeof STORAGE_PREFIX;

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;

/** A player past the story and the tutorials who has accepted the consent. */
function returningPlayer(prefix: string): Record<string, string> {
  const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
  return {
    [prefix + groupKey(SaveType.Default)]: JSON.stringify(flags),
    [prefix + groupKey(SaveType.Constant)]: JSON.stringify({ [MAIN_SCENE_START.ppAgreeSaveKey]: true }),
  };
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function click(page: Page, query: string): Promise<void> {
  await page.waitForFunction((q) => window.__game!.node(q)?.active === true, query, {
    timeout: 20_000,
  });
  const at = centre((await nodeReport(page, query))!.rect);
  await page.mouse.click(at.x, at.y);
}

const boostLabel = async (page: Page) => (await nodeReport(page, '连点器倍数'))?.text ?? null;
const paused = (page: Page) => page.evaluate(() => (window.__game!.extra.paused as () => boolean)());

describe.skipIf(!run)('the game under the host simulators', { timeout: 120_000 }, () => {
  let browser: Browser;
  let served: ServedBuild;
  let backend: DevServer;
  let dbDir: string;

  beforeAll(async () => {
    dbDir = mkdtempSync(join(tmpdir(), 'hosts-db-'));
    backend = await startDevServer({ dbPath: join(dbDir, 'backend.db') });
    served = await serveBuild(await buildGame('test'));
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    await backend?.close();
    rmSync(dbDir, { recursive: true, force: true });
  });

  async function openHosted(host: Host, extra = ''): Promise<GamePage> {
    const url =
      `${served.url}?scene=game&host=${host}&server=${encodeURIComponent(backend.url)}&videoSeconds=6` +
      extra;
    const storage = returningPlayer(STORAGE_PREFIX[host]);
    const g = await openGameWithStorage(browser, url, storage, { deviceScaleFactor: 2 });
    await g.page.waitForFunction(() => window.__game!.node('连点器倍数')?.active === true, undefined, {
      timeout: 30_000,
    });
    // The home settles: the mask down, the first panels of the day away.
    await g.page.waitForTimeout(2500);
    return g;
  }

  /** Clicks the tap boost and waits for the host's video to cover the game. */
  async function startVideo(page: Page): Promise<void> {
    await click(page, '连点器');
    await page.waitForSelector('#sim-video', { timeout: 10_000 });
    expect(await paused(page)).toBe(true);
  }

  it.each(['bytedance', 'vivo', 'android'] as const)(
    '%s: a video closed early pays nothing and the game goes on; one watched to the end pays',
    async (host) => {
      const logins = backend.store.logins().length;
      const reports = backend.store.adReports().length;
      const g = await openHosted(host, host === 'bytedance' ? '&clickid=clk-e2e&projectid=p-7' : '');
      const { page } = g;
      const before = await boostLabel(page);
      expect(before).toMatch(/^×/);

      await startVideo(page);
      // Closed well before its six seconds are up.
      expect(await page.getAttribute('#sim-video', 'data-watched')).toBe('no');
      await page.click('#sim-video-close');
      await page.waitForSelector('#sim-video', { state: 'detached' });
      await page.waitForTimeout(500);
      expect(await boostLabel(page)).toBe(before);
      expect(await paused(page)).toBe(false);

      // Not blocked: the same button takes the next click at once.
      await startVideo(page);
      await shot(page, `${host}-video`);
      await page.waitForSelector('#sim-video[data-watched="yes"]', { timeout: 15_000 });
      await page.click('#sim-video-close');
      await page.waitForFunction((b) => window.__game!.node('连点器倍数')?.text !== b, before, {
        timeout: 5_000,
      });
      expect(await paused(page)).toBe(false);
      await shot(page, `${host}-paid`);

      if (host === 'bytedance') {
        // One login at start, and one attribution report per video start, with the launch keys.
        await page.waitForTimeout(300);
        const newLogins = backend.store.logins().slice(logins);
        expect(newLogins).toHaveLength(1);
        expect(newLogins[0]).toMatchObject({ click_id: 'clk-e2e', projectid: 'p-7' });
        const newReports = backend.store.adReports().slice(reports);
        expect(newReports).toHaveLength(2);
        expect(newReports.every((r) => r.openid === newLogins[0].answered && r.click_id === 'clk-e2e')).toBe(
          true,
        );
      } else {
        expect(backend.store.adReports().length).toBe(reports);
      }
      expect(g.problems).toEqual([]);
      await g.close();
    },
  );

  it('bytedance: the side-bar reward is claimed once after a return from the side bar; the shortcut dialog', async () => {
    const g = await openHosted('bytedance');
    const { page } = g;
    await click(page, '侧边栏按钮');
    // The dialog takes taps once it has finished opening.
    await page.waitForTimeout(800);
    await shot(page, 'sidebar-dialog');
    await click(page, 'EntranceRewardPanel/PanelRoot/Card/jumpButton');
    await page.waitForSelector('#sim-sidebar');
    await shot(page, 'sidebar-open');
    await page.click('#sim-sidebar-game');
    await page.waitForFunction(
      () => window.__game!.node('EntranceRewardPanel/PanelRoot/Card/getButton')?.active === true,
      undefined,
      { timeout: 3_000 },
    );
    await shot(page, 'sidebar-claim');
    const gold = (await nodeReport(page, 'GoldText'))!.text;
    await click(page, 'EntranceRewardPanel/PanelRoot/Card/getButton');
    await page.waitForFunction((t) => window.__game!.node('GoldText')?.text !== t, gold, { timeout: 8_000 });

    // The side-bar dialog is closing; the next one opens once it has.
    await page.waitForTimeout(800);
    await click(page, '桌面按钮');
    await page.waitForTimeout(800);
    await shot(page, 'shortcut-dialog');
    await click(page, 'ShortCutPanel/PanelRoot/Card/addButton');
    await page.waitForFunction(
      () => window.__game!.node('ShortCutPanel/PanelRoot/Card/getButton')?.active === true,
      undefined,
      { timeout: 3_000 },
    );
    expect(g.problems).toEqual([]);
    await g.close();
  });
});
