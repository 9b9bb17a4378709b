// Shared by every mini-game screen: a close button back to where the player was, the money label and its
// flying coins, a block on input during a play, and the prize panel that sells a prize at its price, or at
// double after a rewarded video. Each mini-game derives from it, calls
// `setUpScreen` as it loads, and puts its prize up with `offerPrize`.

import { timer } from 'rxjs';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { SceneInfoManager } from '../../Scripts/Base/Manager/SceneInfoManager';
import { StaticReference } from '../../Scripts/Base/Manager/StaticReference';
import { numToGameString2 } from '../../Scripts/Base/Method/HelpMethods';
import { takeUntilDestroy } from '../../Scripts/Base/Method/ReactiveExtension';
import { AddGold, GameFacade, GoldCount } from '../../Scripts/Project/GameFacade';
import { MiniGameAudio } from './MiniGameAudio';
import { ToolMgr } from './ToolMgr';

/** Node paths of the shared screen, below the mini-game's root. */
export const SCREEN = {
  close: 'close',
  money: 'content/Money/money',
  blocker: 'content/click',
  award: 'content/award',
  awardValue: '文本/coin',
  /** The pill behind the prize's name, in the prize panel. */
  namePill: 'namePill',
  sell: '放入',
  sellDouble: '看广告',
  videoButton: 'videoBtn',
} as const;

/** Played a second after a sale, and when a prize is shown. */
export const PRIZE_SOUND = '获得音效';

export abstract class MiniGameScreen extends Component {
  static readonly noClone = ['audio', 'award', 'blocker', 'moneyLabel', 'leaving', 'gone'];

  /** Authored: the node the flying coins of a sale live under. */
  goldEffectRoot: Node | null = null;
  /** Value of the prize on show. */
  getCoin = 0;

  protected audio: MiniGameAudio | null = null;
  protected award: Node | null = null;
  protected blocker: Node | null = null;
  protected moneyLabel: Label | null = null;
  /** The close button was pressed. */
  private leaving = false;
  /** The mini-game is off the screen: late callbacks must leave everything alone. */
  protected gone = false;

  /** The rewarded-video place of the game's videos (also their analytics label). */
  protected abstract readonly adPlace: string;

  /**
   * The prize panel hidden, the money written and bound to the coins, the close and sale buttons wired.
   * A game that pays as it plays has no prize panel (`prize` false).
   */
  protected setUpScreen(prize = true): void {
    const root = this.node;
    this.audio = root.getComponent(MiniGameAudio);
    this.award = root.getChildByPath(SCREEN.award);
    if (this.award) this.award.active = false;
    else if (prize) logger.warn(`${root.name}: no prize panel "${SCREEN.award}"`);
    this.blocker = root.getChildByPath(SCREEN.blocker);
    if (this.blocker) this.blocker.active = false;
    const moneyNode = root.getChildByPath(SCREEN.money);
    this.moneyLabel = moneyNode?.getComponent(Label) ?? null;
    if (this.moneyLabel) this.moneyLabel.string = numToGameString2(GoldCount());

    const tool = ToolMgr.inst;
    tool.addButtonClick(root, SCREEN.close, () => this.leave(), this);
    if (this.award) {
      tool.addButtonClick(this.award, SCREEN.sell, (e) => this.sell(false, e.currentTarget), this);
      tool.addButtonClick(this.award, SCREEN.sellDouble, (e) => this.sell(true, e.currentTarget), this);
    }
    if (this.moneyLabel && moneyNode) {
      const coins = this.goldEffectRoot ?? root;
      GameFacade.SubscribeGoldEffect(this.moneyLabel, coins, moneyNode);
    }
  }

  /** The click of the game's buttons. */
  protected playClick(): void {
    if (StaticReference.ClickSound) audioEngine.playEffect(StaticReference.ClickSound, false);
  }

  protected setBlocked(on: boolean): void {
    if (this.blocker?.isValid) this.blocker.active = on;
  }

  /** A rewarded video at the game's place; `onReward` runs only when it was watched to the end. */
  protected showVideo(onReward: () => void): void {
    const ads = StaticReference.AdManager;
    if (!ads) {
      logger.warn(`${this.node.name}: there is no rewarded-video manager; "${this.adPlace}" not shown`);
      return;
    }
    ads.ShowVideo(this.adPlace, () => {
      if (!this.gone) onReward();
    });
  }

  /** Puts a prize of `value` up for sale: its value on the panel, the panel shown, the prize sound. */
  protected offerPrize(value: number): void {
    this.getCoin = value;
    const coin = this.award?.getChildByPath(SCREEN.awardValue)?.getComponent(Label);
    if (coin) coin.string = numToGameString2(BigInt(Math.max(0, Math.trunc(value))));
    const pill = this.award?.getChildByName(SCREEN.namePill);
    if (pill) pill.active = !!this.award?.getChildByName('name')?.getComponent(Label)?.string;
    if (this.award) this.award.active = true;
    this.audio?.playEffect(PRIZE_SOUND);
  }

  /** Sells the prize on show, for twice its value after a video when `double`. */
  protected sell(double: boolean, button: Node | null): void {
    if (!this.award?.activeInHierarchy) return;
    this.playClick();
    if (double) this.showVideo(() => this.pay(2, button));
    else this.pay(1, button);
  }

  private pay(times: number, button: Node | null): void {
    // A second press (or a late video) after the sale finds the panel closed and pays nothing.
    if (!this.award?.activeInHierarchy) return;
    const amount = BigInt(Math.max(0, Math.trunc(this.getCoin))) * BigInt(times);
    const pos = button?.isValid ? button.worldPosition : this.node.worldPosition;
    AddGold(amount, 0, { pos: { x: pos.x, y: pos.y } });
    this.award.active = false;
    timer(1000)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.audio?.playEffect(PRIZE_SOUND));
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.playClick();
    if (!SceneInfoManager.BackScene()) {
      logger.warn(`${this.node.name}: the current scene has no scene to go back to`);
      this.leaving = false;
    }
  }

  onDestroy(): void {
    this.gone = true;
    this.audio?.restoreMainMusic();
  }
}
