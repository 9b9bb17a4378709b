// Shows off a newly opened feature with a copy of its button and a line about it. Pressing "太好了" sends
// the copy flying to the real button, which then keeps a hint animation.

import { concatMap, merge, take } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { Widget } from '../../../engine/ui/Widget';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { descendantsMap, getLocalPos, getWorldPos, setParent } from '../../Base/Method/HelpMethods';
import { NextFrame, onButtonClickAsObservable, takeUntilDestroy } from '../../Base/Method/ReactiveExtension';
import { SceneInfoManager } from '../../Base/Manager/SceneInfoManager';

/** The copy's larger side in the panel. */
export const COPY_SIZE = 200;
/** The hint's larger side on the real button, in the button's units before its own scale. */
export const HINT_SIZE = 100;

export class NewFunctionButtonPanel extends CommonPanelScript {
  static override readonly noClone = [...CommonPanelScript.noClone, 'nodes', 'button', 'copy', 'confirmed'];

  private nodes = new Map<string, Node>();
  private button: Node | null = null;
  private copy: Node | null = null;
  private confirmed = false;

  override onLoad(): void {
    super.onLoad();
    this.nodes = descendantsMap(this.node);
    for (const n of ['Layout', 'Desc', '确认按钮', 'TipAnim'])
      if (!this.nodes.has(n)) logger.error(`NewFunctionButtonPanel "${this.node.name}": no node "${n}"`);
    const tip = this.nodes.get('TipAnim');
    if (tip) tip.active = false;
    onButtonClickAsObservable(this.nodes.get('确认按钮'))
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => this.confirm());
    // The announcement belongs to its button's screen. A tap can reach the button while the panel is still
    // on its way (or the story moves on); then the panel goes with that screen instead of standing, dimmed,
    // over the next one. Checked a frame after a change, once the new screen is in place.
    merge(this.OnShow, SceneInfoManager.OnSceneChange)
      .pipe(
        concatMap(() => NextFrame()),
        takeUntilDestroy(this.node),
      )
      .subscribe(() => this.leaveIfStranded());
  }

  private leaveIfStranded(): void {
    const button = this.button;
    if (this.confirmed || this.isAnimating || !this.panelRoot?.active) return;
    if (!button || (button.isValid && button.activeInHierarchy)) return;
    this.confirmed = true;
    this.copy?.destroy();
    this.copy = null;
    void this.closePanel();
  }

  override setPanel(message?: PanelMessage): void {
    const [button, desc] = message?.params ?? [];
    this.confirmed = false;
    this.copy?.destroy();
    this.copy = null;
    const label = this.nodes.get('Desc')?.getComponent(Label);
    if (label) label.string = typeof desc === 'string' ? desc : '';
    this.button = button instanceof Node && button.isValid ? button : null;
    if (!this.button) {
      logger.error('NewFunctionButtonPanel: no button to announce; the panel shows only its text');
      return;
    }
    const layout = this.nodes.get('Layout');
    const copy = instantiate(this.button);
    // A copy keeps its look, not its place on the screen.
    for (const w of copy.getComponents(Widget)) w.destroy();
    copy.active = true;
    copy.opacity = 255;
    layout?.addChild(copy);
    copy.setPosition(0, 0);
    const s = COPY_SIZE / Math.max(this.button.width, this.button.height, 1);
    copy.setScale(s, s);
    this.copy = copy;
  }

  /** The first tap on the confirm button of an opening sends the copy to the real button. */
  private confirm(): void {
    if (this.confirmed || this.isAnimating || !this.panelRoot?.active) return;
    this.confirmed = true;
    const copy = this.copy;
    const button = this.button;
    const fadeOut = [this.panel, this.panelMask].filter((n): n is Node => !!n);
    for (const n of fadeOut) tween(n).to(0.2, { opacity: 0 }).start();
    if (!copy || !button || !button.isValid) {
      void this.closeAndRestore();
      return;
    }
    setParent(copy, this.node);
    const to = getLocalPos(copy.parent, getWorldPos(button));
    tween(copy)
      .to(0.4, { position: { x: to.x, y: to.y }, scale: 1 })
      .call(() => this.leaveHint(copy, button))
      .start();
  }

  private leaveHint(copy: Node, button: Node): void {
    const template = this.nodes.get('TipAnim');
    if (template && button.isValid) {
      const hint = instantiate(template);
      hint.opacity = 0;
      button.addChild(hint);
      hint.setPosition(0, 0);
      const s = HINT_SIZE / Math.max(button.width, button.height, 1);
      hint.setScale(s, s);
      hint.active = true;
      tween(hint).to(0.2, { opacity: 255 }).start();
    }
    copy.destroy();
    if (this.copy === copy) this.copy = null;
    void this.closeAndRestore();
  }

  private async closeAndRestore(): Promise<void> {
    this.OnClose.pipe(take(1)).subscribe(() => {
      for (const n of [this.panel, this.panelMask]) if (n) n.opacity = 255;
    });
    await this.closePanel();
  }
}
registerComponent(NewFunctionButtonPanel, 'NewFunctionButtonPanel', 'Panel/NewFunctionButtonPanel');
