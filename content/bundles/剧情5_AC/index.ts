// Sounds of the story chapter 剧情5; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('剧情5_AC');
