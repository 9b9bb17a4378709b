import type { Prefab } from '../../../../engine/prefab/Prefab';
import { AssetLoadMessageType } from '../../Enum/AssetLoadMessageType';

/** News about a prefab asset. Made empty, then filled in by the sender. */
export class AssetLoadMessage {
  assetKey = '';
  eventType: AssetLoadMessageType = AssetLoadMessageType.NULL;
  prefab: Prefab | null = null;
}
