// Asset kinds that live with their own subsystems. Imported for its effect by the asset manager, so any
// load can build them.

import { AudioClip } from '../audio/AudioClip';
import { SkeletonData } from '../skeleton/SkeletonData';
import { registerAssetKind } from './AssetJson';

/** Registers the kinds defined outside this folder (the ones in it register themselves). Safe to repeat. */
export function registerEngineAssetKinds(): void {
  registerAssetKind('AudioClip', (data, name) => AudioClip.fromJson(data, name), { cls: AudioClip });
  registerAssetKind('SkeletonData', (data, name) => SkeletonData.fromJson(data, name), { cls: SkeletonData });
}

registerEngineAssetKinds();
