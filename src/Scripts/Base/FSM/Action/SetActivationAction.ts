import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { tween } from '../../../../engine/tween';
import { FSMAction } from '../FSMAction';
import { FSMBool } from '../ValueType/FSMBool';
import { field, slotFields } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { notCopied } from '../../../../engine/prefab/instantiate';

/**
 * Turns a node on or off, with a fade if asked. Leaving the state does not cut a fade short: the node still
 * ends up as asked, the action just no longer reports being done.
 */
export class SetActivationAction extends FSMAction {
  static override readonly noClone = notCopied<SetActivationAction>((c) => [c.run], FSMAction.noClone);

  declare target: FSMNodeReference;
  declare activation: FSMBool;
  doFade = false;
  fadeDuration = 0.2;
  waitCompletion = false;

  /** Counts runs, so a fade of an earlier run never completes a later one. */
  private run = 0;

  OnAction(): void {
    const run = ++this.run;
    const n = this.target.Value;
    if (!n) {
      logger.warn(`SetActivationAction on "${this.node.name}": no target node`);
      this.Complete();
      return;
    }
    const on = this.activation.Value;
    if (!this.doFade) {
      n.active = on;
      this.Complete();
      return;
    }
    const wait = this.waitCompletion;
    const done = () => {
      if (wait && run === this.run) this.Complete();
    };
    const seconds = Math.max(0, Number(this.fadeDuration) || 0);
    if (on) {
      n.opacity = 0;
      n.active = true;
      tween(n).to(seconds, { opacity: 255 }).call(done).start();
    } else {
      tween(n)
        .to(seconds, { opacity: 0 })
        .call(() => {
          n.active = false;
          done();
        })
        .start();
    }
    if (!wait) this.Complete();
  }

  override ResetAction(): void {
    this.run++;
    super.ResetAction();
  }
}
slotFields(SetActivationAction, {
  target: field.record(FSMNodeReference),
  activation: field.record(FSMBool),
});
registerComponent(SetActivationAction, 'SetActivationAction', 'FSM/Action/Node开关');
