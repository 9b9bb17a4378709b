/** What happened to a prefab asset; stored as its number in authored data. */
export enum AssetLoadMessageType {
  NULL = 0,
  ASSET_LOADED = 1,
  ASSET_RELEASED = 2,
}
