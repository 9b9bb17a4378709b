// Pictures of the daily sign-in panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('签到界面');
