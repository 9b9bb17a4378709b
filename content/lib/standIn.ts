// Stand-ins for scenes whose art and story are still being made: each shows its scene's name on a plain
// backdrop drawn from the scene's own bundle (standInArt), so every scene can be entered and seen. The
// real prefabs replace them under the same paths.
import { comp, node, prefab, ref } from '../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { CommonPanelScript } from '../../src/Scripts/Base/Component/CommonPanelScript';
import { CurrentSceneLabel } from '../../src/Scripts/Base/Component/CurrentSceneLabel';
import { PanelButton } from '../../src/Scripts/Base/Component/PanelButton';
import { PanelAnimType } from '../../src/Scripts/Base/Enum/PanelAnimType';
import type { PanelMessageType } from '../../src/Scripts/Base/Enum/PanelMessageType';
import { STAND_IN_BACKDROP, STAND_IN_BUTTON, STAND_IN_CARD, STAND_IN_DIM } from './standInArt';

const fullScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

const text = (name: string, y: number, size: number, colour: string, string: string | null): NodeData =>
  node(name, { y, width: 700, height: size * 1.6, color: colour }, [
    comp(Label, {
      string: string ?? '',
      fontSize: size,
      lineHeight: size * 1.3,
      isBold: size >= 48,
      horizontalAlign: HorizontalTextAlignment.CENTER,
      verticalAlign: VerticalTextAlignment.CENTER,
    }),
    ...(string === null ? [comp(CurrentSceneLabel)] : []),
  ]);

export interface StandInScene {
  /** Prefab path, also the root node's name. */
  key: string;
  /** The scene's name shown; null: the name of whichever scene is current (a prefab scenes share). */
  title: string | null;
  /** Bundle and path of its backdrop. */
  art: { bundle: string; path?: string };
}

/** A full-screen scene: its backdrop, its name big in the middle and a line saying it is on its way. */
export function standInScene({ key, title, art }: StandInScene): PrefabData {
  return prefab(
    node(
      key,
      { width: 750, height: 1334 },
      [
        fullScreen(),
        comp(Sprite, {
          spriteFrame: ref.asset(art.bundle, art.path ?? STAND_IN_BACKDROP, 'SpriteFrame'),
          sizeMode: SpriteSizeMode.CUSTOM,
        }),
      ],
      [text('SceneName', 36, 88, '#fff6e4', title), text('Tip', 90, 32, '#f3e2c4', '场景制作中，敬请期待')],
    ),
  );
}

/** A panel a scene places, closed until opened: nothing to see yet. */
export function standInPanel(key: string): PrefabData {
  return prefab(node(key, { width: 750, height: 1334 }, [fullScreen()]));
}

/**
 * A dialog whose real screen is still being made: a card with its name, a line saying so and a close
 * button, opened and closed by its panel type like the real one, so every button that opens it works.
 */
export function standInDialog(key: string, type: PanelMessageType, title: string): PrefabData {
  const id = (part: string) => `${key}:${part}`;
  return prefab(
    node(
      key,
      { width: 750, height: 1334 },
      [
        fullScreen(),
        comp(CommonPanelScript, {
          panelType: type,
          panelRoot: ref.node(id('root')),
          panel: ref.node(id('card')),
          panelMask: ref.node(id('mask')),
          animType: PanelAnimType.FADE_DOWN,
          animDuration: 0.25,
          maskAlpha: 150,
        }),
      ],
      [
        node(
          'PanelRoot',
          { id: id('root'), width: 750, height: 1334, active: false },
          [fullScreen()],
          [
            node('Mask', { id: id('mask'), width: 750, height: 1334, color: '#1d1209' }, [
              fullScreen(),
              comp(Sprite, {
                spriteFrame: ref.asset('duplicate', STAND_IN_DIM, 'SpriteFrame'),
                sizeMode: SpriteSizeMode.CUSTOM,
              }),
            ]),
            node(
              'Card',
              { id: id('card'), width: 560, height: 420 },
              [
                comp(Sprite, {
                  spriteFrame: ref.asset('duplicate', STAND_IN_CARD, 'SpriteFrame'),
                  sizeMode: SpriteSizeMode.CUSTOM,
                }),
              ],
              [
                text('Title', 110, 48, '#5b3716', title),
                text('Tip', 20, 30, '#8d5a2b', '制作中，敬请期待'),
                node(
                  '关闭',
                  { y: -120, width: 240, height: 88 },
                  [
                    comp(Sprite, {
                      spriteFrame: ref.asset('duplicate', STAND_IN_BUTTON, 'SpriteFrame'),
                      sizeMode: SpriteSizeMode.CUSTOM,
                    }),
                    comp(PanelButton, { type, isClose: true }),
                  ],
                  [text('Text', 2, 34, '#ffffff', '知道了')],
                ),
              ],
            ),
          ],
        ),
      ],
    ),
  );
}
