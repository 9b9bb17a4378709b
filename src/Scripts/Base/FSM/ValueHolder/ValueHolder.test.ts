/*
 * Checks how variable holders store, share, save and announce their values, and how value slots
 * choose between their sources. Each case boots its own game, mounts small prefabs built in code,
 * then reads results back through the components, the storage entry or the captured warn lines.
 * Cases about saving advance the game's clock before they look at storage. The slot cases mostly
 * share one scene and call make directly with live components from it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../engine/core/Node';
import { Skeleton } from '../../../../engine/skeleton/Skeleton';
import { Sprite } from '../../../../engine/ui/Sprite';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { comp, node, prefab, ref } from '../../../../engine/prefab/builder';
import { NumStatsType } from '../../Enum/NumStatsType';
import { bootGame, entry, restart, writesTo, type Booted } from '../../../../testing/mainSceneFixture';
import { ProbeValueAction } from '../../../../testing/fsm/probes';
import { FSMBool } from '../ValueType/FSMBool';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { FSMSkeleton } from '../ValueType/FSMSkeleton';
import { FSMSprite } from '../ValueType/FSMSprite';
import { FSMString } from '../ValueType/FSMString';
import { FSMV3 } from '../ValueType/FSMV3';
import { ArrayArrayHolder } from './ArrayArrayHolder';
import { BoolArrayHolder } from './BoolArrayHolder';
import { BoolValueHolder } from './BoolValueHolder';
import { NodeValueHolder } from './NodeValueHolder';
import { NumberValueHolder } from './NumberValueHolder';
import { StatsNumberValueHolder } from './StatsNumberValueHolder';
import { StringArrayHolder } from './StringArrayHolder';
import { StringHolder } from './StringHolder';

/**
 * Storage key whose JSON object holds the saved holder values, one property for each saveKey.
 */
const GROUP = 'save-default';
let game: Booted;

function holderPrefab(name: string, holders: ReturnType<typeof comp>[]) {
  return prefab(node(name, {}, holders));
}

describe('saved boolean holders', () => {
  it('share one saved value per key across prefabs: setting one notifies the other’s observers and saves at once', async () => {
    game = bootGame();
    const a = game.h.mount(
      holderPrefab('A', [comp(BoolValueHolder, { saveState: true, saveKey: 'Chapter1' })]),
    );
    const b = game.h.mount(
      holderPrefab('B', [comp(BoolValueHolder, { saveState: true, saveKey: 'Chapter1' })]),
    );
    const seen: boolean[] = [];
    b.getComponent(BoolValueHolder)!
      .GetObservable()
      .subscribe((v) => seen.push(v));
    a.getComponent(BoolValueHolder)!.Value = true;
    // The leading false is the replay on subscribing; true arrives because a and b stand on the
    // same value.
    expect(seen).toEqual([false, true]);
    await game.h.advance(1100);
    expect(entry(game.h, GROUP)).toEqual({ Chapter1: true });
  });

  it('after a scene change a reloaded holder sees the shared value as it stands', async () => {
    game = bootGame();
    const first = game.h.mount(
      holderPrefab('S1', [comp(BoolValueHolder, { saveState: true, saveKey: 'Flag0001' })]),
    );
    first.getComponent(BoolValueHolder)!.Value = true;
    // The first holder is destroyed and a frame passes before the second mounts, so the true read
    // below outlived the component that wrote it.
    first.destroy();
    await game.h.frames(1);
    const again = game.h.mount(
      holderPrefab('S2', [comp(BoolValueHolder, { saveState: true, saveKey: 'Flag0001' })]),
    );
    expect(again.getComponent(BoolValueHolder)!.Value).toBe(true);
  });

  it('with saveState off and default false still starts true when storage holds true, and never saves', async () => {
    // Storage is seeded before mounting, so the true read below can only come from there: the
    // holder is authored without a default, and saveState is off.
    game = bootGame({ storage: { [GROUP]: JSON.stringify({ Private1: true }) } });
    const n = game.h.mount(
      holderPrefab('A', [comp(BoolValueHolder, { saveState: false, saveKey: 'Private1' })]),
    );
    const h = n.getComponent(BoolValueHolder)!;
    expect(h.Value).toBe(true);
    // A real change from true to false, so the empty write list below is due to saveState being
    // off and not to an unchanged value.
    h.Value = false;
    await game.h.advance(2500);
    expect(writesTo(game.h, GROUP)).toEqual([]);
  });

  it('writing the current value again notifies nobody and saves nothing', async () => {
    game = bootGame();
    const n = game.h.mount(
      holderPrefab('A', [
        comp(BoolValueHolder, { saveState: true, saveKey: 'Same0001' }),
        comp(NumberValueHolder, { saveState: true, saveKey: 'Same0002', defaultValue: 3 }),
      ]),
    );
    const flag = n.getComponent(BoolValueHolder)!;
    const num = n.getComponent(NumberValueHolder)!;
    let notes = 0;
    flag.GetObservable().subscribe(() => notes++);
    num.GetObservable().subscribe(() => notes++);
    // Both writes repeat the starting values: false with nothing stored for the flag, and the
    // authored 3 for the number.
    flag.Value = false;
    num.Value = 3;
    // Waits well beyond the 1100 after which other cases find their value stored, so a save that
    // was merely late would still show up.
    await game.h.advance(2500);
    expect(notes).toBe(2); // the replays only
    expect(writesTo(game.h, GROUP)).toEqual([]);
  });
});

