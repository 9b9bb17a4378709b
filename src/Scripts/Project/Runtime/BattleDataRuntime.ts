import { StatusSaveData } from '../../Base/Class/StatusSaveData';
import type { BattleData } from '../DataType/BattleData';
import { skeletonLoader, spriteLoader, type SkeletonLoader, type SpriteLoader } from './loaders';

/** Bits of a battle's `Status`. */
export enum BattleStatusBit {
  Unlocked = 0,
  /** Won at least once. */
  Won = 1,
  /** Entered at least once. */
  Entered = 2,
}

/** An opponent of the PK ladder with its saved status bits. */
export class BattleDataRuntime {
  readonly SpineLoader: SkeletonLoader;
  readonly BgLoader: SpriteLoader;
  readonly IconLoader: SpriteLoader;
  /** Saved under the battle's id; bits as in `BattleStatusBit`. */
  readonly Status: StatusSaveData;

  constructor(readonly data: BattleData) {
    this.SpineLoader = skeletonLoader('PK/' + data.spineName);
    this.BgLoader = spriteLoader('Map/PK/' + data.bgSpName);
    this.IconLoader = spriteLoader('Icon/PK/' + data.id);
    this.Status = new StatusSaveData(data.id, 0);
  }
}
