/*
 * Plays small graphs and checks which state each one ends in, covering pointer messages, drag and
 * drop, boolean holders and rewarded videos. A test builds a graph with a waiting state, plays it,
 * then acts through published messages, simulated touches or holder writes. Most checks follow the
 * action directly, because messages, holder changes and rewards run through to the state change in
 * the same call.
 */
import { describe, expect, it } from 'vitest';
import { fsmGraph, holder } from '../../../../../content/lib/fsm';
import type { Node } from '../../../../engine/core/Node';
import { PointerEventMessage } from '../../Class/Message/PointerEventMessage';
import { MessageBroker } from '../../Class/MessageBroker';
import { PointerEventType } from '../../Enum/PointerEventType';
import { StaticReference } from '../../Manager/StaticReference';
import { DumpAdManager } from '../../Class/DumpAdManager';
import { play, type Played } from '../../../../testing/fsm/play';
import { getPointerSender, POINTER_SENDER } from '../pointerSender';
import type { BoolValueHolder } from '../ValueHolder/BoolValueHolder';
import type { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import type { PointerMessageHolder } from '../ValueHolder/PointerMessageHolder';

let p: Played<string> | null = null;

/**
 * Publishes straight to the broker, so neither hit testing nor a pointer sender on the node is
 * involved.
 */
const send = (type: PointerEventType, sender: Node) =>
  MessageBroker.Default.Publish(PointerEventMessage, new PointerEventMessage(type, sender, null));

describe('OnPointerEvent', () => {
  // Both types are tried as wanted and as sent: a filter that ignored the type would fail the
  // second and fourth rows, and one fixed to UP would fail the last two.
  it.each([
    { wants: 'UP', sent: PointerEventType.UP, fires: true },
    { wants: 'UP', sent: PointerEventType.MOVE_DONE, fires: false },
    { wants: 'MOVE_DONE', sent: PointerEventType.MOVE_DONE, fires: true },
    { wants: 'MOVE_DONE', sent: PointerEventType.UP, fires: false },
  ] as const)(
    'waiting for $wants, a $sent message from its node fires: $fires',
    async ({ wants, sent, fires }) => {
      const graph = fsmGraph(
        { name: 'G', states: ['等', '下'], nodes: { 按钮: { width: 100, height: 100 } } },
        (g) => ({
          等: { on: [g.onPointer({ target: '按钮', type: wants, next: '下' })] },
          下: {},
        }),
      );
      p = await play(graph);
      send(sent, p.node('按钮'));
      expect(p.current()).toBe(fires ? '下' : '等');
    },
  );

  it('adds a sender to its target when arming, and a real tap on the target moves on', async () => {
    const graph = fsmGraph(
      { name: 'G', states: ['等', '下'], nodes: { 按钮: { width: 100, height: 100 } } },
      (g) => ({
        等: { on: [g.onPointer({ target: '按钮', next: '下' })] },
        下: {},
      }),
    );
    p = await play(graph);
    // The node was declared without a sender, so this one can only come from arming.
    expect(getPointerSender(p.node('按钮'))).not.toBeNull();
    await p.h.frames(1);
    p.h.tap('按钮');
    expect(p.current()).toBe('下');
    expect(getPointerSender(p.node('按钮'))).not.toBeNull(); // it stays
  });

  // Only the target gets a sender from arming, so the other two nodes declare theirs. The nodes
  // are 100 wide and stand well apart, which lets each tap hit just one of them.
  it('startWith "第一步拖拽" matches the sender "第一步拖拽_阿发", storing both the sender and its message', async () => {
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['等', '下'],
        nodes: {
          第一步拖拽: { x: -200, width: 100, height: 100 },
          第一步拖拽_阿发: { x: 200, width: 100, height: 100, components: [{ type: POINTER_SENDER }] },
          别的: { y: 300, width: 100, height: 100, components: [{ type: POINTER_SENDER }] },
        },
        holders: { 谁: holder.node(), 消息: holder.pointer() },
      },
      (g) => ({
        等: {
          on: [
            g.onPointer({
              target: '第一步拖拽',
              name: '第一步拖拽',
              startWith: true,
              save: '谁',
              message: '消息',
              next: '下',
            }),
          ],
        },
        下: {},
      }),
    );
    p = await play(graph);
    await p.h.frames(1);
    // This node does publish its tap, but its name neither equals nor begins with the wanted one,
    // so the filter drops it.
    p.h.tap('别的');
    expect(p.current()).toBe('等');
    p.h.tap('第一步拖拽_阿发');
    expect(p.current()).toBe('下');
    // The stored node is the one that was tapped, not the configured target.
    expect(p.holder<NodeValueHolder>('谁').Value).toBe(p.node('第一步拖拽_阿发'));
    expect(p.holder<PointerMessageHolder>('消息').Value.sender).toBe(p.node('第一步拖拽_阿发'));
  });

  it('with contains and an empty name matches every sender', async () => {
    // No `type` is given, yet the UP message sent below fires, so the graph helper must fill in
    // UP.
    const graph = fsmGraph({ name: 'G', states: ['等', '下'], nodes: { 按钮: {}, 随便: {} } }, (g) => ({
      等: { on: [g.onPointer({ target: '按钮', name: '', contains: true, next: '下' })] },
      下: {},
    }));
    p = await play(graph);
    send(PointerEventType.UP, p.node('随便'));
    expect(p.current()).toBe('下');
  });

  it('with hideOnPass switches its target off before the next state is entered', async () => {
    // The second state branches at once on whether the button is active. If the button were hidden
    // only after that state was entered, the comparison would still see it active and end in "开着".
    const graph = fsmGraph({ name: 'G', states: ['等', '看', '开着', '关了'], nodes: { 按钮: {} } }, (g) => ({
      等: { on: [g.onPointer({ target: '按钮', hide: true, next: '看' })] },
      看: { all: [g.boolCompare({ a: true, nodeA: '按钮', b: true, pass: '开着', fail: '关了' })] },
      开着: {},
      关了: {},
    }));
    p = await play(graph);
    send(PointerEventType.UP, p.node('按钮'));
    expect(p.current()).toBe('关了');
  });

  it('without a target node logs an error and never fires, even when matching by name', async () => {
    const graph = fsmGraph(
      { name: 'G', states: ['等', '下'], nodes: { 随便: {} }, holders: { 空: holder.node() } },
      (g) => ({
        等: { on: [g.onPointer({ target: { holder: '空' }, name: '随便', next: '下' })] },
        下: {},
      }),
    );
    p = await play(graph);
    // The sender's name matches exactly, so the missing target alone keeps the graph from moving.
    send(PointerEventType.UP, p.node('随便'));
    expect(p.current()).toBe('等');
    expect(p.h.lines('error').some((l) => l.includes('no target node'))).toBe(true);
  });
});

