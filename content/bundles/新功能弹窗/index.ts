// Pictures of the new-function panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('新功能弹窗');
