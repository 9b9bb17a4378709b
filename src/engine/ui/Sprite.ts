import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { clamp, Vec2 } from '../core/math';
import { notCopied } from '../prefab/instantiate';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SpriteSizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever the frame changes. */
  TRIMMED = 1,
  RAW = 2,
}

/**
 * Draws a sprite frame over its node's rectangle, tinted by the node's colour. A filled sprite shows the part
 * `fillStart` … `fillStart + fillRange` of the frame (a negative range fills the other way); a radial fill
 * sweeps around `fillCenter` (0–1 in the frame), counter-clockwise from `fillStart` × 360° past the right.
 *
 * Authored node sizes win when a prefab is built: the frame's size is taken at load only by a node without a
 * size; after that, a new frame resizes the node unless the size mode is CUSTOM.
 */
export class Sprite extends Component {
  static readonly noClone = notCopied<Sprite>((c) => [c.loaded]);

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _grayscale = false;
  private loaded = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && !(f instanceof SpriteFrame)) {
      logger.warn(`Sprite on "${this.node?.name}": not a sprite frame, ignored`);
      f = null;
    }
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.renderVersion++;
    if (this.loaded) this.applySizeMode();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.renderVersion++;
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.renderVersion++;
  }

  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: { x: number; y: number }) {
    if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
    this._fillCenter = new Vec2(v.x, v.y);
    this.renderVersion++;
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = this.checkNumber(v, 'fillStart', this._fillStart);
    v = clamp(v, 0, 1);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.renderVersion++;
  }

  /** Fraction of the frame shown, -1 … 1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = clamp(this.checkNumber(v, 'fillRange', this._fillRange), -1, 1);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.renderVersion++;
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    if (this.loaded) this.applySizeMode();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.renderVersion++;
  }

  onLoad(): void {
    this.loaded = true;
    const f = this._spriteFrame;
    if (f && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(f.width, f.height);
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (f && this._sizeMode !== SpriteSizeMode.CUSTOM) this.node.setContentSize(f.width, f.height);
  }

  private checkNumber(v: number, field: string, fallback: number): number {
    if (typeof v === 'number' && !Number.isNaN(v)) return v;
    logger.warn(`Sprite on "${this.node?.name}": ${field} ${String(v)} is not a number`);
    return fallback;
  }
}
registerComponent(Sprite, 'Sprite', 'UI/Sprite');
