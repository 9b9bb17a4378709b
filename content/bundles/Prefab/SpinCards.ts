// The two ways to a tap multiplier: the spin (the data variants other than 2) and the card draw (variant 2).
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Button } from '../../../src/engine/ui/Button';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType as T } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { CardPanel } from '../../../src/Scripts/Project/Panel/CardPanel';
import {
  SPIN_FACTOR_COLOURS,
  SPIN_LIGHT_FACTORS,
  SpinPanel,
} from '../../../src/Scripts/Project/Panel/SpinPanel';
import { dialog, pillButton } from '../../lib/dialog';
import { art, picture, text } from '../../lib/ui';
import { CARD_TEXT_COLOURS } from '../翻牌界面/palette';

/**
 * Builds the data for two dialogs that declare the same panel type, so they are alternatives for
 * one slot and not two separate panels. The spin places a hidden row of lit lamps over a row of
 * unlit ones, both generated from the same list of factors. The card draw generates three
 * face-down slots and a hidden result area. The panel components receive assets, colours and plain
 * values but no node references, and the nodes carry no ids, so check the panel code before
 * renaming or reordering nodes.
 */
const INK = '#5b3716';
const SOFT = '#8d5a2b';
/**
 * Lamp centres, 140 apart and symmetric about 0, picked by a factor's position in
 * SPIN_LIGHT_FACTORS. There must be at least as many entries as factors, or the extra lamps get an
 * undefined x. Unlit lamps are 130 wide and leave gaps of 10, while lit ones are 150 wide and
 * overlap a lit neighbour by 10.
 */
const LAMP_X = [-210, -70, 70, 210];

// ---- the spin -----------------------------------------------------------------------------------------

const lamps: NodeData[] = SPIN_LIGHT_FACTORS.map((f, i) =>
  picture(`Lamp${f}`, { x: LAMP_X[i], width: 130, height: 130 }, art('多倍收益', `Lamp${f}`), [
    text('Text', { y: -2, width: 110, height: 60 }, `×${f}`, {
      size: 44,
      colour: '#fff6e4',
      bold: true,
      outline: INK,
    }),
  ]),
);

/**
 * Built in the same order and at the same x as the unlit lamps, so light i covers lamp i: the
 * first of each is at -210. Each light starts inactive and so does the SpinAnim node that holds
 * them, which means both levels must be active before a light shows. The outline colour is looked
 * up by the factor itself, not by its index, so a new factor also needs an entry in
 * SPIN_FACTOR_COLOURS.
 */
const lights: NodeData[] = SPIN_LIGHT_FACTORS.map((f, i) =>
  picture(`Light${f}`, { x: LAMP_X[i], width: 150, height: 150, active: false }, art('多倍收益', `Lit${f}`), [
    text('Text', { y: -2, width: 110, height: 60 }, `×${f}`, {
      size: 50,
      colour: '#ffffff',
      bold: true,
      outline: SPIN_FACTOR_COLOURS[f],
    }),
  ]),
);

/**
 * The controls 免费抽奖, 广告抽奖, 长按抽奖 and 重复抽奖 all sit at y -340 and all start inactive. Nothing can be
 * pressed until one is switched on, and two at once would cover each other. The last is a group
 * whose two buttons, 280 wide at x -150 and 150, stay 20 apart. Lamps and SpinAnim must keep the
 * same y and size, or the lights no longer line up with the lamps. The two sounds come from the
 * bundle 多倍收益_AC, while the pictures and the skeleton come from 多倍收益.
 */
export const SPIN_PANEL: PrefabData = prefab(
  dialog({
    key: '多倍收益',
    panel: comp(SpinPanel, {
      panelType: T.SpinPanel,
      umengPanelIndex: 15,
      umengPanelName: '多倍收益',
      spinClip: ref.asset('多倍收益_AC', 'SpinLoop', 'AudioClip'),
      spinFinishClip: ref.asset('多倍收益_AC', 'SpinStop', 'AudioClip'),
    }),
    card: ['多倍收益', 'Card'],
    width: 680,
    height: 1040,
    title: '多倍收益',
    close: true,
    body: [
      node('市场秒赚', { y: 190, width: 300, height: 260 }, [
        comp(Skeleton, {
          skeletonData: ref.asset('多倍收益', 'Seller', 'SkeletonData'),
          loop: true,
          defaultAnimation: 'idle',
        }),
      ]),
      picture('Stall', { y: 290, width: 420, height: 250 }, art('多倍收益', 'Stall')),
      picture('Board', { y: 60, width: 560, height: 150 }, art('多倍收益', 'Board'), [
        text('Caption', { x: -150, y: 38, width: 220, height: 40 }, '当前食材', {
          size: 26,
          colour: '#fff6e4',
        }),
        text('ItemName', { x: -150, y: -14, width: 240, height: 60 }, '', {
          size: 40,
          colour: '#ffffff',
          bold: true,
          outline: INK,
        }),
        text('ItemFactor', { x: 40, y: -10, width: 150, height: 80 }, '×1', {
          size: 58,
          colour: '#ffffff',
          bold: true,
          outline: INK,
        }),
        picture('TimerPlate', { x: 190, y: -10, width: 150, height: 64 }, art('多倍收益', 'TimerPlate'), [
          text('Timer', { x: 10, width: 120, height: 50 }, '00:00', {
            size: 30,
            colour: '#fff6e4',
            bold: true,
          }),
        ]),
      ]),
      node('Lamps', { y: -110, width: 600, height: 150 }, [], lamps),
      node('SpinAnim', { y: -110, width: 600, height: 150, active: false }, [], lights),
      text('Hint', { y: -220, width: 600, height: 40 }, '光停在哪里，收益就翻几倍！', {
        size: 28,
        colour: SOFT,
      }),
      pillButton('免费抽奖', '免费抽取', { y: -340, w: 320, h: 104, colour: 'green', active: false }),
      pillButton('广告抽奖', '抽取', {
        y: -340,
        w: 320,
        h: 104,
        colour: 'orange',
        video: true,
        active: false,
      }),
      picture(
        '长按抽奖',
        { y: -340, width: 190, height: 190, active: false },
        art('多倍收益', 'HoldButton'),
        [
          text('Text', { y: 14, width: 150, height: 50 }, '长按抽奖', {
            size: 36,
            colour: '#ffffff',
            bold: true,
            outline: '#7a1f18',
          }),
          text('Sub', { y: -30, width: 150, height: 36 }, '松手停下', { size: 24, colour: '#fff6e4' }),
        ],
        [comp(Button, { zoomScale: 1.06 })],
      ),
      node(
        '重复抽奖',
        { y: -340, width: 620, height: 110, active: false },
        [],
        [
          pillButton('加时按钮', '延长10分钟', {
            x: -150,
            w: 280,
            h: 100,
            size: 30,
            colour: 'blue',
            video: true,
          }),
          pillButton('重转按钮', '再次抽取', { x: 150, w: 280, h: 100, colour: 'orange', video: true }),
        ],
      ),
    ],
  }),
);

