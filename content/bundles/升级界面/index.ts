// Pictures of the level panel: its card.
import { cardArt } from '../../lib/dialog';
import { pictureBundle } from '../../lib/ui';

export default pictureBundle('升级界面', { Card: cardArt(680, 1120) });
