// The loading mask, placed persistently in the mask layer: a dim full-screen backdrop that swallows
// touches, the pig with its turning ring of dots, the load percentage below, and a line for a stalled network.
import { comp, node, prefab, ref } from '../../../src/engine/prefab/builder';
import type { PrefabData } from '../../../src/engine/prefab/PrefabData';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui/Sprite';
import { Widget } from '../../../src/engine/ui/Widget';
import { LoadingMaskScript } from '../../../src/Scripts/Base/Component/LoadingMaskScript';
import { NETWORK_WAIT_TEXT, NetworkWaitLine } from '../../../src/Scripts/Base/Component/NetworkWaitLine';

/**
 * Tied to all four edges, the node follows its parent's size and the 750 by 1334 below is only the
 * design size. The root and the mask both need it, since the mask stretches no further than the
 * root does.
 */
const fullScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
const art = (path: string) => ref.asset('LoadingMask', path, 'SpriteFrame');

/**
 * The script sits on the root, which stays active, because components on an inactive node do not
 * run and the mask starts inactive at opacity 0. Touch blocking and the network line's logic sit
 * on the mask itself, so they work only while it is up; the line's logic is kept off the line node
 * for the same reason, as that node starts hidden. Only the ring is handed over as the spinner, so
 * the pig inside it stays upright. The three texts stand 60 apart at -90, -150 and -210, so
 * showing or hiding one never moves the others.
 */
export const LOADING_MASK: PrefabData = prefab(
  node(
    'LoadingMask',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(LoadingMaskScript, {
        root: ref.node('mask'),
        progressText: ref.comp('percent'),
        spinner: ref.node('ring'),
      }),
    ],
    [
      node(
        'Mask',
        { id: 'mask', width: 750, height: 1334, active: false, opacity: 0 },
        [
          fullScreen(),
          comp(Sprite, { spriteFrame: art('UI/Backdrop'), sizeMode: SpriteSizeMode.CUSTOM }),
          comp(BlockInputEvents),
          comp(NetworkWaitLine, { line: ref.node('waitLine') }),
        ],
        [
          node('Ring', { id: 'ring', y: 80, width: 220, height: 220 }, [
            comp(Sprite, { spriteFrame: art('UI/Ring') }),
          ]),
          node('Pig', { y: 80, width: 140, height: 140 }, [comp(Sprite, { spriteFrame: art('UI/Pig') })]),
          node('ProgressText', { y: -90, width: 300, height: 60, color: '#ffe9b0', active: false }, [
            comp(
              Label,
              {
                string: '0%',
                fontSize: 44,
                lineHeight: 56,
                isBold: true,
                horizontalAlign: HorizontalTextAlignment.CENTER,
                verticalAlign: VerticalTextAlignment.CENTER,
              },
              { id: 'percent' },
            ),
          ]),
          node('Tip', { y: -150, width: 400, height: 40, color: '#c9b79c' }, [
            comp(Label, {
              string: '加载中…',
              fontSize: 28,
              lineHeight: 36,
              horizontalAlign: HorizontalTextAlignment.CENTER,
              verticalAlign: VerticalTextAlignment.CENTER,
            }),
          ]),
          node(
            'NetworkWait',
            { id: 'waitLine', y: -210, width: 560, height: 44, color: '#ffd27a', active: false },
            [
              comp(Label, {
                string: NETWORK_WAIT_TEXT,
                fontSize: 30,
                lineHeight: 40,
                horizontalAlign: HorizontalTextAlignment.CENTER,
                verticalAlign: VerticalTextAlignment.CENTER,
              }),
            ],
          ),
        ],
      ),
    ],
  ),
);
