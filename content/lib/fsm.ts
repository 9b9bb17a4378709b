// Authoring state-machine graphs in code. A graph declares its state, node and holder names once; every
// reference to them is then checked by the compiler, and the result is ordinary prefab data: a controller
// node with the states, holders and scene nodes below it, as the engine's prefab loader expects.
//
//   export const chapter = fsmGraph(
//     { name: '第一章', states: ['开始', '对话', '结束'], nodes: { 按钮: { width: 200, height: 80 } },
//       holders: { 完成: holder.bool({ saveState: true, saveKey: 'Ab3dE9xQ' }) } },
//     (g) => ({
//       开始: { queue: [g.wait(0.5), g.log('hello')], finish: '对话' },
//       对话: { on: [g.onPointer({ target: '按钮', next: '结束' })] },
//       结束: { all: [g.setBool('完成', true)] },
//     }),
//   );
//
// What the editor's switches did is done here: every declared state gets its own scene node under the
// controller, wired to it (CreateNode, ApplyToChild), and a state named "X_子" is placed under the node of
// state "X" (CreateChild). The first declared state is the default one unless `start` names another.
// For prefab data written by hand, the same switches are the operations at the end of this file.

import type { Component, ComponentClass } from '../../src/engine/core/Component';
import { componentName } from '../../src/engine/core/ComponentRegistry';
import { logger } from '../../src/engine/core/log';
import { comp, node as nodeData, type AuthoredProps, type NodeFields } from '../../src/engine/prefab/builder';
import type {
  AssetRef,
  ComponentData,
  ComponentRef,
  NodeData,
  NodeRef,
  PrefabData,
  PropValue,
} from '../../src/engine/prefab/PrefabData';
import { NumStatsType } from '../../src/Scripts/Base/Enum/NumStatsType';
import { PanelMessageType } from '../../src/Scripts/Base/Enum/PanelMessageType';
import { PointerEventType } from '../../src/Scripts/Base/Enum/PointerEventType';
import {
  BoolCompareAction,
  CustomEventAction,
  EnterSceneAction,
  FSMController,
  FSMNode,
  FSMNodeLeaveActionHolder,
  IntersectCheckAction,
  LogAction,
  LogType,
  NumberCompareAction,
  NumberCompareType,
  PointerMessageCallbackAction,
  RandomSwitchAction,
  SendPanelMessageAction,
  StringCompareAction,
  StringSwitchAction,
  SubAction,
  TransmitNodeAction,
  WaitAction,
  WaitOtherFsmActiveAction,
  SetBoolValueAction,
  SetNumberValueAction,
  ChangeNumberAction,
  StringCombineAction,
  GetArrayCountAction,
  GetArrayValueAction,
  GetNodeNameAction,
  GetParentNodeAction,
  GetSpineAnimNameAction,
  SetActivationAction,
  SetNodePositionAction,
  SetSpriteAction,
  SetTextAction,
  SetSpineAnimAction,
  PlayTweenAction,
  PlayEffectSoundAction,
  SetDragEnableAction,
  OnPointerEvent,
  DragToTargetEvent,
  OnBoolValueChangeEvent,
  AdButtonTransmission,
  BoolValueHolder,
  NumberValueHolder,
  StatsNumberValueHolder,
  StringHolder,
  NodeValueHolder,
  PointerMessageHolder,
  BoolArrayHolder,
  StringArrayHolder,
  ClipArrayHolder,
  SpriteFrameArrayHolder,
  ArrayArrayHolder,
  POINTER_SENDER,
} from '../../src/Scripts/Base/FSM';

// ---- holders --------------------------------------------------------------------------------------

type Saved = { saveState: true; saveKey: string } | { saveState?: false; saveKey?: string };

export type HolderSpec =
  | ({ kind: 'bool'; defaultValue?: boolean } & Saved)
  | ({ kind: 'number'; defaultValue?: number } & Saved)
  | { kind: 'stats'; type: NumStatsType }
  | { kind: 'string'; defaultValue?: string }
  | { kind: 'node'; defaultValue?: string }
  | { kind: 'pointer' }
  | { kind: 'boolArray'; values: (boolean | { holder: string })[] }
  | { kind: 'stringArray'; values: string[] }
  | { kind: 'clipArray'; values: AssetRef[] }
  | { kind: 'spriteFrameArray'; values: AssetRef[] }
  | { kind: 'arrayArray'; holders: string[] };

