// The base of every panel: it takes the panel messages of its type and runs the group, queue and animation
// rules. At most one panel of a group is open; a new one replaces it, or, queued, waits until the group is
// free. Subclasses fill themselves in `setPanel`.

import { filter, firstValueFrom, Subject, take, timer, type Observable } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { Vec2 } from '../../../engine/core/math';
import { onEngineReset } from '../../../engine/core/reset';
import { view } from '../../../engine/render/View';
import { tween, Tween } from '../../../engine/tween/Tween';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { UmengGA } from '../../SDK/UmengGA';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { PanelAnimType } from '../Enum/PanelAnimType';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { NextFrame, takeUntilDestroy } from '../Method/ReactiveExtension';
import { LoadingMaskScript } from './LoadingMaskScript';
import { notCopied } from '../../../engine/prefab/instantiate';

export class CommonPanelScript extends Component {
  static readonly noClone = notCopied<CommonPanelScript>((c) => [
    c.animating,
    c.restPos,
    c.showSub,
    c.closeSub,
    c.blocking,
  ]);

  /** The panel root is visible from the start. */
  defaultActive = false;
  /** When false, the panel mask swallows touches. */
  noBlock = false;
  panelType: PanelMessageType = PanelMessageType.NULL;
  panelGroup = 0;
  /** The node shown and hidden. */
  panelRoot: Node | null = null;
  animType: PanelAnimType = PanelAnimType.NULL;
  /** The dialog body that moves. */
  panel: Node | null = null;
  /** The dimming backdrop. */
  panelMask: Node | null = null;
  /** Seconds of each animation. */
  animDuration = 0.3;
  /** Backdrop opacity when open, 0–255. */
  maskAlpha = 100;
  umengPanelIndex = 0;
  /** Analytics name; empty: not reported. */
  umengPanelName = '';

  protected animating = false;
  private restPos = new Vec2();
  private readonly showSub = new Subject<void>();
  private readonly closeSub = new Subject<void>();
  private blocking = false;

  /** The open (or opening) panel of each group. */
  private static readonly groupMap = new Map<number, CommonPanelScript>();

  /** Each time an opening has finished. */
  get OnShow(): Observable<void> {
    return this.showSub.asObservable();
  }
  /** Each time a closing has finished. */
  get OnClose(): Observable<void> {
    return this.closeSub.asObservable();
  }
  /** Opening or closing now. */
  get isAnimating(): boolean {
    return this.animating;
  }
  /** Where `panel` rests when the panel is open (taken at load). */
  protected get restPosition(): Vec2 {
    return this.restPos;
  }
  /** The open panel of a group, if any. */
  static openPanelOf(group: number): CommonPanelScript | null {
    return CommonPanelScript.groupMap.get(group) ?? null;
  }

  onLoad(): void {
    if (!this.panelRoot) {
      logger.warn(`Panel "${this.node.name}": no panel root set; the panel's own node is shown and hidden`);
      this.panelRoot = this.node;
    }
    MessageBroker.Default.Receive(PanelMessage)
      .pipe(
        filter((m) => m.panelType !== PanelMessageType.NULL && m.panelType === this.panelType),
        takeUntilDestroy(this.node),
      )
      .subscribe((m) => {
        m.panel = this;
        if (m.isClose) void this.closePanel();
        else void this.showPanel(m);
      });
    this.panelRoot.active = this.defaultActive;
    if (this.panel) this.restPos = this.panel.position;
    if (!this.noBlock && this.panelMask && !this.panelMask.getComponent(BlockInputEvents))
      this.panelMask.addComponent(BlockInputEvents);
  }

  onDestroy(): void {
    if (CommonPanelScript.groupMap.get(this.panelGroup) === this)
      CommonPanelScript.groupMap.delete(this.panelGroup);
    this.unblock();
    this.showSub.complete();
    this.closeSub.complete();
  }

