/*
 * Subscribes to another state's active stream and completes when the wanted flag comes through.
 * The subscription is held in a field so that a new run or a reset can end the wait; with no
 * target it warns and completes at once.
 */
import { filter, Subscription, take, takeUntil } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { FSMNode } from '../FSMNode';
import { subscribeInto } from '../subscribeInto';
import { field, slotFields } from '../ValueType/FSMValue';
import { notCopied } from '../../../../engine/prefab/instantiate';

/** Waits until another state's active flag equals `waitActive` (at once if it already does). */
export class WaitOtherFsmActiveAction extends FSMAction {
  static override readonly noClone = notCopied<WaitOtherFsmActiveAction>((c) => [c.wait], FSMAction.noClone);

  declare target: FSMNode | null;
  waitActive = true;

  private wait: Subscription | null = null;

  OnAction(): void {
    this.wait?.unsubscribe();
    if (!this.target) {
      logger.warn(`WaitOtherFsmActiveAction on "${this.node.name}" has no state to wait for; done`);
      this.Complete();
      return;
    }
    // Stored before anything is subscribed, because a match can arrive during subscribeInto; a
    // reset set off by that Complete then already finds this wait to end.
    const wait = new Subscription();
    this.wait = wait;
    // Read once, so changing waitActive during a wait does not affect it.
    const want = this.waitActive;
    // take(1) keeps a flag that toggles again from completing the action twice. Just next is
    // handled, so a stream cut off by onReset does not complete it.
    subscribeInto(
      wait,
      this.target.active.pipe(
        filter((v) => v === want),
        take(1),
        takeUntil(this.onReset),
      ),
      { next: () => this.Complete() },
    );
  }

  override ResetAction(): void {
    this.wait?.unsubscribe();
    this.wait = null;
    super.ResetAction();
  }
}
slotFields(WaitOtherFsmActiveAction, { target: field.ref(() => FSMNode) });
registerComponent(WaitOtherFsmActiveAction, 'WaitOtherFsmActiveAction', 'FSM/Action/Logic/等待其他FSM就位');
