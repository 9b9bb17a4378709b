/*
 * Runs small state graphs against the real game data and checks where each one ends up, what it
 * asked of the panels and which errors it logged. Most tests build a graph with fsmGraph, start it
 * with play and keep the result in the shared p, then move virtual time on with advance. The tests
 * play the panel's part themselves, by calling the callbacks found in a recorded request or by
 * closing a recording panel. The gold test works on a fully booted scene instead and leaves p
 * alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fsmGraph } from '../../../../content/lib/fsm';
import { TextAsset } from '../../../engine/assets/Asset';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { panelNode, RecordingPanel } from '../../../testing/panelFixture';
import { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { MessageBroker } from '../../Base/Class/MessageBroker';
import { PanelMessageType as T } from '../../Base/Enum/PanelMessageType';
import { play, type Played } from '../../../testing/fsm/play';
import { closePanel } from '../../Base/Method/HelpMethods';
import { FSMController } from '../../Base/FSM/FSMController';
import { bootGameScene } from '../../../testing/gameFixture';
import { RootController } from '../../Base/Manager/RootController';
import { DataController } from '../DataController';
import { AddGold } from '../Gold';
import {
  AssistantEnableTransmission,
  CheckBattleCompleteAction,
  GoldValueTransmission,
  PlayerLevelTransmission,
  ShowPanelAction,
  ShowTutorialAction,
  StartTalkAction,
  UnlockAssistantAction,
} from '.';
import { PANEL_SHOW_WAIT_MS } from './panelRequest';

const GAME_DATA = readFileSync(join(__dirname, '../../../../content/data/JsonData.txt'), 'utf8');

let p: Played<string> | null = null;

/** The real game data on a node of its own, and recording panels of the given types beside the graph. */
function withGame(panels: T[] = []) {
  return {
    prepare: (root: Node) => {
      const data = new Node('Data');
      // The asset is assigned while the node is still detached, so the controller already has its
      // data when the node joins the root.
      data.addComponent(DataController).dataAsset = new TextAsset(GAME_DATA);
      root.addChild(data);
      // T[type] is the enum's reverse lookup, which gives each panel node the name of its type.
      for (const type of panels)
        root.addChild(instantiate({ root: panelNode(T[type], { panelType: type }) }));
    },
  };
}

/**
 * Reads p at call time, so play must have finished first. A type that was not passed to withGame
 * gives undefined behind the non-null assertion.
 */
const panelOf = (type: T): RecordingPanel =>
  p!.h.scene.getComponentsInChildren(RecordingPanel).find((x) => x.panelType === type)!;

/** Every show request of a type, from when the graph is built. */
function requests(type: T) {
  const out: unknown[][] = [];
  // Subscribing is a separate step so that a test can do it inside prepare, before the graph sends
  // its first request.
  const listen = () =>
    MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
      // Closing travels as the same message type, so without the isClose check a close would be
      // counted as another show request.
      if (m.panelType === type && !m.isClose) out.push(m.params);
    });
  return { out, listen };
}

