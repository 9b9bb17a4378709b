// A new ingredient on the board: from a level that brings one, or from a spin, which also says by how
// much it raises the takings while it lasts.

import { takeUntil } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Sprite } from '../../../engine/ui/Sprite';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { onDisableAsObservable } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { ObtainPanel } from './ObtainPanel';

/** The tag a spin's ingredient gets, whatever its light. */
export const FACTOR_TAG_INDEX = 3;

export class IngredientsObtainPanel extends ObtainPanel {
  /** params: [ingredient name, rarity, optional global factor]. */
  override setPanel(message?: PanelMessage): void {
    const [name, rawRarity, factor] = message?.params ?? [];
    if (typeof name !== 'string' || name === '') {
      logger.warn(`IngredientsObtainPanel: ${String(name)} is not an ingredient`);
      return;
    }
    const rarity = Number.isInteger(rawRarity) && (rawRarity as number) >= 0 ? (rawRarity as number) : 0;
    if (rarity !== rawRarity) logger.warn(`IngredientsObtainPanel: rarity ${String(rawRarity)}; using 0`);
    const nodes = this.nodes();
    this.showName(nodes, name, rarity);
    this.spinBackground(nodes, rarity);

    const hasFactor = typeof factor === 'number' && Number.isFinite(factor);
    nodes.setActive('FactorRoot', hasFactor);
    if (hasFactor) nodes.setText('FactorText', `全局收益×${factor}`);
    const tag = hasFactor ? FACTOR_TAG_INDEX : rarity;
    this.setSprite(nodes, '标签', this.entry(this.raritySpList, tag, 'raritySpList'));

    const icon = nodes.comp('Icon', Sprite);
    const loader = DataController.Instance?.ingredientIconLoader(name);
    if (icon && loader)
      loader.Loader.pipe(takeUntil(onDisableAsObservable(this.panelRoot ?? this.node))).subscribe((frame) => {
        if (frame && icon.isValid) icon.spriteFrame = frame;
      });
  }
}
registerComponent(IngredientsObtainPanel, 'IngredientsObtainPanel', 'Panel/IngredientsObtain');
