// The HUD's recording button on the ByteDance host: the first tap starts the screen recorder, a tap after
// 15 s of recording shares the video. Its picture tells the state: idle, just started, ready to share.

import { timer } from 'rxjs';
import type { SpriteFrame } from '../../engine/assets';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { Sprite } from '../../engine/ui/Sprite';
import { onButtonClickAsObservable, takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { GameReference } from '../Project/GameReference';
import { Platform } from '../Project/PlatformConfig';
import { TTUtil } from './TTUtil';

/** A recording this much shorter is not shared yet: the tap does nothing. */
export const SHARE_AFTER_S = 15;
/** "Just started" turns into "tap to share" after this long. */
export const STARTED_LOOK_S = 3;

export class ByteShareButton extends Component {
  /** Idle: tap to record. */
  shareSp1: SpriteFrame | null = null;
  /** Recording just started. */
  shareSp2: SpriteFrame | null = null;
  /** Recording: tap to share. */
  shareSp3: SpriteFrame | null = null;

  onLoad(): void {
    if ((GameReference.Platform?.platform ?? Platform.Web) === Platform.Web) {
      this.node.active = false;
      return;
    }
    if (TTUtil.IsRecording) this.show(TTUtil.RecordDuration > STARTED_LOOK_S ? this.shareSp3 : this.shareSp2);
    else this.show(this.shareSp1);
    onButtonClickAsObservable(this.node)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.tap());
  }

  private tap(): void {
    if (TTUtil.IsRecording) {
      if (TTUtil.RecordDuration < SHARE_AFTER_S) return;
      TTUtil.shareVideo();
      this.show(this.shareSp1);
      return;
    }
    TTUtil.startRecord();
    this.show(this.shareSp2);
    timer(STARTED_LOOK_S * 1000)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.show(this.shareSp3));
  }

  private show(frame: SpriteFrame | null): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite)
      return void logger.warn(`ByteShareButton on "${this.node.name}": no sprite to show its state`);
    if (frame) sprite.spriteFrame = frame;
  }
}
registerComponent(ByteShareButton, 'ByteShareButton', 'Button/ByteShareButton');
