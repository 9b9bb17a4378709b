// Skeletal animations of battles, assistants and dialogues. Loaded before anything else.
import type { BundleDefinition } from '../../../src/engine/assets';
import { TALK_SKELETONS } from './talk';

const bundle: BundleDefinition = { name: 'Skeleton', assets: { ...TALK_SKELETONS } };
export default bundle;
