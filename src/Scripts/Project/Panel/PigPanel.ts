// The pig panel: every breed with its icon, its tap bonus and what it takes to bring it in. A breed opens
// at a player level and is then brought in with videos; the ones the player has walk in the yard.

import { combineLatest } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Color } from '../../../engine/core/math';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Sprite } from '../../../engine/ui/Sprite';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { onButtonClickAsObservable, takeUntilDestroy } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { GameFacade } from '../GameFacade';
import { copyCells, percent } from './cells';
import { PanelNodes } from './panelNodes';

const OWNED = '#DB7E17';
const NOT_OWNED = '#ABABAB';

export class PigPanel extends CommonPanelScript {
  /** [0] the icon base of a locked breed, [1] of one that can be brought in. */
  iconBaseSpList: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    super.onLoad();
    this.build();
  }

  /** The cells, once: they follow their records from then on. */
  private build(): void {
    const dc = DataController.Instance;
    const nodes = new PanelNodes('PigPanel', this.node);
    const template = nodes.node('Cell');
    if (!dc || !template) return;
    const life = takeUntilDestroy(this.node);
    dc.pigTotalClickBoost
      .pipe(takeUntilDestroy(this.node))
      .subscribe((b) => nodes.setText('TotalProfitText', `${b.toFixed(1)}倍`));
    copyCells(template, dc.PigDataList, (cell, pig) => {
      const parts = new PanelNodes('PigPanel cell', cell);
      parts.setText('NameText', pig.data.name);
      parts.setText('LockText', `${pig.data.unlockPlayerLevel}级开启`);
      parts.setText('ProfitText', `点击收益+${percent(pig.data.clickBoost)}%`);
      const icon = parts.comp('Icon', Sprite);
      pig.iconLoader.Loader.pipe(takeUntilDestroy(this.node)).subscribe((f) => {
        if (f && icon?.isValid) icon.spriteFrame = f;
      });
      const base = parts.comp('IconBase', Sprite);
      combineLatest([pig.onUnlockEnable, pig.currentLevel.OnValueChange, pig.adCounter.OnValueChange])
        .pipe(takeUntilDestroy(this.node))
        .subscribe(([unlockable, level, ads]) => {
          const owned = level > 0;
          const frame = this.iconBaseSpList?.[unlockable ? 1 : 0];
          if (base && frame) base.spriteFrame = frame;
          parts.setActive('LockText', !unlockable);
          parts.setActive('Button', unlockable && !owned);
          parts.setActive('Max', owned);
          parts.setText('AdCounterText', `(${ads}/${pig.data.unlockAdCount})`);
          const profit = parts.node('ProfitText');
          if (profit) profit.color = Color.fromHex(owned ? OWNED : NOT_OWNED);
        });
      const button = parts.node('Button');
      if (button)
        onButtonClickAsObservable(button)
          .pipe(life)
          .subscribe(() => GameFacade.UpgradePig(pig));
    });
  }
}
registerComponent(PigPanel, 'PigPanel', 'Panel/PigPanel');
