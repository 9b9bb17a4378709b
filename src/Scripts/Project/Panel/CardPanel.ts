// The card draw: three face-down cards drop in; a guide hand hops from card to card until the player taps
// one. Then all three turn over, the tapped one first with the drawn card and a tick, and the player keeps
// that card, or all three after a video.

import { firstValueFrom, interval, startWith, take, takeUntil, timer, type Subscription } from 'rxjs';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import type { AudioClip } from '../../../engine/audio/AudioClip';
import { notCopied } from '../../../engine/prefab/instantiate';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { tween, Tween } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/ui/Sprite';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { doFade } from '../../Base/Method/HelpMethods';
import {
  EveryUpdate,
  onButtonClickAsObservable,
  onDisableAsObservable,
  takeUntilDisable,
} from '../../Base/Method/ReactiveExtension';
import { GameFacade } from '../GameFacade';
import type { CardDataRuntime } from '../Runtime/CardDataRuntime';
import { PanelNodes } from './panelNodes';

const SLOTS = ['牌位1', '牌位2', '牌位3'] as const;
/** The drop of the panel starts this far above its place. */
const DROP_FROM = 500;
/** Seconds after the drop before the cards can be tapped. */
const SETTLE_S = 0.4;
/** The other two cards turn this long after the tapped one. */
const OTHERS_DELAY_S = 0.4;
const HALF_FLIP_S = 0.2;
const HAND_MS = 1000;

/** "点击收益×" and a value with one decimal. */
export function cardValueText(value: number): string {
  return '点击收益×' + (Number.isFinite(value) ? value : 0).toFixed(1);
}

export class CardPanel extends CommonPanelScript {
  static override readonly noClone = notCopied<CardPanel>((c) => [c.handCycle], CommonPanelScript.noClone);

  /** Card back. */
  defaultSp: SpriteFrame | null = null;
  /** Card frame by rarity 1, 2, 3. */
  spList: SpriteFrame[] = [];
  /** Name and value colour by rarity 1, 2, 3. */
  colorList: Color[] = [];
  /** The flip. */
  cardAc: AudioClip | null = null;

  private handCycle: Subscription | null = null;

  protected override async open(): Promise<void> {
    const nodes = new PanelNodes('CardPanel', this.node);
    this.reset(nodes);
    this.appear();
    await firstValueFrom(timer((this.animDuration + SETTLE_S) * 1000));
    this.unblock();
    if (!this.isValid) return;
    try {
      this.setUp(nodes);
    } catch (e) {
      logger.error('CardPanel: set-up failed:', e);
    }
  }

  // The base's set-up hook is not used: the cards are dealt after the drop, in `open`.
  override setPanel(_message?: PanelMessage): void {}

  private slots(nodes: PanelNodes): Node[] {
    return SLOTS.map((n) => nodes.node(n)).filter((n): n is Node => !!n);
  }

  private reset(nodes: PanelNodes): void {
    for (const n of ['Result', 'Tittle', '提示横幅']) nodes.setActive(n, false);
    for (const slot of this.slots(nodes)) {
      Tween.stopAllByTarget(slot);
      slot.setScale(1, 1);
      slot.skewY = 0;
      const sprite = slot.getComponent(Sprite);
      if (sprite && this.defaultSp) sprite.spriteFrame = this.defaultSp;
      const sub = new PanelNodes(`CardPanel slot "${slot.name}"`, slot);
      sub.setActive('勾', false);
      sub.setActive('牌面', false);
      const hand = slot.children[0];
      if (hand) {
        Tween.stopAllByTarget(hand);
        hand.active = true;
        hand.opacity = 0;
        hand.getComponent(Skeleton)?.setAnimation(0, 'idle', true);
      }
    }
  }

  private appear(): void {
    const root = this.panelRoot ?? this.node;
    Tween.stopAllByTarget(root);
    root.active = true;
    root.opacity = 255;
    // A closing fade still on its way would leave the screen see-through: hold it opaque until it is.
    const d = this.animDuration;
    EveryUpdate()
      .pipe(takeUntil(timer(d * 1000)), takeUntilDisable(root))
      .subscribe(() => {
        if (root.opacity !== 255) root.opacity = 255;
      });
    const body = this.panel;
    if (body) {
      Tween.stopAllByTarget(body);
      const rest = this.restPosition;
      body.setPosition(rest.x, rest.y + DROP_FROM);
      body.setScale(0, 0);
      tween(body)
        .to(d, { position: { x: rest.x, y: rest.y }, scale: 1 })
        .start();
    }
    const mask = this.panelMask;
    if (mask) {
      Tween.stopAllByTarget(mask);
      mask.opacity = 0;
      tween(mask).to(d, { opacity: this.maskAlpha }).start();
    }
  }