type HolderOf<K extends HolderSpec['kind']> = Extract<HolderSpec, { kind: K }>;

/** Holder declarations. A saved holder needs a fixed key: it is where the player's progress lives. */
export const holder = {
  bool: (o: { defaultValue?: boolean } & Saved = {}): HolderOf<'bool'> => ({ kind: 'bool', ...o }),
  number: (o: { defaultValue?: number } & Saved = {}): HolderOf<'number'> => ({ kind: 'number', ...o }),
  stats: (type: NumStatsType): HolderOf<'stats'> => ({ kind: 'stats', type }),
  string: (defaultValue = ''): HolderOf<'string'> => ({ kind: 'string', defaultValue }),
  /** `defaultValue` is the name of a node of the graph. */
  node: (defaultValue?: string): HolderOf<'node'> => ({ kind: 'node', defaultValue }),
  pointer: (): HolderOf<'pointer'> => ({ kind: 'pointer' }),
  boolArray: (values: (boolean | { holder: string })[]): HolderOf<'boolArray'> => ({
    kind: 'boolArray',
    values,
  }),
  stringArray: (values: string[]): HolderOf<'stringArray'> => ({ kind: 'stringArray', values }),
  clipArray: (values: AssetRef[]): HolderOf<'clipArray'> => ({ kind: 'clipArray', values }),
  spriteFrameArray: (values: AssetRef[]): HolderOf<'spriteFrameArray'> => ({
    kind: 'spriteFrameArray',
    values,
  }),
  arrayArray: (holders: string[]): HolderOf<'arrayArray'> => ({ kind: 'arrayArray', holders }),
} as const;

type Kind = HolderSpec['kind'];
type HoldersOf<H, K extends Kind> = {
  [P in keyof H]: H[P] extends { kind: infer X } ? ([X] extends [K] ? P : never) : never;
}[keyof H] &
  string;
type ArrayKind = 'boolArray' | 'stringArray' | 'clipArray' | 'spriteFrameArray' | 'arrayArray';

// ---- handles --------------------------------------------------------------------------------------

/** An action placed in a state; value actions can be read by slots through `{ action: handle }`. */
export interface ActionDef {
  readonly data: ComponentData;
}
export interface TransmissionDef {
  readonly data: ComponentData;
}

interface StateCommon<S extends string> {
  /** Transmissions, armed in this order. */
  on?: TransmissionDef[];
  /** Entered when every action has completed. */
  finish?: S;
  /** Actions run when the state is left. */
  leave?: ActionDef[];
}
/** `queue`: the actions run one after another; `all`: they all start at once. */
export type StateDef<S extends string> = StateCommon<S> &
  ({ queue: ActionDef[]; all?: never } | { all?: ActionDef[]; queue?: never });

export interface NodeSpec<N extends string> extends NodeFields {
  /** Another declared node to sit under (default: the controller's node). */
  parent?: N;
  components?: ComponentData[];
  /** A node of an enclosing prefab, by its local id: referenced, not created. */
  existing?: string;
}

export interface GraphDecl<S extends string, N extends string, H extends Record<string, HolderSpec>> {
  /** Name of the controller's scene node (and of the prefab). */
  name: string;
  states: readonly S[];
  start?: NoInfer<S>;
  nodes?: { [K in N]: NodeSpec<NoInfer<N>> };
  holders?: H;
  /** A clip array holder whose clips play on skeletal-animation events. */
  spineClips?: NoInfer<HoldersOf<H, 'clipArray'>>;
  /** Fields of the controller's scene node. */
  fields?: NodeFields;
}

export interface Graph<S extends string = string> {
  readonly name: string;
  readonly states: readonly S[];
  /** Holder names in the order their components stand on the holders node. */
  readonly holders: readonly string[];
  readonly prefab: PrefabData;
  /** The controller's node, to place inside a bigger prefab. */
  readonly root: NodeData;
}

// ---- slot inputs ----------------------------------------------------------------------------------

