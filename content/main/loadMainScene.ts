// Puts the main scene on stage. Every asset it names (the bundle map, the balancing assets, the pictures
// of the splash) is loaded through the asset manager first, so the scene wakes up with all of them there.
import { assetManager } from '../../src/engine/assets/AssetManager';
import { director } from '../../src/engine/core/Director';
import { logger } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { instantiate } from '../../src/engine/prefab/instantiate';
import { collectAssetRefs } from '../../src/engine/prefab/PrefabData';
import './components';
import { MAIN_SCENE } from './MainScene';

/** The main scene's tree, built once its assets are in memory; what could not be had is logged. */
export async function loadMainScene(): Promise<Node> {
  const missing: string[] = [];
  await Promise.all(
    collectAssetRefs(MAIN_SCENE).map(async (a) => {
      const bundle = await assetManager.loadBundle(a.bundle);
      const asset = bundle ? await bundle.load(a.path, null) : null;
      if (!asset) missing.push(`${a.bundle}/${a.path}`);
    }),
  );
  if (missing.length) logger.error(`The main scene starts without ${missing.join(', ')}`);
  return instantiate(MAIN_SCENE);
}

/**
 * Loads the main scene and makes it the root of the engine's scene; `configure` changes authored fields
 * before it wakes (a host build names its host).
 */
export async function startMainScene(configure?: (main: Node) => void): Promise<Node> {
  const main = await loadMainScene();
  configure?.(main);
  director.getScene().addChild(main);
  return main;
}
