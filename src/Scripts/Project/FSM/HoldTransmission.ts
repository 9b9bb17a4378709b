// A press held on a node: fires once the finger has stayed down for `holdSeconds`. Letting go early (on
// the node or beside it) starts the count over. An optional bar shows the charge as it builds and empties
// when the press is let go too soon — the story's long presses and charged skills. A node switched off or
// destroyed under the finger ends the press there.

import { EMPTY, map, merge, NEVER, Subject, switchMap, takeUntil, takeWhile, type Observable } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { notCopied } from '../../../engine/prefab/instantiate';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { FSMTransmission } from '../../Base/FSM/FSMTransmission';
import { field, slotFields } from '../../Base/FSM/ValueType/FSMValue';
import { FSMNodeReference } from '../../Base/FSM/ValueType/FSMNodeReference';
import {
  EveryUpdate,
  onPointerCancelAsObservable,
  onPointerClickAsObservable,
  onDisableAsObservable,
  onPointerDownAsObservable,
} from '../../Base/Method/ReactiveExtension';

export class HoldTransmission extends FSMTransmission {
  static override readonly noClone = notCopied<HoldTransmission>((c) => [c.end], FSMTransmission.noClone);

  declare targetNode: FSMNodeReference;
  /** How long the press must last. */
  holdSeconds = 1;
  /** Shows the charge from 0 to 1 while held. */
  progressBar: ProgressBar | null = null;

  private readonly end = new Subject<void>();

  GetObserver(): Observable<unknown> {
    const target = this.targetNode.Value;
    if (!target) {
      logger.error(`HoldTransmission on "${this.node.name}": no target node; it cannot fire`);
      return NEVER;
    }
    const need = Math.max(0.05, this.holdSeconds);
    const bar = this.progressBar;
    const show = (v: number) => {
      if (bar?.isValid) bar.progress = Math.min(1, v);
    };
    show(0);
    const released = merge(
      onPointerClickAsObservable(target, false),
      onPointerCancelAsObservable(target),
      onDisableAsObservable(target),
    );
    return onPointerDownAsObservable(target).pipe(
      switchMap(() => {
        let held = 0;
        return EveryUpdate().pipe(
          map((dt) => (held += dt)),
          takeUntil(released.pipe(map(() => show(0)))),
          takeWhile((t) => {
            show(t / need);
            return t < need;
          }, true),
          switchMap((t) => (t >= need ? [t] : EMPTY)),
        );
      }),
      takeUntil(this.end),
    );
  }

  DoOnSubscribe(): void {
    this.end.next();
  }
}
slotFields(HoldTransmission, {
  targetNode: field.record(FSMNodeReference),
  progressBar: field.ref(() => ProgressBar),
});
registerComponent(HoldTransmission, 'HoldTransmission', 'FSM/Transmission/长按');
