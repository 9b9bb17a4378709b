/*
 * Checks state machine graphs from authoring to validation: a small sample graph is built as
 * prefab data, then inspected, damaged on purpose and drawn as Mermaid text. The sample is rebuilt
 * for each use, so tests share no mutable graph. Many checks address components by index or states
 * by number, so they depend on the sample's declaration order. A further block searches the
 * content folder, imports the modules that mention state machines and validates what they export.
 * The last block applies the editor's helpers to a hand-written node tree.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { tutorialGraph } from '../../src/testing/fsm/tutorialGraph';
import { WaitAction } from '../../src/Scripts/Base/FSM';
import { applyToChild, createChild, createNode, fsmGraph, holder, HOLDERS_NODE, type Graph } from './fsm';
import { graphMermaid } from './graphMermaid';
import { validateGraph, validatePrefab } from './validateGraph';

/**
 * Changing the order of states or actions here breaks tests further down. The Mermaid test numbers
 * the states as declared, s0 for 一 up to s3 for 二, and the validator test finds the number
 * comparison at index 2 of 二, after its FSMNode and the sub action. The start is the last state,
 * so a builder that ignored it and took the first would be noticed.
 */
const sample = () =>
  fsmGraph(
    {
      name: '样章',
      states: ['一', '一_子', '一_子_子', '二'],
      start: '二',
      nodes: { 按钮: { width: 10, height: 10 }, 字: { parent: '按钮' } },
      holders: { 旗: holder.bool({ saveState: true, saveKey: 'Flag0001' }), 计: holder.number() },
    },
    (g) => ({
      一: { queue: [g.wait(1)], finish: '二', leave: [g.log('走了')] },
      一_子: { all: [g.log('子')] },
      一_子_子: {},
      二: {
        all: [
          g.sub(['一_子']),
          g.numberCompare({ a: { holder: '计' }, op: '大于', b: 3, pass: '一', fail: '二' }),
        ],
        on: [g.onPointer({ target: '按钮', next: '一' }), g.onBool('旗', true, '一_子_子')],
      },
    }),
  );

/**
 * Looks at direct children only, so deeper nodes need nested calls. Throwing on a missing name
 * makes a wrong layout fail with both names instead of an undefined value later.
 */
function child(n: NodeData, name: string): NodeData {
  const c = n.children?.find((x) => x.name === name);
  if (!c) throw new Error(`no child ${name} of ${n.name}`);
  return c;
}

describe('the graph builder', () => {
  it('lays a graph out as prefab data: scene nodes, holders, states (X_子 under X), a wired controller', () => {
    const { root } = sample();
    // 字 is missing from this list because it names 按钮 as its parent, and the _子 states because
    // they nest under the state whose name they extend.
    expect(root.children!.map((c) => c.name)).toEqual(['按钮', HOLDERS_NODE, '一', '二']);
    expect(child(child(root, '按钮'), '字')).toBeTruthy();
    expect(child(child(child(root, '一'), '一_子'), '一_子_子')).toBeTruthy();
    const ctrl = root.components![0];
    expect(ctrl.type).toBe('FSMController');
    expect(ctrl.props!.defaultNode).toEqual({ $node: '样章/stateNode/二' });
    const one = child(root, '一');
    // The leave log isn't on the state itself; only a holder component for leave actions shows up,
    // after the ordinary actions.
    expect(one.components!.map((c) => c.type)).toEqual(['FSMNode', 'WaitAction', 'FSMNodeLeaveActionHolder']);
    expect(one.components![0].props).toMatchObject({
      inQueue: true,
      controller: { $comp: '样章/controller' },
    });
  });

  it('keeps the saved key it is given and derives a fixed key for holders that are not saved', () => {
    const keys = (g: Graph) =>
      child(g.root, HOLDERS_NODE).components!.map((c) => (c.props as { saveKey: string }).saveKey);
    // Two separate builds must give equal keys, which rules out random ones: a generated key has
    // to stay the same from one build to the next.
    const a = keys(sample());
    expect(a[0]).toBe('Flag0001');
    expect(a[1]).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(keys(sample())).toEqual(a);
  });

  it('refuses undeclared names at compile time (and the validator still catches them in data)', () => {
    const broken = fsmGraph(
      { name: 'B', states: ['Stat1', 'Stat2'], nodes: { 门: {} }, holders: { 数: holder.number() } },
      (g) => ({
        Stat1: {
          all: [
            // @ts-expect-error 'Stat3' is not a declared state
            g.goto('Stat3'),
            // @ts-expect-error a misspelt property of the action's class
            g.action(WaitAction, { duraton: 1 }),
          ],
        },
        Stat2: {
          // @ts-expect-error '窗' is not a declared node
          on: [g.onPointer({ target: '窗', next: 'Stat1' })],
          // @ts-expect-error '数' is a number holder, not a boolean one
          all: [g.setBool('数', true)],
        },
      }),
    );
    // Both lists are sorted because the order of reports doesn't matter, but the match is exact,
    // so an extra problem fails too. No start is given and no missing default state is expected,
    // so the builder must supply one.
    expect(
      validateGraph(broken)
        .map((p) => p.message)
        .sort(),
    ).toEqual(
      [
        'refers to a missing state "B/state/Stat3"',
        'refers to a missing node "B/node/窗"',
        'takes a BoolValueHolder, finds NumberValueHolder on "B/变量"',
        'WaitAction has no property "duraton"',
      ].sort(),
    );
  });
});

