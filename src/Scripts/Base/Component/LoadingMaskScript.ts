// The loading mask: covers a scene switch with the load percentage, covers any other wait on demand, and,
// fully transparent, blocks input while a panel opens or an ad loads.
//
// Showing the mask for a scene takes an instantiate lock, so the scene cannot appear before the mask covers
// the screen. A visible mask outranks an input block: a block that ends while the mask is up leaves it up,
// and a mask that fades out while a block is held leaves the (now transparent) block in place.

import { AsyncSubject, defer, EMPTY, filter, of, Subject, switchMap, take, takeUntil, zip } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { onEngineReset } from '../../../engine/core/reset';
import { tween, type Tween } from '../../../engine/tween/Tween';
import type { Label } from '../../../engine/ui/Label';
import { SceneLoadMessage } from '../Class/Message/SceneLoadMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { SceneLoadMessageType } from '../Enum/SceneLoadMessageType';
import { SceneStateType } from '../Enum/SceneStateType';
import { SceneRegister } from '../Class/SceneRegister';
import { EveryUpdate, NextFrame, takeUntilDestroy } from '../Method/ReactiveExtension';
import type { SceneInfo } from './SceneInfo';
import { notCopied } from '../../../engine/prefab/instantiate';

/** Seconds of each fade. */
export const MASK_FADE_S = 0.2;

export class LoadingMaskScript extends Component {
  static readonly noClone = notCopied<LoadingMaskScript>((c) => [
    c.blockSet,
    c.visible,
    c.fade,
    c.fadeDone,
    c.spin,
    c.percent,
    c.sceneShowings,
  ]);

  /** The full-screen mask node; it blocks input while active. */
  root: Node | null = null;
  /** The load percentage. */
  progressText: Label | null = null;
  /** Turns while the mask is visible, so a long load still looks alive. */
  spinner: Node | null = null;

  /** The input blocks held now, by key (node id; "" for a caller without a node), with their node. */
  private readonly blockSet = new Map<string, Node | null>();
  /** Visible showings in progress (scene or manual). */
  private visible = 0;
  private fade: Tween<Node> | null = null;
  private fadeDone: (() => void) | null = null;
  private spin: Tween<Node> | null = null;
  private percent: Subscription | null = null;
  /** Scene entries covered now, each with how to let its cover go. */
  private readonly sceneShowings = new Map<SceneInfo, () => void>();

  /** Hide locks currently taken, by key; the mask stays up as long as one remains. */
  static readonly HideLockSet = new Set<string>();
  private static instance: LoadingMaskScript | null = null;

  static get Instance(): LoadingMaskScript | null {
    return LoadingMaskScript.instance;
  }

  static AddHideLock(key: string): void {
    LoadingMaskScript.HideLockSet.add(key);
  }
  static RemoveHideLock(key: string): void {
    LoadingMaskScript.HideLockSet.delete(key);
  }

  /** The key of this mask's own instantiate lock. */
  get lockKey(): string {
    return `LoadingMask:${this.node.uuid}`;
  }

  /** Whether the mask root is up now, visibly or as an input block. */
  get isShowing(): boolean {
    return !!this.root?.active;
  }

  onLoad(): void {
    LoadingMaskScript.instance = this;
    if (!this.root) {
      logger.warn(`LoadingMaskScript on "${this.node.name}": no root set; the node itself is the mask`);
      this.root = this.node;
    }
    this.root.active = false;
    this.root.opacity = 0;
    this.showPercent(false);
  }

  onDestroy(): void {
    if (LoadingMaskScript.instance === this) LoadingMaskScript.instance = null;
    SceneRegister.lockInstantiate(this.lockKey, false);
    this.percent?.unsubscribe();
    this.fade?.stop();
    this.spin?.stop();
  }

