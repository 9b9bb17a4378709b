// Pictures of the seaside area of the village map; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('出门赚钱海边', { 'StandIn/Backdrop': '#2f7f9a' });
