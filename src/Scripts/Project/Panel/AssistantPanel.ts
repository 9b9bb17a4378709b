// The assistant panel: every assistant as a card with their level, their money per second and the price
// of hiring or training them; the ones not yet available say what they wait for.

import { combineLatest } from 'rxjs';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { numToGameString2 } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDestroy } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { GAME_CONFIG_DEFAULTS } from '../GameConfig';
import { GameFacade, OnGoldChange } from '../GameFacade';
import { GameReference } from '../GameReference';
import { PIG_REQUIREMENT_LEVEL, type PigDataRuntime } from '../Runtime/PigDataRuntime';
import { copyCells } from './cells';
import { PanelNodes } from './panelNodes';

const WHITE = Color.fromHex('#FFFFFF');
const BLACK = Color.fromHex('#000000');
const LOCKED_FRAME = Color.fromHex('#696969');

/** What a locked assistant waits for: the texts of "LockText" and "LockText2" (null: hidden). */
export function lockTexts(a: PigDataRuntime, dc: DataController): { text: string; text2: string | null } {
  const config = GameReference.Config;
  if (a.id === (config?.signAssistantId ?? GAME_CONFIG_DEFAULTS.signAssistantId))
    return { text: '签到解锁', text2: null };
  if (a.id === (config?.freeAssistantId ?? GAME_CONFIG_DEFAULTS.freeAssistantId))
    return { text: '剧情解锁', text2: null };
  const levelText = `主角${a.data.unlockPlayerLevel}级解锁`;
  const other = dc.PigDataMap.get(a.data.unlockPigId);
  const pigText = `${other?.data.name ?? a.data.unlockPigId}${PIG_REQUIREMENT_LEVEL}级时解锁`;
  const levelMet = a.onLevelRequirementMeet.value;
  const pigMet = a.onPigRequirementMeet.value;
  if (!levelMet && !pigMet) return { text: pigText, text2: levelText };
  return { text: levelMet ? pigText : levelText, text2: null };
}

export class AssistantPanel extends CommonPanelScript {
  /** Card frames by rarity. */
  raritySpList: (SpriteFrame | null)[] = [];
  /** Button pictures: [0] locked, [1] hire, [2] train. */
  buttonStatusSpList: (SpriteFrame | null)[] = [];

  /** The cards, once, when the panel first loads: they follow their records from then on. */
  override onLoad(): void {
    super.onLoad();
    this.build();
  }

  private build(): void {
    const dc = DataController.Instance;
    const nodes = new PanelNodes('AssistantPanel', this.node);
    const template = nodes.node('Cell');
    if (!dc || !template) return;
    const life = takeUntilDestroy(this.node);
    dc.assistantTotalProfit
      .pipe(takeUntilDestroy(this.node))
      .subscribe((p) => nodes.setText('TotalProfitText', numToGameString2(p)));
    copyCells(template, dc.AssistantDataList, (cell, a) => {
      const parts = new PanelNodes('AssistantPanel cell', cell);
      parts.setText('NameText', a.data.name);
      const front = parts.comp('Front', Sprite);
      const rarityFrame = this.raritySpList?.[a.data.rarity];
      if (front && rarityFrame) front.spriteFrame = rarityFrame;
      const icon = parts.comp('Icon', Sprite);
      a.iconLoader.Loader.pipe(takeUntilDestroy(this.node)).subscribe((f) => {
        if (f && icon?.isValid) icon.spriteFrame = f;
      });
      const back = parts.comp('框', Sprite);
      a.bgLoader?.Loader.pipe(takeUntilDestroy(this.node)).subscribe((f) => {
        if (f && back?.isValid) back.spriteFrame = f;
      });
      a.profitString.pipe(takeUntilDestroy(this.node)).subscribe((p) => parts.setText('ProfitText', p));

      combineLatest([
        a.currentLevel.OnValueChange,
        a.onUnlockEnable,
        a.onLevelRequirementMeet,
        a.onPigRequirementMeet,
        a.upgradeCost,
      ])
        .pipe(takeUntilDestroy(this.node))
        .subscribe(([level, unlockable, , , cost]) => {
          parts.setText('LevelText', `${level}级`);
          const price = numToGameString2(cost, false);
          parts.setText('UnlockCostText', price);
          parts.setText('UpgradeCostText', price);
          parts.setActive('Button', cost > 0n);
          const button = parts.comp('Button', Sprite);
          const frame = this.buttonStatusSpList?.[unlockable ? (level === 0 ? 1 : 2) : 0];
          if (button && frame) button.spriteFrame = frame;
          colour(parts.node('Icon'), unlockable ? WHITE : BLACK);
          colour(parts.node('框'), unlockable ? WHITE : LOCKED_FRAME);
          parts.setActive('Lock', !unlockable);
          parts.setActive('Unlock', unlockable && level === 0);
          parts.setActive('Upgrade', unlockable && level > 0);
          if (!unlockable) {
            const t = lockTexts(a, dc);
            parts.setText('LockText', t.text);
            parts.setActive('LockText2', t.text2 !== null);
            if (t.text2 !== null) parts.setText('LockText2', t.text2);
          }
        });
      combineLatest([OnGoldChange(), a.upgradeCost])
        .pipe(takeUntilDestroy(this.node))
        .subscribe(([money, cost]) => {
          parts.setActive('UnlockAdMark', money < cost);
          parts.setActive('UpgradeAdMark', money < cost);
        });
      const press = parts.node('Button');
      if (press)
        onButtonClickAsObservable(press)
          .pipe(life)
          .subscribe(() => GameFacade.UpgradePig(a, true));
    });
  }
}
registerComponent(AssistantPanel, 'AssistantPanel', 'Panel/AssistantPanel');

function colour(n: Node | null, c: Color): void {
  if (n) n.color = c;
}
