/*
 * Plays the coin game inside a booted village and checks what the player and the storage would
 * see: the record, the money, the banks, the covers, the messages and the videos asked for. Each
 * test calls enter first, which fills the shared v that the helpers read, and afterEach disposes
 * of it. Automatic drops are switched off on entry so that the coins come from the test; anything
 * that runs the game's refresh switches them on again. Slots are numbered from 1 in node names and
 * from 0 in Unlocks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { physics } from '../engine/physics/PhysicsManager';
import { RigidBody } from '../engine/physics/RigidBody';
import { Button } from '../engine/ui/Button';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { AddGold, GoldCount, SpendGold } from '../Scripts/Project/GameFacade';
import { bootVillage, type VillageBoot } from '../testing/villageFixture';
import { Masterbox2, MASTERBOX2_TEMPLATE, type Masterbox2Record } from './Masterbox2';

let v: VillageBoot | null = null;
afterEach(() => {
  v?.h.dispose();
  v = null;
});

const G = '老虎机';
const game = () => v!.h.get(G).getComponent(Masterbox2)!;
/**
 * Reads what was really written, not the game's live record; it gives null when nothing has been
 * stored.
 */
const stored = () => JSON.parse(v!.h.host.storage.data.get('Masterbox2') ?? 'null') as Masterbox2Record;
const bank = (slot: number) => v!.h.get(`${G}/content/New Node/pig/${slot}`);
const cover = (slot: number) => v!.h.get(`${G}/content/New Node/JarOnLock/${slot}`);
const toast = () => v!.h.text(v!.h.find('Text', v!.h.get('TextMessagePanel'))!);

/**
 * Puts the record into storage before booting, because the game reads it while loading. An object
 * is laid over the template, while a string is stored untouched, which lets a test supply damaged
 * text.
 */
async function enter(opts: { record?: Partial<Masterbox2Record> | string; gold?: bigint } = {}) {
  const storage: Record<string, string> = {};
  if (opts.record !== undefined)
    storage.Masterbox2 =
      typeof opts.record === 'string'
        ? opts.record
        : JSON.stringify({ ...MASTERBOX2_TEMPLATE, ...opts.record });
  v = await bootVillage({ storage });
  await v.enter(G);
  if (opts.gold !== undefined) {
    // Empties the purse first, so the test starts with exactly the amount asked for.
    SpendGold(GoldCount());
    AddGold(opts.gold);
  }
  expect(await physics.ready()).toBe(true);
  // The game switches its pegs and slot areas on one frame after loading, so a coin dropped
  // earlier would meet no field.
  await v.h.frames(2);
  const g = game();
  // No automatic drops unless a test wants them: every coin is one the test dropped.
  g.speedTime = Infinity;
  return g;
}

const slots = (g: Masterbox2) => [...g.record.Unlocks];

/** The board shown again after a test changed the record by hand, still without automatic drops. */
function redraw(g: Masterbox2): void {
  // showBanks ends in refresh, which takes speedTime from the level table again; Infinity
  // therefore has to be set afterwards.
  g.showBanks();
  g.speedTime = Infinity;
}

/** Drops a coin straight down over a column, below the pegs, and lets it fall for a while. */
async function dropInColumn(g: Masterbox2, x: number, ms = 2000): Promise<void> {
  // dropCoin places the coin at the swinging dropper with a random offset. The position is
  // overwritten to make the fall repeatable, and syncPosition brings the body along.
  const coin = g.dropCoin()!;
  coin.worldPosition = { x, y: -110 };
  coin.getComponent(RigidBody)!.syncPosition();
  await v!.h.advance(ms);
}

/** Drags a bank from its slot to a point `dx` to the side of where it stands. */
async function dragBank(slot: number, to: { x: number; y: number }): Promise<void> {
  await v!.h.drag(v!.h.centreOf(bank(slot)), to, { ms: 300, steps: 6 });
  // A successful drop takes 0.3 seconds to slide and another 0.3 to bounce, so 600 ms lets both
  // finish. A refused one is home after 0.15.
  await v!.h.advance(600);
}
const slotCentre = (slot: number) => v!.h.centreOf(`${G}/content/New Node/pigArea/${slot}`);

