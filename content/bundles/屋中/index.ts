// Pictures of the house interior; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('屋中', { 'StandIn/Backdrop': '#7b5e57' });
