// Base of every transmission: a guarded transition of a state, armed while its state is current.

import { Subscription, type Observable } from 'rxjs';
import { Component, type ComponentClass } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { logger } from '../../../engine/core/log';
import type { FSMController } from './FSMController';
import { FSMNode } from './FSMNode';
import { subscribeInto } from './subscribeInto';
import { field, slotFields } from './ValueType/FSMValue';
import { nameOf } from '../../../engine/core/lifecycle';
import { nameComponentBase } from '../../../engine/core/ComponentRegistry';
import { notCopied } from '../../../engine/prefab/instantiate';

export abstract class FSMTransmission extends Component {
  static readonly noClone = notCopied<FSMTransmission>((c) => [c.controller, c.subscription]);

  /** Authored: the state to move to. */
  declare nextNode: FSMNode | null;
  /** The controller of the state this transmission belongs to (set by the state when it loads). */
  controller: FSMController | null = null;
  protected subscription: Subscription | null = null;

  /** Every value fires the transmission. */
  abstract GetObserver(): Observable<unknown>;
  /** Side effects with the emitted value, just before the move. */
  abstract DoOnSubscribe(value: unknown): void;

  SetController(controller: FSMController | null): void {
    this.controller = controller;
  }

  get armed(): boolean {
    return this.subscription !== null && !this.subscription.closed;
  }

  StartObserve(): void {
    this.FinishObserve();
    const holder = new Subscription();
    this.subscription = holder;
    subscribeInto(holder, this.GetObserver(), {
      next: (v) => {
        if (holder.closed) return;
        try {
          this.DoOnSubscribe(v);
          if (!holder.closed) this.Transmit();
        } catch (e) {
          logger.error(`${nameOf(this)} on "${this.node?.name}" failed:`, e);
        }
      },
      error: (e) => logger.error(`${nameOf(this)} on "${this.node?.name}": its stream failed:`, e),
    });
  }

  FinishObserve(): void {
    const s = this.subscription;
    this.subscription = null;
    s?.unsubscribe();
  }

  Transmit(): void {
    if (!this.controller) {
      logger.warn(`${nameOf(this)} on "${this.node?.name}" has no controller; no move`);
      return;
    }
    this.controller.TransmitNode(this.nextNode);
  }

  onDestroy(): void {
    this.FinishObserve();
  }
}

/** Every transmission on a scene node, in component order. */
export function transmissionsOn(node: Node): FSMTransmission[] {
  return node.getComponents(FSMTransmission as unknown as ComponentClass<FSMTransmission>);
}

slotFields(FSMTransmission, { nextNode: field.ref(() => FSMNode) });
nameComponentBase(FSMTransmission, 'FSMTransmission');
