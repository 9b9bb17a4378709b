// The chopping tutorial "主页教程": the eatery as the home shows it (yard, building, stall, cook, knife hand,
// board, the dish and its flying pieces, a pool of pigs), with the first customer 翠花 who walks up to the
// stall, the two dishes offered to her, the progress of the taps and a hint to start chopping.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { ProgressBar, ProgressBarMode } from '../../../src/engine/ui/ProgressBar';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui/Sprite';
import { BoolValueHolder } from '../../../src/Scripts/Base/FSM/ValueHolder/BoolValueHolder';
import { TutorialScene } from '../../../src/Scripts/Project/TutorialScene';
import { STORY_FLAG_KEYS } from '../../lib/storyFlags';
import { fullScreen, label } from '../../lib/storyScene';
import { pigNode, yardNode } from './Home';

/**
 * Points into the home scene's own bundle, so the cook, knife hand, board, dish and pieces here
 * are the very skeletons the home uses; a change to one of them there shows in this scene too.
 */
const home = (path: string) => ref.asset('主页', path, 'SkeletonData');
/**
 * CUSTOM keeps the size written on the node instead of taking the picture's, so a node that uses
 * this must state its own width and height, as the stall does with 500 by 170.
 */
const pic = (bundle: string, path: string) =>
  comp(Sprite, { spriteFrame: ref.asset(bundle, path, 'SpriteFrame'), sizeMode: SpriteSizeMode.CUSTOM });
/**
 * The id is what the ref.comp links of the scene component resolve to, so it has to match one
 * there. A skin is set only when one is passed: the board and the customer leave it out and stay
 * on the component's default.
 */
const skel = (id: string, data: ReturnType<typeof home>, skin?: string) =>
  comp(Skeleton, { skeletonData: data, ...(skin ? { defaultSkin: skin } : {}) }, { id });

/** Sounds the customer makes at the events of her animations, by event name. */
export const CUSTOMER_SOUNDS = ['哇', '好吃', '谢谢'] as const;

/**
 * Takes the home's pig node as it is; the pool below calls it with the numbers 1 to 10, not 0 to
 * 9.
 */
const pig = pigNode;

/**
 * One dish card, centred on x. The dish is picked by skin from the shared ingredient skeleton and
 * enlarged 1.4 times, so its 140 by 90 box covers 196 by 126. With the two cards at -170 and 170,
 * the 300 wide frames reach from -320 to -20 and from 20 to 320, which leaves a gap of 40 between
 * them inside the 700 wide row.
 */
const offer = (name: string, x: number, dish: string, title: string): NodeData =>
  node(
    name,
    { x, width: 300, height: 300 },
    [pic('SpriteFrame', 'Tutorial/Offer')],
    [
      node('Dish', { y: 40, scaleX: 1.4, scaleY: 1.4, width: 140, height: 90 }, [
        comp(Skeleton, { skeletonData: home('Spine/食材'), defaultSkin: dish }),
      ]),
      node('Name', { y: -90, width: 260, height: 60, color: '#5b3716' }, [label(title, 34, { bold: true })]),
    ],
  );

/**
 * Child order is drawing order: the cook comes before the stall so that the counter covers him,
 * and the board, dish, pieces and hand follow on top. The pieces' root shares the dish's position
 * (-20, 74), so pieces start where the dish lies; move both together. The customer has her anchor
 * at the feet, so y -190 is the ground she stands on. At 1800 high the scene reaches 233 beyond
 * the 1334 high root at top and bottom.
 */
