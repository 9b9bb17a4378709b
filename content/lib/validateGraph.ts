// Checks authored prefab data without loading it: every property must be one the component (or the value
// record) has, every reference must point at a node or component of the same prefab, of the kind the field
// takes, and the state machines must be wired (a controller with a default state, states with a
// controller, no action or transmission outside a state).

import type { ComponentClass } from '../../src/engine/core/Component';
import { getComponentClass } from '../../src/engine/core/ComponentRegistry';
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/prefab/PrefabData';
import {
  authoredFields,
  classLabel,
  FSMAction,
  FSMController,
  FSMNode,
  FSMNodeLeaveActionHolder,
  FSMTransmission,
  type FieldMeta,
} from '../../src/Scripts/Base/FSM';
import type { Graph } from './fsm';

export interface GraphProblem {
  /** Node path from the prefab root, then the component and field. */
  where: string;
  message: string;
}

interface CompEntry {
  data: ComponentData;
  cls: ComponentClass | undefined;
  node: NodeData;
  path: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

function isA(cls: ComponentClass | undefined, base: AnyClass): boolean {
  return !!cls && (cls === (base as unknown) || cls.prototype instanceof base);
}

const fieldsOfClass = new WeakMap<ComponentClass, ((key: string) => boolean) | null>();

/**
 * Whether a class has a property, the way the prefab loader decides it (`key in component`), from one
 * instance made without a node. Null when the class cannot be made without one: then keys go unchecked.
 */
function hasField(cls: ComponentClass): ((key: string) => boolean) | null {
  if (!fieldsOfClass.has(cls)) {
    let probe: ((key: string) => boolean) | null;
    try {
      const sample = new cls() as object;
      const slots = authoredFields(cls);
      probe = (key) => key in sample || key in slots;
    } catch {
      probe = null;
    }
    fieldsOfClass.set(cls, probe);
  }
  return fieldsOfClass.get(cls) ?? null;
}

function isObj(v: PropValue): v is { [key: string]: PropValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function validatePrefab(data: PrefabData): GraphProblem[] {
  const problems: GraphProblem[] = [];
  const report = (where: string, message: string) => problems.push({ where, message });
  if (!data?.root) {
    report(data?.name ?? 'prefab', 'has no root node');
    return problems;
  }

  const nodes = new Map<string, { node: NodeData; path: string }>();
  const comps = new Map<string, CompEntry>();
  const all: CompEntry[] = [];
  const index = (n: NodeData, path: string): void => {
    if (n.id) {
      if (nodes.has(n.id)) report(path, `node id "${n.id}" is used twice`);
      nodes.set(n.id, { node: n, path });
    }
    for (const c of n.components ?? []) {
      const entry: CompEntry = { data: c, cls: getComponentClass(c.type), node: n, path };
      all.push(entry);
      if (c.id) {
        if (comps.has(c.id)) report(path, `component id "${c.id}" is used twice`);
        comps.set(c.id, entry);
      }
    }
    for (const ch of n.children ?? []) index(ch, `${path}/${ch.name}`);
  };
  index(data.root, data.root.name);

  const check = (v: PropValue, meta: FieldMeta | undefined, where: string): void => {
    if (Array.isArray(v)) {
      v.forEach((x, i) => check(x, meta?.kind === 'list' ? meta.item.meta : undefined, `${where}[${i}]`));
      return;
    }
    if (!isObj(v)) return;
    if ('$node' in v && typeof v.$node === 'string') {
      if (!nodes.has(v.$node)) report(where, `refers to a missing node "${v.$node}"`);
      else if (meta && meta.kind !== 'node') report(where, 'takes no node here');
      return;
    }
    if ('$comp' in v && typeof v.$comp === 'string') {
      const target = comps.get(v.$comp);
      if (!target) report(where, `refers to a missing ${missingWhat(v.$comp)} "${v.$comp}"`);
      else if (meta?.kind === 'ref' && target.cls && !isA(target.cls, meta.cls())) {
        report(where, `takes a ${classLabel(meta.cls())}, finds ${target.data.type} on "${target.path}"`);
      } else if (meta && meta.kind !== 'ref') report(where, 'takes no component here');
      return;
    }
    if ('$asset' in v) return;
    const record = meta?.kind === 'record' ? meta.record : undefined;
    for (const [k, x] of Object.entries(v)) {
      if (record && !(k in record.fields)) report(`${where}.${k}`, `is not a field of ${record.kindName}`);
      else check(x, record?.fields[k]?.meta, `${where}.${k}`);
    }
  };

  const leaveNodes = new Set<string>();
  for (const c of all) {
    if (!c.cls) {
      report(c.path, `component "${c.data.type}" is not a registered component`);
      continue;
    }
    const fields = authoredFields(c.cls);
    const has = hasField(c.cls);
    for (const [k, v] of Object.entries(c.data.props ?? {})) {
      const where = `${c.path} > ${c.data.type}.${k}`;
      if (has && !has(k)) report(where, `${c.data.type} has no property "${k}"`);
      else check(v, fields[k]?.meta, where);
    }
    if (isA(c.cls, FSMNodeLeaveActionHolder)) {
      const ref = c.data.props?.actionNode;
      if (isObj(ref ?? null) && typeof (ref as { $node?: unknown }).$node === 'string') {
        leaveNodes.add((ref as { $node: string }).$node);
      }
    }
  }

  // wiring of the machines
  const hasState = (n: NodeData) => (n.components ?? []).some((c) => isA(getComponentClass(c.type), FSMNode));
  for (const c of all) {
    const where = `${c.path} > ${c.data.type}`;
    if (isA(c.cls, FSMController)) {
      const ref = c.data.props?.defaultNode;
      const id = isObj(ref ?? null) ? (ref as { $node?: string }).$node : undefined;
      if (!id) report(where, 'has no default state');
      else {
        const target = nodes.get(id);
        if (target && !hasState(target.node))
          report(where, `default node "${target.path}" carries no FSMNode`);
      }
    } else if (isA(c.cls, FSMNode)) {
      if (!isObj(c.data.props?.controller ?? null)) report(where, 'has no controller');
    } else if (isA(c.cls, FSMAction) || isA(c.cls, FSMTransmission)) {
      const onLeaveNode = !!c.node.id && leaveNodes.has(c.node.id);
      if (!hasState(c.node) && !onLeaveNode) report(where, 'is on no state: it never runs');
    }
  }
  return problems;
}

function missingWhat(id: string): string {
  if (id.includes('/state/')) return 'state';
  if (id.includes('/holder/')) return 'holder';
  return 'component';
}

/** The problems of an authored graph (or of any prefab data); none means it is sound. */
export function validateGraph(graph: Graph | PrefabData): GraphProblem[] {
  return validatePrefab('prefab' in graph ? graph.prefab : graph);
}
