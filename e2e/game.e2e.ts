// The built game (test build) in headless Chromium: real mouse and touch input at the nodes' screen
// rectangles, pixels on screen, the fit through resizes, sound unlocking, and a quiet console.

import { afterEach, describe, expect, it } from 'vitest';
import { MAIN_SCENE_BUNDLES } from '../content/main/MainSceneBundles';
import { INDEX_FILE } from '../src/engine/assets/BundleSource';
import { phoneScreen } from '../src/engine/platform/browser/phoneScreen';
import { browserTestsRun } from './support/browser';
import { browserRequiredNotice, useServedGame } from './support/suite';
import { centre, fitReport, nodeReport, openGame, waitForText, type GamePage } from './support/page';
import { countColours, decodePng, pixel } from './support/png';

const run = browserTestsRun();

describe.skipIf(!run)('the test build in Chromium', { timeout: 60_000 }, () => {
  const game = useServedGame();
  const opened: GamePage[] = [];

  const open = async (
    ...args: Parameters<typeof openGame> extends [unknown, unknown, ...infer R] ? R : never
  ) => {
    const g = await openGame(game.browser, game.url, ...args);
    opened.push(g);
    // The fixture scene is built after a dynamic import: wait for it, not just for the first frames.
    if (args[1] !== false) await g.page.waitForFunction(() => !!window.__game?.node('TapButton'));
    return g;
  };

  afterEach(async () => {
    // Whatever a test did, the page must not have logged an error or thrown.
    const problems = opened.flatMap((g) => g.problems);
    await Promise.all(opened.splice(0).map((g) => g.close()));
    expect(problems).toEqual([]);
  });

  it('a mouse click on the button changes the label, and starts the sound', async () => {
    const { page } = await open();
    expect(await waitForText(page, 'TapCount', 'Taps: 0')).toBe('Taps: 0');
    const button = await nodeReport(page, 'TapButton');
    expect(button).not.toBeNull();
    const at = centre(button!.rect);
    await page.mouse.click(at.x, at.y);
    expect(await waitForText(page, 'TapCount', 'Taps: 1')).toBe('Taps: 1');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.up();
    expect(await waitForText(page, 'TapCount', 'Taps: 2')).toBe('Taps: 2');

    // A press that leaves the button before it is released is no click.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y + button!.rect.height * 3, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    expect((await nodeReport(page, 'TapCount'))!.text).toBe('Taps: 2');

    // The first gesture unlocked Web Audio; the click started a looping tune.
    await page.waitForFunction(() => window.__game!.audio()?.state === 'running');
    expect(await page.evaluate(() => window.__game!.audio())).toMatchObject({ state: 'running' });
    expect((await page.evaluate(() => window.__game!.audio()))!.playing).toBeGreaterThanOrEqual(1);
  });

  it('a touch tap on the button changes the label; two fingers make two touches', async () => {
    const { page, context } = await open({ hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const button = await nodeReport(page, 'TapButton');
    const at = centre(button!.rect);
    await page.touchscreen.tap(at.x, at.y);
    expect(await waitForText(page, 'TapCount', 'Taps: 1')).toBe('Taps: 1');

    // Two fingers down at once on the backdrop, through the browser's own touch input.
    const cdp = await context.newCDPSession(page);
    const a = { x: 60, y: 700, id: 1 };
    const b = { x: 330, y: 720, id: 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a, b] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const touches = (await page.evaluate(
      () => (window.__game!.extra.fixture as { touches: { id: number; x: number; y: number }[] }).touches,
    ))!;
    expect(touches).toHaveLength(2);
    expect(new Set(touches.map((t) => t.id)).size).toBe(2);
    // Design coordinates: origin at the centre, y up. The left finger is left of centre and both are low.
    const [left, right] = [...touches].sort((p, q) => p.x - q.x);
    expect(left.x).toBeLessThan(0);
    expect(right.x).toBeGreaterThan(0);
    expect(left.y).toBeLessThan(0);
    const f = await fitReport(page);
    expect(left.x).toBeCloseTo((a.x - f.cssWidth / 2) / f.scale, 0);
    expect(left.y).toBeCloseTo((f.cssHeight / 2 - a.y) / f.scale, 0);
  });

  it('draws: the screenshot has many colours, the button is red where it stands, sharp at 2× density', async () => {
    const { page } = await open({ deviceScaleFactor: 2 });
    await page.waitForTimeout(200);
    const f = await fitReport(page);
    expect(f.dpr).toBe(2);
    expect([f.canvasWidth, f.canvasHeight]).toEqual([
      Math.round(f.cssWidth * 2),
      Math.round(f.cssHeight * 2),
    ]);

    const pic = decodePng(await page.screenshot());
    expect(countColours(pic)).toBeGreaterThan(50);
    const dpr = pic.width / f.cssWidth;
    const button = (await nodeReport(page, 'TapButton'))!.rect;
    // Just inside the button's left edge: its red fill (#e8553b), not the backdrop.
    const [r, g, b] = pixel(pic, (button.x + button.width * 0.1) * dpr, (button.y + button.height / 2) * dpr);
    expect(r).toBeGreaterThan(200);
    expect(g).toBeLessThan(120);
    expect(b).toBeLessThan(100);
    // The tinted coin is bluish where the plain one is golden.
    const plain = (await nodeReport(page, 'Coin'))!.rect;
    const tinted = (await nodeReport(page, 'TintedCoin'))!.rect;
    const gold = pixel(pic, (plain.x + plain.width * 0.3) * dpr, (plain.y + plain.height * 0.5) * dpr);
    const blue = pixel(pic, (tinted.x + tinted.width * 0.3) * dpr, (tinted.y + tinted.height * 0.5) * dpr);
    expect(gold[0]).toBeGreaterThan(gold[2] + 80);
    expect(blue[0]).toBeLessThan(gold[0] - 40);
    // The SVG tree (a green triangle) shows once its picture has decoded.
    const tree = (await nodeReport(page, 'Tree'))!.rect;
    const leaf = pixel(pic, (tree.x + tree.width / 2) * dpr, (tree.y + tree.height * 0.8) * dpr);
    expect(leaf[1]).toBeGreaterThan(leaf[0] + 40);
    // Outside the design rectangle only the clear colour shows.
    const design = (await nodeReport(page, 'Backdrop'))!.rect;
    expect(design.y).toBeGreaterThan(10);
    expect(pixel(pic, 5, (design.y / 2) * dpr).slice(0, 3)).toEqual([0x1d, 0x1a, 0x16]);
    // The round mask clips the big coin: gold inside the porthole, backdrop just outside its corner.
    const hole = (await nodeReport(page, 'Porthole'))!.rect;
    const inside = pixel(pic, (hole.x + hole.width / 2) * dpr, (hole.y + hole.height / 2) * dpr);
    const corner = pixel(pic, (hole.x + 4) * dpr, (hole.y + 4) * dpr);
    expect(inside[2]).toBeLessThan(120);
    expect(corner[2]).toBeGreaterThan(150);
  });

  it('an edit box takes typing in a real text field over its node, and ends on Enter', async () => {
    const { page } = await open();
    const box = (await nodeReport(page, 'NameBox'))!.rect;
    const at = centre(box);
    await page.mouse.click(at.x, at.y);
    const field = page.locator('#game input');
    await field.waitFor();
    const r = (await field.boundingBox())!;
    expect(r.x).toBeCloseTo(box.x, 0);
    expect(r.width).toBeCloseTo(box.width, 0);
    // Markup is text here: nothing of it becomes an element.
    await page.keyboard.type('王<b>Chef</b> and more');
    expect(await field.inputValue()).toBe('王<b>Chef</b>'); // cut at 12 characters
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('#game input'));
    const state = await page.evaluate(() => window.__game!.extra.fixture as { name: string });
    expect(state.name).toBe('王<b>Chef</b>');
    expect(await page.evaluate(() => document.querySelectorAll('#game b').length)).toBe(0);

    // Tapping the game elsewhere also ends editing.
    await page.mouse.click(at.x, at.y);
    await field.waitFor();
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => !document.querySelector('#game input'));
  });

  it('the page going to the background hides the game, coming back shows it', async () => {
    const { page } = await open();
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((st) => {
        Object.defineProperty(document, 'visibilityState', { value: st, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    expect(await page.evaluate(() => window.__game!.hidden)).toBe(false);
    await setVisibility('hidden');
    expect(await page.evaluate(() => window.__game!.hidden)).toBe(true);
    await setVisibility('visible');
    expect(await page.evaluate(() => window.__game!.hidden)).toBe(false);
  });

  it('loads a bundle with its small asset in one request of the built files', async () => {
    const requests: string[] = [];
    const g = await open(undefined, false, (page) =>
      page.on('request', (r) => requests.push(decodeURIComponent(new URL(r.url()).pathname))),
    );
    await g.page.waitForFunction(
      () => (window.__game?.extra.fixture as { starLoaded?: boolean })?.starLoaded === true,
    );
    // Besides what the page itself preloads for the game's first screen.
    const preloaded = MAIN_SCENE_BUNDLES.map((b) => `/bundles/${b}/${INDEX_FILE}`);
    const bundleRequests = requests.filter((u) => u.includes('/bundles/') && !preloaded.includes(u));
    // Once decoded, the URL names the file as it lies in the build.
    expect(bundleRequests).toEqual(['/bundles/fixture/index.json']);
    expect((await nodeReport(g.page, 'Star'))!.active).toBe(true);
  });

  it('fits by the rule from portrait to landscape and back, in a phone-shaped screen where the window is wider, and input follows', async () => {
    const { page } = await open({ viewport: { width: 390, height: 844 } });
    const check = async (w: number, h: number) => {
      await page.setViewportSize({ width: w, height: h });
      const box = phoneScreen(w, h);
      await page.waitForFunction(
        ([cw, ch]) => window.__game!.fit().cssWidth === cw && window.__game!.fit().cssHeight === ch,
        [box.width, box.height],
      );
      const f = await fitReport(page);
      const fitWidth = box.width / box.height <= 16 / 9;
      expect(f.fitWidth).toBe(fitWidth);
      expect(f.scale).toBeCloseTo(fitWidth ? box.width / 750 : box.height / 1334, 6);
      expect(f.canvasRect).toEqual({ x: box.x, y: box.y, width: box.width, height: box.height });
      // The design rectangle is centred in the screen; its fitted side fills the screen exactly.
      const r = (await nodeReport(page, 'Backdrop'))!.rect;
      expect(r.x + r.width / 2).toBeCloseTo(box.x + box.width / 2, 1);
      expect(r.y + r.height / 2).toBeCloseTo(box.y + box.height / 2, 1);
      if (fitWidth) expect(r.width).toBeCloseTo(box.width, 1);
      else expect(r.height).toBeCloseTo(box.height, 1);
      // The root Canvas spans the screen, and a widget held to its top edge sits at the screen's top.
      const canvas = (await nodeReport(page, 'Canvas'))!.rect;
      expect([canvas.x, canvas.y, canvas.width, canvas.height].map((v) => Math.round(v))).toEqual([
        box.x,
        box.y,
        box.width,
        box.height,
      ]);
      await page.waitForFunction(() => Math.abs(window.__game!.node('TopBar')!.rect.y) < 0.5);
      expect((await nodeReport(page, 'TopBar'))!.rect.width).toBeCloseTo(box.width, 0);
      return { r, box };
    };
    // A phone upright keeps the whole window.
    expect((await check(390, 844)).box).toEqual({ x: 0, y: 0, width: 390, height: 844, framed: false });
    // A phone's browser with its bars still keeps it, though wider than 10:16.
    expect((await check(375, 553)).box.framed).toBe(false);
    // Desktop windows: a 10:16 screen at full height, centred, with the backdrop on both sides.
    const wide = await check(1280, 720);
    expect(wide.box).toEqual({ x: 415, y: 0, width: 450, height: 720, framed: true });
    expect(await page.evaluate(() => document.getElementById('game')!.classList.contains('framed'))).toBe(
      true,
    );
    await check(1024, 768);
    await check(1600, 600);
    // Taps land on the button at its new place.
    const before = (await nodeReport(page, 'TapCount'))!.text;
    const at = centre((await nodeReport(page, 'TapButton'))!.rect);
    await page.mouse.click(at.x, at.y);
    expect(await waitForText(page, 'TapCount', 'Taps: 1')).toBe('Taps: 1');
    expect(before).toBe('Taps: 0');
    // A click on the backdrop beside the screen reaches nothing of the game.
    await page.mouse.click(20, 300);
    await page.waitForTimeout(100);
    expect((await nodeReport(page, 'TapCount'))!.text).toBe('Taps: 1');
    await check(390, 844);
    expect(await page.evaluate(() => document.getElementById('game')!.classList.contains('framed'))).toBe(
      false,
    );
  });
});

browserRequiredNotice(run);
