// Pictures of the card draw; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('翻牌界面');
