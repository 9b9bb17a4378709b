// The four upgrade screens of the bottom bar: the level panel ("升级界面"), the pigs ("小猪界面"), the
// building ("装修界面") and the assistants ("助理界面"), as cream cards over the dimmed eatery.
import { comp, node, ref, prefab, type NodeFields } from '../../../src/engine/prefab/builder';
import type { ComponentData, NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Button } from '../../../src/engine/ui/Button';
import { HorizontalTextAlignment } from '../../../src/engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../../src/engine/ui/Layout';
import { Mask } from '../../../src/engine/ui/Mask';
import { ScrollView } from '../../../src/engine/ui/ScrollView';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { AssistantPanel } from '../../../src/Scripts/Project/Panel/AssistantPanel';
import { BuildingPanel } from '../../../src/Scripts/Project/Panel/BuildingPanel';
import { PigPanel } from '../../../src/Scripts/Project/Panel/PigPanel';
import { UpgradePanel } from '../../../src/Scripts/Project/Panel/UpgradePanel';
import { CLICK_BOOST_LEVEL } from '../../../src/Scripts/Project/Runtime/PigDataRuntime';
import { dialog, pillButton } from '../../lib/dialog';
import { art, picture, text, type TextStyle } from '../../lib/ui';

/**
 * Builds four dialog prefabs as plain data: each export hands dialog() a panel component, a card
 * picture, a size and a body list of nodes. The small helpers at the top supply the shared text
 * styles, the caption and value lines and the scrolling list. Cells are built once as constants,
 * and each list or grid holds a single one. Many texts start as empty strings and many pictures
 * with a null frame. The panel components get no refs to the body nodes here, so treat the node
 * names as part of the contract when renaming anything.
 */
const INK = '#5b3716';
const SOFT = '#8d5a2b';
const GREEN = '#3f8f2a';
const LEFT = HorizontalTextAlignment.LEFT;
const RIGHT = HorizontalTextAlignment.RIGHT;

/**
 * A fresh object is returned on each call, so callers can spread it and add an align without
 * touching any other text. It sets no bold flag, which is what sets captions apart from values.
 */
const caption = (size = 28): TextStyle => ({ size, colour: SOFT });
/**
 * Size comes before colour, so a call that only wants another colour must still give the size, as
 * in value(30, GREEN). With no arguments it gives bold 30 in INK.
 */
const value = (size = 30, colour = INK): TextStyle => ({ size, colour, bold: true });
/**
 * For art that several of these panels share, such as the well, the coin and the coloured buttons.
 * Pictures used by one panel come from the bundle that carries that panel's own key.
 */
const dup = (path: string) => art('duplicate', path);

/** A caption on the left and its value on the right of the same line. */
function row(
  name: string,
  y: number,
  label: string,
  valueName: string,
  style: TextStyle = value(),
): NodeData[] {
  // With nodes centred on their position, the caption box runs from -285 to -15 and the value box
  // from 0 to 300. Aligning the caption right and the value left makes them meet around the
  // middle, whatever their lengths. The align is written after the spread, so it wins over one in
  // the given style. Only the caption's name gets a suffix; valueName is used exactly as passed.
  return [
    text(`${name}Caption`, { x: -150, y, width: 270, height: 44 }, label, { ...caption(), align: RIGHT }),
    text(valueName, { x: 150, y, width: 300, height: 44 }, '', { ...style, align: LEFT }),
  ];
}

/** The panel's total above its list: caption and "TotalProfitText". */
function totalLine(label: string, y: number): NodeData[] {
  // The node names are fixed here, unlike in row(), so a panel can hold one such line only without
  // repeating a name. The pig and assistant panels both use it and differ just in label and
  // height. The value is larger and orange to stand out from the cells below.
  return [
    text('TotalCaption', { x: -80, y, width: 240, height: 44 }, label, { ...caption(30), align: RIGHT }),
    text('TotalProfitText', { x: 150, y, width: 240, height: 44 }, '', {
      ...value(34, '#e8590c'),
      align: LEFT,
    }),
  ];
}