describe('the progress transmissions', () => {
  it('PlayerLevelTransmission 0 fires while its state is entered; 3 waits for the level to reach 3', async () => {
    const graph = fsmGraph({ name: 'G', states: ['零', '三', '到了'] }, (g) => ({
      零: { on: [g.transmission(PlayerLevelTransmission, { targetLevel: 0, nextNode: g.ref.state('三') })] },
      三: {
        on: [g.transmission(PlayerLevelTransmission, { targetLevel: 3, nextNode: g.ref.state('到了') })],
      },
      到了: {},
    }));
    p = await play(graph, withGame());
    // Target 0 is already met on entry, so the graph has left 零 by the time play returns and now
    // waits in 三.
    expect(p.current()).toBe('三');
    const level = DataController.Instance!.currentLevel;
    // One below the target: a change of level alone must not fire the transmission.
    level.setValue(2);
    expect(p.current()).toBe('三');
    level.setValue(3);
    expect(p.current()).toBe('到了');
  });

  it('AssistantEnableTransmission with a level waits for the assistant to reach it', async () => {
    const graph = fsmGraph({ name: 'G', states: ['等', '到了'] }, (g) => ({
      等: {
        on: [
          g.transmission(AssistantEnableTransmission, {
            targetId: 'zl1',
            level: 2,
            nextNode: g.ref.state('到了'),
          }),
        ],
      },
      到了: {},
    }));
    p = await play(graph, withGame());
    const zl1 = DataController.Instance!.PigDataMap.get('zl1')!;
    // Level 1 is what unlocking gives, so this shows that owning the assistant is not enough when
    // level asks for 2.
    zl1.currentLevel.setValue(1);
    expect(p.current()).toBe('等');
    zl1.currentLevel.setValue(2);
    expect(p.current()).toBe('到了');
  });

  it('an unknown assistant gives one line naming the graph and the state, and never fires', async () => {
    const graph = fsmGraph({ name: '任务', states: ['等', '到了'] }, (g) => ({
      等: {
        on: [
          g.transmission(AssistantEnableTransmission, { targetId: 'zl999', nextNode: g.ref.state('到了') }),
        ],
      },
      到了: {},
    }));
    p = await play(graph, withGame());
    expect(p.current()).toBe('等');
    // Comparing the whole array pins the count to one line, and the anchored pattern pins the
    // order graph, state, class.
    expect(p.h.lines('error')).toEqual([
      expect.stringMatching(/^任务 \/ 等 \/ AssistantEnableTransmission: no assistant "zl999"/),
    ]);
  });
});

describe('ShowPanelAction', () => {
  it('with waitForClose and onClose, the close enters onClose and the completion is void', async () => {
    const graph = fsmGraph({ name: 'G', states: ['开', '关了', '完成'] }, (g) => ({
      开: {
        queue: [
          g.action(ShowPanelAction, {
            panelType: T.UpgradePanel,
            waitForClose: true,
            onClose: g.ref.state('关了'),
          }),
        ],
        finish: '完成',
      },
      关了: {},
      完成: {},
    }));
    p = await play(graph, withGame([T.UpgradePanel]));
    await p.h.advance(500);
    expect(panelOf(T.UpgradePanel).said).toHaveLength(1);
    closePanel(T.UpgradePanel);
    await p.h.advance(500);
    // The queue's finish names 完成, so landing there would mean that the completion had overridden
    // onClose.
    expect(p.current()).toBe('关了');
  });

  it('opens a panel that its controller makes later: onShow follows the late panel', async () => {
    const graph = fsmGraph({ name: 'G', states: ['开', '开了'] }, (g) => ({
      开: {
        queue: [g.action(ShowPanelAction, { panelType: T.PigPanel, onShow: g.ref.state('开了') })],
      },
      开了: {},
    }));
    // A stand-in for a panel controller: it makes the panel 400 ms after the first request, then hands the
    // same request over again.
    const late = {
      prepare: (root: Node) => {
        // Called without panel types, so the first request for PigPanel finds no panel to take it.
        withGame().prepare(root);
        MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
          // Requests for other panels and messages that already carry a panel start no timer.
          if (m.panelType !== T.PigPanel || m.panel) return;
          setTimeout(() => {
            root.addChild(instantiate({ root: panelNode('PigPanel', { panelType: T.PigPanel }) }));
            // Publishes the very same message object, not a copy, so whatever the action put into
            // it reaches the new panel. With the 400 ms before it, this happens about 420 ms after
            // the request.
            setTimeout(() => MessageBroker.Default.Publish(PanelMessage, m), 20);
          }, 400);
        });
      },
    };
    p = await play(graph, late);
    // At 300 ms the panel does not exist yet, so onShow must not have been followed.
    await p.h.advance(300);
    expect(p.current()).toBe('开');
    await p.h.advance(1000);
    expect(p.current()).toBe('开了');
    // The late panel arrives well within the waiting time, so no complaint about a missing panel
    // may be logged.
    expect(p.h.lines('error')).toEqual([]);
  });
});

