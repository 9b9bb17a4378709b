// Test fixture: the game's own panel prefabs from the content bundles, mounted on the harness stage with the
// pictures and sounds they name, and opened by the panel message as the game opens them.

import { assetManager } from '../engine/assets/AssetManager';
import type { Component, ComponentClass } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { instantiate } from '../engine/prefab/instantiate';
import { Prefab } from '../engine/prefab/Prefab';
import type { PanelMessageType } from '../Scripts/Base/Enum/PanelMessageType';
import { showPanel } from '../Scripts/Base/Method/HelpMethods';
import { useContentBundles } from './bundleSources';
import type { Harness } from './Harness';

/** Serves the content bundles to a fresh harness (call once, before loading anything). */
export const serveContent = useContentBundles;

/** A prefab of the Prefab bundle by its key (the content bundles must be served). */
export async function contentPrefab(key: string): Promise<Prefab> {
  const bundle = await assetManager.loadBundle('Prefab');
  const prefab = await bundle?.load(key, Prefab);
  if (!prefab) throw new Error(`No prefab "${key}" in the content`);
  return prefab;
}

/** Mounts the panel prefab and gives its panel component. */
export async function mountPanel<T extends Component>(
  h: Harness,
  key: string,
  cls: ComponentClass<T>,
): Promise<{ node: Node; panel: T }> {
  const node = h.mount(instantiate(await contentPrefab(key)));
  await h.frames(1);
  const panel = node.getComponent(cls);
  if (!panel) throw new Error(`Prefab "${key}" has no ${cls.name}`);
  return { node, panel };
}

/** Opens a panel as the game does and lets its opening animation run out. */
export async function openPanel(h: Harness, type: PanelMessageType, params: unknown[] = []): Promise<void> {
  showPanel(type, params);
  await h.advance(600);
}
