// The consent panel on a slow phone: time to the panel drawn and the bytes before it, on a 1.6 Mbit/s line
// with 150 ms latency and a CPU four times slower (the measuring is in slowStart.ts).

import { startBench } from './slowStart';

startBench({
  line: {
    label: '1.6 Mbit/s, 150 ms, CPU ×4',
    downloadBytesPerS: 1_600_000 / 8,
    uploadBytesPerS: 750_000 / 8,
    latencyMs: 150,
    cpuSlowdown: 4,
  },
  starts: 3,
  accept: false,
  panelTargetMs: 2_000,
  bytesTarget: 250 * 1024,
});