describe('StartTalkAction', () => {
  it('a talk no panel takes gives one error naming graph, state and talk after a while; the graph waits', async () => {
    // The state and the talk share a name, which is why the expected error shows talk004 twice:
    // first as the state, then in brackets as the talk.
    const graph = fsmGraph({ name: '剧情2', states: ['talk004', '下'] }, (g) => ({
      talk004: { queue: [g.action(StartTalkAction, { talkId: 'talk004' })], finish: '下' },
      下: {},
    }));
    p = await play(graph, withGame());
    // Stops 100 ms short of the limit, where nothing may be logged yet; the next 200 ms end 100 ms
    // past it.
    await p.h.advance(PANEL_SHOW_WAIT_MS - 100);
    expect(p.h.lines('error')).toEqual([]);
    await p.h.advance(200);
    expect(p.h.lines('error')).toEqual([
      expect.stringMatching(/^剧情2 \/ talk004 \/ StartTalkAction: TalkPanel \(talk004\) has not appeared/),
    ]);
    // Reporting the error does not complete the action; if it did, finish would have taken the
    // graph to 下.
    expect(p.current()).toBe('talk004');
  });

  it.each([
    { adPass: true, ends: '广告' },
    { adPass: false, ends: '完成' },
  ])(
    'the panel reporting a rewarded answer ($adPass) before the end sends the graph to $ends',
    async ({ adPass, ends }) => {
      const graph = fsmGraph({ name: 'G', states: ['说', '广告', '完成'] }, (g) => ({
        说: {
          queue: [g.action(StartTalkAction, { talkId: 'talk018', onAdPass: g.ref.state('广告') })],
          finish: '完成',
        },
        广告: {},
        完成: {},
      }));
      const { out: asked, listen } = requests(T.TalkPanel);
      // The comma expression sets up the data and the panel first and the recorder second, both
      // before the graph runs.
      p = await play(graph, { prepare: (root) => (withGame([T.TalkPanel]).prepare(root), listen()) });
      await p.h.advance(100);
      // The request's parameters come in a fixed order: talk id, end callback, rewarded-answer
      // callback. Changing that order in the action breaks this cast without a type error.
      const [id, onFinish, onAdPass] = asked[0] as [string, () => void, () => void];
      expect(id).toBe('talk018');
      // The rewarded answer comes first and the end still follows, as in a real dialogue. With
      // onAdPass the graph must go to 广告 even though onFinish is called too; with onFinish alone
      // it takes the ordinary finish.
      if (adPass) onAdPass();
      onFinish();
      await p.h.advance(100);
      expect(p.current()).toBe(ends);
    },
  );

  it('a dialogue that ends after its state was left moves nothing', async () => {
    const graph = fsmGraph({ name: 'G', states: ['说', '别处', '完成'] }, (g) => ({
      说: {
        queue: [g.action(StartTalkAction, { talkId: 'talk001', onAdPass: g.ref.state('完成') })],
        finish: '完成',
      },
      别处: {},
      完成: {},
    }));
    const { out: asked, listen } = requests(T.TalkPanel);
    p = await play(graph, { prepare: (root) => (withGame([T.TalkPanel]).prepare(root), listen()) });
    await p.h.advance(100);
    // Entering another state from outside leaves 说 while the callbacks of its request are still
    // held by the test.
    p.state('别处').EnterState();
    const [, onFinish, onAdPass] = asked[0] as [string, () => void, () => void];
    // Both stale callbacks lead to 完成, through onAdPass and through finish, so either one still
    // having an effect would show in the final state.
    onAdPass();
    onFinish();
    await p.h.advance(100);
    expect(p.current()).toBe('别处');
  });
});

