/** Where a prefab placeholder stands with its prefab. */
export enum AssetStateType {
  Unload = 0,
  Loading = 1,
  Loaded = 2,
}
