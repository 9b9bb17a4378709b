// Skeletal animations of battles, assistants and dialogues. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'Skeleton', assets: {} };
export default bundle;
