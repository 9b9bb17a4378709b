// Pictures of the side-bar and shortcut reward panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('EntranceRewardPanel');
