// The bottle roll's screen: the felt table walled in wood, seven prize zones from the far end ("1", the
// richest) to the near one, the bottle with its aiming arrow and the thrown bottle's template, the power bar,
// the throw counter, the villager who cheers a big win, and the shared screen.
import { comp, node, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { BoxCollider } from '../../../src/engine/physics/Collider';
import { RigidBody, RigidBodyType } from '../../../src/engine/physics/RigidBody';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { HorizontalTextAlignment } from '../../../src/engine/ui/Label';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../../src/engine/ui/Sprite';
import { GunPing } from '../../../src/滚瓶/GunPing';
import { COIN_ROOT_ID, miniGameScreen, picture, text } from '../../lib/miniGameScreen';
import { VILLAGE_REPORTS } from '../../lib/villageReports';

/**
 * Binds the bundle name and asset type once, so zones, bottle, arrow, power bar, backdrop and
 * prize tiers below give just a path inside 滚瓶. A picture moved to another bundle can't go through
 * this helper.
 */
const art = (path: string) => ref.asset('滚瓶', path, 'SpriteFrame');
/**
 * Short name for the size reference that the box colliders take; the rails and the thrown bottle
 * use it.
 */
const size = ref.size;

/** The zones: name, centre, size of the marking and the value written on it. */
export const GUN_PING_ZONES = [
  { x: 0, y: 300, w: 150, h: 90, value: 5000000 },
  { x: -165, y: 165, w: 190, h: 100, value: 500000 },
  { x: 165, y: 165, w: 190, h: 100, value: 500000 },
  { x: -215, y: 30, w: 180, h: 100, value: 50000 },
  { x: 0, y: 30, w: 180, h: 100, value: 50000 },
  { x: 215, y: 30, w: 180, h: 100, value: 50000 },
  { x: 0, y: -100, w: 560, h: 80, value: 5000 },
] as const;

/**
 * The position in GUN_PING_ZONES decides more than the order: it gives the node's name, its art,
 * its letter size and whether it has a coin burst. Index 3, for instance, becomes node "4" with
 * Silver art, "50000" in size 30 and a hidden "coin" skeleton, while index 6 becomes "7" with
 * Plain art and no "coin" child. Reordering the table therefore changes names and looks together.
 */
const zone = (z: (typeof GUN_PING_ZONES)[number], i: number): NodeData =>
  node(
    String(i + 1),
    { x: z.x, y: z.y, width: z.w, height: z.h },
    [],
    [
      picture(
        'Image',
        { width: z.w, height: z.h },
        art(`Zone/${i < 3 ? 'Gold' : i < 6 ? 'Silver' : 'Plain'}`),
      ),
      text('Lable', { y: 0, width: z.w - 20 }, String(z.value), {
        size: i === 0 ? 34 : 30,
        colour: '#fff7e8',
        outline: '#5b3716',
      }),
      ...(i < 6
        ? [
            node('coin', { y: 20, width: 140, height: 140, active: false }, [
              comp(Skeleton, { skeletonData: ref.asset('滚瓶', 'Skeleton/Coins', 'SkeletonData') }),
            ]),
          ]
        : []),
    ],
  );

/** The wooden rails round the table, which the bottle bounces off. */
const rail = (name: string, x: number, y: number, w: number, h: number): NodeData =>
  node(name, { x, y, width: w, height: h }, [
    comp(BoxCollider, { size: size(w, h), restitution: 0.4, friction: 0.3 }),
  ]);

/**
 * With positions read as centres, the side rails span y -345 to 435 and overlap the top and bottom
 * rails, so the corners are closed; the inner faces stand at x ±338, y 408 and y -318. "kele",
 * "jiantou" and "bottle" share y -250, so they must move together. The physical "kele" starts
 * inactive and has no gravity, so damping is what slows it; bullet mode keeps a fast throw from
 * tunnelling through a 24-unit rail. The arrow's anchorY of 0 makes it turn about its base at the
 * bottle. The power bar starts at fillRange 0, which is empty.
 */
const stage: NodeData[] = [
  node(
    'Rails',
    {},
    [],
    [
      rail('top', 0, 420, 700, 24),
      rail('bottom', 0, -330, 700, 24),
      rail('left', -350, 45, 24, 780),
      rail('right', 350, 45, 24, 780),
    ],
  ),
  node('myMoney', {}, [], GUN_PING_ZONES.map(zone)),
  node('Npc', { x: -255, y: -250, width: 120, height: 170 }, [
    comp(Skeleton, {
      skeletonData: ref.asset('滚瓶', 'Skeleton/Npc', 'SkeletonData'),
      defaultAnimation: 'idle',
      loop: true,
    }),
  ]),
  node(
    'Bottle',
    {},
    [],
    [
      node('group', {}, []),
      node('kele', { y: -250, width: 44, height: 104, active: false }, [
        comp(Sprite, { spriteFrame: art('Bottle'), sizeMode: SpriteSizeMode.CUSTOM }),
        comp(RigidBody, {
          type: RigidBodyType.Dynamic,
          gravityScale: 0,
          angularDamping: 3,
          linearDamping: 2,
          bullet: true,
        }),
        comp(BoxCollider, { size: size(40, 100), density: 1, friction: 0.3, restitution: 0.3 }),
      ]),
      node('jiantou', { y: -250, anchorY: 0, width: 60, height: 190, active: false }, [
        comp(Sprite, { spriteFrame: art('Arrow'), sizeMode: SpriteSizeMode.CUSTOM }),
      ]),
      node(
        'bottle',
        { y: -250, width: 90, height: 130 },
        [],
        [picture('look', { width: 44, height: 104 }, art('Bottle'))],
      ),
    ],
  ),
  node(
    'Nnengliangtiao',
    { y: -370, width: 420, height: 40 },
    [],
    [
      picture('frame', { width: 420, height: 40 }, art('PowerFrame')),
      node('bg', { width: 400, height: 26 }, [
        comp(Sprite, {
          spriteFrame: art('Power'),
          sizeMode: SpriteSizeMode.CUSTOM,
          type: SpriteType.FILLED,
          fillType: SpriteFillType.HORIZONTAL,
          fillStart: 0,
          fillRange: 0,
        }),
      ]),
    ],
  ),
  node(
    'Lable',
    { y: -420, width: 400, height: 44 },
    [],
    [
      text('Text', { x: -40, width: 200 }, '剩余次数：', {
        size: 30,
        colour: '#fff7e8',
        outline: '#5b3716',
        align: HorizontalTextAlignment.RIGHT,
      }),
      text('Number', { x: 100, width: 80 }, '5', {
        size: 34,
        colour: '#ffd54a',
        outline: '#5b3716',
        align: HorizontalTextAlignment.LEFT,
      }),
    ],
  ),
];

/**
 * The screen is kept in a constant, not exported at once, because the statements further down edit
 * its node tree first. The win sound comes from _minigame_AC, while the rolling sound and the
 * music come from 滚瓶_AC, so both bundles are needed.
 */
const screen = miniGameScreen({
  key: '滚瓶',
  game: comp(GunPing, { goldEffectRoot: ref.node(COIN_ROOT_ID) }),
  audios: [
    { name: '游戏-滚动', bundle: '滚瓶_AC', path: '游戏-滚动' },
    { name: 'bgm', bundle: '滚瓶_AC', path: 'bgm' },
    { name: '获得音效', bundle: '_minigame_AC', path: '获得音效' },
  ],
  report: VILLAGE_REPORTS.滚瓶,
  backdrop: art('Map/Table'),
  title: '推瓶子',
  stage,
  tip: '长按蓄力，开始游戏',
  plain: '',
  video: { caption: '再来5次', note: '看视频加次数' },
  busy: '瓶子滚呀滚……',
  prize: { title: '获得奖励', price: '物品价值：', sell: '放入背包', double: '双倍领取' },
});

/**
 * Searches depth first, testing a node before its children, and gives the first match in tree
 * order. Names repeat in this prefab ("Lable" is both a zone's value and the throw counter), so an
 * ambiguous name yields the earliest one; start from a nearer ancestor to be exact.
 */
function find(n: NodeData, name: string): NodeData | null {
  if (n.name === name) return n;
  // A leaf may have no children array, so an empty list stands in for it.
  for (const c of n.children ?? []) {
    const f = find(c, name);
    // Returning here ends the walk at the first hit, leaving later siblings unvisited.
    if (f) return f;
  }
  // The callers below assert the result with "!", so a renamed node surfaces as a TypeError while
  // this module loads, not later in play.
  return null;
}

// The table has one play button, the video that brings more throws; the prize shows its tier.
const buttons = find(screen.root, 'Buttons')!;
// The filter builds a new list without "btn1"; the remaining buttons keep their order.
buttons.children = (buttons.children ?? []).filter((b) => b.name !== 'btn1');
/**
 * The search starts at "Buttons" so that a "videoBtn" elsewhere on the screen can't be picked up.
 */
const video = find(buttons, 'videoBtn')!;
// With its neighbour gone the video button moves to the middle of the row, x 0 in the coordinates
// of "Buttons".
video.x = 0;
const sp = find(screen.root, 'sp')!;
// Replaces whatever children the node had with three pictures in one spot. They start inactive, so
// nothing shows until one tier is switched on; switching tiers also means hiding the previous one.
sp.children = ['Gold', 'Silver', 'Bronze'].map((t) =>
  picture(t, { width: 240, height: 240, active: false }, art(`Prize/${t}`)),
);

/**
 * The same object that was edited above, not a copy. The edits run during module load, so
 * importers receive the finished tree.
 */
export const GUN_PING_PREFAB: PrefabData = screen;
