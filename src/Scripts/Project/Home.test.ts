/*
 * Checks the eatery in two ways. The first group boots the whole game scene, taps or buys in it,
 * and reads gold, sounds and nodes after a stretch of harness time. The second mounts no Home
 * component, so neither its timed pig requests nor its food timer runs: the tests call the sorting
 * function directly or drive pigs through Home's static channels. Those channels and the golden
 * pig's counters are static, shared by whatever pigs are mounted.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { renderClock } from '../../engine/core/renderClock';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { MainThreadDispatcher } from '../Base/Component/MainThreadDispatcher';
import { LoadingMaskScript } from '../Base/Component/LoadingMaskScript';
import { NumStatsType } from '../Base/Enum/NumStatsType';
import { StatsManager } from '../Base/Manager/StatsManager';
import { Harness } from '../../testing/Harness';
import { bootGameScene } from '../../testing/gameFixture';
import { DataController } from './DataController';
import { GameFacade, GoldCount } from './GameFacade';
import { Home, stackByHeight, type PigRequest } from './Home';
import { GOLD_PIG_REWALKS, GOLD_PIG_SKIN, PigBehaviourScript, PigStatus } from './PigBehaviourScript';

const PAST_TUTORIALS = ['剧情1完成', '剧情2完成', '教程1完成', '教程2完成'] as const;

/** The real game in the home, its first seconds over. */
async function home() {
  const run = await bootGameScene({ flags: [...PAST_TUTORIALS] });
  await run.h.advance(2500);
  return { ...run, dc: DataController.Instance! };
}

/**
 * ChangeBigIntStats is given a difference, so the balance ends at n whatever it was: with 30 held,
 * setGold(1000n) passes 970n.
 */
const setGold = (n: bigint) => StatsManager.Instance!.ChangeBigIntStats(NumStatsType.GOLD, n - GoldCount());

describe('taps on the board', () => {
  it('count at most once per 100 ms, however fast they come', async () => {
    const { h, dc } = await home();
    const income = dc.clickProfit.value;
    const start = GoldCount();
    // A tap every frame for one second: sixty taps.
    for (let i = 0; i < 60; i++) {
      // The throttle lets the first tap through and then shuts for 100 ms, which is six frames at
      // sixty a second. Taps 0, 6, 12 and so on up to 54 count, ten in all; the other fifty earn
      // nothing.
      h.tap('content', h.centreOf('砧板'));
      await h.frames(1);
    }
    expect(GoldCount() - start).toBe(10n * income);
  });

  it('the auto-tapper adds four tap incomes a second by itself, with the chop each time', async () => {
    const { h, dc } = await home();
    const income = dc.clickProfit.value;
    GameFacade.StartAutoClick(1);
    // The first automatic tap comes 250 ms after the start, so it is already over when counting
    // begins at 300 ms. The next 5000 ms hold the taps at 500, 750 and so on up to 5250 ms, which
    // makes 20, and none falls on the edge of the window.
    await h.advance(300);
    const start = GoldCount();
    const chops = h.audioPlays.length;
    await h.advance(5000);
    expect(GoldCount() - start).toBe(20n * income);
    expect(h.audioPlays.slice(chops).filter((p) => p.clip === '切菜')).toHaveLength(20);
  });

  it('a building stage bought while the home is shown blocks input until the construction has ended', async () => {
    const { h, dc } = await home();
    const picture = () =>
      h.get('Building').getComponent('Sprite' as never) as unknown as {
        spriteFrame: { name: string } | null;
      };
    expect(picture().spriteFrame?.name).toBe('building1');
    setGold(10n ** 6n);
    // The first building's picture is set at once; one bought later with the home active goes
    // through the construction show. So the level rises here straight away while the picture
    // waits.
    GameFacade.UpgradeBuilding(false);
    expect(dc.currentBuildingLevel.Value).toBe(1);
    await h.advance(400);
    const blocked = () => LoadingMaskScript.Instance!.root!.active;
    expect([blocked(), h.get('施工').active]).toEqual([true, true]);
    // The picture changes at the animation's "change" event, the block lifts at its end.
    await h.advance(1300);
    expect([blocked(), picture().spriteFrame?.name]).toEqual([true, 'building2']);
    await h.advance(1000);
    expect([blocked(), h.get('施工').active]).toEqual([false, false]);
  });
});

// ---- pigs on their own: a pool driven by hand-made requests ----------------------------------------------

const PIG_DATA = SkeletonData.fromJson({
  animations: {
    walk: { duration: 0.5 },
    idle: { duration: 1 },
    eat1: { duration: 0.8 },
    eat2: { duration: 0.8 },
    eat3: { duration: 0.8 },
  },
  skins: ['p1', GOLD_PIG_SKIN],
});

function pigPool(n: number) {
  const h = Harness.create();
  const root = new Node('Root');
  root.addComponent(MainThreadDispatcher);
  const pigs: PigBehaviourScript[] = [];
  for (let i = 0; i < n; i++) {
    const pig = new Node(`Pig${i + 1}`);
    pig.addComponent(Skeleton).skeletonData = PIG_DATA;
    pig.addChild(new Node('金猪按钮'));
    pigs.push(pig.addComponent(PigBehaviourScript));
    root.addChild(pig);
  }
  h.mount(root);
  const send = (o: Partial<PigRequest> = {}): Node | null => {
    // The defaults make a pig walk fast and wait up to 100 seconds, which keeps it busy for the
    // rest of a test. `next` runs the pigs' handlers before it returns, so the taker is already in
    // `data`; null means no pig was idle.
    const req: PigRequest = { data: null, speed: 5000, pendingTime: 100, tutorial: false, ...o };
    Home.PigGenerateSub.next(req);
    return req.data;
  };
  const anim = (p: PigBehaviourScript) => p.node.getComponent(Skeleton)!.animation;
  return { h, pigs, send, anim };
}

