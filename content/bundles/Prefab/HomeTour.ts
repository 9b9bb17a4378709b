// The HUD's story machine: it waits until the HUD enters one of its two entry states, the guided tour of
// the second tutorial scene or the mission chain of the home. The steps themselves are the story's.
import { fsmGraph } from '../../lib/fsm';

export const HOME_TOUR = fsmGraph({ name: '教程Controller', states: ['待命', '主页教程', '主页'] }, () => ({
  待命: {},
  主页教程: {},
  主页: {},
}));

/** The state the HUD enters in the second tutorial scene. */
export const HOME_TOUR_TUTORIAL = '主页教程';
/** The state the HUD enters in the home. */
export const HOME_TOUR_HOME = '主页';
