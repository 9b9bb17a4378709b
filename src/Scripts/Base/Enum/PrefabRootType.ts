/** The layer of the root canvas a prefab instance goes into; stored as its number in authored data. */
export enum PrefabRootType {
  /** No layer: the instance stays without a parent. */
  UNKNOWN = 0,
  Game = 1,
  GameUi = 2,
  PanelUi = 3,
  Mask = 4,
  Controller = 5,
}
