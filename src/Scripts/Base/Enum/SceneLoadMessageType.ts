/** What happened to a logical scene; stored as its number in authored data. */
export enum SceneLoadMessageType {
  NULL = 0,
  SCENE_LOADED = 1,
  SCENE_RELEASED = 2,
  SCENE_INSTANTIATED = 3,
  SCENE_ENTER = 4,
}
