/*
 * Plays small state graphs and checks what the presentation actions do to nodes, holders, storage
 * and sound. A test builds a graph with fsmGraph, starts it with play, moves time on with
 * p.h.advance in milliseconds and compares the state and values reached. TransmitNode enters a
 * state by hand, either to repeat or leave it or to start an action at a known moment. Where an
 * action has to complete, the graph names a finish state, so the current state shows whether it
 * has.
 */
import { describe, expect, it } from 'vitest';
import { fsmGraph, holder } from '../../../../../content/lib/fsm';
import { AudioClip } from '../../../../engine/audio/AudioClip';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { Skeleton } from '../../../../engine/skeleton/Skeleton';
import { SkeletonData } from '../../../../engine/skeleton/SkeletonData';
import { Label } from '../../../../engine/ui/Label';
import { RichText } from '../../../../engine/ui/RichText';
import { Sprite } from '../../../../engine/ui/Sprite';
import { componentName } from '../../../../engine/core/ComponentRegistry';
import { StaticReference } from '../../Manager/StaticReference';
import { writesTo, entry } from '../../../../testing/mainSceneFixture';
import { play, type Played } from '../../../../testing/fsm/play';
import { POINTER_SENDER } from '../pointerSender';
import { ClipArrayHolder } from '../ValueHolder/ClipArrayHolder';
import { FSMClip } from '../ValueType/FSMClip';
import { FSMSpriteFrame } from '../ValueType/FSMSpriteFrame';
import type { BoolValueHolder } from '../ValueHolder/BoolValueHolder';
import type { NumberValueHolder } from '../ValueHolder/NumberValueHolder';
import type { StringHolder } from '../ValueHolder/StringHolder';
import type { NodeValueHolder } from '../ValueHolder/NodeValueHolder';
import { PlayTweenAction } from './PlayTweenAction';
import type { PlayEffectSoundAction } from './PlayEffectSoundAction';
import type { SetSpriteAction } from './SetSpriteAction';

/**
 * Assigned anew by each test when it starts its graph.
 */
let p: Played<string> | null = null;

/**
 * The storage entry under which the saved holder's value is looked up, keyed there by its saveKey.
 */
const GROUP = 'save-default';