describe('number holders', () => {
  it('two with the same key each keep their own value; storage holds the one saved last', async () => {
    game = bootGame();
    const n = game.h.mount(
      holderPrefab('A', [
        comp(NumberValueHolder, { saveState: true, saveKey: 'Count001' }),
        comp(NumberValueHolder, { saveState: true, saveKey: 'Count001' }),
      ]),
    );
    const [one, two] = n.getComponents(NumberValueHolder);
    one.Value = 5;
    two.Value = 7;
    // Unlike boolean holders with a common key, these do not see each other's writes; only the
    // storage entry is shared, and there the later 7 replaces the 5.
    expect([one.Value, two.Value]).toEqual([5, 7]);
    await game.h.advance(1100);
    expect(entry(game.h, GROUP)).toEqual({ Count001: 7 });
    const next = restart(game, 1000);
    game = next;
    // Only the key is authored here, so the 7 has to come from what the earlier session stored.
    const again = game.h.mount(holderPrefab('A', [comp(NumberValueHolder, { saveKey: 'Count001' })]));
    expect(again.getComponent(NumberValueHolder)!.Value).toBe(7);
  });

  it('a stats number holder is the statistic: reads, writes and observes go to the stats manager', () => {
    game = bootGame({ withStats: true });
    const n = game.h.mount(
      holderPrefab('A', [comp(StatsNumberValueHolder, { type: NumStatsType.DAILY_SIGN_DAY })]),
    );
    const h = n.getComponent(StatsNumberValueHolder)!;
    const seen: number[] = [];
    h.GetObservable().subscribe((v) => seen.push(v));
    h.Value = 4;
    // Asks the manager directly, which shows that the write went through the holder into the
    // statistic and was not kept locally.
    expect(game.stats!.GetNumStats(NumStatsType.DAILY_SIGN_DAY)).toBe(4);
    expect(h.Value).toBe(4);
    // Only the latest emission is checked, so the case does not depend on what the subscription
    // delivered before the write.
    expect(seen.at(-1)).toBe(4);
  });
});

describe('text, node and array holders', () => {
  it('a string holder logs every write as a warning, and emits only changes', () => {
    game = bootGame();
    const h = game.h
      .mount(holderPrefab('A', [comp(StringHolder, { defaultValue: 'x' })]))
      .getComponent(StringHolder)!;
    const seen: string[] = [];
    h.GetObservable().subscribe((v) => seen.push(v));
    // Equal to the default, so it is logged but not emitted; the 'x' in seen is the replay on
    // subscribing. The second write differs and appears in both lists.
    h.Value = 'x';
    h.Value = '第二步';
    expect(seen).toEqual(['x', '第二步']);
    expect(game.h.lines('warn').slice(-2)).toEqual(['x', '第二步']);
  });

  it('array holders read their slots when asked, replace them on write, and answer nothing out of range', () => {
    game = bootGame();
    const n = game.h.mount(
      prefab(
        node('A', {}, [
          comp(BoolArrayHolder, { value: [{ targetBool: true }, { targetBool: false }] }, { id: 'bools' }),
          comp(StringArrayHolder, { value: [{ stringValue: '甲' }] }, { id: 'texts' }),
          comp(ArrayArrayHolder, { value: [ref.comp('bools'), ref.comp('texts')] }),
        ]),
      ),
    );
    const bools = n.getComponent(BoolArrayHolder)!;
    const all = n.getComponent(ArrayArrayHolder)!;
    expect([bools.Count, bools.GetValue(0), bools.GetValue(1)]).toEqual([2, true, false]);
    // Two slots give valid indexes 0 and 1, so 2 is the first one out of range: it answers null
    // and leaves a warning naming the index.
    expect(bools.GetValue(2)).toBeNull();
    expect(game.h.lines('warn').at(-1)).toContain('no element 2');
    // Three plain booleans replace two slots, so the write may change the length of the list.
    bools.Value = [false, false, true];
    expect(bools.Value).toEqual([false, false, true]);
    // Index 1 is the text holder, and the answer is that holder's list of texts, not the component
    // itself.
    expect(all.GetValue(1)).toEqual(['甲']);
    expect(all.Count).toBe(2);
    // The list of linked holders is not replaced by a write: after an empty list goes in, both
    // links remain.
    all.Value = [];
    expect(all.Count).toBe(2);
  });
});

