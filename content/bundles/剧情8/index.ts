// Pictures of the story chapter 剧情8; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('剧情8', { 'StandIn/Backdrop': '#7a4b3e' });
