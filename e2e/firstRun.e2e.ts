// The first-run chain in the test build, played by a new player with only real clicks, drags and touches
// found through the debug handle: the consent, 剧情1, 剧情2, the chopping tutorial, the guided tour of the
// home screen, and the home. A reload then lands on the home directly. A screenshot of every scene and
// dialogue is kept in the output folder.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { centre, dragNode, nodeReport, openGame, untilState, type GamePage } from './support/page';
import { SHOTS_DIR } from './support/shots';
import { contentBundles } from '../content/bundles';

const run = browserTestsRun();
/** The screens the guided tour opens, with their real content. */
const prefabs = (await contentBundles.Prefab()).assets;
const tourScreensReady = ['升级界面', '助理界面', 'PK对手选关'].every((k) => k in prefabs);
const OUT = join(SHOTS_DIR, 'first-run');

interface Machine {
  graph: string;
  state: string | null;
}

describe.skipIf(!run)('the first-run chain', { timeout: 240_000 }, () => {
  const game = useServedGame();
  let g: GamePage;
  let page: Page;
  let shot = 0;

  beforeAll(() => {
    mkdirSync(OUT, { recursive: true });
  });

  afterAll(async () => {
    await g?.close();
  });

  const keep = async (name: string) => {
    await page.waitForTimeout(150);
    writeFileSync(join(OUT, `${String(++shot).padStart(2, '0')}-${name}.png`), await page.screenshot());
  };
  const waitScene = async (name: string, timeout = 20_000) => {
    await page.waitForFunction(
      (n) => (window.__game!.extra.currentScene as () => string | null)() === n,
      name,
      { timeout },
    );
    // The loading mask has gone.
    await page.waitForFunction(() => !window.__game!.node('LoadingMask/Mask')?.active, undefined, {
      timeout,
    });
  };
  const machines = () => page.evaluate(() => (window.__game!.extra.fsm as () => Machine[])());
  const stateOf = async (graph: string) => (await machines()).find((m) => m.graph === graph)?.state ?? null;
  const waitState = (graph: string, state: string, timeout?: number) =>
    untilState(page, graph, state, timeout);
  const active = async (q: string) => (await nodeReport(page, q))?.active ?? false;
  const click = async (q: string) => {
    const r = await nodeReport(page, q);
    expect(r?.active, q).toBe(true);
    const at = centre(r!.rect);
    await page.mouse.click(at.x, at.y);
  };
  /** Clicks the first node of that name that is on screen now. */
  const clickShown = async (name: string, timeout = 15_000) => {
    const handle = await page.waitForFunction(
      (n) => window.__game!.nodes().find((r) => r.name === n)?.rect ?? null,
      name,
      { timeout },
    );
    const at = centre((await handle.jsonValue()) as { x: number; y: number; width: number; height: number });
    await page.mouse.click(at.x, at.y);
  };
  const drag = (from: string, to: string) => dragNode(page, from, to);
  /** Reads a dialogue to its end, tapping as a player does, with a picture of its first page. */
  const talk = async (name: string) => {
    await page.waitForFunction(() => !!window.__game!.node('普通对话/Root')?.active, undefined, {
      timeout: 15_000,
    });
    await page.waitForTimeout(700);
    await keep(`talk-${name}`);
    for (let i = 0; i < 40 && (await active('普通对话/Root')); i++) {
      await click('普通对话/Root/Mask');
      await page.waitForTimeout(350);
    }
    expect(await active('普通对话/Root')).toBe(false);
  };

  it('leads a new player from the consent through both stories and the chopping tutorial into the guided tour', async () => {
    g = await openGame(game.browser, `${game.url}?scene=game`, { hasTouch: false });
    page = g.page;
    await page.waitForFunction(() => !!window.__game!.node('同意')?.active, undefined, { timeout: 20_000 });
    await click('同意');

    // 剧情1: drag the two people into the room, then six taps.
    await waitScene('剧情1');
    await page.waitForTimeout(1200);
    await keep('剧情1');
    await drag('卡片阿发', '目标1');
    await waitState('剧情1', '第一步拖拽2');
    await drag('卡片肥婆', '目标2');
    await waitState('剧情1', '第二步1');
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(500);
      if (i === 3) await keep('剧情1-第二步');
      await click('剧情1/点击区');
    }

    // 剧情2.
    await waitScene('剧情2');
    await talk('talk001');
    await waitState('剧情2', '第一幕');
    await keep('剧情2-第一幕');
    await click('窗户关');
    await page.waitForTimeout(900);
    await click('风扇');
    await talk('talk004');
    for (const [state, target] of [
      ['第二幕小游戏_1', '剧情2/阿发'],
      ['第二幕小游戏_2', '枕头'],
      ['第二幕小游戏_3', '剧情2/点击区'],
      ['第二幕小游戏_4', '喷壶'],
      ['第二幕小游戏_5', '毛巾'],
      ['第二幕小游戏_6', '剧情2/点击区'],
    ] as const) {
      await waitState('剧情2', state);
      await page.waitForTimeout(300);
      if (state === '第二幕小游戏_4') await keep('剧情2-第二幕');
      await click(target);
      if (state === '第二幕小游戏_1') {
        await waitState('剧情2', '第二幕小游戏_2');
        expect([await active('剧情2/阿发'), await active('阿发脱衣')]).toEqual([false, true]);
      }
    }
    await talk('talk006');
    await talk('talk011');
    await page.waitForFunction(() => !!window.__game!.node('标语')?.active, undefined, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await keep('剧情2-标语');

    // The chopping tutorial: ten taps on the board, the customer, the choice, ten more taps.
    await waitScene('Home教程', 30_000);
    await page.waitForTimeout(800);
    await keep('Home教程');
    const board = centre((await nodeReport(page, '主页教程/场景/砧板'))!.rect);
    const tapBoard = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await page.mouse.click(board.x, board.y + 40);
        await page.waitForTimeout(180);
      }
    };
    await tapBoard(5);
    await keep('Home教程-切菜');
    await tapBoard(5);
    await talk('talktt0');
    await page.waitForFunction(() => !!window.__game!.node('喂这个1')?.active, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(400);
    await keep('Home教程-选择');
    await click('喂这个1');
    await page.waitForTimeout(500);
    await tapBoard(10);
    await waitScene('Home教程2', 30_000);
    await page.waitForTimeout(600);
    await keep('Home教程2');

    // The live state view lists the machines that run, by F8; the debug handle gives the same list.
    await page.keyboard.press('F8');
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.getElementById('fsm-state-view')?.style.display)).toBe('block');
    expect(await page.evaluate(() => document.getElementById('fsm-state-view')?.textContent)).toContain(
      '教程Controller',
    );
    await keep('state-view');
    expect(await stateOf('剧情2')).toBeNull();
    expect(await stateOf('教程Controller')).not.toBeNull();
    await page.keyboard.press('F8');

    expect(g.problems).toEqual([]);
    expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
  });

  // The tour points into the level and assistant screens: it is played once they are in the game.
  it.runIf(tourScreensReady)('then the guided tour to its end and home; a reload lands home', async () => {
    // The guided tour: 翠花 is welcomed, the hints lead through the level, the assistants and the first fight.
    await page.waitForTimeout(800);
    await keep('获得新助理');
    await clickShown('确定');
    await page.waitForTimeout(400);
    await talk('talktt1');
    const hint = async (step: string, name: string) => {
      await page.waitForFunction((q) => !!window.__game!.node(q)?.active, `Content/${step}`, {
        timeout: 15_000,
      });
      await page.waitForTimeout(400);
      await keep(`hint-${name}`);
    };
    await hint('1升级按钮', '升级按钮');
    await click('1升级按钮/ClickArea');
    await hint('2点击升级', '点击升级');
    for (let i = 0; i < 3; i++) {
      await click('Content/升级按钮');
      await page.waitForTimeout(400);
    }
    await hint('3关闭升级', '关闭升级');
    await click('3关闭升级/ClickArea');
    await hint('4秘书按钮', '秘书按钮');
    await click('4秘书按钮/ClickArea');
    await hint('5升级助理', '升级助理');
    await talk('talktt2');
    await hint('8PK按钮', 'PK按钮');
    await click('8PK按钮/ClickArea');
    await hint('9开始抢地盘', '开始抢地盘');
    await click('9开始抢地盘/ClickArea');

    // The first fight, won by tapping.
    await waitScene('PK', 30_000);
    await page.waitForTimeout(1500);
    await keep('PK');
    for (let i = 0; i < 400 && !(await active('胜利界面')); i++) {
      await page.mouse.click(195, 600);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(800);
    await keep('PK-胜利');
    await clickShown('领取');

    // Home: the first goal, the mission button, and the tour is over.
    await waitScene('Home', 30_000);
    await talk('talktt3');
    await hint('10当前任务', '当前任务');
    await click('10当前任务/ClickArea');
    await waitState('教程Controller', '待命');
    await page.waitForTimeout(800);
    await keep('Home');

    expect(g.problems).toEqual([]);
    expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);

    // The next start goes straight home.
    await page.reload();
    await page.waitForFunction(() => !!window.__game?.extra.currentScene, undefined, { timeout: 15_000 });
    await waitScene('Home', 30_000);
    expect(await stateOf('教程Controller')).toBe('待命');
    expect(g.problems).toEqual([]);
  });
});

browserRequiredNotice(run);
