// The golden pig walking through the eatery: sold for 600 base taps of the current level after a video,
// and then it fades away; or left alone for now.

import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Node } from '../../../engine/core/Node';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { doFade, getWorldPos, numToGameString2 } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { intTextToBigInt } from '../DataType/IntText';
import { LevelInfoCell } from '../DataType/LevelInfo';
import { GameFacade, GOLD_PIG_TAPS } from '../GameFacade';
import { PanelNodes } from './panelNodes';

/** What the gold pig sells for at the current player level. */
export function goldPigValue(dc: DataController | null): bigint {
  const row = dc?.currentLevelInfo;
  return row ? intTextToBigInt(row[LevelInfoCell.ClickProfit]) * BigInt(GOLD_PIG_TAPS) : 0n;
}

export class GoldPigRewardPanel extends CommonPanelScript {
  /** params: [the gold pig's node]. */
  override setPanel(message?: PanelMessage): void {
    const pig = message?.params?.[0];
    const nodes = new PanelNodes('GoldPigRewardPanel', this.node);
    const root = this.panelRoot ?? this.node;
    nodes.setText('变动文字', '价值：' + numToGameString2(goldPigValue(DataController.Instance)));
    if (!(pig instanceof Node)) logger.warn('GoldPigRewardPanel: opened without its gold pig');
    const sell = nodes.node('获取按钮');
    if (!sell) return;
    onButtonClickAsObservable(sell)
      .pipe(takeUntilDisable(root))
      .subscribe((e) => {
        const at = pig instanceof Node && pig.isValid ? getWorldPos(pig) : e.getLocation();
        GameFacade.GetGoldPigReward(at, () => {
          void this.closePanel();
          if (pig instanceof Node && pig.isValid)
            doFade(pig, 1, 0, 0.2, () => {
              if (pig.isValid) pig.active = false;
            });
        });
      });
  }
}
registerComponent(GoldPigRewardPanel, 'GoldPigRewardPanel', 'Panel/GoldPig');