  private setUp(nodes: PanelNodes): void {
    const root = this.panelRoot ?? this.node;
    for (const n of ['提示横幅', 'Tittle']) {
      const node = nodes.node(n);
      if (!node) continue;
      node.active = true;
      doFade(node, 0, 1);
    }
    const slots = this.slots(nodes);
    const hands = slots.map((s) => s.children[0] ?? null);
    let lit = -1;
    this.handCycle?.unsubscribe();
    this.handCycle = interval(HAND_MS)
      .pipe(startWith(0), takeUntilDisable(root))
      .subscribe(() => {
        if (lit >= 0 && hands[lit]) doFade(hands[lit], hands[lit]!.opacity / 255, 0);
        lit = (lit + 1) % Math.max(1, hands.length);
        if (hands[lit]) doFade(hands[lit], 0, 1);
      });

    const cards = GameFacade.DrawCard();
    if (cards.length < 3 || slots.length < 3) {
      logger.warn(`CardPanel: ${cards.length} cards for ${slots.length} slots; nothing to pick`);
      return;
    }
    const [drawn, ...others] = cards;
    nodes.setText('收益文字1', cardValueText(drawn.data.value));
    nodes.setText('收益文字2', cardValueText(cards.reduce((sum, c) => sum + c.data.value, 0)));

    let tapped = false;
    slots.forEach((slot, i) => {
      onButtonClickAsObservable(slot)
        .pipe(take(1), takeUntil(onDisableAsObservable(root)))
        .subscribe(() => {
          if (tapped) return;
          tapped = true;
          this.reveal(nodes, slots, i, drawn, others);
        });
    });

    const keep = nodes.node('获取按钮');
    const keepAll = nodes.node('全都要按钮');
    if (keep)
      onButtonClickAsObservable(keep)
        .pipe(takeUntilDisable(root))
        .subscribe(() => GameFacade.PickCard(drawn, false));
    if (keepAll)
      onButtonClickAsObservable(keepAll)
        .pipe(takeUntilDisable(root))
        .subscribe(() => GameFacade.PickCard(drawn, true));
  }

  private reveal(
    nodes: PanelNodes,
    slots: Node[],
    tapped: number,
    drawn: CardDataRuntime,
    others: CardDataRuntime[],
  ): void {
    this.handCycle?.unsubscribe();
    this.handCycle = null;
    for (const s of slots) {
      const hand = s.children[0];
      if (hand) {
        Tween.stopAllByTarget(hand);
        hand.opacity = 0;
      }
    }
    if (this.cardAc) audioEngine.playEffect(this.cardAc, false);
    let next = 0;
    slots.forEach((slot, i) => {
      const card = i === tapped ? drawn : others[next++];
      this.flip(slot, card, i === tapped, i === tapped ? 0 : OTHERS_DELAY_S, () => {
        if (i === SLOTS.length - 1) this.showResult(nodes);
      });
    });
  }

  private flip(slot: Node, card: CardDataRuntime, isTapped: boolean, delay: number, done: () => void): void {
    tween(slot)
      .delay(delay)
      .to(HALF_FLIP_S, { scaleX: 0, skewY: 60 })
      .call(() => {
        this.showFace(slot, card, isTapped);
        slot.skewY = 120;
      })
      .to(HALF_FLIP_S, { scaleX: 1, skewY: 180 })
      .call(() => {
        slot.skewY = 0;
        done();
      })
      .start();
  }

  private showFace(slot: Node, card: CardDataRuntime, isTapped: boolean): void {
    const rarity = card.data.rarity;
    const frame = this.spList[rarity - 1];
    const colour = this.colorList[rarity - 1];
    if (!frame || !colour) logger.warn(`CardPanel: no frame or colour for rarity ${rarity}`);
    const sprite = slot.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const sub = new PanelNodes(`CardPanel slot "${slot.name}"`, slot);
    sub.setActive('勾', isTapped);
    sub.setActive('牌面', true);
    for (const [name, text] of [
      ['名字', card.data.name],
      ['收益', cardValueText(card.data.value)],
    ] as const) {
      const label = sub.label(name);
      if (!label) continue;
      label.string = text;
      if (colour) label.node.color = colour;
    }
    const icon = sub.comp('icon', Sprite);
    if (icon)
      card.IconLoader.Loader.subscribe((f) => {
        if (f && icon.isValid) icon.spriteFrame = f;
      });
  }

  private showResult(nodes: PanelNodes): void {
    const result = nodes.node('Result');
    if (result) {
      result.active = true;
      doFade(result, 0, 1);
    }
    const banner = nodes.node('提示横幅');
    if (banner)
      doFade(banner, banner.opacity / 255, 0, 0.2, () => {
        banner.active = false;
      });
  }
}
registerComponent(CardPanel, 'CardPanel', 'Panel/Card');