describe('DragToTargetEvent', () => {
  // Boxes are centred on their positions: the basket spans x 100 to 300 and y 200 to 400. The
  // apple dropped at (0, 0) spans -50 to 50 both ways and misses it.
  const graph = () =>
    fsmGraph(
      {
        name: 'G',
        states: ['拖', '放好了'],
        nodes: {
          苹果: { x: -200, y: -300, width: 100, height: 100 },
          篮子: { x: 200, y: 300, width: 200, height: 200 },
        },
      },
      (g) => ({
        拖: { on: [g.dragTo({ drag: '苹果', drop: '篮子', next: '放好了' })] },
        放好了: {},
      }),
    );

  it('a drop on the target hides what was dragged and takes the graph on', async () => {
    p = await play(graph());
    await p.h.drag('苹果', '篮子');
    expect(p.current()).toBe('放好了');
    expect(p.node('苹果').active).toBe(false);
  });

  it('dropping beside the zone puts the node back where the drag began and keeps the state', async () => {
    p = await play(graph());
    await p.h.drag('苹果', { x: 0, y: 0 });
    expect(p.current()).toBe('拖');
    expect([p.node('苹果').x, p.node('苹果').y]).toEqual([-200, -300]);
    // A miss emits nothing on the finish subject, so the three touch subscriptions are still alive
    // for this second drag.
    await p.h.drag('苹果', '篮子'); // and it can still be dropped right
    expect(p.current()).toBe('放好了');
  });

  it('a plain tap is no drag: nothing fires and the node stays', async () => {
    p = await play(graph());
    // The release handler does run here, but with the moved flag unset it skips the overlap check.
    p.h.tap('苹果');
    expect(p.current()).toBe('拖');
    expect(p.node('苹果').active).toBe(true);
  });

  it('leaving the state ends the touch subscriptions: a later drag moves nothing', async () => {
    p = await play(graph());
    p.ctrl.TransmitNode(p.state('放好了'));
    // The touch is held on purpose: a release would put the node back at its start, and the check
    // would pass even if the move subscription were still alive.
    await p.h.drag('苹果', { x: 0, y: 0 }, { release: false });
    expect([p.node('苹果').x, p.node('苹果').y]).toEqual([-200, -300]);
  });
});

