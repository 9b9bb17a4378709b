// Pictures of the home HUD; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('主页UI');
