/*
 * Writes one string to the text components found on a target node, then completes at once. Node,
 * string and components are looked up on each run, so a component added between two runs is picked
 * up by the second.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { Label } from '../../../../engine/ui/Label';
import { RichText } from '../../../../engine/ui/RichText';
import { FSMAction } from '../FSMAction';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';

/** Sets the text of the node's label and of its rich-text label (both when both are there). */
export class SetTextAction extends FSMAction {
  declare target: FSMNodeReference;
  declare textString: FSMString;

  OnAction(): void {
    const n = this.target.Value;
    if (!n) logger.warn(`SetTextAction on "${this.node.name}": no target node`);
    else {
      const text = this.textString.Value;
      const label = n.getComponent(Label);
      const rich = n.getComponent(RichText);
      if (label) label.string = text;
      if (rich) rich.string = text;
      // One of the two components is enough to avoid the warning. The tests are on the components,
      // not on the text, so the text itself never triggers it.
      if (!label && !rich) logger.warn(`SetTextAction on "${this.node.name}": "${n.name}" has no label`);
    }
    this.Complete();
  }
}
slotFields(SetTextAction, { target: field.record(FSMNodeReference), textString: field.record(FSMString) });
registerComponent(SetTextAction, 'SetTextAction', 'FSM/Action/设定Label内容');