describe('the coin game', () => {
  it('a first visit: slot 3 open with a tile pig, 2 and 4 behind a video, 1 and 5 at 20000; the record written with its defaults', async () => {
    const g = await enter();
    expect(stored()).toEqual({
      Unlocks: [-2, -2, 0, -2, -2, -1, -1, -1, -1, -1],
      buyLv: 0,
      speedLv: 0,
      firstOpen: true,
      sumMoney: 0,
    });
    // Only slots holding kind 0 or higher show a bank, and the template has one such slot, the
    // third.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((s) => bank(s).active)).toEqual([3]);
    expect(bank(3).getComponent(Skeleton)!.skin).toBe('瓦猪');
    const look = (s: number) =>
      cover(s).active
        ? cover(s).getChildByName('video')!.active
          ? 'video'
          : v!.h.text(cover(s).getChildByName('Number')!)
        : null;
    // null stands for a hidden cover. The price 20000 is written as "2万".
    expect([1, 2, 3, 4, 5].map(look)).toEqual(['2万', 'video', null, 'video', '2万']);
    expect(v!.h.get(`${G}/content/hand`).active).toBe(true);
    expect([g.getCoin, g.zhuCoin]).toEqual([1, 2000]);
    expect(physics.enabled).toBe(true);
  });

  it('the dropper lets a coin fall by itself every second at the first speed level, and the tile pigs catch them', async () => {
    // A tile pig in every upper slot: where a coin bounces off the pegs is chance, but every column pays.
    const g = await enter({ record: { Unlocks: [0, 0, 0, 0, 0, -1, -1, -1, -1, -1] } });
    // Brings back the drop interval that enter had set to Infinity.
    g.refresh();
    expect(g.speedTime).toBe(1);
    const before = GoldCount();
    await v!.h.advance(12_000);
    const pool = v!.h.get(`${G}/content/myPoolNode`);
    // About a dozen coins fall in twelve seconds; fewer than six left on the field shows that they
    // are being taken back.
    expect(pool.children.length).toBeLessThan(6);
    expect(GoldCount()).toBeGreaterThan(before);
    expect(v!.h.audioPlays.some((p) => p.clip === '游戏-掉落金币')).toBe(true);
  });

  it('a coin through an empty slot pays nothing there and falls on to the bank below; on a silver pig at coin level 7 it pays 80', async () => {
    const g = await enter({ record: { Unlocks: [-1, -1, -1, -1, -1, -1, -1, 2, -1, -1], buyLv: 6 } });
    // buyLv 6 means level 7, where a coin is worth 20. A silver pig multiplies by 4, hence the 80
    // below.
    expect(g.getCoin).toBe(20);
    const before = GoldCount();
    await dropInColumn(g, 0);
    expect(GoldCount() - before).toBe(80n);
    expect(v!.h.text(v!.h.get(`${G}/content/showLabel`).children[0])).toBe('+80');
    // With nothing below either, it reaches the floor and is gone without paying.
    g.record.Unlocks[7] = -1;
    redraw(g);
    await dropInColumn(g, 0);
    expect(GoldCount() - before).toBe(80n);
    expect(v!.h.get(`${G}/content/myPoolNode`).children).toHaveLength(0);
  });

  it('the floating gain of a bank that pays the same again is the one shown before, risen and faded anew', async () => {
    const g = await enter({ record: { Unlocks: [-1, -1, -1, -1, -1, -1, -1, 2, -1, -1], buyLv: 6 } });
    const gains = v!.h.get(`${G}/content/showLabel`);
    // Four seconds cover the fall and the two-second fade, after which the text is hidden and kept
    // for reuse.
    await dropInColumn(g, 0, 4000);
    expect(gains.children.map((n) => n.active)).toEqual([false]);
    const first = gains.children[0];
    // The game floats a gain 53 above the bank's position.
    const bankTop = bank(8).worldPosition.y + 53;
    await dropInColumn(g, 0, 0);
    // Steps one frame at a time and stops as soon as the text appears, since a later look would
    // find it already risen and partly faded.
    for (let i = 0; i < 120 && !first.active; i++) await v!.h.frames(1);
    expect([gains.children.length, first.active, v!.h.text(first), first.opacity]).toEqual([
      1,
      true,
      '+80',
      255,
    ]);
    expect(first.worldPosition.y).toBeCloseTo(bankTop, 0);
    // Another amount floats a text of its own.
    g.record.buyLv = 0;
    redraw(g);
    // Level 1 pays 1 × 4 here. Texts are kept by what they say, so "+4" cannot reuse the hidden
    // "+80".
    await dropInColumn(g, 0, 3000);
    expect(gains.children.map((n) => v!.h.text(n)).sort()).toEqual(['+4', '+80']);
  });

  it('a coin that comes to rest on top of a peg or a post slides off and falls on', async () => {
    const g = await enter();
    const pool = v!.h.get(`${G}/content/myPoolNode`);
    // Set down still, dead on top: nothing pushes it either way.
    const tops = [
      {
        x: v!.h.get(`${G}/content/Point/4`).worldPosition.x,
        y: v!.h.get(`${G}/content/Point/4`).worldPosition.y + 24,
      },
      { x: v!.h.get(`${G}/content/Walls/post2`).worldPosition.x, y: -142 + 14 },
    ];
    for (const at of tops) {
      const coin = g.dropCoin()!;
      coin.worldPosition = at;
      coin.getComponent(RigidBody)!.syncPosition();
    }
    // The game looks every 0.25 seconds for sleeping coins and pushes them sideways; six seconds
    // leave time to fall asleep, slide off and reach a slot.
    await v!.h.advance(6000);
    expect(pool.children).toHaveLength(0);
  });

  it('a coin on a locked slot is kept and pays nothing', async () => {
    // Slot 7 holds a gold pig on purpose: a coin let through the locked slot above would pay 8 and
    // change the money.
    const g = await enter({ record: { Unlocks: [-2, -2, 0, -2, -2, -1, 3, -1, -1, -1] } });
    const before = GoldCount();
    await dropInColumn(g, -144);
    expect(GoldCount()).toBe(before);
    expect(v!.h.get(`${G}/content/myPoolNode`).children).toHaveLength(0);
  });

  it('two tile pigs dragged together make a copper pig; a bank let go over its own slot merges with the other it touches', async () => {
    const g = await enter({ record: { Unlocks: [-2, -2, 0, -2, -2, 0, 0, 1, 1, -1] } });
    await dragBank(6, slotCentre(7));
    // Merging adds one to the kind and empties the source: two tiles (0) in slots 6 and 7 leave −1
    // and 1.
    expect(slots(g)).toEqual([-2, -2, 0, -2, -2, -1, 1, 1, 1, -1]);
    expect(stored().Unlocks).toEqual(slots(g));
    expect(bank(6).active).toBe(false);
    expect(bank(7).getComponent(Skeleton)!.skin).toBe('铜猪');
    expect(bank(6).position).toEqual(v!.h.get(`${G}/content/New Node/pig/6`).position);
    // Let go a little to the right of slot 8, still nearest it, touching slot 9: they merge in 9.
    const at = slotCentre(8);
    // A bank's own slot is never a target, so the next nearest one counts. Slot 7 is copper by now
    // too, and the shift to the right is what makes slot 9 the nearer match.
    await dragBank(8, { x: at.x + 50, y: at.y });
    expect(slots(g)).toEqual([-2, -2, 0, -2, -2, -1, 1, -1, 2, -1]);
    expect(bank(9).getComponent(Skeleton)!.skin).toBe('银猪');
    // Into an empty slot it moves.
    await dragBank(9, slotCentre(10));
    expect(slots(g)).toEqual([-2, -2, 0, -2, -2, -1, 1, -1, -1, 2]);
  });

  it('two gold pigs never merge, a bank never goes into a locked slot or onto another kind: each slides home', async () => {
    const g = await enter({ record: { Unlocks: [-2, -2, 0, -2, -2, 3, 3, 1, -1, -1] } });
    const home = bank(6).position;
    // One target for each refusal: another gold pig, which has no higher kind to become, a locked
    // slot, and a copper pig.
    for (const target of [7, 1, 8]) {
      await dragBank(6, slotCentre(target));
      expect(slots(g)).toEqual([-2, -2, 0, -2, -2, 3, 3, 1, -1, -1]);
      expect(bank(6).active).toBe(true);
      expect(bank(6).position).toEqual(home);
    }
  });

  it('five banks a visit cost money; the sixth and the seventh need a video; a new visit makes them cost money again', async () => {
    const g = await enter({ gold: 100_000n });
    for (let i = 1; i <= 5; i++) {
      v!.h.tap(`${G}/content/Btn/3`);
      await v!.h.frames(1);
    }
    expect(GoldCount()).toBe(100_000n - 5n * 2000n);
    // Five purchases fill all five lower slots, whichever order the random placing took.
    expect(slots(g).slice(5)).toEqual([0, 0, 0, 0, 0]);
    expect(v!.h.get(`${G}/content/Btn/3/video`).active).toBe(true);
    expect(v!.h.get(`${G}/content/Btn/3/Lable copy`).active).toBe(false);
    // Full: no video is offered.
    v!.h.tap(`${G}/content/Btn/3`);
    await v!.h.advance(100);
    expect(toast()).toBe('没有空余位置');
    // The check for room comes before the video, so a full board must not have asked for one.
    expect(v!.ads.places).toEqual([]);
    await v!.h.advance(1000);
    for (const n of [6, 8]) g.record.Unlocks[n - 1] = -1;
    redraw(g);
    // With watch off the video is asked for but not rewarded, so the two freed slots stay empty
    // and three tile pigs remain.
    v!.ads.watch = false;
    v!.h.tap(`${G}/content/Btn/3`);
    await v!.h.frames(1);
    expect(
      slots(g)
        .slice(5)
        .filter((s) => s === 0),
    ).toHaveLength(3);
    v!.ads.watch = true;
    for (let i = 0; i < 2; i++) {
      v!.h.tap(`${G}/content/Btn/3`);
      await v!.h.frames(1);
    }
    // Three requests for two banks: the unrewarded one counts as well.
    expect(v!.ads.places).toEqual(Array(3).fill('village_videogame_bean'));
    expect(slots(g).slice(5)).toEqual([0, 0, 0, 0, 0]);
    expect(GoldCount()).toBe(90_000n);
    expect(g.lookCountPig).toBe(7);

    await v!.enter('出门赚游乐场');
    await v!.enter(G);
    const again = game();
    // The number of banks bought belongs to the visit and is not in the record, so coming back
    // starts it at 0.
    expect(again.lookCountPig).toBe(0);
    again.record.Unlocks[5] = -1;
    redraw(again);
    v!.h.tap(`${G}/content/Btn/3`);
    await v!.h.frames(1);
    expect(GoldCount()).toBe(88_000n);
    expect(v!.ads.places).toHaveLength(3);
  });

  it('without the money a bank, a level or a lock stays as it was: "金币不足"', async () => {
    // 999 is one short of the cheapest thing here, the 1000 for a first upgrade; a bank costs 2000
    // and the lock 20000.
    const g = await enter({ gold: 999n });
    for (const target of ['Btn/3', 'Btn/1', 'Btn/2', 'New Node/JarOnLock/1']) {
      v!.h.tap(`${G}/content/${target}`);
      await v!.h.advance(100);
      expect(toast()).toBe('金币不足');
      // Until the message has gone.
      await v!.h.advance(1000);
      expect(v!.h.find('Text', v!.h.get('TextMessagePanel'))!.activeInHierarchy).toBe(false);
    }
    expect([GoldCount(), g.record.buyLv, g.record.speedLv, slots(g)]).toEqual([
      999n,
      0,
      0,
      MASTERBOX2_TEMPLATE.Unlocks,
    ]);
  });

  it('the two upgrades raise the coin value and the drop rate for their price; at the last level the button is full', async () => {
    const g = await enter({ gold: 2_000_000n, record: { buyLv: 17 } });
    expect(v!.h.text(`${G}/content/Btn/1/Level/Number`)).toBe('18');
    expect(v!.h.text(`${G}/content/Btn/1/Lable copy`)).toBe('70万');
    v!.h.tap(`${G}/content/Btn/1`);
    await v!.h.frames(1);
    // Level 18 costs 700000, taking 2000000 down to 1300000, and level 19 pays 140 a coin.
    expect([GoldCount(), g.record.buyLv, g.getCoin]).toEqual([1_300_000n, 18, 140]);
    v!.h.tap(`${G}/content/Btn/2`);
    await v!.h.frames(1);
    // Each upgrade follows its own level: speed is still at its first and costs 1000.
    expect([GoldCount(), g.record.speedLv, g.speedTime]).toEqual([1_299_000n, 1, 0.9]);
    expect(v!.h.text(`${G}/content/Btn/2/Level/Number`)).toBe('2');
    v!.h.tap(`${G}/content/Btn/1`);
    await v!.h.frames(1);
    // This step costs 800000 and reaches buyLv 19, which is level 20 and the last.
    expect([GoldCount(), g.record.buyLv]).toEqual([499_000n, 19]);
    expect(stored()).toMatchObject({ buyLv: 19, speedLv: 1 });
    const b1 = v!.h.get(`${G}/content/Btn/1`);
    expect([b1.getChildByName('Level1')!.active, b1.getChildByName('Level')!.active]).toEqual([true, false]);
    expect(v!.h.text(b1.getChildByName('Level1')!)).toBe('已满级');
    expect(b1.getComponent(Button)!.interactable).toBe(false);
    // A tap on the full button must change neither the money nor the level.
    v!.h.tap(b1);
    await v!.h.frames(1);
    expect([GoldCount(), g.record.buyLv, g.getCoin]).toEqual([499_000n, 19, 150]);
  });

  it('a lock opens for 20000 or after a watched video', async () => {
    const g = await enter({ gold: 25_000n });
    v!.h.tap(cover(1));
    await v!.h.frames(1);
    // 25000 less the price of 20000. An opened slot becomes empty (−1), not a bank.
    expect([GoldCount(), slots(g)[0], cover(1).active]).toEqual([5000n, -1, false]);
    v!.ads.watch = false;
    v!.h.tap(cover(2));
    await v!.h.frames(1);
    expect(slots(g)[1]).toBe(-2);
    v!.ads.watch = true;
    v!.h.tap(cover(2));
    await v!.h.frames(1);
    expect([slots(g)[1], cover(2).active, stored().Unlocks.slice(0, 2)]).toEqual([-1, false, [-1, -1]]);
  });

  it('the first coin dropped by hand ends the hint for good', async () => {
    const g = await enter();
    v!.h.tap(`${G}/content/按钮/clickCoinBtn`);
    await v!.h.frames(1);
    expect([g.record.firstOpen, stored().firstOpen, v!.h.get(`${G}/content/hand`).active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(v!.h.get(`${G}/content/myPoolNode`).children).toHaveLength(1);
    // The coins fall without sweeps between steps; the world sweeps again once the game is left.
    expect(physics.continuous).toBe(false);
    await v!.enter('出门赚游乐场');
    // The setting belongs to the shared physics world, so the game has to put back what it found
    // when it is left.
    expect(physics.continuous).toBe(true);
    await v!.enter(G);
    expect(v!.h.get(`${G}/content/hand`).active).toBe(false);
    expect(physics.continuous).toBe(false);
  });

  // Each row gives a name, the stored text, the record expected from it and the log line. A level
  // above the top is cut to the last one, 99 becoming 19, while −1 becomes 0. One bad slot
  // replaces the whole of Unlocks, and sound fields such as sumMoney keep their value.
  it.each([
    ['text that is not JSON', '{oops', MASTERBOX2_TEMPLATE, /not JSON/],
    [
      'fields that make no sense',
      JSON.stringify({ Unlocks: [0, 'x'], buyLv: 99, speedLv: -1, firstOpen: 'no', sumMoney: 7, extra: 1 }),
      { ...MASTERBOX2_TEMPLATE, buyLv: 19, sumMoney: 7 },
      /Unlocks, buyLv, speedLv, firstOpen made no sense/,
    ],
    [
      'a locked lower slot',
      JSON.stringify({ ...MASTERBOX2_TEMPLATE, Unlocks: [-1, -1, 0, -1, -1, -2, -1, -1, -1, 1], buyLv: 3 }),
      { ...MASTERBOX2_TEMPLATE, buyLv: 3 },
      /Unlocks made no sense/,
    ],
  ])(
    'a damaged record (%s) is read as new where it is damaged, with a line, and written back',
    async (_, text, expected, line) => {
      const g = await enter({ record: text });
      expect(g.record).toEqual(expected);
      // Compared with storage as well as with the live record, which shows that the repaired
      // version was saved at once.
      expect(stored()).toEqual(expected);
      expect(v!.h.lines().some((l) => line.test(l))).toBe(true);
    },
  );
});
