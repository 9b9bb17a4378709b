// Pictures of the feedback panel; none are made yet.
import { emptyBundle } from '../../lib/standInArt';

export default emptyBundle('FeedbackView');
