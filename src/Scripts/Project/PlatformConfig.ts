// The build's platform settings, authored on the main scene.

import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { GameReference } from './GameReference';

export enum Platform {
  Web = 0,
  ByteDance = 1,
  VivoMiniGame = 2,
  Android = 3,
}

export class PlatformConfig extends Component {
  /** App version; compared at each start and sent with analytics. */
  version = '';
  /** On the mini-game hosts, grant video rewards at once without a video. */
  useDumpAdManager = false;
  platform: Platform = Platform.Web;
  /** Log every asset lookup. */
  checkAssets = false;
  umengEnable = false;
  /** On ByteDance: sign in with the host and report the install source when the game starts. */
  ttRegister = false;
  appId = '';
  /** Rewarded-video ad unit on the ByteDance host. */
  videoId = '';

  onLoad(): void {
    if (typeof this.platform !== 'number' || Platform[this.platform] === undefined) {
      logger.warn(`PlatformConfig: unknown platform ${String(this.platform)}; using Web`);
      this.platform = Platform.Web;
    }
    if (GameReference.Platform && GameReference.Platform !== this && GameReference.Platform.isValid) {
      logger.warn(`PlatformConfig on "${this.node.name}" replaces the one already registered`);
    }
    GameReference.Platform = this;
  }
}
registerComponent(PlatformConfig, 'PlatformConfig');
