// Sounds of the story chapter 剧情2; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('剧情2_AC');
