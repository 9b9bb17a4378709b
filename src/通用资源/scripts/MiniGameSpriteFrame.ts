// A mini-game's pictures by name or by their place in the authored list.

import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { KVMap } from './KVMap';

/** A picture and the name it is found by; setting the picture names the entry after it. */
export class SpriteFrameEntity {
  private _frame: SpriteFrame | null = null;
  name = '';

  constructor(frame: SpriteFrame | null = null, name?: string) {
    this.spriteFrame = frame;
    if (name !== undefined) this.name = name;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    this.name = frame?.name ?? '';
  }

  static from(
    raw: { spriteFrame?: SpriteFrame | null; name?: string } | SpriteFrameEntity | null | undefined,
  ): SpriteFrameEntity {
    if (raw instanceof SpriteFrameEntity) return raw;
    const e = new SpriteFrameEntity(raw?.spriteFrame ?? null);
    if (raw?.name) e.name = raw.name;
    return e;
  }
}

export class MiniGameSpriteFrame extends Component {
  static readonly noClone = ['map'];

  /** Authored: the pictures of the mini-game. */
  spriteFrames: SpriteFrameEntity[] = [];
  private map = new KVMap<SpriteFrameEntity>();

  onLoad(): void {
    this.spriteFrames = (this.spriteFrames ?? []).map((raw) => SpriteFrameEntity.from(raw));
    for (const e of this.spriteFrames) if (e.name) this.map.set(e.name, e);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.map.get(name)?.spriteFrame ?? null;
  }

  getSpriteFrameId(index: number): SpriteFrame | null {
    return this.spriteFrames[index]?.spriteFrame ?? null;
  }
}
registerComponent(MiniGameSpriteFrame, 'MiniGameSpriteFrame', 'MiniGame/MiniGameSpriteFrame');