/** A vertical scroll list: the view clips, the content grows with its cells from the top down. */
function scrollList(
  name: string,
  fields: NodeFields & { width: number; height: number },
  layout: ComponentData,
  cells: NodeData[],
): NodeData {
  // The same id goes to the ScrollView's ref and to the content node, so it must be built once and
  // kept equal in both; a list called PigList gives "PigList:content". Two lists of one name in a
  // prefab would claim the same id. The content is anchored at its top edge and placed at half the
  // view's height, 420 for a view of 840, so its top starts level with the view's top and extra
  // height goes downwards. The growing itself comes from the layout passed in, which needs the
  // CONTAINER resize mode.
  const contentId = `${name}:content`;
  return node(
    name,
    fields,
    [
      comp(Mask),
      comp(ScrollView, { vertical: true, horizontal: false, content: ref.node(contentId), brake: 0.6 }),
    ],
    [
      node(
        `${name}Content`,
        { id: contentId, y: fields.height / 2, anchorY: 1, width: fields.width, height: fields.height },
        [layout],
        cells,
      ),
    ],
  );
}

// ---- the level panel ----------------------------------------------------------------------------------

const assistantCell: NodeData = node(
  'PigCell',
  { width: 96, height: 112 },
  [],
  [
    picture('PigIcon', { y: 18, width: 72, height: 72 }, null),
    text('PigNameText', { y: -30, width: 96, height: 26 }, '', { size: 20, colour: '#838383', bold: true }),
    text('PigProfitText', { y: -52, width: 96, height: 24 }, '', { size: 20, colour: '#838383' }),
  ],
);

/**
 * One Button on the parent serves two faces of the same size in the same place: the green normal
 * upgrade and the orange free one with the video mark. Both faces are passed as plain, and the
 * orange one starts inactive. Whoever switches them should keep exactly one active, or they cover
 * each other.
 */
const levelButton: NodeData = node(
  '升级按钮',
  { y: -468, width: 340, height: 112 },
  [comp(Button, { zoomScale: 1.06 })],
  [
    pillButton('普通升级', '升级', { w: 340, h: 112, colour: 'green', plain: true }),
    pillButton('视频升级', '免费升级', {
      w: 340,
      h: 112,
      colour: 'orange',
      video: true,
      plain: true,
      active: false,
    }),
  ],
);

/**
 * The four rows step down by 48 from 334 to 190, and the well is centred between them at 262,
 * which leaves 18 above the first line and below the last. The assistant grid is cut to measure:
 * six cells of 96 with five gaps of 7 need 611 of the 612 width, and three rows of 112 with two
 * gaps of 8 need exactly 352. It does not resize, so wider cells or gaps cost a column. The note
 * takes its level from CLICK_BOOST_LEVEL, so the text follows the rule.
 */
export const UPGRADE_PANEL: PrefabData = prefab(
  dialog({
    key: '升级界面',
    panel: comp(UpgradePanel, { panelType: T.UpgradePanel, umengPanelIndex: 4, umengPanelName: '升级界面' }),
    card: ['升级界面', 'Card'],
    width: 680,
    height: 1120,
    title: '升级',
    close: true,
    body: [
      text('LevelCaption', { y: 452, width: 300, height: 36 }, '当前等级', caption(26)),
      text('TitleText', { y: 404, width: 580, height: 56 }, '', value(40)),
      picture('StatsWell', { y: 262, width: 620, height: 224 }, dup('UI/Dialog/Well')),
      ...row('ClickProfit', 334, '当前点击收益:', 'ClickProfitText', value(30, '#e8590c')),
      ...row('UpgradeCost', 286, '提升费用:', 'UpgradeCostText'),
      ...row('AssistantBoost', 238, '助理点击加成:', 'TotalPigClickBoostText', value(30, GREEN)),
      ...row('BuildingBoost', 190, '装修点击加成:', 'BuildingClickBoostText', value(30, GREEN)),
      picture('BuildingIcon', { x: -220, y: 70, width: 130, height: 130 }, null),
      text('BuildingNameText', { x: 40, y: 96, width: 380, height: 44 }, '', { ...value(32), align: LEFT }),
      text('BuildingProfitText', { x: 40, y: 48, width: 380, height: 40 }, '', {
        ...value(28, GREEN),
        align: LEFT,
      }),
      text(
        'AssistantNote',
        { y: -18, width: 600, height: 36 },
        `所有增益在助理达到${CLICK_BOOST_LEVEL}级时解锁`,
        caption(24),
      ),
      node(
        'PigCellRoot',
        { y: -210, width: 612, height: 352 },
        [
          comp(Layout, {
            type: LayoutType.GRID,
            spacingX: 7,
            spacingY: 8,
            resizeMode: LayoutResizeMode.NONE,
          }),
        ],
        [assistantCell],
      ),
      levelButton,
    ],
  }),
);