  /** Fills the panel from the message before it shows; the message is absent when opened directly. */
  setPanel(_message?: PanelMessage): void | Promise<void> {}

  /** Called right after `setPanel`. */
  playAppearSound(): void {}

  /**
   * Shows the panel as its group allows. The promise settles once the opening animation is over, or straight
   * away if the request is turned down.
   */
  async showPanel(message?: PanelMessage): Promise<void> {
    const queued = !!message?.inQueue;
    let current = CommonPanelScript.openPanelOf(this.panelGroup);
    while (this.isBusy(current, queued)) {
      if (!queued) return;
      await nextFrame();
      if (!this.isValid) return;
      current = CommonPanelScript.openPanelOf(this.panelGroup);
    }
    this.report();
    this.animating = true;
    // Claim the group as the open panel starts closing, so a queued request cannot slip in meanwhile.
    const closing = current && current.isValid ? current.closePanel() : null;
    CommonPanelScript.groupMap.set(this.panelGroup, this);
    if (closing) await closing;
    this.block();
    await this.open(message);
    this.unblock();
    this.animating = false;
    if (this.isValid) this.showSub.next();
  }

  /**
   * The opening itself, once the panel holds its group and the input block is up: fill, sound, animation.
   * A panel with an opening of its own overrides this; the group and queue rules stay the base's.
   */
  protected async open(message?: PanelMessage): Promise<void> {
    try {
      await this.setPanel(message);
    } catch (e) {
      logger.error(`Panel "${this.node.name}": setPanel failed:`, e);
    }
    try {
      this.playAppearSound();
    } catch (e) {
      logger.error(`Panel "${this.node.name}": playAppearSound failed:`, e);
    }
    this.animateOpen();
    await seconds(this.animDuration);
  }

  /** Closes the panel; resolves when the close animation has ended. Ignored while the panel animates. */
  async closePanel(): Promise<void> {
    if (this.animating) return;
    this.animating = true;
    if (CommonPanelScript.groupMap.get(this.panelGroup) === this)
      CommonPanelScript.groupMap.delete(this.panelGroup);
    if (this.animType !== PanelAnimType.NULL) {
      // A panel that is not open has nothing to move, but its close still takes its time and ends like
      // any other: whoever waits for OnClose is not left waiting.
      if (!this.panelRoot || this.panelRoot.active) this.animateClose();
      await seconds(this.animDuration);
    }
    if (!this.isValid) return;
    if (this.panelRoot) this.panelRoot.active = false;
    this.animating = false;
    this.closeSub.next();
  }

  /** Closes the open panel of the group. */
  static ClosePanelByGroup(group: number): Promise<void> {
    const open = CommonPanelScript.openPanelOf(group);
    if (!open) {
      logger.warn(`ClosePanelByGroup: group ${group} has no open panel`);
      return Promise.resolve();
    }
    return open.closePanel();
  }

  /**
   * Calls back once the open panel of that type next closes (not if it is destroyed first), or at once
   * when no panel of the type is open.
   */
  static WaitPanelClose(panelType: PanelMessageType, callback: () => void): void {
    const open = [...CommonPanelScript.groupMap.values()].find((p) => p.panelType === panelType && p.isValid);
    if (!open) return callback();
    open.OnClose.pipe(take(1), takeUntilDestroy(open.node)).subscribe(() => callback());
  }

  private isBusy(current: CommonPanelScript | null, queued: boolean): boolean {
    return (
      this.animating ||
      (!!current && current.animating) ||
      current === this ||
      (!!current && current.isValid && queued)
    );
  }

  private report(): void {
    if (!this.umengPanelName) return;
    const ga = UmengGA.Instance;
    if (ga) ga.ReportPanel(this.umengPanelIndex, this.umengPanelName);
    else logger.warn(`Panel "${this.umengPanelName}": there is no analytics reporter; not reported`);
  }

  private block(): void {
    this.blocking = true;
    LoadingMaskScript.Instance?.ShowBlockMask(this.node);
  }

