// Browser figures of the village: the median frame (update and draw, rasterised) in headless Chromium of
// the top map, the treasure hunt while the detector sweeps and the ring toss while a box opens, each
// reached by real clicks from the home as a player at the village's level.

import type { Browser } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { MAIN_SCENE_START } from '../../content/main/MainScene';
import { SaveType } from '../../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../../src/Scripts/Base/Manager/SaveController';
import { MAIN_SCENE_DATA } from '../../src/Scripts/Project/DataController';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import { buildGame, serveBuild, type ServedBuild } from '../../e2e/support/build';
import {
  clickNode,
  openGame,
  seedStorage,
  untilActive,
  untilScreen,
  type GamePage,
} from '../../e2e/support/page';

const FRAME_TARGET_MS = 8;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;
const flags = Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true]));
const PLAYER = {
  [groupKey(SaveType.Default)]: JSON.stringify({ ...flags, [MAIN_SCENE_DATA.pigLevelSaveKey]: 299 }),
};

/** Each screen: its title, how to get there from the one before, and what to start before measuring. */
/** Each screen: its title, the clicks from the screen before (a spot, and the screen it leads to), and the
 * play started before measuring. */
const SCREENS: { name: string; title: string; clicks: [string, string][]; start?: string }[] = [
  { name: 'map', title: 'village map', clicks: [['进村图标', '出门赚钱']] },
  {
    name: 'hunt',
    title: 'treasure hunt, detector sweeping',
    clicks: [
      ['出门赚钱/Spots/深山老林', '出门赚钱山林'],
      ['出门赚钱山林/Spots/寻宝', '后山'],
    ],
    start: '后山/content/Buttons/btn1',
  },
  {
    name: 'toss',
    title: 'ring toss, a box opening',
    clicks: [
      ['后山/close', '出门赚钱山林'],
      ['出门赚钱山林/返回', '出门赚钱'],
      ['出门赚钱/Spots/游乐场', '出门赚游乐场'],
      ['出门赚游乐场/Spots/套圈', '套圈'],
    ],
    start: '套圈/content/Buttons/btn1',
  },
];

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
let game: GamePage | null = null;
const samples = new Map<string, number[]>();
const profiles = new Map<string, { update: number; draw: number; raster: number }>();

if (run) {
  served = await serveBuild(await buildGame('test'));
  browser = await launchChromium();
  game = await openGame(browser, `${served.url}?scene=game`, { deviceScaleFactor: 2 }, true, (page) =>
    seedStorage(page, PLAYER),
  );
  const { page } = game;
  await clickNode(page, '同意');
  // The village's announcement first: once it is fully in, "太好了" sends it to the entry.
  await untilActive(page, '新功能弹窗/Root', 20_000);
  await page.waitForTimeout(600);
  await clickNode(page, '确认按钮');
  await page.waitForFunction(() => window.__game!.node('新功能弹窗/Root')?.active !== true, undefined, {
    timeout: 10_000,
  });
  // Every screen is measured as soon as it is reached: the frame loop keeps running between them.
  for (const s of SCREENS) {
    for (const [spot, screen] of s.clicks) {
      await clickNode(page, spot);
      await untilScreen(page, screen);
      await page.waitForTimeout(600);
    }
    if (s.start) await clickNode(page, s.start);
    await page.evaluate(() => window.__game!.runFrames(30));
    samples.set(s.name, await page.evaluate(() => window.__game!.runFrames(60)));
    profiles.set(s.name, await page.evaluate(() => window.__game!.profileFrames(60)));
    // The play that was started ends with its prize, sold before the next screen is reached.
    if (s.start) await clickNode(page, `${s.start.split('/')[0]}/content/award/放入`);
  }
}

describe.skipIf(!run)('village frame in headless Chromium (390×844 CSS px at 2×)', () => {
  bench(
    'ring toss at rest: director.tick with drawing, 10 frames',
    async () => {
      samples.get('rest')?.push(...(await game!.page.evaluate(() => window.__game!.runFrames(10))));
    },
    {
      time: 1500,
      warmupIterations: 2,
      setup: () => {
        if (!samples.has('rest')) samples.set('rest', []);
      },
    },
  );
});

afterAll(async () => {
  const lines: string[] = [];
  for (const s of [...SCREENS, { name: 'rest', title: 'ring toss at rest' }]) {
    const xs = samples.get(s.name);
    if (!xs?.length) continue;
    const p = profiles.get(s.name);
    lines.push(
      `[bench] village frame median, ${s.title}: ${median(xs).toFixed(2)} ms over ${xs.length} frames ` +
        `(target ≤ ${FRAME_TARGET_MS} ms` +
        (p
          ? `; update ${p.update.toFixed(2)}, draw calls ${p.draw.toFixed(2)}, rasterising ${p.raster.toFixed(2)})`
          : ')'),
    );
  }
  if (lines.length) console.log(`\n${lines.join('\n')}\n`);
  await game?.close();
  await browser?.close();
  await served?.close();
});
