// The game as a player starts it, in the test build in headless Chromium. A first start: the splash and
// the privacy consent come up and nothing of the game is fetched while the consent waits; a real click on
// the accept button at its screen rectangle lets the game load, the progress bar climbs to full, the music
// starts and the first story chapter appears. A second start (a reload, so the page's storage is kept)
// asks nothing, goes on to the first chapter by itself and keeps the player's A/B variant. Nothing may be
// logged as an error on the way.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { MAIN_SCENE, MAIN_SCENE_START } from '../content/main/MainScene';
import { assetFileName, INDEX_FILE } from '../src/engine/assets/BundleSource';
import { collectAssetRefs } from '../src/engine/prefab/PrefabData';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { REQUIRED_BUNDLES } from '../src/Scripts/Base/Manager/SceneInfoManager';
import { AB_LETTERS } from '../src/Scripts/Base/Manager/StartSceneController';
import { GAME_CONFIG_DEFAULTS } from '../src/Scripts/Project/GameConfig';
import { browserRequired, browserTestsRun, launchChromium } from './support/browser';
import { buildGame, serveBuild, type ServedBuild } from './support/build';
import { centre, nodeReport, openGame, type GamePage } from './support/page';
import { traced, traceFromStart } from './support/trace';

const run = browserTestsRun();

const CONSENT = '隐私政策';
const ACCEPT = '同意';
const SPLASH = '启动画面';
const BAR = '启动画面/Slider';
/** The first story scene's prefab in the game layer. */
const FIRST_SCENE = 'Game/剧情1';

/** A bundle file as the requests below name it: `<bundle>/index.json` or `<bundle>/<asset file>`. */
const bundleFile = (bundle: string, path: string | null): string =>
  `${bundle}/${path === null ? INDEX_FILE : assetFileName(path)}`;

/**
 * The file an asset travels in: a file of its own where the build wrote one (a large asset), else its
 * bundle's index file, which carries the bundle's small assets.
 */
const fileOf = (outDir: string, bundle: string, path: string): string =>
  existsSync(join(outDir, 'bundles', bundleFile(bundle, path)))
    ? bundleFile(bundle, path)
    : bundleFile(bundle, null);

/**
 * What the game may fetch from bundles/ while the consent is asked: the index files of the main scene's
 * own bundles and of the bundles every scene draws on, and the files of the assets the consent screen and
 * the start need — the splash and consent pictures, the bundle map, the balancing data of the player's
 * variant (never the other's), the click sound and the music. Nothing of the bundle of the scene and panel
 * prefabs.
 */
function allowedBeforeConsent(variant: number, outDir: string): string[] {
  const assets: [string, string][] = [
    ['Main', variant === 2 ? 'JsonData_B' : 'JsonData'],
    ['AudioClip', GAME_CONFIG_DEFAULTS.clickSoundName],
    ['AudioClip', GAME_CONFIG_DEFAULTS.bgmName],
    ...collectAssetRefs(MAIN_SCENE).map((a): [string, string] => [a.bundle, a.path]),
  ];
  const files = new Set<string>(REQUIRED_BUNDLES.map((b) => bundleFile(b, null)));
  for (const [bundle, path] of assets) {
    files.add(bundleFile(bundle, null));
    files.add(fileOf(outDir, bundle, path));
  }
  return [...files].sort();
}

/** The bundle files the page asks for, as `<bundle>/<file>`, split at the moment the test says. */
function recordBundleRequests(page: Page, base: string) {
  const rec = { before: [] as string[], after: [] as string[], consented: false };
  const prefix = `${base}bundles/`;
  page.on('request', (r) => {
    if (!r.url().startsWith(prefix)) return;
    (rec.consented ? rec.after : rec.before).push(decodeURIComponent(r.url().slice(prefix.length)));
  });
  return rec;
}

