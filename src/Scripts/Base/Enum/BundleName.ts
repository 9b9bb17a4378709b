/** The bundles the game reads assets from: a request reads the bundle named as the member. */
export enum BundleName {
  /** Not a bundle; a request naming it is refused. */
  Default = 0,
  /** Every scene, HUD and panel prefab. */
  Prefab = 1,
  /** Icons, maps and pictures. */
  SpriteFrame = 2,
  /** Sounds and music. */
  AudioClip = 3,
  /** Skeletal animations. */
  Skeleton = 4,
  /** The mini-game prefabs and their pictures. */
  MiniGame = 5,
  /** The scene list and the two panel controllers. */
  Controller = 6,
}

/** The bundle a member reads from, or null for `Default` and numbers that are no member. */
export function bundleNameOf(b: BundleName): string | null {
  if (b === BundleName.Default || typeof b !== 'number') return null;
  return BundleName[b] ?? null;
}
