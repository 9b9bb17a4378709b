// The bundle map and the prefabs that organise the rest: the remote scene list and the two panel
// controllers.
import type { BundleDefinition } from '../../../src/engine/assets';
import { BUNDLE_MAP } from './BundleMap';

const bundle: BundleDefinition = {
  name: 'Controller',
  assets: {
    BundleMap: { type: 'JsonAsset', data: BUNDLE_MAP },
  },
};
export default bundle;
