// The reward dialogs: the seven-day sign-in, the online rewards, the offline earnings, the fast money, the
// golden pig, and the two announcements of a new assistant and a new ingredient.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { ComponentData, NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Button } from '../../../src/engine/ui/Button';
import { HorizontalTextAlignment } from '../../../src/engine/ui/Label';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { PanelButton } from '../../../src/Scripts/Base/Component/PanelButton';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import {
  ONLINE_REWARDS,
  OnlineRewardType,
  type OnlineRewardFields,
} from '../../../src/Scripts/Project/DataType/OnlineRewardData';
import { DailySignPanel } from '../../../src/Scripts/Project/Panel/DailySignPanel';
import { FastGoldPanel } from '../../../src/Scripts/Project/Panel/FastGoldPanel';
import { GoldPigRewardPanel } from '../../../src/Scripts/Project/Panel/GoldPigRewardPanel';
import { IngredientsObtainPanel } from '../../../src/Scripts/Project/Panel/IngredientsObtainPanel';
import { OfflineProfitPanel } from '../../../src/Scripts/Project/Panel/OfflineProfitPanel';
import { OnlinePanel } from '../../../src/Scripts/Project/Panel/OnlinePanel';
import { PigObtainPanel } from '../../../src/Scripts/Project/Panel/PigObtainPanel';
import { dialog, dialogId, pillButton } from '../../lib/dialog';
import { art, picture, text } from '../../lib/ui';
import { OBTAIN_COLOURS } from '../获得小猪界面/palette';

/**
 * Main text on the light cards, and the dark outline around bright text in the announcements.
 */
const INK = '#5b3716';
/**
 * Secondary lines: captions, hints and the reward column of the online rows.
 */
const SOFT = '#8d5a2b';
/**
 * Kept for the money amounts, so that they stand out from the text around them.
 */
const GOLD = '#e8590c';

// ---- daily sign-in ------------------------------------------------------------------------------------

/** Day cells: caption, reward picture, reward line. */
const SIGN_DAYS: [string, string][] = [
  ['Boost', '点击收益提升'],
  ['AutoClick', '连点器5分钟'],
  ['Gold', '大量金币'],
  ['LevelUp', '主角等级+5'],
  ['Spin', '多倍收益'],
  ['LevelUp', '主角等级+10'],
  ['Assistant', '神秘助理'],
];

/**
 * Builds the cell for a zero-based day, so index 0 is named 第1天. Six cells form a grid of three by
 * two and index 6 is a wide cell below them. The signed mark has the full size of the cell and
 * must stay the last child, both to cover the texts and to be found there.
 */
function signCell(i: number): NodeData {
  const last = i === 6;
  // The remainder gives the column: index 4 leaves 1 and lands at x 0. Columns are 190 apart and
  // cells 170 wide, a gap of 20. The last day needs its own case, as 6 % 3 would put it in the
  // left column.
  const x = last ? 0 : [-190, 0, 190][i % 3];
  // Indexes 0 to 2 sit in the upper row, 3 to 5 in the lower one. Rows are 185 apart for a height
  // of 170, which leaves 15 between them.
  const y = last ? -175 : i < 3 ? 195 : 10;
  // 550 is the span of the three columns, from -190 - 85 to 190 + 85, so the wide cell lines up
  // with the grid's outer edges.
  const w = last ? 550 : 170;
  const h = 170;
  const [pic, line] = SIGN_DAYS[i];
  // In the wide cell the picture moves left under the day caption, which frees the right side for
  // the larger reward line: that one is centred at 90 and 300 wide, so it starts at -60, clear of
  // the picture's edge at -130.
  const iconX = last ? -170 : 0;
  return picture(`第${i + 1}天`, { x, y, width: w, height: h }, art('签到界面', last ? 'DayWide' : 'Day'), [
    text('Day', { x: last ? -170 : 0, y: 62, width: 150, height: 36 }, `第${i + 1}天`, {
      size: 28,
      colour: '#fff6e4',
      bold: true,
    }),
    picture('Icon', { x: iconX, y: 0, width: 80, height: 80 }, art('签到界面', pic)),
    text('Reward', { x: last ? 90 : 0, y: last ? 0 : -56, width: last ? 300 : 160, height: 40 }, line, {
      size: last ? 36 : 24,
      colour: INK,
      bold: last,
    }),
    // The last child: shown once the day is signed.
    picture('已签到', { width: w, height: h }, art('签到界面', last ? 'SignedWide' : 'Signed')),
  ]);
}

