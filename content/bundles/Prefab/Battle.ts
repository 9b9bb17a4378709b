// The PK battle: the ladder of opponents (a dialog of the main panel controller), the fight scene "PK",
// and the result panel the scene places.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { HorizontalTextAlignment } from '../../../src/engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../../src/engine/ui/Layout';
import { Mask } from '../../../src/engine/ui/Mask';
import { ProgressBar, ProgressBarMode } from '../../../src/engine/ui/ProgressBar';
import { ScrollView } from '../../../src/engine/ui/ScrollView';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../../src/engine/ui/Sprite';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { BattleResultPanel } from '../../../src/Scripts/Project/Battle/BattleResultPanel';
import { BattleSelectionPanel } from '../../../src/Scripts/Project/Battle/BattleSelectionPanel';
import { PKScript } from '../../../src/Scripts/Project/Battle/PKScript';
import battles from '../../data/tables/BattleList.json';
import { dialog, pillButton } from '../../lib/dialog';
import { art, fullScreen, picture, text } from '../../lib/ui';

/**
 * Dark brown used in two ways across the ladder, the fight and the result: as the colour of dark
 * text on light plates, and as the outline that keeps light text readable over pictures. A change
 * here touches both uses at once.
 */
const INK = '#5b3716';
/**
 * The quieter brown of captions, such as 战力 and 奖励 in a ladder cell, so that the amounts beside
 * them stand out.
 */
const SOFT = '#8d5a2b';
/**
 * Marks what a win pays: the reward in a ladder cell and the single reward on the win view. The
 * doubled reward is red instead, so the two sums read as different.
 */
const GOLD = '#e8590c';
/**
 * A warm cream rather than pure white. Where it lies over a picture it is mostly paired with a
 * dark outline.
 */
const WHITE = '#fff6e4';
/**
 * Short name for the alignment that lets values of differing length start at the same x.
 */
const LEFT = HorizontalTextAlignment.LEFT;

// ---- the ladder ---------------------------------------------------------------------------------------

const CELL_W = 620;
/**
 * Height of an ordinary cell; the final boss's is 210. With the list's spacing of 12 the rows
 * repeat every 188 units, so the 1030-high view shows five full cells (10 + 5 × 176 + 4 × 12 =
 * 938) and the top of a sixth.
 */
const CELL_H = 176;

/** One opponent's cell; the final boss's is the golden one. */
function cell(name: string, final: boolean, id?: string): NodeData {
  // Holds the cell's own art: both plates, the lock and the stamp. The grey button comes from the
  // shared 'duplicate' bundle instead, so it is not looked up through this constant.
  const bundle = 'PK对手选关';
  // Child positions count from the cell's centre, and those inside boss信息 from that node, at (-40,
  // -16). The caption 战力 at x -90 with width 60 thus begins at -40 - 90 - 30 = -160, the same left
  // edge as the name (-40 - 120); move one and the other must follow. The locked button, the
  // challenge button and the rematch group all sit at x 200 and none is hidden here, so which one
  // shows has to be settled per opponent at run time. The portrait has no picture until then
  // either.
  return picture(
    name,
    { id, width: CELL_W, height: final ? 210 : CELL_H },
    art(bundle, final ? 'FinalCell' : 'Cell'),
    [
      picture('boss头像', { x: -230, y: 0, width: 120, height: 120 }, null),
      text('boss名称', { x: -40, y: 48, width: 240, height: 44 }, '', {
        size: 32,
        colour: INK,
        bold: true,
        align: LEFT,
      }),
      node(
        'boss信息',
        { x: -40, y: -16, width: 240, height: 90 },
        [],
        [
          text('战力', { x: -90, y: 18, width: 60, height: 34 }, '战力', {
            size: 24,
            colour: SOFT,
            align: LEFT,
          }),
          text('战力内容', { x: 30, y: 18, width: 180, height: 34 }, '', {
            size: 26,
            colour: '#c62828',
            bold: true,
            align: LEFT,
          }),
          text('奖励', { x: -90, y: -22, width: 60, height: 34 }, '奖励', {
            size: 24,
            colour: SOFT,
            align: LEFT,
          }),
          text('奖励内容', { x: 30, y: -22, width: 180, height: 34 }, '', {
            size: 26,
            colour: GOLD,
            bold: true,
            align: LEFT,
          }),
        ],
      ),
      picture('不可挑战按钮', { x: 200, width: 180, height: 80 }, art('duplicate', 'UI/Dialog/Button_grey'), [
        picture('Lock', { x: -62, width: 34, height: 40 }, art(bundle, 'Lock')),
        node(
          'boss未解锁',
          { x: 0, y: -2, width: 200, height: 70 },
          [],
          [
            text('Text', { x: 16, width: 130, height: 60 }, '完成前置挑战解锁', {
              size: 20,
              colour: WHITE,
              bold: true,
              lineHeight: 24,
            }),
          ],
        ),
      ]),
      pillButton('挑战按钮Root', '挑战', { x: 200, w: 180, h: 84, colour: 'orange' }),
      node(
        '再次挑战按钮',
        { x: 200, width: 200, height: 140 },
        [],
        [
          picture('手下败将', { y: 36, width: 150, height: 56, angle: 8 }, art(bundle, 'Stamp'), [
            text('Text', { width: 140, height: 44 }, '手下败将！', {
              size: 26,
              colour: '#c62828',
              bold: true,
            }),
          ]),
          pillButton('再次挑战', '再次挑战', { y: -24, w: 180, h: 76, size: 30, colour: 'green' }),
        ],
      ),
    ],
  );
}

