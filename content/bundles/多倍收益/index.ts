// Pictures of the spin wheel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('多倍收益');
