// The mini-game prefabs and the pictures of their prizes; each mini-game's own bundles are loaded ahead of
// its prefab. The coin game still shows its name on a plain backdrop.
import type { BundleDefinition } from '../../../src/engine/assets';
import { frameOf } from '../../lib/svgArt';
import { standInScene } from '../../lib/standIn';
import { HOU_SHAN_PREFAB } from './HouShanPrefab';
import { PRIZE_PICTURES } from './prizeArt';
import { TAO_QUAN_PREFAB } from './TaoQuanPrefab';
import { GUN_PING_PREFAB } from './GunPingPrefab';

const STAND_INS = ['老虎机'] as const;

const bundle: BundleDefinition = {
  name: 'MiniGame',
  assets: {
    后山: { type: 'Prefab', data: HOU_SHAN_PREFAB },
    套圈: { type: 'Prefab', data: TAO_QUAN_PREFAB },
    滚瓶: { type: 'Prefab', data: GUN_PING_PREFAB },
    ...Object.fromEntries(
      STAND_INS.map((name) => [
        name,
        { type: 'Prefab', data: standInScene({ key: name, title: name, art: { bundle: name } }) },
      ]),
    ),
    ...Object.fromEntries(Object.entries(PRIZE_PICTURES).map(([path, art]) => [path, frameOf(art)])),
  },
};
export default bundle;
