// The coin game's screen: the dropper on its rail over the pegs, ten slots in two rows (the upper five with
// their lock crates), a bank skeleton and a drop target for each slot, the landing sensors, the floor line,
// the walls and posts, the coin template and the pool its coins fall in, the three buying buttons, the coin
// button with the first visit's pointing hand, the floating gains and the shared screen.
import { comp, node, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { BoxCollider, CircleCollider } from '../../../src/engine/physics/Collider';
import { RigidBody, RigidBodyType } from '../../../src/engine/physics/RigidBody';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { Button, ButtonTransition } from '../../../src/engine/ui/Button';
import { DrawBatch } from '../../../src/engine/ui/DrawBatch';
import { HorizontalTextAlignment } from '../../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui/Sprite';
import { MasterCoinItem } from '../../../src/老虎机/MasterCoinItem';
import { BANK_SKINS, Masterbox2 } from '../../../src/老虎机/Masterbox2';
import { COIN_ROOT_ID, miniGameScreen, picture, text, ui } from '../../lib/miniGameScreen';
import { VILLAGE_REPORTS } from '../../lib/villageReports';
import {
  CELL,
  COIN_RADIUS,
  DROPPER_Y,
  FIELD_TOP,
  FLOOR_Y,
  PEG_RADIUS,
  PEGS,
  POST_TOP,
  POSTS,
  WALL_X,
  slotCentre,
} from '../老虎机/layout';

/**
 * Pictures that belong to this game's own bundle go through here; the small coin and video icons
 * come from the shared ui() helper instead.
 */
const art = (path: string) => ref.asset('老虎机', path, 'SpriteFrame');
/**
 * The same bundle with the SkeletonData type, for pegs, banks and the hand.
 */
const skeleton = (path: string) => ref.asset('老虎机', path, 'SkeletonData');
const size = ref.size;
/**
 * A function, not a constant, so that each button node gets a Button component of its own instead
 * of sharing one object.
 */
const press = () => comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.08 });
/**
 * The numbers 1 to 10, counted from one because they serve both as node names and as the argument
 * of slotCentre. The first five are the upper row.
 */
const SLOTS = Array.from({ length: 10 }, (_, i) => i + 1);

/** The collision group of the coins. */
const COIN_GROUP = 0x0002;

/** The price of a bank, written on its button; the game reads it from there. */
export const BANK_PRICE = 2000;

/**
 * The position is the middle of the wall, so callers shift it by half the thickness to put a face
 * where they want it.
 */
const wall = (name: string, x: number, y: number, w: number, h: number): NodeData =>
  node(name, { x, y, width: w, height: h }, [comp(BoxCollider, { size: size(w, h), friction: 0.1 })]);

/**
 * Each side wall is 20 thick and centred 10 outside WALL_X, so its inner face lies exactly on
 * WALL_X; its height, centred between FLOOR_Y and FIELD_TOP, closes the whole side. The inactive
 * coin rests at DROPPER_Y - 44, the same height as the dropper's "pos" child, so the two offsets
 * must change together. Its mask is 0xffff without 0x0002, that is 0xfffd: the coins' own bit is
 * cleared, which is what lets coins pass through one another. Its sprite is 2 units wider than its
 * collider on every side.
 */
