import type { CardData } from '../DataType/CardData';
import { spriteLoader, type SpriteLoader } from './loaders';

/** A card of the card draw with its icon. */
export class CardDataRuntime {
  readonly IconLoader: SpriteLoader;

  constructor(readonly data: CardData) {
    // The card icons sit under this exact path in the sprite bundle, leading slash included.
    this.IconLoader = spriteLoader('/Icon/Cardicon/' + data.id);
  }
}
