// Shows a number holder's seconds as a clock: "mm:ss", or "hh:mm:ss" from one hour on.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Label } from '../../../engine/ui/Label';
import type { NumberValueHolder } from '../FSM/ValueHolder/NumberValueHolder';
import { zeroPad } from '../Method/HelpMethods';

/** The clock text of a number of seconds; a negative or unreadable number shows zero. */
export function clockText(v: number): string {
  const t = Number.isFinite(v) && v > 0 ? v : 0;
  const h = Math.floor(t / 3600);
  const m = Math.floor((t - 3600 * h) / 60);
  const s = t - 3600 * h - 60 * m;
  const parts = h > 0 ? [h, m, s] : [m, s];
  return parts.map((p) => zeroPad(p, 2)).join(':');
}

export class TimeLabel extends Component {
  /** Its own node's label when not set. */
  targetLabel: Label | null = null;
  targetHolder: NumberValueHolder | null = null;

  start(): void {
    this.targetLabel ??= this.getComponent(Label);
    if (!this.targetLabel) logger.warn(`TimeLabel on "${this.node.name}": no label to write to`);
    if (!this.targetHolder) logger.warn(`TimeLabel on "${this.node.name}": no number holder to show`);
    this.update();
  }

  update(): void {
    if (this.targetLabel && this.targetHolder) this.targetLabel.string = clockText(this.targetHolder.Value);
  }
}
registerComponent(TimeLabel, 'TimeLabel');