describe('value actions', () => {
  it.each([
    { invert: false, value: true, stored: true },
    { invert: true, value: true, stored: false },
    { invert: true, value: false, stored: true },
  ])(
    'SetBoolValueAction invert=$invert with a slot reading $value stores $stored',
    async ({ invert, value, stored }) => {
      // The target starts as the opposite of the expected value, so the test can't pass unless the
      // action wrote. For invert with a false slot it starts false and must end true.
      const graph = fsmGraph(
        {
          name: 'G',
          states: ['设'],
          holders: { 源: holder.bool({ defaultValue: value }), 目标: holder.bool({ defaultValue: !stored }) },
        },
        (g) => ({ 设: { all: [g.setBool('目标', { holder: '源' }, { invert })] } }),
      );
      p = await play(graph);
      expect(p.holder<BoolValueHolder>('目标').Value).toBe(stored);
    },
  );

  it('ChangeNumberAction on a saved number holder adds (or subtracts) and writes storage once per run', async () => {
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['加', '歇'],
        holders: { 金: holder.number({ saveState: true, saveKey: 'Gold0001', defaultValue: 10 }) },
      },
      (g) => ({ 加: { all: [g.changeNumber('金', -3)], finish: '歇' }, 歇: {} }),
    );
    p = await play(graph);
    await p.h.advance(1500);
    expect(writesTo(p.h, GROUP)).toHaveLength(1);
    // The graph came to rest in 歇, so 加 is entered by hand for a second run: 10 − 3 = 7, then 7 −
    // 3 = 4.
    p.ctrl.TransmitNode(p.state('加'));
    await p.h.advance(1500);
    // One more write, not two: the count shows a run is stored once.
    expect(writesTo(p.h, GROUP)).toHaveLength(2);
    expect(entry(p.h, GROUP)).toEqual({ Gold0001: 4 });
  });

  it('SetNumberValueAction sets; StringCombineAction joins into its holder and is readable as a result', async () => {
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['算'],
        nodes: { 标签: { components: [{ type: componentName(Label) }] } },
        holders: { 数: holder.number(), 名: holder.string('阿'), 全: holder.string() },
      },
      (g) => {
        // The same action object is listed as a step and named as the text source of setText. It
        // stands before setText in the list, so its result exists when the label is written.
        const joined = g.stringCombine({ holder: '名' }, '发', '全');
        return { 算: { all: [g.setNumber('数', 7), joined, g.setText('标签', { action: joined })] } };
      },
    );
    p = await play(graph);
    expect(p.holder<NumberValueHolder>('数').Value).toBe(7);
    expect(p.holder<StringHolder>('全').Value).toBe('阿发');
    expect(p.h.text('标签')).toBe('阿发');
  });

  it('array, node-name, parent and animation-name actions read into their holders', async () => {
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['读'],
        nodes: {
          父: {},
          子: { parent: '父', components: [{ type: 'sp.Skeleton' }] },
        },
        holders: {
          列: holder.stringArray(['甲', '乙', '丙']),
          长: holder.number(),
          取: holder.string(),
          名: holder.string(),
          爸: holder.node(),
          动画: holder.string(),
        },
      },
      (g) => ({
        读: {
          queue: [
            g.arrayCount('列', '长'),
            g.arrayValue('列', 2, '取'),
            g.nodeName('子', '名'),
            g.parentNode('子', '爸'),
            g.setSpine('子', 'idle', { loop: true }),
            g.spineAnimName('子', '动画'),
          ],
        },
      }),
    );
    // The skeleton has no data of its own in the graph, so a one-second idle animation is put in
    // by hand for setSpine to find.
    p = await play(graph, {
      prepare: (root) => {
        root.getChildByPath('父/子')!.getComponent(Skeleton)!.skeletonData = SkeletonData.fromJson({
          animations: { idle: { duration: 1 } },
        });
      },
    });
    // One millisecond is enough although idle lasts a second: a looping animation completes its
    // step at once, so the queue moves on to reading the name.
    await p.h.advance(1);
    expect(p.holder<NumberValueHolder>('长').Value).toBe(3);
    // The index counts from zero, so 2 picks the third entry.
    expect(p.holder<StringHolder>('取').Value).toBe('丙');
    expect(p.holder<StringHolder>('名').Value).toBe('子');
    // Compared by identity: the holder must give the very node, not an equal one.
    expect(p.holder<NodeValueHolder>('爸').Value).toBe(p.node('父'));
    expect(p.holder<StringHolder>('动画').Value).toBe('idle');
  });
});

describe('SetActivationAction', () => {
  it('fading without waitCompletion is done at once, and the node is still off when the fade is over', async () => {
    const graph = fsmGraph({ name: 'G', states: ['关', '下'], nodes: { 牌子: {} } }, (g) => ({
      关: { all: [g.setActive('牌子', false, { fade: true, duration: 0.5 })], finish: '下' },
      下: {},
    }));
    p = await play(graph);
    await p.h.advance(20);
    // The state has moved on although the fade still has most of its 500 ms to run.
    expect(p.current()).toBe('下');
    // Switching off waits for the end of the fade, or the node would vanish before it could be
    // seen fading.
    expect(p.node('牌子').active).toBe(true);
    // 620 ms in all, past the 500 ms fade.
    await p.h.advance(600);
    expect(p.node('牌子').active).toBe(false);
    expect(p.node('牌子').opacity).toBe(0);
  });

  it('fading in with waitCompletion starts at opacity 0 and completes at the end of the fade', async () => {
    const graph = fsmGraph(
      { name: 'G', states: ['等', '开', '下'], nodes: { 牌子: { active: false } } },
      (g) => ({
        等: {},
        开: { all: [g.setActive('牌子', true, { fade: true, duration: 0.5, wait: true })], finish: '下' },
        下: {},
      }),
    );
    // 等 has no actions and no finish, so the graph stays there until the test enters 开.
    p = await play(graph);
    p.ctrl.TransmitNode(p.state('开')); // between frames, so the fade's first step is still to come
    expect(p.node('牌子').active).toBe(true);
    expect(p.node('牌子').opacity).toBe(0);
    await p.h.advance(300);
    // 300 of 500 ms have gone, so the waiting action has not completed yet.
    expect(p.current()).toBe('开');
    // At 600 ms the fade is over and the finish state is reached.
    await p.h.advance(300);
    expect(p.current()).toBe('下');
    expect(p.node('牌子').opacity).toBe(255);
  });

  it('a fade of an earlier entry never completes a later one', async () => {
    const graph = fsmGraph(
      { name: 'G', states: ['等', '开', '下'], nodes: { 牌子: { active: false } } },
      (g) => ({
        等: {},
        开: { all: [g.setActive('牌子', true, { fade: true, duration: 0.5, wait: true })], finish: '下' },
        下: {},
      }),
    );
    p = await play(graph);
    p.ctrl.TransmitNode(p.state('开'));
    await p.h.advance(300);
    p.ctrl.TransmitNode(p.state('开')); // again, mid-fade: a new fade of 0.5 s starts
    await p.h.advance(300); // the first fade has ended by now
    expect(p.current()).toBe('开');
    // The second fade is now 600 ms old and has run its 500 ms; only that one may lead on to 下.
    await p.h.advance(300);
    expect(p.current()).toBe('下');
  });
});