// ---- the card draw ------------------------------------------------------------------------------------

function slot(i: number): NodeData {
  // The index counts from 0 and the name from 1: slots 0, 1 and 2 stand at x -210, 0 and 210 as
  // 牌位1 to 牌位3. At 190 wide they leave gaps of 20 and fit the 640 of CardRoot. A new slot shows
  // the card back with the hand on it. Name, icon and amount are grouped under 牌面, so one switch
  // reveals them together, and they start blank.
  return picture(`牌位${i + 1}`, { x: (i - 1) * 210, width: 190, height: 270 }, art('翻牌界面', 'Back'), [
    // The guide hand is the slot's first child.
    node('引导手指', { x: 40, y: -90, width: 100, height: 120 }, [
      comp(Skeleton, {
        skeletonData: ref.asset('翻牌界面', 'Hand', 'SkeletonData'),
        loop: true,
        defaultAnimation: 'idle',
      }),
    ]),
    node(
      '牌面',
      { active: false },
      [],
      [
        text('名字', { y: 96, width: 170, height: 40 }, '', { size: 30, colour: INK, bold: true }),
        picture('icon', { y: 6, width: 120, height: 120 }, null),
        text('收益', { y: -90, width: 170, height: 40 }, '', { size: 24, colour: INK, bold: true }),
      ],
    ),
    picture('勾', { x: 70, y: 110, width: 64, height: 64, active: false }, art('翻牌界面', 'Tick')),
  ]);
}

/**
 * Serves only as the dialog key. The asset and art calls repeat the bundle name as a literal, so
 * changing this constant does not redirect them.
 */
const CARD = '翻牌界面';
/**
 * The faces go into spList in order, so index 0 holds Face1 and index 2 holds Face3. defaultSp is
 * the same Back frame the slots are built with, so a card reset to it looks like a fresh one. With
 * card set to null and no title given, the heading is a picture in the body. Result starts
 * inactive and holds both amounts and both buttons, each amount above its button at x -150 or 150,
 * so one switch shows the whole choice.
 */
export const CARD_PANEL: PrefabData = prefab(
  dialog({
    key: CARD,
    panel: comp(CardPanel, {
      panelType: T.SpinPanel,
      umengPanelIndex: 15,
      umengPanelName: '翻牌界面',
      animType: PanelAnimType.NULL,
      animDuration: 0.3,
      defaultSp: ref.asset('翻牌界面', 'Back', 'SpriteFrame'),
      spList: [1, 2, 3].map((r) => ref.asset('翻牌界面', `Face${r}`, 'SpriteFrame')),
      colorList: CARD_TEXT_COLOURS.map((c) => ref.color(c)),
      cardAc: ref.asset('翻牌界面', 'Flip', 'AudioClip'),
    }),
    card: null,
    width: 680,
    height: 900,
    close: true,
    body: [
      picture('Tittle', { y: 360, width: 520, height: 130 }, art('翻牌界面', 'Title'), [
        text('Text', { y: 4, width: 460, height: 80 }, '翻牌赢大奖', {
          size: 58,
          colour: '#fff6e4',
          bold: true,
          outline: '#7a1f18',
        }),
      ]),
      picture('提示横幅', { y: 230, width: 560, height: 76 }, art('翻牌界面', 'Banner'), [
        text('Text', { width: 520, height: 56 }, '点击翻牌获得奖励', { size: 34, colour: INK, bold: true }),
      ]),
      node('CardRoot', { y: 30, width: 640, height: 300 }, [], [0, 1, 2].map(slot)),
      node(
        'Result',
        { y: -280, width: 640, height: 300, active: false },
        [],
        [
          text('收益文字1', { x: -150, y: 70, width: 280, height: 50 }, '', {
            size: 32,
            colour: '#fff6e4',
            bold: true,
            outline: INK,
          }),
          text('收益文字2', { x: 150, y: 70, width: 280, height: 50 }, '', {
            size: 32,
            colour: '#ffd54f',
            bold: true,
            outline: INK,
          }),
          pillButton('获取按钮', '就它了！', { x: -150, y: -20, w: 260, colour: 'green' }),
          pillButton('全都要按钮', '全都要', { x: 150, y: -20, w: 260, colour: 'orange', video: true }),
        ],
      ),
    ],
  }),
);
