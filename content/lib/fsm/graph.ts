// Authoring state-machine graphs in code. A graph declares its state, node and holder names once; every
// reference to them is then checked by the compiler, and the result is ordinary prefab data: a controller
// node with the states, holders and scene nodes below it, as the engine's prefab loader expects.
//
// The editor's switches are applied as the graph is laid out: every declared state gets its own scene node
// under the controller, wired to it, and a state named "X_子" is placed under the node of state "X". The
// first declared state is the default one unless `start` names another.

import { componentName } from '../../../src/engine/core/ComponentRegistry';
import { node as nodeData, type NodeFields } from '../../../src/engine/prefab/builder';
import type { ComponentData, NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { FSMController, FSMNode, FSMNodeLeaveActionHolder } from '../../../src/Scripts/Base/FSM';
import { holderComponent, type HolderDecl, type HoldersOf } from './holders';
import { GraphKit, type ActionDef, type TransmissionDef } from './kit';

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

export interface NodeDecl<N extends string> extends NodeFields {
  /** Another declared node to sit under (default: the controller's node). */
  parent?: N;
  components?: ComponentData[];
  /** A node of an enclosing prefab, by its local id: referenced, not created. */
  existing?: string;
}

export interface GraphDecl<S extends string, N extends string, H extends Record<string, HolderDecl>> {
  /** Name of the controller's scene node (and of the prefab). */
  name: string;
  states: readonly S[];
  start?: NoInfer<S>;
  nodes?: { [K in N]: NodeDecl<NoInfer<N>> };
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
  /** Ids of the enclosing prefab's nodes that the graph refers to (declared `existing`). */
  readonly external: readonly string[];
}

/** Name of the scene node that carries a graph's holders. */
export const HOLDERS_NODE = '变量';
/** Suffix of a state's child node that carries its leave actions. */
export const LEAVE_SUFFIX = '_离开';

/** Builds a graph; see the top of this file. */
export function fsmGraph<
  const S extends string,
  const N extends string = never,
  const H extends Record<string, HolderDecl> = Record<never, HolderDecl>,
>(decl: GraphDecl<S, N, H>, body: (g: GraphKit<S, N, H>) => { [K in S]: StateDef<S> }): Graph<S> {
  const existing = Object.fromEntries(
    Object.entries((decl.nodes ?? {}) as Record<string, NodeDecl<N>>)
      .filter(([, d]) => !!d.existing)
      .map(([n, d]) => [n, d.existing!]),
  );
  const g = new GraphKit<S, N, H>(decl.name, existing);
  const defs = body(g);
  const states = decl.states;

  // scene nodes first, so a lookup by name finds them before any state of the same name
  const made = new Map<string, NodeData>();
  const nodeDecls = (decl.nodes ?? {}) as Record<string, NodeDecl<N>>;
  const top: NodeData[] = [];
  for (const [name, def] of Object.entries(nodeDecls)) {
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
  for (const [name, def] of Object.entries(nodeDecls)) {
    const nd = made.get(name);
    if (!nd) continue;
    const parent = def.parent ? made.get(def.parent) : undefined;
    if (parent) (parent.children ??= []).push(nd);
    else top.push(nd);
  }

  const holderEntries = Object.entries(decl.holders ?? {}) as [keyof H & string, HolderDecl][];
  if (holderEntries.length)
    top.push(
      nodeData(
        HOLDERS_NODE,
        {},
        holderEntries.map(([n, d]) => holderComponent(g, n, d)),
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
    external: Object.values(existing),
  };
}
