// The loading mask's pictures, loaded ahead of its prefab.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'LoadingMask', assets: {} };
export default bundle;
