// Every content bundle by name. Dynamic imports, so the browser build can split them; headless runs serve
// them through a ModuleBundleSource.
import type { BundleDefinition } from '../../src/engine/assets';

type Load = () => Promise<BundleDefinition>;

const def =
  (load: () => Promise<{ default: BundleDefinition }>): Load =>
  () =>
    load().then((m) => m.default);

export const contentBundles: Record<string, Load> = {
  Controller: def(() => import('./Controller')),
  Prefab: def(() => import('./Prefab')),
  SpriteFrame: def(() => import('./SpriteFrame')),
  AudioClip: def(() => import('./AudioClip')),
  Skeleton: def(() => import('./Skeleton')),
  MiniGame: def(() => import('./MiniGame')),
  LoadingMask: def(() => import('./LoadingMask')),
  duplicate: def(() => import('./duplicate')),
  duplicate_AC: def(() => import('./duplicate_AC')),
  Font: def(() => import('./Font')),
};
