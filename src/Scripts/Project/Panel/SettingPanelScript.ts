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
    this.bindSwitch(this.musicButton, BoolStatsType.MUSIC_ENABLE, 'musicButton');
    this.bindSwitch(this.effectButton, BoolStatsType.SOUND_ENABLE, 'effectButton');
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

  private bindSwitch(button: Node | null, type: BoolStatsType, field: string): void {
    const stats = StatsManager.Instance;
    if (!button || !stats) {
      logger.warn(`SettingPanelScript: ${button ? 'there is no stats manager' : `no ${field} set`}`);
      return;
    }
    const [on, off] = button.children;
    // Subscribed for the panel's whole life, so a switch changed elsewhere shows at once when it opens.
    stats
      .GetBoolStatsObservable(type)
      .pipe(takeUntilDestroy(this.node))
      .subscribe((enabled) => {
        if (on) on.active = enabled;
        if (off) off.active = !enabled;
      });
    onButtonClickAsObservable(button)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => stats.SwitchBoolStats(type));
  }
}
registerComponent(SettingPanelScript, 'SettingPanelScript', 'Panel/Setting');