describe('value slots', () => {
  // Builds the tree the slot cases share: a true flag on the root, an empty node holder, a text
  // holder, a probe action, a node with sprite and skeleton, and a node at 10, 20.
  function scene() {
    game = bootGame();
    const root = game.h.mount(
      prefab(
        node(
          'Root',
          {},
          [comp(BoolValueHolder, { defaultValue: true }, { id: 'flag' })],
          [
            node('Holders', {}, [
              comp(NodeValueHolder, {}, { id: 'emptyNode' }),
              comp(StringHolder, { defaultValue: '来自变量' }, { id: 'text' }),
            ]),
            node('Act', {}, [comp(ProbeValueAction, {}, { id: 'act' })]),
            node('Sprite', { id: 'spriteNode' }, [
              comp(Sprite, {}, { id: 'sprite' }),
              comp(Skeleton, {}, { id: 'skel' }),
            ]),
            node('Mover', { id: 'mover', x: 10, y: 20 }),
          ],
        ),
      ),
    );
    const act = root.getComponentInChildren(ProbeValueAction)!;
    return { root, act };
  }

  it('with both an action and a holder set, a text slot reads the action and a flag slot the holder', () => {
    const { root, act } = scene();
    // The action's result and the flag's true differ on purpose, so each expectation below reveals
    // which source the slot read.
    act.result = false;
    const flag = root.getComponent(BoolValueHolder)!;
    const text = root.getComponentInChildren(StringHolder)!;
    expect(FSMString.make({ valueAction: act, valueHolder: text }).Value).toBe('false');
    expect(FSMString.make({ valueHolder: text, stringValue: 'literal' }).Value).toBe('来自变量');
    expect(FSMBool.make({ valueAction: act, valueHolder: flag }).Value).toBe(true);
    expect(FSMBool.make({ valueAction: act }).Value).toBe(false);
  });

  it('a node reference whose holder holds no node yields none; sprite and skeleton slots then fall back to their own', () => {
    const { root } = scene();
    const empty = root.getComponentInChildren(NodeValueHolder)!;
    const spriteNode = root.getChildByName('Sprite')!;
    const own = spriteNode.getComponent(Sprite)!;
    const skel = spriteNode.getComponent(Skeleton)!;
    // Both sources are set, but the linked holder contains no node. The reference only tests
    // whether a holder is linked, so it yields null and never reaches targetNode.
    const viaEmpty = { targetNode: spriteNode, holder: empty };
    expect(FSMNodeReference.make(viaEmpty).Value).toBeNull();
    expect(FSMSprite.make({ targetSprite: own, targetNode: viaEmpty }).Value).toBe(own);
    expect(FSMSkeleton.make({ targetSkeleton: skel, targetNodeHolder: empty }).Value).toBe(skel);
    // Once the holder has a node, the sprite is found through it; no targetSprite is given here,
    // so the fallback could not produce the same result.
    empty.Value = spriteNode;
    expect(FSMSprite.make({ targetNode: { holder: empty } }).Value).toBe(own);
  });

  it('FSMV3 bound to a node follows it: two reads while it moves give two positions', () => {
    const { root } = scene();
    const mover = root.getChildByName('Mover')!;
    // The literal 1, 1, 0 is there to be ignored: the linked node wins, and its position is looked
    // up inside the getter at each read.
    const slot = FSMV3.make({ value: { x: 1, y: 1, z: 0 }, nodeValue: { targetNode: mover } });
    expect(slot.Value).toEqual({ x: 10, y: 20, z: 0 });
    mover.setPosition(-5, 7);
    expect(slot.Value).toEqual({ x: -5, y: 7, z: 0 });
  });

  it('slots whose sources are all empty read as the empty value of their kind', () => {
    game = bootGame();
    // Calling make without data fills in the field defaults silently, and with no holder or action
    // linked each slot falls through to its literal or node field.
    expect([FSMBool.make().Value, FSMString.make().Value, FSMNodeReference.make().Value]).toEqual([
      false,
      '',
      null,
    ]);
  });

  it('malformed authored slot fields read as their defaults, with a console line', () => {
    game = bootGame();
    const slot = FSMBool.make({ targetBool: 'yes', valueHolder: new Node('not a holder') });
    expect(slot.Value).toBe(false);
    // One line for each rejected field: 'yes' is not a boolean and a Node is not the expected
    // holder. Both lines start with the kind name because make was given no other location.
    expect(game.h.lines('warn').filter((l) => l.includes('FSMBool'))).toHaveLength(2);
  });

  it('a copy of a live tree points its slots at the copied holders', () => {
    const { root } = scene();
    const src = root.getChildByName('Holders')!;
    const arr = src.addComponent(BoolArrayHolder);
    // The slot links to a holder on the root, inside the tree about to be copied, so the copy has
    // a counterpart to point at.
    arr.value = [FSMBool.make({ valueHolder: root.getComponent(BoolValueHolder) })];
    const wrapper = new Node('Wrapper');
    const copyOfRoot = instantiate(root);
    wrapper.addChild(copyOfRoot);
    const copiedArr = copyOfRoot.getChildByName('Holders')!.getComponent(BoolArrayHolder)!;
    // Compared by identity, since the source's holder has the same value and a comparison of
    // values could not tell the two apart.
    expect(copiedArr.value[0].valueHolder).toBe(copyOfRoot.getComponent(BoolValueHolder));
  });
});
