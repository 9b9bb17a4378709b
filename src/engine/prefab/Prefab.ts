import { Asset } from '../assets/Asset';
import { assetKey, type AssetAddress, type PrefabData } from './PrefabData';

export class Prefab extends Asset {
  readonly kind = 'Prefab';
  /** Assets the data refers to, filled in by the loader before the prefab is handed out. */
  readonly deps = new Map<string, Asset>();

  constructor(public data: PrefabData = { root: { name: 'Empty' } }) {
    super();
    this.name = data.name ?? data.root.name;
  }

  dep(a: AssetAddress): Asset | undefined {
    return this.deps.get(assetKey(a));
  }
}
