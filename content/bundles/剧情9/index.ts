// Pictures of the story chapter 剧情9; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('剧情9', { 'StandIn/Backdrop': '#8a3f55' });
