// Sounds of the coin game; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('老虎机_AC');
