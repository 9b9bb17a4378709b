import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { PointerMessageHolder } from '../ValueHolder/PointerMessageHolder';
import { field, slotFields } from '../ValueType/FSMValue';

/** Calls the callback of the kept pointer message (a drag end: the node goes back where the drag began). */
export class PointerMessageCallbackAction extends FSMAction {
  declare holder: PointerMessageHolder | null;

  OnAction(): void {
    if (!this.holder) logger.warn(`PointerMessageCallbackAction on "${this.node.name}" has no holder`);
    // A tap message carries no callback: nothing to call.
    const cb = this.holder?.Value?.callback;
    if (typeof cb === 'function') {
      try {
        cb();
      } catch (e) {
        logger.error(`PointerMessageCallbackAction on "${this.node.name}": the callback failed:`, e);
      }
    }
    this.Complete();
  }
}
slotFields(PointerMessageCallbackAction, { holder: field.ref(() => PointerMessageHolder) });
registerComponent(
  PointerMessageCallbackAction,
  'PointerMessageCallbackAction',
  'FSM/Action/PointerMessage回传',
);
