// Sounds of the battle scene; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('PK_AC');
