// Sounds of the story chapter 剧情1; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('剧情1_AC');
