// Class-wide references to the build's configuration and the run's A/B variant.

import { onEngineReset } from '../../engine/core/reset';
import type { GameConfig } from './GameConfig';
import type { PlatformConfig } from './PlatformConfig';

export class GameReference {
  /** Registered by the platform configuration when it loads. */
  static Platform: PlatformConfig | null = null;
  /** The game configuration component, registered when it loads. */
  static Config: GameConfig | null = null;
  /** The player's A/B variant (0–3), drawn while the game starts; -1 before that. */
  static AbVersion = -1;
  /** GM build: the panel system offers the GM-only panels. Nothing sets it at run time. */
  static GM = false;

  private constructor() {}

  /** @internal */
  static _reset(): void {
    GameReference.Platform = null;
    GameReference.Config = null;
    GameReference.AbVersion = -1;
    GameReference.GM = false;
  }
}

onEngineReset(() => GameReference._reset());
