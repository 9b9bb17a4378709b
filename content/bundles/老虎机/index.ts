// Pictures of the coin game; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('老虎机', { 'StandIn/Backdrop': '#8a5aa0' });
