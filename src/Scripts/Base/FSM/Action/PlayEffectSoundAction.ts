import { Subscription, timer } from 'rxjs';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { StaticReference } from '../../Manager/StaticReference';
import { FSMValueAction } from '../FSMValueAction';
import { FSMClip } from '../ValueType/FSMClip';
import { field, slotFields } from '../ValueType/FSMValue';
import { notCopied } from '../../../../engine/prefab/instantiate';

/**
 * Plays a clip as an effect or as the background music, optionally after a delay; its result is the play
 * id. Leaving the state cancels a delay that has not run out; a clip already playing goes on.
 */
export class PlayEffectSoundAction extends FSMValueAction {
  static override readonly noClone = notCopied<PlayEffectSoundAction>(
    (c) => [c.timers, c.playId],
    FSMValueAction.noClone,
  );

  declare clip: FSMClip;
  delay = 0;
  loop = false;
  waitForComplete = false;
  isBgm = false;

  private timers = new Subscription();
  private playId = 0;

  get LastValue(): number {
    return this.playId;
  }

  OnAction(): void {
    this.cancel();
    const clip = this.clip.Value;
    if (!clip) {
      logger.warn(`PlayEffectSoundAction on "${this.node.name}": no clip`);
      this.Complete();
      return;
    }
    const wait = this.waitForComplete;
    const timers = this.timers;
    const play = (): void => {
      if (this.isBgm) {
        StaticReference.CurrentBgm = clip;
        this.playId = audioEngine.playMusic(clip, this.loop);
      } else this.playId = audioEngine.playEffect(clip, this.loop);
      // A looping clip still completes after one length.
      if (wait) timers.add(timer(clip.duration * 1000).subscribe(() => this.Complete()));
    };
    const delay = Number(this.delay) || 0;
    if (delay > 0) timers.add(timer(delay * 1000).subscribe(play));
    else play();
    if (!wait) this.Complete();
  }

  private cancel(): void {
    this.timers.unsubscribe();
    this.timers = new Subscription();
  }

  override ResetAction(): void {
    this.cancel();
    super.ResetAction();
  }
}
slotFields(PlayEffectSoundAction, { clip: field.record(FSMClip) });
registerComponent(PlayEffectSoundAction, 'PlayEffectSoundAction', 'FSM/Action/播放音效');