/**
 * The sign button is one Button node with two faces of the same size, of which only the first
 * starts active; a tap lands on the same node whichever face shows. The cells come from SIGN_DAYS,
 * but their places are fixed for seven days: an eighth entry, index 7, would fall on x 0 and y 10,
 * right on top of day 5. Changing the number of days therefore means changing signCell too.
 */
export const DAILY_SIGN_PANEL: PrefabData = prefab(
  dialog({
    key: '签到界面',
    panel: comp(DailySignPanel, {
      panelType: T.DailySignPanel,
      umengPanelIndex: 12,
      umengPanelName: '签到界面',
    }),
    card: ['签到界面', 'Card'],
    width: 660,
    height: 940,
    title: '每日签到',
    close: true,
    body: [
      text('签到日期', { y: 345, width: 400, height: 50 }, '累计签到0日', {
        size: 34,
        colour: INK,
        bold: true,
      }),
      node(
        '签到格子',
        { y: 20, width: 600, height: 560 },
        [],
        SIGN_DAYS.map((_, i) => signCell(i)),
      ),
      node(
        '签到按钮',
        { y: -360, width: 300, height: 100 },
        [comp(Button, { zoomScale: 1.08 })],
        [
          pillButton('第一次签到', '立即签到', { w: 300, h: 100, colour: 'green', plain: true }),
          pillButton('重复签到', '再签一次', {
            w: 300,
            h: 100,
            colour: 'orange',
            video: true,
            plain: true,
            active: false,
          }),
        ],
      ),
    ],
  }),
);

// ---- online rewards -----------------------------------------------------------------------------------

function onlineCaption(r: OnlineRewardFields): [picture: string, line: string] {
  // There is no default case, so under strict null checks a new reward type without a caption
  // fails to compile. Only the Gold and PlayerLevel lines print r.value; the other two are fixed
  // texts and have to be edited here by hand when their reward changes.
  switch (r.type) {
    case OnlineRewardType.Gold:
      // The value counts taps' worth of income, not coins: a value of 50 reads 50次点击收益.
      return ['Gold', `${r.value}次点击收益`];
    case OnlineRewardType.AutoClick:
      return ['AutoClick', '自动点击2分钟'];
    case OnlineRewardType.ClickRate:
      return ['Boost', '连点器等级+1'];
    case OnlineRewardType.PlayerLevel:
      return ['LevelUp', `主角等级+${r.value}`];
  }
}

/**
 * Rows run down from y 330 in steps of 112, and a height of 104 leaves 8 between them. In the 800
 * high root, index 6 sits at -342 and ends at -394, just inside the edge at -400; an eighth row
 * would stick out.
 */
function onlineCell(r: OnlineRewardFields, i: number): NodeData {
  const [pic, line] = onlineCaption(r);
  // The duration is divided by 60 to print minutes, so 300 reads 在线5分钟, while a value that is no
  // multiple of 60 would show a fraction. The claim button and the countdown share the place at x
  // 215: the button starts inactive and the clock visible, and only one of them should show at a
  // time.
  return picture(`Cell${i + 1}`, { y: 330 - i * 112, width: 600, height: 104 }, art('在线奖励', 'Row'), [
    text('Time', { x: -200, y: 0, width: 180, height: 50 }, `在线${r.duration / 60}分钟`, {
      size: 30,
      colour: INK,
      bold: true,
    }),
    picture('Icon', { x: -70, width: 70, height: 70 }, art('在线奖励', pic)),
    text('Reward', { x: 60, width: 190, height: 50 }, line, {
      size: 26,
      colour: SOFT,
      align: HorizontalTextAlignment.LEFT,
    }),
    pillButton('SelectButton', '领取', { x: 215, w: 150, h: 72, size: 30, video: r.ad, active: false }),
    picture('Counttime', { x: 215, width: 150, height: 64 }, art('在线奖励', 'Clock'), [
      text('Text', { x: 14, width: 110, height: 50 }, '00:00', { size: 30, colour: '#fff6e4', bold: true }),
    ]),
  ]);
}