const scene: NodeData = node(
  '场景',
  { width: 750, height: 1800 },
  [],
  [
    yardNode(),
    node('Building', { y: 430, scaleX: 1.1, scaleY: 1.1, width: 640, height: 480 }, [
      comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM }, { id: 'tut:building' }),
    ]),
    node('厨师', { width: 160, height: 280 }, [skel('tut:cook', home('Spine/厨师'), '基础')]),
    node('Stall', { y: -10, width: 500, height: 170 }, [pic('主页', 'Stall')]),
    node('砧板', { y: 62, width: 240, height: 60 }, [skel('tut:board', home('Spine/砧板'))]),
    node('食材', { x: -20, y: 74, scaleX: 0.8, scaleY: 0.8, width: 140, height: 90 }, [
      skel('tut:item', home('Spine/食材'), '土豆'),
    ]),
    node(
      '碎块',
      { id: 'tut:pieces', x: -20, y: 74 },
      [],
      [
        node('Piece', { active: false }, [
          comp(Skeleton, { skeletonData: home('Spine/碎块'), defaultSkin: '土豆' }),
        ]),
      ],
    ),
    node('手', { x: 58, y: 150, width: 120, height: 120 }, [skel('tut:hand', home('Spine/手'), '基础')]),
    // The customer stands at the front of the stall, facing the cook.
    node('翠花', { x: -230, y: -190, width: 170, height: 320, anchorY: 0, active: false }, [
      skel('tut:woman', ref.asset('Skeleton', 'Tutorial/翠花', 'SkeletonData')),
    ]),
    node(
      'PigRoot',
      { id: 'tut:pigs' },
      [],
      Array.from({ length: 10 }, (_, i) => pig(i + 1)),
    ),
  ],
);

/**
 * The scene component gets its parts by id, so renaming an id means changing its ref as well. The
 * bar's totalLength must stay equal to the full width of its fill: with 500, a progress of 0.5
 * gives a fill 250 wide. The dish choice overlaps the progress bar in height and comes later in
 * the child list, so it is drawn over it when shown. The choice and the hint both start inactive.
 * The flag holder saves under the shared story key, which lets other prefabs read the same flag.
 */
export const HOME_TUTORIAL: PrefabData = prefab(
  node(
    '主页教程',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(TutorialScene, {
        eventClips: CUSTOMER_SOUNDS.map((n) => ref.asset('AudioClip', `Tutorial/${n}`, 'AudioClip')),
        peopleSpine: ref.comp('tut:cook'),
        handSpine: ref.comp('tut:hand'),
        boardSpine: ref.comp('tut:board'),
        itemSpine: ref.comp('tut:item'),
        womenSpine: ref.comp('tut:woman'),
        itemPiecesSpineRoot: ref.node('tut:pieces'),
        selectionRoot: ref.node('tut:selection'),
        clickProgress: ref.comp('tut:progress'),
        completeHolder: ref.comp('tut:done'),
        buildingSprite: ref.comp('tut:building'),
        chopAc: ref.asset('主页_AC', '切菜', 'AudioClip'),
        pigRoot: ref.node('tut:pigs'),
        tipText: ref.node('tut:tip'),
      }),
    ],
    [
      node('变量', {}, [
        comp(BoolValueHolder, { saveState: true, saveKey: STORY_FLAG_KEYS.教程1完成 }, { id: 'tut:done' }),
      ]),
      scene,
      node(
        '进度',
        { y: -330, width: 520, height: 60 },
        [pic('SpriteFrame', 'Tutorial/BarTrack')],
        [
          node(
            'Progress',
            { width: 500, height: 40 },
            [
              comp(
                ProgressBar,
                {
                  barSprite: ref.comp('tut:fill'),
                  mode: ProgressBarMode.HORIZONTAL,
                  totalLength: 500,
                  progress: 0,
                },
                { id: 'tut:progress' },
              ),
            ],
            [
              node('Bar', { width: 500, height: 40 }, [
                comp(
                  Sprite,
                  {
                    spriteFrame: ref.asset('SpriteFrame', 'Tutorial/BarFill', 'SpriteFrame'),
                    sizeMode: SpriteSizeMode.CUSTOM,
                  },
                  { id: 'tut:fill' },
                ),
              ]),
            ],
          ),
          node('Title', { y: 56, width: 400, height: 50, color: '#fff6e4' }, [
            label('切菜进度', 32, { bold: true, outline: '#5b3716' }),
          ]),
        ],
      ),
      node(
        'Selection',
        { id: 'tut:selection', y: -470, width: 700, height: 320, active: false },
        [],
        [offer('喂这个1', -170, '西瓜', '新疆大西瓜'), offer('喂这个2', 170, '龙虾', '波士顿大龙虾')],
      ),
      node(
        '提示',
        { id: 'tut:tip', y: 300, width: 620, height: 100, active: false },
        [pic('SpriteFrame', 'Tutorial/Bubble')],
        [
          node('Text', { x: 20, width: 520, height: 80, color: '#5b3716' }, [
            label('点击屏幕切菜，赚第一桶金！', 34, { bold: true }),
          ]),
        ],
      ),
    ],
  ),
);
