// The battle and the feature panels in the built game, by real clicks: from the home, the ladder of
// opponents, a fight with "boss1" won by tapping, the doubled reward paid and kept over a reload with the
// next boss open; the spin held and released, its multiplier and countdown running; the music switched off
// in the settings and still off, and silent, after a reload. Screenshots of every screen are kept.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import battles from '../content/data/tables/BattleList.json';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { SaveType } from '../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../src/Scripts/Base/Manager/SaveController';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import {
  centre,
  clickNode as click,
  nodeReport,
  openGameWithStorage,
  untilActive as visible,
  type GamePage,
} from './support/page';
import { SHOTS_DIR } from './support/shots';

const run = browserTestsRun();
const SHOTS = join(SHOTS_DIR, 'features');

const groupKey = (type: SaveType) => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;

/** A player past the story and the tutorials, consent given, in the spin variant. */
const PLAYER: Record<string, string> = {
  [groupKey(SaveType.Default)]: JSON.stringify(
    Object.fromEntries(Object.values(MAIN_SCENE_START.flagKeys).map((k) => [k, true])),
  ),
  [groupKey(SaveType.Constant)]: JSON.stringify({
    [MAIN_SCENE_START.ppAgreeSaveKey]: true,
    [MAIN_SCENE_START.abVersionSaveKey]: 0,
  }),
};

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const text = async (page: Page, query: string) => (await nodeReport(page, query))?.text ?? null;

/** The money the HUD shows, in yuan (only small amounts: no units beyond 万 are read). */
async function money(page: Page): Promise<number> {
  const t = (await text(page, 'GoldText')) ?? '';
  const m = /^(?:(\d+)万)?(\d*)元?$/.exec(t);
  if (!m) throw new Error(`cannot read the money "${t}"`);
  return Number(m[1] ?? 0) * 10_000 + Number(m[2] || 0);
}

