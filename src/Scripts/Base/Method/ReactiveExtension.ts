// The game's own stream operations: frames, node lifetimes, touches, enabling and collisions as observables.
// Every helper that takes a node gives a stream that completes at once when the node is missing or gone.

import { defer, EMPTY, Observable, Subscription, take, takeUntil, type MonoTypeOperatorFunction } from 'rxjs';
import type { Component, ComponentClass } from '../../../engine/core/Component';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../../engine/ui/Button';
import { MainThreadDispatcher } from '../Component/MainThreadDispatcher';
import { ObservableCollisionTrigger } from '../Component/ObservableCollisionTrigger';
import { ObservableEnableTrigger } from '../Component/ObservableEnableTrigger';
import { ObservablePointerClickTrigger } from '../Component/ObservablePointerClickTrigger';

export { DeltaTime, RealtimeSinceStartup } from '../Component/MainThreadDispatcher';

type MaybeNode = Node | null | undefined;

/** A node we can observe; a missing one is a slip worth a line, a destroyed one is just over. */
function live(node: MaybeNode, op: string): node is Node {
  if (!node) {
    logger.warn(`${op}: no node given`);
    return false;
  }
  return node.isValid;
}

function getOrAdd<T extends Component>(node: Node, cls: ComponentClass<T>): T {
  return node.getComponent(cls) ?? node.addComponent(cls);
}

// ---- frames ---------------------------------------------------------------------------------------

/** Each frame's delta (s), from the next frame on. */
export function EveryUpdate(): Observable<number> {
  return MainThreadDispatcher.UpdateObservable();
}

/** The next frame's delta, once; asked for inside a frame, that is the following frame. */
export function NextFrame(): Observable<number> {
  return EveryUpdate().pipe(take(1));
}

/**
 * Emits the getter's result on frames where it changed since the frame before. With `emitInitial` the value
 * at subscription is sent first and counts as the starting point, so a change before the first frame still
 * shows; without it, the first frame only records the starting point.
 */
export function ObserveEveryValueChanged<T>(
  getter: () => T,
  emitInitial = false,
  equals?: (a: T, b: T) => boolean,
): Observable<T> {
  if (typeof getter !== 'function') {
    logger.warn('ObserveEveryValueChanged: no getter given');
    return EMPTY;
  }
  const same = equals ?? Object.is;
  return new Observable<T>((subscriber) => {
    let has = false;
    let prev!: T;
    if (emitInitial) {
      try {
        prev = getter();
      } catch (e) {
        subscriber.error(e);
        return;
      }
      has = true;
      subscriber.next(prev);
    }
    return EveryUpdate().subscribe({
      next: () => {
        let value: T;
        let changed: boolean;
        try {
          value = getter();
          changed = has && !same(value, prev);
        } catch (e) {
          subscriber.error(e);
          return;
        }
        has = true;
        prev = value;
        if (changed) subscriber.next(value);
      },
      complete: () => subscriber.complete(),
    });
  });
}

/** Runs `action` each time the stream is subscribed, before subscribing to the source. */
export function doOnSubscribe<T>(action: () => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      action();
      return source;
    });
}

// ---- lifetimes ------------------------------------------------------------------------------------

/**
 * Passes values while the node lives. Ends when the node is torn down, or, for a node that never became
 * active (its components hear no teardown), at the first value that arrives after it; that value is dropped.
 */
export function takeUntilDestroy<T>(node: MaybeNode): MonoTypeOperatorFunction<T> {
  if (!node) {
    logger.warn('takeUntilDestroy: no node given');
    return () => EMPTY;
  }
  return (source) =>
    new Observable<T>((subscriber) => {
      if (!node.isValid) {
        subscriber.complete();
        return;
      }
      const subs = new Subscription();
      subs.add(
        getOrAdd(node, ObservableEnableTrigger)
          .onDestroyAsObservable()
          .subscribe(() => subscriber.complete()),
      );
      if (subscriber.closed) return subs;
      subs.add(
        source.subscribe({
          next: (v) => (node.isValid ? subscriber.next(v) : subscriber.complete()),
          error: (e) => subscriber.error(e),
          complete: () => subscriber.complete(),
        }),
      );
      return subs;
    });
}

