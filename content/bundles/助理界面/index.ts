// Pictures of the assistant panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('助理界面');
