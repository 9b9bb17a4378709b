// Pictures of the chapter progress panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('当前任务窗');