describe('ShowTutorialAction', () => {
  it('finishOnShow: done as soon as the hint is on screen, without waiting for the player', async () => {
    const graph = fsmGraph(
      { name: 'G', states: ['提示', '完成'], nodes: { 按钮: { width: 100, height: 60 } } },
      (g) => ({
        提示: {
          queue: [
            g.action(ShowTutorialAction, {
              index: 3,
              target: g.ref.node('按钮'),
              finishOnShow: true,
              follow: true,
            }),
          ],
          finish: '完成',
        },
        完成: {},
      }),
    );
    const { out: asked, listen } = requests(T.TutorialScript);
    p = await play(graph, { prepare: (root) => (withGame([T.TutorialScript]).prepare(root), listen()) });
    await p.h.advance(100);
    // The request is out but the panel is still appearing at 100 ms, so finishOnShow must not have
    // ended the action yet.
    expect(p.current()).toBe('提示');
    // The parameters are step index, a callback, the target node and the follow flag, in that
    // order.
    expect(asked[0]).toEqual([3, expect.any(Function), p.node('按钮'), true]);
    await p.h.advance(400); // the panel's 0.3 s appearing
    expect(p.current()).toBe('完成');
  });
});

describe('UnlockAssistantAction', () => {
  it('raises an assistant at level 0 to 1 (saved), shows the obtain panel once and ends when it closes', async () => {
    const graph = fsmGraph({ name: 'G', states: ['得', '完成'] }, (g) => ({
      得: { queue: [g.action(UnlockAssistantAction, { targetId: 'zl1' })], finish: '完成' },
      完成: {},
    }));
    const { out: asked, listen } = requests(T.PigObtainPanel);
    p = await play(graph, { prepare: (root) => (withGame([T.PigObtainPanel]).prepare(root), listen()) });
    await p.h.advance(500);
    const zl1 = DataController.Instance!.PigDataMap.get('zl1')!;
    expect(zl1.currentLevel.Value).toBe(1);
    // One request with one parameter, the assistant's own data object; a second show would add
    // another entry.
    expect(asked).toEqual([[zl1]]);
    expect(panelOf(T.PigObtainPanel).panelRoot!.active).toBe(true);
    // The level has already gone up, yet the graph stays here, because the action ends with the
    // panel's closing and not with the unlocking.
    expect(p.current()).toBe('得');
    closePanel(T.PigObtainPanel);
    await p.h.advance(500);
    expect(p.current()).toBe('完成');
  });
});

describe('CheckBattleCompleteAction', () => {
  // In the last row boss1 is won while the graph asks about another id, so a lookup that fell back
  // to some other battle would wrongly reach 赢了.
  it.each([
    { id: 'boss1', won: true, goes: '赢了' },
    { id: 'boss1', won: false, goes: '没赢' },
    { id: 'no-such-boss', won: true, goes: '没赢' },
  ])('battle $id, won $won: $goes', async ({ id, won, goes }) => {
    const graph = fsmGraph({ name: 'G', states: ['查', '赢了', '没赢'] }, (g) => ({
      查: {
        queue: [
          g.action(CheckBattleCompleteAction, {
            battleId: id,
            onPass: g.ref.state('赢了'),
            onFail: g.ref.state('没赢'),
          }),
        ],
      },
      赢了: {},
      没赢: {},
    }));
    p = await play(graph, {
      prepare: (root) => {
        withGame().prepare(root);
        // The optional chaining lets this step do nothing if the controller or its list is not
        // ready during prepare; the before hook sets the status again, finding the battle by id.
        if (won) DataController.Instance?.BattleList[0]?.Status.setStatusOn(1);
      },
      before: () => {
        if (won)
          DataController.Instance!.BattleList.find((b) => b.data.id === 'boss1')!.Status.setStatusOn(1);
      },
    });
    await p.h.advance(50);
    expect(p.current()).toBe(goes);
  });
});