/**
 * The panel receives the row container by id, and the rows stand in it in the order of
 * ONLINE_REWARDS, so child index and reward index agree. Keep other nodes out of that container;
 * the tip is its sibling for this reason and sits just below the container's lower edge at -420.
 */
export const ONLINE_PANEL: PrefabData = prefab(
  dialog({
    key: '在线奖励',
    panel: comp(OnlinePanel, {
      panelType: T.OnlinePanel,
      umengPanelIndex: 13,
      umengPanelName: '在线奖励',
      cellRoot: ref.node('online:cells'),
    }),
    card: ['在线奖励', 'Card'],
    width: 660,
    height: 1000,
    title: '在线奖励',
    close: true,
    body: [
      node(
        'Cells',
        { id: 'online:cells', y: -20, width: 600, height: 800 },
        [],
        ONLINE_REWARDS.map(onlineCell),
      ),
      text('Tip', { y: -450, width: 560, height: 40 }, '在线时间越长 奖励越丰厚', { size: 26, colour: SOFT }),
    ],
  }),
);

// ---- offline earnings ---------------------------------------------------------------------------------

export const OFFLINE_PROFIT_PANEL: PrefabData = prefab(
  dialog({
    key: '离线收益',
    panel: comp(OfflineProfitPanel, {
      panelType: T.OfflineProfitPanel,
      umengPanelIndex: 11,
      umengPanelName: '离线收益',
    }),
    card: ['离线收益', 'Card'],
    width: 620,
    height: 760,
    title: '离线收益',
    body: [
      picture('Picture', { y: 190, width: 300, height: 180 }, art('离线收益', 'Sleep')),
      text('离线时长', { x: -80, y: 70, width: 200, height: 40 }, '离线时长', {
        size: 28,
        colour: SOFT,
        align: HorizontalTextAlignment.RIGHT,
      }),
      text('离线计时', { x: 100, y: 70, width: 160, height: 40 }, '00:00:00', {
        size: 30,
        colour: INK,
        bold: true,
        align: HorizontalTextAlignment.LEFT,
      }),
      text('Caption', { y: 10, width: 520, height: 40 }, '——— 离线总收益 ———', { size: 28, colour: SOFT }),
      picture('CoinIcon', { x: -200, y: -60, width: 64, height: 64 }, art('duplicate', 'UI/Dialog/Coin')),
      text('离线收益', { x: 30, y: -60, width: 400, height: 76 }, '0元', {
        size: 56,
        colour: GOLD,
        bold: true,
      }),
      text('Hint', { y: -130, width: 520, height: 36 }, '招聘秘书 可以提升收益', { size: 26, colour: SOFT }),
      pillButton('直接领取', '直接领取', { x: -140, y: -260, w: 240, colour: 'grey' }),
      pillButton('双倍领取', '双倍领取', { x: 140, y: -260, w: 260, colour: 'green', video: true }),
    ],
  }),
);

// ---- fast money ---------------------------------------------------------------------------------------

export const FAST_GOLD_PANEL: PrefabData = prefab(
  dialog({
    key: '快速搞钱',
    panel: comp(FastGoldPanel, {
      panelType: T.FastGoldPanel,
      umengPanelIndex: 16,
      umengPanelName: '快速搞钱',
    }),
    card: ['快速搞钱', 'Card'],
    width: 620,
    height: 800,
    title: '快速搞钱',
    close: true,
    body: [
      picture('财神', { y: 150, width: 300, height: 300 }, art('快速搞钱', 'GodOfWealth')),
      text('Words', { y: -50, width: 520, height: 90 }, '财神想要助你快速逆袭 立即暴富！', {
        size: 32,
        colour: INK,
        bold: true,
        lineHeight: 42,
      }),
      picture('RewardWell', { y: -150, width: 420, height: 84 }, art('快速搞钱', 'Well'), [
        text('RewardText', { width: 380, height: 64 }, '获得0元', { size: 44, colour: GOLD, bold: true }),
      ]),
      pillButton('获取按钮', '立即领取', { y: -290, w: 300, colour: 'green', video: true }),
    ],
  }),
);

