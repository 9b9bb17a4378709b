// The bottle roll: press on the bottle, aim with the arrow, hold to charge the power bar and let go. The
// bottle rolls across the table and the prize zone it comes to rest in decides the prize; a bottle that
// stops outside every zone wins nothing. Throws are counted and kept; a video brings five more.

import type { EventTouch } from '../engine/input/EventTouch';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { logger } from '../engine/core/log';
import { Vec2 } from '../engine/core/math';
import { Node, NodeEventType } from '../engine/core/Node';
import { RigidBody } from '../engine/physics/RigidBody';
import { instantiate } from '../engine/prefab/instantiate';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { AdPlace } from '../Scripts/Base/Enum/AdPlace';
import { PanelMessageType } from '../Scripts/Base/Enum/PanelMessageType';
import { showPanel } from '../Scripts/Base/Method/HelpMethods';
import { takeUntilDestroy } from '../Scripts/Base/Method/ReactiveExtension';
import { timer } from 'rxjs';
import { LaunchMiniGame } from '../通用资源/scripts/LaunchMiniGame';
import { SCREEN } from '../通用资源/scripts/MiniGameScreen';
import { StorageData } from '../通用资源/scripts/StorageData';
import { ToolMgr } from '../通用资源/scripts/ToolMgr';

/**
 * Runs the bottle throw as a small state machine: Idle to Aiming on touch, Rolling on release,
 * Stopped once the body is slow, and back to Idle through reset. The touch handlers carry it as
 * far as Rolling, while update charges the power bar during aiming and watches the speed during
 * the roll. What rolls is a clone of the template; judge turns its resting place into a zone
 * index, which showPrize looks up in awardMoney. The throw count lives in a stored record that is
 * saved whenever the count changes.
 */
export const GUN_PING = {
  recordKey: 'GunPing',
  zones: 'content/myMoney',
  bottle: 'content/Bottle/bottle',
  arrow: 'content/Bottle/jiantou',
  template: 'content/Bottle/kele',
  group: 'content/Bottle/group',
  power: 'content/Nnengliangtiao/bg',
  counter: 'content/Lable/Number',
  npc: 'content/Npc',
  rollSound: '游戏-滚动',
  noThrows: '请补充次数',
  refill: 5,
  /** Fill gained per second of holding. */
  chargeRate: 0.25,
} as const;

/**
 * Only Idle accepts a press. Stopped lasts from the moment the bottle rests until reset, so a
 * press during the prize animations starts nothing and update does nothing.
 */
export enum GunPingState {
  Idle = 0,
  Aiming = 1,
  Rolling = 2,
  Stopped = 3,
}

export class GunPing extends LaunchMiniGame {
  static override readonly noClone = [
    ...LaunchMiniGame.noClone,
    'record',
    'awardMoney',
    'myRig',
    'bottle',
    'arrow',
    'template',
    'group',
    'power',
    'counter',
    'npc',
    'zones',
    'thrown',
  ];

  protected readonly adPlace = AdPlace.VILLAGE_VIDEOGAME_BOTTLE;

  gameStart = GunPingState.Idle;
  /**
   * Starting values only: throwBottle replaces speed with a random one and endSpeed with 5 before
   * update compares anything with them.
   */
  speed = 2000;
  endSpeed = 100;
  gundongId = -1;
  awardMoney: number[] = [];
  record: { count: number } = { count: 5 };
  myRig: RigidBody | null = null;

