// Sounds shared by several screens. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'duplicate_AC', assets: {} };
export default bundle;
