import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { clamp } from '../core/math';
import { Sprite, SpriteType } from './Sprite';
import { notCopied } from '../prefab/instantiate';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Shows `progress` (0–1) with its bar sprite. HORIZONTAL and VERTICAL size the bar's node to
 * `totalLength × progress`, growing from its left (bottom) end, or from its right (top) end when reversed;
 * the full bar keeps the place the bar was authored in. FILLED sets the sprite's fill range instead.
 */
export class ProgressBar extends Component {
  static readonly noClone = notCopied<ProgressBar>((c) => [
    c.loaded,
    c.applied,
    c.appliedReverse,
    c.appliedLength,
    c.appliedMode,
    c.warnedFill,
  ]);

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;
  private loaded = false;
  // The convention the bar's node is in now, so a change of direction or length keeps its start in place.
  private applied = false;
  private appliedReverse = false;
  private appliedLength = 0;
  private appliedMode = ProgressBarMode.HORIZONTAL;
  private warnedFill = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (s !== null && !(s instanceof Sprite)) {
      logger.warn(`ProgressBar on "${this.node?.name}": barSprite must be a Sprite`);
      s = null;
    }
    if (s === this._barSprite) return;
    this._barSprite = s;
    this.applied = false;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    if (v === this._mode) return;
    this._mode = v;
    this.apply();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!(typeof v === 'number' && Number.isFinite(v) && v >= 0)) {
      logger.warn(`ProgressBar on "${this.node?.name}": totalLength ${String(v)} is not a length`);
      return;
    }
    if (v === this._totalLength) return;
    this._totalLength = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) {
      logger.warn(`ProgressBar on "${this.node?.name}": progress ${String(v)} is not a number`);
      return;
    }
    v = clamp(v, 0, 1);
    if (v === this._progress) return;
    this._progress = v;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    v = !!v;
    if (v === this._reverse) return;
    this._reverse = v;
    this.apply();
  }

  onLoad(): void {
    this.loaded = true;
    this.apply();
  }

  private apply(): void {
    // Fields of a prefab arrive in any order: the bar is first placed when everything is known.
    const s = this._barSprite;
    if (!this.loaded || !s || !s.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      if (s.type !== SpriteType.FILLED && !this.warnedFill) {
        this.warnedFill = true;
        logger.warn(`ProgressBar on "${this.node.name}": a FILLED bar needs a FILLED sprite`);
      }
      s.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const n = s.node;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (!this.applied || this.appliedMode !== this._mode) {
      this.applied = true;
      this.appliedMode = this._mode;
      this.appliedReverse = this._reverse;
      this.appliedLength = this._totalLength;
      this.place(n.anchorX, n.anchorY, horizontal);
    } else if (this.appliedReverse !== this._reverse || this.appliedLength !== this._totalLength) {
      this.place(n.anchorX, n.anchorY, horizontal);
    }
    const len = this._totalLength * this._progress;
    if (horizontal) n.setContentSize(len, n.height);
    else n.setContentSize(n.width, len);
  }

  /** Moves the bar's anchor to its growing end, keeping the start of the full bar where it is. */
  private place(ax: number, ay: number, horizontal: boolean): void {
    const n = this._barSprite!.node;
    const m = n.getLocalMatrix();
    // One unit along the bar's axis, in the parent's space (rotation and scale included).
    const ux = horizontal ? m.a : m.c;
    const uy = horizontal ? m.b : m.d;
    const anchor = horizontal ? ax : ay;
    const size = horizontal ? n.width : n.height;
    const k = this.appliedReverse ? (1 - anchor) * size - this.appliedLength : -anchor * size;
    const startX = n.x + k * ux;
    const startY = n.y + k * uy;
    const to = this._reverse ? 1 : 0;
    if (horizontal) n.setAnchorPoint(to, ay);
    else n.setAnchorPoint(ax, to);
    const off = this._reverse ? this._totalLength : 0;
    n.setPosition(startX + off * ux, startY + off * uy);
    this.appliedReverse = this._reverse;
    this.appliedLength = this._totalLength;
  }
}
registerComponent(ProgressBar, 'ProgressBar', 'UI/ProgressBar');
