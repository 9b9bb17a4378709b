// Pictures of the market area of the village map; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('出门赚钱赶大集', { 'StandIn/Backdrop': '#a0603a' });