describe('the validator', () => {
  // The callback changes the cloned root in place and its return value is ignored, which lets the
  // table rows below be bare assignments, a splice or a delete.
  const edit = (f: (root: NodeData) => void): PrefabData => {
    const data = structuredClone(sample().prefab);
    f(data.root);
    return data;
  };
  const messages = (d: PrefabData) => validatePrefab(d).map((p) => p.message);

  it('finds nothing wrong with a sound graph', () => {
    expect(validateGraph(sample())).toEqual([]);
    expect(validateGraph(tutorialGraph)).toEqual([]);
  });

  // Each row holds a title, one change to the sample and the message it must cause. The changes
  // reach components by index: 0 is the FSMNode of a state, or the controller on the root.
  it.each<[string, (root: NodeData) => void, string]>([
    [
      'a missing state',
      (r) => (child(r, '二').components![0].props!.OnFinish = { $comp: '样章/state/三' }),
      'refers to a missing state "样章/state/三"',
    ],
    [
      'a missing holder',
      (r) => (child(r, HOLDERS_NODE).components = []),
      'refers to a missing holder "样章/holder/计"',
    ],
    ['a missing node', (r) => r.children!.splice(0, 1), 'refers to a missing node "样章/node/按钮"'],
    [
      'an unknown component',
      (r) => child(r, '二').components!.push({ type: 'NoSuchAction' }),
      'component "NoSuchAction" is not a registered component',
    ],
    [
      'a state where a holder belongs',
      (r) =>
        ((child(r, '二').components![2].props!.numberA as Record<string, unknown>).holder = {
          $comp: '样章/state/一',
        }),
      'takes a NumberValueHolder, finds FSMNode on "样章/一"',
    ],
    [
      'a property the component does not have',
      (r) => (child(r, '一').components![1].props!.duraton = 1),
      'WaitAction has no property "duraton"',
    ],
    [
      'a field the value slot does not have',
      (r) => ((child(r, '二').components![2].props!.numberA as Record<string, unknown>).numbrValue = 3),
      'is not a field of FSMNumber',
    ],
    [
      'a controller without a default state',
      (r) => (r.components![0].props!.defaultNode = null),
      'has no default state',
    ],
    [
      'a state without a controller',
      (r) => delete child(r, '二').components![0].props!.controller,
      'has no controller',
    ],
    [
      'an action on no state',
      (r) => (child(r, '按钮').components = [{ type: 'LogAction' }]),
      'is on no state: it never runs',
    ],
  ])('reports %s', (_what, change, message) => {
    // On an array toContain compares whole elements, so the message must match in full. Other
    // messages may accompany it: emptying the holders node, for instance, breaks the references to
    // 旗 as well as to 计.
    expect(messages(edit(change))).toContain(message);
  });
});

