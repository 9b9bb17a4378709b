// Pictures of the story chapter 剧情1; a plain stand-in backdrop until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('剧情1', { 'StandIn/Backdrop': '#6b4f3a' });
