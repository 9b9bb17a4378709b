// The settings and the feedback dialogs.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { HorizontalTextAlignment } from '../../../src/engine/ui/Label';
import { Toggle } from '../../../src/engine/ui/Toggle';
import { PanelButton } from '../../../src/Scripts/Base/Component/PanelButton';
import { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { FeedbackView } from '../../../src/Scripts/Project/Panel/FeedbackView';
import { SettingPanelScript } from '../../../src/Scripts/Project/Panel/SettingPanelScript';
import { dialog, pillButton } from '../../lib/dialog';
import { art, picture, text } from '../../lib/ui';

/**
 * Builds the data for two dialogs, each as a prefab() around one dialog() call. The panel
 * component of each holds references by string id, and the nodes in the body carry the same ids,
 * so an id has to change in both places at once. Small helpers produce the repeated parts: a
 * caption row and a switch for the settings, a tick option for the feedback. The settings lead to
 * the feedback through a PanelButton whose type is the one the feedback panel declares.
 */
const INK = '#5b3716';
const SOFT = '#8d5a2b';

/** A switch: child 0 "开启" shows while on, child 1 "关闭" while off. */
function switchButton(name: string, y: number, id: string): NodeData {
  // Neither pill gets an offset, so they lie exactly on top of each other and just one should be
  // active at a time. The prefab starts in the on state. The id sits on the wrapper node, which
  // gives the panel one handle from which both children can be reached.
  return node(
    name,
    { id, x: 120, y, width: 200, height: 80 },
    [],
    [
      pillButton('开', '开启', { w: 200, h: 80, size: 32, colour: 'green', plain: true }),
      pillButton('关', '关闭', { w: 200, h: 80, size: 32, colour: 'grey', active: false, plain: true }),
    ],
  );
}

/**
 * Returns two siblings, not a wrapped node, so callers spread the result into the body. The
 * matching switch is placed separately and must get the same y, as with 250 for both parts of the
 * music row. The caption doubles as the stem of the node names: 音乐 gives 音乐图标 and 音乐文字.
 */
const row = (caption: string, y: number, icon: string): NodeData[] => [
  picture(`${caption}图标`, { x: -200, y, width: 64, height: 64 }, art('设置界面', icon)),
  text(`${caption}文字`, { x: -90, y, width: 140, height: 60 }, caption, {
    size: 38,
    colour: INK,
    bold: true,
    align: HorizontalTextAlignment.LEFT,
  }),
];

const SETTING = '设置界面';
/**
 * In the pill buttons, an id is looked up with ref.node, as for setting:reset, while a buttonId is
 * looked up with ref.comp, as for feedback:confirm in the other dialog.
 */
export const SETTING_PANEL: PrefabData = prefab(
  dialog({
    key: SETTING,
    panel: comp(SettingPanelScript, {
      panelType: PanelMessageType.SettingPanel,
      umengPanelIndex: 9,
      umengPanelName: '设置界面',
      musicButton: ref.node('setting:music'),
      effectButton: ref.node('setting:effect'),
      resetButton: ref.node('setting:reset'),
      versionText: ref.comp('setting:version'),
      mailText: ref.comp('setting:mail'),
    }),
    card: ['设置界面', 'Card'],
    width: 600,
    height: 820,
    title: '设置',
    close: true,
    body: [
      ...row('音乐', 250, 'Music'),
      switchButton('音乐按钮', 250, 'setting:music'),
      ...row('音效', 130, 'Sound'),
      switchButton('音效按钮', 130, 'setting:effect'),
      ...row('震动', 10, 'Vibrate'),
      node(
        '震动开关',
        { x: 120, y: 10, width: 200, height: 80 },
        [],
        [pillButton('开', '开启', { w: 200, h: 80, size: 32, colour: 'green', plain: true })],
      ),
      pillButton('注销账号', '注销账号', {
        x: -130,
        y: -130,
        w: 240,
        h: 88,
        colour: 'red',
        id: 'setting:reset',
      }),
      pillButton('投诉与反馈', '投诉与反馈', {
        x: 130,
        y: -130,
        w: 240,
        h: 88,
        size: 30,
        colour: 'blue',
        extra: [comp(PanelButton, { type: PanelMessageType.FeedbackView })],
      }),
      text(
        '隐私政策',
        { y: -240, width: 360, height: 50 },
        '《隐私政策》',
        { size: 32, colour: '#2e6fb0', bold: true },
        [],
        'setting:version',
      ),
      text('版本', { y: -290, width: 360, height: 36 }, '版本 1.0.0', { size: 24, colour: SOFT }),
      text(
        '客服邮箱',
        { y: -340, width: 540, height: 40 },
        '客服邮箱：',
        { size: 24, colour: SOFT },
        [],
        'setting:mail',
      ),
    ],
  }),
);

/**
 * The order fixes the numbering: entry 0 becomes Toggle1 and entry 3 Toggle4. The panel below
 * names exactly these four toggles, so a shorter list would leave a reference without a target,
 * and a longer one would build a toggle the panel has no field for.
 */
const REASONS = ['虚假宣传', '数据丢失', '游戏卡顿', '广告异常'];

function reason(i: number): NodeData {
  const x = i % 2 === 0 ? -140 : 140;
  // Two options share a row and rows are 90 apart: 0 and 1 sit at 220, 2 and 3 at 130. A fifth
  // would land at 40, on top of the 具体描述 caption.
  const y = 220 - Math.floor(i / 2) * 90;
  // Ties the toggle to the tick picture inside its own node. The number keeps the ids distinct, so
  // one option's toggle does not point at another's tick.
  const mark = `feedback:mark${i + 1}`;
  // Box and Checkmark share position and size, so the tick falls inside the box. The cast to never
  // only satisfies the type checker, and the value stays the reference made by ref.comp.
  return node(
    `Toggle${i + 1}`,
    { x, y, width: 250, height: 76 },
    [
      comp(
        Toggle,
        { checkMark: ref.comp(mark) as never, zoomScale: 1.04 },
        { id: `feedback:toggle${i + 1}` },
      ),
    ],
    [
      picture('Box', { x: -90, width: 52, height: 52 }, art('FeedbackView', 'Box')),
      picture('Checkmark', { x: -90, width: 52, height: 52 }, art('FeedbackView', 'Tick'), [], [], mark),
      text('Label', { x: 30, width: 170, height: 56 }, REASONS[i], {
        size: 32,
        colour: INK,
        align: HorizontalTextAlignment.LEFT,
      }),
    ],
  );
}

const FEEDBACK = 'FeedbackView';
/**
 * The edit box is 520 by 200 inside a field picture of 560 by 230, which leaves a margin of 20 at
 * the sides and 15 above and below. Its id belongs to the EditBox component, not to the node,
 * because the panel asks for it with ref.comp.
 */
export const FEEDBACK_VIEW: PrefabData = prefab(
  dialog({
    key: FEEDBACK,
    panel: comp(FeedbackView, {
      panelType: PanelMessageType.FeedbackView,
      umengPanelIndex: 22,
      umengPanelName: 'FeedbackView',
      confirmBtn: ref.comp('feedback:confirm'),
      Toggle1: ref.comp('feedback:toggle1'),
      Toggle2: ref.comp('feedback:toggle2'),
      Toggle3: ref.comp('feedback:toggle3'),
      Toggle4: ref.comp('feedback:toggle4'),
      editBox: ref.comp('feedback:edit'),
    }),
    card: ['FeedbackView', 'Card'],
    width: 640,
    height: 900,
    title: '投诉与反馈',
    close: true,
    body: [
      text('反馈原因', { x: -180, y: 300, width: 220, height: 50 }, '反馈原因', {
        size: 34,
        colour: INK,
        bold: true,
        align: HorizontalTextAlignment.LEFT,
      }),
      ...REASONS.map((_, i) => reason(i)),
      text('具体描述', { x: -180, y: 40, width: 220, height: 50 }, '具体描述', {
        size: 34,
        colour: INK,
        bold: true,
        align: HorizontalTextAlignment.LEFT,
      }),
      picture('输入框', { y: -110, width: 560, height: 230 }, art('FeedbackView', 'Field'), [
        node('EditBox', { width: 520, height: 200, color: INK }, [
          comp(
            EditBox,
            {
              placeholder: '请详细描述投诉或反馈原因',
              maxLength: 200,
              fontSize: 30,
              fontColor: ref.color(INK),
              placeholderFontColor: ref.color('#b39a78'),
            },
            { id: 'feedback:edit' },
          ),
        ]),
      ]),
      pillButton('提交', '提交', { y: -330, w: 280, colour: 'green', buttonId: 'feedback:confirm' }),
    ],
  }),
);
