// Pictures of the mountain forest area of the village map; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('出门赚钱山林', { 'StandIn/Backdrop': '#3e6e3e' });
