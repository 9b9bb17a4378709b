/*
 * Boots the main game, walks into the house scene and checks buying furniture from the button tap
 * through to the saved completion flag. Each scene test calls intoHouse, which leaves the running
 * game in the shared run variable; isNew, readFlag and findText look into that same run, so they
 * work only after it. Time moves only through h.advance, so the waits are sums measured against
 * SMOKE_MS. The price label cases need no boot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HOUSE_BUTTON_KEYS } from '../../../content/story/house';
import { FURNITURE, HOUSE_BUTTONS } from '../../../content/lib/houseArt';
import { STORY_FLAG_KEYS } from '../../../content/lib/storyFlags';
import { Sprite } from '../../engine/ui/Sprite';
import type { MainBoot } from '../../testing/bootMain';
import { bootGameScene } from '../../testing/gameFixture';
import { SceneInfoManager } from '../Base/Manager/SceneInfoManager';
import { AddGold, GoldCount } from './Gold';
import { House, housePrice, NOT_ENOUGH_MONEY, SMOKE_MS } from './House';

let run: MainBoot | null = null;
// A failed boot leaves run null, hence the optional call; clearing it keeps a disposed game from
// reaching the next test's helpers.
afterEach(() => {
  run?.h.dispose();
  run = null;
});

const FIRST_RUN = ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] as const;

/** Boots at home with the furnishing asked for (and some buttons already bought), then goes into the house. */
async function intoHouse(bought: number[] = []): Promise<MainBoot> {
  const saved: Record<string, unknown> = { [STORY_FLAG_KEYS.装修所有家具触发]: true };
  for (const i of bought) saved[HOUSE_BUTTON_KEYS[i]] = true;
  run = await bootGameScene({ flags: [...FIRST_RUN], saved });
  const h = run.h;
  SceneInfoManager.EnterSceneWithName('屋中');
  // Polls in 100 ms steps for at most 80 rounds. Running out does not throw, so a scene that never
  // arrives shows up as failures in the caller's checks.
  for (let t = 0; t < 8000 && SceneInfoManager.CurrentScene?.name !== '屋中'; t += 100) await h.advance(100);
  await h.advance(1000);
  return run;
}

/** Whether a piece shows its new look. */
function isNew(name: string): boolean {
  // New means the piece's own sprite is off and its children are on. A piece without children
  // passes on the sprite alone, since every is true for an empty list.
  const piece = run!.h.get(name);
  return !piece.getComponent(Sprite)!.enabled && piece.children.every((c) => c.active);
}

/**
 * Indexes start at 0 but node names at 1: button(8) is 椭圆按钮9.
 */
const button = (i: number) => `椭圆按钮${i + 1}`;

describe('House', () => {
  // 万 is ten thousand, so 250万 is 250 × 10,000 = 2,500,000. Surrounding spaces are ignored, and a
  // label without a number gives null rather than 0n.
  it.each([
    ['250万', 2_500_000n],
    ['50万', 500_000n],
    [' 400万 ', 4_000_000n],
    ['免费', null],
    ['', null],
  ])('the label %j costs %s', (text, price) => {
    expect(housePrice(text)).toBe(price);
  });

  it('a button pays its price, the smoke shows for 1.5 s, then the new look; the last one completes the house', async () => {
    const { h } = await intoHouse();
    expect(FURNITURE.every((f) => !isNew(f.name))).toBe(true);
    const i250 = HOUSE_BUTTONS.findIndex((b) => b.price === 250);
    expect(h.text(`${button(i250)}价格`)).toBe('250万');

    AddGold(2_500_000);
    await h.advance(100);
    // Read after the gold is added, so the difference below is the price alone, whatever the
    // starting balance.
    const before = GoldCount();
    h.tap(button(i250));
    await h.advance(100);
    expect(before - GoldCount()).toBe(2_500_000n);
    const house = h.scene.getComponentInChildren(House)!;
    const smoke = () => house.node.children.filter((c) => c.name === '烟雾' && c.active);
    expect(smoke()).toHaveLength(1);
    const piece = HOUSE_BUTTONS[i250].pieces[0];
    // With the 100 ms above, this stops 200 ms short of SMOKE_MS; the next wait ends 500 ms past
    // it.
    await h.advance(SMOKE_MS - 300);
    expect(isNew(piece)).toBe(false);
    await h.advance(700);
    expect(isNew(piece)).toBe(true);
    expect(smoke()).toHaveLength(0);
    expect(h.get(button(i250)).active).toBe(false);

    // Everything else is bought in one go; the completion waits for the last smoke.
    const rest = HOUSE_BUTTONS.map((_, i) => i).filter((i) => i !== i250);
    // Prices in HOUSE_BUTTONS count in 万, hence the 10000n. The sum includes the button already
    // bought, so it covers the rest.
    AddGold(HOUSE_BUTTONS.reduce((s, b) => s + BigInt(b.price) * 10000n, 0n));
    await h.advance(100);
    for (const i of rest) {
      await h.advance(300);
      h.tap(button(i));
    }
    const flag = () => readFlag('装修所有家具完成');
    await h.advance(300);
    expect(HOUSE_BUTTONS.map((_, i) => h.get(button(i)).active)).toEqual(HOUSE_BUTTONS.map(() => false));
    // 300 ms after the last press: its smoke still hides the bed.
    await h.advance(SMOKE_MS - 600);
    // 300 + SMOKE_MS - 600 puts this 300 ms before the last smoke ends, and the next wait 300 ms
    // after.
    expect(flag()).toBe(false);
    await h.advance(600);
    expect(flag()).toBe(true);
    expect(FURNITURE.every((f) => isNew(f.name))).toBe(true);
    expect(h.lines('error')).toEqual([]);
  });

  it('back in the house after some purchases, the bought pieces look new and only their buttons are gone', async () => {
    const { h } = await intoHouse([0, 3]);
    HOUSE_BUTTONS.forEach((b, i) => {
      const bought = i === 0 || i === 3;
      expect(h.get(button(i)).active, button(i)).toBe(!bought);
      for (const p of b.pieces) expect(isNew(p), p).toBe(bought);
    });
  });

  it('without the money the message shows, nothing is spent and the button stays', async () => {
    const { h } = await intoHouse();
    const before = GoldCount();
    // Relies on the starting balance being below this button's price.
    h.tap(button(8));
    await h.advance(300);
    expect(findText(NOT_ENOUGH_MONEY)).toBe(true);
    expect(GoldCount()).toBe(before);
    expect(h.get(button(8)).active).toBe(true);
    // Waits out a full smoke time, so a delayed change of look would be caught too.
    await h.advance(SMOKE_MS + 500);
    expect(isNew(HOUSE_BUTTONS[8].pieces[0])).toBe(false);
  });
});

/**
 * An absent flag also reads as false, so only the true expectation proves that the component
 * exists.
 */
function readFlag(name: keyof typeof STORY_FLAG_KEYS): boolean {
  const raw = run!.h.scene;
  let value = false;
  raw.walk((n) => {
    for (const c of n.components) {
      const holder = c as unknown as { saveKey?: string; Value?: unknown };
      if (holder.saveKey === STORY_FLAG_KEYS[name] && typeof holder.Value === 'boolean') value = holder.Value;
    }
  });
  return value;
}

function findText(text: string): boolean {
  let hit = false;
  run!.h.scene.walk((n) => {
    for (const c of n.components)
      if ((c as { string?: unknown }).string === text && n.activeInHierarchy) hit = true;
  });
  return hit;
}
