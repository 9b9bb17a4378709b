// The story after the first run in the built game, by real clicks, drags and presses: a player with money
// takes the first mission's dialogue, goes home and furnishes the house piece by piece (each behind its
// puff of smoke), hears 翠花 send him out and, back at the eatery, is called to 剧情5. Then each later
// chapter is reached from a saved game where the story stands just before it: 剧情7 through the way home
// with 1亿, 剧情8 through the house after the clue hunt, 剧情9 through the second visit with 100兆. A few
// taps into each; screenshots of every screen are kept for a person to look at.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MISSION_FLAGS } from '../content/bundles/Prefab/HomeMissions';
import { HOUSE_BUTTONS } from '../content/lib/houseArt';
import { STORY_FLAG_KEYS, type StoryFlag } from '../content/lib/storyFlags';
import { HOUSE_HINTS } from '../content/story/house';
import { STORY7_CLUES } from '../content/story/story7';
import { STORY8_NARRATION, STORY8_PEOPLE, STORY8_STEPS } from '../content/story/story8';
import { breakAtSpaces } from '../content/lib/storyScene';
import { STORY9_BEATS } from '../content/story/story9';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { NumStatsType } from '../src/Scripts/Base/Enum/NumStatsType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { MAIN_SCENE_STATS } from '../src/Scripts/Base/Manager/StatsManager';
import type * as Economy from '../src/Scripts/Project/GameFacade';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import {
  centre,
  clickNode,
  dragNode,
  nodeReport,
  openGameWithStorage,
  untilActive,
  untilState,
  waitForText,
  type GamePage,
} from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();
const SHOTS = join(SHOTS_DIR, 'story');

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;
const GOLD_KEY = MAIN_SCENE_STATS.numStatsArray.find((s) => s.type === NumStatsType.GOLD)!.key!;

/** What the nine pieces cost together: 1950万. */
const HOUSE_TOTAL = HOUSE_BUTTONS.reduce((s, b) => s + BigInt(b.price) * 10_000n, 0n);

/** The story's flags up to and including `last`, in the order the missions set them. */
const through = (last: (typeof MISSION_FLAGS)[number]) =>
  MISSION_FLAGS.slice(0, MISSION_FLAGS.indexOf(last) + 1);

/** A saved game past the first run, consent given, with these story flags set and this much money. */
function player(flags: readonly StoryFlag[], gold: bigint): Record<string, string> {
  const set = [...Object.keys(MAIN_SCENE_START.flagKeys), ...flags] as StoryFlag[];
  return {
    [groupKey(SaveType.Default)]: JSON.stringify({
      ...Object.fromEntries(set.map((f) => [STORY_FLAG_KEYS[f], true])),
      [GOLD_KEY]: String(gold),
    }),
    [groupKey(SaveType.Constant)]: JSON.stringify({
      [MAIN_SCENE_START.ppAgreeSaveKey]: true,
      [MAIN_SCENE_START.abVersionSaveKey]: 0,
    }),
  };
}

