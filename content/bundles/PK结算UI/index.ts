// Pictures of the battle result panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('PK结算UI');
