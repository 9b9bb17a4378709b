// Where a game action stands, for log lines: the graph (its controller's scene node) and the state.

import type { Component } from '../../../engine/core/Component';
import { componentName } from '../../../engine/core/ComponentRegistry';
import type { FSMAction } from '../../Base/FSM/FSMAction';
import type { FSMNode } from '../../Base/FSM/FSMNode';

/** "剧情2 / talk004 / StartTalkAction": graph, state and component, for a line that says what is missing. */
export function whereOf(c: Component, state: FSMNode | null): string {
  const s = state ?? null;
  const graph = s?.controller?.node?.name ?? '?';
  const name = s?.node?.name ?? c.node?.name ?? '?';
  return `${graph} / ${name} / ${componentName(c.constructor as never)}`;
}

const runs = new WeakMap<FSMAction, number>();

/**
 * For callbacks handed to panels: true only while the action is still in the run that made the callback
 * (the state was not left, nor left and entered again, since).
 */
export function runGuard(action: FSMAction): () => boolean {
  const run = (runs.get(action) ?? 0) + 1;
  runs.set(action, run);
  return () => action.acting && runs.get(action) === run;
}
