/*
 * Exercises the stream helpers that tie rxjs to the engine: values sampled per frame, streams
 * bound to a node's life, and touch, enable and collision events exposed as observables. Each test
 * starts with a new Harness and a mounted dispatcher, builds nodes with box, records streams with
 * watch, and then drives frames, time or touches by hand. Destruction takes effect at the end of a
 * frame, so tests that destroy a node run one more frame before looking at the result. Click
 * sounds and the last click live in StaticReference and the audio engine, outside any node.
 */
import { interval, Subject, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../engine/audio/AudioClip';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Node, NodeEventType } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../../engine/ui/Button';
import { Harness } from '../../../testing/Harness';
import { MainThreadDispatcher } from '../Component/MainThreadDispatcher';
import { CollisionEvent, ObservableCollisionTrigger } from '../Component/ObservableCollisionTrigger';
import { ObservablePointerClickTrigger } from '../Component/ObservablePointerClickTrigger';
import { StaticReference } from '../Manager/StaticReference';
import { moveTowards, setAnimationAsObservable } from './HelpMethods';
import * as Rx from './ReactiveExtension';
import { touchSystem } from '../../../engine/input/TouchSystem';
import { Size } from '../../../engine/core/math';
import { BoxCollider, CircleCollider, physics, RigidBody } from '../../../engine/physics';

let h: Harness;
beforeEach(() => {
  h = Harness.create();
  // Several tests compare the whole list of played sounds, so plays from an earlier test must not
  // remain in it.
  audioEngine.reset();
  const d = new Node('Dispatcher');
  d.addComponent(MainThreadDispatcher);
  h.mount(d);
});

/**
 * The content size gives the node an area that touches can hit. Boxes are left at their default
 * position, so two under the same parent cover each other.
 */
function box(name: string, parent?: Node, size = 100): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  return h.mount(n, parent);
}

/** Subscribes and records values and the end. */
function watch<T>(o: Observable<T>): { values: T[]; done: boolean } {
  // The record is live: it goes on filling after watch returns, which lets a test subscribe first,
  // run frames and then compare values and end in one step. The subscription is not handed out, so
  // a stream has to end through its own rules.
  const r = { values: [] as T[], done: false };
  o.subscribe({ next: (v) => r.values.push(v), complete: () => (r.done = true) });
  return r;
}

const click = new AudioClip('音效-按钮', {
  notes: [{ start: 0, duration: 0.05, freq: 880, wave: 'square' }],
});

describe('ObserveEveryValueChanged', () => {
  it('sets the baseline on the first frame and then reports each frame whose value differs', async () => {
    let v = 1;
    const r = watch(Rx.ObserveEveryValueChanged(() => v));
    // The first frame stores 2 as the baseline and the second finds it unchanged, so neither
    // reports. 3 differs from 2 and is emitted; the later 4 is gone again before the next sample,
    // which leaves [3].
    v = 2; // before the first frame: that frame only takes the baseline
    await h.frames(1);
    await h.frames(1);
    v = 3;
    await h.frames(1);
    v = 4;
    v = 3; // a change undone within a frame is no change
    await h.frames(1);
    expect(r.values).toEqual([3]);
  });

  it('with emitInitial, emits the value at subscription and compares the first frame against it', async () => {
    let v = 'a';
    // Here the baseline is taken at subscription instead of on the first frame, so a change made
    // before that frame is reported. The second frame sees the same b and stays quiet.
    const r = watch(Rx.ObserveEveryValueChanged(() => v, true));
    expect(r.values).toEqual(['a']);
    v = 'b';
    await h.frames(1);
    await h.frames(1);
    expect(r.values).toEqual(['a', 'b']);
  });

  it('uses the equality function when given', async () => {
    let v = { n: 1 };
    const r = watch(
      Rx.ObserveEveryValueChanged(
        () => v,
        false,
        (a, b) => a.n === b.n,
      ),
    );
    await h.frames(1);
    // A different object with an equal n: the given function calls it unchanged, so just the step
    // from 1 to 2 gets through.
    v = { n: 1 };
    await h.frames(1);
    v = { n: 2 };
    await h.frames(1);
    expect(r.values).toEqual([{ n: 2 }]);
  });
});

