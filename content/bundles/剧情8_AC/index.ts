// Sounds of the story chapter 剧情8; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('剧情8_AC');
