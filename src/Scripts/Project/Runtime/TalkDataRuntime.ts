import type { TalkData } from '../DataType/TalkData';
import {
  optionalLoader,
  skeletonLoader,
  spriteLoader,
  type SkeletonLoader,
  type SpriteLoader,
} from './loaders';

const portrait = (name: string): SpriteLoader => spriteLoader('Icon/TalkIcon/' + name);
const namePlate = (name: string): SpriteLoader => spriteLoader('Icon/TalkName/' + name);
const talkSkeleton = (name: string): SkeletonLoader => skeletonLoader('Talk/' + name);

/** A dialogue page with a handle for each picture or skeleton it names (none where it names nothing). */
export class TalkDataRuntime {
  readonly leftIconLoader: SpriteLoader | null;
  readonly rightIconLoader: SpriteLoader | null;
  readonly leftNameLoader: SpriteLoader | null;
  readonly rightNameLoader: SpriteLoader | null;
  /** An animated portrait replaces the picture of its side. */
  readonly leftSpineLoader: SkeletonLoader | null;
  readonly rightSpineLoader: SkeletonLoader | null;

  constructor(readonly data: TalkData) {
    this.leftIconLoader = optionalLoader(data.leftIconSp, portrait);
    this.rightIconLoader = optionalLoader(data.rightIconSp, portrait);
    this.leftNameLoader = optionalLoader(data.leftNameSp, namePlate);
    this.rightNameLoader = optionalLoader(data.rightNameSp, namePlate);
    this.leftSpineLoader = optionalLoader(data.leftSpineName, talkSkeleton);
    this.rightSpineLoader = optionalLoader(data.rightSpineName, talkSkeleton);
  }
}
