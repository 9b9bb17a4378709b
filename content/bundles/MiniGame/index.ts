// The mini-game prefabs and their pictures; each mini-game's own bundles are loaded ahead of its prefab.
// Until the games are made, each shows its name on a plain backdrop from its own bundle.
import type { BundleDefinition } from '../../../src/engine/assets';
import { standInScene } from '../../lib/standIn';

const GAMES = ['后山', '套圈', '滚瓶', '老虎机'] as const;

const bundle: BundleDefinition = {
  name: 'MiniGame',
  assets: Object.fromEntries(
    GAMES.map((name) => [
      name,
      { type: 'Prefab', data: standInScene({ key: name, title: name, art: { bundle: name } }) },
    ]),
  ),
};
export default bundle;
