// Sends taps and drags on its node as pointer messages, for state machines and panels that react to touches
// on nodes they do not own. In drag mode the node follows the finger.

import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Vec2 } from '../../../engine/core/math';
import { NodeEventType } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { PointerEventMessage } from '../Class/Message/PointerEventMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { PointerEventType } from '../Enum/PointerEventType';
import { StaticReference } from '../Manager/StaticReference';
import { notCopied } from '../../../engine/prefab/instantiate';

export class PointerEventMessageSender extends Component {
  static readonly noClone = notCopied<PointerEventMessageSender>((c) => [
    c.startPos,
    c.offset,
    c.moved,
    c.onTap,
    c.onDragStart,
    c.onDragMove,
    c.onDragEnd,
    c.onDragCancel,
  ]);

  /** Let touches reach parent nodes too. */
  passThrough = false;
  /** Tap mode: a tap also plays the click sound. */
  clickSound = false;
  /** Send UP on a tap. */
  mouseUp = true;
  /** Drag mode: the node follows the finger. */
  move = false;
  /** Drag mode: letting go snaps the node back to where the drag started. */
  moveAutoReset = false;

  /** Where the node stood when the sender started; every reset goes back there. */
  private startPos = new Vec2();
  private offset = new Vec2();
  private moved = false;

  start(): void {
    this.startPos = this.node.position;
    this.SetUp();
  }

  /** Listens for the current mode (tap or drag); a state machine switches modes with ResetListener + SetUp. */
  SetUp(): void {
    const n = this.node;
    if (!this.move) {
      if (this.mouseUp) n.on(NodeEventType.TOUCH_END, this.onTap, this);
      return;
    }
    n.on(NodeEventType.TOUCH_START, this.onDragStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onDragMove, this);
    n.on(NodeEventType.TOUCH_END, this.onDragEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onDragCancel, this);
  }

  /** Drops this sender's touch listeners (a button on the same node keeps its own). */
  ResetListener(): void {
    this.node.targetOff(this);
    this.moved = false;
  }

  onDestroy(): void {
    this.ResetListener();
  }

  private readonly onTap = (e: EventTouch): void => {
    this.hold(e);
    if (this.clickSound && StaticReference.ClickSound)
      audioEngine.playEffect(StaticReference.ClickSound, false);
    StaticReference.LastClickEvent = e;
    this.send(PointerEventType.UP, null);
  };

  private readonly onDragStart = (e: EventTouch): void => {
    this.hold(e);
    const p = this.inParent(e);
    this.offset = new Vec2(p.x - this.node.x, p.y - this.node.y);
    this.node.setSiblingIndex(-1);
  };

  private readonly onDragMove = (e: EventTouch): void => {
    this.hold(e);
    this.moved = true;
    const p = this.inParent(e);
    this.node.setPosition(p.x - this.offset.x, p.y - this.offset.y);
  };

  private readonly onDragEnd = (e: EventTouch): void => {
    this.hold(e);
    if (this.moved) return this.dropped();
    if (!this.mouseUp) return;
    StaticReference.LastClickEvent = e;
    this.send(PointerEventType.UP, null);
  };

  /** A drag let go off the node still ends the drag; a touch that never moved sends nothing. */
  private readonly onDragCancel = (e: EventTouch): void => {
    this.hold(e);
    if (this.moved) this.dropped();
  };

  private dropped(): void {
    this.moved = false;
    const home = this.startPos.clone();
    const node = this.node;
    this.send(PointerEventType.MOVE_DONE, () => {
      if (node.isValid) node.setPosition(home.x, home.y);
    });
    if (this.moveAutoReset) node.setPosition(home.x, home.y);
  }

  private hold(e: EventTouch): void {
    if (!this.passThrough) e.stopPropagation();
  }

  private inParent(e: EventTouch): Vec2 {
    const p = this.node.parent;
    const at = e.getLocation();
    return p ? p.convertToNodeSpaceAR(at) : at;
  }

  private send(type: PointerEventType, callback: (() => void) | null): void {
    MessageBroker.Default.Publish(PointerEventMessage, new PointerEventMessage(type, this.node, callback));
  }
}
registerComponent(PointerEventMessageSender, 'PointerEventMessageSender', 'MessageSender/PointerEvent');