type FromAction = { action: ActionDef };
export type BoolIn<H> = boolean | { holder: HoldersOf<H, 'bool'> } | FromAction;
export type NumberIn<H> = number | { holder: HoldersOf<H, 'number' | 'stats'> } | FromAction;
export type StringIn<H> = string | { holder: keyof H & string } | FromAction;
/** A node by name, or the node held by a node holder. */
export type NodeIn<N, H> = N | { holder: HoldersOf<H, 'node'> };
export type ClipIn = AssetRef | FromAction;
export type FrameIn = AssetRef | FromAction;
export type V3In<N, H> = { x: number; y: number; z?: number } | { at: NodeIn<N, H> };
/** The skeleton on a node, or on the node a holder holds (falling back to the one on `node`). */
export type SkeletonIn<N, H> = N | { holder: HoldersOf<H, 'node'>; node?: N };
/** The sprite on a node, or on the node a slot yields (falling back to the one on `node`). */
export type SpriteIn<N, H> = N | { holder: HoldersOf<H, 'node'>; node?: N };

export type CompareOp = keyof typeof NumberCompareType;
type SkeletonCls = 'sp.Skeleton';
type SpriteCls = 'Sprite';

/** Stable 8-character key from a text, for holders that are not saved (they still read storage). */
function stableKey(text: string): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let h = 2166136261;
  let out = '';
  for (let i = 0; i < 8; i++) {
    for (const ch of `${i}${text}`) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
    out += chars[h % chars.length];
  }
  return out;
}

// ---- the kit handed to a graph's body -------------------------------------------------------------

export class GraphKit<S extends string, N extends string, H extends Record<string, HolderSpec>> {
  private actionCount = 0;

  constructor(readonly name: string) {}

  // ids of the prefab's nodes and components
  stateId(s: S): string {
    return `${this.name}/state/${s}`;
  }
  stateNodeId(s: S): string {
    return `${this.name}/stateNode/${s}`;
  }
  nodeId(n: N): string {
    return `${this.name}/node/${n}`;
  }
  holderId(h: string): string {
    return `${this.name}/holder/${h}`;
  }
  /** Id of the first component of a registered type on a declared node. */
  componentId(n: N, type: string): string {
    return `${this.name}/node/${n}#${type}`;
  }

  readonly ref = {
    state: (s: S): ComponentRef => ({ $comp: this.stateId(s) }),
    node: (n: N): NodeRef => ({ $node: this.nodeId(n) }),
    /** Holder names are checked where they are taken in, by the kind each place needs. */
    holder: (h: string): ComponentRef => ({ $comp: this.holderId(h) }),
    action: (a: ActionDef): ComponentRef => ({ $comp: a.data.id! }),
    component: (n: N, type: string | ComponentClass): ComponentRef => ({
      $comp: this.componentId(n, typeof type === 'string' ? type : componentName(type)),
    }),
  };

  private stateOrNull(s: S | undefined): ComponentRef | null {
    return s === undefined ? null : this.ref.state(s);
  }

  // slots
  private bool(v: BoolIn<H>): PropValue {
    if (typeof v === 'boolean') return { targetBool: v };
    if ('holder' in v) return { valueHolder: this.ref.holder(v.holder) };
    return { valueAction: this.ref.action(v.action) };
  }
  private number(v: NumberIn<H>): PropValue {
    if (typeof v === 'number') return { numberValue: v };
    if ('holder' in v) return { holder: this.ref.holder(v.holder) };
    return { valueAction: this.ref.action(v.action) };
  }
  private string(v: StringIn<H>): PropValue {
    if (typeof v === 'string') return { stringValue: v };
    if ('holder' in v) return { valueHolder: this.ref.holder(v.holder) };
    return { valueAction: this.ref.action(v.action) };
  }
  private nodeRef(v: NodeIn<N, H>): PropValue {
    if (typeof v === 'string') return { targetNode: this.ref.node(v) };
    return { holder: this.ref.holder(v.holder) };
  }
  private clip(v: ClipIn): PropValue {
    return '$asset' in v ? { targetClip: v } : { valueAction: this.ref.action(v.action) };
  }
  private frame(v: FrameIn): PropValue {
    return '$asset' in v ? { targetSprite: v } : { valueAction: this.ref.action(v.action) };
  }
  private v3(v: V3In<N, H>): PropValue {
    if ('at' in v) return { nodeValue: this.nodeRef(v.at) };
    return { value: { x: v.x, y: v.y, z: v.z ?? 0 } };
  }
  private skeleton(v: SkeletonIn<N, H>): PropValue {
    const sk: SkeletonCls = 'sp.Skeleton';
    if (typeof v === 'string') return { targetSkeleton: this.ref.component(v, sk) };
    return {
      targetNodeHolder: this.ref.holder(v.holder),
      targetSkeleton: v.node ? this.ref.component(v.node, sk) : null,
    };
  }
  private sprite(v: SpriteIn<N, H>): PropValue {
    const sp: SpriteCls = 'Sprite';
    if (typeof v === 'string') return { targetSprite: this.ref.component(v, sp) };
    return {
      targetNode: { holder: this.ref.holder(v.holder) },
      targetSprite: v.node ? this.ref.component(v.node, sp) : null,
    };
  }

