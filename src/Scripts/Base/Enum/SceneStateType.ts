/** Where a logical scene stands: its current state and the one it is heading for. */
export enum SceneStateType {
  Unload = 0,
  Loading = 1,
  /** Its prefabs are in memory; nothing of it is on screen. */
  Loaded = 2,
  /** Shown and current. */
  Instantiate = 3,
  /** No longer current; its instances go once no release lock is held. */
  WaitForRelease = 4,
  /** Loaded and asked for, held back by an instantiate lock. */
  Cached = 5,
}