// ---- the pig panel ------------------------------------------------------------------------------------

const pigCell: NodeData = picture(
  'Cell',
  { width: 600, height: 150, active: false },
  art('小猪界面', 'Cell'),
  [
    picture('IconBase', { x: -220, width: 124, height: 124 }, art('小猪界面', 'IconBase1'), [
      picture('Icon', { width: 112, height: 112 }, null),
    ]),
    text('NameText', { x: -30, y: 28, width: 250, height: 44 }, '', { ...value(32), align: LEFT }),
    text('ProfitText', { x: -30, y: -24, width: 250, height: 38 }, '', {
      ...value(26, '#ABABAB'),
      align: LEFT,
    }),
    text('LockText', { x: 190, width: 190, height: 44 }, '', { size: 28, colour: '#9a8a78', bold: true }),
    node(
      'Button',
      { x: 190, y: 12, width: 190, height: 80 },
      [comp(Button, { zoomScale: 1.08 })],
      [
        pillButton('ButtonFace', '引进', {
          w: 190,
          h: 80,
          colour: 'orange',
          video: true,
          plain: true,
          size: 30,
        }),
        text('AdCounterText', { y: -54, width: 190, height: 28 }, '(0/1)', { size: 22, colour: SOFT }),
      ],
    ),
    picture('Max', { x: 190, width: 170, height: 70 }, art('小猪界面', 'Owned'), [
      text('MaxText', { width: 160, height: 50 }, '已激活', {
        size: 30,
        colour: '#ffffff',
        bold: true,
        outline: '#2f6b22',
      }),
    ]),
  ],
);

/**
 * The list covers 400 down to -440, between the total line at 440 and the hint at -482, so a
 * taller list would run into one of them. Five cells need 8 + 5 × 150 + 4 × 12 + 8 = 814 and fit
 * the view of 840; a sixth makes 976 and the list scrolls. The icon bases are passed by position,
 * IconBase0 first, so their order matters. The single cell starts inactive.
 */
export const PIG_PANEL: PrefabData = prefab(
  dialog({
    key: '小猪界面',
    panel: comp(PigPanel, {
      panelType: T.PigPanel,
      umengPanelIndex: 5,
      umengPanelName: '小猪界面',
      iconBaseSpList: [
        ref.asset('小猪界面', 'IconBase0', 'SpriteFrame'),
        ref.asset('小猪界面', 'IconBase1', 'SpriteFrame'),
      ],
    }),
    card: ['小猪界面', 'Card'],
    width: 680,
    height: 1120,
    title: '猪种',
    close: true,
    body: [
      ...totalLine('猪种总加成:', 440),
      scrollList(
        'PigList',
        { y: -20, width: 620, height: 840 },
        comp(Layout, {
          type: LayoutType.VERTICAL,
          spacingY: 12,
          paddingTop: 8,
          paddingBottom: 8,
          resizeMode: LayoutResizeMode.CONTAINER,
        }),
        [pigCell],
      ),
      text('Hint', { y: -482, width: 600, height: 36 }, '引进猪种后会出现在猪场中', caption(24)),
    ],
  }),
);

// ---- the building panel -------------------------------------------------------------------------------

const stageColumn = (prefix: 'Current' | 'Next', x: number): NodeData[] => [
  picture(`${prefix}Icon`, { x, y: 170, width: 250, height: 250 }, null),
  text(`${prefix}Name`, { x, y: 16, width: 290, height: 44 }, '', value(30)),
  text(`${prefix}Boost`, { x, y: -30, width: 290, height: 40 }, '', value(26, GREEN)),
];

/**
 * Two columns mirror each other at -160 and 160, now on the left and next on the right. MaxIcon
 * lies over the right column and comes after it in the list; it starts inactive. ButtonActive and
 * ButtonInactive share one place and size, so only one should be active at a time. The same goes
 * for GreyPrice and TopReached inside the inactive one. The two price texts have different names,
 * UpgradeCostText and UpgradeCostText2, so a price shown in both states has to be set on each.
 */
