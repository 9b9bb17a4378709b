// Narrows a full-screen widget on screens wider than `minRatio`, keeping its content centred.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { view } from '../../../engine/render/View';
import { Widget } from '../../../engine/ui/Widget';

/** The screen's aspect as the layout adapters read it: visible height over width (a tall phone is large). */
export function screenAspect(): number {
  const w = view.visibleWidth;
  return w > 0 ? view.visibleHeight / w : 0;
}

export class CanvasWidgetAdapter extends Component {
  /** Height over width below which the content stops growing wider. */
  minRatio = 0;

  onLoad(): void {
    const widget = this.getComponent(Widget);
    if (!widget) {
      logger.warn(`CanvasWidgetAdapter on "${this.node.name}" needs a widget on its node`);
      return;
    }
    if (!(this.minRatio > 0) || screenAspect() >= this.minRatio) return;
    const margin = (view.visibleWidth - view.visibleHeight / this.minRatio) / 2;
    widget.left = margin;
    widget.right = margin;
    if (widget.enabledInHierarchy) widget.updateAlignment();
  }
}
registerComponent(CanvasWidgetAdapter, 'CanvasWidgetAdapter');
