// Sounds of the bottle roll; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('滚瓶_AC');
