// Step hints over the real interface. The panel's content holds one child per step (step i is child i + 1;
// child 0 is the input blocker over the whole screen). A hint can lift a real interface element (the
// target) into the panel so it shows above the dim: with a tap area "ClickArea" the hint waits for a tap
// there and the target stays out of reach; without one the target sits above the blocker and works as
// usual, and the step is done when something else closes the hint. The target goes back where it was
// when the hint closes.

import { Subscription, take, timer } from 'rxjs';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { Node as NodeClass } from '../../engine/core/Node';
import type { PanelMessage } from '../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../Base/Component/CommonPanelScript';
import { getWorldPos, setParent, setWorldPos } from '../Base/Method/HelpMethods';
import { onPointerClickAsObservable, takeUntilDestroy } from '../Base/Method/ReactiveExtension';

/** Milliseconds after set-up before a following hand moves onto its target. */
export const FOLLOW_DELAY_MS = 100;

export class TutorialScript extends CommonPanelScript {
  static override readonly noClone = [...CommonPanelScript.noClone, 'run'];

  /** The dim over the screen that the lifted target shows above. */
  innerMask: Node | null = null;

  private run: Subscription | null = null;

  /** The node holding the steps (the panel body, else the panel root). */
  get content(): Node | null {
    return this.panel ?? this.panelRoot;
  }

  override onDestroy(): void {
    this.run?.unsubscribe();
    super.onDestroy();
  }

  override setPanel(message?: PanelMessage): void {
    this.run?.unsubscribe();
    const run = new Subscription();
    this.run = run;
    const [rawIndex, onDone, rawTarget, follow] = message?.params ?? [];
    const index = typeof rawIndex === 'number' && Number.isInteger(rawIndex) ? rawIndex : -1;
    const done = typeof onDone === 'function' ? (onDone as () => void) : () => {};
    const target = rawTarget instanceof NodeClass && rawTarget.isValid ? rawTarget : null;
    const content = this.content;
    if (!content) return;

    // 1. Only the step's child is shown (and the blocker).
    const position = index + 1;
    const step = index >= 0 ? (content.children[position] ?? null) : null;
    if (!step)
      logger.error(`TutorialScript: there is no step ${index} (content has ${content.children.length - 1})`);
    content.children.forEach((c, i) => {
      if (i > 0) c.active = c === step;
    });
    const area = step?.getChildByName('ClickArea') ?? null;
    const hand = step?.getChildByName('手指') ?? null;
    if (this.innerMask) this.innerMask.active = true;

    // 3. A following hand goes to the target once the layout has settled.
    if (follow && target && hand) {
      run.add(
        timer(FOLLOW_DELAY_MS).subscribe(() => {
          if (!target.isValid) return;
          setWorldPos(hand, getWorldPos(target));
          if (area) {
            setWorldPos(area, getWorldPos(hand));
            area.setContentSize(hand.width, hand.height);
          }
        }),
      );
    }

    // 4. Without a target only the step shows; the caller ends on its own.
    if (!target) return;

    // 2. Lift the target into the hint once it has appeared; put it back when the hint closes.
    const home = { parent: target.parent, index: target.getSiblingIndex() };
    let lifted = false;
    run.add(
      this.OnShow.pipe(take(1)).subscribe(() => {
        if (!target.isValid || !this.panelRoot?.active) return;
        setParent(target, content);
        target.setSiblingIndex(area ? 0 : 1);
        lifted = true;
      }),
    );
    run.add(
      this.OnClose.pipe(take(1)).subscribe(() => {
        if (lifted && target.isValid && home.parent?.isValid) {
          setParent(target, home.parent);
          target.setSiblingIndex(home.index);
        }
        // The hint is gone: the step is done (after the close, so the next hint can be asked for at once).
        done();
      }),
    );
    if (area)
      run.add(
        onPointerClickAsObservable(area)
          .pipe(takeUntilDestroy(this.node))
          .subscribe(() => {
            // A tap while the hint is still appearing counts once it has appeared.
            if (this.isAnimating) {
              this.OnShow.pipe(take(1)).subscribe(() => void this.closePanel());
              return;
            }
            void this.closePanel();
          }),
      );
  }
}
registerComponent(TutorialScript, 'TutorialScript', 'Panel/TutorialScript');
