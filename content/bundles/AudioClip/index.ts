// Sounds and music, by the names the game configuration and the records use. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'AudioClip', assets: {} };
export default bundle;
