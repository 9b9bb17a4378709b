// Number fonts and other type. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'Font', assets: {} };
export default bundle;
