/*
 * Checks how the root controller fits the canvas to the screen and where it places prefab
 * instances. The screen size is set before a scene is booted, because the controller reads it once
 * on load; the placement test then works on the layers of the booted canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { node, prefab } from '../../../engine/prefab/builder';
import { Prefab } from '../../../engine/prefab/Prefab';
import { view } from '../../../engine/render/View';
import { bootScenes, type SceneFixture } from '../../../testing/sceneFixture';
import { PrefabRootType } from '../Enum/PrefabRootType';
import { RootController } from './RootController';

let f: SceneFixture;
// The view outlives a test, so its size is put back.
afterEach(() => {
  view.resize(750, 1334);
});

describe('RootController', () => {
  // The ratio is compared by products: 1600 × 9 equals 900 × 16 and fits the width, while 2000 × 9
  // = 18000 exceeds 14400 and fits the height.
  it.each([
    ['a phone', 750, 1334, true],
    ['exactly 16:9 wide', 1600, 900, true],
    ['wider than 16:9', 2000, 900, false],
  ])('on %s the canvas fits its width: %s', (_, w, h, fitWidth) => {
    view.resize(w, h);
    f = bootScenes({ bundles: {} });
    const root = RootController.Instance!;
    expect([root.fitWidth, root.fitHeight]).toEqual([fitWidth, !fitWidth]);
    expect([f.canvas.width, f.canvas.height]).toEqual([view.visibleWidth, view.visibleHeight]);
  });

  it('puts an instance on top of its layer; without a layer it stays unparented', () => {
    f = bootScenes({ bundles: {} });
    const root = RootController.Instance!;
    const p = new Prefab(prefab(node('Thing')));
    const first = root.InstantiatePrefab(p, PrefabRootType.GameUi);
    const second = root.InstantiatePrefab(p, PrefabRootType.GameUi);
    expect(f.layer('GameUi').children).toEqual([first, second]);
    expect(first.activeInHierarchy).toBe(true);
    expect(root.InstantiatePrefab(p, PrefabRootType.UNKNOWN).parent).toBeNull();
    root.maskRoot = null;
    expect(root.InstantiatePrefab(p, PrefabRootType.Mask).parent).toBe(f.canvas);
    expect(f.h.lines('error')).toContain('RootController: the Mask layer is not set');
  });
});