/**
 * Builds one cell per row of the battle table, top to bottom. The last row gets the golden cell,
 * so the final boss must stay last: 12 rows give Cell, Cell2 to Cell11, then FinalBossCell. Only
 * the first ordinary cell carries the id pk:cell, so the table needs at least two rows or that
 * reference has no target. Content is anchored at its top edge and placed at y 515, half the
 * view's 1030, so it starts flush with the view's top and grows downwards; its height of 2400 is
 * only a starting value, as the layout fits it to the cells.
 */
export const BATTLE_SELECTION_PANEL: PrefabData = prefab(
  dialog({
    key: 'PK对手选关',
    panel: comp(BattleSelectionPanel, {
      panelType: T.BattleSelectionPanel,
      umengPanelIndex: 18,
      umengPanelName: 'PK对手选关',
      cellInstance: ref.node('pk:cell'),
      finalBossCell: ref.node('pk:final'),
      scrollView: ref.comp('pk:scroll'),
    }),
    card: ['PK对手选关', 'Card'],
    width: 680,
    height: 1180,
    title: 'PK对手',
    close: true,
    body: [
      node(
        'View',
        { y: -40, width: 640, height: 1030 },
        [comp(Mask), comp(ScrollView, { content: ref.node('pk:content') }, { id: 'pk:scroll' })],
        [
          node(
            'Content',
            { id: 'pk:content', anchorY: 1, y: 515, width: 640, height: 2400 },
            [
              comp(Layout, {
                type: LayoutType.VERTICAL,
                resizeMode: LayoutResizeMode.CONTAINER,
                spacingY: 12,
                paddingTop: 10,
                paddingBottom: 10,
              }),
            ],
            [
              ...battles
                .slice(0, -1)
                .map((_, i) =>
                  cell(i === 0 ? 'Cell' : `Cell${i + 1}`, false, i === 0 ? 'pk:cell' : undefined),
                ),
              cell('FinalBossCell', true, 'pk:final'),
            ],
          ),
        ],
      ),
    ],
  }),
);

// ---- the fight ----------------------------------------------------------------------------------------

function sign(name: string, x: number, who: string, icon: NodeData): NodeData {
  // One side's plate near the top edge. The caller passes the icon as a finished node because the
  // player's picture is fixed while the enemy's has none yet. Icons are placed at x -110 with
  // width 96, so they end at -62, just before the name's box begins at 50 - 105 = -55; a wider
  // icon would run into the name.
  return picture(name, { x, y: 585, width: 340, height: 120 }, art('PK', 'Sign'), [
    icon,
    text('Name', { x: 50, y: 4, width: 210, height: 50 }, who, {
      size: 32,
      colour: WHITE,
      bold: true,
      outline: INK,
    }),
  ]);
}

/**
 * Shares y 488 with the amounts below, so coin and sum form one line. The player's coin at -325
 * ends at -298, and the sum centred on -175 with width 220 begins at -285, which leaves a gap of
 * 13; the enemy's side mirrors this.
 */
const coinAt = (name: string, x: number): NodeData =>
  picture(name, { x, y: 488, width: 54, height: 54 }, art('duplicate', 'UI/Dialog/Coin'));

/**
 * The sign of x picks the side: -175 aligns left and 175 aligns right, so each sum starts beside
 * its own coin and grows towards the middle as digits are added. An x of 0 would count as the
 * right side.
 */
const money = (name: string, x: number): NodeData =>
  text(name, { x, y: 488, width: 220, height: 54 }, '0元', {
    size: 38,
    colour: '#ffe082',
    bold: true,
    outline: INK,
    align: x < 0 ? LEFT : HorizontalTextAlignment.RIGHT,
  });

