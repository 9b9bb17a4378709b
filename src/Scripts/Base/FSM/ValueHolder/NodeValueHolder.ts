// A scene-node variable of a graph (not saved).

import { BehaviorSubject, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import type { Node } from '../../../../engine/core/Node';
import { ValueHolder } from './ValueHolder';
import { field, slotFields } from '../ValueType/FSMValue';
import { notCopied } from '../../../../engine/prefab/instantiate';

export class NodeValueHolder extends ValueHolder {
  static readonly noClone = notCopied<NodeValueHolder>((c) => [c.subject]);

  /** Authored, may be empty. */
  declare defaultValue: Node | null;

  private subject: BehaviorSubject<Node | null> | null = null;

  /**
   * Fixes the starting value at load, unless an earlier read or write already did.
   */
  onLoad(): void {
    this.Subject();
  }

  /**
   * Created on first use, so the holder works before `onLoad`. `defaultValue` is read only then;
   * changing it later has no effect.
   */
  private Subject(): BehaviorSubject<Node | null> {
    this.subject ??= new BehaviorSubject<Node | null>(this.defaultValue);
    return this.subject;
  }

  get Value(): Node | null {
    return this.Subject().value;
  }
  /**
   * Undefined is stored as null, and setting the node already held emits nothing.
   */
  set Value(v: Node | null) {
    const n = v ?? null;
    if (n !== this.Subject().value) this.Subject().next(n);
  }

  /**
   * A new subscriber gets the current node at once, then each change.
   */
  GetObservable(): Observable<Node | null> {
    return this.Subject().asObservable();
  }
}
slotFields(NodeValueHolder, { defaultValue: field.node() });
registerComponent(NodeValueHolder, 'NodeValueHolder', 'FSM/Holder/Node');
