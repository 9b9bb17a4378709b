// The reference scene for frame-cost figures: 2,000 nodes, 200 running tweens, 50 skeletons playing.

import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Skeleton } from '../../src/engine/skeleton/Skeleton';
import { SkeletonData } from '../../src/engine/skeleton/SkeletonData';
import { tween } from '../../src/engine/tween';

export const benchSkeletonData = SkeletonData.fromJson({
  skins: ['default', 'p1'],
  animations: {
    idle: {
      duration: 1.2,
      events: [
        { time: 0.3, name: 'step' },
        { time: 0.9, name: 'step' },
      ],
    },
    chop: { duration: 0.4, events: [{ time: 0.2, name: 'change' }] },
  },
});

/**
 * The count starts at 1 for the top node. Each group adds itself and up to 49 items, so 39 groups
 * bring it to 1,951, and the fortieth stops at 48 items to land on exactly 2,000.
 */
export function buildBenchScene(root: Node = director.getScene()): Node {
  const top = new Node('BenchRoot');
  top.setContentSize(750, 1334);
  root.addChild(top);
  let made = 1;
  let tweens = 0;
  let skeletons = 0;
  for (let g = 0; made < 2000; g++) {
    const group = new Node(`Group${g}`);
    group.setPosition((g % 8) * 80 - 300, Math.floor(g / 8) * 120 - 600);
    top.addChild(group);
    made++;
    for (let i = 0; i < 49 && made < 2000; i++, made++) {
      const n = new Node(`Item${g}_${i}`);
      n.setContentSize(40, 40);
      n.setPosition((i % 7) * 10, Math.floor(i / 7) * 10);
      group.addChild(n);
      // Items 0, 10, 20, 30 and 40 qualify, five per group, so the 200 tweens need all 40 groups.
      if (tweens < 200 && i % 10 === 0) {
        tweens++;
        // Both targets read n.x while the chain is built, before anything moves, so the second leg
        // returns to the starting x.
        tween(n)
          .to(0.5, { x: n.x + 20, opacity: 120 }, { easing: 'quartOut' })
          .to(0.5, { x: n.x, opacity: 255 }, { easing: 'backOut' })
          .union()
          .repeatForever()
          .start();
      }
      // The remainder 5 keeps skeletons off tweened items; at five per group, the first ten groups
      // hold all 50.
      if (skeletons < 50 && i % 10 === 5) {
        skeletons++;
        const sk = n.addComponent(Skeleton);
        sk.skeletonData = benchSkeletonData;
        sk.setAnimation(0, skeletons % 2 ? 'idle' : 'chop', true);
      }
    }
  }
  return top;
}