/**
 * A side's bar: a filled sprite that shows the part of its full length the side has reached (the boss's
 * from the right), so the picture is painted once and only its clip changes as the bar moves.
 */
function bar(name: string, reverse: boolean, fill: string, id: string): NodeData {
  // The id joins the two halves: the progress bar on the outer node drives the sprite on its child
  // through it, so each bar needs an id of its own within the scene. Progress and fillRange both
  // start at 0, so the bar is empty at first. For the length of 660, a progress of 0.3 shows 198
  // units, counted from the left edge when fillStart is 0 and from the right edge when it is 1.
  // The custom size mode keeps the sprite at the node's size instead of the picture's own.
  return node(
    name,
    { width: 660, height: 40 },
    [comp(ProgressBar, { mode: ProgressBarMode.FILLED, progress: 0, reverse, barSprite: ref.comp(id) })],
    [
      node('Bar', { width: 660, height: 36 }, [
        comp(
          Sprite,
          {
            spriteFrame: art('PK', fill),
            sizeMode: SpriteSizeMode.CUSTOM,
            type: SpriteType.FILLED,
            fillType: SpriteFillType.HORIZONTAL,
            fillStart: reverse ? 1 : 0,
            fillRange: 0,
          },
          { id },
        ),
      ]),
    ],
  );
}

/** A cheer: the assistant's badge, name and bonus. The template stays hidden; cheers are its copies. */
const cheerTemplate: NodeData = picture(
  'Tip',
  { active: false, width: 300, height: 92 },
  art('PK', 'TipPlate'),
  [
    picture('Icon', { x: -108, width: 80, height: 80 }, null),
    text('NameText', { x: 20, y: 18, width: 160, height: 36 }, '', {
      size: 26,
      colour: WHITE,
      bold: true,
      align: LEFT,
    }),
    text('ValueText', { x: 20, y: -18, width: 160, height: 40 }, '', {
      size: 30,
      colour: '#ffe082',
      bold: true,
      outline: INK,
      align: LEFT,
    }),
  ],
);

/**
 * Skeleton of the 菜刀 node. Like the board, the knife loops 'idle' from the start, whereas the
 * ingredient, the slice and the start sign name no default animation.
 */
const KNIFE = ref.asset('PK', 'Knife', 'SkeletonData');

/**
 * Children are painted in order, so their order is the layering: backdrop, signs and bars, enemy,
 * cheers, then board, ingredient, slices and knife, with the texts and the flying coins last.
 * Within the track the player's bar comes after the enemy's and covers it where they overlap, and
 * VS lies over both. The hidden nodes Tip, 切片 and Coin are templates to copy and must stay
 * inactive. EnemySpine has no skeleton data yet because it depends on the opponent. PKScript is
 * handed only sounds here, no nodes, so check it before renaming or moving any of them.
 */
