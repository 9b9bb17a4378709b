// Enabling, disabling and destruction of a node as streams; subjects are made on first request.

import { EMPTY, Subject, type Observable } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { notCopied } from '../../../engine/prefab/instantiate';

export class ObservableEnableTrigger extends Component {
  static readonly noClone = notCopied<ObservableEnableTrigger>((c) => [
    c.enableSubject,
    c.disableSubject,
    c.destroySubject,
    c.closed,
  ]);

  private enableSubject: Subject<void> | null = null;
  private disableSubject: Subject<void> | null = null;
  private destroySubject: Subject<void> | null = null;
  private closed = false;

  /** Each later enabling of the node; the state at the first request is not reported. */
  onEnableAsObservable(): Observable<void> {
    if (this.closed) return EMPTY;
    return (this.enableSubject ??= new Subject<void>()).asObservable();
  }
  onDisableAsObservable(): Observable<void> {
    if (this.closed) return EMPTY;
    return (this.disableSubject ??= new Subject<void>()).asObservable();
  }
  /** One signal when the node is torn down, then the end. */
  onDestroyAsObservable(): Observable<void> {
    if (this.closed) return EMPTY;
    return (this.destroySubject ??= new Subject<void>()).asObservable();
  }

  onEnable(): void {
    this.enableSubject?.next();
  }
  onDisable(): void {
    this.disableSubject?.next();
  }
  onDestroy(): void {
    this.closed = true;
    this.destroySubject?.next();
    this.destroySubject?.complete();
    this.enableSubject?.complete();
    this.disableSubject?.complete();
  }
}
registerComponent(ObservableEnableTrigger, 'ObservableEnableTrigger');
