import { BehaviorSubject, combineLatest, filter, map, skip, Subscription, take, type Observable } from 'rxjs';
import { logger } from '../../../engine/core/log';
import { SaveData } from '../../Base/Class/SaveData';
import { numToGameString2 } from '../../Base/Method/HelpMethods';
import type { PigData } from '../DataType/PigData';
import {
  audioLoader,
  optionalLoader,
  skeletonLoader,
  spriteLoader,
  type AudioLoader,
  type SkeletonLoader,
  type SpriteLoader,
} from './loaders';
import { recomputeOncePerFrame } from './recomputeOncePerFrame';

/** Icon folder of the record's list: pigs or assistants. */
export type PigIconFolder = 'PigIcon' | 'AssistantIcon';

/** Level another record must reach before a record that names it can unlock. */
export const PIG_REQUIREMENT_LEVEL = 10;
/** Level from which an assistant's tap-income bonus counts. */
export const CLICK_BOOST_LEVEL = 20;

/** What a record reads from the rest of the game data once every record exists. */
export interface PigRecordContext {
  /** The player level index (0-based), now and on every change. */
  readonly playerLevel: Observable<number>;
  /** A pig or assistant by id. */
  findPig(id: string): PigDataRuntime | undefined;
  /** A price list by id. */
  findPriceList(id: string): readonly bigint[] | undefined;
  /** Assistants the game grants (sign-in, story): never bought, so unlocked by their first level alone. */
  isGrantedAssistant(id: string): boolean;
}

/** A pig breed or an assistant with its saved level and video counter and the values derived from them. */
export class PigDataRuntime {
  /** Saved under the record's id. */
  readonly currentLevel: SaveData<number>;
  /** Rewarded videos watched toward buying the breed; saved under the id + "a". */
  readonly adCounter: SaveData<number>;

  // Flags that turn true once and stay true.
  readonly onLevelRequirementMeet = new BehaviorSubject(false);
  readonly onPigRequirementMeet: BehaviorSubject<boolean>;
  readonly onUnlockEnable = new BehaviorSubject(false);
  readonly onClickBoostEnable = new BehaviorSubject(false);

  /** Cost of the next level; 0 when there is none. */
  readonly upgradeCost = new BehaviorSubject<bigint>(0n);
  /** Money per second at the current level. */
  readonly profit = new BehaviorSubject<bigint>(0n);
  /** `profit` as money text; at level 0 the level-1 profit, as a preview of what hiring brings. */
  readonly profitString = new BehaviorSubject<string>(numToGameString2(0n));

  readonly iconLoader: SpriteLoader;
  readonly miniIconLoader: SpriteLoader;
  // Assistants only; none for pigs.
  /** Icon of the assistant's cheer in a battle. */
  readonly tipIconLoader: SpriteLoader | null;
  /** Card background. */
  readonly bgLoader: SpriteLoader | null;
  readonly spineLoader: SkeletonLoader | null;
  readonly voiceLoader: AudioLoader | null;

  private readonly subs = new Subscription();
  private bound = false;
  private costList: readonly bigint[] | undefined;
  private profitList: readonly bigint[] | undefined;

  constructor(
    readonly data: PigData,
    readonly iconFolder: PigIconFolder,
  ) {
    this.currentLevel = new SaveData<number>(data.id, 0);
    this.adCounter = new SaveData<number>(data.id + 'a', 0);
    this.onPigRequirementMeet = new BehaviorSubject(data.unlockPigId === '');

    this.iconLoader = spriteLoader(`Icon/${iconFolder}/${data.iconName}`);
    this.miniIconLoader = spriteLoader('Icon/AssistantMiniIcon/' + data.iconName);
    const assistant = this.isAssistant;
    this.tipIconLoader = assistant ? spriteLoader('Icon/AssistantTipIcon/' + data.id) : null;
    this.bgLoader = assistant
      ? optionalLoader(data.bgSpName, (n) => spriteLoader('Icon/AssistantBackground/' + n))
      : null;
    this.spineLoader = assistant
      ? optionalLoader(data.spineName, (n) => skeletonLoader('Assistant/' + n))
      : null;
    this.voiceLoader = assistant ? audioLoader('Assistant/' + data.id) : null;

    this.subs.add(
      turnOn(this.currentLevel.OnValueChange, (l) => l >= CLICK_BOOST_LEVEL, this.onClickBoostEnable),
    );
  }

