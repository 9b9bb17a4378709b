import type { Component } from '../../../../engine/core/Component';
import { SceneLoadMessageType } from '../../Enum/SceneLoadMessageType';

/** News about a logical scene. Made empty, then filled in by the sender. */
export class SceneLoadMessage {
  eventType: SceneLoadMessageType = SceneLoadMessageType.NULL;
  /** The scene component concerned. */
  sceneInfo: Component | null = null;
  /** The scene's instantiate or release operation, for the events that offer one. */
  callback: (() => void) | null = null;
}