  private act(cls: ComponentClass, props: Record<string, PropValue>): ActionDef {
    const id = `${this.name}/action/${++this.actionCount}`;
    return { data: { type: componentName(cls), id, props } };
  }
  private trans(cls: ComponentClass, props: Record<string, PropValue>): TransmissionDef {
    const id = `${this.name}/transmission/${++this.actionCount}`;
    return { data: { type: componentName(cls), id, props } };
  }

  /** Any other action class (the game's own), with its authored properties. */
  action<T extends Component>(cls: ComponentClass<T>, props: AuthoredProps<T> = {}): ActionDef {
    return this.act(cls, props as Record<string, PropValue>);
  }
  /** Any other transmission class, with its authored properties. */
  transmission<T extends Component>(cls: ComponentClass<T>, props: AuthoredProps<T> = {}): TransmissionDef {
    return this.trans(cls, props as Record<string, PropValue>);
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
      intersectHolder: o.holder ? this.ref.holder(o.holder) : null,
    });
  }
  randomSwitch(states: S[]): ActionDef {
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
      outputHolder: out ? this.ref.holder(out) : null,
    });
  }
  arrayCount(h: HoldersOf<H, ArrayKind>, out?: HoldersOf<H, 'number' | 'stats'>): ActionDef {
    return this.act(GetArrayCountAction, {
      holder: this.ref.holder(h),
      resultHolder: out ? this.ref.holder(out) : null,
    });
  }
  arrayValue(h: HoldersOf<H, ArrayKind>, index: NumberIn<H>, out?: keyof H & string): ActionDef {
    return this.act(GetArrayValueAction, {
      holder: this.ref.holder(h),
      index: this.number(index),
      resultHolder: out ? this.ref.holder(out) : null,
    });
  }
  nodeName(target: NodeIn<N, H>, out?: HoldersOf<H, 'string'>): ActionDef {
    return this.act(GetNodeNameAction, {
      target: this.nodeRef(target),
      outputHolder: out ? this.ref.holder(out) : null,
    });
  }
  parentNode(target: NodeIn<N, H>, out?: HoldersOf<H, 'node'>): ActionDef {
    return this.act(GetParentNodeAction, {
      target: this.nodeRef(target),
      outputHolder: out ? this.ref.holder(out) : null,
    });
  }
  spineAnimName(skeleton: SkeletonIn<N, H>, out?: HoldersOf<H, 'string'>): ActionDef {
    return this.act(GetSpineAnimNameAction, {
      target: this.skeleton(skeleton),
      outputHolder: out ? this.ref.holder(out) : null,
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
      targetNodeHolder: o.holder ? this.ref.holder(o.holder) : null,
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
      saveHolder: o.save ? this.ref.holder(o.save) : null,
      messageHolder: o.message ? this.ref.holder(o.message) : null,
    });
  }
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

  // ---- holders as components

  /** @internal */
  holderComponent(name: keyof H & string, def: HolderSpec): ComponentData {
    const id = this.holderId(name);
    const key = (s: Saved) => s.saveKey ?? stableKey(`${this.name}/${name}`);
    switch (def.kind) {
      case 'bool':
        return {
          ...comp(BoolValueHolder, {
            defaultValue: def.defaultValue ?? false,
            saveState: !!def.saveState,
            saveKey: key(def),
          }),
          id,
        };
      case 'number':
        return {
          ...comp(NumberValueHolder, {
            defaultValue: def.defaultValue ?? 0,
            saveState: !!def.saveState,
            saveKey: key(def),
          }),
          id,
        };
      case 'stats':
        return { ...comp(StatsNumberValueHolder, { type: def.type }), id };
      case 'string':
        return { ...comp(StringHolder, { defaultValue: def.defaultValue ?? '' }), id };
      case 'node':
        return {
          ...comp(NodeValueHolder, {
            defaultValue: def.defaultValue ? this.ref.node(def.defaultValue as N) : null,
          }),
          id,
        };
      case 'pointer':
        return { ...comp(PointerMessageHolder), id };
      case 'boolArray':
        return {
          type: componentName(BoolArrayHolder),
          id,
          props: {
            value: def.values.map((v): PropValue =>
              typeof v === 'boolean' ? { targetBool: v } : { valueHolder: this.ref.holder(v.holder) },
            ),
          },
        };
      case 'stringArray':
        return {
          type: componentName(StringArrayHolder),
          id,
          props: { value: def.values.map((v) => ({ stringValue: v })) },
        };
      case 'clipArray':
        return {
          type: componentName(ClipArrayHolder),
          id,
          props: { value: def.values.map((v) => ({ targetClip: v })) },
        };
      case 'spriteFrameArray':
        return {
          type: componentName(SpriteFrameArrayHolder),
          id,
          props: { value: def.values.map((v) => ({ targetSprite: v })) },
        };
      case 'arrayArray':
        return {
          type: componentName(ArrayArrayHolder),
          id,
          props: { value: def.holders.map((h) => this.ref.holder(h)) },
        };
    }
  }
}

