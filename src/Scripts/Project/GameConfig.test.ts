/*
 * Checks that mounting a node with GameConfig publishes it through GameReference.Config, and that
 * unusable fields give way to the defaults while the component loads. Each test gets a fresh
 * harness, whose collected log lines show whether a fallback happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getComponentClass } from '../../engine/core/ComponentRegistry';
import { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/prefab/instantiate';
import { Harness } from '../../testing/Harness';
import { GAME_CONFIG_DEFAULTS, GameConfig } from './GameConfig';
import { GameReference } from './GameReference';

let h: Harness;
beforeEach(() => (h = Harness.create()));

describe('GameConfig', () => {
  it('registers itself as the game configuration with its authored values', () => {
    expect(getComponentClass('GameConfig')).toBe(GameConfig);
    const root = h.mount(
      instantiate({ root: { name: 'Main', components: [{ type: 'GameConfig', props: { maxLevel: 99 } }] } }),
    );
    const config = root.getComponent(GameConfig)!;
    expect(GameReference.Config).toBe(config);
    // With maxLevel authored as 99 against a default of 2999, equality shows that loading keeps a
    // usable authored value and leaves the other fields at their defaults.
    expect({ ...GAME_CONFIG_DEFAULTS, maxLevel: 99 }).toEqual(
      Object.fromEntries(Object.keys(GAME_CONFIG_DEFAULTS).map((k) => [k, config[k as keyof GameConfig]])),
    );
    expect(h.lines()).toEqual([]);
  });

  it.each([
    ['maxLevel', -1],
    ['maxLevel', 2.5],
    ['entranceRewardCount', '5000'],
    ['cardEffectTime', 0],
    ['cardClickMaxCount', Number.NaN],
    ['signAssistantId', ''],
    ['bgmName', null],
  ] as const)('an unusable %s (%s) falls back to the built-in value, with a warning', (field, value) => {
    const n = new Node('Main');
    // Assigned before mounting because onLoad does the checking: 2.5 for maxLevel fails the
    // integer test and becomes 2999.
    Object.assign(n.addComponent(GameConfig), { [field]: value });
    h.mount(n);
    expect(GameReference.Config?.[field]).toBe(GAME_CONFIG_DEFAULTS[field]);
    expect(h.lines('warn')).toEqual([expect.stringContaining(`GameConfig: ${field}`)]);
  });
});
