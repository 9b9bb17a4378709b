// Pictures of the story chapter 剧情5; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('剧情5', { 'StandIn/Backdrop': '#3f6b5c' });