/** Name of the scene node that carries a graph's holders. */
export const HOLDERS_NODE = '变量';
/** Suffix of a state's child node that carries its leave actions. */
export const LEAVE_SUFFIX = '_离开';

/** Builds a graph; see the top of this file. */
export function fsmGraph<
  const S extends string,
  const N extends string = never,
  const H extends Record<string, HolderSpec> = Record<never, HolderSpec>,
>(decl: GraphDecl<S, N, H>, body: (g: GraphKit<S, N, H>) => { [K in S]: StateDef<S> }): Graph<S> {
  const g = new GraphKit<S, N, H>(decl.name);
  const defs = body(g);
  const states = decl.states;

  // scene nodes first, so a lookup by name finds them before any state of the same name
  const made = new Map<string, NodeData>();
  const nodeSpecs = (decl.nodes ?? {}) as Record<string, NodeSpec<N>>;
  const top: NodeData[] = [];
  for (const [name, def] of Object.entries(nodeSpecs)) {
    if (def.existing) continue;
    const { parent: _p, components = [], existing: _e, ...fields } = def;
    const seen = new Map<string, number>();
    const comps = components.map((c) => {
      const n = (seen.get(c.type) ?? 0) + 1;
      seen.set(c.type, n);
      return n === 1 && !c.id ? { ...c, id: g.componentId(name as N, c.type) } : c;
    });
    made.set(name, { ...nodeData(name, fields, comps), id: g.nodeId(name as N) });
  }
  for (const [name, def] of Object.entries(nodeSpecs)) {
    const nd = made.get(name);
    if (!nd) continue;
    const parent = def.parent ? made.get(def.parent) : undefined;
    if (parent) (parent.children ??= []).push(nd);
    else top.push(nd);
  }

  const holderEntries = Object.entries(decl.holders ?? {}) as [keyof H & string, HolderSpec][];
  if (holderEntries.length)
    top.push(
      nodeData(
        HOLDERS_NODE,
        {},
        holderEntries.map(([n, s]) => g.holderComponent(n, s)),
      ),
    );

  const stateNodes = new Map<string, NodeData>();
  for (const s of states) {
    const def = defs[s];
    const actions = def.queue ?? def.all ?? [];
    const comps: ComponentData[] = [
      {
        type: componentName(FSMNode),
        id: g.stateId(s),
        props: {
          controller: { $comp: `${decl.name}/controller` },
          inQueue: !!def.queue,
          OnFinish: def.finish === undefined ? null : g.ref.state(def.finish),
        },
      },
      ...actions.map((a) => a.data),
      ...(def.on ?? []).map((t) => t.data),
    ];
    const children: NodeData[] = [];
    if (def.leave?.length) {
      const leaveId = `${g.stateNodeId(s)}${LEAVE_SUFFIX}`;
      children.push({
        ...nodeData(
          `${s}${LEAVE_SUFFIX}`,
          {},
          def.leave.map((a) => a.data),
        ),
        id: leaveId,
      });
      comps.push({
        type: componentName(FSMNodeLeaveActionHolder),
        props: { actionNode: { $node: leaveId } },
      });
    }
    stateNodes.set(s, { ...nodeData(s, {}, comps, children), id: g.stateNodeId(s) });
  }
  for (const s of states) {
    const nd = stateNodes.get(s)!;
    const parentName = s.endsWith('_子') ? s.slice(0, -2) : null;
    const parent = parentName !== null ? stateNodes.get(parentName) : undefined;
    if (parent) (parent.children ??= []).push(nd);
    else top.push(nd);
  }

  const start = decl.start ?? states[0];
  const root: NodeData = {
    ...nodeData(decl.name, decl.fields ?? {}, [
      {
        type: componentName(FSMController),
        id: `${decl.name}/controller`,
        props: {
          defaultNode: start === undefined ? null : { $node: g.stateNodeId(start) },
          spineCallbackClips: decl.spineClips ? g.ref.holder(decl.spineClips) : null,
        },
      },
    ]),
    children: top,
  };
  return {
    name: decl.name,
    states,
    holders: holderEntries.map(([n]) => n),
    prefab: { name: decl.name, root },
    root,
  };
}

