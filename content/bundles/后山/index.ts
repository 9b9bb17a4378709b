// Pictures of the back-mountain treasure hunt; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('后山', { 'StandIn/Backdrop': '#4a6a3a' });
