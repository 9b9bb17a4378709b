// Sounds of 剧情5: a bright chime each time a step of the rescue is done.
import type { BundleDefinition } from '../../../src/engine/assets';
import { CHIME, clipAsset } from '../../lib/storyArt';

const bundle: BundleDefinition = { name: '剧情5_AC', assets: { 完成: clipAsset(CHIME, 0.4) } };
export default bundle;
