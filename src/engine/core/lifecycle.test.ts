import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { director } from './Director';
import { Node, Scene } from './Node';
import { instantiate } from '../prefab/instantiate';
import { comp, node, prefab, ref } from '../prefab/builder';
import { Prefab } from '../prefab/Prefab';
import { assetKey } from '../prefab/PrefabData';
import { JsonAsset } from '../assets/Asset';
import { recordLogLines } from '../../testing/logLines';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    calls.push(`${this.tag}.onLoad`);
  }
  onEnable() {
    calls.push(`${this.tag}.onEnable`);
  }
  start() {
    calls.push(`${this.tag}.start`);
  }
  update() {
    calls.push(`${this.tag}.update`);
  }
  onDisable() {
    calls.push(`${this.tag}.onDisable`);
  }
  onDestroy() {
    calls.push(`${this.tag}.onDestroy`);
  }
}
registerComponent(Probe, 'LifecycleProbe');

class Wired extends Component {
  target: Node | null = null;
  other: Probe | null = null;
  data: JsonAsset | null = null;
  seenInOnLoad = '';
  onLoad() {
    this.seenInOnLoad = `${this.target?.name}|${this.other?.tag}|${JSON.stringify(this.data?.json)}`;
  }
}
registerComponent(Wired, 'LifecycleWired');

const probe = (tag: string) => comp(Probe, { tag });

const logLines = recordLogLines();
beforeEach(() => {
  director.reset();
  calls.length = 0;
});

describe('lifecycle order', () => {
  it('loads a whole nested prefab pre-order before enabling any of it, and starts before the first update', () => {
    const inner = new Prefab(
      prefab(node('Inner', {}, [probe('inner')], [node('InnerChild', {}, [probe('innerChild')])])),
    );
    inner.deps.clear();
    const outer = new Prefab(
      prefab(
        node(
          'Root',
          {},
          [probe('root1'), probe('root2')],
          [
            node('Nested', { prefab: { bundle: 'b', path: 'Inner', type: 'Prefab' } }, [
              probe('nestedExtra'),
            ]),
            node('Sibling', {}, [probe('sibling')]),
          ],
        ),
      ),
    );
    outer.deps.set(assetKey({ bundle: 'b', path: 'Inner', type: 'Prefab' }), inner);
    const root = instantiate(outer);
    expect(calls).toEqual([]); // nothing runs before the tree reaches the scene
    director.getScene().addChild(root);
    const loads = ['root1', 'root2', 'inner', 'nestedExtra', 'innerChild', 'sibling'];
    expect(calls).toEqual([...loads.map((t) => `${t}.onLoad`), ...loads.map((t) => `${t}.onEnable`)]);
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls).toEqual([...loads.map((t) => `${t}.start`), ...loads.map((t) => `${t}.update`)]);
  });

  it('runs onLoad once; deactivation disables the subtree, reactivation enables it without loading again', () => {
    const root = instantiate(prefab(node('A', {}, [probe('a')], [node('B', {}, [probe('b')])])));
    director.getScene().addChild(root);
    director.tick(1 / 60);
    calls.length = 0;
    root.active = false;
    expect(calls).toEqual(['a.onDisable', 'b.onDisable']);
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls).toEqual([]); // no updates while inactive
    root.active = true;
    expect(calls).toEqual(['a.onEnable', 'b.onEnable']);
  });

  it('a component disabled before its first frame starts only once it is enabled again', () => {
    const n = new Node('N');
    const p = n.addComponent(Probe);
    p.tag = 'p';
    director.getScene().addChild(n);
    p.enabled = false;
    director.tick(1 / 60);
    expect(calls).toEqual(['p.onLoad', 'p.onEnable', 'p.onDisable']);
    calls.length = 0;
    p.enabled = true;
    director.tick(1 / 60);
    expect(calls).toEqual(['p.onEnable', 'p.start', 'p.update']);
  });

  it('a child under an inactive parent is not loaded until the parent is active', () => {
    const parent = new Node('P');
    parent.active = false;
    director.getScene().addChild(parent);
    const child = new Node('C');
    child.addComponent(Probe).tag = 'c';
    parent.addChild(child);
    expect(calls).toEqual([]);
    parent.active = true;
    expect(calls).toEqual(['c.onLoad', 'c.onEnable']);
  });
});

