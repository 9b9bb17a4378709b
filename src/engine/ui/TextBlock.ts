// What labels and rich text have in common: the text, its font and line height, the horizontal alignment,
// and a version number a renderer caches on.

import { Component, type ComponentClass } from '../core/Component';
import { componentName, nameComponentBase } from '../core/ComponentRegistry';
import { logger } from '../core/log';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

/** Turns whatever game code assigns into the text shown (numbers and big integers included). */
export function toDisplayText(v: unknown, who: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return '';
  logger.warn(`${who}: cannot show ${Object.prototype.toString.call(v)} as text`);
  return '';
}

export abstract class TextBlock extends Component {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = 'Arial';
  protected _horizontalAlign = HorizontalTextAlignment.LEFT;

  /** The text, its font or its line height changed: the layout has to be made again. */
  protected abstract textChanged(): void;

  get string(): string {
    return this._string;
  }
  set string(v: string | number | bigint) {
    const s = toDisplayText(v, this.who());
    if (s === this._string) return;
    this._string = s;
    this.textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!this.positive(v, 'fontSize') || v === this._fontSize) return;
    this._fontSize = v;
    this.textChanged();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!this.positive(v, 'lineHeight') || v === this._lineHeight) return;
    this._lineHeight = v;
    this.textChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = String(v ?? '');
    this.textChanged();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.renderVersion++;
  }

  /** "Label on "GoldText"", for log lines (the registered name survives minifying). */
  private who(): string {
    return `${componentName(this.constructor as ComponentClass)} on "${this.node?.name}"`;
  }

  private positive(v: number, field: string): boolean {
    if (typeof v === 'number' && v > 0 && Number.isFinite(v)) return true;
    logger.warn(`${this.who()}: ${field} must be a positive number, got ${String(v)}`);
    return false;
  }
}
nameComponentBase(TextBlock, 'TextBlock');
