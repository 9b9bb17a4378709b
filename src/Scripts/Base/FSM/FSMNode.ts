// A state of a graph: its actions and transmissions are the other components on its scene node, in the
// order they stand there.

import { BehaviorSubject, Observable, Subscription, timer } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { actionsOn, type FSMAction } from './FSMAction';
import { FSMController } from './FSMController';
import { FSMNodeLeaveActionHolder } from './FSMNodeLeaveActionHolder';
import { transmissionsOn, type FSMTransmission } from './FSMTransmission';
import { subscribeInto } from './subscribeInto';
import { field, slotFields } from './ValueType/FSMValue';
import { notCopied } from '../../../engine/prefab/instantiate';

/** How long a run waits before its actions start; being a timer, it never fires in the same turn. */
export const RUN_DEFERRAL_MS = 0.001;

export class FSMNode extends Component {
  static readonly noClone = notCopied<FSMNode>((c) => [
    c.active,
    c.actionList,
    c.transmissionList,
    c.leaveHolder,
    c.run,
    c.gathered,
    c.entered,
    c.entry,
  ]);

  /** Authored: the machine this state belongs to. */
  declare controller: FSMController | null;
  /** Authored: true runs the actions one after another, false starts them all at once. */
  inQueue = false;
  /** Authored: entered when all actions have completed; none keeps this state current. */
  declare OnFinish: FSMNode | null;
  /** True from entering until leaving; replays its latest value. */
  readonly active = new BehaviorSubject<boolean>(false);

  private actionList: FSMAction[] = [];
  private transmissionList: FSMTransmission[] = [];
  private leaveHolder: FSMNodeLeaveActionHolder | null = null;
  private run: Subscription | null = null;
  private gathered = false;
  private entered = false;
  /** Counts entries, so that a step of an entry that was left (or left and entered again) stops. */
  private entry = 0;

  get actions(): readonly FSMAction[] {
    this.gather();
    return this.actionList;
  }
  get transmissions(): readonly FSMTransmission[] {
    this.gather();
    return this.transmissionList;
  }
  /** Whether this state is entered and not yet left. */
  get isEntered(): boolean {
    return this.entered;
  }

  onLoad(): void {
    this.gather();
  }

  /** Once: the lists are taken from the scene node (a state on a node that never loaded gathers on use). */
  private gather(): void {
    if (this.gathered || !this.node) return;
    this.gathered = true;
    this.transmissionList = transmissionsOn(this.node);
    this.actionList = actionsOn(this.node);
    for (const t of this.transmissionList) t.SetController(this.controller);
    this.leaveHolder = this.node.getComponent(FSMNodeLeaveActionHolder);
  }

  /** Moves this state's own controller here. */
  EnterState(): void {
    if (!this.controller) {
      logger.warn(`State "${this.node?.name}" has no controller; it cannot be entered`);
      return;
    }
    this.controller.TransmitNode(this);
  }

  private isEntry(entry: number): boolean {
    return this.entered && this.entry === entry;
  }

  /** Called by the controller only. */
  OnEnterState(): void {
    this.gather();
    // Entering and leaving pair strictly, even if two controllers share a state.
    if (this.entered) this.OnLeaveState();
    const entry = ++this.entry;
    this.entered = true;
    logger.log(`${this.controller?.node?.name ?? ''}: ${this.node.name}`);
    this.active.next(true);
    if (!this.isEntry(entry)) return;

    // Recorded before any action starts: a leave from inside the following steps cancels the run.
    const run = new Subscription();
    this.run = run;
    subscribeInto(run, this.GetObserver(), {
      complete: () => {
        if (this.isEntry(entry)) this.controller?.TransmitNode(this.OnFinish);
      },
      error: (e) => logger.error(`State "${this.node.name}": its run failed:`, e),
    });

    for (const t of this.transmissionList) {
      if (!this.isEntry(entry)) return;
      t.StartObserve();
    }
  }

  /** Called by the controller only. */
  OnLeaveState(): void {
    if (!this.entered) return;
    this.entered = false;
    this.active.next(false);
    this.leaveHolder?.DoAction();
    for (const t of this.transmissionList) t.FinishObserve();
    for (const a of this.actionList) a.ResetAction();
    const run = this.run;
    this.run = null;
    run?.unsubscribe();
  }

  /**
   * This state's action run, without entering the state: the deferral, then the actions in component
   * order, one after another (`inQueue`) or all at once. `started` hears of every action as it starts.
   */
  GetObserver(started?: (action: FSMAction) => void): Observable<void> {
    return new Observable<void>((sub) => {
      this.gather();
      const actions = this.actionList.slice();
      const start = (a: FSMAction, done: () => void): void => {
        started?.(a);
        subscribeInto(sub, a.StartAndWaitForComplete(this), { complete: done });
      };

      if (this.inQueue) {
        const next = (i: number): void => {
          if (sub.closed) return;
          if (i >= actions.length) sub.complete();
          else start(actions[i], () => next(i + 1));
        };
        sub.add(timer(RUN_DEFERRAL_MS).subscribe(() => next(0)));
        return;
      }

      let deferred = false;
      let pending = actions.length;
      const check = (): void => {
        if (deferred && pending === 0 && !sub.closed) sub.complete();
      };
      sub.add(
        timer(RUN_DEFERRAL_MS).subscribe(() => {
          deferred = true;
          check();
        }),
      );
      for (const a of actions) {
        if (sub.closed) return;
        start(a, () => {
          pending--;
          check();
        });
      }
    });
  }

  onDestroy(): void {
    // The graph ends with its prefab: no leave actions, only the run stops.
    const run = this.run;
    this.run = null;
    run?.unsubscribe();
  }
}
slotFields(FSMNode, { controller: field.ref(() => FSMController), OnFinish: field.ref(() => FSMNode) });
registerComponent(FSMNode, 'FSMNode', 'FSM/Node');