// ---- the golden pig -----------------------------------------------------------------------------------

export const GOLD_PIG_PANEL: PrefabData = prefab(
  dialog({
    key: '金猪送福',
    panel: comp(GoldPigRewardPanel, {
      panelType: T.GoldPigRewardPanel,
      umengPanelIndex: 23,
      umengPanelName: '金猪送福',
    }),
    card: ['金猪送福', 'Card'],
    width: 620,
    height: 820,
    title: '金猪送福',
    body: [
      picture('金猪', { y: 170, width: 300, height: 260 }, art('金猪送福', 'GoldPig')),
      text('Words', { y: -10, width: 520, height: 50 }, '你养出了999K纯金猪！', {
        size: 34,
        colour: INK,
        bold: true,
      }),
      text('变动文字', { y: -80, width: 520, height: 60 }, '价值：0元', {
        size: 40,
        colour: GOLD,
        bold: true,
      }),
      text('Hint', { y: -140, width: 520, height: 36 }, '提升等级即可卖的更多！', { size: 26, colour: SOFT }),
      pillButton('取消按钮', '暂时不了', {
        x: -140,
        y: -270,
        w: 240,
        colour: 'grey',
        extra: [comp(PanelButton, { isClose: true, target: ref.comp(dialogId('金猪送福', 'panel')) })],
      }),
      pillButton('获取按钮', '立刻卖出', { x: 140, y: -270, w: 260, colour: 'green', video: true }),
    ],
  }),
);

// ---- announcements ------------------------------------------------------------------------------------

const rarityRefs = (bundle: string, stem: string) => [0, 1, 2, 3].map((r) => art(bundle, `${stem}${r}`));

/** The shared frame of both announcements: turning rays, the thing shown, its name and tag, and a button. */
function announcement(key: string, panel: ComponentData, show: NodeData[], bundle: string) {
  // The key serves twice: it names the dialog and builds the id of the panel component that the
  // confirm button closes, so both must come from the same value. The bundle is separate because a
  // dialog may borrow another one's pictures. The rays go first and the button last, which keeps
  // the shown things between them in drawing order. With card null there is no card behind the
  // content.
  return dialog({
    key,
    panel,
    card: null,
    width: 700,
    height: 1000,
    darkDim: true,
    body: [
      picture('Bg', { y: 150, width: 700, height: 700 }, art(bundle, 'Rays0')),
      ...show,
      pillButton('确定', '确定', {
        y: -390,
        w: 280,
        colour: 'orange',
        extra: [comp(PanelButton, { isClose: true, target: ref.comp(dialogId(key, 'panel')) })],
      }),
    ],
  });
}

/**
 * Starts empty, as the name depends on what was obtained. Only the height differs between the two
 * dialogs: -130 under the assistant, -40 under the ingredient's picture.
 */
const nameText = (y: number): NodeData =>
  text('NameText', { y, width: 560, height: 80 }, '', {
    size: 58,
    colour: '#ffffff',
    bold: true,
    outline: INK,
  });

/**
 * GetRoot and UpgradeRoot are two versions of the same dialog with ribbons and texts in the same
 * places, so exactly one may be active; the prefab starts with GetRoot. The skeleton, name and tag
 * lie outside both because either version uses them. The colour, tag and ray lists are read side
 * by side: position 2 holds Tag2 and Rays2, so a reordering must be done in all of them. The
 * skeleton carries no data here and needs it set before anything shows.
 */