const field: NodeData[] = [
  node(
    'Point',
    {},
    [],
    PEGS.map((p, i) =>
      node(String(i + 1), { x: p.x, y: p.y, width: PEG_RADIUS * 2, height: PEG_RADIUS * 2 }, [
        comp(Skeleton, { skeletonData: skeleton('Skeleton/Peg'), defaultAnimation: 'idle', loop: true }),
        comp(CircleCollider, { radius: PEG_RADIUS, restitution: 0.35, friction: 0.05 }),
      ]),
    ),
  ),
  node(
    'Walls',
    {},
    [],
    [
      wall('left', -WALL_X - 10, (FIELD_TOP + FLOOR_Y) / 2, 20, FIELD_TOP - FLOOR_Y),
      wall('right', WALL_X + 10, (FIELD_TOP + FLOOR_Y) / 2, 20, FIELD_TOP - FLOOR_Y),
      ...POSTS.map((x, i) => wall(`post${i + 1}`, x, (POST_TOP + FLOOR_Y) / 2, 10, POST_TOP - FLOOR_Y)),
    ],
  ),
  node(
    'MoneyDrop',
    { y: DROPPER_Y, width: 130, height: 84 },
    [comp(Sprite, { spriteFrame: art('Dropper'), sizeMode: SpriteSizeMode.CUSTOM })],
    [node('pos', { y: -44 })],
  ),
  node(
    'New Node',
    {},
    [],
    [
      node(
        'area',
        {},
        [],
        SLOTS.map((n) => {
          // The same number gives the same centre in the four lists below, which keeps sensor,
          // slot, crate and bank of one slot aligned.
          const c = slotCentre(n);
          // The sensor's middle is 24 below the cell's top edge, so being 12 tall it covers the
          // strip from 18 to 30 below that edge. It stops 12 short of the cell on either side,
          // which keeps a coin at the border from touching it early. As a sensor it reports
          // contact without stopping the coin.
          return node(String(n), { x: c.x, y: c.y + CELL.h / 2 - 24, width: CELL.w - 24, height: 12 }, [
            comp(BoxCollider, { size: size(CELL.w - 24, 12), sensor: true }),
          ]);
        }),
      ),
      node(
        'pigArea',
        {},
        [],
        SLOTS.map((n) => {
          // Slot numbers match those of "area", so the sensor "7" and the drop target "7" are the
          // same slot.
          const c = slotCentre(n);
          // The target takes the full cell, unlike the narrow sensor, so a bank can be let go
          // anywhere over the slot.
          return picture(String(n), { x: c.x, y: c.y, width: CELL.w, height: CELL.h }, art('Slot'));
        }),
      ),
      node(
        'JarOnLock',
        {},
        [],
        SLOTS.slice(0, 5).map((n) => {
          // A crate is centred on its slot and named after it; the slice leaves slots 6 to 10
          // without one.
          const c = slotCentre(n);
          // The crate is itself the button, with its price label blank until it is filled in at
          // run time. "Money" with "Number" and the "video" row lie on the same strip at y -33.
          return node(
            String(n),
            { x: c.x, y: c.y, width: 130, height: 118 },
            [comp(Sprite, { spriteFrame: art('Crate'), sizeMode: SpriteSizeMode.CUSTOM }), press()],
            [
              picture('Money', { x: -34, y: -33, width: 28, height: 28 }, ui('UI/Coin')),
              text('Number', { x: 14, y: -33, width: 66 }, '', { size: 26, colour: '#fff3c4' }),
              node(
                'video',
                { y: -33, width: 110, height: 30 },
                [],
                [
                  picture('Icon', { x: -32, width: 36, height: 26 }, ui('UI/Video')),
                  text('Text', { x: 18, width: 64 }, '解锁', { size: 26, colour: '#fff3c4' }),
                ],
              ),
            ],
          );
        }),
      ),
      node(
        'pig',
        {},
        [],
        SLOTS.map((n) => {
          // Every slot gets its bank node up front, locked slots included.
          const c = slotCentre(n);
          // The bank waits inactive with the first skin as a default. It stands 8 above the slot's
          // centre, and its "kind" caption at -58 therefore ends up 50 below that centre.
          return node(
            String(n),
            { x: c.x, y: c.y + 8, width: 110, height: 100, active: false },
            [
              comp(Skeleton, {
                skeletonData: skeleton('Skeleton/Pig'),
                defaultSkin: BANK_SKINS[0],
                defaultAnimation: 'idle',
                loop: true,
              }),
            ],
            [
              text('kind', { y: -58, width: 120 }, '', {
                size: 22,
                colour: '#ffffff',
                outline: '#5b3716',
              }),
            ],
          );
        }),
      ),
    ],
  ),
  // A hundred coins falling at once are drawn as one batch.
  node('myPoolNode', {}, [comp(DrawBatch)]),
  node('line1', { y: FLOOR_Y, width: WALL_X * 2, height: 12 }, [
    comp(BoxCollider, { size: size(WALL_X * 2, 12), sensor: true }),
  ]),
  node(
    '铜币',
    { y: DROPPER_Y - 44, width: COIN_RADIUS * 2 + 4, height: COIN_RADIUS * 2 + 4, active: false },
    [
      comp(Sprite, { spriteFrame: art('Coin'), sizeMode: SpriteSizeMode.CUSTOM }),
      // Coins fall upright and through one another: only the pegs, walls, sensors and floor stop them, so
      // a stream of them costs the world a contact per peg touched, not one per pair of coins.
      comp(RigidBody, { type: RigidBodyType.Dynamic, gravityScale: 1.6, fixedRotation: true }),
      comp(CircleCollider, {
        radius: COIN_RADIUS,
        density: 1,
        restitution: 0.35,
        friction: 0.1,
        categoryBits: COIN_GROUP,
        maskBits: 0xffff & ~COIN_GROUP,
      }),
      comp(MasterCoinItem),
    ],
  ),
];

