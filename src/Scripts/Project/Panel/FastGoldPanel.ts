// The god of wealth's offer: the current chapter's fast money, after a video.

import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { numToGameString2 } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { ChapterDataCell } from '../DataType/ChapterData';
import { intTextToBigInt } from '../DataType/IntText';
import { GameFacade } from '../GameFacade';
import { PanelNodes } from './panelNodes';

/** The fast money of the running chapter (the last chapter's past the end of the table). */
export function fastGoldAmount(dc: DataController | null): bigint {
  // A missing controller or an empty chapter table gives 0n, so the panel can still show its text.
  const list = dc?.ChapterList ?? [];
  if (!dc || list.length === 0) return 0n;
  // Clamps both ends: with 5 chapters, index 7 becomes 4 and -1 becomes 0.
  const i = Math.min(Math.max(0, dc.currentChapterIndex.value), list.length - 1);
  return intTextToBigInt(list[i][ChapterDataCell.FastGold]);
}

export class FastGoldPanel extends CommonPanelScript {
  override setPanel(): void {
    const nodes = new PanelNodes('FastGoldPanel', this.node);
    const root = this.panelRoot ?? this.node;
    nodes.setText('RewardText', '获得' + numToGameString2(fastGoldAmount(DataController.Instance), false));
    const take = nodes.node('获取按钮');
    // Each call subscribes anew, and the subscription ends when the root is disabled; without
    // that, a reopened panel would ask for the reward twice on one tap. Closing is left to the
    // callback given to GetFastGold, so the tap alone does not close the panel.
    if (take)
      onButtonClickAsObservable(take)
        .pipe(takeUntilDisable(root))
        .subscribe(() => GameFacade.GetFastGold(() => void this.closePanel()));
  }
}
registerComponent(FastGoldPanel, 'FastGoldPanel', 'Panel/FastGold');