describe('moving and tweening', () => {
  it('SetNodePositionAction with worldPos lands the anchor on the world point', async () => {
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['放'],
        nodes: { 盘: { x: 100, y: 50, scaleX: 2, scaleY: 2 }, 碗: { parent: '盘' } },
      },
      (g) => ({
        放: { all: [g.setPosition('碗', { x: 300, y: 250 }, { world: true })] },
      }),
    );
    p = await play(graph);
    expect(p.node('碗').worldPosition).toMatchObject({ x: 300, y: 250 });
    // The local position undoes the parent's offset and scale: (300 − 100) / 2 = 100 and (250 −
    // 50) / 2 = 100.
    expect([p.node('碗').x, p.node('碗').y]).toEqual([100, 100]);
  });

  it('PlayTweenAction with fromRotation 30 and rotation 30 starts at angle −30 and turns to +30', async () => {
    const graph = fsmGraph({ name: 'G', states: ['等', '转', '完'], nodes: { 轮: {} } }, (g) => ({
      等: {},
      转: { all: [g.tween('轮', { duration: 1, rotate: { from: 30, to: 30 } })], finish: '完' },
      完: {},
    }));
    p = await play(graph);
    p.ctrl.TransmitNode(p.state('转'));
    // The start angle is set on entry, before any time passes; 30 clockwise is −30 on the node.
    expect(p.node('轮').angle).toBe(-30);
    await p.h.advance(500);
    // Halfway from −30 to +30 is 0. Zero digits of precision accept less than half a degree of
    // difference, which leaves room for frame steps.
    expect(p.node('轮').angle).toBeCloseTo(0, 0);
    await p.h.advance(600);
    expect(p.node('轮').angle).toBe(30);
    expect(p.current()).toBe('完');
  });

  it('PlayTweenAction leaves a property alone when its switch is off, even with an end value set', async () => {
    // The end values for position and opacity differ from the node's own on purpose: if a switch
    // were ignored, the box would move to 500 or fade to 0.
    const graph = fsmGraph(
      { name: 'G', states: ['动'], nodes: { 箱: { x: 5, y: 6, opacity: 200 } } },
      (g) => ({
        动: {
          all: [
            g.action(PlayTweenAction, {
              targetNode: { targetNode: g.ref.node('箱') },
              duration: 0.2,
              doMove: false,
              movePos: { value: { x: 500, y: 500, z: 0 } },
              doFade: false,
              alpha: 0,
              doScale: true,
              scale: 2,
            }),
          ],
        },
      }),
    );
    p = await play(graph);
    await p.h.advance(400);
    const box = p.node('箱');
    // Only the scale has changed; the rest was tweened to its own starting value.
    expect([box.x, box.y, box.opacity, box.scale]).toEqual([5, 6, 200, 2]);
  });

  it('PlayTweenAction moves to a world point, and leaving the state stops the tween where it is', async () => {
    const graph = fsmGraph({ name: 'G', states: ['走', '停'], nodes: { 人: {} } }, (g) => ({
      走: {
        all: [g.tween('人', { duration: 1, move: { to: { x: 100, y: 0 }, world: true } })],
        finish: '停',
      },
      停: {},
    }));
    p = await play(graph);
    await p.h.advance(500);
    // Forces the graph out of 走 in mid-tween, so the stop comes from leaving the state and not
    // from the tween's end.
    p.ctrl.TransmitNode(p.state('停'));
    const x = p.node('人').x;
    // Half of a one-second move to 100 is about 50; the wide bounds allow for the size of the
    // frame steps.
    expect(x).toBeGreaterThan(30);
    expect(x).toBeLessThan(70);
    // Long enough to bring the node to 100 if the tween were still running.
    await p.h.advance(1000);
    expect(p.node('人').x).toBe(x);
  });
});

