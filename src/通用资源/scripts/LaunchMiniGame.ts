// Base of the mini-games that play on the physics world (the bottle roll and the coin game): the world is
// on, with its fixed-step accumulator, from the moment the game loads until it is destroyed.

import { logger } from '../../engine/core/log';
import { physics } from '../../engine/physics/PhysicsManager';
import { MiniGameScreen } from './MiniGameScreen';

export abstract class LaunchMiniGame extends MiniGameScreen {
  /** Subclasses run this first in their own onLoad. */
  onLoad(): void {
    physics.enabled = true;
    physics.enabledAccumulator = true;
    physics.fixedTimeStep = 1 / 60;
    logger.log('开启物理特性, 物理步长设置', physics.fixedTimeStep);
  }

  override onDestroy(): void {
    physics.enabled = false;
    physics.enabledAccumulator = false;
    logger.log('关闭物理特性, 物理步长设置', physics.fixedTimeStep);
    super.onDestroy();
  }
}
