// Makes a fixed-size panel fit the screen. Wide screens scale it by height, very tall ones by width, and the
// shapes between leave it to its widget to stretch. Scaling 1 % past the edge avoids a thin seam there.

import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Size } from '../../../engine/core/math';
import { view } from '../../../engine/render/View';
import { Widget } from '../../../engine/ui/Widget';
import { screenAspect } from './CanvasWidgetAdapter';

export class PanelSizeAdapter extends Component {
  targetSize = new Size(0, 0);
  /** Height over width below which the panel is scaled to the screen's height. */
  maxWidthRatio = 0;
  /** Height over width above which the panel is scaled to the screen's width. */
  maxHeightRatio = 0;
  /** In between: stretch top to bottom (else left to right). */
  fitHeight = false;

  start(): void {
    const widget = this.getComponent(Widget);
    if (!widget) {
      logger.warn(`PanelSizeAdapter on "${this.node.name}" needs a widget on its node`);
      return;
    }
    const aspect = screenAspect();
    const size = this.targetSize ?? new Size(0, 0);
    if (aspect < this.maxWidthRatio) {
      if (this.usable(size.height, 'height')) this.node.setScale(view.visibleHeight / size.height + 0.01);
    } else if (aspect > this.maxHeightRatio) {
      if (this.usable(size.width, 'width')) this.node.setScale(view.visibleWidth / size.width + 0.01);
    } else {
      if (this.fitHeight) {
        widget.isAlignTop = widget.isAlignBottom = true;
        widget.top = widget.bottom = 0;
      } else {
        widget.isAlignLeft = widget.isAlignRight = true;
        widget.left = widget.right = 0;
      }
      widget.updateAlignment();
    }
  }

  private usable(v: number, what: string): boolean {
    if (v > 0) return true;
    logger.warn(`PanelSizeAdapter on "${this.node.name}": no target ${what}; the scale is left as it is`);
    return false;
  }
}
registerComponent(PanelSizeAdapter, 'PanelSizeAdapter', 'Adapter/Panel');