export const BUILDING_PANEL: PrefabData = prefab(
  dialog({
    key: '装修界面',
    panel: comp(BuildingPanel, {
      panelType: T.BuildingPanel,
      umengPanelIndex: 7,
      umengPanelName: '装修界面',
    }),
    card: ['装修界面', 'Card'],
    width: 680,
    height: 760,
    title: '装修',
    close: true,
    body: [
      picture('CurrentWell', { x: -160, y: 110, width: 300, height: 380 }, dup('UI/Dialog/Well')),
      picture('NextWell', { x: 160, y: 110, width: 300, height: 380 }, dup('UI/Dialog/Well')),
      text('CurrentCaption', { x: -160, y: 322, width: 200, height: 36 }, '当前', caption(26)),
      text('NextCaption', { x: 160, y: 322, width: 200, height: 36 }, '下一级', caption(26)),
      picture('Arrow', { y: 170, width: 60, height: 60 }, art('装修界面', 'Arrow')),
      ...stageColumn('Current', -160),
      ...stageColumn('Next', 160),
      picture(
        'MaxIcon',
        { x: 160, y: 110, width: 280, height: 300, active: false },
        art('装修界面', 'Teaser'),
        [
          text('TeaserText', { width: 240, height: 120 }, '玩命开发中\n敬请期待', {
            size: 32,
            colour: INK,
            bold: true,
            lineHeight: 44,
          }),
        ],
      ),
      pillButton('ButtonActive', '', {
        x: -150,
        y: -190,
        w: 280,
        h: 104,
        colour: 'green',
        children: [
          picture('Coin', { x: -96, y: 2, width: 48, height: 48 }, dup('UI/Dialog/Coin')),
          text('UpgradeCostText', { x: 24, y: 2, width: 180, height: 60 }, '', {
            size: 32,
            colour: '#ffffff',
            bold: true,
            outline: '#2f6b22',
          }),
        ],
      }),
      node(
        'ButtonInactive',
        { x: -150, y: -190, width: 280, height: 104, active: false },
        [comp(BlockInputEvents)],
        [
          pillButton('GreyPrice', '', {
            w: 280,
            h: 104,
            colour: 'grey',
            plain: true,
            children: [
              picture('Coin', { x: -96, y: 2, width: 48, height: 48 }, dup('UI/Dialog/Coin')),
              text('UpgradeCostText2', { x: 24, y: 2, width: 180, height: 60 }, '', {
                size: 32,
                colour: '#ffffff',
                bold: true,
                outline: '#7d6f5a',
              }),
            ],
          }),
          pillButton('TopReached', '已满级', { w: 280, h: 104, colour: 'grey', plain: true, active: false }),
        ],
      ),
      pillButton('ButtonAD', '免费建造', {
        x: 150,
        y: -190,
        w: 280,
        h: 104,
        colour: 'orange',
        video: true,
        size: 30,
        children: [
          text('AdCounterText', { x: 22, y: -66, width: 200, height: 30 }, '', {
            size: 24,
            colour: SOFT,
            bold: true,
          }),
        ],
      }),
      text(
        'BuildingHint',
        { y: -318, width: 600, height: 36 },
        '装修后点击收益更高，饭馆也更气派',
        caption(24),
      ),
    ],
  }),
);

// ---- the assistant panel ------------------------------------------------------------------------------

const costLine = (view: 'Unlock' | 'Upgrade', label: string): NodeData =>
  node(
    view,
    { width: 240, height: 76 },
    [],
    [
      picture(`${view}AdMark`, { x: -92, y: 2, width: 44, height: 32 }, dup('UI/Dialog/Video')),
      text(`${view}Label`, { x: -34, y: 2, width: 70, height: 40 }, label, {
        size: 28,
        colour: '#ffffff',
        bold: true,
        outline: '#5b3716',
      }),
      text(`${view}CostText`, { x: 58, y: 2, width: 116, height: 40 }, '', {
        size: 26,
        colour: '#fff3c4',
        bold: true,
        outline: '#5b3716',
      }),
    ],
  );

