// The editor's switches, as operations on prefab data written by hand: CreateNode adds a state under a
// controller, ApplyToChild wires every state below a controller to it, CreateChild adds a "_子" state.

import { componentName } from '../../../src/engine/core/ComponentRegistry';
import { logger } from '../../../src/engine/core/log';
import type { ComponentData, NodeData, PropValue } from '../../../src/engine/prefab/PrefabData';
import { FSMController, FSMNode } from '../../../src/Scripts/Base/FSM';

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