describe('doOnSubscribe', () => {
  it('runs the action on every subscription, before the source is subscribed', () => {
    const order: string[] = [];
    const source = new Subject<number>();
    // The operator is built once and subscribed twice, so two action entries show that the action
    // belongs to the subscription and not to building the stream. The word subscribed is pushed by
    // the value handler when 1 arrives.
    const o = Rx.doOnSubscribe<number>(() => order.push('action'))(source);
    const spy = { subscribe: () => order.push('subscribed') };
    o.subscribe(spy.subscribe);
    source.next(1);
    o.subscribe();
    expect(order).toEqual(['action', 'subscribed', 'action']);
  });
});

describe('lifetime operators', () => {
  it('takeUntilDestroy passes values while the node lives and ends when it is torn down', async () => {
    const node = box('Owner');
    const source = new Subject<number>();
    const r = watch(source.pipe(Rx.takeUntilDestroy(node)));
    source.next(1);
    // Destroying marks the node, and the teardown follows when the frame ends, so 2 still passes.
    // After that the source must have no observer left, or it would go on holding a subscription
    // for a dead node.
    node.destroy();
    source.next(2); // the node goes only when the frame ends
    await h.frames(1);
    expect(r).toEqual({ values: [1, 2], done: true });
    expect(source.observed).toBe(false);
  });

  it('takeUntilDestroy on a node that never became active ends at the first value after its destruction', async () => {
    // The node is never mounted, and its destruction ends the stream no later than the next value:
    // 2 is not delivered and the stream completes in its place.
    const node = new Node('Detached');
    const source = new Subject<number>();
    const r = watch(source.pipe(Rx.takeUntilDestroy(node)));
    source.next(1);
    node.destroy();
    await h.frames(1);
    source.next(2);
    expect(r).toEqual({ values: [1], done: true });
  });

  it('takeUntilDisable ends at the first disable after subscription and does not resume', async () => {
    const node = box('Panel');
    node.active = false;
    node.active = true; // before subscription: does not count
    const r = watch(interval(100).pipe(Rx.takeUntilDisable(node)));
    // The interval fires at 100 and 200 ms, giving 0 and 1. Activating the node again does not
    // bring the stream back, or the next 500 ms would add more values.
    await h.advance(250);
    node.active = false;
    node.active = true;
    await h.advance(500);
    expect(r).toEqual({ values: [0, 1], done: true });
  });

  it('takeUntilDisable also ends with a node that is destroyed without ever being disabled', async () => {
    const hidden = box('Hidden');
    // The parent is inactive before the child is mounted, so the child never becomes active and
    // has no disable to report. The stream has to end through the destruction that reaches it from
    // the parent.
    hidden.active = false;
    const node = box('Panel', hidden);
    const source = new Subject<number>();
    const r = watch(source.pipe(Rx.takeUntilDisable(node)));
    source.next(1);
    hidden.destroy();
    await h.frames(1);
    source.next(2);
    expect(r).toEqual({ values: [1], done: true });
  });
});

