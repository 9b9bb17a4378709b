// The building panel: the stage the eatery stands at and the next one, each with its tap bonus, and the
// two ways to build on: with money or with videos. At the last stage it says the top is reached.

import { combineLatest, type Observable } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Sprite } from '../../../engine/ui/Sprite';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { numToGameString2 } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { intTextToBigInt } from '../DataType/IntText';
import { GameFacade, OnGoldChange } from '../GameFacade';
import type { BuildingDataRuntime } from '../Runtime/BuildingDataRuntime';
import { percent } from './cells';
import { PanelNodes } from './panelNodes';

export class BuildingPanel extends CommonPanelScript {
  override async setPanel(): Promise<void> {
    const dc = DataController.Instance;
    const root = this.panelRoot ?? this.node;
    const nodes = new PanelNodes('BuildingPanel', this.node);
    if (!dc) return;
    const life = <T>(o: Observable<T>) => o.pipe(takeUntilDisable<T>(root));

    const stage = (prefix: 'Current' | 'Next', b: BuildingDataRuntime) => {
      nodes.setText(`${prefix}Name`, `LV.${b.level} ${b.data.name}`);
      nodes.setText(`${prefix}Boost`, `点击加成+${percent(b.data.clickBoost)}%`);
      const icon = nodes.comp(`${prefix}Icon`, Sprite);
      life(b.iconLoader.Loader).subscribe((f) => {
        if (f && icon?.isValid) icon.spriteFrame = f;
      });
    };

    // Rebuilt when the stage changes; the buttons follow the money in between.
    const stages = combineLatest([dc.currentBuilding, dc.nextBuilding]);
    life(stages).subscribe(([current, next]) => {
      if (!current) return;
      stage('Current', current);
      const price = numToGameString2(intTextToBigInt(current.data.upgradePrice));
      nodes.setText('UpgradeCostText', price);
      nodes.setText('UpgradeCostText2', price);
      if (next) stage('Next', next);
      for (const n of ['NextName', 'NextBoost', 'NextIcon']) nodes.setActive(n, !!next);
      nodes.setActive('MaxIcon', !next);
      nodes.setActive('ButtonAD', !!next);
    });
    life(combineLatest([dc.currentBuilding, dc.buildingAdCounter.Data.OnValueChange])).subscribe(
      ([current, ads]) => {
        if (current) nodes.setText('AdCounterText', `(${ads}/${current.data.adUnlockCount})`);
      },
    );
    life(combineLatest([stages, OnGoldChange()])).subscribe(([[current, next], money]) => {
      const cover = nodes.node('ButtonInactive');
      if (!current || !cover) return;
      const last = !next;
      const short = money < intTextToBigInt(current.data.upgradePrice);
      cover.active = last || short;
      const [greyPrice, top] = cover.children;
      if (greyPrice) greyPrice.active = !last && short;
      if (top) top.active = last;
    });

    const close = () => void this.closePanel();
    const active = nodes.node('ButtonActive');
    if (active)
      onButtonClickAsObservable(active)
        .pipe(takeUntilDisable(root))
        .subscribe(() => GameFacade.UpgradeBuilding(false, close));
    const ad = nodes.node('ButtonAD');
    if (ad)
      onButtonClickAsObservable(ad)
        .pipe(takeUntilDisable(root))
        .subscribe(() => GameFacade.UpgradeBuilding(true, close));
  }
}
registerComponent(BuildingPanel, 'BuildingPanel', 'Panel/BuildingPanel');