describe('pigs', () => {
  it('are stacked highest at the back, and a pen already in that order is left as it is', () => {
    const pen = new Node('PigRoot');
    const pig = (name: string, y: number, active = true) => {
      const n = new Node(name);
      n.y = y;
      n.active = active;
      pen.addChild(n);
    };
    pig('a', -300);
    pig('idle', 0, false);
    pig('b', -250);
    pig('c', -400);
    const order = () => pen.children.map((n) => n.name);
    const stamped = () => pen._contentChangedAt === renderClock.frame;

    // The stamp holds a frame number. Moving to a new frame first makes older stamps, such as
    // those from adding the nodes, unequal, so `stamped` speaks for the next call alone.
    renderClock.frame++;
    stackByHeight(pen);
    // Sorted upwards the active ones are c (-400), a (-300), b (-250); moving each in turn to the
    // front gives b, a, c. The inactive node ends last although its height of 0 is the greatest.
    expect(order()).toEqual(['b', 'a', 'c', 'idle']);
    expect(stamped()).toBe(true);

    renderClock.frame++;
    stackByHeight(pen);
    expect(order()).toEqual(['b', 'a', 'c', 'idle']);
    expect(stamped()).toBe(false);

    // Third in the list is c, which now becomes the highest. Its height changes before the frame
    // moves on, so the new stamp comes from the reordering.
    pen.children[2].y = -100;
    renderClock.frame++;
    stackByHeight(pen);
    expect(order()).toEqual(['c', 'b', 'a', 'idle']);
    expect(stamped()).toBe(true);
  });

  it('one arriving while food is there eats at once; one that waits past its time without food leaves', async () => {
    const { h, pigs, send, anim } = pigPool(2);
    await h.frames(2);
    Home.PigFoodSub.next(true);
    send();
    await h.advance(400);
    expect([pigs[0].status, anim(pigs[0])]).toEqual([PigStatus.WAITING, expect.stringMatching(/^eat[123]$/)]);

    Home.PigFoodSub.next(false);
    // The first pig is still busy, so the second takes this request. Its one second of waiting is
    // not over at 400 ms, but is at 1200 ms.
    send({ pendingTime: 1 });
    await h.advance(400);
    expect([pigs[1].status, anim(pigs[1])]).toEqual([PigStatus.WAITING, 'idle']);
    await h.advance(800);
    expect([pigs[1].status, anim(pigs[1])]).toEqual([PigStatus.LEAVING, 'walk']);
  });

  it('the fifth pig is golden, no second golden pig comes while one is out, and tutorial pigs never count', async () => {
    const { h, pigs, send } = pigPool(12);
    await h.frames(2);
    const skins: string[] = [];
    const next = (o: Partial<PigRequest> = {}) => {
      const n = send(o);
      skins.push(n ? n.getComponent(Skeleton)!.skin : '-');
    };
    for (let i = 0; i < 3; i++) next({ tutorial: true });
    for (let i = 0; i < 5; i++) next();
    for (let i = 0; i < 4; i++) next();
    // Three tutorial pigs and four ordinary ones come before the golden one: eighth in the list,
    // but fifth of those that count. The 3 + 5 + 4 requests use up all twelve pigs.
    expect(skins).toEqual([...Array(7).fill('p1'), GOLD_PIG_SKIN, ...Array(4).fill('p1')]);
    expect(pigs.filter((p) => p.isGoldPig)).toHaveLength(1);
    // The pool is full: a request now finds no idle pig and is lost.
    expect(send()).toBeNull();
  });

  it('the golden pig looks for food at five more spots before it leaves', async () => {
    const { h, pigs, send } = pigPool(1);
    await h.frames(2);
    // With four pigs already counted, the next one is the fifth and so golden, without sending the
    // others first.
    PigBehaviourScript.goldPigCounter = 4;
    Home.PigFoodSub.next(false);
    send({ pendingTime: 0.2, speed: 600 });
    const walks: number[] = [];
    let last = pigs[0].status;
    // The limit of 20,000 ms, 1250 steps of 16, ends the loop if the pig never leaves; the status
    // check below then fails instead of the test hanging.
    for (let t = 0; t < 20_000 && pigs[0].status !== PigStatus.LEAVING; t += 16) {
      await h.frames(1);
      if (pigs[0].status !== last && pigs[0].status === PigStatus.WALKING) walks.push(t);
      last = pigs[0].status;
    }
    expect([
      walks.length,
      pigs[0].goldPigPendingCounter,
      pigs[0].status,
      PigBehaviourScript.goldPigAppear,
    ]).toEqual([GOLD_PIG_REWALKS, 0, PigStatus.LEAVING, true]);
    await h.advance(3000);
    expect([pigs[0].status, pigs[0].node.active, PigBehaviourScript.goldPigAppear]).toEqual([
      PigStatus.IDLE,
      false,
      false,
    ]);
  });
});
