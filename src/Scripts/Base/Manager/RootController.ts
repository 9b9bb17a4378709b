// The main canvas and its five layers. Every prefab instance the game places goes to the top of one of them;
// the layers themselves are drawn in the order the canvas lists them.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import type { Prefab } from '../../../engine/prefab/Prefab';
import { instantiate, notCopied } from '../../../engine/prefab/instantiate';
import { onEngineReset } from '../../../engine/core/reset';
import { view } from '../../../engine/render/View';
import { PrefabRootType } from '../Enum/PrefabRootType';

export class RootController extends Component {
  static readonly noClone = notCopied<RootController>((c) => [c.fitWidth, c.fitHeight]);

  gameRoot: Node | null = null;
  gameUiRoot: Node | null = null;
  panelUiRoot: Node | null = null;
  maskRoot: Node | null = null;
  controllerRoot: Node | null = null;

  /** The canvas fits the screen's width (at most 16:9 wide), else its height. */
  fitWidth = true;
  fitHeight = false;

  private static instance: RootController | null = null;

  static get Instance(): RootController | null {
    return RootController.instance;
  }

  onLoad(): void {
    if (RootController.instance && RootController.instance !== this && RootController.instance.isValid) {
      logger.warn(`RootController on "${this.node.name}" replaces the one already registered`);
    }
    RootController.instance = this;
    const w = view.visibleWidth;
    const h = view.visibleHeight;
    // Compared as products so an exact 16:9 screen does not fall on either side by rounding.
    this.fitWidth = w * 9 <= h * 16;
    this.fitHeight = !this.fitWidth;
    // The canvas spans the visible screen so full-screen widgets below it stretch to its edges.
    this.node.setContentSize(w, h);
  }

  onDestroy(): void {
    if (RootController.instance === this) RootController.instance = null;
  }

  /** @internal */
  static _reset(): void {
    RootController.instance = null;
  }

  /** The layer node for a root type; null for UNKNOWN (and, after an error line, for a missing layer). */
  layerOf(rootType: PrefabRootType): Node | null {
    const layer = {
      [PrefabRootType.UNKNOWN]: null,
      [PrefabRootType.Game]: this.gameRoot,
      [PrefabRootType.GameUi]: this.gameUiRoot,
      [PrefabRootType.PanelUi]: this.panelUiRoot,
      [PrefabRootType.Mask]: this.maskRoot,
      [PrefabRootType.Controller]: this.controllerRoot,
    }[rootType];
    if (layer === undefined) {
      logger.error(`RootController: ${String(rootType)} is not a layer`);
      return null;
    }
    if (layer === null && rootType !== PrefabRootType.UNKNOWN)
      logger.error(`RootController: the ${PrefabRootType[rootType]} layer is not set`);
    return layer && layer.isValid ? layer : null;
  }

  /**
   * A new instance of the prefab as the last child of its layer. UNKNOWN leaves it without a parent; a
   * layer that is missing puts it on the canvas itself, so it still shows.
   */
  InstantiatePrefab(prefab: Prefab, rootType: PrefabRootType): Node {
    const n = instantiate(prefab);
    if (rootType === PrefabRootType.UNKNOWN) return n;
    (this.layerOf(rootType) ?? this.node).addChild(n);
    return n;
  }
}
registerComponent(RootController, 'RootController');

onEngineReset(() => RootController._reset());
