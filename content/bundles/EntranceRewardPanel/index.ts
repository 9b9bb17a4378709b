// Pictures of the side-bar reward dialog: its card and the phone with the host's side bar.
import { SIDEBAR_DIALOG_ART } from '../../lib/hostEntrances';
import { pictureBundle } from '../../lib/ui';

export default pictureBundle('EntranceRewardPanel', SIDEBAR_DIALOG_ART);