describe('sprites, texts and skeletons', () => {
  it('SetSpriteAction shows the frame; SetTextAction writes the label and the rich text', async () => {
    const frame = new SpriteFrame({ width: 10, height: 10 });
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['换'],
        nodes: {
          图: { components: [{ type: componentName(Sprite) }] },
          字: { components: [{ type: componentName(Label) }, { type: componentName(RichText) }] },
        },
      },
      (g) => ({
        换: {
          all: [
            g.setSprite('图', { $asset: { bundle: 'x', path: 'y', type: 'SpriteFrame' } }),
            g.setText('字', '你好'),
          ],
        },
      }),
    );
    p = await play(graph, {
      // the frame is not loaded from a bundle here: put it in by hand
      before: (q) => {
        // Has to be in place before the action runs, since the asset named in the graph is only a
        // placeholder for this frame.
        q.action<SetSpriteAction>('换').targetSpriteFrame = FSMSpriteFrame.of(frame);
      },
    });
    expect(p.node('图').getComponent(Sprite)!.spriteFrame).toBe(frame);
    // One setText call serves both components on the node, so both are checked.
    expect(p.node('字').getComponent(Label)!.string).toBe('你好');
    expect(p.node('字').getComponent(RichText)!.string).toBe('你好');
  });

  // Two events, but only 叮 has a clip of the same name in the controller's list; 无声 tests that an
  // event without one plays nothing.
  const skeletonData = SkeletonData.fromJson({
    animations: {
      wave: {
        duration: 1,
        events: [
          { time: 0.5, name: '叮' },
          { time: 0.6, name: '无声' },
        ],
      },
    },
  });
  const ding = new AudioClip('叮', { notes: [] }, 0.2);
  // The graph differs only in loop, so the two tests below show what looping alone changes about
  // completion.
  const spineGraph = (loop: boolean) =>
    fsmGraph(
      {
        name: 'G',
        states: ['挥', '完'],
        nodes: { 人: { components: [{ type: 'sp.Skeleton' }] } },
        holders: { 声: holder.clipArray([]) },
        spineClips: '声',
      },
      (g) => ({ 挥: { all: [g.setSpine('人', 'wave', { loop })], finish: '完' }, 完: {} }),
    );
  const prepare = (root: import('../../../../engine/core/Node').Node) => {
    root.getChildByName('人')!.getComponent(Skeleton)!.skeletonData = skeletonData;
    // The clip holder is created empty in the graph and filled here with a real clip, matched to
    // the event by its name.
    root.getChildByName('变量')!.getComponent(ClipArrayHolder)!.value = [FSMClip.of(ding)];
  };

  it('SetSpineAnimAction without loop waits for the animation and plays the controller’s clip on its event', async () => {
    p = await play(spineGraph(false), { prepare });
    // Drops records made before this point, so the list below has only what the animation's events
    // played.
    audioEngine.clearRecords();
    await p.h.advance(700);
    expect(p.current()).toBe('挥');
    // At 700 ms both events have passed, yet there is a single record.
    expect(audioEngine.records.map((r) => [r.clip, r.channel])).toEqual([['叮', 'effect']]);
    // 1100 ms in all, beyond the one-second animation.
    await p.h.advance(400);
    expect(p.current()).toBe('完');
  });

  it('SetSpineAnimAction on a looping animation is done at once, waitForComplete or not', async () => {
    p = await play(spineGraph(true), { prepare });
    // A looping animation has no end to wait for, so the finish state is reached almost at once.
    await p.h.advance(1);
    expect(p.current()).toBe('完');
  });
});