describe('helpers given no node', () => {
  // Each helper is wrapped in a function because this table is built while the tests are being
  // collected, before beforeEach has made a Harness to catch the log lines.
  const cases: [string, () => Observable<unknown>][] = [
    ['onPointerClickAsObservable', () => Rx.onPointerClickAsObservable(null)],
    ['onButtonClickAsObservable', () => Rx.onButtonClickAsObservable(undefined)],
    ['onPointerDownAsObservable', () => Rx.onPointerDownAsObservable(null)],
    ['onPointerMoveAsObservable', () => Rx.onPointerMoveAsObservable(null)],
    ['onPointerCancelAsObservable', () => Rx.onPointerCancelAsObservable(null)],
    ['onEnableAsObservable', () => Rx.onEnableAsObservable(null)],
    ['onDisableAsObservable', () => Rx.onDisableAsObservable(null)],
    ['onDestroyAsObservable', () => Rx.onDestroyAsObservable(null)],
    ['onCollisionEnterAsObservable', () => Rx.onCollisionEnterAsObservable(null)],
    ['onCollisionLeaveAsObservable', () => Rx.onCollisionLeaveAsObservable(null)],
    ['onCollisionStayAsObservable', () => Rx.onCollisionStayAsObservable(null)],
    ['onBeginContractAsObservable', () => Rx.onBeginContractAsObservable(null)],
    ['takeUntilDestroy', () => Rx.EveryUpdate().pipe(Rx.takeUntilDestroy(null))],
    ['takeUntilDisable', () => Rx.EveryUpdate().pipe(Rx.takeUntilDisable(undefined))],
    ['moveTowards', () => moveTowards(null, { x: 1, y: 1 }, 10)],
    ['setAnimationAsObservable', () => setAnimationAsObservable(null, 'idle')],
  ];

  it.each(cases)('%s returns a stream that completes at once, with a line saying so', (name, make) => {
    const r = watch(make());
    expect(r).toEqual({ values: [], done: true });
    // The log line must begin with the helper's own name, so that a missing node can be traced to
    // the call that received it. A new helper added to the table has to keep to that form.
    expect(h.lines('warn').some((l) => l.startsWith(name))).toBe(true);
  });

  it('a destroyed node gives completed streams too', async () => {
    const node = box('Gone');
    node.destroy();
    await h.frames(1);
    // Both streams are complete right after subscribing, with no extra frame. The component count
    // then confirms that the click helper attached nothing to the dead node.
    expect(watch(Rx.onButtonClickAsObservable(node)).done).toBe(true);
    expect(watch(Rx.EveryUpdate().pipe(Rx.takeUntilDestroy(node))).done).toBe(true);
    expect(node.components).toHaveLength(0);
  });
});

