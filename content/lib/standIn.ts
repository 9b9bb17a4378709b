// Stand-ins for scenes whose art and story are still being made: each shows its scene's name on a plain
// backdrop drawn from the scene's own bundle (standInArt), so every scene can be entered and seen. The
// real prefabs replace them under the same paths.
import { comp, node, prefab, ref } from '../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { CurrentSceneLabel } from '../../src/Scripts/Base/Component/CurrentSceneLabel';
import { STAND_IN_BACKDROP } from './standInArt';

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

/** An overlay a scene carries (its HUD): only a small caption at the top edge for now. */
export function standInOverlay(key: string): PrefabData {
  return prefab(
    node(
      key,
      { width: 750, height: 1334 },
      [fullScreen()],
      [
        node('Caption', { width: 400, height: 48, color: '#fff6e4' }, [
          comp(Widget, { isAlignTop: true, top: 40, isAlignHorizontalCenter: true }),
          comp(Label, {
            string: key,
            fontSize: 28,
            lineHeight: 36,
            horizontalAlign: HorizontalTextAlignment.CENTER,
            verticalAlign: VerticalTextAlignment.CENTER,
          }),
        ]),
      ],
    ),
  );
}

/** A panel a scene places, closed until opened: nothing to see yet. */
export function standInPanel(key: string): PrefabData {
  return prefab(node(key, { width: 750, height: 1334 }, [fullScreen()]));
}