  private bottle: Node | null = null;
  private arrow: Node | null = null;
  private template: Node | null = null;
  private group: Node | null = null;
  private power: Sprite | null = null;
  private counter: Label | null = null;
  private npc: Node | null = null;
  private zones: Node[] = [];
  private thrown: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const root = this.node;
    const rec = StorageData.inst.loadRecord(GUN_PING.recordKey, { count: 5 });
    // Forces the stored count to a whole number of at least 0: 2.7 becomes 2, −3 becomes 0, and
    // anything that is not a finite number becomes 5. The next line saves only when this changed
    // something.
    this.record = { count: Number.isFinite(rec.count) ? Math.max(0, Math.trunc(rec.count)) : 5 };
    if (this.record.count !== rec.count) this.save();
    this.bottle = root.getChildByPath(GUN_PING.bottle);
    this.arrow = root.getChildByPath(GUN_PING.arrow);
    this.template = root.getChildByPath(GUN_PING.template);
    this.group = root.getChildByPath(GUN_PING.group);
    this.power = root.getChildByPath(GUN_PING.power)?.getComponent(Sprite) ?? null;
    this.counter = root.getChildByPath(GUN_PING.counter)?.getComponent(Label) ?? null;
    this.npc = root.getChildByPath(GUN_PING.npc);
    if (!this.bottle || !this.template || !this.group)
      logger.error(`${root.name}: the bottle nodes are missing`);
    if (this.power) this.power.fillRange = 0;
    if (this.arrow) this.arrow.active = false;
    if (this.template) this.template.active = false;

