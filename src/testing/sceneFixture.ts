// A small main scene for headless tests of scenes, placeholders and panels: the frame dispatcher, the root
// canvas with its five layers, the scene manager with the scenes a test authors, and persistent
// placeholders, all from builder data so references between them are checked by the compiler.

import { JsonAsset } from '../engine/assets/Asset';
import type { BundleLoader } from '../engine/assets/BundleSource';
import type { Node } from '../engine/core/Node';
import { comp, node, prefab, ref, type AuthoredProps } from '../engine/prefab/builder';
import { instantiate } from '../engine/prefab/instantiate';
import type { NodeData } from '../engine/prefab/PrefabData';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/render/View';
import { MainThreadDispatcher } from '../Scripts/Base/Component/MainThreadDispatcher';
import { PrefabAssetInfo } from '../Scripts/Base/Component/PrefabAssetInfo';
import { SceneInfo } from '../Scripts/Base/Component/SceneInfo';
import { BundleName } from '../Scripts/Base/Enum/BundleName';
import { PrefabRootType } from '../Scripts/Base/Enum/PrefabRootType';
import { RootController } from '../Scripts/Base/Manager/RootController';
import { SceneInfoManager } from '../Scripts/Base/Manager/SceneInfoManager';
import { PlatformConfig } from '../Scripts/Project/PlatformConfig';
import { BUNDLE_MAP } from '../../content/bundles/Controller/BundleMap';
import {
  useBundles,
  useContentBundles,
  type ScriptedBundleSource,
  type ScriptedTiming,
} from './bundleSources';
import { Harness, type HarnessOptions } from './Harness';

export const LAYERS = ['Game', 'GameUi', 'PanelUi', 'Mask', 'Controller'] as const;

/** A placeholder node: its name is its key unless `Key` is given. */
export function placeholder(
  name: string,
  props: AuthoredProps<PrefabAssetInfo> = {},
  id = `pa:${name}`,
): NodeData {
  return node(name, { id }, [
    comp(PrefabAssetInfo, { BundleName: BundleName.Prefab, RootType: PrefabRootType.Game, ...props }, { id }),
  ]);
}

/** A scene node; placeholders may sit below it. Refer to it elsewhere with `ref.comp('scene:' + name)`. */
export function scene(
  name: string,
  props: AuthoredProps<SceneInfo> = {},
  children: NodeData[] = [],
): NodeData {
  const id = `scene:${name}`;
  return node(name, { id }, [comp(SceneInfo, props, { id })], children);
}

export const sceneRef = (name: string) => ref.comp(`scene:${name}`);
export const placeholderRef = (name: string) => ref.comp(`pa:${name}`);

export interface SceneFixtureOptions extends HarnessOptions {
  /** Scene nodes under the scene manager. */
  scenes?: NodeData[];
  /** Placeholders elsewhere in the main scene (persistent ones, shared ones named by scenes). */
  placeholders?: NodeData[];
  /** Extra nodes under the main root (panels, buttons …), mounted with the rest. */
  extra?: NodeData[];
  /** Bundles to serve; the game's content bundles when absent. */
  bundles?: Record<string, BundleLoader>;
  timing?: ScriptedTiming;
  /** The bundle map's JSON (default: the game's). */
  bundleMap?: unknown;
  /** Default: none, so fixture bundles need not include the game's required bundles. */
  requiredBundles?: string[];
  /** Let the placeholders load at once (default true). */
  readyToLoad?: boolean;
  checkAssets?: boolean;
  /** Runs on the fresh engine before the scene is mounted (set the A/B variant, spies …). */
  setUp?: () => void;
}

export interface SceneFixture {
  h: Harness;
  src: ScriptedBundleSource;
  main: Node;
  canvas: Node;
  layer(name: (typeof LAYERS)[number]): Node;
  scene(name: string): SceneInfo;
  placeholder(name: string): PrefabAssetInfo;
}

export function bootScenes(opts: SceneFixtureOptions = {}): SceneFixture {
  const h = Harness.create(opts);
  const src = opts.bundles ? useBundles(opts.bundles, opts.timing) : useContentBundles(opts.timing);
  opts.setUp?.();
  const layerId = (n: string) => `layer:${n}`;
  const data = prefab(
    node(
      'Main',
      {},
      [comp(MainThreadDispatcher), comp(PlatformConfig, { checkAssets: !!opts.checkAssets })],
      [
        node(
          'Canvas',
          { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
          [
            comp(RootController, {
              gameRoot: ref.node(layerId('Game')),
              gameUiRoot: ref.node(layerId('GameUi')),
              panelUiRoot: ref.node(layerId('PanelUi')),
              maskRoot: ref.node(layerId('Mask')),
              controllerRoot: ref.node(layerId('Controller')),
            }),
          ],
          LAYERS.map((n) => node(n, { id: layerId(n), width: DESIGN_WIDTH, height: DESIGN_HEIGHT })),
        ),
        node(
          'Scenes',
          {},
          [comp(SceneInfoManager, { requiredBundles: opts.requiredBundles ?? [] })],
          opts.scenes ?? [],
        ),
        node('Placeholders', {}, [], opts.placeholders ?? []),
        ...(opts.extra ?? []),
      ],
    ),
  );
  const main = instantiate(data);
  main.getComponentInChildren(SceneInfoManager)!.bundleMapJson = new JsonAsset(opts.bundleMap ?? BUNDLE_MAP);
  if (opts.readyToLoad ?? true) PrefabAssetInfo.AllowLoading();
  h.mount(main);
  const canvas = main.getChildByName('Canvas')!;
  return {
    h,
    src,
    main,
    canvas,
    layer: (n) => canvas.getChildByName(n)!,
    scene: (n) => {
      const s = SceneInfoManager.SceneDic.get(n);
      if (!s) throw new Error(`No scene "${n}"`);
      return s;
    },
    placeholder: (n) => {
      const p = PrefabAssetInfo.InfoMap.get(n);
      if (!p) throw new Error(`No placeholder "${n}"`);
      return p;
    },
  };
}
