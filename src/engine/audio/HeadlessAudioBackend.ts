// The backend of tests and of hosts without sound: silent. The engine still keeps time and records plays.

import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';

export class HeadlessAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  play(_id: number, _clip: AudioClip, _loop: boolean, _volume: number): void {}
  stop(_id: number): void {}
  pause(_id: number): void {}
  resume(_id: number): void {}
  setVolume(_id: number, _volume: number): void {}
}