describe('the Mermaid drawing', () => {
  it('shows states, the start, transmissions by kind, OnFinish, branch targets and sub-action runs', () => {
    const [m] = graphMermaid(sample().prefab);
    // Trimming keeps indentation out of the comparison.
    const lines = m.split('\n').map((l) => l.trim());
    expect(lines[0]).toBe('stateDiagram-v2');
    expect(lines).toContain('state "一 (queued)" as s0');
    expect(lines).toContain('[*] --> s3');
    expect(lines).toContain('s0 --> s3 : OnFinish');
    expect(lines).toContain('s3 --> s0 : OnPointerEvent UP 按钮');
    expect(lines).toContain('s3 --> s2 : OnBoolValueChangeEvent 旗 = true');
    expect(lines).toContain('s3 --> s0 : NumberCompare onPass');
    expect(lines).toContain('s3 --> s3 : NumberCompare onFail');
    expect(lines).toContain('note right of s3 : runs 一_子');
    // 一_子 is entered by no transition, only run by the sub action of 二, hence its own note.
    expect(lines).toContain('note right of s1 : sub-actions only');
    expect(lines).toContain('note left of s0 : on leave 1 action');
  });
});

// Each graph under content/ goes through the validator: a slip in authoring breaks the test run, not a game.
describe('authored graphs', () => {
  const here = new URL('.', import.meta.url).pathname;
  const contentDir = join(here, '..');
  const modules: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) {
        // These folder names are skipped at any depth, which also keeps the builders in lib from
        // being picked up for calling fsmGraph themselves.
        if (name !== 'lib' && name !== 'data' && name !== 'node_modules') walk(p);
      } else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) {
        // Only modules that author state machines are loaded here.
        if (/fsmGraph\(|FSMController/.test(readFileSync(p, 'utf8'))) modules.push(p);
      }
    }
  };
  // Must run here, while the tests are being collected, because it.each reads its table at once.
  // That is why the walk uses synchronous file calls.
  walk(contentDir);

  // With no modules found, a placeholder row keeps one test in the block, and the test body
  // returns early on it.
  it.each(modules.length ? modules.map((m) => relative(contentDir, m)) : ['(none yet)'])(
    '%s has sound graphs',
    async (m) => {
      if (m === '(none yet)') return;
      const mod = (await import(pathToFileURL(join(contentDir, m)).href)) as Record<string, unknown>;
      for (const [name, v] of Object.entries(mod)) {
        // The prefab is tried first because a Graph also has a root of its own. Exports with
        // neither, such as helper functions or constants, give null and are skipped.
        const data = (v as Graph)?.prefab ?? ((v as PrefabData)?.root ? (v as PrefabData) : null);
        if (!data) continue;
        // The quotes are part of the search, so only a complete string value or key counts, not a
        // longer name containing it.
        const hasMachine = JSON.stringify(data).includes('"FSMController"');
        // Nodes of an enclosing prefab that a graph points at are checked with that prefab.
        const external = (v as Graph)?.external ?? [];
        // Only missing-node messages for the listed ids are dropped. A missing state or holder
        // still counts, even in a graph with external nodes.
        const problems = validatePrefab(data).filter(
          (p) => !external.some((id) => p.message === `refers to a missing node "${id}"`),
        );
        // Prefabs without a controller are not held to the result. The label names the module and
        // export, since one test covers all exports of a module.
        if (hasMachine) expect(problems, `${m}#${name}`).toEqual([]);
      }
    },
  );
});

describe('the editor switches on hand-written data', () => {
  it('CreateNode adds wired states (the first becomes the default), CreateChild adds "_子", ApplyToChild rewires', () => {
    const root: NodeData = { name: '手写', components: [{ type: 'FSMController', props: {} }] };
    const first = createNode(root, '1')!;
    const second = createNode(root, '2')!;
    const sub = createChild(first, root)!;
    expect(sub.name).toBe('1_子');
    // The second createNode call must not replace the default set by the first.
    expect(root.components![0].props!.defaultNode).toEqual({ $node: first.id });
    // a state added by hand without a controller, then ApplyToChild
    second.children = [{ name: '3', components: [{ type: 'FSMNode' }] }];
    // The states made by the helpers bring their controller reference along, so the single message
    // comes from the bare state 3 nested under the second one.
    expect(validatePrefab({ root }).map((p) => p.message)).toEqual(['has no controller']);
    // Starting from the root, this must reach states below other states, as 3 is a grandchild.
    applyToChild(root);
    expect(validatePrefab({ root })).toEqual([]);
  });
});
