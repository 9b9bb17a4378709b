/*
 * Exercises the helpers the mini-games share: the keyed map, stored JSON records, node, text and
 * number tools, sounds, picture lookup and the physics switch. Tests that need an engine or a host
 * build a Harness and leave it in the shared `h`, which is disposed after the test. They then act
 * through the helper and check both what it returns and its effect on the harness: stored text,
 * log lines, taps or played clips.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { AudioClip } from '../../engine/audio/AudioClip';
import { node } from '../../engine/prefab/builder';
import { Harness } from '../../testing/Harness';
import { physics } from '../../engine/physics/PhysicsManager';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { KVMap } from './KVMap';
import { LaunchMiniGame } from './LaunchMiniGame';
import { MiniGameAudio } from './MiniGameAudio';
import { MiniGameSpriteFrame, SpriteFrameEntity } from './MiniGameSpriteFrame';
import { StorageData } from './StorageData';
import { ToolMgr } from './ToolMgr';

let h: Harness | null = null;
// The optional call covers tests that build no harness; clearing `h` keeps such a test from
// disposing its predecessor's harness again.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('KVMap', () => {
  it('keeps insertion order; a re-set key moves to the end, a deleted one leaves every list', () => {
    const m = new KVMap<number>();
    m.set('a', 1).set('b', 2).set('c', 3);
    m.set('a', 10);
    expect(m.values()).toEqual([2, 3, 10]);
    expect(m.delete('b')).toBe(true);
    expect(m.delete('b')).toBe(false);
    const seen: [string, number][] = [];
    m.forEach((v, k) => seen.push([k, v]));
    expect(seen).toEqual([
      ['c', 3],
      ['a', 10],
    ]);
    expect([m.size, m.has('b'), m.get('b')]).toEqual([2, false, undefined]);
    m.clear();
    expect([m.size, m.values()]).toEqual([0, []]);
  });

  it('walks the entries as they were when the walk began, whatever the walk changes', () => {
    const m = new KVMap<string>();
    m.set('x', 'X').set('y', 'Y');
    const seen: string[] = [];
    // The callback edits the map it is walking. A native Map would skip the deleted y and go on to
    // visit the added z; here the walk must still give X, Y, and the edits show only in `values()`
    // afterwards.
    m.forEach((v, k, map) => {
      seen.push(v);
      if (k === 'x') {
        map.delete('y');
        map.set('z', 'Z');
      }
    });
    expect(seen).toEqual(['X', 'Y']);
    expect(m.values()).toEqual(['X', 'Z']);
  });
});

describe('StorageData', () => {
  it('getItem writes a default of 0 or a truthy one, and nothing without one', () => {
    h = Harness.create();
    const s = StorageData.inst;
    // 0 is falsy, so `getItem` tests for it separately; without that check a counter's default
    // would never be stored.
    expect(s.getItem('k0', 0)).toBe(0);
    expect(h.host.storage.data.get('k0')).toBe('0');
    expect(s.getItem('none')).toBeUndefined();
    expect(s.getItem('empty', '')).toBeUndefined();
    expect(h.host.storage.data.has('none')).toBe(false);
    expect(h.host.storage.data.has('empty')).toBe(false);
    s.setItem('rec', { a: [1, 2] });
    expect(s.getItem('rec', { a: [] })).toEqual({ a: [1, 2] });
  });

  it('syncFields keeps stored lists without "Json" in their name as they are, fills missing fields and drops old ones', () => {
    h = Harness.create();
    const template = {
      Unlocks: [-2, -2, 0, -2, -2, -1, -1, -1, -1, -1],
      levelJson: [0, 0, 0],
      buyLv: 0,
      sumMoney: 0,
      firstOpen: true,
      nested: { a: 1, b: { c: 2 } },
    };
    // Each field takes its own branch: `Unlocks` stays at two entries, `levelJson` is cut from
    // four to three, `buyLv` keeps its text because only the presence of a plain field is checked,
    // `gone` is dropped, and `nested`, not being an object, is replaced by an empty one and filled
    // from the template.
    const stored = { Unlocks: [0, 0], levelJson: [5, 6, 7, 8], buyLv: 'seven', gone: 1, nested: 4 };
    const out = StorageData.inst.syncFields(template, stored as never);
    expect(out).toEqual({
      Unlocks: [0, 0],
      levelJson: [5, 6, 7],
      buyLv: 'seven',
      sumMoney: 0,
      firstOpen: true,
      nested: { a: 1, b: { c: 2 } },
    });
    expect(StorageData.inst.syncFields({}, { any: 1 })).toEqual({});
    // The stored 9 keeps index 0, and the template supplies indexes 1 to 3, not its first
    // elements.
    expect(StorageData.inst.syncArray([1, 2, 3, 4], [9])).toEqual([9, 2, 3, 4]);
  });

  it('a stored record that is not JSON reads as its template and is written back, the save store untouched', () => {
    // The text breaks off before its closing brace, so parsing throws and `loadRecord` falls back
    // to a copy of the template. The second key shows that the write-back touches only its own
    // record.
    h = Harness.create({ storage: { GunPing: '{"count": 3', other: 'kept' } });
    const rec = StorageData.inst.loadRecord('GunPing', { count: 5 });
    expect(rec).toEqual({ count: 5 });
    expect(h.host.storage.data.get('GunPing')).toBe('{"count":5}');
    expect(h.host.storage.data.get('other')).toBe('kept');
    expect(h.lines('warn').some((l) => l.includes('GunPing') && l.includes('not JSON'))).toBe(true);
    // A good record keeps what it holds, in the template's shape.
    h.host.storage.data.set('GunPing', '{"count": 2, "old": true}');
    expect(StorageData.inst.loadRecord('GunPing', { count: 5 })).toEqual({ count: 2 });
    // A record of the wrong kind reads as new too.
    h.host.storage.data.set('GunPing', '[1,2]');
    expect(StorageData.inst.loadRecord('GunPing', { count: 5 })).toEqual({ count: 5 });
  });
});

describe('ToolMgr', () => {
  // Amounts are cut, not rounded: 99999999 / 10000 is 9999.9999, which gives 9999.9万, where
  // rounding would show 10000万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [12345, '1.2万'],
    [20000, '2万'],
    [99999999, '9999.9万'],
    [1e8, '1亿'],
    [1.5e8, '1.5亿'],
    [1.99e9, '19.9亿'],
  ])('showCoinToText(%d) is %s', (n, text) => {
    expect(ToolMgr.inst.showCoinToText(n)).toBe(text);
  });

  it('randMinMax: min when equal; integers up to but not including max; else two decimals', () => {
    h = Harness.create({ seed: 3 });
    const t = ToolMgr.inst;
    expect(t.randMinMax(4, 4)).toBe(4);
    // The set drops repeats, so 400 draws come down to the nine possible values, with 9 itself
    // left out. The default sort compares as text, which is right only while the values have one
    // digit.
    const ints = new Set(Array.from({ length: 400 }, () => t.randMinMax(0, 9)));
    expect([...ints].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    for (let i = 0; i < 50; i++) {
      const r = t.randMinMax(1, 2, false);
      expect(r).toBeGreaterThanOrEqual(1);
      expect(r).toBeLessThan(2);
      // Two-decimal numbers are rarely exact in binary, so the comparison with a whole number of
      // hundredths allows a tiny difference.
      expect(Math.round(r * 100)).toBeCloseTo(r * 100, 6);
    }
  });

  it('seeks nodes depth first in order, wires a touch end on a found node and ignores a missing one', () => {
    h = Harness.create();
    // The nested target comes first in a pre-order walk, while a breadth-first one would find its
    // namesake under the root. The two stand apart, so the tap can tell them from each other.
    const root = h.mount(
      node(
        'root',
        { width: 750, height: 1334 },
        [],
        [
          node('a', {}, [], [node('target', { x: -200, width: 100, height: 100 })]),
          node('target', { x: 200, width: 100, height: 100 }),
        ],
      ),
    );
    const t = ToolMgr.inst;
    expect(t.seekNodeByName(root, 'root')).toBe(root);
    const first = t.seekNodeByName(root, 'target')!;
    expect(first.parent!.name).toBe('a');
    expect(t.seekNodeByName(root, 'nowhere')).toBeNull();
    const hits: unknown[] = [];
    const owner = { name: 'owner' };
    t.addButtonClick(
      root,
      'target',
      function (this: unknown) {
        // This must be a plain function: an arrow would ignore the `this` that `addButtonClick`
        // sets from its target argument.
        hits.push(this);
      },
      owner,
    );
    expect(() => t.addButtonClick(root, 'nowhere', () => hits.push('never'))).not.toThrow();
    h.tap(first);
    expect(hits).toEqual([owner]);
  });
});

describe('MiniGameAudio', () => {
  it('an unregistered sound is logged and calls its finish at once; a registered one plays, an id of -1 is ignored', async () => {
    h = Harness.create();
    const root = h.mount(node('game'));
    const audio = root.addComponent(MiniGameAudio);
    let finished = 0;
    expect(audio.playEffect('没有', false, () => finished++)).toBeUndefined();
    expect(finished).toBe(1);
    expect(h.lines('warn')).toContain('未注册的音效 没有');
    audio.registerAudio('叮', new AudioClip('叮', { notes: [] }, 0.5));
    const id = audio.playEffect('叮', false, () => finished++)!;
    expect(id).toBeGreaterThan(0);
    // The sound is still expected to finish below, so stopping -1 must not stop it.
    expect(() => audio.stopEffect(-1)).not.toThrow();
    await h.advance(600);
    expect(finished).toBe(2);
    expect(h.audioPlays.map((p) => p.clip)).toEqual(['叮']);
  });
});

describe('MiniGameSpriteFrame', () => {
  it('finds a picture by its name (its own unless authored) or by its place in the list', () => {
    h = Harness.create();
    const root = h.mount(node('game'));
    const frames = root.addComponent(MiniGameSpriteFrame);
    const a = new SpriteFrame({ width: 1, height: 1 });
    a.name = '金币';
    const b = new SpriteFrame({ width: 1, height: 1 });
    b.name = 'b';
    // The second entry is a plain object, the form `SpriteFrameEntity.from` converts. Its authored
    // name replaces the picture's own, so looking up b gives null.
    frames.spriteFrames = [new SpriteFrameEntity(a), { spriteFrame: b, name: '银币' } as SpriteFrameEntity];
    // Name lookups read a map that `onLoad` fills, so it has to run after the list is assigned.
    frames.onLoad();
    expect([
      frames.getSpriteFrame('金币'),
      frames.getSpriteFrame('银币'),
      frames.getSpriteFrame('b'),
    ]).toEqual([a, b, null]);
    expect([frames.getSpriteFrameId(1), frames.getSpriteFrameId(5)]).toEqual([b, null]);
    const e = new SpriteFrameEntity(a, '换名');
    expect(e.name).toBe('换名');
    // Assigning a picture always resets the name, even one given explicitly; null leaves it empty.
    e.spriteFrame = null;
    expect(e.name).toBe('');
  });
});

class PhysicsGame extends LaunchMiniGame {
  protected readonly adPlace = 'test';
}
registerComponent(PhysicsGame, 'TestPhysicsGame');

describe('LaunchMiniGame', () => {
  it('switches the physics world on with its accumulator while the game lives, and off when it goes', async () => {
    h = Harness.create();
    const game = h.mount(node('game', {}, []));
    // Deactivated before the component is added, so that physics can be seen off first and
    // activation is what turns it on.
    game.active = false;
    game.addComponent(PhysicsGame);
    expect(physics.enabled).toBe(false);
    game.active = true;
    expect([physics.enabled, physics.enabledAccumulator]).toEqual([true, true]);
    expect(h.lines('log').some((l) => l.startsWith('开启物理特性, 物理步长设置'))).toBe(true);
    game.destroy();
    // The check waits one frame, so physics being off immediately after `destroy()` is not
    // promised here.
    await h.frames(1);
    expect([physics.enabled, physics.enabledAccumulator]).toEqual([false, false]);
    expect(h.lines('log').some((l) => l.startsWith('关闭物理特性, 物理步长设置'))).toBe(true);
  });
});
