/*
 * Keeps the action pending with an rxjs timer and completes it when the timer fires. The
 * subscription is held in a field so that a new run or a reset can drop it, which leaves at most
 * one timer live.
 */
import { Subscription, timer } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { notCopied } from '../../../../engine/prefab/instantiate';

/** Done `duration` seconds after it starts; even 0 s waits for a later turn. */
export class WaitAction extends FSMAction {
  static override readonly noClone = notCopied<WaitAction>((c) => [c.timer], FSMAction.noClone);

  duration = 0;

  private timer: Subscription | null = null;

  OnAction(): void {
    this.timer?.unsubscribe();
    let seconds = this.duration;
    // The comparison is negated so that NaN is caught as well; a plain seconds < 0 would let it
    // through.
    if (typeof seconds !== 'number' || !(seconds >= 0) || seconds === Infinity) {
      logger.warn(
        `WaitAction on "${this.node.name}": duration ${String(seconds)} is not seconds >= 0; waiting 0`,
      );
      seconds = 0;
    }
    this.timer = timer(seconds * 1000).subscribe(() => this.Complete());
  }

  override ResetAction(): void {
    // Without this, a timer from an abandoned run would still complete the action later.
    this.timer?.unsubscribe();
    this.timer = null;
    super.ResetAction();
  }
}
registerComponent(WaitAction, 'WaitAction', 'FSM/Action/等待');
