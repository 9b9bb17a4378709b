// Furnishing the couple's house: each price button pays for one or more pieces of furniture, which turn
// from their shabby look to the new one behind a puff of smoke. Each button's holder remembers that it was
// bought; when every holder is true the completion holder tells the scene's state machine to go on.

import { Subscription, timer } from 'rxjs';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { AudioClip } from '../../engine/audio/AudioClip';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { instantiate, notCopied } from '../../engine/prefab/instantiate';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { BoolValueHolder } from '../Base/FSM/ValueHolder/BoolValueHolder';
import { setParent, showPanel } from '../Base/Method/HelpMethods';
import {
  onButtonClickAsObservable,
  takeUntilDestroy,
  takeUntilDisable,
} from '../Base/Method/ReactiveExtension';
import { GameFacade } from './GameFacade';
import { SpendGold } from './Gold';

/** One price button and the furniture it changes. */
export class HouseChangeItem {
  /** Carries a BoolValueHolder (bought) and a label with the price in 万. */
  button: Node | null = null;
  /** Each object's own sprite is its old look; its children are the new look. */
  changeItems: Node[] = [];
}

export const NOT_ENOUGH_MONEY = '  金钱不足  ';
/** How long the smoke hides an object before its new look shows. */
export const SMOKE_MS = 1500;

/** The price a button's label asks: "250万" costs 2,500,000; null for a label that is no price. */
export function housePrice(text: string): bigint | null {
  const digits = text.trim().replace(/万$/, '');
  return /^\d+$/.test(digits) ? BigInt(digits) * 10000n : null;
}

export class House extends Component {
  static readonly noClone = notCopied<House>((c) => [c.presses, c.smoking]);

  changeItemList: HouseChangeItem[] = [];
  /** Template of the smoke puff. */
  changeAnimInstance: Node | null = null;
  /** Set true when everything is bought. */
  changeItemCompleteHolder: BoolValueHolder | null = null;
  effectSound: AudioClip | null = null;

  private presses = new Subscription();
  /** Changes whose smoke has not cleared yet: the house is done only when the last one has. */
  private smoking = 0;

  onLoad(): void {
    // Before the story asks for the furnishing, the house looks as it always did.
    for (const item of this.items()) for (const obj of this.objects(item)) this.showLook(obj, false);
    GameFacade.umeng()?.ReportPanel(5, 'home');
  }

  /** The story's furnishing step begins: bought items look new, the others offer their buttons. */
  changeItemSetup(): void {
    this.presses.unsubscribe();
    this.presses = new Subscription();
    this.smoking = 0;
    for (const item of this.items()) {
      const holder = this.holderOf(item);
      const bought = !!holder?.Value;
      for (const obj of this.objects(item)) this.showLook(obj, bought);
      const button = item.button;
      if (!button) continue;
      button.active = !bought;
      button.opacity = 255;
      if (bought) continue;
      this.presses.add(
        onButtonClickAsObservable(button)
          .pipe(takeUntilDisable(button), takeUntilDestroy(this.node))
          .subscribe(() => this.buy(item)),
      );
    }
    this.checkChangeItemComplete();
  }

  /** Sets the completion holder once every item is bought and its change has shown. */
  checkChangeItemComplete(): void {
    const items = this.items();
    if (items.length === 0 || this.smoking > 0) return;
    if (items.every((i) => !!this.holderOf(i)?.Value) && this.changeItemCompleteHolder)
      this.changeItemCompleteHolder.Value = true;
  }

  private buy(item: HouseChangeItem): void {
    const holder = this.holderOf(item);
    const button = item.button!;
    // A second press while the button fades out must not pay twice.
    if (!holder || holder.Value) return;
    const label = button.getComponentInChildren(Label);
    const price = label ? housePrice(label.string) : null;
    if (price === null) {
      logger.warn(`House: "${button.name}" shows no price ("${label?.string ?? ''}"); it buys nothing`);
      return;
    }
    if (!SpendGold(price)) {
      showPanel(PanelMessageType.TextMessagePanel, [NOT_ENOUGH_MONEY, 0.8]);
      return;
    }
    tween(button)
      .to(0.2, { opacity: 0 })
      .call(() => (button.active = false))
      .start();
    holder.Value = true;
    for (const obj of this.objects(item)) this.puff(obj);
  }

  private puff(obj: Node): void {
    const smoke = this.changeAnimInstance ? instantiate(this.changeAnimInstance) : null;
    if (smoke) {
      smoke.setParent(obj);
      smoke.setPosition(0, 0);
      setParent(smoke, this.node);
      smoke.active = true;
      smoke.opacity = 255;
      smoke.setScale(0.6);
      tween(smoke).to(0.3, { scaleX: 1.15, scaleY: 1.15 }, { easing: 'backOut' }).start();
    }
    if (this.effectSound) audioEngine.playEffect(this.effectSound, false);
    this.smoking++;
    this.presses.add(
      timer(SMOKE_MS)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => {
          if (smoke?.isValid)
            tween(smoke)
              .to(0.2, { opacity: 0 })
              .call(() => smoke.destroy())
              .start();
          this.showLook(obj, true);
          this.smoking--;
          this.checkChangeItemComplete();
        }),
    );
  }

  private showLook(obj: Node, bought: boolean): void {
    const sprite = obj.getComponent(Sprite);
    if (sprite) sprite.enabled = !bought;
    for (const child of obj.children) child.active = bought;
  }

  private items(): HouseChangeItem[] {
    return (Array.isArray(this.changeItemList) ? this.changeItemList : []).filter((i) => !!i?.button);
  }

  private objects(item: HouseChangeItem): Node[] {
    return (Array.isArray(item.changeItems) ? item.changeItems : []).filter((n): n is Node => !!n);
  }

  private holderOf(item: HouseChangeItem): BoolValueHolder | null {
    const h = item.button?.getComponent(BoolValueHolder) ?? null;
    if (!h) logger.warn(`House: "${item.button?.name}" carries no bought holder`);
    return h;
  }

  onDestroy(): void {
    this.presses.unsubscribe();
  }
}
registerComponent(House, 'House');
