// Base of every state-machine action: work in OnAction(), end with Complete(); the state waits on the
// completion flag, which replays, so an action that completed at once is finished for its waiter too.

import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { Component, type ComponentClass } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { logger } from '../../../engine/core/log';
import type { FSMNode } from './FSMNode';
import { nameOf } from '../../../engine/core/lifecycle';
import { nameComponentBase } from '../../../engine/core/ComponentRegistry';
import { notCopied } from '../../../engine/prefab/instantiate';

export abstract class FSMAction extends Component {
  static readonly noClone = notCopied<FSMAction>((c) => [c.isComplete, c.acting, c.onReset, c.root]);

  /** Completion flag: true from Complete() until the next reset. */
  readonly isComplete = new BehaviorSubject<boolean>(false);
  /** True from start until completion or reset. */
  acting = false;
  /** Fires at every reset; waits end with it. */
  readonly onReset = new Subject<void>();
  /** The state that started the action (none for actions run by a leave holder). */
  root: FSMNode | null = null;

  /** Does the action's work; must end in Complete() or send the machine elsewhere. */
  abstract OnAction(): void;

  /** On subscribe: start the action, then wait for its completion flag; completes at the first true. */
  StartAndWaitForComplete(state: FSMNode | null): Observable<void> {
    return new Observable<void>((sub) => {
      this.root = state;
      this.acting = true;
      try {
        this.OnAction();
      } catch (e) {
        // A broken action keeps its state waiting rather than taking the frame down.
        logger.error(`${nameOf(this)} on "${this.node?.name}" failed:`, e);
      }
      if (sub.closed) return;
      return this.isComplete.subscribe((done) => {
        if (!done || sub.closed) return;
        sub.next();
        sub.complete();
      });
    });
  }

  /** Ignored unless the component is alive and the action is acting (its state may have been left). */
  Complete(): void {
    if (!this.isValid || !this.acting) return;
    this.acting = false;
    this.isComplete.next(true);
  }

  /** Back to idle. Subclasses that hold timers, tweens or subscriptions cancel them, then call this. */
  ResetAction(): void {
    this.acting = false;
    if (this.isComplete.value) this.isComplete.next(false);
    this.onReset.next();
  }

  onDestroy(): void {
    // Timers and waits end with the component; Complete() is void from now on.
    this.ResetAction();
  }
}

/** Every action on a scene node, in component order. */
export function actionsOn(node: Node): FSMAction[] {
  return node.getComponents(FSMAction as unknown as ComponentClass<FSMAction>);
}
nameComponentBase(FSMAction, 'FSMAction');
