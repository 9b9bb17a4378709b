/*
 * Checks the ring toss from its prize table up to the payout. Some tests tap the real buttons and
 * read the award panel; others call the component directly to get through many draws quickly. In
 * both cases a toss must finish and its prize be sold before the next one, since a toss under way
 * refuses another. The booted game is shared through one variable, which is disposed of after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TAO_QUAN_PRIZES } from '../../content/bundles/套圈/prizes';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { GoldCount } from '../Scripts/Project/GameFacade';
import { bootVillage, type VillageBoot } from '../testing/villageFixture';
import { TaoQuan } from './TaoQuan';

let v: VillageBoot | null = null;
afterEach(() => {
  v?.h.dispose();
  v = null;
});

const byName = new Map(TAO_QUAN_PRIZES.map((p) => [p.image, p]));
const game = () => v!.h.get('套圈').getComponent(TaoQuan)!;
const award = () => v!.h.get('套圈/content/award');
const shownName = () => v!.h.text('套圈/content/award/name');
const handAnimation = () => v!.h.get('套圈/content/手/手').getComponent(Skeleton)!.animation;

async function toss(button: 'btn1' | 'videoBtn'): Promise<string> {
  v!.h.tap(`套圈/content/Buttons/${button}`);
  // Long enough for the throw, the box opening and the panel; the next test sees the prize at the
  // same 1800 ms.
  await v!.h.advance(1800);
  return shownName();
}

async function sell(button: '放入' | '看广告'): Promise<void> {
  v!.h.tap(`套圈/content/award/${button}`);
  await v!.h.advance(100);
}

describe('the ring toss', () => {
  it('the table has the 50 prizes, 14 of them rare, each with a picture in the MiniGame bundle', async () => {
    expect(TAO_QUAN_PRIZES).toHaveLength(50);
    expect(TAO_QUAN_PRIZES.filter((p) => p.type === 1)).toHaveLength(14);
    expect(new Set(TAO_QUAN_PRIZES.map((p) => p.id)).size).toBe(50);
    const { default: bundle } = await import('../../content/bundles/MiniGame');
    // The second argument puts the picture's name into the failure message, so a missing one can
    // be found among the 50.
    for (const p of TAO_QUAN_PRIZES) expect(bundle.assets[`套圈/${p.image}`], p.image).toBeDefined();
  });

  it('the hand throws, a box of the nine opens, and the prize shows; all nine boxes come up over many tosses', async () => {
    v = await bootVillage({ seed: 4 });
    await v.enter('套圈');
    const g = game();
    expect(handAnimation()).toBe('idle1');
    v.h.tap('套圈/content/Buttons/btn1');
    await v.h.advance(100);
    expect(handAnimation()).toBe('fire');
    expect(v.h.get('套圈/content/click').active).toBe(true);
    await v.h.advance(1700);
    expect(award().active).toBe(true);
    expect(v.h.get('套圈/content/click').active).toBe(false);
    // Behind the prize the stage is at rest again: the hand waits, every box is closed.
    expect(handAnimation()).toBe('idle1');
    // The boxes count from 1, as their nodes are named. All are closed again while the prize is
    // still on show, so the reset does not wait for the sale.
    for (let n = 1; n <= 9; n++) expect(g.box(n)!.getComponent(Skeleton)!.animation).toBe('idle1');
    await sell('放入');

    const boxes = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // playGame returns the chosen box, 1 to 9, or 0 when a toss is still running. The 1600 ms
      // wait lets each toss end; a 0 in the set would break the comparison below.
      boxes.add(g.playGame(false));
      await v.h.advance(1600);
      await sell('放入');
    }
    expect([...boxes].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('plain tosses win common prizes never twice in a row; an aimed toss after a video any rare one', async () => {
    v = await bootVillage({ seed: 11 });
    await v.enter('套圈');
    const plain: string[] = [];
    for (let i = 0; i < 30; i++) {
      plain.push(await toss('btn1'));
      await sell('放入');
    }
    expect(plain.every((n) => byName.get(n)?.type === 0)).toBe(true);
    for (let i = 1; i < plain.length; i++) expect(plain[i]).not.toBe(plain[i - 1]);
    const rare = new Set<string>();
    // 120 aimed tosses give all 14 rare prizes ample chance to appear, and the size check demands
    // every one of them.
    for (let i = 0; i < 120; i++) {
      rare.add(await toss('videoBtn'));
      await sell('放入');
    }
    expect(rare.size).toBe(14);
    expect([...rare].every((n) => byName.get(n)?.type === 1)).toBe(true);
    expect(new Set(v.ads.places)).toEqual(new Set(['village_videogame_ring']));
  });

  it('selling 烂黄瓜 pays 60, doubled after a video 120; a video closed early pays nothing', async () => {
    v = await bootVillage();
    await v.enter('套圈');
    const g = game();
    // Sells and redraws until the wanted prize is up, giving up after 200 tries. The sale comes
    // first because a prize may still be on show from the draw before.
    const draw = async () => {
      for (let i = 0; i < 200 && shownName() !== '烂黄瓜'; i++) {
        await sell('放入');
        g.yaoJiang(false);
      }
      expect(shownName()).toBe('烂黄瓜');
      expect(v!.h.text('套圈/content/award/文本/coin')).toBe('60元');
    };
    await draw();
    let before = GoldCount();
    await sell('放入');
    expect(GoldCount() - before).toBe(60n);
    // Replaces the prize just sold, so that draw() cannot stop at once on an old label while the
    // panel is closed.
    g.yaoJiang(false);
    await draw();
    before = GoldCount();
    v.ads.watch = false;
    await sell('看广告');
    // The closed video leaves gold and panel as they were, so the same baseline still holds for
    // the watched one: 2 × 60 = 120.
    expect([GoldCount() - before, award().active]).toEqual([0n, true]);
    v.ads.watch = true;
    await sell('看广告');
    expect([GoldCount() - before, award().active]).toEqual([120n, false]);
  });
});
