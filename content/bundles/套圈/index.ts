// Pictures of the ring toss; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('套圈', { 'StandIn/Backdrop': '#a05050' });
