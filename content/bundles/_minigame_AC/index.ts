// Sounds the four mini-games share; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('_minigame_AC');