export const PK_SCENE: PrefabData = prefab(
  node(
    'PK',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(PKScript, {
        counterEffect: ref.asset('PK_AC', 'Countdown', 'AudioClip'),
        bgm: ref.asset('PK_AC', 'BattleBgm', 'AudioClip'),
        tipEffect: ref.asset('PK_AC', 'Cheer', 'AudioClip'),
        cutEffect: ref.asset('PK_AC', 'Cut', 'AudioClip'),
        koEffect: ref.asset('PK_AC', 'KO', 'AudioClip'),
      }),
    ],
    [
      // A hair off white, so the full-screen backdrop is painted once into a bitmap and then copied.
      picture('bg', { width: 750, height: 1334, color: '#fffffe' }, null, [], [fullScreen()]),
      // The top: each side's sign, money and the one track both bars run in.
      node(
        'Top',
        { width: 750, height: 1334 },
        [fullScreen()],
        [
          sign(
            '灯牌_Player',
            -190,
            '小饭馆',
            picture('PlayerIcon', { x: -110, y: 2, width: 96, height: 96 }, art('PK', 'PlayerIcon')),
          ),
          sign('灯牌_Enemy', 190, '', picture('EnemyIcon', { x: -110, y: 2, width: 96, height: 96 }, null)),
          coinAt('钱图标_Player', -325),
          money('PlayerGold', -175),
          coinAt('钱图标_Enemy', 325),
          money('EnemyGold', 175),
          picture('Track', { y: 425, width: 680, height: 52 }, art('PK', 'Track'), [
            node(
              'Bars',
              { width: 660, height: 40 },
              [],
              [
                bar('EnemyProgress', true, 'EnemyFill', 'pk:enemyBar'),
                bar('PlayerProgress', false, 'PlayerFill', 'pk:playerBar'),
              ],
            ),
            picture('VS', { width: 86, height: 86 }, art('PK', 'VS')),
          ]),
          text('目标', { y: 372, width: 500, height: 40 }, '', {
            size: 26,
            colour: WHITE,
            bold: true,
            outline: INK,
          }),
          pillButton('投降', '投降', { x: -290, y: 305, w: 140, h: 64, size: 28, colour: 'grey' }),
        ],
      ),
      node('EnemySpine', { x: 150, y: -40, width: 200, height: 220, scaleX: 1.5, scaleY: 1.5 }, [
        comp(Skeleton, { loop: true }),
      ]),
      node('TipRoot', { x: -180, y: 200, width: 320, height: 100 }, [], [cheerTemplate]),
      // The counter: the board, the ingredient on it, the slices flying off and the knife.
      node('菜板', { y: -470, width: 420, height: 200 }, [
        comp(Skeleton, {
          skeletonData: ref.asset('PK', 'Board', 'SkeletonData'),
          loop: true,
          defaultAnimation: 'idle',
        }),
      ]),
      node('食材', { y: -430, width: 200, height: 140 }, [
        comp(Skeleton, { skeletonData: ref.asset('PK', 'Ingredient', 'SkeletonData'), loop: true }),
      ]),
      node(
        '食材切片Root',
        { x: 90, y: -420, width: 100, height: 100 },
        [],
        [
          node('切片', { active: false, width: 60, height: 60 }, [
            comp(Skeleton, { skeletonData: ref.asset('PK', 'Piece', 'SkeletonData'), loop: false }),
          ]),
        ],
      ),
      node('菜刀', { x: 140, y: -400, width: 200, height: 160 }, [
        comp(Skeleton, { skeletonData: KNIFE, loop: true, defaultAnimation: 'idle' }),
      ]),
      text('教程文字', { y: -200, width: 680, height: 90, active: false }, '快速点击屏幕 即可打败对手', {
        size: 46,
        colour: '#ffffff',
        bold: true,
        outline: '#c62828',
      }),
      node('开始挑战', { y: 120, width: 400, height: 300 }, [
        comp(Skeleton, { skeletonData: ref.asset('PK', 'Start', 'SkeletonData'), loop: false }),
      ]),
      // The coins of both sides fly above everything; the first child is the coin the others are copied from.
      node(
        'EffectRoot',
        { width: 750, height: 1334 },
        [fullScreen()],
        [picture('Coin', { active: false, width: 48, height: 48 }, art('duplicate', 'UI/Dialog/Coin'))],
      ),
    ],
  ),
);

// ---- the result ---------------------------------------------------------------------------------------

const RESULT = 'PK结算UI';

/**
 * Active from the start, unlike the loss view in the same place, so the panel shows a win unless
 * the views are switched. Rays comes first to lie behind the trophy. The reward plate reads from
 * left to right as coin, single sum, arrow, doubled sum; the boxes nearly touch (the coin ends at
 * -205, where the single sum begins), so a longer sum needs a smaller size rather than a wider
 * box. The two claim buttons differ in that only the doubled one is marked as a video button.
 */
const winView: NodeData = node(
  '胜利界面',
  { width: 640, height: 900 },
  [],
  [
    picture('Rays', { y: 170, width: 560, height: 560 }, art('PK结算UI', 'Rays')),
    picture('Trophy', { y: 190, width: 260, height: 260 }, art('PK结算UI', 'Trophy')),
    picture('TitleRibbon', { y: 400, width: 520, height: 110 }, art('PK结算UI', 'WinRibbon'), [
      text('胜利标题', { y: 6, width: 440, height: 64 }, '成功战胜', {
        size: 40,
        colour: WHITE,
        bold: true,
        outline: '#7a1f18',
      }),
    ]),
    picture('RewardPlate', { y: -30, width: 560, height: 170 }, art('PK结算UI', 'Plate'), [
      text('Caption', { y: 50, width: 300, height: 40 }, '获得奖励', { size: 30, colour: SOFT, bold: true }),
      picture('Coin1', { x: -230, y: -12, width: 50, height: 50 }, art('duplicate', 'UI/Dialog/Coin')),
      text('单倍奖励文字', { x: -110, y: -12, width: 190, height: 56 }, '', {
        size: 36,
        colour: GOLD,
        bold: true,
        align: LEFT,
      }),
      text('Arrow', { x: 40, y: -12, width: 50, height: 50 }, '→', { size: 40, colour: SOFT, bold: true }),
      text('双倍奖励文字', { x: 170, y: -12, width: 200, height: 56 }, '', {
        size: 40,
        colour: '#c62828',
        bold: true,
      }),
    ]),
    pillButton('领取', '领取', { x: -150, y: -220, w: 240, colour: 'grey' }),
    pillButton('双倍领取', '双倍领取', { x: 150, y: -220, w: 270, colour: 'green', video: true }),
  ],
);

