// Pictures of the upgrade panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('升级界面');
