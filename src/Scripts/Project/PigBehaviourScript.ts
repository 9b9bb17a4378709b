// One pig of the home scene's pool: it takes a pig request when idle, walks in from a side to a spot,
// waits there for food, eats while the cook chops, and walks off the way it was going. Every fifth pig is
// the golden pig, which can be tapped for its gift and looks for food at up to five more spots.

import { concat, defer, EMPTY, filter, Observable, take, timer, type Subscription } from 'rxjs';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { onEngineReset } from '../../engine/core/reset';
import { notCopied } from '../../engine/prefab/instantiate';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { PanelMessageType } from '../Base/Enum/PanelMessageType';
import { moveTowards, randomRange, setAnimationAsObservable, showPanel } from '../Base/Method/HelpMethods';
import {
  onButtonClickAsObservable,
  takeUntilDestroy,
  takeUntilDisable,
} from '../Base/Method/ReactiveExtension';
import { GameFacade } from './GameFacade';
import { Home, type PigRequest } from './Home';

export enum PigStatus {
  IDLE = 0,
  WALKING = 1,
  WAITING = 2,
  LEAVING = 3,
}

export const GOLD_PIG_SKIN = 'p22';
/** Normal pigs between two golden ones. */
export const PIGS_BEFORE_GOLD = 4;
/** Spots a golden pig tries after its first. */
export const GOLD_PIG_REWALKS = 5;
/** Where pigs come in and go out. */
const EDGE_X = 500;

export class PigBehaviourScript extends Component {
  static readonly noClone = notCopied<PigBehaviourScript>((c) => [c.walk, c.skeleton]);

  status: PigStatus = PigStatus.IDLE;
  moveLeft = false;
  speed = 100;
  pendingTime = 3;
  isTutorial = false;
  isGoldPig = false;
  goldPigPendingCounter = 0;

  /** Normal pigs shown since the last golden pig; shared by every pig. */
  static goldPigCounter = 0;
  /** A golden pig is on screen. */
  static goldPigAppear = false;

  private walk: Subscription | null = null;
  private skeleton: Skeleton | null = null;

