// Pictures of the village map; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('出门赚钱', { 'StandIn/Backdrop': '#4e7f9e' });
