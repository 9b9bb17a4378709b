// Pictures of the fast money panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('快速搞钱');
