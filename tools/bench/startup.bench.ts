// Start-up on a slow phone: navigation to the consent panel drawn, and the consent click to the first scene
// shown, on a 1 MB/s line with 150 ms latency and a CPU four times slower (the measuring is in
// slowStart.ts). The test build adds the debug handle's small module to what the page loads, so the
// figures are, if anything, a little above the production build's.

import { SLOW_PHONE, startBench } from './slowStart';

startBench({
  line: SLOW_PHONE,
  starts: 5,
  accept: true,
  panelTargetMs: 1_500,
  sceneTargetMs: 1_200,
});
