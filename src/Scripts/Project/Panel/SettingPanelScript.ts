// The settings: music and sound switches that always show the switch as it is (whoever changed it), the
// reset of the game, the privacy policy behind the version line, and the customer-service address.

import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { host } from '../../../engine/platform/Host';
import type { Label } from '../../../engine/ui/Label';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { BoolStatsType } from '../../Base/Enum/BoolStatsType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import {
  onButtonClickAsObservable,
  onPointerClickAsObservable,
  takeUntilDestroy,
  takeUntilDisable,
} from '../../Base/Method/ReactiveExtension';
import { GameFacade } from '../GameFacade';
import { HostSettings } from '../HostSettings';

export class SettingPanelScript extends CommonPanelScript {
  /** Child 0 shows while the music is on, child 1 while it is off. */
  musicButton: Node | null = null;
  /** Child 0 shows while the sounds are on, child 1 while they are off. */
  effectButton: Node | null = null;
  resetButton: Node | null = null;
  /** A tap opens the privacy policy. */
  versionText: Label | null = null;
  /** Shows the customer-service mail address after its authored caption. */
  mailText: Label | null = null;
  mailCaption = '客服邮箱：';

  override onLoad(): void {
    super.onLoad();
    for (const [button, type] of this.switches())
      if (button)
        onButtonClickAsObservable(button)
          .pipe(takeUntilDestroy(this.node))
          .subscribe(() => StatsManager.Instance?.SwitchBoolStats(type));
    if (this.resetButton)
      onButtonClickAsObservable(this.resetButton)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => GameFacade.ResetGame());
    if (this.versionText)
      onPointerClickAsObservable(this.versionText.node)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => host().openURL(HostSettings.privacyPolicyUrl));
    if (this.mailText) this.mailText.string = this.mailCaption + HostSettings.customerServiceMail;
  }

  /** Each switch shows its statistic as it is now and follows every change, wherever it comes from. */
  override setPanel(): void {
    const stats = StatsManager.Instance;
    if (!stats) {
      logger.warn('SettingPanelScript: there is no stats manager; the switches show nothing');
      return;
    }
    const root = this.panelRoot ?? this.node;
    for (const [button, type, field] of this.switches()) {
      if (!button) {
        logger.warn(`SettingPanelScript: no ${field} set`);
        continue;
      }
      const [on, off] = button.children;
      stats
        .GetBoolStatsObservable(type)
        .pipe(takeUntilDisable(root))
        .subscribe((enabled) => {
          if (on) on.active = enabled;
          if (off) off.active = !enabled;
        });
    }
  }

  private switches(): [Node | null, BoolStatsType, string][] {
    return [
      [this.musicButton, BoolStatsType.MUSIC_ENABLE, 'musicButton'],
      [this.effectButton, BoolStatsType.SOUND_ENABLE, 'effectButton'],
    ];
  }
}
registerComponent(SettingPanelScript, 'SettingPanelScript', 'Panel/Setting');
