// Pictures of the pig and assistant obtain panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('获得小猪界面');
