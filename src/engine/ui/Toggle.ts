import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Button } from './Button';
import { Sprite } from './Sprite';

/**
 * A check box: a button whose tap flips `isChecked`, showing `checkMark` (a sprite, enabled while checked,
 * or a node, active while checked). Every change of state emits 'toggle' with the toggle. Inside a
 * ToggleContainer a checked toggle unchecks its siblings.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';

  private _checkMark: Sprite | Node | null = null;
  private _isChecked = true;

  get checkMark(): Sprite | Node | null {
    return this._checkMark;
  }
  set checkMark(m: Sprite | Node | null) {
    this._checkMark = m;
    this.showMark();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.set(!!v, true);
  }

  /** Changes the state without the 'toggle' event (nor its effect on the container). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }
  /** What a tap does. */
  toggle(): void {
    const group = this.container();
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this.isChecked = !this._isChecked;
  }

  override onLoad(): void {
    super.onLoad();
    this.showMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EVENT_CLICK, this.toggle, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(Button.EVENT_CLICK, this.toggle, this);
  }

  /** The enabled container on the parent, if any. */
  container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer);
    return c && c.enabledInHierarchy ? c : null;
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showMark();
    if (!notify) return;
    if (v) this.container()?.checked(this);
    this.node?.emit(Toggle.EVENT_TOGGLE, this);
  }

  private showMark(): void {
    const m = this._checkMark;
    if (m instanceof Sprite) m.enabled = this._isChecked;
    else if (m instanceof Node) m.active = this._isChecked;
  }
}
registerComponent(Toggle, 'Toggle', 'UI/Toggle');

/** Keeps at most one of the toggles among its node's children checked (and, unless `allowSwitchOff`, one). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first && t.isChecked) t.setIsCheckedWithoutNotify(false);
    if (!first && !this.allowSwitchOff && items.length) items[0].setIsCheckedWithoutNotify(true);
  }

  /** @internal A member was checked: the others let go. */
  checked(by: Toggle): void {
    for (const t of this.toggleItems) if (t !== by && t.isChecked) t.isChecked = false;
  }
}
registerComponent(ToggleContainer, 'ToggleContainer', 'UI/ToggleContainer');
