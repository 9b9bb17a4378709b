// A returning player's start on a slow phone (1 MB/s, 150 ms latency, CPU ×4, no cache): past the whole
// story, consent given, the home is the first scene; from navigation start to the home shown, the splash
// gone (the measuring is in slowStart.ts).

import { pastTheStory } from '../../e2e/support/players';
import { returningBench, SLOW_PHONE } from './slowStart';

returningBench({
  line: SLOW_PHONE,
  starts: 5,
  storage: pastTheStory(),
  scene: 'Game/主页',
  who: 'past the story, home',
});
