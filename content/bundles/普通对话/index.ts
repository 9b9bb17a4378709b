// Pictures of the dialogue panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('普通对话');