describe('OnBoolValueChangeEvent', () => {
  it('entered while its holder already holds the target fires during entering; later transmissions are not armed', async () => {
    // The order of the two transmissions matters: the boolean one comes first and fires while
    // being subscribed to.
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['等', '下'],
        nodes: { 按钮: {} },
        holders: { 开关: holder.bool({ defaultValue: true }) },
      },
      (g) => ({
        等: { on: [g.onBool('开关', true, '下'), g.onPointer({ target: '按钮', next: '等' })] },
        下: {},
      }),
    );
    p = await play(graph);
    expect(p.current()).toBe('下');
    // Arming the pointer transmission would have added a sender to its target, so finding none
    // shows that it was skipped.
    expect(getPointerSender(p.node('按钮'))).toBeNull();
  });

  it('otherwise fires at the first change to the target value', async () => {
    const graph = fsmGraph({ name: 'G', states: ['等', '下'], holders: { 开关: holder.bool() } }, (g) => ({
      等: { on: [g.onBool('开关', true, '下')] },
      下: {},
    }));
    p = await play(graph);
    expect(p.current()).toBe('等');
    p.holder<BoolValueHolder>('开关').Value = true;
    expect(p.current()).toBe('下');
  });
});

describe('AdButtonTransmission', () => {
  type Ask = { place: string; reward: () => void; fail?: () => void };
  // Shared by the tests of this group, so `start` empties it first; `asks[0]` is then the first
  // video asked for in the current test.
  const asks: Ask[] = [];
  const graph = () =>
    fsmGraph({ name: 'G', states: ['等', '奖励'], nodes: { 看广告: { width: 200, height: 100 } } }, (g) => ({
      等: { on: [g.adButton({ target: '看广告', place: 'double', next: '奖励' })] },
      奖励: {},
    }));
  // In "dump" mode the reward comes inside the `ShowVideo` call. In "later" mode the call is only
  // recorded, and the test decides when, or whether, the reward arrives.
  async function start(mode: 'dump' | 'later'): Promise<Played<string>> {
    asks.length = 0;
    const q = await play(graph(), {
      before: () => {
        StaticReference.AdManager =
          mode === 'dump'
            ? new DumpAdManager()
            : { ShowVideo: (place, reward, fail) => void asks.push({ place, reward, fail }) };
      },
    });
    await q.h.frames(1);
    return q;
  }

  it('with the development manager, which rewards at once, moves on within the tap', async () => {
    p = await start('dump');
    p.h.tap('看广告');
    expect(p.current()).toBe('奖励');
    // The warning carries the placement name, which shows that `place` reached the manager.
    expect(p.h.lines('warn')).toContain('AD: double');
  });

  it('a video closed without reward keeps the state, and the button can be tapped again', async () => {
    p = await start('later');
    p.h.tap('看广告');
    // The transmission passes only a reward callback, so `fail` is undefined and this call does
    // nothing; the state holds because no reward came.
    asks[0].fail?.();
    expect(p.current()).toBe('等');
    p.h.tap('看广告');
    // Index 1 exists only if the second tap asked for another video, so the tap subscription
    // outlived the first one.
    asks[1].reward();
    expect(p.current()).toBe('奖励');
  });

  it('tapping again before the reward arrives still moves the graph only once', async () => {
    p = await start('later');
    p.h.tap('看广告');
    p.h.tap('看广告');
    // The later video pays first and moves the graph, which closes the subscriber; the earlier
    // reward then finds it closed and is dropped.
    asks[1].reward();
    asks[0].reward();
    // Counts entries in the log, because a second entry into the same state would leave
    // `current()` unchanged.
    expect(p.h.lines('log').filter((l) => l === 'G: 奖励')).toHaveLength(1);
  });
});
