// Pictures of the fairground area of the village map; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('出门赚游乐场', { 'StandIn/Backdrop': '#9e5a8a' });
