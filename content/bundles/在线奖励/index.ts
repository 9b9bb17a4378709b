// Pictures of the online reward panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('在线奖励');