export const PIG_OBTAIN_PANEL: PrefabData = prefab(
  announcement(
    '获得小猪界面',
    comp(PigObtainPanel, {
      panelType: T.PigObtainPanel,
      panelGroup: 1,
      animType: PanelAnimType.FADE,
      umengPanelIndex: 6,
      umengPanelName: '获得小猪界面',
      rarityColorList: OBTAIN_COLOURS.map((c) => ref.color(c)),
      raritySpList: rarityRefs('获得小猪界面', 'Tag'),
      raritySpList2: rarityRefs('获得小猪界面', 'Rays'),
      showClip: ref.asset('获得小猪界面', 'Show', 'AudioClip'),
    }),
    [
      node(
        'GetRoot',
        {},
        [],
        [
          picture('TitleRibbon', { y: 440, width: 440, height: 96 }, art('duplicate', 'UI/Dialog/Ribbon'), [
            text('Title', { y: 4, width: 340, height: 60 }, '获得新助理', {
              size: 42,
              colour: '#fff6e4',
              bold: true,
              outline: '#7a1f18',
            }),
          ]),
          text('MiscText', { y: -240, width: 560, height: 90 }, '', {
            size: 28,
            colour: '#fff6e4',
            lineHeight: 38,
          }),
        ],
      ),
      node(
        'UpgradeRoot',
        { active: false },
        [],
        [
          picture('TitleRibbon', { y: 440, width: 440, height: 96 }, art('duplicate', 'UI/Dialog/Ribbon'), [
            text('Title', { y: 4, width: 340, height: 60 }, '助理突破', {
              size: 42,
              colour: '#fff6e4',
              bold: true,
              outline: '#7a1f18',
            }),
          ]),
          text('Caption', { x: -60, y: -240, width: 240, height: 50 }, '点击收益提高', {
            size: 32,
            colour: '#fff6e4',
            align: HorizontalTextAlignment.RIGHT,
          }),
          text('UpgradeDesc', { x: 130, y: -240, width: 140, height: 60 }, '0%', {
            size: 44,
            colour: '#ffd54f',
            bold: true,
            align: HorizontalTextAlignment.LEFT,
            outline: INK,
          }),
        ],
      ),
      node('Spine', { y: 20, width: 300, height: 320 }, [comp(Skeleton, { loop: true })]),
      nameText(-130),
      picture('标签', { x: 230, y: -60, width: 110, height: 110 }, art('获得小猪界面', 'Tag0')),
    ],
    '获得小猪界面',
  ),
);

/**
 * Tag, rays and sound come from the assistant dialog's bundle, which is why the last argument
 * differs from the key; the key must stay this dialog's own, or the confirm button would point at
 * the other panel. The icon has no picture in the prefab, since it depends on the ingredient.
 * FactorRoot starts hidden and holds both the multiplier and its duration, so one switch shows or
 * hides the two together. It fits between the name, which ends at -80, and the button at -390.
 */
export const INGREDIENTS_OBTAIN_PANEL: PrefabData = prefab(
  announcement(
    '获得食材界面',
    comp(IngredientsObtainPanel, {
      panelType: T.IngredientsObtainPanel,
      panelGroup: 1,
      animType: PanelAnimType.FADE,
      umengPanelIndex: 14,
      umengPanelName: '获得食材界面',
      rarityColorList: OBTAIN_COLOURS.map((c) => ref.color(c)),
      raritySpList: rarityRefs('获得小猪界面', 'Tag'),
      raritySpList2: rarityRefs('获得小猪界面', 'Rays'),
      showClip: ref.asset('获得小猪界面', 'Show', 'AudioClip'),
    }),
    [
      picture('TitleRibbon', { y: 440, width: 440, height: 96 }, art('duplicate', 'UI/Dialog/Ribbon'), [
        text('Title', { y: 4, width: 340, height: 60 }, '获得新食材', {
          size: 42,
          colour: '#fff6e4',
          bold: true,
          outline: '#7a1f18',
        }),
      ]),
      picture('Icon', { y: 150, width: 260, height: 260 }, null),
      nameText(-40),
      picture('标签', { x: 230, y: 40, width: 110, height: 110 }, art('获得小猪界面', 'Tag0')),
      node(
        'FactorRoot',
        { y: -150, active: false },
        [],
        [
          picture('FactorWell', { width: 420, height: 84 }, art('获得小猪界面', 'Well'), [
            text('FactorText', { y: 14, width: 380, height: 50 }, '全局收益×1', {
              size: 40,
              colour: '#ffd54f',
              bold: true,
              outline: INK,
            }),
            text('Duration', { y: -24, width: 380, height: 30 }, '持续5分钟', {
              size: 24,
              colour: '#fff6e4',
            }),
          ]),
        ],
      ),
    ],
    '获得小猪界面',
  ),
);
