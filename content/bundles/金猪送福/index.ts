// Pictures of the golden pig panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('金猪送福');