describe('pointer helpers', () => {
  it('deliver touch ends, keep the last one for money effects and play the click sound once', () => {
    StaticReference.ClickSound = click;
    const node = box('Board');
    const r = watch(Rx.onPointerClickAsObservable(node));
    h.tap(node);
    expect(r.values).toHaveLength(1);
    // toBe compares identity: the stored event is the very object the subscriber received, not a
    // copy.
    expect(StaticReference.LastClickEvent).toBe(r.values[0]);
    expect(audioEngine.records.map((a) => [a.clip, a.channel, a.loop])).toEqual([
      ['音效-按钮', 'effect', false],
    ]);
  });

  it('play nothing when muted or when the click sound is not loaded yet', () => {
    // No click sound has been set at this point, so the first tap must deliver its event without
    // playing anything. The second node is tapped with the sound present but with the third
    // argument muting it.
    const node = box('Board');
    const r = watch(Rx.onPointerClickAsObservable(node));
    h.tap(node);
    StaticReference.ClickSound = click;
    const muted = box('Muted');
    watch(Rx.onPointerClickAsObservable(muted, false, true));
    h.tap(muted);
    expect(r.values).toHaveLength(1);
    expect(audioEngine.records).toEqual([]);
  });

  it('keep the sound choice of the first click request: mute first, then unmuted, stays silent', () => {
    StaticReference.ClickSound = click;
    const node = box('Board');
    // The first request on a node settles whether it clicks audibly. The second asks for sound and
    // still gets its events, two taps giving two values on each stream, but it does not switch the
    // sound on.
    const first = watch(Rx.onPointerClickAsObservable(node, false, true));
    const second = watch(Rx.onButtonClickAsObservable(node, false, false));
    h.tap(node);
    h.tap(node);
    expect([first.values.length, second.values.length]).toEqual([2, 2]);
    expect(audioEngine.records).toEqual([]);
  });

  it('give the node scale feedback once, and leave an existing button as it was', () => {
    const plain = box('Plain');
    Rx.onButtonClickAsObservable(plain);
    // A second request must find the button added by the first; another one would leave two
    // components reacting to the same press.
    Rx.onButtonClickAsObservable(plain);
    expect(plain.getComponents(Button)).toHaveLength(1);
    expect([plain.getComponent(Button)!.transition, plain.getComponent(Button)!.zoomScale]).toEqual([
      ButtonTransition.SCALE,
      1.1,
    ]);

    const authored = box('Authored');
    const b = authored.addComponent(Button);
    // Both settings differ from what the helper gives a new button, so an overwrite would show up
    // in the comparison below.
    b.transition = ButtonTransition.NONE;
    b.zoomScale = 0.9;
    Rx.onButtonClickAsObservable(authored);
    expect(authored.getComponents(Button)).toEqual([b]);
    expect([b.transition, b.zoomScale]).toEqual([ButtonTransition.NONE, 0.9]);
    // Scale feedback belongs to the button helper; the plain click helper adds no Button.
    const clickOnly = box('ClickOnly');
    Rx.onPointerClickAsObservable(clickOnly);
    expect(clickOnly.getComponent(Button)).toBeNull();
  });

  it('press the node visibly: the added button zooms to 1.1 while held', async () => {
    const node = box('Buy');
    Rx.onButtonClickAsObservable(node);
    const at = h.centreOf(node);
    // The press is spelled out as a start and an end so that frames can run in between. Both use
    // the same touch id, and ten frames each way let the zoom settle at 1.1 and return to 1.
    touchSystem.touchStart(99, at.x, at.y);
    await h.frames(10);
    expect(node.scale).toBeCloseTo(1.1, 6);
    touchSystem.touchEnd(99, at.x, at.y);
    await h.frames(10);
    expect(node.scale).toBeCloseTo(1, 6);
  });

  it('stop observed touches at the node; without blocking, the other kinds still reach a listening parent', () => {
    const parent = box('Parent', undefined, 400);
    const heard: string[] = [];
    // The parent listens for both kinds, so heard shows which of them got past the child. The
    // target in each entry is the node that was touched, not the parent that heard it.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END])
      parent.on(t, (e: EventTouch) => heard.push(`${t}@${e.target?.name}`));

    const blocked = box('Blocked', parent);
    const downs = watch(Rx.onPointerDownAsObservable(blocked, false));
    h.tap(blocked);
    expect(downs.values).toHaveLength(1);
    // With false as second argument a BlockInputEvents component is added, and even the touch end,
    // which nobody observes on this node, does not reach the parent.
    expect(blocked.getComponent(BlockInputEvents)).not.toBeNull();
    expect(heard).toEqual([]);

    // Both boxes lie on the same spot, so the first is taken out of the way before the second is
    // tapped.
    blocked.active = false;
    const open = box('Open', parent);
    const opens = watch(Rx.onPointerDownAsObservable(open, true));
    h.tap(open);
    expect(opens.values).toHaveLength(1);
    expect(open.getComponent(BlockInputEvents)).toBeNull();
    // The observed touch start is stopped at Open, while the touch end is not observed there and
    // goes on to the parent.
    expect(heard).toEqual(['touch-end@Open']);
  });

  it('report moves and touches that end outside the node as cancel', async () => {
    const node = box('Handle');
    const moves = watch(Rx.onPointerMoveAsObservable(node));
    const cancels = watch(Rx.onPointerCancelAsObservable(node));
    const clicks = watch(Rx.onPointerClickAsObservable(node));
    // The drag finishes well outside the 100-unit box, so its end counts as a cancel: four moves,
    // one cancel, no click. The last click event therefore stays null as well.
    await h.drag(node, { x: 300, y: 300 }, { steps: 4 });
    expect([moves.values.length, cancels.values.length, clicks.values.length]).toEqual([4, 1, 0]);
    expect(StaticReference.LastClickEvent).toBeNull();
  });

  it('end with the node; a trigger removed on its own leaves other listeners of the node working', async () => {
    const node = box('Board');
    const r = watch(Rx.onPointerClickAsObservable(node, true));
    const other: string[] = [];
    node.on(NodeEventType.TOUCH_END, () => other.push('end'));
    // Destroying the trigger alone completes its stream, but it may remove just its own handlers
    // from the node; clearing them all would also silence the listener added above.
    node.getComponent(ObservablePointerClickTrigger)!.destroy();
    await h.frames(1);
    expect(r.done).toBe(true);
    h.tap(node);
    expect(other).toEqual(['end']);

    const gone = box('Gone');
    const g = watch(Rx.onPointerDownAsObservable(gone));
    gone.destroy();
    await h.frames(1);
    expect(g.done).toBe(true);
  });
});

