/*
 * Assigns a sprite frame to a sprite, both resolved from their slots when the action runs, and
 * completes in the same call.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { FSMSprite } from '../ValueType/FSMSprite';
import { FSMSpriteFrame } from '../ValueType/FSMSpriteFrame';
import { field, slotFields } from '../ValueType/FSMValue';

/** Shows a frame on a sprite. Without a sprite or a frame nothing changes. */
export class SetSpriteAction extends FSMAction {
  declare targetSprite: FSMSprite;
  declare targetSpriteFrame: FSMSpriteFrame;

  OnAction(): void {
    const sprite = this.targetSprite.Value;
    const frame = this.targetSpriteFrame.Value;
    // The sprite is tested first, so when both are missing just the sprite warning is logged.
    if (!sprite) logger.warn(`SetSpriteAction on "${this.node.name}": no sprite`);
    else if (!frame)
      logger.warn(`SetSpriteAction on "${this.node.name}": no sprite frame; the sprite keeps its own`);
    else sprite.spriteFrame = frame;
    // Reached after either warning too, so a missing sprite or frame does not leave the action
    // pending.
    this.Complete();
  }
}
slotFields(SetSpriteAction, {
  targetSprite: field.record(FSMSprite),
  targetSpriteFrame: field.record(FSMSpriteFrame),
});
registerComponent(SetSpriteAction, 'SetSpriteAction', 'FSM/Action/设定Sprite内容');
