// The end of a battle. A win shows the reward and pays it, once, plain or doubled after a video. A loss
// says how to get stronger and offers the way there: back home, another try, or straight to the assistant
// or level upgrades; and, while there is room, a bigger tap multiplier for a video.

import { delay, filter, take } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui/Button';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { SceneInfoManager } from '../../Base/Manager/SceneInfoManager';
import { numToGameString2, showPanel } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { UmengGA } from '../../SDK/UmengGA';
import { DataController } from '../DataController';
import { intTextToBigInt } from '../DataType/IntText';
import { GameFacade, MAX_CLICK_PROFIT_RATE } from '../GameFacade';
import { PanelNodes } from '../Panel/panelNodes';

/** A panel opened on the home scene this long after it has appeared. */
const AFTER_HOME_MS = 300;

/** The multiplier the offer shows for the current one: "MAX" at the top, 2 from 1, else two more. */
export function nextRateText(rate: number): string {
  if (rate >= MAX_CLICK_PROFIT_RATE) return 'MAX';
  if (rate <= 1) return '2';
  return String(rate + 2);
}

export class BattleResultPanel extends CommonPanelScript {
  /** params: [true] after a win; nothing after a loss. */
  override setPanel(message?: PanelMessage): void {
    const won = message?.params?.[0] === true;
    const nodes = new PanelNodes('BattleResultPanel', this.node);
    nodes.setActive('胜利界面', won);
    nodes.setActive('失败界面', !won);
    if (won) this.showWin(nodes);
    else this.showLoss(nodes);
  }

  private showWin(nodes: PanelNodes): void {
    const root = this.panelRoot ?? this.node;
    const battle = GameFacade.CurrentBattle;
    if (!battle) {
      logger.warn('BattleResultPanel: there is no battle to pay');
      return;
    }
    const reward = intTextToBigInt(battle.data.rewardValue);
    nodes.setText('胜利标题', '成功战胜' + battle.data.name);
    nodes.setText('单倍奖励文字', numToGameString2(reward, false));
    nodes.setText('双倍奖励文字', numToGameString2(reward * 2n, false));
    let paid = false;
    for (const [name, doubled] of [
      ['领取', false],
      ['双倍领取', true],
    ] as const) {
      const button = nodes.node(name);
      if (!button) continue;
      onButtonClickAsObservable(button)
        .pipe(takeUntilDisable(root))
        .subscribe(() => {
          if (paid) return;
          GameFacade.BattleFinish(doubled, () => (paid = true));
        });
    }
  }

  private showLoss(nodes: PanelNodes): void {
    const root = this.panelRoot ?? this.node;
    const battle = GameFacade.CurrentBattle;
    const buttons: Node[] = [];
    let used = false;
    const press = (name: string, act: () => void) => {
      const button = nodes.node(name);
      if (!button) return;
      buttons.push(button);
      onButtonClickAsObservable(button)
        .pipe(takeUntilDisable(root))
        .subscribe(() => {
          if (used) return;
          used = true;
          for (const b of buttons) {
            const control = b.getComponent(Button);
            if (control) control.interactable = false;
          }
          act();
        });
    };
    press('返回主页', () => SceneInfoManager.BackScene());
    press('重新挑战', () => {
      if (battle?.data.id === 'boss1') UmengGA.Instance?.guideReport(70);
      SceneInfoManager.ReloadScene();
    });
    press('升级助理按钮', () => backThenOpen(PanelMessageType.AssistantPanel));
    press('升级等级按钮', () => backThenOpen(PanelMessageType.UpgradePanel));

    const dc = DataController.Instance;
    if (!dc) return;
    dc.clickProfitBoostRate.OnValueChange.pipe(takeUntilDisable(root)).subscribe((rate) => {
      const n = nextRateText(rate);
      nodes.setText('连点器倍数', '×' + n);
      nodes.setText('连点器文字', `1次点击=${n}次`);
      nodes.setActive('连点器组', rate < MAX_CLICK_PROFIT_RATE);
    });
    const boost = nodes.node('连点器按钮');
    if (boost)
      onButtonClickAsObservable(boost)
        .pipe(takeUntilDisable(root))
        .subscribe(() => GameFacade.AdBoostClickProfitRate());
  }
}
registerComponent(BattleResultPanel, 'BattleResultPanel', 'Panel/BattleResult');

/** Back to the previous scene, then the panel, once that scene is on screen. */
function backThenOpen(type: PanelMessageType): void {
  const back = SceneInfoManager.BackScene();
  if (!back) return;
  // Not tied to this panel: the battle scene and its panels go away on the way home.
  SceneInfoManager.OnSceneChange.pipe(
    filter((c) => c.currentSceneName === back.name),
    take(1),
    delay(AFTER_HOME_MS),
  ).subscribe(() => showPanel(type));
}
