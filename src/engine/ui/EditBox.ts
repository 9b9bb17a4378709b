import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { Color } from '../core/math';
import { NodeEventType } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { toDisplayText } from './Label';
import { notCopied } from '../prefab/instantiate';

export enum EditBoxInputMode {
  /** Any text, several lines allowed. */
  ANY = 0,
  EMAIL_ADDR = 1,
  /** Whole numbers. */
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  /** Numbers with a decimal point. */
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  /** Shown as dots. */
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

export enum EditBoxReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/**
 * The platform's text input. In the browser it puts a DOM field over the box on `begin` and removes it on
 * `end`; while editing it reports typing with `box.setTextFromHost(text)`, the return key with
 * `box.returnFromHost()`, and losing focus with `box.blur()`.
 */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;

/** Installs the platform's text input (null: headless, focus only marks the box). */
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

const PASSWORD_DOT = '\u25cf';

/**
 * A text field. A tap focuses it; the host edits it. Text longer than `maxLength` (-1: no limit) is cut,
 * counted in characters as a player counts them.
 */
export class EditBox extends Component {
  static readonly noClone = notCopied<EditBox>((c) => [c.focusedNow]);
  /** One field at a time has the keyboard, as on a phone. */
  private static focused: EditBox | null = null;

  private _string = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _inputMode = EditBoxInputMode.ANY;
  private _inputFlag = EditBoxInputFlag.DEFAULT;
  returnType = EditBoxReturnType.DEFAULT;
  fontSize = 40;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(187, 187, 187, 255);
  private focusedNow = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.fit(toDisplayText(v, `EditBox on "${this.node?.name}"`));
    if (s === this._string) return;
    this._string = s;
    this.renderVersion++;
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    v = toDisplayText(v, `EditBox on "${this.node?.name}"`);
    if (v === this._placeholder) return;
    this._placeholder = v;
    this.renderVersion++;
  }

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    if (!Number.isInteger(v) || v < -1) {
      logger.warn(`EditBox on "${this.node?.name}": maxLength ${String(v)} is not -1 or a count`);
      return;
    }
    this._maxLength = v;
    this.string = this._string;
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    this._inputMode = v;
    this.string = this._string;
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    if (v === this._inputFlag) return;
    this._inputFlag = v;
    this.string = this._string;
    this.renderVersion++;
  }

  /** What to draw: the text (dots for a password), or nothing when the placeholder shows. */
  get displayText(): string {
    if (this._inputFlag !== EditBoxInputFlag.PASSWORD) return this._string;
    return PASSWORD_DOT.repeat(Array.from(this._string).length);
  }

  get showsPlaceholder(): boolean {
    return this._string === '';
  }

  isFocused(): boolean {
    return this.focusedNow;
  }

  focus(): void {
    if (this.focusedNow) return;
    if (!this.enabledInHierarchy) {
      logger.warn(`EditBox on "${this.node?.name}": cannot focus a box that is switched off`);
      return;
    }
    EditBox.focused?.blur();
    this.focusedNow = true;
    EditBox.focused = this;
    this.renderVersion++;
    try {
      host?.begin(this);
    } catch (e) {
      logger.error('Text input failed to open:', e);
    }
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
  }

  blur(): void {
    if (!this.focusedNow) return;
    this.focusedNow = false;
    if (EditBox.focused === this) EditBox.focused = null;
    this.renderVersion++;
    try {
      host?.end(this);
    } catch (e) {
      logger.error('Text input failed to close:', e);
    }
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  /** The player typed: the text is filtered by the input mode, cut to maxLength, and 'text-changed' sent. */
  setTextFromHost(text: string): void {
    const s = this.fit(toDisplayText(text, `EditBox on "${this.node?.name}"`));
    if (s === this._string) return;
    this._string = s;
    this.renderVersion++;
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** The player pressed the return key: 'editing-return', then editing ends. */
  returnFromHost(): void {
    if (!this.focusedNow) return;
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    this.blur();
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.blur();
  }

  private onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this.focus();
  }

  private fit(s: string): string {
    switch (this._inputMode) {
      case EditBoxInputMode.ANY:
        break;
      case EditBoxInputMode.NUMERIC:
        s = s.replace(/[^0-9-]/g, '').replace(/(?!^)-/g, '');
        break;
      case EditBoxInputMode.DECIMAL:
        s = s.replace(/[^0-9.-]/g, '').replace(/(?!^)-/g, '');
        s = s.replace(/\./, '\u0000').replace(/\./g, '').replace('\u0000', '.');
        break;
      case EditBoxInputMode.PHONE_NUMBER:
        s = s.replace(/[^0-9+\-*#() ]/g, '');
        break;
      default:
        s = s.replace(/[\r\n]/g, '');
    }
    if (this._inputFlag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) s = s.toUpperCase();
    if (this._maxLength >= 0) {
      const chars = Array.from(s);
      if (chars.length > this._maxLength) s = chars.slice(0, this._maxLength).join('');
    }
    return s;
  }
}
registerComponent(EditBox, 'EditBox', 'UI/EditBox');
