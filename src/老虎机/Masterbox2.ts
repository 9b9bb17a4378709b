// The coin game: a dropper slides over a field of pegs and lets coins fall, by itself every few seconds or
// when the player presses the coin button. A coin that lands in a slot holding a piggy bank pays, more for
// a better bank; one that lands in a locked slot or on the floor is gone, and one that lands in an empty
// slot falls on through it. Banks are bought, dragged between slots, and two of a kind merge into the next
// kind. The board, the two levels and the first-visit hint are kept in the record "Masterbox2".

import type { JsonAsset } from '../engine/assets/Asset';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { logger } from '../engine/core/log';
import { Vec2 } from '../engine/core/math';
import { Node, NodeEventType } from '../engine/core/Node';
import { NodePool } from '../engine/core/NodePool';
import type { EventTouch } from '../engine/input/EventTouch';
import { physics } from '../engine/physics/PhysicsManager';
import { RigidBody } from '../engine/physics/RigidBody';
import { instantiate } from '../engine/prefab/instantiate';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { tween } from '../engine/tween';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { AdPlace } from '../Scripts/Base/Enum/AdPlace';
import { PanelMessageType } from '../Scripts/Base/Enum/PanelMessageType';
import { numToGameString2, showPanel } from '../Scripts/Base/Method/HelpMethods';
import { NextFrame, takeUntilDestroy } from '../Scripts/Base/Method/ReactiveExtension';
import { AddGold, GoldCount, SpendGold } from '../Scripts/Project/GameFacade';
import { LaunchMiniGame } from '../通用资源/scripts/LaunchMiniGame';
import { StorageData } from '../通用资源/scripts/StorageData';
import { ToolMgr } from '../通用资源/scripts/ToolMgr';
import { MasterCoinItem } from './MasterCoinItem';
import { readPigGameTable, type PigGameRow } from './PigGameTable';

/** What a slot holds: locked, open and empty, or a bank of a kind (0 tile to 3 gold). */
export enum SlotState {
  Locked = -2,
  Empty = -1,
  Tile = 0,
  Copper = 1,
  Silver = 2,
  Gold = 3,
}

/** Skin of each bank kind, by kind number. */
export const BANK_SKINS = ['瓦猪', '铜猪', '银猪', '金猪'] as const;
/** Money a coin is multiplied by in each kind of bank. */
export const BANK_RATES = [1, 2, 4, 8] as const;
const BEST_KIND = SlotState.Gold;

export interface Masterbox2Record {
  /** Slots 1 to 10 at positions 0 to 9. */
  Unlocks: number[];
  /** Coin level − 1. */
  buyLv: number;
  /** Speed level − 1. */
  speedLv: number;
  /** Until the first coin is dropped by hand. */
  firstOpen: boolean;
  sumMoney: number;
}

export const MASTERBOX2_TEMPLATE: Readonly<Masterbox2Record> = Object.freeze({
  Unlocks: [-2, -2, 0, -2, -2, -1, -1, -1, -1, -1],
  buyLv: 0,
  speedLv: 0,
  firstOpen: true,
  sumMoney: 0,
});

/** Price of opening upper slots 1 to 5: money, or a video ('video'); 0 is open from the start. */
export const UNLOCK_PRICES: readonly (number | 'video')[] = [20000, 'video', 0, 'video', 20000];

