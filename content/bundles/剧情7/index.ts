// Pictures of the story chapter 剧情7; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('剧情7', { 'StandIn/Backdrop': '#5a4a6e' });