/** A buying button: its caption, its level (or "已满级") and its price. */
function buyButton(name: string, x: number, look: string, caption: string, level: boolean): NodeData {
  // A levelled button stacks three rows (caption 30, level 0, price -34); the bank button has two
  // (24 and -22), so its price sits higher.
  const priceY = level ? -34 : -22;
  // "Level" and the inactive "Level1" are alternatives: showing the full-level text means hiding
  // the level and the price parts it would cover. A levelled button starts with a blank price, the
  // bank button with "2000". The bank button's inactive "video" row shares the price's height, so
  // those two are swapped as well.
  return node(
    name,
    { x, width: 220, height: 124 },
    [comp(Sprite, { spriteFrame: art(look), sizeMode: SpriteSizeMode.CUSTOM }), press()],
    [
      text('Caption', { y: level ? 30 : 24, width: 190 }, caption, {
        size: 30,
        colour: '#ffffff',
        outline: '#5b3716',
      }),
      ...(level
        ? [
            text('Level', { x: -26, y: 0, width: 70 }, 'Lv.', {
              size: 26,
              colour: '#fff7e8',
              outline: '#5b3716',
              align: HorizontalTextAlignment.RIGHT,
            }),
            text('Level1', { y: -10, width: 180, active: false }, '已满级', {
              size: 32,
              colour: '#fff3a8',
              outline: '#5b3716',
            }),
          ]
        : []),
      picture('Plate', { y: priceY, width: 150, height: 34 }, art('UI/Plate')),
      picture('Money', { x: -52, y: priceY, width: 28, height: 28 }, ui('UI/Coin')),
      text('Lable copy', { x: 12, y: priceY, width: 100 }, level ? '' : String(BANK_PRICE), {
        size: 26,
        colour: '#fff3c4',
      }),
      ...(level
        ? []
        : [
            node(
              'video',
              { y: priceY, width: 140, height: 30, active: false },
              [],
              [
                picture('Icon', { x: -42, width: 36, height: 26 }, ui('UI/Video')),
                text('Text', { x: 16, width: 80 }, '免费领', { size: 26, colour: '#fff3c4' }),
              ],
            ),
          ]),
    ],
  );
}

/**
 * "Btn" must stay the first entry, because the loop below reaches it as controls[0]. The three
 * buttons are 220 wide and 240 apart, which leaves gaps of 20. The hand and "labelItem" start
 * inactive, and "showLabel" starts empty.
 */
const controls: NodeData[] = [
  node(
    'Btn',
    { y: -596 },
    [],
    [
      buyButton('1', -240, 'UI/ButtonGreen', '金币价值', true),
      buyButton('2', 0, 'UI/ButtonBlue', '速度', true),
      buyButton('3', 240, 'UI/ButtonOrange', '买存钱罐', false),
    ],
  ),
  node(
    '按钮',
    { y: -488 },
    [],
    [
      node(
        'clickCoinBtn',
        { width: 300, height: 92 },
        [comp(Sprite, { spriteFrame: art('UI/DropButton'), sizeMode: SpriteSizeMode.CUSTOM }), press()],
        [
          picture('Coin', { x: -70, y: 3, width: 44, height: 44 }, art('Coin')),
          text('Text', { x: 22, y: 3, width: 150 }, '投币', {
            size: 40,
            colour: '#ffffff',
            outline: '#a86b00',
          }),
        ],
      ),
    ],
  ),
  node('hand', { x: 185, y: -500, angle: 35, width: 70, height: 90, active: false }, [
    comp(Skeleton, { skeletonData: skeleton('Skeleton/Hand'), defaultAnimation: 'idle', loop: true }),
  ]),
  node('showLabel', {}),
  text('labelItem', { width: 160, active: false }, '+1', { size: 32, colour: '#ffe066', outline: '#8d3b1e' }),
];

// The Level labels carry their number beside them.
const levelOf = (btn: NodeData | undefined) => btn?.children?.find((c) => c.name === 'Level');
// Runs before the prefab is assembled and edits the nodes in place. The number is a child of
// "Level", so hiding that label hides its number too.
for (const b of controls[0].children ?? []) {
  // Looks among direct children alone; button "3" was built without levels and gives undefined.
  const level = levelOf(b);
  // A fresh text node is made for each of the two levelled buttons, so they don't share one. In
  // the label's own coordinates "Lv." ends at x 35, and the number, centred at 62 and 60 wide,
  // begins at 32, right beside it.
  if (level)
    level.children = [
      text('Number', { x: 62, width: 60 }, '1', {
        size: 30,
        colour: '#fff3a8',
        outline: '#5b3716',
        align: HorizontalTextAlignment.LEFT,
      }),
    ];
}

/**
 * The spreads copy the lists but not the nodes, so the level numbers added above are part of this
 * tree. The field goes in ahead of the controls. No plain, video, busy or prize texts are passed,
 * unlike in the other three mini-games.
 */
export const MASTERBOX2_PREFAB: PrefabData = miniGameScreen({
  key: '老虎机',
  game: comp(Masterbox2, {
    goldEffectRoot: ref.node(COIN_ROOT_ID),
    myJson: ref.asset('老虎机', 'piggame', 'JsonAsset'),
  }),
  audios: [
    { name: '音效-按钮', bundle: '老虎机_AC', path: '音效-按钮' },
    { name: '游戏-掉落金币', bundle: '老虎机_AC', path: '游戏-掉落金币' },
    { name: 'bgm', bundle: '老虎机_AC', path: 'bgm' },
  ],
  report: VILLAGE_REPORTS.老虎机,
  backdrop: art('Map/Booth'),
  title: '掉豆子',
  stage: [...field, ...controls],
  tip: '金币落进存钱罐就赚钱，两只同样的猪拖到一起能合成',
});
