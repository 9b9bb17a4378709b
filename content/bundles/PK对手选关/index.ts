// Pictures of the battle selection panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('PK对手选关');
