// Sounds of the back-mountain treasure hunt; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('后山_AC');
