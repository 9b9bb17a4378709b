// Sounds of the story chapter 剧情9; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('剧情9_AC');
