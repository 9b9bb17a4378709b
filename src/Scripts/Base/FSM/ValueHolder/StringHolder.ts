// A text variable of a graph (not saved). Every write is logged, which designers use to trace graphs.

import { BehaviorSubject, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { ValueHolder } from './ValueHolder';
import { notCopied } from '../../../../engine/prefab/instantiate';

export class StringHolder extends ValueHolder {
  static readonly noClone = notCopied<StringHolder>((c) => [c.subject]);

  /** Authored. */
  defaultValue = '';

  private subject: BehaviorSubject<string> | null = null;

  onLoad(): void {
    this.Subject();
  }

  private Subject(): BehaviorSubject<string> {
    // Built on first use, so a read or subscription before onLoad still works. defaultValue is
    // taken at that moment; changing it afterwards does not alter the held text.
    this.subject ??= new BehaviorSubject<string>(this.defaultValue);
    return this.subject;
  }

  get Value(): string {
    return this.Subject().value;
  }
  set Value(v: string) {
    // Logged before the comparison below, so writing 'x' over 'x' still leaves a log line although
    // subscribers hear nothing.
    logger.warn(v);
    if (v !== this.Subject().value) this.Subject().next(v);
  }

  GetObservable(): Observable<string> {
    return this.Subject().asObservable();
  }
}
registerComponent(StringHolder, 'StringHolder', 'FSM/Holder/String');
