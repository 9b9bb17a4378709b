// The two host-entrance reward dialogs (side bar, desktop shortcut) and the recording button, as the HUD
// and the panel controller place them. The side-bar dialog is the "EntranceRewardPanel" prefab with its
// pictures in its own bundle; the shortcut dialog and the recording button are parts of the home HUD and
// draw from the HUD's bundle.
import { comp, ref, type NodeFields } from '../../src/engine/prefab/builder';
import type { ComponentData, NodeData } from '../../src/engine/prefab/PrefabData';
import type { VectorArt } from '../../src/engine/assets';
import { Button } from '../../src/engine/ui/Button';
import { PanelMessageType as T } from '../../src/Scripts/Base/Enum/PanelMessageType';
import { EntranceRewardPanel } from '../../src/Scripts/Project/Panel/EntranceRewardPanel';
import { ShortCutPanel } from '../../src/Scripts/Project/Panel/ShortCutPanel';
import { ByteShareButton } from '../../src/Scripts/SDK/ByteShareButton';
import { HostOnlyNode } from '../../src/Scripts/SDK/HostOnlyNode';
import { cardArt, dialog, pillButton } from './dialog';
import {
  DESKTOP_PICTURE,
  RECORD_IDLE,
  RECORD_SHARE,
  RECORD_STARTED,
  SHORTCUT_BUTTON,
  SIDEBAR_BUTTON,
  SIDEBAR_PICTURE,
} from './hostEntranceArt';
import { INK } from './icons';
import { art, picture, text } from './ui';

const CARD_W = 620;
const CARD_H = 780;
const GOLD = '#e8590c';

/** The sentence under the picture of each dialog. */
export const SIDEBAR_HINT = '从抖音首页的侧边栏进入小饭馆，\n回来即可领取奖励';
export const SHORTCUT_HINT = '把小饭馆添加到手机桌面，\n下次一点就进，还能领取奖励';

/** The side-bar dialog's pictures, in its own bundle. */
export const SIDEBAR_DIALOG_ART: Record<string, VectorArt> = {
  Card: cardArt(CARD_W, CARD_H),
  Sidebar: SIDEBAR_PICTURE,
};

/** The shortcut dialog's and the recording button's pictures, in the HUD's bundle. */
export const HUD_ENTRANCE_ART: Record<string, VectorArt> = {
  'ShortCut/Card': cardArt(CARD_W, CARD_H),
  'ShortCut/Desktop': DESKTOP_PICTURE,
  'Button/Sidebar': SIDEBAR_BUTTON,
  'Button/Shortcut': SHORTCUT_BUTTON,
  'Share/Record': RECORD_IDLE,
  'Share/Recording': RECORD_STARTED,
  'Share/Share': RECORD_SHARE,
};

const HUD_BUNDLE = '主页UI';

/** The picture, the sentence, the reward and the two buttons of one entrance dialog. */
function entranceBody(
  key: string,
  bundle: string,
  picturePath: string,
  hint: string,
  first: NodeData,
  claim: NodeData,
): NodeData[] {
  return [
    picture('Illustration', { y: 170, width: 420, height: 300 }, art(bundle, picturePath)),
    text('Hint', { y: -45, width: 540, height: 96 }, hint, { size: 28, colour: INK, lineHeight: 42 }),
    picture('RewardWell', { y: -165, width: 300, height: 96 }, art('duplicate', 'UI/Dialog/Well'), [
      picture('Coin', { x: -92, width: 64, height: 64 }, art('duplicate', 'UI/Dialog/Coin')),
      text(
        'rewardText',
        { x: 30, width: 190, height: 64 },
        'x0',
        { size: 44, colour: GOLD, bold: true },
        [],
        `${key}:reward`,
      ),
    ]),
    first,
    claim,
  ];
}

const ids = (key: string) => ({
  first: `${key}:first`,
  get: `${key}:get`,
  reward: `${key}:reward`,
});

interface EntranceDialog {
  key: 'EntranceRewardPanel' | 'ShortCutPanel';
  panel: typeof EntranceRewardPanel | typeof ShortCutPanel;
  type: T;
  /** The panel field of the first button: the way to the side bar, or to the desktop. */
  firstField: 'jumpButton' | 'addButton';
  firstCaption: string;
  card: [bundle: string, path: string];
  picture: [bundle: string, path: string];
  title: string;
  hint: string;
}

/** One entrance dialog: its picture, the sentence, the reward line, the first button and the claim. */
function entranceDialog(d: EntranceDialog): NodeData {
  const id = ids(d.key);
  return dialog({
    key: d.key,
    panel: comp(d.panel as typeof EntranceRewardPanel, {
      panelType: d.type,
      [d.firstField]: ref.node(id.first),
      getButton: ref.node(id.get),
      rewardText: ref.comp(id.reward),
    }),
    card: d.card,
    width: CARD_W,
    height: CARD_H,
    title: d.title,
    close: true,
    body: entranceBody(
      d.key,
      d.picture[0],
      d.picture[1],
      d.hint,
      pillButton(d.firstField, d.firstCaption, { id: id.first, y: -292, w: 320, colour: 'orange' }),
      pillButton('getButton', '领取奖励', { id: id.get, y: -292, w: 320, colour: 'green', active: false }),
    ),
  });
}

/** The "EntranceRewardPanel" prefab root: the way to the side bar, then the claim. */
export const entranceRewardPanel = (): NodeData =>
  entranceDialog({
    key: 'EntranceRewardPanel',
    panel: EntranceRewardPanel,
    type: T.EntranceRewardPanel,
    firstField: 'jumpButton',
    firstCaption: '进入侧边栏',
    card: ['EntranceRewardPanel', 'Card'],
    picture: ['EntranceRewardPanel', 'Sidebar'],
    title: '侧边栏奖励',
    hint: SIDEBAR_HINT,
  });

/** The shortcut dialog, a part of the home HUD (no prefab of its own): add to the desktop, then claim. */
export const shortCutPanel = (): NodeData =>
  entranceDialog({
    key: 'ShortCutPanel',
    panel: ShortCutPanel,
    type: T.ShortCutPanel,
    firstField: 'addButton',
    firstCaption: '添加到桌面',
    card: [HUD_BUNDLE, 'ShortCut/Card'],
    picture: [HUD_BUNDLE, 'ShortCut/Desktop'],
    title: '添加到桌面',
    hint: SHORTCUT_HINT,
  });

/** On the HUD only where there is a host: in a browser there is no side bar, desktop or recorder. */
export const hostOnly = (): ComponentData => comp(HostOnlyNode);

/** The HUD's recording button: it swaps its own picture as the recording goes. */
export function byteShareButton(name: string, fields: NodeFields): NodeData {
  return picture(
    name,
    { width: 112, height: 112, ...fields },
    art(HUD_BUNDLE, 'Share/Record'),
    [],
    [
      comp(Button, { zoomScale: 1.1 }),
      comp(ByteShareButton, {
        shareSp1: art(HUD_BUNDLE, 'Share/Record'),
        shareSp2: art(HUD_BUNDLE, 'Share/Recording'),
        shareSp3: art(HUD_BUNDLE, 'Share/Share'),
      }),
    ],
  );
}
