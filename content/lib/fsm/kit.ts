// The kit a graph's body is written with: one call per action or transmission, each checked by the
// compiler twice over. The names it takes (states S, nodes N, holders H) are the ones the graph declared,
// and the properties it writes are typed from the component class it places, so a misspelt or mistyped
// field does not compile. A component of the game's own goes in the same way:
//
//   g.action(MyAction, { speed: 2, target: { targetNode: g.ref.node('按钮') } })
//   g.transmission(MyEvent, { nextNode: g.ref.state('结束') })

import type { ComponentClass } from '../../../src/engine/core/Component';
import { componentName } from '../../../src/engine/core/ComponentRegistry';
import type { Authored, AuthoredProps } from '../../../src/engine/prefab/builder';
import type {
  AssetRef,
  ComponentData,
  ComponentRef,
  NodeRef,
  PropValue,
} from '../../../src/engine/prefab/PrefabData';
import type { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { PointerEventType } from '../../../src/Scripts/Base/Enum/PointerEventType';
import {
  AdButtonTransmission,
  BoolCompareAction,
  ChangeNumberAction,
  CustomEventAction,
  DragToTargetEvent,
  EnterSceneAction,
  GetArrayCountAction,
  GetArrayValueAction,
  GetNodeNameAction,
  GetParentNodeAction,
  GetSpineAnimNameAction,
  IntersectCheckAction,
  LogAction,
  LogType,
  NumberCompareAction,
  NumberCompareType,
  OnBoolValueChangeEvent,
  OnPointerEvent,
  PlayEffectSoundAction,
  PlayTweenAction,
  PointerMessageCallbackAction,
  POINTER_SENDER,
  RandomSwitchAction,
  SendPanelMessageAction,
  SetActivationAction,
  SetBoolValueAction,
  SetDragEnableAction,
  SetNodePositionAction,
  SetNumberValueAction,
  SetSpineAnimAction,
  SetSpriteAction,
  SetTextAction,
  StringCombineAction,
  StringCompareAction,
  StringSwitchAction,
  SubAction,
  TransmitNodeAction,
  WaitAction,
  WaitOtherFsmActiveAction,
  type FSMAction,
  type FSMBool,
  type FSMClip,
  type FSMNodeReference,
  type FSMNumber,
  type FSMSkeleton,
  type FSMSprite,
  type FSMSpriteFrame,
  type FSMString,
  type FSMTransmission,
  type FSMV3,
} from '../../../src/Scripts/Base/FSM';
import type { ArrayKind, HolderDecl, HoldersOf } from './holders';

// ---- handles --------------------------------------------------------------------------------------

/** An action placed in a state; value actions can be read by slots through `{ action: handle }`. */
export interface ActionDef {
  /**
   * The component exactly as it will stand on the state's node. fsmGraph copies into the prefab
   * only the handles listed in a state's `queue`, `all` or `leave`, so an action read through `{
   * action: handle }` must also be listed in one of them, or the reference points at a component
   * the prefab does not contain.
   */
  readonly data: ComponentData;
}
/**
 * Same shape as ActionDef but listed under a state's `on`. Since both types hold only `data`, the
 * compiler treats them as interchangeable, so putting each in the right list is up to the graph's
 * author.
 */
export interface TransmissionDef {
  readonly data: ComponentData;
}

// ---- slot inputs ----------------------------------------------------------------------------------

type FromAction = { action: ActionDef };
/**
 * The three forms of a slot input: a literal, a holder name wrapped in an object, or an action's
 * result. An ActionDef does not record what its action yields, so the compiler cannot check that
 * the handle fits the slot.
 */
export type BoolIn<H> = boolean | { holder: HoldersOf<H, 'bool'> } | FromAction;
export type NumberIn<H> = number | { holder: HoldersOf<H, 'number' | 'stats'> } | FromAction;
/**
 * A bare string is a literal text, never a holder name, which is why holders are wrapped. Unlike
 * the bool and number slots, this one takes a holder of whatever kind.
 */
export type StringIn<H> = string | { holder: keyof H & string } | FromAction;
/** A node by name, or the node held by a node holder. */
export type NodeIn<N, H> = N | { holder: HoldersOf<H, 'node'> };
export type ClipIn = AssetRef | FromAction;
export type FrameIn = AssetRef | FromAction;
/**
 * `at` takes the vector from a node instead of from numbers; the `at` key is what `v3` tests to
 * tell the two forms apart.
 */
export type V3In<N, H> = { x: number; y: number; z?: number } | { at: NodeIn<N, H> };
/** The skeleton on a node, or on the node a holder holds (falling back to the one on `node`). */
export type SkeletonIn<N, H> = N | { holder: HoldersOf<H, 'node'>; node?: N };
/** The sprite on a node, or on the node a slot yields (falling back to the one on `node`). */
export type SpriteIn<N, H> = N | { holder: HoldersOf<H, 'node'>; node?: N };

/**
 * The enum's member names, so calls write the operator as a string and numberCompare looks up the
 * value.
 */
export type CompareOp = keyof typeof NumberCompareType;
/**
 * This name and the one below form the part after `#` in a component id, so they must equal the
 * `type` string of the component declared on the node.
 */
type SkeletonCls = 'sp.Skeleton';
type SpriteCls = 'Sprite';

/**
 * fsmGraph creates one kit per graph and hands it to the body. Calls change nothing but the id
 * counter: each turns its inputs into slot data, wraps them with an id and returns a handle.
 * Nothing enters the prefab until the handle is placed in a state.
 */
export class GraphKit<S extends string, N extends string, H extends Record<string, HolderDecl>> {
  /**
   * Shared by actions and transmissions and raised once per call, so ids follow call order. In a
   * body that calls wait, log, onPointer and then setBool, the ids end in `action/1`, `action/2`,
   * `transmission/3` and `action/4`; inserting a call earlier renumbers those after it.
   */
  private actionCount = 0;

  /**
   * @param existing nodes of an enclosing prefab that the graph refers to, by their local ids: references
   *   to these names point there.
   */
  constructor(
    readonly name: string,
    private readonly existing: Readonly<Record<string, string>> = {},
  ) {}

  // ids of the prefab's nodes and components
  stateId(s: S): string {
    // Id of the FSMNode component, which is what transitions refer to. The scene node carrying it
    // has a separate id from `stateNodeId`, and fsmGraph uses both when it lays the state out.
    return `${this.name}/state/${s}`;
  }
  stateNodeId(s: S): string {
    // Id of the state's scene node. The `stateNode` segment keeps it apart from a declared node of
    // the same name, whose id uses `node`. The controller's default state and the id of the
    // leave-action child are built from it.
    return `${this.name}/stateNode/${s}`;
  }
  nodeId(n: N): string {
    // An enclosing prefab's own id wins over the derived one. With graph `第一章`, a node `按钮`
    // declared without `existing` gives `第一章/node/按钮`; declared with `existing: 'x'` it gives `x`.
    return this.existing[n] ?? `${this.name}/node/${n}`;
  }
  holderId(h: string): string {
    // Takes a plain string because holderComponent calls it through the looser HolderRefs
    // interface. The holder component gets its id from this same method, so references and
    // components agree.
    return `${this.name}/holder/${h}`;
  }
  /** Id of the first component of a registered type on a declared node. */
  componentId(n: N, type: string): string {
    // fsmGraph assigns this id only to the first component of the type on a node, and only if that
    // component has no id of its own. A second component of the same type, or one with a
    // hand-written id, cannot be reached this way.
    return `${this.name}/node/${n}#${type}`;
  }

  /**
   * References are plain id objects, so they may point at states, nodes or holders that are laid
   * out later. The members are arrow functions, which keeps `this` bound to the kit although they
   * are called on `ref`.
   */
  readonly ref = {
    state: (s: S): ComponentRef => ({ $comp: this.stateId(s) }),
    node: (n: N): NodeRef => ({ $node: this.nodeId(n) }),
    /** Holder names are checked where they are taken in, by the kind each place needs. */
    holder: (h: string): ComponentRef => ({ $comp: this.holderId(h) }),
    // The id is optional in ComponentData, but `act` sets it on each handle it makes, so the
    // assertion holds for handles that come from this kit.
    action: (a: ActionDef): ComponentRef => ({ $comp: a.data.id! }),
    component: (n: N, type: string | ComponentClass): ComponentRef => ({
      $comp: this.componentId(n, typeof type === 'string' ? type : componentName(type)),
    }),
  };

  private stateOrNull(s: S | undefined): ComponentRef | null {
    // An omitted state becomes an explicit null in the data rather than a missing property.
    return s === undefined ? null : this.ref.state(s);
  }
  private holderOrNull(h: string | undefined): ComponentRef | null {
    // Tests truthiness, so an empty name also gives null, whereas `stateOrNull` checks only for
    // undefined.
    return h ? this.ref.holder(h) : null;
  }

  // slots
  private bool(v: BoolIn<H>): Authored<FSMBool> {
    // The slot helpers test for the literal first because `in` throws on a primitive. `false`
    // takes this branch and becomes `{ targetBool: false }`, so it is not confused with a missing
    // value.
    if (typeof v === 'boolean') return { targetBool: v };
    if ('holder' in v) return { valueHolder: this.ref.holder(v.holder) };
    return { valueAction: this.ref.action(v.action) };
  }
  private number(v: NumberIn<H>): Authored<FSMNumber> {
    // Zero is a literal like the others and becomes `{ numberValue: 0 }`. The holder property is
    // named `holder` here but `valueHolder` in the bool and string slots, so the helpers cannot be
    // merged as they stand.
    if (typeof v === 'number') return { numberValue: v };
    if ('holder' in v) return { holder: this.ref.holder(v.holder) };
    return { valueAction: this.ref.action(v.action) };
  }
  private string(v: StringIn<H>): Authored<FSMString> {
    if (typeof v === 'string') return { stringValue: v };
    if ('holder' in v) return { valueHolder: this.ref.holder(v.holder) };
    return { valueAction: this.ref.action(v.action) };
  }
  private nodeRef(v: NodeIn<N, H>): Authored<FSMNodeReference> {
    // In a node slot a bare string is a declared node's name, not literal text. It goes through
    // `nodeId`, so nodes of an enclosing prefab work here too.
    if (typeof v === 'string') return { targetNode: this.ref.node(v) };
    return { holder: this.ref.holder(v.holder) };
  }
  private clip(v: ClipIn): Authored<FSMClip> {
    // Both forms are objects, so the `$asset` key of an asset reference decides; whatever lacks it
    // is read as an action handle.
    return '$asset' in v ? { targetClip: v } : { valueAction: this.ref.action(v.action) };
  }
  private frame(v: FrameIn): Authored<FSMSpriteFrame> {
    return '$asset' in v ? { targetSprite: v } : { valueAction: this.ref.action(v.action) };
  }
  private v3(v: V3In<N, H>): Authored<FSMV3> {
    if ('at' in v) return { nodeValue: this.nodeRef(v.at) };
    // `z` may be left out: `{ x: 10, y: 20 }` is written as `{ x: 10, y: 20, z: 0 }`.
    return { value: { x: v.x, y: v.y, z: v.z ?? 0 } };
  }
  private skeleton(v: SkeletonIn<N, H>): Authored<FSMSkeleton> {
    const sk: SkeletonCls = 'sp.Skeleton';
    // A node name leads to the id of the skeleton component on that node, not to the node itself,
    // so the node must declare such a component.
    if (typeof v === 'string') return { targetSkeleton: this.ref.component(v, sk) };
    return {
      targetNodeHolder: this.ref.holder(v.holder),
      targetSkeleton: v.node ? this.ref.component(v.node, sk) : null,
    };
  }
  private sprite(v: SpriteIn<N, H>): Authored<FSMSprite> {
    const sp: SpriteCls = 'Sprite';
    if (typeof v === 'string') return { targetSprite: this.ref.component(v, sp) };
    // Same idea as `skeleton`, but the holder sits inside a nested node slot instead of being a
    // property of its own, because FSMSprite is shaped differently.
    return {
      targetNode: { holder: this.ref.holder(v.holder) },
      targetSprite: v.node ? this.ref.component(v.node, sp) : null,
    };
  }

  /**
   * The shared end of the action calls. Property names and types are checked against the class at
   * this signature; the cast below only widens the checked object to the generic prefab type.
   */
  private act<T extends FSMAction>(cls: ComponentClass<T>, props: AuthoredProps<T>): ActionDef {
    const id = `${this.name}/action/${++this.actionCount}`;
    return { data: { type: componentName(cls), id, props: props as Record<string, PropValue> } };
  }
  private trans<T extends FSMTransmission>(cls: ComponentClass<T>, props: AuthoredProps<T>): TransmissionDef {
    // Uses the action counter on purpose of one sequence; the `transmission` segment already keeps
    // these ids distinct from action ids.
    const id = `${this.name}/transmission/${++this.actionCount}`;
    return { data: { type: componentName(cls), id, props: props as Record<string, PropValue> } };
  }

  /** Any other action class (the game's own), with its authored properties checked against the class. */
  action<T extends FSMAction>(cls: ComponentClass<T>, props: AuthoredProps<T> = {}): ActionDef {
    // Goes through `act`, so a custom action gets its id from the same sequence and its handle can
    // be used in slots like the built-in ones.
    return this.act(cls, props);
  }
  /** Any other transmission class, with its authored properties checked against the class. */
  transmission<T extends FSMTransmission>(
    cls: ComponentClass<T>,
    props: AuthoredProps<T> = {},
  ): TransmissionDef {
    return this.trans(cls, props);
  }

  // ---- flow, check and wait actions

  boolCompare(o: {
    a: BoolIn<H>;
    b: BoolIn<H>;
    nodeA?: NodeIn<N, H>;
    nodeB?: NodeIn<N, H>;
    pass?: S;
    fail?: S;
  }): ActionDef {
    return this.act(BoolCompareAction, {
      boolA: this.bool(o.a),
      boolB: this.bool(o.b),
      nodeA: o.nodeA === undefined ? null : this.nodeRef(o.nodeA),
      nodeB: o.nodeB === undefined ? null : this.nodeRef(o.nodeB),
      onPass: this.stateOrNull(o.pass),
      onFail: this.stateOrNull(o.fail),
    });
  }
  numberCompare(o: { a: NumberIn<H>; op: CompareOp; b: NumberIn<H>; pass?: S; fail?: S }): ActionDef {
    return this.act(NumberCompareAction, {
      numberA: this.number(o.a),
      numberB: this.number(o.b),
      compareType: NumberCompareType[o.op],
      onPass: this.stateOrNull(o.pass),
      onFail: this.stateOrNull(o.fail),
    });
  }
  stringCompare(o: {
    a: StringIn<H>;
    b: StringIn<H>;
    contains?: boolean;
    startWith?: boolean;
    pass?: S;
    fail?: S;
  }): ActionDef {
    return this.act(StringCompareAction, {
      stringA: this.string(o.a),
      stringB: this.string(o.b),
      contains: !!o.contains,
      startWith: !!o.startWith,
      onPass: this.stateOrNull(o.pass),
      onFail: this.stateOrNull(o.fail),
    });
  }
  intersect(o: {
    target: NodeIn<N, H>;
    check: NodeIn<N, H>[];
    world?: boolean;
    pass?: S;
    fail?: S;
    holder?: HoldersOf<H, 'node'>;
  }): ActionDef {
    return this.act(IntersectCheckAction, {
      useWorldBounding: !!o.world,
      targetNode: this.nodeRef(o.target),
      checkNodes: o.check.map((c) => this.nodeRef(c)),
      onPass: this.stateOrNull(o.pass),
      onFail: this.stateOrNull(o.fail),
      intersectHolder: this.holderOrNull(o.holder),
    });
  }
  randomSwitch(states: S[]): ActionDef {
    // The list is copied entry by entry, duplicates included: `['A', 'A', 'B']` writes three
    // references, two of them to the same state.
    return this.act(RandomSwitchAction, { nextNodes: states.map((s) => this.ref.state(s)) });
  }
  stringSwitch(
    input: StringIn<H>,
    cases: { match: StringIn<H>; contains?: boolean; startWith?: boolean; to: S }[],
  ): ActionDef {
    return this.act(StringSwitchAction, {
      inputString: this.string(input),
      switchData: cases.map((c) => ({
        targetString: this.string(c.match),
        contains: !!c.contains,
        startWith: !!c.startWith,
        switchNode: this.ref.state(c.to),
      })),
    });
  }
  /** TransmitNodeAction: enters the state. */
  goto(target: S): ActionDef {
    return this.act(TransmitNodeAction, { target: this.ref.state(target) });
  }
  /** SubAction: runs the listed states' actions without entering them. */
  sub(states: S[], o: { inQueue?: boolean; wait?: boolean } = {}): ActionDef {
    return this.act(SubAction, {
      nodeQueue: states.map((s) => this.ref.state(s)),
      inQueue: o.inQueue ?? true,
      waitForComplete: o.wait ?? true,
    });
  }
  /** WaitOtherFsmActiveAction on a state of this graph, or on any state by its component reference. */
  waitActive(target: S | ComponentRef, active = true): ActionDef {
    return this.act(WaitOtherFsmActiveAction, {
      target: typeof target === 'string' ? this.ref.state(target) : target,
      waitActive: active,
    });
  }
  wait(seconds: number): ActionDef {
    return this.act(WaitAction, { duration: seconds });
  }
  log(message: string, type: LogType = LogType.Normal): ActionDef {
    return this.act(LogAction, { message, type });
  }
  enterScene(sceneName: StringIn<H>): ActionDef {
    return this.act(EnterSceneAction, { sceneName: this.string(sceneName) });
  }
  panelMessage(
    panelType: PanelMessageType,
    o: { close?: BoolIn<H>; bool?: BoolIn<H>; string?: StringIn<H> } = {},
  ): ActionDef {
    return this.act(SendPanelMessageAction, {
      panelType,
      isClose: this.bool(o.close ?? false),
      boolValue: o.bool === undefined ? null : this.bool(o.bool),
      stringValue: o.string === undefined ? null : this.string(o.string),
    });
  }
  pointerCallback(h: HoldersOf<H, 'pointer'>): ActionDef {
    return this.act(PointerMessageCallbackAction, { holder: this.ref.holder(h) });
  }
  /** CustomEventAction: each call names a component (registered name or class) on a node and an operation. */
  custom(
    calls: { node: N; component: string | ComponentClass; handler: string; data?: string }[],
  ): ActionDef {
    return this.act(CustomEventAction, {
      actions: calls.map((c) => ({
        target: this.ref.node(c.node),
        component: typeof c.component === 'string' ? c.component : componentName(c.component),
        handler: c.handler,
        customEventData: c.data ?? '',
      })),
    });
  }

  // ---- value actions

  setBool(h: HoldersOf<H, 'bool'>, value: BoolIn<H>, o: { invert?: boolean } = {}): ActionDef {
    return this.act(SetBoolValueAction, {
      holder: this.ref.holder(h),
      value: this.bool(value),
      invert: !!o.invert,
    });
  }
  setNumber(h: HoldersOf<H, 'number' | 'stats'>, value: NumberIn<H>): ActionDef {
    return this.act(SetNumberValueAction, { holder: this.ref.holder(h), value: this.number(value) });
  }
  changeNumber(h: HoldersOf<H, 'number' | 'stats'>, change: NumberIn<H>): ActionDef {
    return this.act(ChangeNumberAction, { holder: this.ref.holder(h), changeValue: this.number(change) });
  }
  stringCombine(a: StringIn<H>, b: StringIn<H>, out?: HoldersOf<H, 'string'>): ActionDef {
    return this.act(StringCombineAction, {
      stringA: this.string(a),
      stringB: this.string(b),
      outputHolder: this.holderOrNull(out),
    });
  }
  arrayCount(h: HoldersOf<H, ArrayKind>, out?: HoldersOf<H, 'number' | 'stats'>): ActionDef {
    return this.act(GetArrayCountAction, {
      holder: this.ref.holder(h),
      resultHolder: this.holderOrNull(out),
    });
  }
  /**
   * What an element is depends on the array's kind, so `out` accepts the name of any holder;
   * choosing one that suits the element is left to the caller.
   */
  arrayValue(h: HoldersOf<H, ArrayKind>, index: NumberIn<H>, out?: keyof H & string): ActionDef {
    return this.act(GetArrayValueAction, {
      holder: this.ref.holder(h),
      index: this.number(index),
      resultHolder: this.holderOrNull(out),
    });
  }
  nodeName(target: NodeIn<N, H>, out?: HoldersOf<H, 'string'>): ActionDef {
    return this.act(GetNodeNameAction, {
      target: this.nodeRef(target),
      outputHolder: this.holderOrNull(out),
    });
  }
  parentNode(target: NodeIn<N, H>, out?: HoldersOf<H, 'node'>): ActionDef {
    return this.act(GetParentNodeAction, {
      target: this.nodeRef(target),
      outputHolder: this.holderOrNull(out),
    });
  }
  spineAnimName(skeleton: SkeletonIn<N, H>, out?: HoldersOf<H, 'string'>): ActionDef {
    return this.act(GetSpineAnimNameAction, {
      target: this.skeleton(skeleton),
      outputHolder: this.holderOrNull(out),
    });
  }

  // ---- presentation actions

  setActive(
    target: NodeIn<N, H>,
    on: BoolIn<H>,
    o: { fade?: boolean; duration?: number; wait?: boolean } = {},
  ): ActionDef {
    return this.act(SetActivationAction, {
      target: this.nodeRef(target),
      activation: this.bool(on),
      doFade: !!o.fade,
      fadeDuration: o.duration ?? 0.2,
      waitCompletion: !!o.wait,
    });
  }
  setPosition(target: NodeIn<N, H>, pos: V3In<N, H>, o: { world?: boolean } = {}): ActionDef {
    return this.act(SetNodePositionAction, {
      targetNode: this.nodeRef(target),
      worldPos: !!o.world,
      pos: this.v3(pos),
    });
  }
  setSprite(target: SpriteIn<N, H>, frame: FrameIn): ActionDef {
    return this.act(SetSpriteAction, {
      targetSprite: this.sprite(target),
      targetSpriteFrame: this.frame(frame),
    });
  }
  setText(target: NodeIn<N, H>, text: StringIn<H>): ActionDef {
    return this.act(SetTextAction, { target: this.nodeRef(target), textString: this.string(text) });
  }
  setSpine(
    skeleton: SkeletonIn<N, H>,
    anim: StringIn<H>,
    o: { track?: NumberIn<H>; loop?: BoolIn<H>; wait?: boolean } = {},
  ): ActionDef {
    return this.act(SetSpineAnimAction, {
      skeleton: this.skeleton(skeleton),
      trackIndex: this.number(o.track ?? 0),
      targetAnimName: this.string(anim),
      loop: this.bool(o.loop ?? false),
      waitForComplete: o.wait ?? true,
    });
  }
  /**
   * Each effect has its own switch, set by whether its option object is present, so one call can
   * combine several over a single duration. The component's properties are all written each time,
   * with fillers for effects that are off.
   */
  tween(
    target: NodeIn<N, H>,
    o: {
      duration: number;
      wait?: boolean;
      move?: { to: V3In<N, H>; world?: boolean; from?: V3In<N, H>; fromWorld?: boolean };
      scale?: { to: number; from?: NumberIn<H> };
      /** Clockwise degrees for `from`, counter-clockwise for `to`, as the tween component reads them. */
      rotate?: { to: number; from?: NumberIn<H> };
      fade?: { to: number; from?: NumberIn<H> };
    },
  ): ActionDef {
    return this.act(PlayTweenAction, {
      waitForComplete: o.wait ?? true,
      targetNode: this.nodeRef(target),
      duration: o.duration,
      doMove: !!o.move,
      fromWorldPos: !!o.move?.fromWorld,
      fromPos: o.move?.from ? this.v3(o.move.from) : null,
      worldPos: !!o.move?.world,
      movePos: o.move ? this.v3(o.move.to) : { value: { x: 0, y: 0, z: 0 } },
      doScale: !!o.scale,
      fromScale: o.scale?.from === undefined ? null : this.number(o.scale.from),
      scale: o.scale?.to ?? 1,
      doRotate: !!o.rotate,
      fromRotation: o.rotate?.from === undefined ? null : this.number(o.rotate.from),
      rotation: o.rotate?.to ?? 0,
      doFade: !!o.fade,
      fromAlpha: o.fade?.from === undefined ? null : this.number(o.fade.from),
      alpha: o.fade?.to ?? 0,
    });
  }
  sound(clip: ClipIn, o: { delay?: number; loop?: boolean; wait?: boolean; bgm?: boolean } = {}): ActionDef {
    return this.act(PlayEffectSoundAction, {
      clip: this.clip(clip),
      delay: o.delay ?? 0,
      loop: !!o.loop,
      waitForComplete: !!o.wait,
      isBgm: !!o.bgm,
    });
  }
  /** SetDragEnableAction: the sender on `node` (or on the node a holder holds). */
  dragEnable(o: { node?: N; holder?: HoldersOf<H, 'node'>; enable: boolean }): ActionDef {
    return this.act(SetDragEnableAction, {
      targetSender: o.node ? this.ref.component(o.node, POINTER_SENDER) : null,
      targetNodeHolder: this.holderOrNull(o.holder),
      enable: o.enable,
    });
  }

  // ---- transmissions

  onPointer(o: {
    target: NodeIn<N, H>;
    next: S;
    type?: 'UP' | 'MOVE_DONE';
    /** Match senders by name instead of the target node itself. */
    name?: StringIn<H>;
    contains?: boolean;
    startWith?: boolean;
    hide?: boolean;
    save?: HoldersOf<H, 'node'>;
    message?: HoldersOf<H, 'pointer'>;
  }): TransmissionDef {
    return this.trans(OnPointerEvent, {
      nextNode: this.ref.state(o.next),
      targetNode: this.nodeRef(o.target),
      hideOnPass: !!o.hide,
      targetNodeName: o.name === undefined ? null : this.string(o.name),
      contains: !!o.contains,
      startWith: !!o.startWith,
      targetType: PointerEventType[o.type ?? 'UP'],
      saveHolder: this.holderOrNull(o.save),
      messageHolder: this.holderOrNull(o.message),
    });
  }
  /**
   * Takes declared node names only: the references are written directly, not as node slots, so
   * node holders cannot be used here.
   */
  dragTo(o: { drag: N; drop: N; next: S }): TransmissionDef {
    return this.trans(DragToTargetEvent, {
      dragTarget: this.ref.node(o.drag),
      dropTarget: this.ref.node(o.drop),
      nextNode: this.ref.state(o.next),
    });
  }
  onBool(h: HoldersOf<H, 'bool'>, value: BoolIn<H>, next: S): TransmissionDef {
    return this.trans(OnBoolValueChangeEvent, {
      holder: this.ref.holder(h),
      targetValue: this.bool(value),
      nextNode: this.ref.state(next),
    });
  }
  adButton(o: { target: NodeIn<N, H>; place: string; next: S }): TransmissionDef {
    return this.trans(AdButtonTransmission, {
      place: o.place,
      targetNode: this.nodeRef(o.target),
      nextNode: this.ref.state(o.next),
    });
  }
}