/**
 * Makes one line of advice with the button that leads to its remedy. The button's node takes the
 * given name unchanged and the plate adds Row to it, so 升级助理按钮 comes with 升级助理按钮Row; names must
 * therefore differ between rows.
 */
function adviceRow(
  y: number,
  picturePath: string,
  line: string,
  button: string,
  caption: string,
): NodeData[] {
  // Plate and button are returned as siblings for the caller to spread into its children. The
  // button is not inside the plate, so it repeats the row's y, and it comes second to be painted
  // on top. Across the plate the icon ends at -185, the text runs from -170 to 90 and the button
  // starts at 105. At a line height of 36 the text box of 80 holds two lines.
  return [
    picture(`${button}Row`, { y, width: 580, height: 130 }, art('PK结算UI', 'Row'), [
      picture('Icon', { x: -230, width: 90, height: 90 }, art('PK结算UI', picturePath)),
      text('Line', { x: -40, width: 260, height: 80 }, line, {
        size: 28,
        colour: INK,
        bold: true,
        lineHeight: 36,
      }),
    ]),
    pillButton(button, caption, { x: 190, y, w: 170, h: 76, size: 30, colour: 'orange' }),
  ];
}

/**
 * Hidden until a fight is lost. The rows are placed by hand: the advice plates at 170 and 25 are
 * 130 high and leave a gap of 15, and the boost plate at -140, 150 high, follows 25 below. A
 * further row means shifting everything under it. ×2 and 1次点击=2次 state the same factor, so they
 * have to change together.
 */
const lossView: NodeData = node(
  '失败界面',
  { width: 640, height: 1000, active: false },
  [],
  [
    picture('TitleRibbon', { y: 440, width: 520, height: 110 }, art('PK结算UI', 'LossRibbon'), [
      text('Title', { y: 6, width: 440, height: 64 }, '很遗憾挑战失败了', {
        size: 40,
        colour: WHITE,
        bold: true,
        outline: '#263238',
      }),
    ]),
    text('Advice', { y: 330, width: 580, height: 44 }, '提升等级，招募助理，升级房屋', {
      size: 30,
      colour: WHITE,
      bold: true,
      outline: INK,
    }),
    text('Advice2', { y: 285, width: 580, height: 40 }, '会让你更强！', {
      size: 30,
      colour: '#ffe082',
      bold: true,
      outline: INK,
    }),
    ...adviceRow(170, 'Assistant', '升至20级突破 点击翻倍', '升级助理按钮', '前往突破'),
    ...adviceRow(25, 'LevelUp', '提升等级 增强你的实力', '升级等级按钮', '前往升级'),
    picture('连点器组', { y: -140, width: 580, height: 150 }, art('PK结算UI', 'BoostRow'), [
      text('连点器倍数', { x: -220, y: 0, width: 110, height: 70 }, '×2', {
        size: 48,
        colour: '#c62828',
        bold: true,
        outline: WHITE,
      }),
      text('连点器文字', { x: -30, y: 0, width: 250, height: 50 }, '1次点击=2次', {
        size: 32,
        colour: INK,
        bold: true,
      }),
      pillButton('连点器按钮', '立即启用', { x: 190, w: 180, h: 80, size: 30, colour: 'green', video: true }),
    ]),
    pillButton('返回主页', '返回主页', { x: -150, y: -320, w: 250, colour: 'grey' }),
    pillButton('重新挑战', '重新挑战', { x: 150, y: -320, w: 250, colour: 'orange' }),
  ],
);

/**
 * Holds both outcomes at once, centred on the same spot, of which one should be active at a time.
 * The card is null because each view brings its own ribbon and plates, and no title or close
 * button is requested, unlike the ladder's dialog.
 */
export const BATTLE_RESULT_PANEL: PrefabData = prefab(
  dialog({
    key: RESULT,
    panel: comp(BattleResultPanel, {
      panelType: T.BattleResultPanel,
      animType: PanelAnimType.FADE,
      animDuration: 0.3,
      umengPanelIndex: 17,
      umengPanelName: 'PK结算UI',
    }),
    card: null,
    width: 640,
    height: 1000,
    body: [winView, lossView],
  }),
);
