import type { Component } from '../../../../engine/core/Component';
import { PanelMessageType } from '../../Enum/PanelMessageType';

/** Opens or closes a panel. Made empty, then filled in by the sender. */
export class PanelMessage {
  panelType: PanelMessageType = PanelMessageType.NULL;
  /** false: open. */
  isClose = false;
  /** true: queue behind the open panel of the same group; false: open right away or drop the request. */
  inQueue = false;
  /** Arguments for the panel; their meaning is the panel's own. */
  params: unknown[] = [];
  /** Written by the panel that takes the message, during the publish. */
  panel: Component | null = null;
}
