// The level panel: the title, the price of the next level and the tap income, the bonuses of the
// assistants and the building, and the level-up button, which raises one level per tap and, held down,
// keeps raising levels faster and faster while the money lasts.

import { combineLatest, Subscription, timer, type Observable } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { notCopied } from '../../../engine/prefab/instantiate';
import { Sprite } from '../../../engine/ui/Sprite';
import { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { MessageBroker } from '../../Base/Class/MessageBroker';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { numToGameString2 } from '../../Base/Method/HelpMethods';
import {
  onButtonClickAsObservable,
  onPointerCancelAsObservable,
  onPointerDownAsObservable,
  takeUntilDisable,
} from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { GameFacade, GoldCount, OnGoldChange } from '../GameFacade';
import { fillCells, percent } from './cells';
import { PanelNodes } from './panelNodes';

/** The first step of a hold waits this long; each next one 0.75 times the last, down to the floor. */
export const HOLD_FIRST_DELAY_MS = 400;
/**
 * The waits run 400, 300, 225, 168.75 and about 126.6 ms; the next product, about 94.9, is below
 * the floor, so from the sixth step on the wait stays at 100 ms.
 */
export const HOLD_DELAY_FACTOR = 0.75;
export const HOLD_MIN_DELAY_MS = 100;

const COLOUR_ON = { icon: '#FFFFFF', name: '#91674A', bonus: '#4EAE2E' };
const COLOUR_OFF = { icon: '#686868', name: '#838383', bonus: '#838383' };

export class UpgradePanel extends CommonPanelScript {
  /**
   * Lists the state of one running press next to what the base class already lists; passing
   * CommonPanelScript.noClone on keeps the base's own entries in force.
   */
  static override readonly noClone = notCopied<UpgradePanel>(
    (c) => [c.hold, c.held],
    CommonPanelScript.noClone,
  );

  /**
   * Null when no hold is running. The object also serves as the identity of a press: a step
   * compares it with its own subscription to learn whether it still belongs to the current hold.
   */
  private hold: Subscription | null = null;
  /** The press became a hold: its release raises nothing more. */
  private held = false;

  override async setPanel(): Promise<void> {
    const dc = DataController.Instance;
    const root = this.panelRoot ?? this.node;
    const nodes = new PanelNodes('UpgradePanel', this.node);
    if (!dc) return;
    // Ties a subscription to the panel root, so a closed panel stops reacting to the data and
    // setPanel has to bind everything again at the next opening.
    const life = <T>(o: Observable<T>) => o.pipe(takeUntilDisable<T>(root));

    life(dc.playerTitle).subscribe((t) => nodes.setText('TitleText', t));
    life(dc.levelUpgradeCost).subscribe((c) => nodes.setText('UpgradeCostText', numToGameString2(c)));
    life(dc.clickProfit).subscribe((p) => nodes.setText('ClickProfitText', numToGameString2(p)));
    life(dc.currentLevel.OnValueChange).subscribe((l) => nodes.setActive('升级按钮', l < dc.maxLevel));
    // Reacts to either side, since a level-up changes both money and price. Having exactly the
    // price counts as enough, the same limit startHold uses.
    life(combineLatest([OnGoldChange(), dc.levelUpgradeCost])).subscribe(([money, cost]) => {
      const paid = money >= cost;
      nodes.setActive('普通升级', paid);
      nodes.setActive('视频升级', !paid);
    });

    // These two boosts and the building below are read once per call, unlike the bound values
    // above.
    nodes.setText('TotalPigClickBoostText', `+${percent(dc.assistantTotalClickBoost.value)}%`);
    nodes.setText('BuildingClickBoostText', `+${percent(dc.currentBuildingClickBoost.value)}%`);
    const building = dc.currentBuilding.value;
    if (building) {
      nodes.setText('BuildingNameText', building.data.name);
      nodes.setText('BuildingProfitText', `点击加成+${percent(building.data.clickBoost)}%`);
      const icon = nodes.comp('BuildingIcon', Sprite);
      life(building.iconLoader.Loader).subscribe((f) => {
        // The picture may arrive after the sprite is gone, hence the validity check at delivery
        // time.
        if (f && icon?.isValid) icon.spriteFrame = f;
      });
    }

    const cellRoot = nodes.node('PigCellRoot');
    if (cellRoot) {
      fillCells(cellRoot, dc.AssistantDataList, (cell, a) => {
        const parts = new PanelNodes('UpgradePanel cell', cell);
        parts.setText('PigNameText', a.data.name);
        parts.setText('PigProfitText', `+${percent(a.data.clickBoost)}%`);
        const icon = parts.comp('PigIcon', Sprite);
        life(a.miniIconLoader.Loader).subscribe((f) => {
          if (f && icon?.isValid) icon.spriteFrame = f;
        });
        life(a.onClickBoostEnable).subscribe((on) => {
          const c = on ? COLOUR_ON : COLOUR_OFF;
          tint(parts.node('PigIcon'), c.icon);
          tint(parts.node('PigNameText'), c.name);
          tint(parts.node('PigProfitText'), c.bonus);
        });
      });
    }

    this.bindButton(nodes, dc, root);
  }

  /**
   * A press ends in one of two ways. A cancel drops the hold and its mark, while a click also
   * decides whether the release counts as a tap.
   */
  private bindButton(nodes: PanelNodes, dc: DataController, root: Node): void {
    const button = nodes.node('升级按钮');
    if (!button) return;
    onPointerDownAsObservable(button)
      .pipe(takeUntilDisable(root))
      .subscribe(() => this.startHold(dc));
    onPointerCancelAsObservable(button)
      .pipe(takeUntilDisable(root))
      .subscribe(() => {
        this.stopHold();
        this.held = false;
      });
    onButtonClickAsObservable(button)
      .pipe(takeUntilDisable(root))
      .subscribe(() => {
        this.stopHold();
        // The steps have already raised the levels, so this click is swallowed and the mark
        // cleared for the next press.
        if (this.held) {
          this.held = false;
          return;
        }
        // Also reached with too little money, because startHold then leaves held false; that is
        // how a tap on the unaffordable button gets through.
        GameFacade.UpgradePlayerLevel(1);
      });
  }

  /** Levels while the button is held and the money lasts: after 400 ms, then 0.75 times faster each. */
  private startHold(dc: DataController): void {
    this.stopHold();
    this.held = false;
    if (GoldCount() < dc.levelUpgradeCost.value) return;
    const hold = new Subscription();
    // Stored before the first step is scheduled, because each step checks this field.
    this.hold = hold;
    // Any panel opening or closing (a new ingredient's panel, say) ends the hold.
    hold.add(MessageBroker.Default.Receive(PanelMessage).subscribe(() => this.stopHold()));
    const step = (delay: number): void => {
      // Adding the timer to the hold lets a single unsubscribe cancel the pending wait together
      // with the panel listener.
      hold.add(
        timer(delay).subscribe(() => {
          if (this.hold !== hold) return;
          // Checked anew before each level, as the last one spent money and may have reached the
          // top. Stopping leaves held as it is, so the release after a spent-out hold buys
          // nothing.
          if (GoldCount() < dc.levelUpgradeCost.value || dc.currentLevel.Value >= dc.maxLevel) {
            this.stopHold();
            return;
          }
          this.held = true;
          GameFacade.UpgradePlayerLevel(1);
          // The level-up may have opened a panel and ended this hold during the call, so the next
          // wait is planned only if the hold is still current.
          if (this.hold === hold) step(Math.max(HOLD_MIN_DELAY_MS, delay * HOLD_DELAY_FACTOR));
        }),
      );
    };
    step(HOLD_FIRST_DELAY_MS);
  }

  /**
   * Safe to call with no hold running. It leaves held alone, because the click handler still needs
   * it after stopping.
   */
  private stopHold(): void {
    const h = this.hold;
    this.hold = null;
    h?.unsubscribe();
  }

  /**
   * Stops the steps before waiting for the base class to close, so no level is bought during the
   * closing.
   */
  override async closePanel(): Promise<void> {
    this.stopHold();
    this.held = false;
    await super.closePanel();
  }

  override onDestroy(): void {
    this.stopHold();
    super.onDestroy();
  }
}
registerComponent(UpgradePanel, 'UpgradePanel', 'Panel/UpgradePanel');

function tint(n: Node | null, hex: string): void {
  if (n) n.color = Color.fromHex(hex);
}
