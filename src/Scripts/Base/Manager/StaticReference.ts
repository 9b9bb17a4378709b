// Class-wide references the start-up sets and the whole game reads.

import type { AudioClip } from '../../../engine/audio/AudioClip';
import { onEngineReset } from '../../../engine/core/reset';
import type { EventTouch } from '../../../engine/input/EventTouch';
import type { IAdvertisementManager } from '../Class/IAdvertisementManager';

export class StaticReference {
  /** Played on every click that asks for a sound; nothing plays while it is not loaded. */
  static ClickSound: AudioClip | null = null;
  static OriginBgm: AudioClip | null = null;
  /** The music meant to be playing now. */
  static CurrentBgm: AudioClip | null = null;
  /** Where the last touch was lifted; flying money starts from there. */
  static LastClickEvent: EventTouch | null = null;
  static AdManager: IAdvertisementManager | null = null;

  private constructor() {}

  /** @internal */
  static _reset(): void {
    StaticReference.ClickSound = null;
    StaticReference.OriginBgm = null;
    StaticReference.CurrentBgm = null;
    StaticReference.LastClickEvent = null;
    StaticReference.AdManager = null;
  }
}

onEngineReset(() => StaticReference._reset());
