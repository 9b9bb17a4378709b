// Sounds of the house interior; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('屋中_AC');
