// The home HUD ("主页UInew"): the money bar, title and income rates at the top; the mission box; the card
// box of the card-draw variant; in the home group the side buttons, the two boost buttons and the bottom
// bar with the four upgrade screens and the village; in the house group the way back home. Panel buttons
// open their screens by type, the village entry is a scene button, the rest is the HUD component's.
import { comp, node, ref, prefab, type NodeFields } from '../../../src/engine/prefab/builder';
import type { ComponentData, NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { ProgressBar, ProgressBarMode } from '../../../src/engine/ui/ProgressBar';
import { Widget } from '../../../src/engine/ui/Widget';
import { ChangeSceneButton } from '../../../src/Scripts/Base/Component/ChangeSceneButton';
import { PanelButton } from '../../../src/Scripts/Base/Component/PanelButton';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { HomeUI } from '../../../src/Scripts/Project/HomeUI';
import { art, fullScreen, picture, text, type TextStyle } from '../../lib/ui';
import { HOME_TOUR, HOME_TOUR_HOME, HOME_TOUR_TUTORIAL } from './HomeTour';
import { byteShareButton, hostOnly, shortCutPanel } from '../../lib/hostEntrances';
import { HOME_BUTTON_ROOT, HOME_MISSIONS_ROOT, HUD_ROOT_ID } from './HomeMissions';

const ui = (path: string) => art('主页UI', path);

const CREAM = '#fff3d6';
const caption: TextStyle = { size: 24, colour: CREAM, bold: true, outline: '#4a3426' };

/** The village's top map, where the entry leads. */
export const VILLAGE_SCENE = '出门赚钱';

const redDot = (name: string, x: number, y: number): NodeData =>
  picture(name, { x, y, width: 36, height: 36, active: false }, ui('RedDot'));

/** A round button with its caption below; `press` says what it does. */
function roundButton(
  name: string,
  fields: NodeFields & { size: number },
  picturePath: string,
  label: string,
  press: ComponentData[],
  children: NodeData[] = [],
  labelName = `${name}Caption`,
): NodeData {
  const { size, ...rest } = fields;
  return picture(
    name,
    { width: size, height: size, ...rest },
    ui(picturePath),
    [
      picture(`${name}Ribbon`, { y: -size / 2 - 4, width: 128, height: 34 }, ui('Caption')),
      text(labelName, { y: -size / 2 - 3, width: 124, height: 30 }, label, caption),
      ...children,
    ],
    press,
  );
}

const panelButton = (type: T): ComponentData[] => [comp(PanelButton, { type })];

/** A button of the bottom bar: picture, caption on the bar, red dot. */
function barButton(
  name: string,
  x: number,
  picturePath: string,
  label: string,
  press: ComponentData[],
  dot?: string,
): NodeData {
  return picture(
    name,
    // The guided tour points at the bar's buttons by these ids.
    { id: `hud:${name}`, x, y: -292, width: 128, height: 128 },
    ui(picturePath),
    [
      text(`${name}Caption`, { y: -50, width: 124, height: 30 }, label, caption),
      ...(dot ? [redDot(dot, 50, 50)] : []),
    ],
    press,
  );
}

// ---- the top part ------------------------------------------------------------------------------------

const common: NodeData = node(
  'Common',
  { id: 'common', y: 457, width: 750, height: 420 },
  [comp(Widget, { isAlignTop: true, top: 0, isAlignHorizontalCenter: true })],
  [
    picture('MoneyBar', { y: 160, width: 420, height: 76 }, ui('MoneyBar'), [
      picture('GoldIcon', { x: -180, width: 84, height: 84 }, ui('Coin')),
      text('GoldText', { x: 30, width: 320, height: 60 }, '0元', {
        size: 40,
        colour: '#fff3c4',
        bold: true,
        outline: '#4a3426',
      }),
    ]),
    roundButton(
      '设置按钮',
      { x: 304, y: 160, size: 84 },
      'Button/Setting',
      '设置',
      panelButton(T.SettingPanel),
    ),
    // The recording button (ByteDance): it hides itself in a browser.
    byteShareButton('录屏按钮', { x: -304, y: 160, width: 96, height: 96 }),
    picture('TitlePlaque', { x: -190, y: 80, width: 300, height: 56 }, ui('Plaque'), [
      text('TitleText', { width: 280, height: 44 }, 'Lv.1', {
        size: 28,
        colour: CREAM,
        bold: true,
        outline: '#5b3716',
      }),
    ]),
    picture('ProfitPill', { x: 190, y: 80, width: 220, height: 44 }, ui('RatePill'), [
      text('ProfitText', { width: 200, height: 36 }, '0元/秒', { size: 26, colour: '#c8f7a6', bold: true }),
    ]),
    picture(
      'ClickPill',
      { id: 'clickPill', x: 190, y: 30, width: 220, height: 44, active: false },
      ui('RatePill'),
      [text('ClickText', { width: 200, height: 36 }, '0元/次', { size: 26, colour: '#ffe08a', bold: true })],
    ),
    picture('任务显示框', { x: 0, y: -70, width: 620, height: 150, active: false }, ui('MissionBox'), [
      text('任务标题', { x: -190, y: 44, width: 190, height: 36 }, '', {
        size: 26,
        colour: '#ffffff',
        bold: true,
      }),
      text('任务内容', { x: 0, y: -14, width: 560, height: 72 }, '', {
        size: 28,
        colour: '#5b3716',
        lineHeight: 36,
      }),
    ]),
    // The card box of the card-draw variant; the HUD hides it in the others.
    node(
      '卡牌宝箱',
      { id: 'cardBox', x: 300, y: -30, width: 160, height: 200, active: false },
      [],
      [
        picture('光圈特效', { width: 170, height: 170, active: false }, ui('Halo')),
        picture('cardIcon', { width: 70, height: 96, active: false }, ui('Button/Card')),
        node('宝箱', { width: 110, height: 100 }, [
          comp(Skeleton, {
            skeletonData: ref.asset('主页UI', 'Spine/宝箱', 'SkeletonData'),
            defaultAnimation: 'idle',
            loop: true,
          }),
        ]),
        redDot('宝箱红点', 44, 40),
        picture(
          'CardTrack',
          { y: -68, width: 160, height: 22 },
          ui('ProgressTrack'),
          [picture('CardBar', { width: 154, height: 16 }, ui('ProgressFill'), [], [], 'cardBar')],
          [
            comp(ProgressBar, {
              barSprite: ref.comp('cardBar'),
              mode: ProgressBarMode.HORIZONTAL,
              totalLength: 154,
              progress: 0,
            }),
          ],
        ),
        text('cardClickBoost', { y: -98, width: 170, height: 30 }, '', {
          size: 22,
          colour: '#ffe08a',
          bold: true,
          outline: '#4a3426',
        }),
      ],
    ),
  ],
);

// ---- the home group ----------------------------------------------------------------------------------

const bottom: NodeData = node(
  'Bottom',
  { id: 'bottom', y: -287, width: 750, height: 760 },
  [comp(Widget, { isAlignBottom: true, bottom: 0, isAlignHorizontalCenter: true })],
  [
    // Left column.
    roundButton(
      '签到按钮',
      { x: -300, y: 300, size: 104 },
      'Button/Sign',
      '签到',
      panelButton(T.DailySignPanel),
      [redDot('签到红点', 40, 40)],
    ),
    roundButton(
      '在线奖励按钮',
      { x: -300, y: 170, size: 104 },
      'Button/Online',
      '在线奖励',
      panelButton(T.OnlinePanel),
      [redDot('在线奖励红点', 40, 40)],
    ),
    roundButton(
      '快速搞钱按钮',
      { x: -300, y: 40, size: 104 },
      'Button/FastGold',
      '快速搞钱',
      panelButton(T.FastGoldPanel),
    ),
    // Right column.
    roundButton(
      'PK按钮',
      { id: 'hud:PK按钮', x: 300, y: 300, size: 104 },
      'Button/Battle',
      'PK',
      panelButton(T.BattleSelectionPanel),
    ),
    roundButton(
      '多倍收益按钮',
      { id: 'spinButton', x: 300, y: 170, size: 104 },
      'Button/Spin',
      '多倍收益',
      panelButton(T.SpinPanel),
      [
        picture('多倍收益免费', { x: 34, y: 40, width: 64, height: 32, active: false }, ui('FreeTag'), [
          text('FreeText', { width: 60, height: 28 }, '免费', { size: 20, colour: '#ffffff', bold: true }),
        ]),
      ],
      '多倍收益Text',
    ),
    roundButton('任务按钮', { id: 'missionButton', x: 300, y: 40, size: 104 }, 'Button/Mission', '任务', []),
    // The host entrances, above the two columns; only where there is a host.
    roundButton('侧边栏按钮', { x: 300, y: 430, size: 104 }, 'Button/Sidebar', '侧边栏', [
      ...panelButton(T.EntranceRewardPanel),
      hostOnly(),
    ]),
    roundButton('桌面按钮', { x: -300, y: 430, size: 104 }, 'Button/Shortcut', '添加桌面', [
      ...panelButton(T.ShortCutPanel),
      hostOnly(),
    ]),
    // The two boosts above the bar.
    roundButton(
      '连点器',
      { x: -290, y: -124, size: 112 },
      'Button/Multiplier',
      '×2',
      [],
      [picture('连点器广告图标', { x: 40, y: 40, width: 56, height: 40 }, ui('VideoMark'))],
      '连点器倍数',
    ),
    roundButton(
      '自动切菜',
      { x: 290, y: -124, size: 112 },
      'Button/AutoChop',
      '自动切菜',
      [],
      [picture('自动切菜广告图标', { x: 40, y: 40, width: 56, height: 40 }, ui('VideoMark'))],
      '自动切菜Text',
    ),
    // The bar.
    picture(
      'BottomBar',
      { y: -295, width: 750, height: 170 },
      ui('BottomBar'),
      [],
      [comp(Widget, { isAlignLeft: true, isAlignRight: true })],
    ),
    barButton('升级按钮', -300, 'Button/Upgrade', '升级', panelButton(T.UpgradePanel), '升级红点'),
    barButton('猪种按钮', -150, 'Button/Pig', '猪种', panelButton(T.PigPanel), '猪种红点'),
    barButton('助理按钮', 0, 'Button/Assistant', '助理', panelButton(T.AssistantPanel), '助理红点'),
    barButton('装修按钮', 150, 'Button/Building', '装修', panelButton(T.BuildingPanel), '装修红点'),
    barButton('进村图标', 300, 'Button/Village', '进村', [
      comp(ChangeSceneButton, { targetSceneName: VILLAGE_SCENE }),
    ]),
    barButton('进村图标2', 300, 'Button/VillageLocked', '300级', []),
  ],
);

const homeGroup = node('主页', { width: 750, height: 1334 }, [fullScreen()], [bottom, HOME_BUTTON_ROOT]);

// ---- the house group -----------------------------------------------------------------------------------

const houseGroup = node(
  '屋中',
  { width: 750, height: 1334, active: false },
  [fullScreen()],
  [
    node(
      'HouseBottom',
      { y: -567, width: 750, height: 200 },
      [comp(Widget, { isAlignBottom: true, bottom: 0 })],
      [
        // Out of the house, back to the eatery and the village.
        roundButton('出门按钮', { x: -300, y: 0, size: 112 }, 'Button/GoOut', '出门', [
          comp(ChangeSceneButton, { targetSceneName: 'Home' }),
        ]),
      ],
    ),
  ],
);

// ---- the prefab ------------------------------------------------------------------------------------------

export const HOME_UI: PrefabData = prefab(
  node(
    '主页UInew',
    { id: HUD_ROOT_ID, width: 750, height: 1334 },
    [
      fullScreen(),
      comp(HomeUI, {
        commonRoot: ref.node('common'),
        bottomRoot: ref.node('bottom'),
        goldEffectRoot: ref.node('coins'),
        missionButtons: [ref.node('missionButton')],
        tutorialFsm: { $comp: `${HOME_TOUR.name}/state/${HOME_TOUR_TUTORIAL}` },
        tutorialFsm2: { $comp: `${HOME_TOUR.name}/state/${HOME_TOUR_HOME}` },
        cardAc: ref.asset('主页UI', 'Sound/开箱', 'AudioClip'),
      }),
    ],
    [
      homeGroup,
      houseGroup,
      common,
      HOME_TOUR.root,
      HOME_MISSIONS_ROOT,
      // Coins fly above everything of the HUD; the first one is the template.
      node(
        'GoldEffect',
        { id: 'coins', width: 750, height: 1334 },
        [fullScreen()],
        [picture('Coin', { width: 48, height: 48, active: false }, ui('Coin'))],
      ),
      // The desktop-shortcut reward dialog has no prefab of its own: the HUD carries it.
      shortCutPanel(),
    ],
  ),
);
