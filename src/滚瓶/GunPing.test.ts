/*
 * Drives the bottle roll with real drags and the physics engine, then reads the outcome from the
 * counter, the stored record, the zones and the gold. Physics has to be ready before a throw,
 * which is why every test starts through enter(). A throw is a timed press and drag, after which
 * simulated time runs until the game is idle or the prize panel opens. The tests share one booted
 * game, disposed of after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../engine/core/math';
import { physics } from '../engine/physics/PhysicsManager';
import { Sprite } from '../engine/ui/Sprite';
import { GoldCount } from '../Scripts/Project/GameFacade';
import { bootVillage, type VillageBoot } from '../testing/villageFixture';
import { GunPing, GunPingState } from './GunPing';

let v: VillageBoot | null = null;
afterEach(() => {
  v?.h.dispose();
  v = null;
});

const game = () => v!.h.get('滚瓶').getComponent(GunPing)!;
const counter = () => v!.h.text('滚瓶/content/Lable/Number');
/**
 * A missing record becomes null here instead of making the parser throw.
 */
const stored = () => JSON.parse(v!.h.host.storage.data.get('GunPing') ?? 'null') as unknown;
const award = () => v!.h.get('滚瓶/content/award');

/**
 * Takes raw storage entries, so a test can start from a given number of throws. It waits for the
 * physics engine, then two frames more, before handing out the component.
 */
async function enter(storage: Record<string, string> = {}): Promise<GunPing> {
  v = await bootVillage({ storage });
  await v.enter('滚瓶');
  expect(await physics.ready()).toBe(true);
  await v.h.frames(2);
  return game();
}

/** Presses the bottle, holds `ms` while dragging up to aim straight ahead, and lets go. */
async function throwBottle(ms: number): Promise<void> {
  const at = v!.h.centreOf('滚瓶/content/Bottle/bottle');
  // One drag step for every 50 ms, and at least one: 1500 ms makes 30 steps, while 20 ms rounds to
  // 0 and is raised to 1.
  await v!.h.drag(at, { x: at.x, y: at.y + 200 }, { ms, steps: Math.max(1, Math.round(ms / 50)) });
}

async function untilIdle(g: GunPing): Promise<void> {
  // Gives up after 200 × 100 ms, 20 seconds of game time; the expectation then reports the state
  // it was stuck in.
  for (let i = 0; i < 200 && g.gameStart !== GunPingState.Idle; i++) await v!.h.advance(100);
  expect(g.gameStart).toBe(GunPingState.Idle);
}

