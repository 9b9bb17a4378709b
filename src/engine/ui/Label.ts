import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../core/math';
import { NodeEventType } from '../core/Node';
import { HorizontalTextAlignment, TextBlock, toDisplayText } from './TextBlock';
import { layoutText, shrinkToFit, type TextLayout, type TextLine } from './textLayout';
import { notCopied } from '../prefab/instantiate';

export { HorizontalTextAlignment, toDisplayText };

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** The node takes the size of the text; no wrapping except at "\n". */
  NONE = 0,
  /** Text stays inside the node's rectangle; what does not fit is cut off. */
  CLAMP = 1,
  /** Type gets smaller until the text fits the node's rectangle. */
  SHRINK = 2,
  /** Wraps at the node's width; the node's height follows the text. */
  RESIZE_HEIGHT = 3,
}

/**
 * A text block. Its `layout` (lines, the font size actually used, block size) is computed lazily and
 * cached; overflow modes that size the node apply at once once the label has loaded, so game code can read
 * the node's size right after setting the text. Tint is the node's colour.
 */
export class Label extends TextBlock {
  static readonly noClone = notCopied<Label>((c) => [c.cache, c.resizing, c.loaded]);

  private _verticalAlign = VerticalTextAlignment.TOP;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private cache: TextLayout | null = null;
  private resizing = false;
  private loaded = false;

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.textChanged();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    v = !!v;
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.textChanged();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    v = !!v;
    if (v === this._isBold) return;
    this._isBold = v;
    this.textChanged();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    v = !!v;
    if (v === this._isItalic) return;
    this._isItalic = v;
    this.renderVersion++;
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.renderVersion++;
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    v = !!v;
    if (v === this._enableOutline) return;
    this._enableOutline = v;
    this.renderVersion++;
  }

  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    if (c.equals(this._outlineColor)) return;
    this._outlineColor = c.clone();
    this.renderVersion++;
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = Math.max(0, v);
    this.renderVersion++;
  }

  /** The laid-out text: lines, the font size and line height used, the block's size. */
  get layout(): TextLayout {
    return this.cache ?? this.relayout();
  }
  get lines(): readonly TextLine[] {
    return this.layout.lines;
  }

  onLoad(): void {
    this.loaded = true;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    this.relayout();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  private onNodeResized(): void {
    if (this.resizing || this._overflow === LabelOverflow.NONE) return;
    this.cache = null;
    this.renderVersion++;
    if (this._overflow === LabelOverflow.RESIZE_HEIGHT) this.relayout();
  }

  protected textChanged(): void {
    this.cache = null;
    this.renderVersion++;
    // While a prefab is being built its fields arrive in any order: the layout waits for onLoad.
    if (!this.loaded) return;
    if (this._overflow === LabelOverflow.NONE || this._overflow === LabelOverflow.RESIZE_HEIGHT)
      this.relayout();
  }

  private relayout(): TextLayout {
    const n = this.node;
    const opts = {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      fontFamily: this._fontFamily,
      bold: this._isBold,
      maxWidth: 0,
    };
    let l: TextLayout;
    switch (this._overflow) {
      case LabelOverflow.NONE:
        l = layoutText(this._string, opts);
        this.resize(l.width, l.height);
        break;
      case LabelOverflow.RESIZE_HEIGHT:
        opts.maxWidth = n.width;
        l = layoutText(this._string, opts);
        this.resize(n.width, l.height);
        break;
      case LabelOverflow.SHRINK:
        l = shrinkToFit(this._string, opts, n.width, n.height, this._enableWrapText);
        break;
      default:
        opts.maxWidth = this._enableWrapText ? n.width : 0;
        l = layoutText(this._string, opts);
    }
    this.cache = l;
    return l;
  }

  private resize(w: number, h: number): void {
    this.resizing = true;
    this.node.setContentSize(w, h);
    this.resizing = false;
  }
}
registerComponent(Label, 'Label', 'UI/Label');
