// The mini-game prefabs and their pictures; each mini-game's own bundles are loaded ahead of its prefab.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'MiniGame', assets: {} };
export default bundle;