/** Ends at the node's first disable after subscription, and as takeUntilDestroy. It does not resume. */
export function takeUntilDisable<T>(node: MaybeNode): MonoTypeOperatorFunction<T> {
  if (!node) {
    logger.warn('takeUntilDisable: no node given');
    return () => EMPTY;
  }
  // The disable listener is taken at subscription, so only disables after it count.
  return (source) => source.pipe(takeUntil(defer(() => onDisableAsObservable(node))), takeUntilDestroy(node));
}

// ---- touches --------------------------------------------------------------------------------------

function pointerTrigger(
  node: MaybeNode,
  op: string,
  noBlock: boolean,
  button = false,
): ObservablePointerClickTrigger | null {
  if (!live(node, op)) return null;
  const trigger = getOrAdd(node, ObservablePointerClickTrigger);
  if (button && !node.getComponent(Button)) {
    const b = node.addComponent(Button);
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.1;
  }
  // Swallows every touch kind, so the nodes below never hear this one's touches.
  if (!noBlock && !node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
  return trigger;
}

/** Touch ends on the node, with the click sound unless `mute`. */
export function onPointerClickAsObservable(
  node: MaybeNode,
  noBlock = false,
  mute = false,
): Observable<EventTouch> {
  return (
    pointerTrigger(node, 'onPointerClickAsObservable', noBlock)?.onPointerClickAsObservable(!mute) ?? EMPTY
  );
}

/** As onPointerClickAsObservable, and the node gets scale feedback (an existing button is kept as it is). */
export function onButtonClickAsObservable(
  node: MaybeNode,
  noBlock = false,
  mute = false,
): Observable<EventTouch> {
  return (
    pointerTrigger(node, 'onButtonClickAsObservable', noBlock, true)?.onPointerClickAsObservable(!mute) ??
    EMPTY
  );
}

export function onPointerDownAsObservable(node: MaybeNode, noBlock = false): Observable<EventTouch> {
  return pointerTrigger(node, 'onPointerDownAsObservable', noBlock)?.onPointerDownAsObservable() ?? EMPTY;
}

export function onPointerMoveAsObservable(node: MaybeNode, noBlock = false): Observable<EventTouch> {
  return pointerTrigger(node, 'onPointerMoveAsObservable', noBlock)?.onPointerMoveAsObservable() ?? EMPTY;
}

/** Touches that began on the node and ended outside it. */
export function onPointerCancelAsObservable(node: MaybeNode, noBlock = false): Observable<EventTouch> {
  return pointerTrigger(node, 'onPointerCancelAsObservable', noBlock)?.onPointerCancelAsObservable() ?? EMPTY;
}

// ---- enabling -------------------------------------------------------------------------------------

/** Each time the node becomes enabled, counted from this request. */
export function onEnableAsObservable(node: MaybeNode): Observable<void> {
  if (!live(node, 'onEnableAsObservable')) return EMPTY;
  return getOrAdd(node, ObservableEnableTrigger).onEnableAsObservable();
}

export function onDisableAsObservable(node: MaybeNode): Observable<void> {
  if (!live(node, 'onDisableAsObservable')) return EMPTY;
  return getOrAdd(node, ObservableEnableTrigger).onDisableAsObservable();
}

/** One signal when the node is torn down. */
export function onDestroyAsObservable(node: MaybeNode): Observable<void> {
  if (!live(node, 'onDestroyAsObservable')) return EMPTY;
  return getOrAdd(node, ObservableEnableTrigger).onDestroyAsObservable();
}

// ---- collisions -----------------------------------------------------------------------------------

function collisionTrigger(node: MaybeNode, op: string): ObservableCollisionTrigger | null {
  return live(node, op) ? getOrAdd(node, ObservableCollisionTrigger) : null;
}

export function onCollisionEnterAsObservable(node: MaybeNode): Observable<Node> {
  return collisionTrigger(node, 'onCollisionEnterAsObservable')?.onCollisionEnterAsObservable() ?? EMPTY;
}

export function onCollisionLeaveAsObservable(node: MaybeNode): Observable<Node> {
  return collisionTrigger(node, 'onCollisionLeaveAsObservable')?.onCollisionLeaveAsObservable() ?? EMPTY;
}

export function onCollisionStayAsObservable(node: MaybeNode): Observable<Node> {
  return collisionTrigger(node, 'onCollisionStayAsObservable')?.onCollisionStayAsObservable() ?? EMPTY;
}

/** The physics contact record when a contact begins. */
export function onBeginContractAsObservable(node: MaybeNode): Observable<unknown> {
  return collisionTrigger(node, 'onBeginContractAsObservable')?.onBeginContactAsObservable() ?? EMPTY;
}
