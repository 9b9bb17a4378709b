/*
 * Drives a node from optional start values to its end values with a single tween. OnAction stops
 * an older tween, writes the start values, works out the end values and starts; ResetAction stops
 * what still runs. The running field ties these together, as it names the one tween whose end may
 * complete the action.
 */
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import type { Node } from '../../../../engine/core/Node';
import { tween, type Tween } from '../../../../engine/tween';
import { FSMAction } from '../FSMAction';
import { field, slotFields, type Vec3 } from '../ValueType/FSMValue';
import { FSMNodeReference } from '../ValueType/FSMNodeReference';
import { FSMNumber } from '../ValueType/FSMNumber';
import { FSMV3 } from '../ValueType/FSMV3';
import { notCopied } from '../../../../engine/prefab/instantiate';

/**
 * A node's position is relative to its parent, so a world point has to be converted before it can
 * serve as the tween's end.
 */
function toParentSpace(n: Node, p: Vec3): { x: number; y: number } {
  return n.parent ? n.parent.convertToNodeSpaceAR(p) : { x: p.x, y: p.y };
}

/**
 * One linear tween of position, uniform scale, angle and opacity together, to end values fixed when it
 * starts; a property whose switch is off is driven to where it already is. Leaving the state stops it where
 * it is.
 */
export class PlayTweenAction extends FSMAction {
  static override readonly noClone = notCopied<PlayTweenAction>((c) => [c.running], FSMAction.noClone);

  waitForComplete = true;
  declare targetNode: FSMNodeReference;
  duration = 0;
  doMove = false;
  fromWorldPos = false;
  declare fromPos: FSMV3 | null;
  worldPos = false;
  declare movePos: FSMV3;
  doScale = false;
  declare fromScale: FSMNumber | null;
  scale = 1;
  doRotate = false;
  /** Clockwise degrees. */
  declare fromRotation: FSMNumber | null;
  /** Counter-clockwise degrees. */
  rotation = 0;
  doFade = false;
  declare fromAlpha: FSMNumber | null;
  alpha = 0;

  private running: Tween<Node> | null = null;

  OnAction(): void {
    // Running again must not leave two tweens driving the same node.
    this.stop();
    const n = this.targetNode.Value;
    if (!n) {
      logger.warn(`PlayTweenAction on "${this.node.name}": no target node`);
      this.Complete();
      return;
    }
    // Start values go onto the node before the tween is built, since the end values below may be
    // read back from it.
    if (this.doMove && this.fromPos) {
      const p = this.fromPos.Value;
      if (this.fromWorldPos) n.worldPosition = p;
      else n.setPosition(p.x, p.y);
    }
    // The sign flips here but not for the end: from 30 to 30 turns from −30 to +30.
    if (this.doRotate && this.fromRotation) n.angle = -this.fromRotation.Value;
    if (this.doScale && this.fromScale) n.scale = this.fromScale.Value;
    if (this.doFade && this.fromAlpha) n.opacity = this.fromAlpha.Value;

    let end: { x: number; y: number } = n.position;
    if (this.doMove) {
      const p = this.movePos.Value;
      end = this.worldPos ? toParentSpace(n, p) : { x: p.x, y: p.y };
    }
    const wait = this.waitForComplete;
    // Text that is no number, NaN and negative values become 0.
    const seconds = Math.max(0, Number(this.duration) || 0);
    const tw = tween(n).to(seconds, {
      position: { x: end.x, y: end.y },
      scale: this.doScale ? this.scale : n.scale,
      angle: this.doRotate ? this.rotation : n.angle,
      opacity: this.doFade ? this.alpha : n.opacity,
    });
    this.running = tw;
    tw.call(() => {
      // A tween that was stopped or replaced must not complete a later run.
      if (this.running !== tw) return;
      this.running = null;
      if (wait) this.Complete();
    }).start();
    if (!wait) this.Complete();
  }

  private stop(): void {
    // The field is cleared first, so a callback arriving during stop() would be ignored.
    const tw = this.running;
    this.running = null;
    tw?.stop();
  }

  override ResetAction(): void {
    this.stop();
    super.ResetAction();
  }
}
slotFields(PlayTweenAction, {
  targetNode: field.record(FSMNodeReference),
  fromPos: field.optional(FSMV3),
  movePos: field.record(FSMV3),
  fromScale: field.optional(FSMNumber),
  fromRotation: field.optional(FSMNumber),
  fromAlpha: field.optional(FSMNumber),
});
registerComponent(PlayTweenAction, 'PlayTweenAction', 'FSM/Action/设定Tween动画');