describe('destroy', () => {
  it('switches the node off at once and tears it down at the end of the frame', () => {
    const n = new Node('Doomed');
    n.addComponent(Probe).tag = 'd';
    const child = new Node('Kid');
    child.addComponent(Probe).tag = 'k';
    n.addChild(child);
    director.getScene().addChild(n);
    director.tick(1 / 60);
    calls.length = 0;

    n.destroy();
    expect(calls).toEqual(['d.onDisable', 'k.onDisable']);
    expect(n.isValid).toBe(true);
    expect(n.parent).toBe(director.getScene());

    director.tick(1 / 60);
    expect(calls).toEqual(['d.onDisable', 'k.onDisable', 'k.onDestroy', 'd.onDestroy']);
    expect(n.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(director.getScene().children).not.toContain(n);
  });

  it('a destroyed component leaves its node at the end of the frame', () => {
    const n = new Node('N');
    const p = n.addComponent(Probe);
    director.getScene().addChild(n);
    p.destroy();
    expect(n.getComponent(Probe)).toBe(p);
    director.tick(1 / 60);
    expect(n.getComponent(Probe)).toBeNull();
    expect(p.isValid).toBe(false);
  });
});

describe('prefab instantiation', () => {
  it('resolves references to its own nodes, components and bundle assets before onLoad', () => {
    const asset = new JsonAsset({ level: 3 });
    const pf = new Prefab(
      prefab(
        node(
          'Root',
          {},
          [
            comp(Wired, {
              target: ref.node('t'),
              other: ref.comp('p'),
              data: ref.asset('Data', 'levels', 'JsonAsset'),
            }),
          ],
          [node('Target', { id: 't' }, [comp(Probe, { tag: 'probe' }, { id: 'p' })])],
        ),
      ),
    );
    pf.deps.set(assetKey({ bundle: 'Data', path: 'levels', type: 'JsonAsset' }), asset);
    const root = instantiate(pf);
    const w = root.getComponent(Wired)!;
    expect(w.target).toBe(root.getChildByName('Target'));
    expect(w.other).toBe(root.getChildByName('Target')!.getComponent(Probe));
    expect(w.data).toBe(asset);
    director.getScene().addChild(root);
    expect(w.seenInOnLoad).toBe('Target|probe|{"level":3}');
  });

  it('copies a live node with inner references pointing at the copies', () => {
    const src = instantiate(
      prefab(node('Src', {}, [comp(Wired, { target: ref.node('t') })], [node('T', { id: 't', x: 5 })])),
    );
    const copy = instantiate(src);
    const w = copy.getComponent(Wired)!;
    expect(w.target).toBe(copy.getChildByName('T'));
    expect(w.target).not.toBe(src.getChildByName('T'));
    expect(w.target!.x).toBe(5);
  });

  it('an unknown component or property is reported and skipped, the rest still builds', () => {
    const root = instantiate({
      root: {
        name: 'R',
        components: [{ type: 'NoSuchThing' }, { type: 'LifecycleProbe', props: { tga: 'x' } }],
      },
    });
    const lines = logLines.map((l) => l.text);
    expect(root.getComponent(Probe)).not.toBeNull();
    expect(lines.join('\n')).toMatch(/Unknown component "NoSuchThing"/);
    expect(lines.join('\n')).toMatch(/Unknown property "tga"/);
  });
});

describe('director', () => {
  it('pause stops component updates; persistent roots survive a scene change', () => {
    const n = new Node('Keeper');
    n.addComponent(Probe).tag = 'keep';
    director.getScene().addChild(n);
    director.addPersistRootNode(n);
    director.tick(1 / 60);
    calls.length = 0;
    director.pause();
    director.tick(1 / 60);
    expect(calls).toEqual([]);
    director.resume();
    director.tick(1 / 60);
    expect(calls).toEqual(['keep.update']);

    calls.length = 0;
    const other = new Node('Gone');
    director.getScene().addChild(other);
    director.runScene(new Scene());
    expect(n.parent).toBe(director.getScene());
    expect(n.activeInHierarchy).toBe(true);
    expect(other.isValid).toBe(false);
    expect(calls).toEqual([]); // moved without being switched off and on
  });
});

describe('pause', () => {
  it('stops frames and tweens while a host timer still fires', async () => {
    const { Harness } = await import('../../testing/Harness');
    const { tween } = await import('../tween');
    const h = Harness.create();
    try {
      const n = new Node('Mover');
      n.addComponent(Probe).tag = 'm';
      h.mount(n);
      tween(n).to(1, { x: 100 }).start();
      await h.advance(500);
      const xAtPause = n.x;
      expect(xAtPause).toBeGreaterThan(30);
      let fired = 0;
      setTimeout(() => fired++, 1000);
      director.pause();
      calls.length = 0;
      await h.advance(2000);
      expect(fired).toBe(1);
      expect(n.x).toBe(xAtPause);
      expect(calls).toEqual([]);
      director.resume();
      await h.advance(600);
      expect(n.x).toBe(100);
    } finally {
      h.dispose();
    }
  });
});
