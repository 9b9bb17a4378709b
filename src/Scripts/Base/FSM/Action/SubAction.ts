import { Observable, Subscription, timer } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { FSMAction } from '../FSMAction';
import { RUN_DEFERRAL_MS, FSMNode } from '../FSMNode';
import { subscribeInto } from '../subscribeInto';
import { field, slotFields } from '../ValueType/FSMValue';
import { notCopied } from '../../../../engine/prefab/instantiate';

/** A deferral, then the runs one after another or all at once (all started together, in list order). */
function subRun(runs: Observable<void>[], inQueue: boolean): Observable<void> {
  return new Observable<void>((sub) => {
    if (inQueue) {
      const next = (i: number): void => {
        if (sub.closed) return;
        if (i >= runs.length) sub.complete();
        else subscribeInto(sub, runs[i], { complete: () => next(i + 1) });
      };
      sub.add(timer(RUN_DEFERRAL_MS).subscribe(() => next(0)));
      return;
    }
    sub.add(
      timer(RUN_DEFERRAL_MS).subscribe(() => {
        let pending = runs.length;
        if (pending === 0) sub.complete();
        for (const r of runs) {
          if (sub.closed) return;
          subscribeInto(sub, r, { complete: () => --pending === 0 && sub.complete() });
        }
      }),
    );
  });
}

/**
 * Runs the actions of other states without entering them: no active flag, transmissions, OnFinish or leave
 * actions of theirs take part, and their controller does not move.
 */
export class SubAction extends FSMAction {
  static override readonly noClone = notCopied<SubAction>((c) => [c.run, c.started], FSMAction.noClone);

  declare nodeQueue: (FSMNode | null)[];
  inQueue = true;
  waitForComplete = true;

  private run: Subscription | null = null;
  private started: FSMAction[] = [];

  OnAction(): void {
    this.cancel();
    const started: FSMAction[] = [];
    this.started = started;
    const runs = this.nodeQueue
      .filter((s): s is FSMNode => !!s)
      .map((s) => s.GetObserver((a) => started.push(a)));
    const run = new Subscription();
    this.run = run;
    subscribeInto(run, subRun(runs, this.inQueue), {
      complete: () => {
        if (this.run === run && this.waitForComplete) this.Complete();
      },
    });
    if (!this.waitForComplete) this.Complete();
  }

  private cancel(): void {
    const run = this.run;
    this.run = null;
    run?.unsubscribe();
  }

  /** Stops the sub-run, and resets the listed actions it started that are still going (their timers, tweens). */
  override ResetAction(): void {
    this.cancel();
    const started = this.started;
    this.started = [];
    for (const a of started) if (a.acting) a.ResetAction();
    super.ResetAction();
  }
}
slotFields(SubAction, { nodeQueue: field.list(field.ref(() => FSMNode)) });
registerComponent(SubAction, 'SubAction', 'FSM/Action/Logic/子Action集');