  /** Covers the entry of `scene`: up before the scene may appear, down once it has. */
  ShowMask(scene: SceneInfo | null | undefined): void {
    if (!scene) {
      logger.warn('ShowMask: no scene given');
      return;
    }
    const key = this.lockKey;
    SceneRegister.lockInstantiate(key, true);
    // The same scene covered again: the earlier cover of it is replaced, not stacked.
    this.sceneShowings.get(scene)?.();
    this.beginVisible();
    this.percent?.unsubscribe();
    this.percent = null;
    if (scene.CurrentState === SceneStateType.Unload || scene.CurrentState === SceneStateType.Loading) {
      this.showPercent(true);
      this.setPercent(scene.LoadProgress);
      this.percent = EveryUpdate()
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => this.setPercent(scene.LoadProgress));
    } else {
      this.showPercent(false);
    }
    const fadedIn = new AsyncSubject<void>();
    this.fadeTo(255, () => {
      fadedIn.next();
      fadedIn.complete();
    });
    const over = new Subject<void>();
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      over.next();
      if (this.sceneShowings.get(scene) === release) this.sceneShowings.delete(scene);
      this.endVisible();
    };
    this.sceneShowings.set(scene, release);
    MessageBroker.Default.Receive(SceneLoadMessage)
      .pipe(
        filter((m) => m.sceneInfo === scene),
        takeUntil(over),
        takeUntilDestroy(this.node),
      )
      .subscribe((m) => {
        if (m.eventType === SceneLoadMessageType.SCENE_LOADED) {
          fadedIn.pipe(takeUntilDestroy(this.node)).subscribe(() => {
            SceneRegister.lockInstantiate(key, false);
            this.percent?.unsubscribe();
            this.percent = null;
            if (this.progressText) this.progressText.string = '100%';
          });
        } else if (m.eventType === SceneLoadMessageType.SCENE_INSTANTIATED) {
          over.next();
          this.sceneShowings.delete(scene);
          // Entries this one overtook will never be shown: their covers go with this one.
          for (const other of [...this.sceneShowings.values()]) other();
          NextFrame()
            .pipe(
              switchMap(() => untilNoHideLock()),
              takeUntilDestroy(this.node),
            )
            .subscribe(() => this.fadeOut(release));
        }
      });
  }

  /**
   * Covers the screen until `trigger` gives its first value (or ends without one), and at least until the
   * mask is fully in. With `waitLocks` the hide locks are waited for before showing, else before hiding.
   */
  ShowMaskManually(
    trigger: Observable<unknown>,
    onShown?: (() => void) | null,
    onHidden?: (() => void) | null,
    waitLocks = false,
  ): void {
    const fired = new AsyncSubject<void>();
    const fire = (): void => {
      fired.next();
      fired.complete();
    };
    // A trigger that ends or fails without a value must not leave the game covered for good.
    (trigger ?? EMPTY).pipe(take(1), takeUntilDestroy(this.node)).subscribe({
      next: fire,
      complete: fire,
      error: (e: unknown) => {
        logger.error('ShowMaskManually: the trigger failed:', e);
        fire();
      },
    });
    (waitLocks ? untilNoHideLock() : of(0)).pipe(takeUntilDestroy(this.node)).subscribe(() => {
      this.beginVisible();
      this.percent?.unsubscribe();
      this.percent = null;
      this.showPercent(false);
      const fadedIn = new AsyncSubject<void>();
      this.fadeTo(255, () => {
        call(onShown, 'onShown');
        fadedIn.next();
        fadedIn.complete();
      });
      zip(fired, fadedIn)
        .pipe(
          switchMap(() => (waitLocks ? of(0) : untilNoHideLock())),
          takeUntilDestroy(this.node),
        )
        .subscribe(() =>
          this.fadeOut(() => {
            this.endVisible();
            call(onHidden, 'onHidden');
          }),
        );
    });
  }

  /** Blocks input (the mask up, fully transparent) on behalf of `node`, or of an anonymous caller. */
  ShowBlockMask(node?: Node | null): void {
    this.blockSet.set(node ? node.uuid : '', node ?? null);
    if (this.visible > 0 || !this.root) return;
    this.root.active = true;
    this.showPercent(false);
    this.root.opacity = 0;
  }

  /** Ends the block of `node` (or of the anonymous caller); input returns when no block is left. */
  HideBlockMask(node?: Node | null): void {
    this.blockSet.delete(node ? node.uuid : '');
    if (this.blockSet.size > 0 || this.visible > 0 || !this.root) return;
    this.root.active = false;
    this.root.opacity = 0;
  }

  update(): void {
    // A block goes with its holder: one destroyed mid-way (its scene left during an animation) would
    // otherwise hold the screen for good.
    for (const [key, holder] of this.blockSet) {
      if (!holder || holder.isValid) continue;
      logger.warn(`LoadingMask: the input block of "${holder.name}" outlived its node; let go`);
      this.blockSet.delete(key);
      this.HideBlockMask(holder);
    }
  }

  private beginVisible(): void {
    const root = this.root!;
    if (!root.active) {
      root.opacity = 0;
      root.active = true;
    }
    this.visible++;
    if (this.spinner && !this.spin) {
      this.spinner.angle = 0;
      this.spin = tween(this.spinner).by(1.2, { angle: -360 }).repeatForever().start();
    }
  }

  private endVisible(): void {
    this.visible = Math.max(0, this.visible - 1);
    if (this.visible > 0) return;
    this.percent?.unsubscribe();
    this.percent = null;
    this.showPercent(false);
    this.spin?.stop();
    this.spin = null;
    if (this.blockSet.size === 0) this.root!.active = false;
  }

  /**
   * The end of one showing. Only the last one fades the mask away: while another still covers a loading
   * scene, fading would leave the screen blocked by a mask nobody sees.
   */
  private fadeOut(onDone: () => void): void {
    if (this.visible > 1) onDone();
    else this.fadeTo(0, onDone);
  }

  /** One fade at a time: a new fade counts the one it cuts short as finished. */
  private fadeTo(opacity: number, onDone: () => void): void {
    const root = this.root!;
    this.fade?.stop();
    const cut = this.fadeDone;
    this.fadeDone = null;
    cut?.();
    let finished = false;
    const done = (): void => {
      // Once only, whether the fade ran out or a later fade cut it short.
      if (finished) return;
      finished = true;
      if (this.fadeDone === done) {
        this.fadeDone = null;
        this.fade = null;
      }
      onDone();
    };
    this.fadeDone = done;
    this.fade = tween(root)
      .to(MASK_FADE_S, { opacity })
      .call(() => done())
      .start();
  }

  private showPercent(on: boolean): void {
    if (this.progressText?.node) this.progressText.node.active = on;
  }

  private setPercent(progress: number): void {
    if (this.progressText) this.progressText.string = `${Math.round(100 * progress)}%`;
  }

  /** @internal */
  static _reset(): void {
    LoadingMaskScript.instance = null;
    LoadingMaskScript.HideLockSet.clear();
  }
}
registerComponent(LoadingMaskScript, 'LoadingMaskScript');

/** Right away when no hide lock is held, else on the first frame without one. */
function untilNoHideLock(): Observable<unknown> {
  return defer(() =>
    LoadingMaskScript.HideLockSet.size === 0
      ? of(0)
      : EveryUpdate().pipe(
          filter(() => LoadingMaskScript.HideLockSet.size === 0),
          take(1),
        ),
  );
}

function call(fn: (() => void) | null | undefined, what: string): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    logger.error(`ShowMaskManually: ${what} failed:`, e);
  }
}

onEngineReset(() => LoadingMaskScript._reset());
