// Touches on a node as streams. A kind's subject and its node listener are made on first request, so a
// node nobody observes pays nothing.

import { EMPTY, Subject, type Observable } from 'rxjs';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { NodeEventType } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/EventTouch';
import { StaticReference } from '../Manager/StaticReference';
import { notCopied } from '../../../engine/prefab/instantiate';

type Kind = 'click' | 'down' | 'move' | 'cancel';

const TOUCH_TYPE: Record<Kind, string> = {
  click: NodeEventType.TOUCH_END,
  down: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  cancel: NodeEventType.TOUCH_CANCEL,
};

export class ObservablePointerClickTrigger extends Component {
  static readonly noClone = notCopied<ObservablePointerClickTrigger>((c) => [
    c.subjects,
    c.listeners,
    c.playSound,
    c.closed,
  ]);

  private readonly subjects: Partial<Record<Kind, Subject<EventTouch>>> = {};
  private playSound = false;
  private closed = false;

  private readonly listeners: Record<Kind, (e: EventTouch) => void> = {
    click: (e) => {
      // A node observed for a touch kind never passes that kind on to its parents.
      e.stopPropagation();
      StaticReference.LastClickEvent = e;
      this.subjects.click?.next(e);
      if (this.playSound && StaticReference.ClickSound)
        audioEngine.playEffect(StaticReference.ClickSound, false);
    },
    down: (e) => this.relay('down', e),
    move: (e) => this.relay('move', e),
    cancel: (e) => this.relay('cancel', e),
  };

  /** Touch ends on the node. The sound choice of the first request stays for good. */
  onPointerClickAsObservable(playSound = true): Observable<EventTouch> {
    if (!this.subjects.click && !this.closed) this.playSound = playSound;
    return this.stream('click');
  }
  onPointerDownAsObservable(): Observable<EventTouch> {
    return this.stream('down');
  }
  onPointerMoveAsObservable(): Observable<EventTouch> {
    return this.stream('move');
  }
  /** Touches that began on the node and ended outside it. */
  onPointerCancelAsObservable(): Observable<EventTouch> {
    return this.stream('cancel');
  }

  onDestroy(): void {
    this.closed = true;
    for (const kind of Object.keys(TOUCH_TYPE) as Kind[]) {
      const subject = this.subjects[kind];
      if (!subject) continue;
      // Only our own listeners: a button or blocker on the same node keeps working.
      this.node.off(TOUCH_TYPE[kind], this.listeners[kind], this);
      subject.complete();
    }
  }

  private stream(kind: Kind): Observable<EventTouch> {
    if (this.closed) return EMPTY;
    let subject = this.subjects[kind];
    if (!subject) {
      subject = new Subject<EventTouch>();
      this.subjects[kind] = subject;
      this.node.on(TOUCH_TYPE[kind], this.listeners[kind], this);
    }
    return subject.asObservable();
  }

  private relay(kind: Kind, e: EventTouch): void {
    e.stopPropagation();
    this.subjects[kind]?.next(e);
  }
}
registerComponent(ObservablePointerClickTrigger, 'ObservablePointerClickTrigger');
