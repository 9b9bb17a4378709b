/**
 * Asks the scene manager to enter a logical scene by name (its EnterSceneWithName). Graphs publish it and
 * need no manager of their own; with no scene manager listening, the request is dropped.
 */
export class EnterSceneMessage {
  sceneName = '';
}
