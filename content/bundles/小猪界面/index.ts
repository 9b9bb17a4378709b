// Pictures of the pig panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('小猪界面');
