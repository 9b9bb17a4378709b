// Pictures of the building panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('装修界面');