  get id(): string {
    return this.data.id;
  }

  get isAssistant(): boolean {
    return this.iconFolder === 'AssistantIcon';
  }

  /** Ties the record to the player level, to the record it waits for and to its price lists. Once. */
  bind(ctx: PigRecordContext): void {
    if (this.bound) return;
    this.bound = true;
    const { id, unlockPlayerLevel, unlockPigId, unlockPriceId, profitId } = this.data;

    this.subs.add(turnOn(ctx.playerLevel, (l) => l + 1 >= unlockPlayerLevel, this.onLevelRequirementMeet));
    if (unlockPigId !== '') {
      const other = ctx.findPig(unlockPigId);
      if (other) {
        const reached = (l: number) => l >= PIG_REQUIREMENT_LEVEL;
        this.subs.add(turnOn(other.currentLevel.OnValueChange, reached, this.onPigRequirementMeet));
      } else {
        logger.error(
          `Game data: ${id} waits for "${unlockPigId}", which is no pig or assistant; it stays locked`,
        );
      }
    }
    const unlockedBy: Observable<boolean> = ctx.isGrantedAssistant(id)
      ? this.currentLevel.OnValueChange.pipe(map((l) => l > 0))
      : combineLatest([this.onLevelRequirementMeet, this.onPigRequirementMeet]).pipe(map(([a, b]) => a && b));
    this.subs.add(turnOn(unlockedBy, (v) => v, this.onUnlockEnable));

    this.costList = ctx.findPriceList(unlockPriceId);
    this.profitList = ctx.findPriceList(profitId);
    for (const [listId, list] of [
      [unlockPriceId, this.costList],
      [profitId, this.profitList],
    ] as const) {
      if (!list)
        logger.error(`Game data: ${id} names price list "${listId}", which does not exist; it counts 0`);
    }
    this.refreshPrices();
    this.subs.add(
      this.currentLevel.OnValueChange.pipe(skip(1), recomputeOncePerFrame()).subscribe(() =>
        this.refreshPrices(),
      ),
    );
  }

  /**
   * Cost of the next level as it is now. `upgradeCost` follows the level a frame later; a purchase reads
   * this so that two raises in one frame each pay their own level's price.
   */
  costNow(): bigint {
    if (!this.bound) return this.upgradeCost.value;
    return this.priceAt(this.costList, this.data.unlockPriceId, this.currentLevel.Value);
  }

  /** Ends every subscription of the record. */
  dispose(): void {
    this.subs.unsubscribe();
  }

  private refreshPrices(): void {
    const level = this.currentLevel.Value;
    const profit = this.priceAt(this.profitList, this.data.profitId, level);
    setIfChanged(this.upgradeCost, this.priceAt(this.costList, this.data.unlockPriceId, level));
    setIfChanged(this.profit, profit);
    const shown = level === 0 ? this.priceAt(this.profitList, this.data.profitId, 1) : profit;
    setIfChanged(this.profitString, numToGameString2(shown));
  }

  private priceAt(list: readonly bigint[] | undefined, listId: string, level: number): bigint {
    if (!list) return 0n; // told once, when the record was bound
    const price = list[level];
    if (price !== undefined) return price;
    logger.error(
      `Game data: price list "${listId}" has no entry for level ${level} (${this.data.id}); using 0`,
    );
    return 0n;
  }
}

/** Sets the flag the first time the source passes the test; a flag that is already on stays as it is. */
function turnOn<T>(
  source: Observable<T>,
  test: (v: T) => boolean,
  flag: BehaviorSubject<boolean>,
): Subscription {
  if (flag.value) return Subscription.EMPTY;
  return source.pipe(filter(test), take(1)).subscribe(() => flag.next(true));
}

function setIfChanged<T>(subject: BehaviorSubject<T>, value: T): void {
  if (subject.value !== value) subject.next(value);
}
