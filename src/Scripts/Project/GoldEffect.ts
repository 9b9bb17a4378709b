// Flying coins for money labels: a gain bursts into coins at its position, they curve to the label's
// target, and the label counts up as each one lands.

import {
  BehaviorSubject,
  combineLatest,
  filter,
  NEVER,
  Subscription,
  take,
  takeUntil,
  type Observable,
} from 'rxjs';
import type { Node } from '../../engine/core/Node';
import { logger } from '../../engine/core/log';
import { instantiate } from '../../engine/prefab/instantiate';
import { tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';
import { numToGameString2, randomRange } from '../Base/Method/HelpMethods';
import { onDestroyAsObservable, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import type { GoldEffectRequest, GoldIncreaseEvent } from './Gold';

export interface GoldEffectOptions {
  label: Label;
  /** Holds the idle coins; its first child is the coin that others are copied from. */
  coinRoot: Node;
  /** Where the coins fly to. */
  target: Node;
  getValue: () => bigint;
  value: Observable<bigint>;
  source: Observable<GoldIncreaseEvent>;
  withRemainder: boolean;
  stop?: Observable<unknown>;
}

/** How the running flight of each coin ends; a coin destroyed mid-flight still counts as landed. */
const flights = new WeakMap<Node, () => void>();
const watched = new WeakSet<Node>();

/** Flight speed in design units per second (before the random spread). */
const FLIGHT_SPEED = 1000;
const MAX_BURST = 70;
const MAX_BEND = 350;

/**
 * How a gain is split into coins: about one coin per power of ten (times `countFactor`), at least one; the
 * final coin carries whatever is left, so the coins always sum to the gain.
 */
export function splitCoins(amount: bigint, countFactor?: number): bigint[] {
  if (amount < 1n) return [];
  let count = amount.toString().length - 1;
  if (typeof countFactor === 'number' && Number.isFinite(countFactor))
    count = Math.round(countFactor * count);
  let c = BigInt(Math.max(1, count));
  const pieces: bigint[] = [];
  let left = amount;
  while (left >= 1n) {
    const piece = left / c;
    c -= 1n;
    left -= piece;
    pieces.push(piece);
  }
  return pieces;
}

/** Binds the label; the returned subscription (also ended by the label's node or `stop`) undoes it. */
export function subscribeGoldEffect(o: GoldEffectOptions): Subscription {
  const subs = new Subscription();
  if (!o.label?.node || !o.coinRoot || !o.target) {
    logger.warn('SubscribeGoldEffect: a label, a coin root and a target are needed; no coins fly');
    return subs;
  }
  const labelNode = o.label.node;
  // Coins may all be out under other parents; copies are made from the coin the root first held.
  const template = o.coinRoot.children[0] ?? null;
  const stop = o.stop ?? NEVER;
  /** Money in coins still flying, not yet shown. */
  const inFlight = new BehaviorSubject<bigint>(0n);

  const show = () => {
    const shown = o.getValue() - inFlight.value;
    o.label.string = numToGameString2(shown > 0n ? shown : 0n, o.withRemainder);
  };
  show();

  subs.add(
    combineLatest([o.value, inFlight]).pipe(takeUntilDestroy(labelNode), takeUntil(stop)).subscribe(show),
  );
  subs.add(
    o.source
      .pipe(
        filter((e) => !!e?.append),
        takeUntilDestroy(labelNode),
        takeUntil(stop),
      )
      .subscribe((e) => {
        const append = e.append as GoldEffectRequest;
        const pieces = splitCoins(e.value, append.countFactor);
        if (pieces.length === 0) return;
        inFlight.next(inFlight.value + e.value);
        for (const p of pieces) {
          if (!launchCoin(o, template, append, () => inFlight.next(inFlight.value - p))) {
            // No coin can be shown: the money shows at once.
            inFlight.next(inFlight.value - p);
          }
        }
      }),
  );
  return subs;
}

/** Sends one coin on its way; false when there is no coin to send. */
function launchCoin(
  o: GoldEffectOptions,
  first: Node | null,
  append: GoldEffectRequest,
  landed: () => void,
): boolean {
  const root = o.coinRoot;
  if (!root.isValid) return false;
  let coin = root.children.find((c) => !c.active) ?? null;
  if (!coin) {
    const template = first?.isValid ? first : root.children[0];
    if (!template) {
      logger.warn(`SubscribeGoldEffect: the coin root "${root.name}" holds no coin to copy`);
      return false;
    }
    coin = instantiate(template);
    root.addChild(coin);
  }
  const holder = append.parent && append.parent.isValid ? append.parent : root;
  if (coin.parent !== holder) coin.setParent(holder);
  const start = { x: append.pos?.x ?? 0, y: append.pos?.y ?? 0 };
  coin.worldPosition = start;
  coin.opacity = 0;
  const scale0 = randomRange(0.7, 1);
  coin.scale = scale0;
  coin.active = true;

  // All in world space, then into the holder's space where the coin moves.
  const d = randomRange(-MAX_BURST, MAX_BURST);
  const dir = unit(Math.random(), Math.random());
  const burst = { x: start.x + dir.x * d, y: start.y + dir.y * d };
  const end = o.target.worldPosition;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const dist = Math.hypot(dx, dy);
  const time = (dist / FLIGHT_SPEED) * randomRange(0.8, 1.2);
  const u = unit(dx, dy);
  const bend = Math.sign(d) * randomRange(0, MAX_BEND);
  const c1 = { x: start.x + (u.x * dist) / 3 + bend, y: start.y + (u.y * dist) / 3 };
  const c2 = {
    x: start.x + (u.x * dist * 3) / 4 + bend * randomRange(0.8, 1.2),
    y: start.y + (u.y * dist * 3) / 4,
  };
  const local = (p: { x: number; y: number }) => holder.convertToNodeSpaceAR(p);

  let done = false;
  const land = () => {
    if (done) return;
    done = true;
    if (flights.get(coin) === land) flights.delete(coin);
    landed();
    if (coin.isValid) {
      coin.active = false;
      if (root.isValid && coin.parent !== root) coin.setParent(root);
    }
  };
  tween(coin)
    .delay(randomRange(0, 0.1))
    .to(randomRange(0.1, 0.3), { position: local(burst), opacity: 255 })
    .delay(randomRange(0, 0.1))
    // Grows to full size (quartic ease-in) along the curve: one step instead of two side by side.
    .bezierTo(time, local(c1), local(c2), local(end), {
      onUpdate: (n, r) => (n.scale = scale0 + (1 - scale0) * r ** 4),
    })
    .call(land)
    .start();
  if (!done) {
    // A coin taken back from an earlier flight that never ended (its tween stopped) leaves that one behind.
    flights.set(coin, land);
    if (!watched.has(coin)) {
      watched.add(coin);
      const c = coin;
      onDestroyAsObservable(c)
        .pipe(take(1))
        .subscribe(() => flights.get(c)?.());
    }
  }
  return true;
}

function unit(x: number, y: number): { x: number; y: number } {
  const l = Math.hypot(x, y);
  return l > 0 ? { x: x / l, y: y / l } : { x: 0, y: 0 };
}
