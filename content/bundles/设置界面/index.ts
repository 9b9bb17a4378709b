// Pictures of the settings panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('设置界面');