describe.skipIf(!run)('the later story in Chromium', { timeout: 180_000 }, () => {
  const game = useServedGame();
  const opened: GamePage[] = [];

  afterEach(async () => {
    const problems = opened.flatMap((g) => g.problems);
    const errors = await Promise.all(
      opened.map((g) => g.page.evaluate(() => window.__game?.errors ?? []).catch(() => [])),
    );
    await Promise.all(opened.splice(0).map((g) => g.close()));
    expect(problems).toEqual([]);
    expect(errors.flat()).toEqual([]);
  });

  async function open(storage: Record<string, string>): Promise<Page> {
    const g = await openGameWithStorage(game.browser, `${game.url}?scene=game`, storage, {
      deviceScaleFactor: 2,
    });
    opened.push(g);
    return g.page;
  }

  async function shot(page: Page, name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    // Pictures drawn from SVG decode a moment after they first show; fades take 0.2 s.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  }

  const scene = (page: Page, name: string, timeout = 30_000) =>
    page
      .waitForFunction(
        (n) =>
          (window.__game?.extra.currentScene as (() => string | null) | undefined)?.() === n &&
          // The splash and the loading mask swallow taps until they have gone.
          !window.__game!.node('启动画面') &&
          window.__game!.node('LoadingMask/Mask')?.active === false,
        name,
        { timeout },
      )
      .then(() => undefined);

  const state = untilState;

  const active = async (page: Page, q: string) => (await nodeReport(page, q))?.active ?? false;

  /** Reads the dialogue that opens to its end, as a player taps; `answer` picks the choice on its last page. */
  async function talk(page: Page, name: string, answer: 'Selection' | 'Selection2' = 'Selection2') {
    await untilActive(page, '普通对话/Root', 20_000);
    await shot(page, `talk-${name}`);
    for (let i = 0; i < 40 && (await active(page, '普通对话/Root')); i++) {
      if (await active(page, answer)) await clickNode(page, answer);
      else await clickNode(page, '普通对话/Root/Mask');
      await page.waitForTimeout(300);
    }
    expect(await active(page, '普通对话/Root')).toBe(false);
  }

  const gold = (page: Page) =>
    page.evaluate(() => (window.__game!.extra.economy as typeof Economy).GoldCount().toString());

  it('furnishes the house by real clicks, each piece behind its smoke; 翠花 sends him out and 剧情5 begins', async () => {
    const page = await open(player([], HOUSE_TOTAL + 500_000n));
    await scene(page, 'Home');
    // The first mission's money is there at once: 翠花 says the furniture wants renewing.
    await talk(page, 'talk016');
    await clickNode(page, '回家按钮');
    await scene(page, '屋中');
    await state(page, '屋中Controller', '等待装修所有家具完成');
    expect(await waitForText(page, '屋中Controller/提示/提示文字', HOUSE_HINTS.装修)).toBe(HOUSE_HINTS.装修);
    await shot(page, 'house-before');

    const before = BigInt(await gold(page));
    for (let i = 0; i < HOUSE_BUTTONS.length; i++) {
      const button = `椭圆按钮${i + 1}`;
      await clickNode(page, button);
      await page.waitForFunction(() => window.__game!.nodes().some((r) => r.name === '烟雾'), undefined, {
        timeout: 5_000,
      });
      if (i === 3) await shot(page, 'house-smoke');
      // The smoke clears on the new look, and the button is gone.
      await page.waitForFunction(
        (pieces) =>
          pieces.every((p) => window.__game!.node(`${p}新`)?.active === true) &&
          !window.__game!.nodes().some((r) => r.name === '烟雾'),
        HOUSE_BUTTONS[i].pieces,
        { timeout: 6_000 },
      );
      expect(await active(page, button)).toBe(false);
    }
    expect(before - BigInt(await gold(page))).toBe(HOUSE_TOTAL);
    expect(await waitForText(page, '屋中Controller/提示/提示文字', HOUSE_HINTS.完工)).toBe(HOUSE_HINTS.完工);
    await shot(page, 'house-after');
    await talk(page, 'talk009');

    // Out of the door: the village head comes running to the eatery.
    await clickNode(page, '出门按钮');
    await scene(page, 'Home');
    await talk(page, 'talk019');
    await scene(page, '剧情5');
    await state(page, '剧情5', '诊断');
    await shot(page, '剧情5');
    await dragNode(page, '听诊器', '小美躺');
    await state(page, '剧情5', '长按救助');
    await shot(page, '剧情5-长按救助');
    // The long press: let go early and nothing happens; hold on and she is carried into the shade.
    const her = centre((await nodeReport(page, '小美躺'))!.rect);
    await page.mouse.move(her.x, her.y);
    await page.mouse.down();
    await page.waitForFunction(() => (window.__game!.node('救助进度')?.progress ?? 0) > 0.3);
    await shot(page, '剧情5-蓄力');
    await page.mouse.up();
    await page.waitForFunction(() => window.__game!.node('救助进度')?.progress === 0);
    expect(await active(page, '小美躺')).toBe(true);
    await page.mouse.down();
    await state(page, '剧情5', '治疗女主', 10_000);
    await page.mouse.up();
    await shot(page, '剧情5-治疗女主');
    // The charged skill, then the sow to be driven out on command.
    await untilActive(page, 'skill1');
    const skill = centre((await nodeReport(page, 'skill1'))!.rect);
    await page.mouse.move(skill.x, skill.y);
    await page.mouse.down();
    await state(page, '剧情5', '命令1', 10_000);
    await page.mouse.up();
    await shot(page, '剧情5-命令1');
  });

  it('reaches 剧情7 through the way home with 1亿: the task, a clue close up, the hint card', async () => {
    const page = await open(player(through('救助小美完成'), 100_000_000n));
    await scene(page, 'Home');
    await clickNode(page, '回家按钮');
    await scene(page, '剧情7');
    await talk(page, 'talk013');
    await state(page, '剧情7', '寻找');
    await shot(page, '剧情7');
    const clue = STORY7_CLUES[0];
    await clickNode(page, clue.clue);
    await untilActive(page, clue.closeUp);
    expect(await waitForText(page, '反馈文字', clue.line)).toBe(clue.line);
    await shot(page, '剧情7-特写');
    await clickNode(page, '特写');
    await state(page, '剧情7', '寻找');
    await clickNode(page, '提示按钮');
    await untilActive(page, '普通点击');
    await shot(page, '剧情7-提示卡');
    await clickNode(page, '普通点击');
    await state(page, '提示Controller', '待命');
  });

  it('reaches 剧情8 through the house after the clue hunt: the narration, the four people set in place, the first moment', async () => {
    const page = await open(player(through('场景7完成'), 0n));
    await scene(page, 'Home');
    await clickNode(page, '回家按钮');
    await scene(page, '屋中');
    await talk(page, 'talk018');
    await scene(page, '剧情8');
    const caption = breakAtSpaces(STORY8_NARRATION[0], 16);
    expect(await waitForText(page, '字幕文字', caption)).toBe(caption);
    await shot(page, '剧情8');
    await clickNode(page, '字幕');
    await state(page, '剧情8', '第一步拖拽_阿发');
    await shot(page, '剧情8-拖拽');
    // The four people set in place by drags, then the first moment of the scene by a tap on the guard.
    for (const [i, p] of STORY8_PEOPLE.entries()) {
      await dragNode(page, `卡片${p.who}`, `目标${p.who}`);
      await untilActive(page, `剧情8/${p.who}`);
      if (i === 0) await shot(page, '剧情8-放下');
    }
    await state(page, '剧情8', '第二步');
    await shot(page, '剧情8-第二步');
    await clickNode(page, '剧情8/保镖');
    expect(await waitForText(page, '旁白文字', STORY8_STEPS[0].line)).toBe(STORY8_STEPS[0].line);
    await shot(page, '剧情8-保镖');
  });

  it('reaches 剧情9 through the second visit with 100兆: the wedding a button at a time', async () => {
    const page = await open(player(through('保镖胜利'), 100_000_000_000_000n));
    await scene(page, 'Home');
    await clickNode(page, '回家按钮');
    await scene(page, '剧情8');
    const caption = breakAtSpaces(STORY8_NARRATION[1], 16);
    expect(await waitForText(page, '字幕文字', caption)).toBe(caption);
    await shot(page, '剧情8-第二次');
    await clickNode(page, '字幕');
    await scene(page, '剧情9');
    await state(page, '剧情9', '1');
    await shot(page, '剧情9');
    for (const b of STORY9_BEATS.slice(0, 3)) {
      await clickNode(page, b.button);
      expect(await waitForText(page, '旁白文字', b.line)).toBe(b.line);
      await shot(page, `剧情9-${b.button}`);
    }
  });
});

browserRequiredNotice(run);