describe('enable triggers', () => {
  it('report later enables and disables, not the state at the first request', () => {
    const node = box('Panel');
    const enables = watch(Rx.onEnableAsObservable(node));
    const disables = watch(Rx.onDisableAsObservable(node));
    // The node was already active when the streams were requested, and that state gives no value.
    // Off, on, off then makes two disables and one enable.
    node.active = false;
    node.active = true;
    node.active = false;
    expect([enables.values.length, disables.values.length]).toEqual([1, 2]);
  });

  it('signal a destroy once, then end every stream', async () => {
    const node = box('Panel');
    const destroyed = watch(Rx.onDestroyAsObservable(node));
    const enables = watch(Rx.onEnableAsObservable(node));
    node.destroy();
    expect(destroyed.values).toHaveLength(0); // teardown comes at the end of the frame
    await h.frames(1);
    // One undefined value comes before the completion, so a subscriber can react to the destroy
    // itself and not merely to the end of the stream.
    expect(destroyed).toEqual({ values: [undefined], done: true });
    expect(enables.done).toBe(true);
  });
});

describe('collision triggers', () => {
  it('pass on the physics events of the node until it is destroyed', async () => {
    const node = box('Ring');
    const other = box('Bottle');
    const enter = watch(Rx.onCollisionEnterAsObservable(node));
    const leave = watch(Rx.onCollisionLeaveAsObservable(node));
    const stay = watch(Rx.onCollisionStayAsObservable(node));
    const contact = watch(Rx.onBeginContractAsObservable(node));
    const record = { a: node, b: other };
    // The events are emitted on the node by hand, so this covers the passing on without the
    // physics world. Enter, stay and leave carry the other node, while begin contact carries the
    // whole record unchanged.
    node.emit(CollisionEvent.ENTER, other);
    node.emit(CollisionEvent.STAY, other);
    node.emit(CollisionEvent.STAY, other);
    node.emit(CollisionEvent.LEAVE, other);
    node.emit(CollisionEvent.BEGIN_CONTACT, record);
    expect([enter.values, stay.values, leave.values, contact.values]).toEqual([
      [other],
      [other, other],
      [other],
      [record],
    ]);
    // Four requests share a single trigger component, and destroying the node closes all four
    // streams.
    expect(node.getComponents(ObservableCollisionTrigger)).toHaveLength(1);
    node.destroy();
    await h.frames(1);
    expect([enter.done, leave.done, stay.done, contact.done]).toEqual([true, true, true, true]);
  });

  it('hear the physics world: a falling body through a sensor enters and leaves once', async () => {
    // The physics engine gets ready asynchronously, so the test waits for it before enabling the
    // world and mounting bodies.
    expect(await physics.ready()).toBe(true);
    physics.enabled = true;
    const gate = new Node('Gate');
    const sensor = gate.addComponent(BoxCollider);
    sensor.size = new Size(200, 40);
    // A sensor reports the overlap without holding the body up, so the coin can fall out on the
    // far side and produce a leave.
    sensor.sensor = true;
    h.mount(gate);
    const enter = watch(Rx.onCollisionEnterAsObservable(gate));
    const leave = watch(Rx.onCollisionLeaveAsObservable(gate));
    const contact = watch(Rx.onBeginContractAsObservable(gate));
    const coin = new Node('Coin');
    // The gate is 40 high around y = 0 and the coin has radius 10, so starting at 150 keeps the
    // two apart at first. The enter must therefore come from the fall, and two seconds are enough
    // to pass right through.
    coin.setPosition(0, 150);
    coin.addComponent(RigidBody);
    coin.addComponent(CircleCollider).radius = 10;
    h.mount(coin);
    await h.advance(2000);
    expect([enter.values, leave.values]).toEqual([[coin], [coin]]);
    expect(contact.values).toHaveLength(1);
  });
});
