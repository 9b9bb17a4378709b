// The eatery ("主页"): the yard under the sky with the building of the current stage, the cook at the
// stall with the knife hand, the board and what lies on it, the flying pieces, the assistants beside the
// stall and in front of the building, and the pool of pigs that walk into the yard. Taps anywhere on the
// scene that no button takes land on "content" and chop.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui/Sprite';
import { Home } from '../../../src/Scripts/Project/Home';
import { PigBehaviourScript } from '../../../src/Scripts/Project/PigBehaviourScript';
import { fullScreen } from '../../lib/ui';
import { YARD_BANDS } from '../主页';
import { HOME_VISIT } from '../../story/homeVisit';

/** Pigs in the pool: more requests than this at once are dropped. */
export const PIG_POOL_SIZE = 12;
/** Assistant figures in front (beside the stall) and at the back (before the building). */
const FRONT_SPOTS: [number, number][] = [
  [-200, 40],
  [200, 40],
  [-300, 70],
  [300, 70],
  [-250, -30],
  [250, -30],
  [-330, -10],
  [330, -10],
];
const BACK_SPOTS: [number, number][] = [
  [-150, 150],
  [150, 150],
  [-230, 160],
  [230, 160],
  [-310, 170],
  [310, 170],
  [-90, 165],
  [90, 165],
  [0, 175],
];

const spine = (bundle: string, path: string) => ref.asset(bundle, path, 'SkeletonData');
const home = (path: string) => spine('主页', path);

const skeletonNode = (
  name: string,
  id: string,
  fields: Omit<NodeData, 'name'>,
  data: ReturnType<typeof spine> | null,
  extra: Partial<{ defaultSkin: string }> = {},
): NodeData => node(name, fields, [comp(Skeleton, { skeletonData: data, ...extra }, { id })]);

const figure = (n: number, [x, y]: [number, number], scale: number): NodeData =>
  node(`女人${n}`, { x, y, scaleX: scale, scaleY: scale, width: 90, height: 150, active: false }, [
    comp(Skeleton),
  ]);

/** The yard behind the eatery, in bands small enough to be kept as bitmaps. */
export const yardNode = (): NodeData =>
  node(
    'Yard',
    { width: 750, height: 1800 },
    [],
    YARD_BANDS.map((y, i) =>
      node(`Yard${i + 1}`, { y, width: 750, height: 450 }, [
        comp(Sprite, {
          spriteFrame: ref.asset('主页', `Yard${i + 1}`, 'SpriteFrame'),
          sizeMode: SpriteSizeMode.CUSTOM,
        }),
      ]),
    ),
  );

/** A pig of the pool: hidden until it takes a request. */
export const pigNode = (n: number): NodeData =>
  node(
    `Pig${n}`,
    { x: 500, y: -300, width: 150, height: 110 },
    [comp(Skeleton, { skeletonData: home('Spine/猪'), defaultSkin: 'p1' }), comp(PigBehaviourScript)],
    // The golden pig's tap target; hidden on every other pig.
    [node('金猪按钮', { x: 8, y: 50, width: 170, height: 130, active: false })],
  );

const scene: NodeData = node(
  '场景',
  { width: 750, height: 1800 },
  [],
  [
    yardNode(),
    // Taps anywhere the buttons do not take.
    node('content', { width: 750, height: 1800 }),
    node('Building', { y: 430, scaleX: 1.1, scaleY: 1.1, width: 640, height: 480 }, [
      comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM }, { id: 'building' }),
    ]),
    skeletonNode(
      '施工',
      'construct',
      { y: 165, scaleX: 1.1, scaleY: 1.1, width: 640, height: 480, active: true },
      home('Spine/施工'),
    ),
    node(
      'AssistantBack',
      { id: 'assistants2' },
      [],
      BACK_SPOTS.map((p, i) => figure(9 + i, p, 0.62)),
    ),
    skeletonNode('厨师', 'cook', { x: 0, y: 0, width: 160, height: 280 }, home('Spine/厨师'), {
      defaultSkin: '基础',
    }),
    node('Stall', { y: -10, width: 500, height: 170 }, [
      comp(Sprite, {
        spriteFrame: ref.asset('主页', 'Stall', 'SpriteFrame'),
        sizeMode: SpriteSizeMode.CUSTOM,
      }),
    ]),
    skeletonNode('砧板', 'board', { y: 62, width: 240, height: 60 }, home('Spine/砧板')),
    skeletonNode(
      '食材',
      'item',
      { x: -20, y: 74, scaleX: 0.8, scaleY: 0.8, width: 140, height: 90 },
      home('Spine/食材'),
      { defaultSkin: '土豆' },
    ),
    node(
      '碎块',
      { id: 'pieces', x: -20, y: 74 },
      [],
      [skeletonNode('Piece', 'piece', { active: false }, home('Spine/碎块'), { defaultSkin: '土豆' })],
    ),
    skeletonNode('手', 'hand', { x: 58, y: 150, width: 120, height: 120 }, home('Spine/手'), {
      defaultSkin: '基础',
    }),
    node('自动点击位置', { id: 'autoClick', x: -20, y: 100 }),
    node(
      'AssistantFront',
      { id: 'assistants' },
      [],
      [
        node(
          '助理组',
          {},
          [],
          FRONT_SPOTS.map((p, i) => figure(1 + i, p, 0.8)),
        ),
      ],
    ),
    node(
      'PigRoot',
      { id: 'pigs' },
      [],
      Array.from({ length: PIG_POOL_SIZE }, (_, i) => pigNode(i + 1)),
    ),
  ],
);

export const HOME_SCENE: PrefabData = prefab(
  node(
    '主页',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(Home, {
        pigGenerateInterval: 1.6,
        pigMoveSpeed: 140,
        pigPendingTime: 3,
        pigFoodEffectTime: 5,
        pigRoot: ref.node('pigs'),
        autoClickPosNode: ref.node('autoClick'),
        peopleSpine: ref.comp('cook'),
        handSpine: ref.comp('hand'),
        boardSpine: ref.comp('board'),
        itemSpine: ref.comp('item'),
        itemPiecesSpineRoot: ref.node('pieces'),
        buildingSprite: ref.comp('building'),
        buildingConstructSpine: ref.comp('construct'),
        assistantRoot: ref.node('assistants'),
        assistantRoot2: ref.node('assistants2'),
        chopAc: ref.asset('主页_AC', '切菜', 'AudioClip'),
        clickBgm: ref.asset('主页_AC', '点击音乐', 'AudioClip'),
        buildingUpgradeAc: ref.asset('主页_AC', '施工', 'AudioClip'),
      }),
    ],
    [scene, HOME_VISIT.root],
  ),
);
