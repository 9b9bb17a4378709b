// The short text message ("金币不足" …): shows its text, then closes itself after the given seconds.

import { filter, switchMap, take, timer, of } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Label } from '../../../engine/ui/Label';
import type { PanelMessage } from '../Class/Message/PanelMessage';
import { takeUntilDisable } from '../Method/ReactiveExtension';
import { CommonPanelScript } from './CommonPanelScript';

/** Seconds shown when the caller gives none. */
export const TEXT_MESSAGE_DEFAULT_S = 2;

export class TextMessagePanel extends CommonPanelScript {
  text: Label | null = null;

  /** params: [text, seconds shown]. */
  override setPanel(message?: PanelMessage): void {
    const [text, shown] = message?.params ?? [];
    if (this.text) this.text.string = typeof text === 'string' || typeof text === 'number' ? text : '';
    else logger.warn(`TextMessagePanel "${this.node.name}": no text label set`);
    let s = TEXT_MESSAGE_DEFAULT_S;
    if (typeof shown === 'number' && Number.isFinite(shown) && shown >= 0) s = shown;
    else if (shown !== undefined)
      logger.warn(`TextMessagePanel: ${String(shown)} is not a number of seconds; showing ${s} s`);
    const root = this.panelRoot ?? this.node;
    timer(s * 1000)
      .pipe(
        // A time shorter than the opening closes the panel as soon as it is open, not never.
        switchMap(() => (this.animating ? this.OnShow.pipe(take(1)) : of(0))),
        filter(() => this.isValid),
        takeUntilDisable(root),
      )
      .subscribe(() => void this.closePanel());
  }
}
registerComponent(TextMessagePanel, 'TextMessagePanel', 'Panel/TextMessagePanel');
