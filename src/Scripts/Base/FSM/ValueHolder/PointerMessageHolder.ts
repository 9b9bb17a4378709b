// The last pointer message a transmission kept, for later actions (its sender, its send-back callback).

import { BehaviorSubject, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { PointerEventMessage } from '../../Class/Message/PointerEventMessage';
import { ValueHolder } from './ValueHolder';
import { notCopied } from '../../../../engine/prefab/instantiate';

export class PointerMessageHolder extends ValueHolder {
  static readonly noClone = notCopied<PointerMessageHolder>((c) => [c.subject]);

  private subject: BehaviorSubject<PointerEventMessage> | null = null;

  onLoad(): void {
    this.Subject();
  }

  /**
   * Starts with a blank message, so readers get an object, not null, before any pointer event was
   * kept.
   */
  private Subject(): BehaviorSubject<PointerEventMessage> {
    this.subject ??= new BehaviorSubject<PointerEventMessage>(new PointerEventMessage());
    return this.subject;
  }

  get Value(): PointerEventMessage {
    return this.Subject().value;
  }
  /**
   * Compares by identity: the same message object emits nothing, while an equal but separate one
   * does. Null becomes a new blank message, so setting null twice emits twice.
   */
  set Value(v: PointerEventMessage) {
    if (v !== this.Subject().value) this.Subject().next(v ?? new PointerEventMessage());
  }

  /**
   * Emits the message held now, even the blank one, before later ones.
   */
  GetObservable(): Observable<PointerEventMessage> {
    return this.Subject().asObservable();
  }
}
registerComponent(PointerMessageHolder, 'PointerMessageHolder', 'FSM/Holder/PointerMessage');
