// Pictures of the offline earnings panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('离线收益');
