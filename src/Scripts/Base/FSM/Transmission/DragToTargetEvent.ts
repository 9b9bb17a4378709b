/*
 * Arms three touch subscriptions on the dragged node that share a grab offset, a start position
 * and a moved flag, and returns a subject that emits when the release lands on the drop zone. A
 * press has to come before the moves, since it records the offset they subtract. The same subject
 * ends the subscriptions, so a successful drop or `FinishObserve` stops all three together.
 */
import { NEVER, Subject, takeUntil, type Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { logger } from '../../../../engine/core/log';
import { Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import type { EventTouch } from '../../../../engine/input/EventTouch';
import {
  onPointerClickAsObservable,
  onPointerDownAsObservable,
  onPointerMoveAsObservable,
} from '../../Method/ReactiveExtension';
import { FSMTransmission } from '../FSMTransmission';
import { field, slotFields } from '../ValueType/FSMValue';
import { notCopied } from '../../../../engine/prefab/instantiate';

/**
 * Node positions are relative to the parent, so the touch must be in that space too before one is
 * subtracted from the other.
 */
function inParentSpace(n: Node, e: EventTouch): Vec2 {
  const p = e.getLocation();
  return n.parent ? n.parent.convertToNodeSpaceAR(p) : p;
}

/**
 * Drag-and-drop on its own: fires when `dragTarget` is dragged and released over `dropTarget`; a drop
 * elsewhere puts it back where the drag began, and a tap without a move does nothing.
 */
export class DragToTargetEvent extends FSMTransmission {
  static override readonly noClone = notCopied<DragToTargetEvent>(
    (c) => [c.finish, c.dragging, c.grab, c.dragStart],
    FSMTransmission.noClone,
  );

  declare dragTarget: Node | null;
  declare dropTarget: Node | null;

  private finish = new Subject<void>();
  private dragging = false;
  private grab = new Vec2();
  private dragStart = new Vec2();

  GetObserver(): Observable<unknown> {
    const drag = this.dragTarget;
    if (!drag) {
      logger.error(`DragToTargetEvent on "${this.node.name}": no node to drag; it cannot fire`);
      return NEVER;
    }
    const finish = new Subject<void>();
    this.finish = finish;
    this.dragging = false;
    onPointerDownAsObservable(drag)
      .pipe(takeUntil(finish))
      .subscribe((e) => {
        // With the node at (-200, -300) and a touch at (-190, -290), grab is (10, 10); a move to
        // (0, 0) then puts the node at (-10, -10), so it doesn't jump to the finger.
        this.grab = inParentSpace(drag, e).sub(drag.position);
        this.dragStart = drag.position;
      });
    onPointerMoveAsObservable(drag)
      .pipe(takeUntil(finish))
      .subscribe((e) => {
        drag.setPosition(inParentSpace(drag, e).sub(this.grab));
        this.dragging = true;
      });
    onPointerClickAsObservable(drag, false, true)
      .pipe(takeUntil(finish))
      .subscribe(() => {
        if (this.dragging) {
          this.dragging = false;
          const drop = this.dropTarget;
          // A missing drop zone counts as a miss. Overlapping boxes are enough: the pointer itself
          // need not be over the zone.
          if (drop && drag.getBoundingBoxToWorld().intersects(drop.getBoundingBoxToWorld())) finish.next();
        }
        // Runs after a hit as well, because `finish.next()` returns here; after a plain tap the
        // start is where the node already is.
        drag.setPosition(this.dragStart);
      });
    return finish.asObservable();
  }

  /** The dropped item vanishes. */
  DoOnSubscribe(): void {
    if (this.dragTarget) this.dragTarget.active = false;
  }

  override FinishObserve(): void {
    super.FinishObserve();
    // Ends the three touch subscriptions.
    this.finish.next();
  }
}
slotFields(DragToTargetEvent, { dragTarget: field.node(), dropTarget: field.node() });
registerComponent(DragToTargetEvent, 'DragToTargetEvent', 'FSM/Transmission/DragToTarget');
