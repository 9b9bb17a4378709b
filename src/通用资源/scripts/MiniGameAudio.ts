// A mini-game's sounds by name, and its own music: a clip named "bgm" plays looped while the mini-game is
// on screen. Effects follow the sound switch and the music the music switch, through the engine's volumes.

import type { AudioClip } from '../../engine/audio/AudioClip';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { StaticReference } from '../../Scripts/Base/Manager/StaticReference';
import { KVMap } from './KVMap';

/** The name under which the mini-game's music is registered. */
export const BGM = 'bgm';

/** A clip and the name it is played by; setting the clip names the entry after it. */
export class AudioEntity {
  private _clip: AudioClip | null = null;
  name = '';

  constructor(clip: AudioClip | null = null, name?: string) {
    this.clicp = clip;
    if (name !== undefined) this.name = name;
  }

  get clicp(): AudioClip | null {
    return this._clip;
  }
  set clicp(clip: AudioClip | null) {
    this._clip = clip;
    this.name = clip?.name ?? '';
  }

  /** An authored entry: a plain { clicp, name } where an empty name means the clip's own. */
  static from(
    raw: { clicp?: AudioClip | null; name?: string } | AudioEntity | null | undefined,
  ): AudioEntity {
    if (raw instanceof AudioEntity) return raw;
    const e = new AudioEntity(raw?.clicp ?? null);
    if (raw?.name) e.name = raw.name;
    return e;
  }
}

export class MiniGameAudio extends Component {
  static readonly noClone = ['map', 'isPlayMusic'];

  /** Authored: the clips of the mini-game. */
  audios: AudioEntity[] = [];
  isPlayMusic = false;
  private map = new KVMap<AudioEntity>();

  onLoad(): void {
    for (const raw of this.audios ?? []) {
      const e = AudioEntity.from(raw);
      if (!e.clicp || !e.name) {
        logger.warn(`MiniGameAudio on "${this.node.name}": an entry without a clip or name is skipped`);
        continue;
      }
      this.map.set(e.name, e);
    }
    if (this.map.has(BGM)) {
      this.isPlayMusic = true;
      this.playMusic(true);
    }
  }

  getClip(name: string): AudioClip | null {
    return this.map.get(name)?.clicp ?? null;
  }

  registerAudio(name: string, clip: AudioClip): void {
    this.map.set(name, new AudioEntity(clip, name));
  }

  /** Plays a registered clip as an effect; an unknown name calls `onFinish` at once and gives no id. */
  playEffect(name: string, loop = false, onFinish?: () => void): number | undefined {
    const clip = this.getClip(name);
    if (!clip) {
      logger.warn('未注册的音效', name);
      onFinish?.();
      return undefined;
    }
    const id = audioEngine.playEffect(clip, loop);
    if (onFinish) {
      if (id > 0) audioEngine.setFinishCallback(id, () => onFinish());
      else onFinish();
    }
    return id;
  }

  pauseEffect(id: number | undefined): void {
    if (id !== undefined && id !== -1) audioEngine.pauseEffect(id);
  }

  resumeEffect(id: number | undefined): void {
    if (id !== undefined && id !== -1) audioEngine.resumeEffect(id);
  }

  stopEffect(id: number | undefined): void {
    if (id !== undefined && id !== -1) audioEngine.stopEffect(id);
  }

  /** Stops whatever music plays and plays the mini-game's own. */
  playMusic(loop = true): void {
    const clip = this.getClip(BGM);
    if (!clip) return;
    audioEngine.stopMusic();
    audioEngine.playMusic(clip, loop);
    StaticReference.CurrentBgm = clip;
  }

  /** Leaving the mini-game: the game's main music again, if this one played its own. */
  restoreMainMusic(): void {
    if (!this.isPlayMusic) return;
    audioEngine.stopMusic();
    const origin = StaticReference.OriginBgm;
    StaticReference.CurrentBgm = origin;
    if (origin) audioEngine.playMusic(origin, true);
  }
}
registerComponent(MiniGameAudio, 'MiniGameAudio', 'MiniGame/MiniGameAudio');
