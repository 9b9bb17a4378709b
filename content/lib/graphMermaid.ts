// Draws the state machines of prefab data as Mermaid state diagrams, so a designer can see a chapter at a
// glance: states (queued ones marked), transmissions with their kind, OnFinish moves, and the states the
// actions branch to. States whose actions only run inside a sub-action get a note.

import type { ComponentClass } from '../../src/engine/core/Component';
import { getComponentClass } from '../../src/engine/core/ComponentRegistry';
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../src/engine/prefab/PrefabData';
import { PointerEventType } from '../../src/Scripts/Base/Enum/PointerEventType';
import {
  FSMAction,
  FSMController,
  FSMNode,
  FSMNodeLeaveActionHolder,
  FSMTransmission,
  SubAction,
} from '../../src/Scripts/Base/FSM';

/**
 * A component together with its resolved class and the node that carries it, so a component found
 * by id can lead back to its node's name and siblings. The class is undefined when the registry
 * returns none for the type.
 */
interface Entry {
  comp: ComponentData;
  cls: ComponentClass | undefined;
  node: NodeData;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function isA(cls: ComponentClass | undefined, base: abstract new (...a: any[]) => unknown): boolean {
  // An undefined class matches nothing, so a component of an unresolved type is never drawn as a
  // controller, state, transmission or action.
  return !!cls && (cls === (base as unknown) || cls.prototype instanceof base);
}

/**
 * Gives the id only when the value is a plain object with a string under the asked key. Arrays,
 * null and primitives give null, so callers can pass raw props unchecked.
 */
function refId(v: PropValue | undefined, key: '$comp' | '$node'): string | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const id = (v as Record<string, PropValue>)[key];
  return typeof id === 'string' ? id : null;
}