  onLoad(): void {
    this.skeleton = this.node.getComponent(Skeleton);
    Home.PigGenerateSub.pipe(takeUntilDestroy(this.node)).subscribe((req) => this.take(req));
    const target = this.node.children[0];
    if (target) {
      target.active = false;
      onButtonClickAsObservable(target)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => {
          if (this.isGoldPig) showPanel(PanelMessageType.GoldPigRewardPanel, [this.node]);
        });
    }
  }

  /** Pool pigs start hidden; the node is activated by the request it takes. */
  start(): void {
    if (this.status === PigStatus.IDLE) this.node.active = false;
  }

  onDisable(): void {
    this.walk?.unsubscribe();
    this.walk = null;
    this.status = PigStatus.IDLE;
    if (this.isGoldPig) PigBehaviourScript.goldPigAppear = false;
    this.isGoldPig = false;
  }

  update(): void {
    if (this.status === PigStatus.IDLE) return;
    const k = Math.min(1, Math.max(0, (280 - Math.abs(this.node.x)) / 25));
    this.node.opacity = 255 * k;
  }

  private take(req: PigRequest): void {
    if (req.data || this.status !== PigStatus.IDLE) return;
    req.data = this.node;
    this.status = PigStatus.WALKING;
    this.speed = req.speed;
    this.pendingTime = req.pendingTime;
    this.isTutorial = !!req.tutorial;
    this.node.active = true;
    this.chooseLook();
    this.moveLeft = Math.random() > 0.5;
    const h = this.isTutorial ? -100 : 40;
    this.node.setPosition(this.moveLeft ? -EDGE_X : EDGE_X, randomRange(-280, h) - 200);
    this.node.opacity = 0;
    this.face(this.moveLeft ? 1 : -1);
    this.play('walk', true);
    this.walk?.unsubscribe();
    this.walk = concat(this.walkToSpot(), this.leave()).pipe(takeUntilDisable(this.node)).subscribe();
  }

  private chooseLook(): void {
    const target = this.node.children[0];
    let skin: string;
    if (this.isTutorial) {
      this.isGoldPig = false;
      skin = GameFacade.GetRandomPigSkin();
    } else if (!PigBehaviourScript.goldPigAppear && PigBehaviourScript.goldPigCounter >= PIGS_BEFORE_GOLD) {
      this.isGoldPig = true;
      skin = GOLD_PIG_SKIN;
      PigBehaviourScript.goldPigCounter = 0;
      PigBehaviourScript.goldPigAppear = true;
      this.goldPigPendingCounter = GOLD_PIG_REWALKS;
    } else {
      this.isGoldPig = false;
      skin = GameFacade.GetRandomPigSkin();
      if (!PigBehaviourScript.goldPigAppear) PigBehaviourScript.goldPigCounter += 1;
    }
    if (target) target.active = this.isGoldPig;
    const s = this.skeleton;
    if (s?.skeletonData?.skins.includes(skin)) s.setSkin(skin);
  }

  /** Walks to a spot, waits there, and for a golden pig with spots left walks on. */
  private walkToSpot(): Observable<unknown> {
    return defer(() => {
      this.status = PigStatus.WALKING;
      const h2 = this.isTutorial ? -170 : -40;
      const x = randomRange(-160, 160);
      const y = randomRange(-240, randomRange(-280, h2)) - 200;
      this.face(x >= this.node.x ? 1 : -1);
      return concat(moveTowards(this.node, { x, y }, this.speed), this.waitForFood());
    });
  }

  /** Waits for food, eats a round, then decides: another spot (golden pig) or the way out. */
  private waitForFood(): Observable<unknown> {
    return defer(() => {
      this.status = PigStatus.WAITING;
      this.play('idle', true);
      const fed = Home.PigFoodSub.pipe(
        filter((on) => on),
        take(1),
      );
      let fedNow = false;
      const eat = defer(() => {
        if (!fedNow || !this.skeleton) return EMPTY;
        const j = 1 + Math.floor(Math.random() * 3);
        return setAnimationAsObservable(this.skeleton, `eat${j}`, true);
      });
      // Food before the pending time is up: eat a round; else give up.
      const wait = new Observable<void>((sub) => {
        const s = timer(this.pendingTime * 1000).subscribe(() => sub.complete());
        const f = fed.subscribe(() => {
          fedNow = true;
          s.unsubscribe();
          sub.complete();
        });
        return () => {
          s.unsubscribe();
          f.unsubscribe();
        };
      });
      return concat(
        wait,
        eat,
        defer(() => this.decide()),
      );
    });
  }

  private decide(): Observable<unknown> {
    if (this.isGoldPig && this.goldPigPendingCounter > 0) {
      this.goldPigPendingCounter -= 1;
      this.play('walk', true);
      return this.walkToSpot();
    }
    return EMPTY;
  }

  private leave(): Observable<unknown> {
    return defer(() => {
      this.status = PigStatus.LEAVING;
      this.play('walk', true);
      const x = this.moveLeft ? EDGE_X : -EDGE_X;
      const h = this.isTutorial ? -100 : 40;
      const y = randomRange(-280, h) - 200;
      this.face(this.moveLeft ? 1 : -1);
      return concat(
        moveTowards(this.node, { x, y }, this.speed),
        defer(() => {
          this.node.active = false;
          return EMPTY;
        }),
      );
    });
  }

  private face(dir: 1 | -1): void {
    this.node.setScale(dir * Math.abs(this.node.scaleX || 1), this.node.scaleY);
  }

  private play(name: string, loop: boolean): void {
    if (this.skeleton?.skeletonData) this.skeleton.setAnimation(0, name, loop);
  }

  /** @internal */
  static _reset(): void {
    PigBehaviourScript.goldPigCounter = 0;
    PigBehaviourScript.goldPigAppear = false;
  }
}
registerComponent(PigBehaviourScript, 'PigBehaviourScript');

onEngineReset(() => PigBehaviourScript._reset());
