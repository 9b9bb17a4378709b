// Pictures of the battle scene; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('PK', { 'StandIn/Backdrop': '#8e3b2f' });
