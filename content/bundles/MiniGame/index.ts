// The mini-game prefabs and the pictures of their prizes; each mini-game's own bundles are loaded ahead of
// its prefab.
import type { BundleDefinition } from '../../../src/engine/assets';
import { frameOf } from '../../lib/svgArt';
import { HOU_SHAN_PREFAB } from './HouShanPrefab';
import { PRIZE_PICTURES } from './prizeArt';
import { TAO_QUAN_PREFAB } from './TaoQuanPrefab';
import { GUN_PING_PREFAB } from './GunPingPrefab';
import { MASTERBOX2_PREFAB } from './Masterbox2Prefab';

const bundle: BundleDefinition = {
  name: 'MiniGame',
  assets: {
    后山: { type: 'Prefab', data: HOU_SHAN_PREFAB },
    套圈: { type: 'Prefab', data: TAO_QUAN_PREFAB },
    滚瓶: { type: 'Prefab', data: GUN_PING_PREFAB },
    老虎机: { type: 'Prefab', data: MASTERBOX2_PREFAB },
    ...Object.fromEntries(Object.entries(PRIZE_PICTURES).map(([path, art]) => [path, frameOf(art)])),
  },
};
export default bundle;
