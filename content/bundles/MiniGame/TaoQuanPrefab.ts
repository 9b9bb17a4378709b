// The ring toss's screen: the stall, nine blind boxes in three rows ("content/盲盒/1" … "9"), the hand
// with the ring ("content/手/手") and the shared screen.
import { comp, node, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { TaoQuan } from '../../../src/套圈/TaoQuan';
import { COIN_ROOT_ID, miniGameScreen, text } from '../../lib/miniGameScreen';
import { VILLAGE_REPORTS } from '../../lib/villageReports';

/**
 * The names must match skins in the Box skeleton; the order matters to the pattern made in box().
 */
const SKINS = ['red', 'blue', 'green'];

/** Box "1" to "9" in three rows of three, its skeleton first and its number on the shelf below it. */
const box = (n: number): NodeData => {
  // Boxes count from 1, so one is taken off first: box 6 gives row 1 and column 2.
  const row = Math.floor((n - 1) / 3);
  // Column 1 is the middle one and lands on x 0.
  const col = (n - 1) % 3;
  // Box 6 stands at x 210, y 82; the rows are at y 250, 82 and -86. Adding the row to the skin
  // index shifts the colours by one per row: the first row is blue, green, red, the second green,
  // red, blue, the third red, blue, green. Without it every column would have a single colour.
  return node(
    String(n),
    { x: (col - 1) * 210, y: 250 - row * 168, width: 150, height: 150 },
    [],
    [
      node('box', { y: -62, scaleX: 0.82, scaleY: 0.82, width: 140, height: 170 }, [
        comp(Skeleton, {
          skeletonData: ref.asset('套圈', 'Skeleton/Box', 'SkeletonData'),
          defaultSkin: SKINS[(n + row) % 3],
          defaultAnimation: 'idle1',
          loop: true,
        }),
      ]),
      text('Number', { y: -84, width: 60 }, String(n), { size: 24, colour: '#fff7e8', outline: '#5b3716' }),
    ],
  );
};

/**
 * The list index starts at 0, so 1 is added to name the boxes "1" to "9". Two nested nodes are
 * both called 手: the outer one holds the place at y -420, the inner one the skeleton and its 0.85
 * scale, so moving the outer node leaves the scale alone.
 */
export const TAO_QUAN_PREFAB: PrefabData = miniGameScreen({
  key: '套圈',
  game: comp(TaoQuan, {
    myJson: ref.asset('套圈', '套圈', 'JsonAsset'),
    goldEffectRoot: ref.node(COIN_ROOT_ID),
  }),
  audios: [
    { name: 'bgm', bundle: '套圈', path: 'bgm' },
    { name: '获得音效', bundle: '_minigame_AC', path: '获得音效' },
  ],
  report: VILLAGE_REPORTS.套圈,
  backdrop: ref.asset('套圈', 'Map/Stall', 'SpriteFrame'),
  title: '欢乐套圈',
  stage: [
    node(
      '盲盒',
      { y: 0, width: 660, height: 520 },
      [],
      Array.from({ length: 9 }, (_, i) => box(i + 1)),
    ),
    node(
      '手',
      { y: -420, width: 200, height: 240 },
      [],
      [
        node('手', { scaleX: 0.85, scaleY: 0.85, width: 200, height: 240 }, [
          comp(Skeleton, {
            skeletonData: ref.asset('套圈', 'Skeleton/Hand', 'SkeletonData'),
            defaultAnimation: 'idle1',
            loop: true,
          }),
        ]),
      ],
    ),
  ],
  tip: '套中哪个盲盒，奖品就归你',
  plain: '随意套',
  video: { caption: '瞄准套', note: '必出稀有奖品' },
  busy: '圈圈飞出去啦……',
  prize: { title: '获得奖励', price: '奖品价值：', sell: '直接售出', double: '双倍售出' },
});
