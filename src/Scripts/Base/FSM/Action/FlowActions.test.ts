/*
 * Plays small state graphs and checks how their actions branch, wait, run other states and send
 * messages. `play` returns with the first listed state entered, and the outcome is read from
 * `p.current()`, the actions, the holders or the log. `TransmitNode` enters a state again, which
 * reruns its actions. A branch taken by a check shows at once, while a `finish` whose actions
 * completed during entry shows only after `advance`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fsmGraph, holder } from '../../../../../content/lib/fsm';
import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { PointerEventMessage } from '../../Class/Message/PointerEventMessage';
import { PanelMessage } from '../../Class/Message/PanelMessage';
import { MessageBroker } from '../../Class/MessageBroker';
import { PanelMessageType } from '../../Enum/PanelMessageType';
import { PointerEventType } from '../../Enum/PointerEventType';
import { play, type Played } from '../../../../testing/fsm/play';
import type { PointerMessageHolder } from '../ValueHolder/PointerMessageHolder';
import type { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import type { NumberValueHolder } from '../ValueHolder/NumberValueHolder';
import { SceneInfoManager } from '../../Manager/SceneInfoManager';
import { LogType } from './LogType';
import type { CompareOp } from '../../../../../content/lib/fsm';
import type { SubAction } from './SubAction';
import type { IntersectCheckAction } from './IntersectCheckAction';
import { WaitOtherFsmActiveAction } from './WaitOtherFsmActiveAction';
import { FSMNode } from '../FSMNode';

let p: Played<string> | null = null;

describe('check actions branch on their result', () => {
  // The operators read, from the top: greater or equal, less, equal, not equal, greater, less or
  // equal. The pair 5 and 5 sits on the boundary, where the first passes and the second fails.
  it.each<[CompareOp, number, number, string]>([
    ['大于等于', 5, 5, '通过'],
    ['小于', 5, 5, '失败'],
    ['等于', 0.5, 0.5, '通过'],
    ['不等于', 1, 2, '通过'],
    ['大于', 1, 2, '失败'],
    ['小于等于', 3, 2, '失败'],
  ])('NumberCompareAction %s with %d and %d goes to %s', async (op, a, b, to) => {
    const graph = fsmGraph({ name: 'G', states: ['检查', '通过', '失败'] }, (g) => ({
      检查: { all: [g.numberCompare({ a, op, b, pass: '通过', fail: '失败' })] },
      通过: {},
      失败: {},
    }));
    p = await play(graph);
    expect(p.current()).toBe(to);
  });

  // `contains` wins when both flags are on: the first two rows use the same strings, and only the
  // one with `contains` passes, since the match is not at the start. With both flags off the
  // strings must be equal, so a mere prefix fails.
  it.each([
    { contains: true, startWith: true, a: '拖拽第一步', b: '第一', pass: true },
    { contains: false, startWith: true, a: '拖拽第一步', b: '第一', pass: false },
    { contains: false, startWith: true, a: '第一步拖拽', b: '第一', pass: true },
    { contains: false, startWith: false, a: '第一步', b: '第一', pass: false },
  ])('StringCompareAction contains=$contains startWith=$startWith: "$a" vs "$b" passes: $pass', async (c) => {
    const graph = fsmGraph({ name: 'G', states: ['检查', '通过', '失败'] }, (g) => ({
      检查: { all: [g.stringCompare({ ...c, pass: '通过', fail: '失败' })] },
      通过: {},
      失败: {},
    }));
    p = await play(graph);
    expect(p.current()).toBe(c.pass ? '通过' : '失败');
  });

  it('a branch whose reference is empty is skipped: the action completes and the state goes on', async () => {
    // 1 is not 2, so the check takes its fail side, which is left unset here. Only `finish` can
    // lead to the next state.
    const graph = fsmGraph({ name: 'G', states: ['检查', '下一步'] }, (g) => ({
      检查: { all: [g.numberCompare({ a: 1, op: '等于', b: 2, pass: '下一步' })], finish: '下一步' },
      下一步: {},
    }));
    p = await play(graph);
    expect(p.current()).toBe('检查');
    await p.h.advance(1);
    expect(p.current()).toBe('下一步');
  });

  it('BoolCompareAction: a set node reference wins over the authored flag, at every run', async () => {
    const graph = fsmGraph(
      { name: 'G', states: ['检查', '开着', '关着'], nodes: { 灯: { active: false } } },
      (g) => ({
        检查: { all: [g.boolCompare({ a: true, nodeA: '灯', b: true, pass: '开着', fail: '关着' })] },
        开着: {},
        关着: {},
      }),
    );
    p = await play(graph);
    // The authored `a` is true and equals `b`, so failing here can only come from the inactive
    // node's flag.
    expect(p.current()).toBe('关着');
    p.node('灯').active = true;
    // The first run replaced `boolA` with false. Passing now shows that the node is read afresh at
    // each run and the earlier replacement does not stick.
    p.ctrl.TransmitNode(p.state('检查'));
    expect(p.current()).toBe('开着');
  });

  it('StringSwitchAction picks the earliest listed case when two of them match', async () => {
    // The text both contains 阿发 and starts with 第一步, so either case alone would match; list order
    // decides.
    const graph = fsmGraph({ name: 'G', states: ['分支', '甲', '乙', '无'] }, (g) => ({
      分支: {
        all: [
          g.stringSwitch('第一步拖拽_阿发', [
            { match: '阿发', contains: true, to: '甲' },
            { match: '第一步', startWith: true, to: '乙' },
          ]),
        ],
      },
      甲: {},
      乙: {},
      无: {},
    }));
    p = await play(graph);
    expect(p.current()).toBe('甲');
    // Each state entered leaves a log line, so this also shows that 乙 was not entered on the way.
    expect(p.h.lines('log').filter((l) => l.startsWith('G: '))).toEqual(['G: 分支', 'G: 甲']);
  });

  it('IntersectCheckAction never hits the target itself or an inactive node, and keeps its last hit', async () => {
    // The boxes are all 100 wide, so two of them overlap when they are less than 100 apart: 60
    // hits, 500 misses. The target itself and the inactive node at 10 would overlap as well and
    // are listed first, so reaching 近的 proves both were passed over.
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['检查', '碰到', '没碰到'],
        nodes: {
          方块: { width: 100, height: 100 },
          关掉的: { x: 10, width: 100, height: 100, active: false },
          远的: { x: 500, width: 100, height: 100 },
          近的: { x: 60, width: 100, height: 100 },
        },
        holders: { 碰到谁: holder.node() },
      },
      (g) => ({
        检查: {
          all: [
            g.intersect({
              target: '方块',
              check: ['方块', '关掉的', '远的', '近的'],
              pass: '碰到',
              fail: '没碰到',
              holder: '碰到谁',
            }),
          ],
        },
        碰到: {},
        没碰到: {},
      }),
    );
    p = await play(graph);
    expect(p.current()).toBe('碰到');
    const check = p.action<IntersectCheckAction>('检查');
    expect(check.LastValue?.name).toBe('近的');
    expect(p.holder<NodeValueHolder>('碰到谁').Value).toBe(p.node('近的'));
    p.node('近的').setPosition(900, 0);
    p.ctrl.TransmitNode(p.state('检查'));
    expect(p.current()).toBe('没碰到');
    // A miss leaves `LastValue` as it was. Whether the latest check hit is told by the branch
    // taken, not by this value.
    expect(check.LastValue?.name).toBe('近的');
  });
});

describe('RandomSwitchAction', () => {
  it('chooses index floor(count × r), never the count itself', async () => {
    const graph = fsmGraph({ name: 'G', states: ['抽', 'A', 'B', 'C'] }, (g) => ({
      抽: { all: [g.randomSwitch(['A', 'B', 'C'])] },
      A: {},
      B: {},
      C: {},
    }));
    // With three states, 0.3333 gives 0.9999 and index 0, 0.3334 gives 1.0002 and index 1, and
    // 0.6667 gives 2.0001 and index 2. A roll of exactly 1 would give 3, past the end, and has to
    // be held at the last state.
    const rolls = [0, 0.3333, 0.3334, 0.6667, 0.999999, 1];
    const chosen: (string | undefined)[] = [];
    // The first roll happens while `play` enters the state, so the fixed value has to be in place
    // in `before`.
    p = await play(graph, { before: () => vi.spyOn(Math, 'random').mockReturnValue(rolls[0]) });
    chosen.push(p.current());
    for (const r of rolls.slice(1)) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      p.ctrl.TransmitNode(p.state('抽'));
      chosen.push(p.current());
    }
    expect(chosen).toEqual(['A', 'A', 'B', 'C', 'C', 'C']);
  });

  it('spreads evenly over its states', async () => {
    const graph = fsmGraph({ name: 'G', states: ['抽', 'A', 'B', 'C'] }, (g) => ({
      抽: { all: [g.randomSwitch(['A', 'B', 'C'])] },
      A: {},
      B: {},
      C: {},
    }));
    p = await play(graph);
    const counts: Record<string, number> = { A: 0, B: 0, C: 0 };
    for (let i = 0; i < 3000; i++) {
      p.ctrl.TransmitNode(p.state('抽'));
      counts[p.current()!]++;
    }
    // Each state expects 1000 of the 3000 draws with a standard deviation of about 26, so 900 is
    // nearly four deviations below and an even choice hardly ever fails here.
    for (const k of ['A', 'B', 'C']) expect(counts[k]).toBeGreaterThan(900);
  });

  it('with no states logs a warning and stays', async () => {
    const graph = fsmGraph({ name: 'G', states: ['抽'] }, (g) => ({ 抽: { all: [g.randomSwitch([])] } }));
    p = await play(graph);
    expect(p.current()).toBe('抽');
    expect(p.h.lines('warn').some((l) => l.includes('no states to choose from'))).toBe(true);
  });
});

describe('waits', () => {
  it('WaitAction of 0 s finishes a turn later, never while the state is being entered', async () => {
    const graph = fsmGraph({ name: 'G', states: ['等', '完'] }, (g) => ({
      等: { all: [g.wait(0)], finish: '完' },
      完: {},
    }));
    p = await play(graph);
    expect(p.current()).toBe('等');
    // The wait has started and is still pending, which tells this apart from a completed wait
    // whose transition has yet to follow.
    expect(p.action('等').acting).toBe(true);
    await p.h.advance(1);
    expect(p.current()).toBe('完');
  });

  it('WaitAction runs for its seconds and its timer dies with the state', async () => {
    const graph = fsmGraph({ name: 'G', states: ['等', '完', '别处'] }, (g) => ({
      等: { all: [g.wait(2)], finish: '完' },
      完: {},
      别处: {},
    }));
    p = await play(graph);
    // 1990 ms is just short of the 2 s, and the next 20 ms carry the clock past it.
    await p.h.advance(1990);
    expect(p.current()).toBe('等');
    await p.h.advance(20);
    expect(p.current()).toBe('完');
    p.ctrl.TransmitNode(p.state('等'));
    await p.h.advance(1000);
    p.ctrl.TransmitNode(p.state('别处'));
    // The second wait was left after 1000 of its 2000 ms. These 3000 ms run well past its due
    // time, when a surviving timer would have moved the graph to 完.
    await p.h.advance(3000);
    expect(p.current()).toBe('别处');
  });

  it('WaitOtherFsmActiveAction on a state that is already active completes at once; otherwise at its change', async () => {
    const other = fsmGraph({ name: 'Other', states: ['甲', '乙'] }, () => ({ 甲: {}, 乙: {} }));
    // Both waits are authored on 等 itself, which is active while its own actions run, so the first
    // completes at once. The second gets its real target in `before`.
    const graph = fsmGraph({ name: 'G', states: ['等', '完'] }, (g) => ({
      等: { queue: [g.waitActive('等'), g.waitActive('等')], finish: '完' },
      完: {},
    }));
    p = await play(graph, {
      before: (q) => {
        // The second wait is on a state of another graph.
        const otherRoot = q.h.mount(other.prefab);
        const 乙 = otherRoot.getComponentsInChildren(FSMNode).find((s) => s.node.name === '乙')!;
        // Both waits are components of the same node, so the second one is picked by its index.
        // The target has to change before the queue reaches it.
        q.state('等').actions[1].node.getComponents(WaitOtherFsmActiveAction)[1].target = 乙;
      },
    });
    await p.h.advance(1);
    const waits = p.state('等').actions;
    expect(waits[0].isComplete.value).toBe(true);
    expect(waits[1].acting).toBe(true);
    const target = (waits[1] as WaitOtherFsmActiveAction).target!;
    // Time alone does not complete the wait; only the target's becoming active does.
    await p.h.advance(500);
    expect(p.current()).toBe('等');
    target.EnterState(); // the other graph moves: the wait completes within that move
    expect(p.current()).toBe('完');
  });
});

describe('SubAction', () => {
  // The sub-state adds 1, waits a second, then adds 10, so the count tells how far its queue got:
  // 1 means it stopped in the wait, 11 that it ran to the end.
  const graph = () =>
    fsmGraph({ name: 'G', states: ['主', '主_子', '别处'], holders: { 次数: holder.number() } }, (g) => ({
      主: { all: [g.sub(['主_子'], { wait: false })], on: [] },
      主_子: { queue: [g.changeNumber('次数', 1), g.wait(1), g.changeNumber('次数', 10)], on: [] },
      别处: {},
    }));

  it('without waitForComplete it is done at once, its sub-states keep running until the state is left', async () => {
    p = await play(graph());
    const count = p.holder<NumberValueHolder>('次数');
    const sub = p.action<SubAction>('主');
    expect(sub.isComplete.value).toBe(true);
    await p.h.advance(1);
    expect(count.Value).toBe(1);
    // the listed state is not entered: its flag stays off and the controller does not move
    expect(p.state('主_子').active.value).toBe(false);
    expect(p.current()).toBe('主');
    p.ctrl.TransmitNode(p.state('别处'));
    // Twice the length of the sub-state's wait: had leaving 主 not stopped the run, the count would
    // be 11 by now.
    await p.h.advance(2000);
    expect(count.Value).toBe(1);
    // The pending wait itself was stopped, not merely cut off from the actions behind it.
    expect(p.state('主_子').actions[1].acting).toBe(false);
  });

  it('with waitForComplete on completes when the listed states’ runs have completed', async () => {
    const g2 = fsmGraph({ name: 'G', states: ['主', '主_子', '完'] }, (g) => ({
      主: { all: [g.sub(['主_子'])], finish: '完' },
      主_子: { all: [g.wait(0.5), g.log('子')] },
      完: {},
    }));
    p = await play(g2);
    // The sub-state needs 0.5 s because of its wait, although its log action is done at once. At
    // 400 ms the parent still holds; at 600 ms it has moved on.
    await p.h.advance(400);
    expect(p.current()).toBe('主');
    await p.h.advance(200);
    expect(p.current()).toBe('完');
    expect(p.h.lines('log')).toContain('子');
  });
});

describe('messages and calls', () => {
  it('SendPanelMessageAction publishes the panel type, not queued, with its one argument; EnterSceneAction asks for a scene', async () => {
    const seen: PanelMessage[] = [];
    // The spy only records and the real method still runs, which is why the warning about the
    // unknown scene can be expected below.
    const enter = vi.spyOn(SceneInfoManager, 'EnterSceneWithName');
    const graph = fsmGraph({ name: 'G', states: ['发'] }, (g) => ({
      发: {
        queue: [
          g.panelMessage(PanelMessageType.TalkPanel, { string: 'talk025' }),
          g.panelMessage(PanelMessageType.SettingPanel, { close: true, bool: true, string: 'ignored' }),
          g.panelMessage(PanelMessageType.NULL),
          g.enterScene('Home'),
        ],
      },
    }));
    p = await play(graph, {
      before: () => {
        // Subscribed in `before`, ahead of the state that publishes the messages.
        MessageBroker.Default.Receive(PanelMessage).subscribe((m) => seen.push(m));
      },
    });
    await p.h.advance(1);
    // A message carries one argument at most: the flag wins over the string given with it. With
    // neither set the list is empty rather than holding an undefined entry.
    expect(seen.map((m) => [m.panelType, m.isClose, m.inQueue, m.params])).toEqual([
      [PanelMessageType.TalkPanel, false, false, ['talk025']],
      [PanelMessageType.SettingPanel, true, false, [true]],
      [PanelMessageType.NULL, false, false, []],
    ]);
    expect(enter.mock.calls).toEqual([['Home']]);
    expect(p.h.lines('warn')).toContain('EnterSceneWithName: no scene "Home"');
  });

  it('CustomEventAction calls the named operations in list order with their data, skipping what is not there', async () => {
    const calls: string[] = [];
    class HomeStub extends Component {
      showMissionPanel(data: string) {
        calls.push(`mission:${data}`);
      }
      enableSpBattle() {
        calls.push('battle');
      }
    }
    // The graph names the component by this string, so it has to be registered before `play`
    // builds the nodes.
    registerComponent(HomeStub, 'TestHomeStub');
    const graph = fsmGraph(
      { name: 'G', states: ['调用', '完'], nodes: { 首页: { components: [{ type: 'TestHomeStub' }] } } },
      (g) => ({
        调用: {
          all: [
            g.custom([
              { node: '首页', component: 'TestHomeStub', handler: 'showMissionPanel', data: '3' },
              { node: '首页', component: 'TestHomeStub', handler: 'noSuchThing' },
              { node: '首页', component: 'NoSuchComponent', handler: 'x' },
              { node: '首页', component: HomeStub, handler: 'enableSpBattle' },
            ]),
          ],
          finish: '完',
        },
        完: {},
      }),
    );
    p = await play(graph);
    // The two records that cannot be resolved stand between the good ones, so "battle" shows that
    // the list goes on after them.
    expect(calls).toEqual(['mission:3', 'battle']);
    expect(p.h.lines('error').filter((l) => l.includes('CustomEventAction'))).toHaveLength(2);
    // Skipped calls do not hold the action back: it completes and `finish` follows.
    await p.h.advance(1);
    expect(p.current()).toBe('完');
  });

  it('PointerMessageCallbackAction calls the kept message’s callback; a tap message has none and is fine', async () => {
    const graph = fsmGraph({ name: 'G', states: ['回传'], holders: { 消息: holder.pointer() } }, (g) => ({
      回传: { all: [g.pointerCallback('消息')] },
    }));
    let back = 0;
    p = await play(graph, {
      before: (q) => {
        // The callback is called as the first state is entered, so the holder has to be filled
        // before that.
        q.holder<PointerMessageHolder>('消息').Value = new PointerEventMessage(
          PointerEventType.MOVE_DONE,
          null,
          () => back++,
        );
      },
    });
    expect(back).toBe(1);
    p.holder<PointerMessageHolder>('消息').Value = new PointerEventMessage(PointerEventType.UP, null, null);
    p.ctrl.TransmitNode(p.state('回传'));
    // The new message has a null callback. The count stays at 1, and the check below shows that
    // this is not logged as an error.
    expect(back).toBe(1);
    expect(p.h.lines('error')).toEqual([]);
  });

  it('LogAction writes at its level', async () => {
    const graph = fsmGraph({ name: 'G', states: ['写'] }, (g) => ({
      写: { all: [g.log('普通'), g.log('注意', LogType.Warning), g.log('坏了', LogType.Error)] },
    }));
    p = await play(graph);
    // `toContain` on a list compares whole lines, so the text has to be logged as it stands, with
    // no node name in front.
    expect(p.h.lines('log')).toContain('普通');
    expect(p.h.lines('warn')).toContain('注意');
    expect(p.h.lines('error')).toContain('坏了');
  });
});
