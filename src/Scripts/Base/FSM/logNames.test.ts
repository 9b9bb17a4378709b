// Log lines must still say which component failed once the shipped build has renamed every class.
import { expect, it } from 'vitest';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { Harness } from '../../../testing/Harness';
import { FSMAction } from './FSMAction';
import { FSMNodeLeaveActionHolder } from './FSMNodeLeaveActionHolder';
import { StringArrayHolder } from './ValueHolder/StringArrayHolder';

// The class is called like a minified one; the registered name is what the lines must show.
class e extends FSMAction {
  OnAction(): void {
    throw new Error('broken on purpose');
  }
}
registerComponent(e, '坏掉的动作');

let h: Harness;

it('names actions and holders by their registered names in failure lines', () => {
  h = Harness.create();
  const root = new Node('场景');
  const actions = new Node('离开');
  actions.addComponent(e);
  root.addChild(actions);
  const leave = root.addComponent(FSMNodeLeaveActionHolder);
  leave.actionNode = actions;
  const list = root.addComponent(StringArrayHolder);
  h.mount(root);

  leave.DoAction();
  list.GetValue(3);
  expect(h.lines('error').join('\n')).toContain('坏掉的动作 on "离开" failed');
  expect(h.lines('warn').join('\n')).toContain('StringArrayHolder on "场景": no element 3');
  expect(h.lines().join('\n')).not.toMatch(/\be on "/);
});