describe('GoldValueTransmission "500000"', () => {
  // The limit is inclusive. 400,000 + 99,999 = 499,999 stays one short and never fires, while
  // 400,000 + 100,000 = 500,000 fires exactly on the second change.
  it.each([
    { before: 600_000n, then: [], fires: 'at once' },
    { before: 0n, then: [400_000n, 99_999n], fires: 'never' },
    { before: 0n, then: [400_000n, 100_000n], fires: 'at the change that reaches it' },
  ])('with $before first, then $then: fires $fires', async ({ before, then, fires }) => {
    const run = await bootGameScene();
    try {
      // Added before the graph is mounted, so in the first row the transmission finds its target
      // already reached when the state is entered.
      AddGold(before);
      const graph = fsmGraph({ name: '任务', states: ['攒钱', '够了'] }, (g) => ({
        攒钱: {
          on: [
            g.transmission(GoldValueTransmission, {
              targetValue: { stringValue: '500000' },
              nextNode: g.ref.state('够了'),
            }),
          ],
        },
        够了: {},
      }));
      const root = run.h.mount(instantiate(graph.prefab));
      await run.h.frames(2);
      const ctrl = root.getComponent(FSMController)!;
      // The first entry is the state before any later gold, so the list holds one entry more than
      // then has amounts.
      const states: string[] = [ctrl.currentState!.node.name];
      for (const amount of then) {
        AddGold(amount);
        await run.h.frames(1);
        states.push(ctrl.currentState!.node.name);
      }
      const expected = {
        'at once': ['够了'],
        never: ['攒钱', '攒钱', '攒钱'],
        'at the change that reaches it': ['攒钱', '攒钱', '够了'],
      }[fires];
      expect(states).toEqual(expected);
    } finally {
      // Runs in finally so that a failed expectation still takes the booted scene down before the
      // next row.
      run.h.dispose();
    }
  });
});

describe('ShowTutorialAction with a panel and a node name', () => {
  // Level order takes nearer levels first. Below PanelController the button in 助理界面 lies on the
  // second level and the one in Body on the third, so #0 is shallow and #1 is deep. A depth-first
  // search would meet 升级界面 first and return deep for #0.
  it.each([
    { name: '升级按钮', index: 0, found: 'shallow' },
    { name: '升级按钮', index: 1, found: 'deep' },
    { name: '没有这个', index: 0, found: null },
  ])(
    'finds "$name" #$index in level order in the panel layer, or says which is missing',
    async ({ name, index, found }) => {
      const graph = fsmGraph({ name: '教程', states: ['提示'] }, (g) => ({
        提示: {
          queue: [
            g.action(ShowTutorialAction, {
              index: 0,
              panelName: 'PanelController',
              targetName: name,
              targetIndex: index,
              finishOnShow: true,
            }),
          ],
        },
      }));
      const { out: asked, listen } = requests(T.TutorialScript);
      p = await play(graph, {
        prepare: (root) => {
          withGame([T.TutorialScript]).prepare(root);
          listen();
          // A panel layer with two panels: one button right inside the second, two deeper in the first.
          const layer = new Node('PanelUi');
          const controller = new Node('PanelController');
          const a = new Node('升级界面');
          const deep = new Node('Body');
          const first = new Node('升级按钮');
          // The buttons share one name, so the test hangs a tag of its own on two of them to tell
          // which was found.
          (first as Node & { tag?: string }).tag = 'deep';
          deep.addChild(first);
          a.addChild(deep);
          const b = new Node('助理界面');
          const second = new Node('升级按钮');
          b.addChild(second);
          const deeper = new Node('Deep');
          // A third match one level further down, left untagged: picking it by mistake gives an
          // undefined tag and fails the comparison.
          deeper.addChild(new Node('升级按钮'));
          deep.addChild(deeper);
          controller.addChild(a);
          controller.addChild(b);
          layer.addChild(controller);
          root.addChild(layer);
          const rc = root.addComponent(RootController);
          // Gives the root controller the panel layer in which the action is expected to look up
          // PanelController.
          rc.panelUiRoot = layer;
          (second as Node & { tag?: string }).tag = 'shallow';
        },
      });
      await p.h.advance(100);
      // Index 2 is the target node's place in a tutorial request.
      const target = asked[0]?.[2] as (Node & { tag?: string }) | null;
      if (found) expect(target?.tag).toBe(found);
      else {
        // With no request at all this would be undefined and fail, so the check also proves that
        // the hint is still asked for, with a null target.
        expect(target).toBeNull();
        expect(p.h.lines('error')).toEqual([
          expect.stringMatching(
            /^教程 \/ 提示 \/ ShowTutorialAction: step 0: no node "没有这个" #0 in "PanelController"/,
          ),
        ]);
      }
    },
  );
});
