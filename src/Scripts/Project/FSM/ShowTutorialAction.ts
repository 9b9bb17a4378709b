import { take } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { FSMAction } from '../../Base/FSM/FSMAction';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { RootController } from '../../Base/Manager/RootController';
import { requestPanel } from './panelRequest';
import { runGuard, whereOf } from './where';

/** The `index`-th node named `name` below `root`, in level order (children, then grandchildren …). */
export function findInLevelOrder(root: Node, name: string, index: number): Node | null {
  let seen = 0;
  let level: Node[] = [...root.children];
  while (level.length) {
    const next: Node[] = [];
    for (const n of level) {
      if (n.name === name && seen++ === index) return n;
      next.push(...n.children);
    }
    level = next;
  }
  return null;
}

/**
 * Shows step `index` of the tutorial hints over the real interface: around `target`, or around a node found
 * by name in a panel. Ends when the player has done the step, or, with `finishOnShow`, as soon as the hint
 * is up.
 */
export class ShowTutorialAction extends FSMAction {
  index = 0;
  declare target: Node | null;
  panelName = '';
  targetName = '';
  targetIndex = 0;
  follow = false;
  finishOnShow = false;

  OnAction(): void {
    const where = whereOf(this, this.root);
    if (this.panelName) {
      const found = this.findTarget();
      if (!found)
        logger.error(
          `${where}: step ${this.index}: no node "${this.targetName}" #${this.targetIndex} in "${this.panelName}" of the panel layer; the hint shows without a target`,
        );
      this.target = found;
    }
    const live = runGuard(this);
    const answer = requestPanel({
      type: PanelMessageType.TutorialScript,
      params: [this.index, () => live() && this.Complete(), this.target, this.follow],
      where,
      what: `step ${this.index}`,
      until: this.onReset,
    });
    if (this.finishOnShow)
      answer
        .every('OnShow')
        .pipe(take(1))
        .subscribe(() => this.Complete());
  }

  private findTarget(): Node | null {
    const layer = RootController.Instance?.panelUiRoot;
    const panel = layer?.getChildByName(this.panelName);
    if (!panel) return null;
    return findInLevelOrder(panel, this.targetName, this.targetIndex);
  }
}
slotFields(ShowTutorialAction, { target: field.node() });
registerComponent(ShowTutorialAction, 'ShowTutorialAction', 'FSM/Action/Project/教程');