/** Waits until the page has asked for nothing new for `quietMs`. */
async function untilQuiet(page: Page, rec: { before: string[]; after: string[] }, quietMs = 600) {
  for (let n = -1; n !== rec.before.length + rec.after.length;) {
    n = rec.before.length + rec.after.length;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * The saved A/B variant, read from the page's storage as the save store keeps it. The store writes a drawn
 * variant at its next check (once a second), so this waits for it to be there.
 */
async function savedVariant(page: Page): Promise<unknown> {
  const group = MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === SaveType.Constant)!.key;
  const handle = await page.waitForFunction(
    ([k, item]) => {
      const text = localStorage.getItem(k);
      const v = text === null ? undefined : (JSON.parse(text) as Record<string, unknown>)[item];
      return v === undefined ? null : { v };
    },
    [group, MAIN_SCENE_START.abVersionSaveKey] as const,
    { timeout: 5_000 },
  );
  return ((await handle.jsonValue()) as { v: unknown }).v;
}

const firstScene = (page: Page) =>
  page.waitForFunction((q) => window.__game!.node(q)?.active === true, FIRST_SCENE, { timeout: 15_000 });

/** The game in a fresh browser context, traced from its first frame. */
async function openTraced(
  browser: Browser,
  url: string,
  queries: readonly string[],
  beforeLoad: (page: Page) => void,
): Promise<GamePage> {
  const g = await openGame(browser, 'about:blank', { hasTouch: false }, false, beforeLoad);
  await traceFromStart(g.page, queries);
  await g.page.goto(url);
  await g.page.waitForFunction(() => !!window.__game && window.__game.frames > 2);
  return g;
}

async function clickAccept(page: Page): Promise<void> {
  await page.waitForFunction((q) => window.__game!.node(q)?.active === true, ACCEPT, { timeout: 15_000 });
  const accept = (await nodeReport(page, ACCEPT))!;
  expect(accept.rect.width).toBeGreaterThan(40);
  const at = centre(accept.rect);
  await page.mouse.click(at.x, at.y);
}

describe.skipIf(!run)('starting the game in Chromium', { timeout: 60_000 }, () => {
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

  it('asks for the consent before loading anything of the game, then fills the bar and enters the first scene', async () => {
    let rec!: ReturnType<typeof recordBundleRequests>;
    const g = await openTraced(browser, `${served.url}?scene=game`, [BAR], (page) => {
      rec = recordBundleRequests(page, served.url);
    });
    const { page } = g;
    try {
      await page.waitForFunction((q) => window.__game!.node(q)?.active === true, ACCEPT, { timeout: 15_000 });
      // Left alone with the consent up, the game fetches what it needs to show it, and then waits.
      await untilQuiet(page, rec);
      expect([...new Set(rec.before)].sort()).toEqual(
        allowedBeforeConsent((await savedVariant(page)) as number, served.outDir),
      );
      expect((await nodeReport(page, SPLASH))!.active).toBe(true);
      expect((await nodeReport(page, 'HealthNotice'))!.text).toContain('【健康游戏忠告】');
      expect(await nodeReport(page, FIRST_SCENE)).toBeNull();
      const waiting = await traced(page, BAR);
      expect(waiting.length).toBeGreaterThan(10);
      expect(waiting.every((s) => s.progress === 0)).toBe(true);

      rec.consented = true;
      await clickAccept(page);
      await firstScene(page);
      expect((await nodeReport(page, CONSENT))!.active).toBe(false);
      // The placeholders load now: the persistent prefabs and the first chapter, with its bundles.
      for (const [bundle, path] of [
        ['Prefab', 'LoadingMask'],
        ['Prefab', 'Tutorial'],
        ['Prefab', '剧情1'],
      ])
        expect(rec.after).toContain(fileOf(served.outDir, bundle, path));
      expect(rec.after).toEqual(
        expect.arrayContaining(['剧情1', '剧情1_AC'].map((b) => bundleFile(b, null))),
      );

      // The splash goes behind the loading mask shortly after the scene is there.
      await page.waitForFunction((q) => !window.__game!.node(q), SPLASH, { timeout: 5_000 });
      // Every drawn frame of the bar, from the first: it never goes back, passes through values between
      // empty and full while the prefabs arrive, and is full when the splash leaves.
      const bar = (await traced(page, BAR)).map((s) => s.progress!);
      expect(bar.length).toBeGreaterThan(waiting.length);
      const falls = bar.flatMap((p, i) =>
        i > 0 && p < bar[i - 1] ? [`${bar[i - 1]} → ${p} at frame ${i}`] : [],
      );
      expect(falls).toEqual([]);
      expect(bar.some((p) => p > 0 && p < 1)).toBe(true);
      expect(bar.at(-1)).toBe(1);

      // The click unlocked the sound; the village tune is playing.
      await page.waitForFunction(() => (window.__game!.audio()?.playing ?? 0) >= 1, undefined, {
        timeout: 5_000,
      });
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await g.close();
    }
    expect(g.problems).toEqual([]);
  });

  it('a second start keeps the consent and the A/B variant, and goes on to the first scene by itself', async () => {
    const variantLines: string[] = [];
    const g = await openTraced(browser, `${served.url}?scene=game`, [CONSENT], (page) => {
      page.on('console', (m) => {
        if (m.text().startsWith('AB包版本:')) variantLines.push(m.text());
      });
    });
    const { page } = g;
    try {
      await clickAccept(page);
      await firstScene(page);
      const variant = await savedVariant(page);
      expect(AB_LETTERS.map((_, i) => i)).toContain(variant);
      expect(variantLines).toEqual([`AB包版本:${AB_LETTERS[variant as number]}`]);

      await page.reload();
      await page.waitForFunction(() => !!window.__game && window.__game.frames > 2);
      // Whichever comes first, the first scene or a consent panel that should not be there.
      await page.waitForFunction(
        ([s, c]) => window.__game!.node(s)?.active === true || window.__game!.node(c)?.active === true,
        [FIRST_SCENE, CONSENT] as const,
        { timeout: 15_000 },
      );
      // Not a single frame of this start drew the consent panel.
      const consent = await traced(page, CONSENT);
      expect(consent.length).toBeGreaterThan(0);
      expect(consent.filter((s) => s.active)).toEqual([]);
      expect((await nodeReport(page, FIRST_SCENE))?.active).toBe(true);
      expect(await savedVariant(page)).toBe(variant);
      expect(variantLines).toEqual([1, 2].map(() => `AB包版本:${AB_LETTERS[variant as number]}`));
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await g.close();
    }
    // The reload cuts off the panels' bundles, which come down in the background once the first scene is
    // shown: a cut-off request is not a fault.
    expect(g.problems.filter((p) => !/^request failed: .* net::ERR_ABORTED$/.test(p))).toEqual([]);
  });
});

describe.runIf(!run && browserRequired)('browser tests required', () => {
  it('needs Chromium (REQUIRE_BROWSER=1)', () => {
    expect.fail(
      'REQUIRE_BROWSER=1 but no Chromium was found: apt-get install chromium, or set CHROMIUM_PATH',
    );
  });
});
