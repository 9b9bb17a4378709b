// Every scene, HUD and panel prefab, by the path its placeholder or panel entry names.
import type { BundleDefinition } from '../../../src/engine/assets';

const bundle: BundleDefinition = { name: 'Prefab', assets: {} };
export default bundle;