/** Mermaid takes most text in labels; colons, quotes and semicolons must be written as entities. */
function esc(text: string): string {
  // One pass over the text, so the "#" and ";" of an inserted entity are not escaped again: "a:b"
  // becomes "a#58;b".
  return text.replace(/[:;"#]/g, (c) => `#${c.charCodeAt(0)};`);
}

/** Actions by their name without the "Action"; transmissions by their full name. */
function shortType(type: string): string {
  return type.replace(/Action$/, '');
}

/** One diagram per state machine of the prefab, in the order their controllers stand in it. */
export function graphMermaid(data: PrefabData): string[] {
  const nodes = new Map<string, NodeData>();
  const comps = new Map<string, Entry>();
  // Filled parent before children, in component order. This order decides both the sequence of
  // diagrams and the numbering of states.
  const all: Entry[] = [];
  const walk = (n: NodeData): void => {
    if (n.id) nodes.set(n.id, n);
    for (const c of n.components ?? []) {
      const e = { comp: c, cls: getComponentClass(c.type), node: n };
      all.push(e);
      if (c.id) comps.set(c.id, e);
    }
    for (const ch of n.children ?? []) walk(ch);
  };
  if (data?.root) walk(data.root);

  const nodeName = (v: PropValue | undefined): string => {
    const nid = refId(v, '$node');
    if (nid) return nodes.get(nid)?.name ?? '?';
    // a node slot: its authored node, or its holder
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const r = v as Record<string, PropValue>;
      const hid = refId(r.holder, '$comp');
      if (hid) return `[${comps.get(hid)?.node.name ?? '?'}]`;
      // A slot without a holder falls back to its authored node; when that is unset too, the
      // recursion ends in the empty string.
      return nodeName(r.targetNode);
    }
    return '';
  };

  // The builder names holders in their ids; other data shows the holder's type.
  const holderName = (id: string): string =>
    id.includes('/holder/') ? id.slice(id.lastIndexOf('/holder/') + 8) : (comps.get(id)?.comp.type ?? '?');

  const out: string[] = [];
  for (const ctrl of all.filter((e) => isA(e.cls, FSMController))) {
    const ctrlId = ctrl.comp.id;
    // A state belongs to a controller by its reference, not by its place in the tree. A controller
    // without an id therefore gets no states, and its diagram holds just the two header lines.
    const states = all.filter(
      (e) => isA(e.cls, FSMNode) && ctrlId && refId(e.comp.props?.controller, '$comp') === ctrlId,
    );
    // Component id to diagram id. The number is the state's index in states, which the notes below
    // rely on. A state without an id is still drawn, but nothing can point to it.
    const sid = new Map<string, string>();
    states.forEach((s, i) => s.comp.id && sid.set(s.comp.id, `s${i}`));
    // Null for references to anything but a state of this machine, which is how the field scan
    // below tells branches from other component references.
    const target = (v: PropValue | undefined): string | null => {
      const id = refId(v, '$comp');
      return id ? (sid.get(id) ?? null) : null;
    };

    const lines = ['stateDiagram-v2', `  %% ${ctrl.node.name}`];
    states.forEach((s, i) => {
      const queued = s.comp.props?.inQueue === true ? ' (queued)' : '';
      lines.push(`  state "${esc(s.node.name + queued)}" as s${i}`);
    });
    const start = refId(ctrl.comp.props?.defaultNode, '$node');
    // The default is stored as a node reference, so it is compared with node ids. An unset default
    // is null and cannot match a node whose id is undefined.
    const first = states.findIndex((s) => s.node.id === start);
    if (first >= 0) lines.push(`  [*] --> s${first}`);

    // Starts with every state that has an id; each drawn edge and the default start remove their
    // target. What remains is entered by no drawn move.
    const subOnly = new Set<string>(sid.values());
    const subRuns = new Map<string, string[]>();
    states.forEach((s, i) => {
      const from = `s${i}`;
      const onNode = all.filter((e) => e.node === s.node && e !== s);
      const edge = (to: string | null, label: string) => {
        if (!to) return;
        subOnly.delete(to);
        lines.push(`  ${from} --> ${to} : ${esc(label)}`);
      };
      for (const e of onNode) {
        const p = e.comp.props ?? {};
        const kind = shortType(e.comp.type);
        if (isA(e.cls, FSMTransmission)) {
          let detail = '';
          if (e.comp.type === 'OnPointerEvent') {
            // An unset type counts as 0, and the enum's reverse lookup turns the number into its
            // name.
            const t = PointerEventType[Number(p.targetType ?? 0)] ?? '';
            const byName = p.targetNodeName ? ` name ${JSON.stringify(stringOf(p.targetNodeName))}` : '';
            detail = ` ${t} ${nodeName(p.targetNode)}${byName}`;
          } else if (e.comp.type === 'DragToTargetEvent')
            detail = ` ${nodeName(p.dragTarget)} → ${nodeName(p.dropTarget)}`;
          else if (e.comp.type === 'OnBoolValueChangeEvent') {
            const hid = refId(p.holder, '$comp');
            detail = ` ${hid ? holderName(hid) : '?'} = ${boolOf(p.targetValue)}`;
          } else if (e.comp.type === 'AdButtonTransmission') detail = ` ${String(p.place ?? '')}`;
          edge(target(p.nextNode), `${kind}${detail}`);
          continue;
        }
        if (!isA(e.cls, FSMAction)) continue;
        // Listed states are recorded without calling edge, so they stay in subOnly unless
        // something else leads to them.
        if (isA(e.cls, SubAction)) {
          const listed = Array.isArray(p.nodeQueue)
            ? p.nodeQueue.map((x) => target(x)).filter((x): x is string => !!x)
            : [];
          subRuns.set(from, listed);
          continue;
        }
        // Branch targets are found by value, whatever the field is called. For a type "FooAction",
        // a state in the second entry of "list" is labelled "Foo list[1]".
        for (const [field, v] of Object.entries(p)) {
          if (Array.isArray(v)) {
            v.forEach((x, k) => {
              // The direct reference must be tested first, because a reference is itself an object
              // and would otherwise enter the branch for records.
              if (target(x)) edge(target(x), `${kind} ${field}[${k}]`);
              else if (typeof x === 'object' && x !== null && !Array.isArray(x)) {
                const r = x as Record<string, PropValue>;
                for (const [f2, y] of Object.entries(r)) {
                  if (target(y)) edge(target(y), `${kind} ${JSON.stringify(stringOf(r.targetString))} ${f2}`);
                }
              }
            });
          } else if (target(v)) edge(target(v), `${kind} ${field}`);
        }
      }
      edge(target(s.comp.props?.OnFinish), 'OnFinish');
      const leave = onNode.find((e) => isA(e.cls, FSMNodeLeaveActionHolder));
      if (leave) {
        const ln = refId(leave.comp.props?.actionNode, '$node');
        // A missing reference, an unknown node and a node without components all count as 0;
        // otherwise every component there counts, whatever its type.
        const count = (ln && nodes.get(ln)?.components?.length) || 0;
        lines.push(`  note left of ${from} : on leave ${count} action${count === 1 ? '' : 's'}`);
      }
    });
    if (first >= 0) subOnly.delete(`s${first}`);
    for (const [from, listed] of subRuns) {
      // "s3" gives 3, the index into states from which that id was built.
      const names = listed.map((x) => states[Number(x.slice(1))]?.node.name ?? '?');
      lines.push(`  note right of ${from} : runs ${esc(names.join(', '))}`);
    }
    for (const s of subOnly) {
      // A state that is neither reached nor listed by a sub-action gets no note.
      if ([...subRuns.values()].some((l) => l.includes(s)))
        lines.push(`  note right of ${s} : sub-actions only`);
    }
    out.push(lines.join('\n'));
  }
  return out;
}

/**
 * A literal stringValue, even an empty one, wins over a holder or an action.
 */
function stringOf(v: PropValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const s = (v as Record<string, PropValue>).stringValue;
    if (typeof s === 'string') return s;
    if ((v as Record<string, PropValue>).valueHolder) return '[holder]';
    if ((v as Record<string, PropValue>).valueAction) return '[action]';
  }
  return '';
}

/**
 * Here a holder or action wins over the literal, the reverse of stringOf. An unset value, or a
 * targetBool other than true, reads "false".
 */
function boolOf(v: PropValue | undefined): string {
  if (typeof v === 'boolean') return String(v);
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const r = v as Record<string, PropValue>;
    if (r.valueHolder) return '[holder]';
    if (r.valueAction) return '[action]';
    return String(r.targetBool === true);
  }
  return 'false';
}
