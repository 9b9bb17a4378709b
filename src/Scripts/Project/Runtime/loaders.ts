// Asset handles of the game records: the bundle each record's pictures, skeletons and sounds come from.

import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { AudioClip } from '../../../engine/audio/AudioClip';
import { SkeletonData } from '../../../engine/skeleton/SkeletonData';
import { BundleName } from '../../Base/Enum/BundleName';
import { ResourcesLoader } from '../../Base/Manager/ResourcesLoader';

export type SpriteLoader = ResourcesLoader<SpriteFrame>;
export type SkeletonLoader = ResourcesLoader<SkeletonData>;
export type AudioLoader = ResourcesLoader<AudioClip>;

export function spriteLoader(path: string): SpriteLoader {
  return new ResourcesLoader(SpriteFrame, BundleName.SpriteFrame, path);
}

export function skeletonLoader(path: string): SkeletonLoader {
  return new ResourcesLoader(SkeletonData, BundleName.Skeleton, path);
}

export function audioLoader(path: string): AudioLoader {
  return new ResourcesLoader(AudioClip, BundleName.AudioClip, path);
}

/** A handle for a file name the data may leave empty; none for an empty one. */
export function optionalLoader<T>(name: string | undefined, make: (name: string) => T): T | null {
  return name ? make(name) : null;
}
