// The build's game constants, authored on the main scene.

import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { GameReference } from './GameReference';

/** The main scene's values; also what a field falls back to when its authored value is unusable. */
export const GAME_CONFIG_DEFAULTS = {
  clickSoundName: '音效-按钮',
  bgmName: 'BGM2',
  entranceRewardCount: 5000,
  signAssistantId: 'zl16',
  freeAssistantId: 'zl17',
  maxLevel: 2999,
  cardEffectTime: 300,
  cardClickMaxCount: 100,
} as const;

type TextField = 'clickSoundName' | 'bgmName' | 'signAssistantId' | 'freeAssistantId';
type CountField = 'entranceRewardCount' | 'maxLevel';
type AmountField = 'cardEffectTime' | 'cardClickMaxCount';

export class GameConfig extends Component {
  /** Click sound of the buttons, from the audio bundle. */
  clickSoundName: string = GAME_CONFIG_DEFAULTS.clickSoundName;
  bgmName: string = GAME_CONFIG_DEFAULTS.bgmName;
  /** Money of the side-bar and shortcut rewards. */
  entranceRewardCount: number = GAME_CONFIG_DEFAULTS.entranceRewardCount;
  /** Assistant granted by the 7th sign-in day. */
  signAssistantId: string = GAME_CONFIG_DEFAULTS.signAssistantId;
  /** Assistant granted by the story. */
  freeAssistantId: string = GAME_CONFIG_DEFAULTS.freeAssistantId;
  /** Highest player level index. */
  maxLevel: number = GAME_CONFIG_DEFAULTS.maxLevel;
  /** Seconds a picked card's boost lasts. */
  cardEffectTime: number = GAME_CONFIG_DEFAULTS.cardEffectTime;
  /** Taps that fill the card box. */
  cardClickMaxCount: number = GAME_CONFIG_DEFAULTS.cardClickMaxCount;

  onLoad(): void {
    for (const f of ['clickSoundName', 'bgmName', 'signAssistantId', 'freeAssistantId'] as TextField[]) {
      if (typeof this[f] !== 'string' || this[f] === '') this.fallBack(f);
    }
    for (const f of ['entranceRewardCount', 'maxLevel'] as CountField[]) {
      if (!Number.isInteger(this[f]) || this[f] < 0) this.fallBack(f);
    }
    for (const f of ['cardEffectTime', 'cardClickMaxCount'] as AmountField[]) {
      if (typeof this[f] !== 'number' || !Number.isFinite(this[f]) || this[f] <= 0) this.fallBack(f);
    }
    if (GameReference.Config && GameReference.Config !== this && GameReference.Config.isValid) {
      logger.warn(`GameConfig on "${this.node.name}" replaces the one already registered`);
    }
    GameReference.Config = this;
  }

  onDestroy(): void {
    if (GameReference.Config === this) GameReference.Config = null;
  }

  private fallBack(field: keyof typeof GAME_CONFIG_DEFAULTS): void {
    const value = GAME_CONFIG_DEFAULTS[field];
    logger.warn(`GameConfig: ${field} ${JSON.stringify(this[field])} is unusable; using ${value}`);
    (this as Record<typeof field, unknown>)[field] = value;
  }
}
registerComponent(GameConfig, 'GameConfig');
