// Collision callbacks of a node as streams. The physics layer emits these node events on the collider's
// node; a kind's subject and listener are made on first request.

import { EMPTY, Subject, type Observable } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { Node } from '../../../engine/core/Node';
import { notCopied } from '../../../engine/prefab/instantiate';
import { ContactEvent } from '../../../engine/physics/PhysicsManager';

/**
 * Node events of the physics layer. ENTER, LEAVE and STAY carry the other collider's node as their first
 * argument; BEGIN_CONTACT carries the physics contact record.
 */
export const CollisionEvent = {
  ENTER: ContactEvent.ENTER,
  LEAVE: ContactEvent.EXIT,
  STAY: ContactEvent.STAY,
  BEGIN_CONTACT: ContactEvent.BEGIN_CONTACT,
} as const;

type Kind = 'enter' | 'leave' | 'stay' | 'contact';

const EVENT: Record<Kind, string> = {
  enter: CollisionEvent.ENTER,
  leave: CollisionEvent.LEAVE,
  stay: CollisionEvent.STAY,
  contact: CollisionEvent.BEGIN_CONTACT,
};

export class ObservableCollisionTrigger extends Component {
  static readonly noClone = notCopied<ObservableCollisionTrigger>((c) => [c.subjects, c.listeners, c.closed]);

  private readonly subjects: Partial<Record<Kind, Subject<unknown>>> = {};
  private closed = false;

  private readonly listeners: Record<Kind, (payload: unknown) => void> = {
    enter: (other) => this.subjects.enter?.next(other),
    leave: (other) => this.subjects.leave?.next(other),
    stay: (other) => this.subjects.stay?.next(other),
    contact: (contact) => this.subjects.contact?.next(contact),
  };

  onCollisionEnterAsObservable(): Observable<Node> {
    return this.stream('enter') as Observable<Node>;
  }
  onCollisionLeaveAsObservable(): Observable<Node> {
    return this.stream('leave') as Observable<Node>;
  }
  /** Emits the node it overlaps, each frame the overlap lasts. */
  onCollisionStayAsObservable(): Observable<Node> {
    return this.stream('stay') as Observable<Node>;
  }
  /** The contact record, whose shape is the physics layer's. */
  onBeginContactAsObservable(): Observable<unknown> {
    return this.stream('contact');
  }

  onDestroy(): void {
    this.closed = true;
    for (const kind of Object.keys(EVENT) as Kind[]) {
      const subject = this.subjects[kind];
      if (!subject) continue;
      this.node.off(EVENT[kind], this.listeners[kind], this);
      subject.complete();
    }
  }

  private stream(kind: Kind): Observable<unknown> {
    if (this.closed) return EMPTY;
    let subject = this.subjects[kind];
    if (!subject) {
      subject = new Subject<unknown>();
      this.subjects[kind] = subject;
      this.node.on(EVENT[kind], this.listeners[kind], this);
    }
    return subject.asObservable();
  }
}
registerComponent(ObservableCollisionTrigger, 'ObservableCollisionTrigger');
