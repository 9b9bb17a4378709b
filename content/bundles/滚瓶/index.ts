// Pictures of the bottle roll; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('滚瓶', { 'StandIn/Backdrop': '#50709a' });
