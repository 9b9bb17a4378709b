/*
 * Runs authored calls on components that are looked up by name at run time. `OnAction` hands the
 * records to `call`, which resolves node, component and operation in that order and gives up on a
 * record at the first one missing. What a called operation throws is caught there, so the later
 * records and the completion still follow.
 */
import type { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { field, slotFields } from '../ValueType/FSMValue';
import { EventHandler } from './EventHandler';

/**
 * Calls component operations by name, in list order, each with its record's custom data as the one
 * argument, then completes. A record that names nothing callable is logged and skipped.
 */
export class CustomEventAction extends FSMAction {
  declare actions: EventHandler[];

  OnAction(): void {
    for (const [i, rec] of this.actions.entries()) this.call(rec, i);
    this.Complete();
  }

  private call(rec: EventHandler, i: number): void {
    const where = `CustomEventAction on "${this.node.name}", call ${i}`;
    if (!rec.target) {
      logger.error(`${where}: no target node`);
      return;
    }
    const comp: Component | null = rec.target.getComponent(rec.component);
    if (!comp) {
      logger.error(`${where}: no component "${rec.component}" on "${rec.target.name}"`);
      return;
    }
    // The name is plain data that the type checker never sees: renaming a component's method also
    // means changing the records that name it.
    const fn = (comp as unknown as Record<string, unknown>)[rec.handler];
    if (typeof fn !== 'function') {
      logger.error(`${where}: ${rec.component} has no operation "${rec.handler}"`);
      return;
    }
    try {
      // `call` keeps the component as `this`. The return value is dropped, so an async operation
      // is not waited for.
      (fn as (data: string) => void).call(comp, rec.customEventData);
    } catch (e) {
      logger.error(`${where}: ${rec.component}.${rec.handler} failed:`, e);
    }
  }
}
slotFields(CustomEventAction, { actions: field.list(field.record(EventHandler)) });
registerComponent(CustomEventAction, 'CustomEventAction');
