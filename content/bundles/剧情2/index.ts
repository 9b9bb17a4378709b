// Pictures of the story chapter 剧情2; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('剧情2', { 'StandIn/Backdrop': '#4f5d75' });