// ---- the editor's switches, as operations on prefab data authored by hand ------------------------

function fsmNodeOf(n: NodeData): ComponentData | undefined {
  return n.components?.find((c) => c.type === componentName(FSMNode));
}

function uniqueId(taken: (id: string) => boolean, base: string): string {
  let id = base;
  for (let i = 2; taken(id); i++) id = `${base}#${i}`;
  return id;
}

function idsIn(n: NodeData, out = new Set<string>()): Set<string> {
  if (n.id) out.add(n.id);
  for (const c of n.components ?? []) if (c.id) out.add(c.id);
  for (const ch of n.children ?? []) idsIn(ch, out);
  return out;
}

/** The controller component of a node, given an id if it has none; null (logged) when there is none. */
function controllerOf(controllerNode: NodeData): ComponentData | null {
  const ctrl = controllerNode.components?.find((c) => c.type === componentName(FSMController));
  if (!ctrl) {
    logger.error(`"${controllerNode.name}" carries no FSMController`);
    return null;
  }
  ctrl.id ??= uniqueId((id) => idsIn(controllerNode).has(id), `${controllerNode.name}/controller`);
  return ctrl;
}

function newState(parent: NodeData, root: NodeData, name: string, controller: PropValue): NodeData {
  const ids = idsIn(root);
  const nodeId = uniqueId((id) => ids.has(id), `${root.name}/stateNode/${name}`);
  const compId = uniqueId((id) => ids.has(id), `${root.name}/state/${name}`);
  const n: NodeData = {
    name,
    id: nodeId,
    components: [{ type: componentName(FSMNode), id: compId, props: { controller } }],
  };
  (parent.children ??= []).push(n);
  return n;
}

/** CreateNode: a new child node with a state of this controller; it becomes the default state if none is set. */
export function createNode(controllerNode: NodeData, name = 'FSMNode'): NodeData | null {
  const ctrl = controllerOf(controllerNode);
  if (!ctrl) return null;
  const n = newState(controllerNode, controllerNode, name, { $comp: ctrl.id! });
  ctrl.props ??= {};
  if (!ctrl.props.defaultNode) ctrl.props.defaultNode = { $node: n.id! };
  return n;
}

/** ApplyToChild: every state in the controller's subtree gets this controller. */
export function applyToChild(controllerNode: NodeData): void {
  const ctrl = controllerOf(controllerNode);
  if (!ctrl) return;
  const visit = (n: NodeData): void => {
    const s = fsmNodeOf(n);
    if (s) (s.props ??= {}).controller = { $comp: ctrl.id! };
    for (const ch of n.children ?? []) visit(ch);
  };
  visit(controllerNode);
}

/** CreateChild: a child node named after the state with "_子", carrying a state of the same controller. */
export function createChild(stateNode: NodeData, root: NodeData = stateNode): NodeData | null {
  const s = fsmNodeOf(stateNode);
  if (!s) {
    logger.error(`"${stateNode.name}" carries no FSMNode`);
    return null;
  }
  return newState(stateNode, root, `${stateNode.name}_子`, s.props?.controller ?? null);
}
