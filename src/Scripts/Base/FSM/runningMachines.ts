// The state machines running in the scene and where each stands, for authoring tools.

import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { FSMController } from './FSMController';

export interface RunningMachine {
  /** The controller's scene node name: the graph's name. */
  graph: string;
  /** Node path of the controller from the scene root. */
  path: string;
  /** The current state's scene node name; null when the machine has been terminated or never started. */
  state: string | null;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

/** Every controller on a node active in the scene, in tree order. */
export function runningMachines(root: Node = director.getScene()): RunningMachine[] {
  const out: RunningMachine[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    for (const c of n.getComponents(FSMController))
      out.push({ graph: n.name, path: pathOf(n), state: c.currentState?.node?.name ?? null });
  });
  return out;
}