  /** Lifts this panel's input block (the base does it when the opening ends; once is enough). */
  protected unblock(): void {
    if (!this.blocking) return;
    this.blocking = false;
    LoadingMaskScript.Instance?.HideBlockMask(this.node);
  }

  private animateOpen(): void {
    const root = this.panelRoot!;
    const d = this.animDuration;
    const body = this.panel;
    const mask = this.panelMask;
    for (const n of [root, body, mask]) if (n) Tween.stopAllByTarget(n);
    switch (this.animType) {
      case PanelAnimType.TOP_DOWN:
        root.active = true;
        body?.setPosition(this.restPos.x, this.restPos.y + view.visibleHeight);
        this.fadeMask(0, this.maskAlpha);
        if (body)
          tween(body)
            .to(d, { position: { x: this.restPos.x, y: this.restPos.y } }, { easing: 'backOut' })
            .start();
        break;
      case PanelAnimType.FADE:
        root.opacity = 0;
        root.active = true;
        if (mask) mask.opacity = this.maskAlpha;
        tween(root).to(d, { opacity: 255 }).start();
        break;
      case PanelAnimType.BOTTOM_UP:
        root.active = true;
        body?.setPosition(this.restPos.x, this.restPos.y - root.height);
        this.fadeMask(0, this.maskAlpha);
        if (body)
          tween(body)
            .to(d, { position: { x: this.restPos.x, y: this.restPos.y } })
            .start();
        break;
      case PanelAnimType.FADE_DOWN:
        root.active = true;
        if (body) {
          body.setPosition(this.restPos.x, this.restPos.y + body.height / 2);
          body.opacity = 0;
          tween(body)
            .to(d, { position: { x: this.restPos.x, y: this.restPos.y }, opacity: 255 })
            .start();
        }
        this.fadeMask(0, this.maskAlpha);
        break;
      default:
        // NULL: the subclass shows itself.
        break;
    }
  }

  private animateClose(): void {
    const root = this.panelRoot!;
    const d = this.animDuration;
    const body = this.panel;
    for (const n of [root, body, this.panelMask]) if (n) Tween.stopAllByTarget(n);
    switch (this.animType) {
      case PanelAnimType.TOP_DOWN:
        this.fadeMask(null, 0);
        if (body)
          tween(body)
            .by(d, { position: { y: view.visibleHeight } }, { easing: 'backIn' })
            .start();
        break;
      case PanelAnimType.FADE:
        tween(root).to(d, { opacity: 0 }).start();
        break;
      case PanelAnimType.BOTTOM_UP:
        this.fadeMask(null, 0);
        if (body)
          tween(body)
            .by(d, { position: { y: -root.height } })
            .start();
        break;
      case PanelAnimType.FADE_DOWN:
        this.fadeMask(null, 0);
        if (body)
          tween(body)
            .by(d, { position: { y: -body.height / 2 } })
            .start();
        if (body) tween(body).to(d, { opacity: 0 }).start();
        break;
      default:
        break;
    }
  }

  /** Backdrop opacity from `from` (as it is when null) to `to` over the animation. */
  private fadeMask(from: number | null, to: number): void {
    const mask = this.panelMask;
    if (!mask) return;
    if (from !== null) mask.opacity = from;
    tween(mask).to(this.animDuration, { opacity: to }).start();
  }

  /** @internal */
  static _reset(): void {
    CommonPanelScript.groupMap.clear();
  }
}
registerComponent(CommonPanelScript, 'CommonPanelScript', 'Panel/Common');

function nextFrame(): Promise<unknown> {
  return firstValueFrom(NextFrame(), { defaultValue: 0 });
}

function seconds(s: number): Promise<unknown> {
  const ms = Number.isFinite(s) && s > 0 ? s * 1000 : 0;
  return firstValueFrom(timer(ms));
}

onEngineReset(() => CommonPanelScript._reset());
