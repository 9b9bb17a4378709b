import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/**
 * Clips its node's children to the node's rectangle (or the ellipse inside it). While enabled, touches
 * outside the rectangle reach none of the children. An inverted mask shows the children only outside the
 * shape; it does not clip touches.
 */
export class Mask extends Component {
  private _type = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.renderVersion++;
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    v = !!v;
    if (v === this._inverted) return;
    this._inverted = v;
    this.renderVersion++;
    if (this.enabledInHierarchy) this.node.clipChildren = !v;
  }

  onEnable(): void {
    this.node.clipChildren = !this._inverted;
  }

  onDisable(): void {
    this.node.clipChildren = false;
  }
}
registerComponent(Mask, 'Mask', 'UI/Mask');
