// A button that opens or closes a panel: a given panel directly, or any panel by a panel message.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { BoolStatsType } from '../Enum/BoolStatsType';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { StatsManager } from '../Manager/StatsManager';
import { onButtonClickAsObservable, takeUntilDestroy } from '../Method/ReactiveExtension';
import { CommonPanelScript } from './CommonPanelScript';

/**
 * Keeps two separate subscriptions that both end with the node: clicks run click(), and a set
 * disableStats drives node.active. A target wins over type, so type and numParams count only when
 * there is no target.
 */
export class PanelButton extends Component {
  type: PanelMessageType = PanelMessageType.NULL;
  isClose = false;
  /** Opened or closed directly instead of by message. */
  target: CommonPanelScript | null = null;
  /**
   * Sent as the params of the panel message; a direct target does not receive them.
   */
  numParams: number[] = [];
  /** While this stat is true the button is hidden (NULL: always shown). */
  disableStats: BoolStatsType = BoolStatsType.NULL;

  onLoad(): void {
    // Comes before the stat checks, so their early returns still leave a button that can be
    // clicked.
    onButtonClickAsObservable(this.node)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.click());
    if (this.disableStats === BoolStatsType.NULL) return;
    const stats = StatsManager.Instance;
    // Looked up once, without a retry: the manager has to exist before this onLoad runs, or the
    // button keeps its authored visibility.
    if (!stats) {
      logger.error(`PanelButton on "${this.node.name}": there is no stats manager to read its switch from`);
      return;
    }
    stats
      .GetBoolStatsObservable(this.disableStats)
      .pipe(takeUntilDestroy(this.node))
      .subscribe((off) => (this.node.active = !off));
  }

  private click(): void {
    const target = this.target;
    if (target) {
      // A destroyed target makes the click do nothing; it does not fall back to a message.
      if (!target.isValid) return;
      if (this.isClose) void target.closePanel();
      else void target.showPanel();
      return;
    }
    if (this.type === PanelMessageType.NULL) {
      logger.warn(`PanelButton on "${this.node.name}": no panel type set`);
      return;
    }
    const msg = new PanelMessage();
    msg.panelType = this.type;
    msg.isClose = this.isClose;
    // Copied so that a receiver changing params cannot alter the button's own list. With no
    // numbers the message keeps its default params.
    if (Array.isArray(this.numParams) && this.numParams.length) msg.params = [...this.numParams];
    MessageBroker.Default.Publish(PanelMessage, msg);
  }
}
registerComponent(PanelButton, 'PanelButton', 'Button/PanelButton');
