import type { Node } from '../../../../engine/core/Node';
import { field, recordKind } from '../ValueType/FSMValue';

/** An authored call: the operation `handler` of the component `component` on `target`, with `customEventData`. */
export interface EventHandler {
  target: Node | null;
  /** Registered component name (or class name). */
  component: string;
  handler: string;
  customEventData: string;
}

export const EventHandler = recordKind<EventHandler>('EventHandler', {
  target: field.node(),
  component: field.text(''),
  handler: field.text(''),
  customEventData: field.text(''),
});
