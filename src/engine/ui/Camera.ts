import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { Color, Vec2 } from '../core/math';
import { touchSystem } from '../input/TouchSystem';

const enabledCameras: Camera[] = [];

/**
 * Looks at the world from its node's position: the screen centre shows the camera's world position, and a
 * zoom ratio above 1 shows things larger. Screen points are design-space points (origin at the centre).
 */
export class Camera extends Component {
  backgroundColor = new Color(0, 0, 0, 255);

  private _zoomRatio = 1;

  /** The first camera enabled, or null. */
  static get main(): Camera | null {
    return enabledCameras[0] ?? null;
  }

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (!(typeof v === 'number' && Number.isFinite(v) && v > 0)) {
      logger.warn(`Camera on "${this.node?.name}": zoom ratio ${String(v)} must be a positive number`);
      return;
    }
    if (v === this._zoomRatio) return;
    this._zoomRatio = v;
    this.renderVersion++;
  }

  onEnable(): void {
    if (!enabledCameras.includes(this)) enabledCameras.push(this);
    Camera.installTouchMapping();
  }

  onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
    Camera.installTouchMapping();
  }

  /** Touches are read through the main camera, so they hit what it shows. */
  private static installTouchMapping(): void {
    const main = Camera.main;
    touchSystem.screenToWorld = main ? (x, y) => main.getScreenToWorldPoint({ x, y }) : null;
  }

  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 {
    const c = this.node.worldPosition;
    return new Vec2(c.x + p.x / this._zoomRatio, c.y + p.y / this._zoomRatio);
  }

  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 {
    const c = this.node.worldPosition;
    return new Vec2((p.x - c.x) * this._zoomRatio, (p.y - c.y) * this._zoomRatio);
  }
}
registerComponent(Camera, 'Camera', 'UI/Camera');
