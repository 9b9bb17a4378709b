// Sounds of the home scene and the chopping tutorial; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('主页_AC');
