// What the two announcements of something new share: the rarity's name colour, tag and background, the
// slow turn of the background while the panel shows, and the appearance sound.

import { take } from 'rxjs';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import type { AudioClip } from '../../../engine/audio/AudioClip';
import type { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { logger } from '../../../engine/core/log';
import { tween, Tween } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { onDisableAsObservable } from '../../Base/Method/ReactiveExtension';
import { PanelNodes } from './panelNodes';

/** Seconds of one full turn of the background. */
const BG_TURN_SECONDS = 5;

export abstract class ObtainPanel extends CommonPanelScript {
  /** Outline colour of the name, by rarity. */
  rarityColorList: Color[] = [];
  /** Tag picture, by rarity. */
  raritySpList: SpriteFrame[] = [];
  /** Background picture, by rarity. */
  raritySpList2: SpriteFrame[] = [];
  showClip: AudioClip | null = null;

  protected nodes(): PanelNodes {
    return new PanelNodes(`Panel "${this.node.name}"`, this.node);
  }

  /** Entry `index` of an authored list, or null (said once per panel and list). */
  protected entry<T>(list: T[], index: number, listName: string): T | null {
    const e = Array.isArray(list) ? list[index] : undefined;
    if (e === undefined || e === null) {
      logger.warn(`${this.node.name}: ${listName} has no entry ${index}`);
      return null;
    }
    return e;
  }

  protected showName(nodes: PanelNodes, text: string, rarity: number): void {
    const label = nodes.label('NameText');
    if (!label) return;
    label.string = text;
    const colour = this.entry(this.rarityColorList, rarity, 'rarityColorList');
    if (colour) {
      label.enableOutline = true;
      label.outlineColor = colour;
    }
  }

  protected setSprite(nodes: PanelNodes, name: string, frame: SpriteFrame | null): void {
    const s = nodes.comp(name, Sprite);
    if (s && frame) s.spriteFrame = frame;
  }

  /** The rarity's background, turning once every five seconds until the panel closes. */
  protected spinBackground(nodes: PanelNodes, rarity: number): void {
    const bg = nodes.node('Bg');
    if (!bg) return;
    this.setSprite(nodes, 'Bg', this.entry(this.raritySpList2, rarity, 'raritySpList2'));
    Tween.stopAllByTarget(bg);
    bg.angle = 0;
    tween(bg).by(BG_TURN_SECONDS, { angle: -360 }).repeatForever().start();
    stopWhenClosed(this.panelRoot ?? this.node, bg);
  }

  override playAppearSound(): void {
    if (this.showClip) audioEngine.playEffect(this.showClip, false);
  }
}

function stopWhenClosed(root: Node, bg: Node): void {
  onDisableAsObservable(root)
    .pipe(take(1))
    .subscribe(() => Tween.stopAllByTarget(bg));
}