describe('PlayEffectSoundAction', () => {
  // The length of 1.5 s is what the waiting test measures against.
  const clip = new AudioClip('音效-按钮', { notes: [] }, 1.5);
  const graph = (o: { delay?: number; wait?: boolean; bgm?: boolean }) =>
    fsmGraph({ name: 'G', states: ['响', '完', '别处'] }, (g) => ({
      响: { all: [g.sound({ $asset: { bundle: 'a', path: 'b', type: 'AudioClip' } }, o)], finish: '完' },
      完: {},
      别处: {},
    }));
  // Swaps the asset reference for the clip above and empties the sound records before the graph
  // runs.
  const withClip = (q: Played<string>) => {
    q.action<PlayEffectSoundAction>('响').clip = FSMClip.of(clip);
    audioEngine.clearRecords();
  };

  it('a 2 s delay in a state the graph leaves after 1 s never plays', async () => {
    p = await play(graph({ delay: 2 }), { before: withClip });
    await p.h.advance(1000);
    p.ctrl.TransmitNode(p.state('别处'));
    // Four seconds in all, well past the 2 s delay; leaving the state cancelled its timer, so
    // nothing was recorded.
    await p.h.advance(3000);
    expect(audioEngine.records).toEqual([]);
  });

  it('without waitForComplete completes before a delayed clip has started, which then plays if its state stays', async () => {
    // A single state without a finish: completing the action doesn't leave it, so the delay isn't
    // cancelled.
    const stays = fsmGraph({ name: 'G', states: ['响'] }, (g) => ({
      响: { all: [g.sound({ $asset: { bundle: 'a', path: 'b', type: 'AudioClip' } }, { delay: 2 })] },
    }));
    p = await play(stays, { before: withClip });
    // Already complete while the clip still waits for its delay, as the empty records on the next
    // line show.
    expect(p.action('响').isComplete.value).toBe(true);
    expect(audioEngine.records).toEqual([]);
    // 100 ms past the delay, so the clip has started by now.
    await p.h.advance(2100);
    expect(audioEngine.records.map((r) => r.clip)).toEqual(['音效-按钮']);
  });

  it('as background music it becomes CurrentBgm, its play id is the result, and waiting lasts one clip length', async () => {
    p = await play(graph({ bgm: true, wait: true }), { before: withClip });
    const action = p.action<PlayEffectSoundAction>('响');
    // Checked before any time is advanced: without a delay the clip starts during entry.
    expect(StaticReference.CurrentBgm).toBe(clip);
    expect(audioEngine.records.at(-1)).toMatchObject({ clip: '音效-按钮', channel: 'music' });
    // The result is the id of the playback just started, not a number of the action's own.
    expect(action.LastValue).toBe(audioEngine.records.at(-1)!.id);
    // 1.4 s falls just short of the clip's 1.5 s; the next step brings it to 1.6 s.
    await p.h.advance(1400);
    expect(p.current()).toBe('响');
    await p.h.advance(200);
    expect(p.current()).toBe('完');
  });
});

describe('SetDragEnableAction', () => {
  it('switches a sender to drag mode at once: a drag then reports MOVE_DONE', async () => {
    const graph = fsmGraph(
      {
        name: 'G',
        states: ['开拖', '等放', '放了'],
        nodes: { 卡片: { width: 100, height: 100, components: [{ type: POINTER_SENDER }] } },
      },
      (g) => ({
        开拖: { all: [g.dragEnable({ node: '卡片', enable: true })], finish: '等放' },
        等放: { on: [g.onPointer({ target: '卡片', type: 'MOVE_DONE', next: '放了' })] },
        放了: {},
      }),
    );
    p = await play(graph);
    // Lets the graph pass to 等放 first, as only that state listens for the end of a drag.
    await p.h.advance(20);
    expect(p.current()).toBe('等放');
    await p.h.drag('卡片', { x: 200, y: 200 });
    expect(p.current()).toBe('放了');
    // The card itself has followed the pointer, so drag mode moves the node as well as reporting.
    expect(p.node('卡片').x).toBe(200);
  });
});
