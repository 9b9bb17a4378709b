// The short text message: a rounded toast a little above the centre that slides down into place while it
// fades in, stays for its seconds, and slides on down as it fades out. It does not block the screen and
// has a group of its own, so it never closes a dialog.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { PrefabData } from '../../../src/engine/prefab/PrefabData';
import {
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
} from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { Widget } from '../../../src/engine/ui/Widget';
import { TextMessagePanel } from '../../../src/Scripts/Base/Component/TextMessagePanel';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';

/** Its own group: the toast must not replace an open dialog of group 0. */
export const TEXT_MESSAGE_GROUP = 100;

const fullScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

export const TEXT_MESSAGE_PANEL: PrefabData = prefab(
  node(
    'TextMessagePanel',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(TextMessagePanel, {
        panelType: PanelMessageType.TextMessagePanel,
        panelGroup: TEXT_MESSAGE_GROUP,
        noBlock: true,
        panelRoot: ref.node('root'),
        panel: ref.node('toast'),
        animType: PanelAnimType.FADE_DOWN,
        animDuration: 0.25,
        maskAlpha: 0,
        text: ref.comp('text'),
      }),
    ],
    [
      node(
        'PanelRoot',
        { id: 'root', width: 750, height: 1334, active: false },
        [fullScreen()],
        [
          node(
            'Toast',
            { id: 'toast', y: 160, width: 540, height: 112 },
            [comp(Sprite, { spriteFrame: ref.asset('duplicate', 'UI/Toast', 'SpriteFrame') })],
            [
              node('Text', { width: 480, height: 80, color: '#fff4dc' }, [
                comp(
                  Label,
                  {
                    fontSize: 36,
                    lineHeight: 44,
                    overflow: LabelOverflow.SHRINK,
                    horizontalAlign: HorizontalTextAlignment.CENTER,
                    verticalAlign: VerticalTextAlignment.CENTER,
                  },
                  { id: 'text' },
                ),
              ]),
            ],
          ),
        ],
      ),
    ],
  ),
);
