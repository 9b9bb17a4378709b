import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { FSMAction } from '../FSMAction';
import { FSMBool } from '../ValueType/FSMBool';
import { FSMNumber } from '../ValueType/FSMNumber';
import { FSMSkeleton } from '../ValueType/FSMSkeleton';
import { FSMString } from '../ValueType/FSMString';
import { field, slotFields } from '../ValueType/FSMValue';
import { notCopied } from '../../../../engine/prefab/instantiate';

/**
 * Plays an animation on a track. When the controller of the state that started it has event clips, the
 * skeleton's event listener becomes one that plays the clip named by each event (leave-action runs have no
 * state, so they leave the listener alone).
 */
export class SetSpineAnimAction extends FSMAction {
  static override readonly noClone = notCopied<SetSpineAnimAction>((c) => [c.run], FSMAction.noClone);

  declare skeleton: FSMSkeleton;
  declare trackIndex: FSMNumber;
  declare targetAnimName: FSMString;
  declare loop: FSMBool;
  waitForComplete = true;

  private run = 0;

  OnAction(): void {
    const run = ++this.run;
    const sk = this.skeleton.Value;
    if (!sk) {
      logger.warn(`SetSpineAnimAction on "${this.node.name}": no skeleton`);
      this.Complete();
      return;
    }
    const clips = this.root?.controller?.spineCallbackClipMap;
    if (clips) {
      sk.setEventListener((_entry, ev) => {
        const clip = clips.get(ev.name);
        if (clip) audioEngine.playEffect(clip, false);
      });
    }
    const loop = this.loop.Value;
    const track = Math.max(0, Math.floor(this.trackIndex.Value));
    const entry = sk.setAnimation(track, this.targetAnimName.Value, loop);
    if (entry && this.waitForComplete && !loop) {
      sk.setTrackCompleteListener(entry, () => {
        if (run === this.run) this.Complete();
      });
    } else this.Complete();
  }

  override ResetAction(): void {
    this.run++;
    super.ResetAction();
  }
}
slotFields(SetSpineAnimAction, {
  skeleton: field.record(FSMSkeleton),
  trackIndex: field.record(FSMNumber),
  targetAnimName: field.record(FSMString),
  loop: field.record(FSMBool),
});
registerComponent(SetSpineAnimAction, 'SetSpineAnimAction', 'FSM/Action/设定Spine动画内容');
