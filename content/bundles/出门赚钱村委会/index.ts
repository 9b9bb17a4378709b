// Pictures of the village committee area of the village map; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('出门赚钱村委会', { 'StandIn/Backdrop': '#8a7a4e' });