describe('the bottle roll', () => {
  it('a first visit has five throws, stored, and the zones read their values as coin text', async () => {
    const g = await enter();
    expect([counter(), stored()]).toEqual(['5', { count: 5 }]);
    // Values by zone, where index 0 belongs to the marking named 1. So 5000000 reads "500万" on
    // marking 1, and the last value, 5000, is below ten thousand and keeps its digits on marking
    // 7.
    expect(g.awardMoney).toEqual([5000000, 500000, 500000, 50000, 50000, 50000, 5000]);
    expect(v!.h.text('滚瓶/content/myMoney/1/Lable')).toBe('500万');
    expect(v!.h.text('滚瓶/content/myMoney/7/Lable')).toBe('5000');
    expect(physics.enabled).toBe(true);
  });

  it('a throw uses one throw, the bottle rolls up the table and comes to rest, and the game is ready again', async () => {
    const g = await enter();
    await throwBottle(1500);
    expect(g.gameStart).toBe(GunPingState.Rolling);
    // The throw is taken off and stored while the bottle is still rolling, so quitting in mid-roll
    // would not give it back.
    expect([counter(), stored()]).toEqual(['4', { count: 4 }]);
    const rolled = g.myRig!.node;
    const start = rolled.y;
    expect(v!.h.audioPlays.some((r) => r.clip === '游戏-滚动')).toBe(true);
    await v!.h.advance(300);
    // The start height was read just after the release; 300 ms later the bottle must be more than
    // 20 units further up.
    expect(rolled.y).toBeGreaterThan(start + 20);
    await untilIdle(g);
    expect(v!.h.get('滚瓶/content/Bottle/bottle').active).toBe(true);
    expect(v!.h.get('滚瓶/content/click').active).toBe(false);
  });

  it('a release at once barely moves the bottle; resting outside every zone it wins nothing', async () => {
    const g = await enter();
    const before = GoldCount();
    await throwBottle(20);
    await v!.h.advance(200);
    await untilIdle(g);
    expect(award().active).toBe(false);
    // Even the 20 ms press costs a throw, 5 to 4, though the gold stays the same.
    expect([counter(), GoldCount()]).toEqual(['4', before]);
  });

  it('a bottle at rest on the far zone wins its value after the cheer, sold for it or double after a video', async () => {
    const g = await enter();
    await throwBottle(400);
    const bottle = g.myRig!.node;
    // Put it down touching zones 1 and 2: the marking nearest its centre counts.
    bottle.worldPosition = v!.h.get('滚瓶/content/myMoney/1/Image').worldPosition.add(new Vec2(-40, -50));
    // The node was moved by hand, so the physics body has to be brought to the same place and
    // stopped; otherwise the roll begun by the throw would carry on.
    g.myRig!.syncPosition();
    g.myRig!.linearVelocity = new Vec2(0, 0);
    // Zones are counted from 0 here, so 0 is the marking named 1, worth 5000000.
    expect(g.zoneOfBottle()).toBe(0);
    await v!.h.advance(3400);
    expect(award().active).toBe(true);
    expect(v!.h.text('滚瓶/content/award/文本/coin')).toBe('500万');
    expect(award().getChildByPath('sp/Gold')!.active).toBe(true);
    // The prize has no name of its own: no empty pill.
    expect(award().getChildByName('namePill')!.active).toBe(false);
    const before = GoldCount();
    v!.h.tap('滚瓶/content/award/看广告');
    await v!.h.advance(100);
    // Twice the zone's value: 2 × 5000000.
    expect(GoldCount() - before).toBe(10000000n);
    expect(v!.ads.places).toContain('village_videogame_bottle');
  });

  it('holding past a full charge wraps the power bar round', async () => {
    const g = await enter();
    const at = v!.h.centreOf('滚瓶/content/Bottle/bottle');
    // The press is not released, so the bar can be read while the game is still aiming. A bar that
    // stopped at full would read far above the upper bound; the narrow range shows it began again
    // from empty.
    await v!.h.drag(at, { x: at.x, y: at.y + 200 }, { ms: 4500, steps: 45, release: false });
    const fill = v!.h.get('滚瓶/content/Nnengliangtiao/bg').getComponent(Sprite)!.fillRange;
    expect(fill).toBeGreaterThan(0.1);
    expect(fill).toBeLessThan(0.15);
    expect(g.gameStart).toBe(GunPingState.Aiming);
  });

  it('with no throws left a press says "请补充次数"; a watched video adds five, kept over a restart', async () => {
    const g = await enter({ GunPing: '{"count":0}' });
    // With a count of 0 the press must not even begin a throw, so the state stays idle and only
    // the message appears.
    await throwBottle(300);
    expect(g.gameStart).toBe(GunPingState.Idle);
    await v!.h.advance(100);
    const panel = v!.h.get('TextMessagePanel');
    expect(v!.h.text(v!.h.find('Text', panel)!)).toBe('请补充次数');
    v!.ads.watch = false;
    v!.h.tap('滚瓶/content/Buttons/videoBtn');
    await v!.h.advance(100);
    expect(counter()).toBe('0');
    v!.ads.watch = true;
    v!.h.tap('滚瓶/content/Buttons/videoBtn');
    await v!.h.advance(100);
    expect([counter(), stored()]).toEqual(['5', { count: 5 }]);
    // Copied out before the first game is disposed of. That has to happen by hand, because enter()
    // overwrites the shared variable and the clean-up after the test reaches only the second game.
    const kept = v!.h.host.storage.data.get('GunPing')!;
    v!.h.dispose();
    await enter({ GunPing: kept });
    expect(counter()).toBe('5');
  });
});
