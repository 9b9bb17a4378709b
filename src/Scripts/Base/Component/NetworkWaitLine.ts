// A line that tells the player the network is slow or gone while the game waits for a download that makes
// no progress, and goes away by itself once the download moves again. The line is its own node (`line`),
// shown and hidden by this component on a node that stays active.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { networkActivity } from '../../../engine/platform/NetworkActivity';

/** What the line says, unless its label is authored otherwise. */
export const NETWORK_WAIT_TEXT = '网络不给力，正在重试…';

export class NetworkWaitLine extends Component {
  /** The node of the line; shown only while the network stalls. */
  line: Node | null = null;

  onLoad(): void {
    if (!this.line) logger.warn(`NetworkWaitLine on "${this.node.name}": no line set`);
  }

  onEnable(): void {
    this.show();
  }

  update(): void {
    this.show();
  }

  private show(): void {
    const stalled = networkActivity.stalled;
    if (this.line?.isValid && this.line.active !== stalled) this.line.active = stalled;
  }
}
registerComponent(NetworkWaitLine, 'NetworkWaitLine');
