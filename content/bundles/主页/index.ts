// Pictures of the home scene and of the chopping tutorial set in it; plain stand-in backdrops until the art is drawn.
import { artBundle } from '../../lib/standInArt';

export default artBundle('主页', { 'StandIn/Backdrop': '#6f8f4e', 'StandIn/Tutorial': '#8a6d3b' });
