/*
 * Validates the authored tutorial graph, then plays it in a booted game with taps and harness
 * time. State names, visible texts, value holders and the saved entry are checked along the way,
 * and each step depends on the state the one before it reached.
 */
import { expect, it } from 'vitest';
import { bootGame, entry, type Booted } from '../../../testing/mainSceneFixture';
import { BoolValueHolder } from './ValueHolder/BoolValueHolder';
import { NumberValueHolder } from './ValueHolder/NumberValueHolder';
import { FSMController } from './FSMController';
import { TUTORIAL_DONE_KEY, tutorialGraph } from '../../../testing/fsm/tutorialGraph';
import { validateGraph } from '../../../../content/lib/validateGraph';

let game: Booted | null = null;

it('the authored tutorial graph is sound', () => {
  expect(validateGraph(tutorialGraph.prefab)).toEqual([]);
});

it('plays through by taps: start, the wrong door, the right door, and the saved flag reaches storage', async () => {
  game = bootGame();
  const { h } = game;
  const root = h.mount(tutorialGraph.prefab);
  const ctrl = root.getComponent(FSMController)!;
  // Read afresh at every call, since the controller's current state changes between checks.
  const current = () => ctrl.currentState?.node.name;
  await h.frames(2);
  expect(current()).toBe('等待开始');
  expect(h.text('提示')).toBe('点开始');
  expect(h.get('奖杯').active).toBe(false);

  h.tap('开始按钮');
  // No time passes after the tap, so the move has to happen within it.
  expect(current()).toBe('准备');
  expect(h.get('开始按钮').active).toBe(false);
  await h.advance(300);
  expect(current()).toBe('准备'); // waiting
  await h.advance(600);
  expect(h.text('提示')).toBe('选一扇门'); // the child state's actions, run as a sub-action
  // 300, 600 and 300 ms add up: 准备 is still current at 300 ms and has given way to 选门 by 1200 ms.
  await h.advance(300);
  expect(current()).toBe('选门');
  expect(root.getComponentInChildren(NumberValueHolder)!.Value).toBe(1);

  await h.frames(1); // the doors' senders set up
  h.tap('门_左');
  await h.advance(50);
  expect(current()).toBe('选门'); // the branch sent it back
  h.tap('门_右');
  expect(current()).toBe('奖励');
  await h.advance(500);
  expect(h.get('奖杯').opacity).toBe(255);
  expect(h.text('提示')).toBe('通关!');
  expect(root.getComponentInChildren(BoolValueHolder)!.Value).toBe(true);
  await h.advance(1500);
  expect(entry(h, 'save-default')).toMatchObject({ [TUTORIAL_DONE_KEY]: true });
  // 判断 is passed through too quickly for the checks above to catch, so this ordered log is what
  // shows both visits.
  expect(h.lines('log').filter((l) => l.startsWith('教程示例: '))).toEqual([
    '教程示例: 等待开始',
    '教程示例: 准备',
    '教程示例: 选门',
    '教程示例: 判断',
    '教程示例: 选门',
    '教程示例: 判断',
    '教程示例: 奖励',
  ]);
});
