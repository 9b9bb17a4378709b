// Sets one layout value from the screen's aspect: the design value at the design aspect and beyond, the
// limit value at the limit aspect and beyond, in proportion between.

import { Component } from '../../../engine/core/Component';
import { componentName, registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Camera } from '../../../engine/ui/Camera';
import { Layout } from '../../../engine/ui/Layout';
import { Widget } from '../../../engine/ui/Widget';
import { NodeLerpAdaptTarget } from '../Enum/NodeLerpAdaptTarget';
import { screenAspect } from './CanvasWidgetAdapter';

/** The value for an aspect; equal ratios give the design value. */
export function lerpByAspect(
  aspect: number,
  designRatio: number,
  ratioLimit: number,
  designValue: number,
  valueLimit: number,
): number {
  // The span may be negative when the limit is the wider ratio; the numerator changes sign with
  // it, so t still runs from 0 at the limit to 1 at the design ratio.
  const span = designRatio - ratioLimit;
  // Equal ratios would divide by zero, hence the fixed 1. For example, design 2, limit 1.5 and
  // aspect 1.75 give 0.25 / 0.5 = 0.5; with values 1 and 0.8 the result is 0.9.
  const t = span === 0 ? 1 : Math.min(1, Math.max(0, (aspect - ratioLimit) / span));
  return valueLimit + (designValue - valueLimit) * t;
}

/**
 * Applies its value once, in onLoad; a later change of aspect is not followed here.
 */
export class NodeLerpAdapter extends Component {
  designRatio = 0;
  ratioLimit = 0;
  designValue = 0;
  valueLimit = 0;
  adaptTarget: NodeLerpAdaptTarget = NodeLerpAdaptTarget.Scale;

  onLoad(): void {
    if (this.designRatio === this.ratioLimit)
      logger.warn(`NodeLerpAdapter on "${this.node.name}": the two ratios are equal; using the design value`);
    const v = lerpByAspect(
      screenAspect(),
      this.designRatio,
      this.ratioLimit,
      this.designValue,
      this.valueLimit,
    );
    const n = this.node;
    switch (this.adaptTarget) {
      case NodeLerpAdaptTarget.Scale:
        n.setScale(v, v);
        return;
      case NodeLerpAdaptTarget.SizeByScale:
        // Here the value is a factor on the current size, so applying it again would compound: 100
        // at 0.9 becomes 90, then 81.
        n.setContentSize(n.width * v, n.height * v);
        return;
      case NodeLerpAdaptTarget.WeightTop:
      case NodeLerpAdaptTarget.WeightBottom: {
        const w = this.need(Widget);
        if (!w) return;
        if (this.adaptTarget === NodeLerpAdaptTarget.WeightTop) w.top = v;
        else w.bottom = v;
        // A widget not enabled in the hierarchy only has the new margin stored, without an
        // immediate realignment.
        if (w.enabledInHierarchy) w.updateAlignment();
        return;
      }
      case NodeLerpAdaptTarget.ZoomRatio: {
        const c = this.need(Camera);
        if (c) c.zoomRatio = v;
        return;
      }
      case NodeLerpAdaptTarget.Space: {
        const l = this.need(Layout);
        if (!l) return;
        l.spacingX = v;
        // One value serves both axes, replacing any separate spacings.
        l.spacingY = v;
        if (l.enabledInHierarchy) l.updateLayout();
        return;
      }
      default:
        logger.warn(`NodeLerpAdapter on "${n.name}": unknown target ${String(this.adaptTarget)}`);
    }
  }

  /**
   * Warns and returns null when the component is absent, so the calling case leaves the node
   * unchanged instead of throwing.
   */
  private need<T extends Component>(cls: new () => T): T | null {
    const c = this.getComponent(cls);
    if (!c) logger.warn(`NodeLerpAdapter on "${this.node.name}" needs a ${componentName(cls)} on its node`);
    return c;
  }
}
registerComponent(NodeLerpAdapter, 'NodeLerpAdapter', 'Adapter/Node');