/**
 * The frame, the icon and the front start without a picture, and the whole cell starts inactive.
 * Front is 12 larger than the framed area each way, so it overlaps the edge by 6 on every side,
 * while Lock covers exactly the framed area. The button holds both cost lines at the same spot,
 * and both are active in this data, so one has to be hidden before the cell is shown. The Button
 * component goes in as the last argument of picture(), after the children.
 */
const assistantCard: NodeData = picture(
  'Cell',
  { width: 300, height: 400, active: false },
  art('助理界面', 'Cell'),
  [
    picture('框', { y: 76, width: 260, height: 210 }, null, [
      picture('Icon', { y: -6, width: 190, height: 190 }, null),
    ]),
    picture('Front', { y: 76, width: 272, height: 222 }, null),
    picture('LevelBadge', { x: -96, y: 164, width: 90, height: 40 }, art('助理界面', 'Badge'), [
      text('LevelText', { width: 84, height: 34 }, '0级', { size: 22, colour: '#ffffff', bold: true }),
    ]),
    text('NameText', { y: -50, width: 260, height: 40 }, '', value(30)),
    text('ProfitCaption', { x: -60, y: -90, width: 120, height: 30 }, '每秒产出', caption(22)),
    text('ProfitText', { x: 56, y: -90, width: 150, height: 30 }, '', {
      ...value(24, '#e8590c'),
      align: LEFT,
    }),
    picture(
      'Button',
      { y: -148, width: 250, height: 80 },
      dup('UI/Dialog/Button_orange'),
      [costLine('Unlock', '招聘'), costLine('Upgrade', '升级')],
      [comp(Button, { zoomScale: 1.08 })],
    ),
    node(
      'Lock',
      { y: 76, width: 260, height: 210 },
      [],
      [
        picture('LockIcon', { y: 30, width: 60, height: 70 }, art('助理界面', 'Lock')),
        text('LockText', { y: -30, width: 250, height: 36 }, '', {
          size: 24,
          colour: '#ffffff',
          bold: true,
          outline: '#3b2a2a',
        }),
        text('LockText2', { y: -66, width: 250, height: 34 }, '', {
          size: 22,
          colour: '#fff3c4',
          bold: true,
          outline: '#3b2a2a',
        }),
      ],
    ),
  ],
);

/**
 * The index is the number in the file name, Frame0 to Frame3. A further frame goes at the end, so
 * the existing indexes keep their picture.
 */
const rarityFrames = [0, 1, 2, 3].map((r) => ref.asset('助理界面', `Frame${r}`, 'SpriteFrame'));
/**
 * Position is all the component receives: 0 is grey, 1 orange, 2 green. Reordering the colours
 * would change what each index shows. The card's button starts with the orange picture, the one at
 * index 1.
 */
const buttonFrames = ['grey', 'orange', 'green'].map((c) =>
  ref.asset('duplicate', `UI/Dialog/Button_${c}`, 'SpriteFrame'),
);

/**
 * The grid fits two cards a row: 12 padding + 2 × 300 + 16 gap = 628 of the 640 width, while a
 * third would need 944. Two rows take 8 + 2 × 400 + 16 + 12 = 836 and fit the view of 960; a third
 * makes 1252 and scrolls. The view's top is at 440, just 8 below the total line's box, so the list
 * has no room to grow upwards.
 */
export const ASSISTANT_PANEL: PrefabData = prefab(
  dialog({
    key: '助理界面',
    panel: comp(AssistantPanel, {
      panelType: T.AssistantPanel,
      umengPanelIndex: 8,
      umengPanelName: '助理界面',
      raritySpList: rarityFrames,
      buttonStatusSpList: buttonFrames,
    }),
    card: ['助理界面', 'Card'],
    width: 700,
    height: 1180,
    title: '助理',
    close: true,
    body: [
      ...totalLine('助理总秒赚:', 470),
      scrollList(
        'AssistantList',
        { y: -40, width: 640, height: 960 },
        comp(Layout, {
          type: LayoutType.GRID,
          spacingX: 16,
          spacingY: 16,
          paddingLeft: 12,
          paddingTop: 8,
          paddingBottom: 12,
          resizeMode: LayoutResizeMode.CONTAINER,
        }),
        [assistantCard],
      ),
    ],
  }),
);