    this.setUpScreen();
    ToolMgr.inst.addButtonClick(root, SCREEN.videoButton, () => this.refill(), this);
    const b = this.bottle;
    if (b) {
      b.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touchStart(e), this);
      b.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.touchMove(e), this);
      b.on(NodeEventType.TOUCH_END, () => this.touchEnd(), this);
      // A cancelled touch throws too; otherwise the game would stay in Aiming and keep charging
      // with no finger down.
      b.on(NodeEventType.TOUCH_CANCEL, () => this.touchEnd(), this);
    }
    this.showCount();
    this.zones = [...(root.getChildByPath(GUN_PING.zones)?.children ?? [])];
    const tool = ToolMgr.inst;
    // Each label must be read as a number before it is overwritten, because the display text need
    // not parse back: 20000 is shown as "2万". A zone without a value still yields 0, which keeps
    // awardMoney in step with the zones.
    this.awardMoney = this.zones.map((z) => {
      const label = z.getChildByName('Lable')?.getComponent(Label);
      const value = Number(label?.string ?? NaN);
      if (!Number.isFinite(value)) {
        logger.error(`${root.name}: zone "${z.name}" has no value`);
        return 0;
      }
      if (label) label.string = tool.showCoinToText(value);
      return value;
    });
    // Comes after the zones are collected, since reset also hides their coins and shows their
    // markings.
    this.reset();
  }

  get count(): number {
    return this.record.count;
  }

  /** The angle of a touch around the bottle, degrees 0 to 360 counter-clockwise from the x axis. */
  aimAngle(world: { x: number; y: number }): number {
    if (!this.bottle) return 0;
    const p = this.bottle.convertToNodeSpaceAR(world);
    // A touch exactly on the bottle's origin has no direction, and the division below would give
    // NaN.
    if (p.x === 0 && p.y === 0) return 0;
    // acos covers only 0 to 180, so the sign of y picks the half. For (0, −10) it gives 90, and
    // the next line turns that into 270.
    const a = (Math.acos(p.x / Math.hypot(p.x, p.y)) * 180) / Math.PI;
    return p.y < 0 ? 360 - a : a;
  }

  private touchStart(_e: EventTouch): void {
    if (this.record.count <= 0) {
      showPanel(PanelMessageType.TextMessagePanel, [GUN_PING.noThrows, 0.5]);
      return;
    }
    if (this.gameStart !== GunPingState.Idle) return;
    this.gameStart = GunPingState.Aiming;
    if (this.arrow) {
      this.arrow.active = true;
      this.arrow.angle = 0;
    }
  }

  private touchMove(e: EventTouch): void {
    if (this.gameStart !== GunPingState.Aiming || !this.arrow) return;
    // The arrow is drawn pointing up at angle 0, hence the 90 taken off; throwBottle adds it back.
    // A touch straight above the bottle has angle 90 and leaves the arrow at 0.
    this.arrow.angle = this.aimAngle(e.getLocation()) - 90;
  }

  private touchEnd(): void {
    if (this.gameStart !== GunPingState.Aiming) return;
    this.gameStart = GunPingState.Rolling;
    this.throwBottle();
  }

  update(dt: number): void {
    if (this.gameStart === GunPingState.Aiming && this.power) {
      let fill = this.power.fillRange + GUN_PING.chargeRate * dt;
      // At 0.25 a second the bar fills in four seconds, then starts again from empty, so holding
      // longer does not mean a stronger throw.
      if (fill >= 1) fill = 0;
      this.power.fillRange = fill;
    } else if (this.gameStart === GunPingState.Rolling && this.myRig) {
      const v = this.myRig.linearVelocity;
      const e = this.endSpeed;
      // Each axis is tested by itself. With endSpeed 5, a velocity of (4, −4) counts as rest and
      // (0, 6) does not.
      if (v.x > -e && v.x < e && v.y > -e && v.y < e) {
        this.gameStart = GunPingState.Stopped;
        this.myRig.linearVelocity = new Vec2(0, 0);
        this.judge();
      }
    }
  }

  private throwBottle(): void {
    this.gundongId = this.audio?.playEffect(GUN_PING.rollSound, true) ?? -1;
    if (this.record.count > 0) {
      // The throw is paid for and saved before the bottle moves, so leaving in the middle of a
      // roll does not give it back.
      this.record.count -= 1;
      this.showCount();
      this.save();
    }
    const arrow = this.arrow;
    const angle = arrow?.angle ?? 0;
    if (this.template && this.group) {
      const clone = instantiate(this.template);
      clone.angle = angle;
      if (arrow) clone.worldPosition = arrow.worldPosition;
      else if (this.bottle) clone.worldPosition = this.bottle.worldPosition;
      clone.active = true;
      if (this.bottle) this.bottle.active = false;
      this.group.addChild(clone);
      this.thrown = clone;
      this.myRig = clone.getComponent(RigidBody);
      this.myRig?.syncRotation();
      this.myRig?.syncPosition();
    }
    // Arrow angle 0 becomes 90 degrees here, the direction (0, 1).
    const r = ((angle + 90) * Math.PI) / 180;
    const dir = new Vec2(Math.cos(r), Math.sin(r));
    const len = Math.hypot(dir.x, dir.y) || 1;
    this.speed = ToolMgr.inst.randMinMax(300, 3000);
    this.endSpeed = 5;
    const fill = this.power?.fillRange ?? 0;
    if (this.myRig) {
      this.myRig.setLinearDamping(2);
      // The power bar scales the random speed: at speed 1000 and fill 0.5 an unturned arrow gives
      // (0, 500). With fill 0 the bottle stands still and the next update judges it where it lies.
      this.myRig.linearVelocity = new Vec2(
        (dir.x / len) * this.speed * fill,
        (dir.y / len) * this.speed * fill,
      );
    }
    if (arrow) arrow.active = false;
    this.setBlocked(true);
  }

  /** Which zone the resting bottle lies in: the nearest marking it touches; −1 for none. */
  zoneOfBottle(): number {
    const bottle = this.thrown;
    if (!bottle) return -1;
    const box = bottle.getBoundingBoxToWorld();
    const centre = bottle.worldPosition;
    let best = -1;
    let bestD = Infinity;
    for (const z of this.zones) {
      const img = z.getChildByName('Image');
      if (!img?.activeInHierarchy) continue;
      const r = img.getBoundingBoxToWorld();
      if (!r.intersects(box)) continue;
      const c = img.worldPosition;
      const d = Math.hypot(c.x - centre.x, c.y - centre.y);
      const i = Number(z.name) - 1;
      // The index comes from the zone's name, "1" giving 0, so a zone whose name is not a whole
      // number from 1 up is passed over even when it is nearest.
      if (d < bestD && Number.isInteger(i) && i >= 0) {
        bestD = d;
        best = i;
      }
    }
    return best;
  }

  /**
   * Ends the rolling sound, then takes one of three ways: zones 1 to 3 play the coin and two
   * seconds of the happy npc, zones 4 to 6 the coin alone, later ones go straight to the prize. No
   * zone means a plain reset.
   */
  private judge(): void {
    this.audio?.stopEffect(this.gundongId);
    this.gundongId = -1;
    const i = this.zoneOfBottle();
    if (i < 0) {
      this.reset();
      return;
    }
    const zone = this.zones.find((z) => z.name === String(i + 1)) ?? null;
    const tool = ToolMgr.inst;
    const coin = zone?.getChildByName('coin') ?? null;
    const img = zone?.getChildByName('Image');
    if (i <= 5 && img) img.active = false;
    if (i <= 2) {
      const done = () => {
        // The animation can end after the game has been left, when there is nothing to update.
        if (this.gone) return;
        if (coin) coin.active = false;
        tool.playLoopSpine(this.npc, 'happy');
        timer(2000)
          .pipe(takeUntilDestroy(this.node))
          .subscribe(() => {
            tool.playLoopSpine(this.npc, 'idle');
            this.showPrize(i);
          });
      };
      // When there is no coin or its animation does not start, done is called directly, so the
      // prize is still shown and the game returns to Idle.
      if (!coin || !tool.playSpine(coin, 'start', done)) done();
    } else if (i <= 5) {
      const done = () => {
        if (this.gone) return;
        if (coin) coin.active = false;
        this.showPrize(i);
      };
      if (!coin || !tool.playSpine(coin, 'start', done)) done();
    } else {
      this.showPrize(i);
    }
  }

  private showPrize(i: number): void {
    this.setBlocked(false);
    const own = this.award?.getChildByName('click');
    if (own) own.active = false;
    const sp = this.award?.getChildByName('sp');
    // Picks which child of "sp" is shown: indexes 0 to 2 give 0, 3 to 5 give 1, the rest 2. Zone
    // "5" has index 4 and shows child 1.
    const tier = i <= 2 ? 0 : i <= 5 ? 1 : 2;
    sp?.children.forEach((c, k) => (c.active = k === tier));
    this.reset();
    // awardMoney follows the order of the zone nodes while i comes from a zone's name, so the
    // nodes must stand in the order 1, 2, 3 and so on.
    this.offerPrize(this.awardMoney[i] ?? 0);
    const coin = this.award?.getChildByPath(SCREEN.awardValue)?.getComponent(Label);
    if (coin) coin.string = ToolMgr.inst.showCoinToText(this.getCoin);
  }

  /** Back to a bottle waiting to be thrown. */
  reset(): void {
    this.setBlocked(false);
    if (this.arrow) this.arrow.active = false;
    if (this.power) this.power.fillRange = 0;
    if (this.bottle) this.bottle.active = true;
    this.gameStart = GunPingState.Idle;
    // The clone belongs to one throw. Its references are cleared with it, so that update and
    // zoneOfBottle cannot reach a destroyed bottle.
    if (this.thrown?.isValid) this.thrown.destroy();
    this.thrown = null;
    this.myRig = null;
    for (const z of this.zones) {
      const coin = z.getChildByName('coin');
      if (coin) coin.active = false;
      const img = z.getChildByName('Image');
      if (img) img.active = true;
    }
  }

  private refill(): void {
    this.playClick();
    // The throws are added in the callback, not on the click itself.
    this.showVideo(() => {
      this.record.count += GUN_PING.refill;
      this.showCount();
      this.save();
    });
  }

  private showCount(): void {
    if (this.counter) this.counter.string = String(this.record.count);
  }

  private save(): void {
    StorageData.inst.setItem(GUN_PING.recordKey, this.record);
  }

  override onDestroy(): void {
    // The rolling sound loops, so it has to be stopped here when the game is left during a roll.
    this.audio?.stopEffect(this.gundongId);
    super.onDestroy();
  }
}
registerComponent(GunPing, 'GunPing', 'MiniGame/GunPing');