describe.skipIf(!run)('the battle and the feature panels in Chromium', { timeout: 180_000 }, () => {
  const game = useServedGame();
  const opened: GamePage[] = [];

  afterEach(async () => {
    const problems = opened.flatMap((g) => g.problems);
    await Promise.all(opened.splice(0).map((g) => g.close()));
    expect(problems).toEqual([]);
  });

  async function atHome(): Promise<Page> {
    const g = await openGameWithStorage(game.browser, `${game.url}?scene=game`, PLAYER, {
      deviceScaleFactor: 2,
    });
    opened.push(g);
    await visible(g.page, 'GoldText', 30_000);
    // The HUD's buttons come in with the home.
    await visible(g.page, 'PK按钮');
    await g.page.waitForTimeout(1500);
    return g.page;
  }

  it('fights boss1 from the ladder by tapping, takes the doubled reward, and keeps the win over a reload', async () => {
    const page = await atHome();
    await click(page, 'PK按钮');
    await visible(page, 'Cell/挑战按钮Root');
    await page.waitForTimeout(800);
    await shot(page, 'battle-list');
    expect(await text(page, 'Cell/boss名称')).toBe('隔壁摊主');

    const before = await money(page);
    await click(page, 'Cell/挑战按钮Root');
    await visible(page, 'EnemySpine', 20_000);
    await page.waitForTimeout(1200);
    await shot(page, 'battle-count-in');
    // The count-in, then taps at full speed on the scene until the player's bar is full.
    await page.waitForFunction(() => window.__game?.node('开始挑战')?.active === false, undefined, {
      timeout: 10_000,
    });
    const board = centre((await nodeReport(page, '菜板'))!.rect);
    let shotTaken = false;
    for (let i = 0; i < 300; i++) {
      await page.mouse.click(board.x + (i % 5) * 12, board.y - 40);
      await page.waitForTimeout(110);
      if (i === 25 && !shotTaken) {
        await shot(page, 'battle-fight');
        shotTaken = true;
      }
      if ((await nodeReport(page, '胜利界面'))?.active) break;
    }
    await visible(page, '双倍领取', 20_000);
    await page.waitForTimeout(600);
    await shot(page, 'battle-won');
    expect(await text(page, '胜利标题')).toBe('成功战胜隔壁摊主');
    await click(page, '双倍领取');
    await visible(page, 'GoldText', 20_000);
    await page.waitForFunction(() => window.__game?.node('EnemySpine') === null, undefined, {
      timeout: 20_000,
    });
    await page.waitForTimeout(600);
    // Twice the battle's reward; the home's own income is nothing yet.
    expect((await money(page)) - before).toBe(2 * Number(battles[0].rewardValue));

    await page.reload();
    await visible(page, 'PK按钮', 30_000);
    await page.waitForTimeout(1500);
    await click(page, 'PK按钮');
    await visible(page, 'Cell/再次挑战按钮');
    await visible(page, 'Cell2/挑战按钮Root');
    await page.waitForTimeout(800);
    await shot(page, 'battle-list-after');
  });

  it('holds and releases the spin: the multiplier label changes and its countdown runs', async () => {
    const page = await atHome();
    await click(page, '多倍收益按钮');
    await visible(page, '免费抽奖');
    await page.waitForTimeout(500);
    await shot(page, 'spin-free');
    expect(await text(page, 'ItemFactor')).toBe('×1');
    await click(page, '免费抽奖');
    await visible(page, '长按抽奖');
    const hold = centre((await nodeReport(page, '长按抽奖'))!.rect);
    await page.mouse.move(hold.x, hold.y);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await shot(page, 'spin-lights');
    await page.mouse.up();
    await visible(page, '重复抽奖', 10_000);
    await visible(page, 'FactorText', 10_000);
    await page.waitForTimeout(500);
    await shot(page, 'spin-ingredient');
    // A free spin always lands on ×5.
    expect(await text(page, 'FactorText')).toBe('全局收益×5');
    await click(page, '确定');
    await page.waitForTimeout(600);
    expect(await text(page, 'ItemFactor')).toBe('×5');
    const first = await text(page, 'Timer');
    await page.waitForTimeout(2200);
    const later = await text(page, 'Timer');
    expect(first).toMatch(/^0[45]:\d\d$/);
    expect(later).not.toBe(first);
    await shot(page, 'spin-running');
  });

  it('switches the music off in the settings; after a reload it is still off and silent', async () => {
    const page = await atHome();
    // The reward dialogs, for a person to look at.
    for (const [button, panel, name, key] of [
      ['签到按钮', '签到格子', 'sign', '签到界面'],
      ['在线奖励按钮', 'Cells', 'online', '在线奖励'],
      ['快速搞钱按钮', 'RewardText', 'fast-gold', '快速搞钱'],
    ] as const) {
      await click(page, button);
      await visible(page, panel);
      await page.waitForTimeout(600);
      await shot(page, name);
      await click(page, `${key}/PanelRoot/Card/关闭按钮`);
      await page.waitForTimeout(600);
    }

    await click(page, '设置按钮');
    await visible(page, '音乐按钮');
    await page.waitForTimeout(500);
    expect((await nodeReport(page, '音乐按钮/开'))!.active).toBe(true);
    await click(page, '音乐按钮');
    await page.waitForFunction(() => window.__game?.node('音乐按钮/关')?.active === true);
    await shot(page, 'settings');
    await page.waitForFunction(() => window.__game?.audio()?.musicVolume === 0);

    await click(page, '投诉与反馈');
    await visible(page, 'Toggle2');
    await page.waitForTimeout(500);
    await click(page, 'Toggle2');
    await page.waitForTimeout(200);
    await shot(page, 'feedback');

    await page.reload();
    await visible(page, '设置按钮', 30_000);
    await page.waitForTimeout(1500);
    await click(page, '设置按钮');
    await visible(page, '音乐按钮');
    expect((await nodeReport(page, '音乐按钮/关'))!.active).toBe(true);
    expect((await nodeReport(page, '音乐按钮/开'))!.active).toBe(false);
    expect((await page.evaluate(() => window.__game!.audio()))?.musicVolume).toBe(0);
  });
});

browserRequiredNotice(run);
