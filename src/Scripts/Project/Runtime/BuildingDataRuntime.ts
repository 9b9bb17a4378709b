import type { BuildingData } from '../DataType/BuildingData';
import { spriteLoader, type SpriteLoader } from './loaders';

/** A building stage with its level and pictures. */
export class BuildingDataRuntime {
  /** The stage's level: its index + 1. */
  readonly level: number;
  readonly iconLoader: SpriteLoader;
  /** The building picture of the home scene. */
  readonly spLoader: SpriteLoader;

  constructor(
    readonly data: BuildingData,
    index: number,
  ) {
    this.level = index + 1;
    this.iconLoader = spriteLoader('Icon/BuildingIcon/' + data.iconName);
    this.spLoader = spriteLoader('Map/BuildingSp/' + data.spriteName);
  }
}