export const MASTERBOX2 = {
  recordKey: 'Masterbox2',
  slots: 10,
  upperSlots: 5,
  /** Banks a visit buys with money; from then on each needs a video. */
  paidBanks: 5,
  dropper: 'content/MoneyDrop',
  spawn: 'content/MoneyDrop/pos',
  coin: 'content/铜币',
  coinName: '铜币',
  pool: 'content/myPoolNode',
  pegs: 'content/Point',
  areas: 'content/New Node/area',
  floor: 'content/line1',
  banks: 'content/New Node/pig',
  targets: 'content/New Node/pigArea',
  covers: 'content/New Node/JarOnLock',
  buttons: 'content/Btn',
  dropButton: 'clickCoinBtn',
  hand: 'content/hand',
  gains: 'content/showLabel',
  gainTemplate: 'content/labelItem',
  buttonSound: '音效-按钮',
  coinSound: '游戏-掉落金币',
  noMoney: '金币不足',
  noRoom: '没有空余位置',
  /** The dropper's swing, design units either side of the middle. */
  swing: 230,
  /** Spread of the spawn point, either side. */
  spread: 50,
  /** Floated gain texts kept for reuse, per amount. */
  keptGains: 8,
  /** Seconds between looks for coins that came to rest on the field. */
  restCheck: 0.25,
  /** The sideways speed, design units a second, that sends a resting coin off a peg or a post. */
  nudge: 60,
} as const;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class Masterbox2 extends LaunchMiniGame {
  static override readonly noClone = [
    ...LaunchMiniGame.noClone,
    'record',
    'rows',
    'pool',
    'dropper',
    'spawn',
    'coinTemplate',
    'poolNode',
    'pegRoot',
    'areaRoot',
    'floor',
    'bankRoot',
    'targetRoot',
    'coverRoot',
    'buttonRoot',
    'hand',
    'gainRoot',
    'gainTemplate',
    'animating',
    'settling',
    'homes',
    'continuousBefore',
    'gains',
  ];

  /** Authored: the level table "piggame". */
  myJson: JsonAsset | null = null;

  protected readonly adPlace = AdPlace.VILLAGE_VIDEOGAME_BEAN;

  record: Masterbox2Record = cloneTemplate();
  /** Banks bought on this visit. */
  lookCountPig = 0;
  /** Money one coin pays at the current coin level. */
  override getCoin = 0;
  /** Seconds between automatic drops. */
  speedTime = Infinity;
  /** The bank's price, as authored on its button. */
  zhuCoin = Infinity;
  /** Seconds since the last automatic drop. */
  private sinceDrop = 0;
  /** Seconds since the coins were last looked at for ones at rest. */
  private sinceRestCheck = 0;

  private rows: PigGameRow[] = [];
  private readonly pool = new NodePool('MasterCoinItem');
  private dropper: Node | null = null;
  private spawn: Node | null = null;
  private coinTemplate: Node | null = null;
  private poolNode: Node | null = null;
  private pegRoot: Node | null = null;
  private areaRoot: Node | null = null;
  private floor: Node | null = null;
  private bankRoot: Node | null = null;
  private targetRoot: Node | null = null;
  private coverRoot: Node | null = null;
  private buttonRoot: Node | null = null;
  private hand: Node | null = null;
  private gainRoot: Node | null = null;
  private gainTemplate: Node | null = null;
  /** Banks and pegs playing their bump. */
  private readonly animating = new Set<Node>();
  /** Banks on their way to a slot or back home; not to be picked up meanwhile. */
  private readonly settling = new Set<Node>();
  /** Where each bank stands in its own slot. */
  private readonly homes = new Map<Node, Vec2>();
  /** Hidden gain texts, by what they say, waiting to float again. */
  private readonly gains = new Map<string, Node[]>();
  /** The world's continuous collision as it was before the game came in. */
  private continuousBefore = true;

  override onLoad(): void {
    super.onLoad();
    // The fastest coin falls about half its own width in a step, and every peg, post and wall is wider
    // than that: plain steps catch every touch, so the world skips the sweeps between them.
    this.continuousBefore = physics.continuous;
    physics.continuous = false;
    const root = this.node;
    const at = (path: string) => {
      const n = root.getChildByPath(path);
      if (!n) logger.error(`${root.name}: no node "${path}"`);
      return n;
    };
    this.dropper = at(MASTERBOX2.dropper);
    this.spawn = at(MASTERBOX2.spawn);
    this.coinTemplate = at(MASTERBOX2.coin);
    this.poolNode = at(MASTERBOX2.pool);
    this.pegRoot = at(MASTERBOX2.pegs);
    this.areaRoot = at(MASTERBOX2.areas);
    this.floor = at(MASTERBOX2.floor);
    this.bankRoot = at(MASTERBOX2.banks);
    this.targetRoot = at(MASTERBOX2.targets);
    this.coverRoot = at(MASTERBOX2.covers);
    this.buttonRoot = at(MASTERBOX2.buttons);
    this.hand = root.getChildByPath(MASTERBOX2.hand);
    this.gainRoot = at(MASTERBOX2.gains);
    this.gainTemplate = at(MASTERBOX2.gainTemplate);
    if (this.coinTemplate) this.coinTemplate.active = false;
    if (this.gainTemplate) this.gainTemplate.active = false;

    // The field's bodies come in a frame later, once the world is on.
    const field = [this.pegRoot, this.areaRoot].filter((n): n is Node => !!n);
    for (const n of field) n.active = false;
    NextFrame()
      .pipe(takeUntilDestroy(root))
      .subscribe(() => {
        for (const n of field) if (n.isValid) n.active = true;
      });

    this.rows = readPigGameTable(root.name, this.myJson?.json ?? null);
    this.zhuCoin = this.readBankPrice();

    for (const bank of this.bankRoot?.children ?? []) {
      this.homes.set(bank, bank.position);
      bank.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.dragStart(bank, e), this);
      bank.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.dragMove(bank, e), this);
      bank.on(NodeEventType.TOUCH_END, () => this.dragEnd(bank), this);
      bank.on(NodeEventType.TOUCH_CANCEL, () => this.dragEnd(bank), this);
    }
    this.setUpScreen(false);
    const tool = ToolMgr.inst;
    tool.addButtonClick(root, MASTERBOX2.dropButton, () => this.clickCoin(), this);
    const btn = (name: string) => this.buttonRoot?.getChildByName(name) ?? null;
    tool.addButtonClick(btn('1'), '1', () => this.buyLevel('buyLv', btn('1')), this);
    tool.addButtonClick(btn('2'), '2', () => this.buyLevel('speedLv', btn('2')), this);
    tool.addButtonClick(btn('3'), '3', () => this.buyBank(), this);
    for (const cover of this.coverRoot?.children ?? [])
      tool.addButtonClick(cover, cover.name, () => this.openSlot(Number(cover.name)), this);
    this.writeMoney();
    this.startDropper();

    this.record = this.loadRecord();
    this.refresh();
    this.showBanks();
    if (this.hand) this.hand.active = this.record.firstOpen;
  }

  update(dt: number): void {
    this.sinceDrop += dt;
    if (this.sinceDrop > this.speedTime) {
      this.sinceDrop = 0;
      this.dropCoin();
    }
    this.sinceRestCheck += dt;
    if (this.sinceRestCheck >= MASTERBOX2.restCheck) {
      this.sinceRestCheck = 0;
      this.nudgeResting();
    }
  }

  /**
   * A coin that lands dead on top of a peg, or on the flat top of a post, can come to rest there (friction
   * holds it, and the world lets a still body sleep): it would sit there for ever, paying nothing. One found
   * asleep slides off to one side and falls on. Nothing moves a sleeping body, so when it is found does not
   * change where it goes.
   */
  private nudgeResting(): void {
    if (!physics.planckWorld) return;
    for (const coin of this.poolNode?.children ?? []) {
      if (!coin.activeInHierarchy) continue;
      const body = coin.getComponent(RigidBody);
      if (!body?.inWorld || body.awake) continue;
      const side = Math.random() < 0.5 ? -1 : 1;
      body.linearVelocity = new Vec2(side * MASTERBOX2.nudge, 0);
    }
  }

  // ---- the record ---------------------------------------------------------------------------------

  /** The stored record in shape; a field that makes no sense is read as the template's, with a line. */
  private loadRecord(): Masterbox2Record {
    const rec = StorageData.inst.loadRecord(MASTERBOX2.recordKey, cloneTemplate());
    const tpl = cloneTemplate();
    const bad: string[] = [];
    const u = rec.Unlocks as unknown;
    if (
      !Array.isArray(u) ||
      u.length !== MASTERBOX2.slots ||
      u.some((s, i) => !isWhole(s) || s < (i < MASTERBOX2.upperSlots ? -2 : -1) || s > BEST_KIND)
    ) {
      bad.push('Unlocks');
      rec.Unlocks = tpl.Unlocks;
    }
    const top = Math.max(0, this.lastLevel() - 1);
    for (const f of ['buyLv', 'speedLv'] as const) {
      const v = rec[f] as unknown;
      if (!isWhole(v) || v < 0 || v > top) {
        bad.push(f);
        rec[f] = isWhole(v) && v > top ? top : 0;
      }
    }
    if (typeof rec.firstOpen !== 'boolean') {
      bad.push('firstOpen');
      rec.firstOpen = tpl.firstOpen;
    }
    if (bad.length) {
      logger.warn(`${MASTERBOX2.recordKey}: stored ${bad.join(', ')} made no sense; read as new`);
      StorageData.inst.setItem(MASTERBOX2.recordKey, rec);
    }
    return rec;
  }

  private save(): void {
    StorageData.inst.setItem(MASTERBOX2.recordKey, this.record);
  }

  // ---- coins ----------------------------------------------------------------------------------------

  /** Drops one coin from the dropper, a little to one side or the other. */
  dropCoin(): Node | null {
    if (this.gone || !this.poolNode || !this.spawn) return null;
    let coin = this.pool.get();
    if (!coin) {
      if (!this.coinTemplate) return null;
      coin = instantiate(this.coinTemplate);
    }
    const item = coin.getComponent(MasterCoinItem);
    if (item) {
      item.parentTs = this;
      item.isPeng = false;
    }
    const at = this.spawn.worldPosition;
    const dx = Math.random() * 2 * MASTERBOX2.spread - MASTERBOX2.spread;
    coin.active = true;
    this.poolNode.addChild(coin);
    coin.worldPosition = { x: at.x + dx, y: at.y };
    coin.angle = 0;
    const body = coin.getComponent(RigidBody);
    if (body) {
      body.linearVelocity = new Vec2(0, 0);
      body.angularVelocity = 0;
      body.syncPosition();
    }
    return coin;
  }

  /** Called by a coin when it begins to touch something. */
  onCoinContact(coin: MasterCoinItem, other: Node): void {
    if (coin.isPeng || this.gone) return;
    if (other.name === MASTERBOX2.coinName) return;
    const parent = other.parent;
    if (parent && parent === this.pegRoot) {
      if (isSlotName(other.name)) this.bump(other);
      return;
    }
    if (parent && parent === this.areaRoot) {
      const slot = Number(other.name);
      const state = this.record.Unlocks[slot - 1];
      if (!isSlotName(other.name) || state === undefined || state === SlotState.Empty) return;
      this.recycle(coin);
      if (state !== SlotState.Locked) this.slotPays(slot, state);
      return;
    }
    if (other === this.floor) this.recycle(coin);
  }

  private recycle(coin: MasterCoinItem): void {
    coin.isPeng = true;
    this.pool.put(coin.node);
  }

  /** A coin landed on the bank of `slot`: the money, the floating gain, the bank's bump and the chink. */
  private slotPays(slot: number, kind: number): void {
    const gain = this.getCoin * (BANK_RATES[kind] ?? 0);
    if (gain > 0) AddGold(BigInt(Math.trunc(gain)));
    this.writeMoney();
    const bank = this.bankOf(slot);
    if (bank) {
      this.floatGain(bank, gain);
      this.bump(bank);
    }
    this.audio?.playEffect(MASTERBOX2.coinSound);
  }

  private floatGain(bank: Node, gain: number): void {
    const tpl = this.gainTemplate;
    const root = this.gainRoot;
    if (!tpl || !root) return;
    const str = `+${ToolMgr.inst.showCoinToText(gain)}`;
    // A bank pays the same few amounts over and over: a text that has floated before is shown again as it
    // was drawn, rather than made and lettered anew for every coin.
    let text = this.gains.get(str)?.pop() ?? null;
    if (!text?.isValid) {
      text = instantiate(tpl);
      const label = text.getComponent(Label);
      if (label) label.string = str;
      root.addChild(text);
    }
    text.active = true;
    text.opacity = 255;
    text.setSiblingIndex(root.children.length - 1);
    const at = bank.worldPosition;
    text.worldPosition = { x: at.x, y: at.y + 53 };
    const y = text.y;
    const shown = text;
    tween(shown)
      .parallel(tween().to(1, { y: y + 100 }), tween().to(2, { opacity: 0 }))
      .call(() => this.putGain(str, shown))
      .start();
  }

  /** A floated text done: kept hidden for the next gain of the same amount, or let go past a few. */
  private putGain(str: string, text: Node): void {
    if (!text.isValid) return;
    let kept = this.gains.get(str);
    if (!kept) this.gains.set(str, (kept = []));
    if (kept.length >= MASTERBOX2.keptGains) {
      text.destroy();
      return;
    }
    text.active = false;
    kept.push(text);
  }

  /** "fight" once, then "idle" looped; a bump already playing is left to finish. */
  private bump(n: Node): void {
    if (this.animating.has(n)) return;
    const tool = ToolMgr.inst;
    if (!n.getComponent(Skeleton)) return;
    this.animating.add(n);
    tool.playSpine(n, 'fight', () => {
      this.animating.delete(n);
      if (n.isValid) tool.playLoopSpine(n, 'idle');
    });
  }

  private clickCoin(): void {
    this.playClick();
    this.dropCoin();
    if (this.record.firstOpen) {
      this.record.firstOpen = false;
      this.save();
      if (this.hand) this.hand.active = false;
    }
  }

  private startDropper(): void {
    const d = this.dropper;
    if (!d) return;
    const s = MASTERBOX2.swing;
    tween(d)
      .to(1, { x: s })
      .then(tween(d).to(2, { x: -s }).to(2, { x: s }).union().repeatForever())
      .start();
  }

  // ---- levels and banks ---------------------------------------------------------------------------

  private row(id: number): PigGameRow | null {
    return this.rows.find((r) => r.id === id) ?? null;
  }

  private lastLevel(): number {
    return this.rows.length ? this.rows[this.rows.length - 1].id : 0;
  }

  /** The price written on the bank button, as authored. */
  private readBankPrice(): number {
    const label = this.buttonRoot?.getChildByPath('3/Lable copy')?.getComponent(Label);
    const price = Number(label?.string ?? NaN);
    if (!Number.isFinite(price) || price < 0) {
      logger.error(`${this.node.name}: the bank button carries no price; banks cannot be bought with money`);
      return Infinity;
    }
    return price;
  }

  /** The buttons and lock covers brought up to date with the record. */
  refresh(): void {
    const rec = this.record;
    const tool = ToolMgr.inst;
    for (let slot = 1; slot <= MASTERBOX2.upperSlots; slot++) {
      const cover = this.coverOf(slot);
      if (!cover) continue;
      const locked = rec.Unlocks[slot - 1] === SlotState.Locked;
      cover.active = locked;
      if (!locked) continue;
      const price = UNLOCK_PRICES[slot - 1];
      const byVideo = price === 'video';
      setActive(cover.getChildByName('video'), byVideo);
      setActive(cover.getChildByName('Number'), !byVideo);
      setActive(cover.getChildByName('Money'), !byVideo);
      if (!byVideo) setText(cover.getChildByName('Number'), tool.showCoinToText(price));
    }
    const last = this.lastLevel();
    for (const [name, field] of [
      ['1', 'buyLv'],
      ['2', 'speedLv'],
    ] as const) {
      const b = this.buttonRoot?.getChildByName(name);
      if (!b) continue;
      const level = rec[field] + 1;
      const full = level >= last;
      setText(b.getChildByPath('Level/Number'), String(level));
      const price = this.row(level)?.BuyMoney ?? 0;
      setText(b.getChildByName('Lable copy'), tool.showCoinToText(price));
      setActive(b.getChildByName('Level'), !full);
      setActive(b.getChildByName('Level1'), full);
      // A full level has nothing left to buy: no price on it.
      setActive(b.getChildByName('Lable copy'), !full);
      setActive(b.getChildByName('Money'), !full);
      const button = b.getComponent(Button);
      if (button) button.interactable = !full;
    }
    this.getCoin = this.row(rec.buyLv + 1)?.Money ?? 0;
    this.speedTime = this.row(rec.speedLv + 1)?.Speed ?? Infinity;
    const b3 = this.buttonRoot?.getChildByName('3');
    if (b3) {
      const video = this.lookCountPig >= MASTERBOX2.paidBanks;
      setActive(b3.getChildByName('video'), video);
      setActive(b3.getChildByName('Money'), !video);
      setActive(b3.getChildByName('Lable copy'), !video);
    }
  }

  private buyLevel(field: 'buyLv' | 'speedLv', button: Node | null): void {
    this.audio?.playEffect(MASTERBOX2.buttonSound);
    const level = this.record[field] + 1;
    if (level >= this.lastLevel() || button?.getComponent(Button)?.interactable === false) return;
    const price = this.row(level)?.BuyMoney;
    if (price === undefined) return;
    if (!SpendGold(BigInt(Math.trunc(price)))) {
      this.tell(MASTERBOX2.noMoney);
      return;
    }
    this.record[field] += 1;
    this.save();
    this.refresh();
    this.writeMoney();
  }

  private buyBank(): void {
    this.audio?.playEffect(MASTERBOX2.buttonSound);
    if (this.lookCountPig < MASTERBOX2.paidBanks) {
      const price = this.zhuCoin;
      if (!Number.isFinite(price) || GoldCount() < BigInt(Math.trunc(price))) {
        this.tell(MASTERBOX2.noMoney);
        return;
      }
      if (!this.placeBank()) {
        this.tell(MASTERBOX2.noRoom);
        return;
      }
      this.lookCountPig += 1;
      SpendGold(BigInt(Math.trunc(price)));
      this.refresh();
      this.writeMoney();
      return;
    }
    if (this.freeLowerSlots().length === 0) {
      this.tell(MASTERBOX2.noRoom);
      return;
    }
    this.showVideo(() => {
      if (!this.placeBank()) {
        this.tell(MASTERBOX2.noRoom);
        return;
      }
      this.lookCountPig += 1;
      this.refresh();
      this.writeMoney();
    });
  }

  private freeLowerSlots(): number[] {
    const free: number[] = [];
    for (let slot = MASTERBOX2.upperSlots + 1; slot <= MASTERBOX2.slots; slot++)
      if (this.record.Unlocks[slot - 1] === SlotState.Empty) free.push(slot);
    return free;
  }

  /** A tile pig in a random free lower slot; false when there is none. */
  private placeBank(): boolean {
    const free = this.freeLowerSlots();
    if (free.length === 0) return false;
    const slot = free[ToolMgr.inst.randMinMax(0, free.length)];
    this.record.Unlocks[slot - 1] = SlotState.Tile;
    this.showBank(slot);
    this.save();
    return true;
  }

  private openSlot(slot: number): void {
    if (!Number.isInteger(slot) || this.record.Unlocks[slot - 1] !== SlotState.Locked) return;
    this.playClick();
    const price = UNLOCK_PRICES[slot - 1];
    const open = () => {
      if (this.record.Unlocks[slot - 1] !== SlotState.Locked) return;
      this.record.Unlocks[slot - 1] = SlotState.Empty;
      this.save();
      this.refresh();
    };
    if (price === 'video' || price === undefined) {
      this.showVideo(open);
      return;
    }
    if (!SpendGold(BigInt(price))) {
      this.tell(MASTERBOX2.noMoney);
      return;
    }
    open();
    this.writeMoney();
  }

  /** Every slot as the record has it: covers on locked upper slots, banks in their skins. */
  showBanks(): void {
    for (const cover of this.coverRoot?.children ?? []) cover.active = false;
    for (let slot = 1; slot <= MASTERBOX2.slots; slot++) {
      const state = this.record.Unlocks[slot - 1];
      if (state === SlotState.Locked) setActive(this.coverOf(slot), true);
      this.showBank(slot);
    }
    this.refresh();
  }

  /** The bank of a slot shown in the skin of its kind, or hidden when the slot holds none. */
  private showBank(slot: number): void {
    const bank = this.bankOf(slot);
    if (!bank) return;
    const kind = this.record.Unlocks[slot - 1];
    const has = kind >= SlotState.Tile && kind <= BEST_KIND;
    bank.active = has;
    if (!has) return;
    const skeleton = bank.getComponent(Skeleton);
    if (skeleton) {
      skeleton.setSkin(BANK_SKINS[kind]);
      if (!this.animating.has(bank)) ToolMgr.inst.playLoopSpine(skeleton, 'idle');
    }
    setText(bank.getChildByName('kind'), `${BANK_SKINS[kind]}×${BANK_RATES[kind]}`);
  }

  private bankOf(slot: number): Node | null {
    return this.bankRoot?.getChildByName(String(slot)) ?? null;
  }
  private coverOf(slot: number): Node | null {
    return this.coverRoot?.getChildByName(String(slot)) ?? null;
  }

  // ---- dragging a bank ----------------------------------------------------------------------------

  private dragStart(bank: Node, e: EventTouch): void {
    if (this.settling.has(bank)) return;
    bank.worldPosition = e.getLocation();
    bank.setSiblingIndex((bank.parent?.children.length ?? 1) - 1);
  }

  private dragMove(bank: Node, e: EventTouch): void {
    if (this.settling.has(bank)) return;
    bank.worldPosition = e.getLocation();
  }

  private dragEnd(bank: Node): void {
    if (this.settling.has(bank)) return;
    this.settling.add(bank);
    const home = this.homes.get(bank) ?? bank.position;
    const from = Number(bank.name);
    const target = this.dropTarget(bank, from);
    if (!target) {
      tween(bank)
        .to(0.15, { position: { x: home.x, y: home.y } })
        .call(() => this.settling.delete(bank))
        .start();
      return;
    }
    const to = Number(target.name);
    const kind = this.record.Unlocks[from - 1];
    const there = this.record.Unlocks[to - 1];
    this.record.Unlocks[to - 1] = there === SlotState.Empty ? kind : kind + 1;
    this.record.Unlocks[from - 1] = SlotState.Empty;
    this.save();
    const p = bank.parent ? bank.parent.convertToNodeSpaceAR(target.worldPosition) : target.position;
    tween(bank)
      .to(0.3, { position: { x: p.x, y: p.y } })
      .call(() => {
        bank.position = home;
        bank.active = false;
        const landed = this.bankOf(to);
        if (landed) {
          this.animating.delete(landed);
          this.showBank(to);
          landed.setScale(1, 1);
          tween(landed)
            .to(0.1, { scaleX: 1.2, scaleY: 1.2 })
            .to(0.1, { scaleX: 0.8, scaleY: 0.8 })
            .to(0.1, { scaleX: 1, scaleY: 1 })
            .start();
        }
        // The source shows as the record has it now (empty, unless a bank was placed there meanwhile).
        this.showBank(from);
        this.settling.delete(bank);
      })
      .start();
  }

  /** The slot a dragged bank goes to: the nearest drop target it overlaps that takes it; null if none. */
  private dropTarget(bank: Node, from: number): Node | null {
    const box = bank.getBoundingBoxToWorld();
    const kind = this.record.Unlocks[from - 1];
    if (kind === undefined || kind < SlotState.Tile) return null;
    const at = bank.worldPosition;
    const hits = (this.targetRoot?.children ?? [])
      .filter((t) => t.activeInHierarchy && t.getBoundingBoxToWorld().intersects(box))
      .map((t) => ({ t, d: Vec2.distance(t.worldPosition, at) }))
      .sort((a, b) => a.d - b.d);
    for (const { t } of hits) {
      const slot = Number(t.name);
      if (!isSlotName(t.name) || slot === from) continue;
      const state = this.record.Unlocks[slot - 1];
      if (state === SlotState.Empty) return t;
      if (state === kind && kind < BEST_KIND) return t;
    }
    return null;
  }

  // ---- small things -------------------------------------------------------------------------------

  private writeMoney(): void {
    if (this.moneyLabel?.node.isValid) this.moneyLabel.string = numToGameString2(GoldCount());
  }

  private tell(text: string): void {
    showPanel(PanelMessageType.TextMessagePanel, [text, 0.5]);
  }

  override onDestroy(): void {
    this.pool.clear();
    physics.continuous = this.continuousBefore;
    super.onDestroy();
  }
}
registerComponent(Masterbox2, 'Masterbox2', 'MiniGame/Masterbox2');

function cloneTemplate(): Masterbox2Record {
  return { ...MASTERBOX2_TEMPLATE, Unlocks: [...MASTERBOX2_TEMPLATE.Unlocks] };
}

function isSlotName(name: string): boolean {
  return /^\d+$/.test(name);
}

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function setText(n: Node | null | undefined, text: string): void {
  const label = n?.getComponent(Label);
  if (label) label.string = text;
}
