// The step hints "Tutorial": a dim over the screen, an invisible blocker, and one child per step with its
// pointing hand, its text bubble and, where the step waits for a tap on the hint itself, its tap area.
import { comp, node, prefab, ref, type NodeFields } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import {
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
} from '../../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui/Sprite';
import { Widget } from '../../../src/engine/ui/Widget';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { TutorialScript } from '../../../src/Scripts/Project/TutorialScript';

/** A group of its own: a hint stays over the panels it points into. */
export const TUTORIAL_GROUP = 20;

const fullScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
const art = (path: string) => ref.asset('SpriteFrame', path, 'SpriteFrame');

interface Step {
  name: string;
  text: string;
  /** Where the bubble sits. */
  at: { x: number; y: number };
  /** The step waits for a tap on the hint (the real element stays out of reach). */
  tapArea: boolean;
}

/** The steps in the order the hints are asked for (step i is content child i + 1). */
export const TUTORIAL_STEPS: readonly Step[] = [
  { name: '1升级按钮', text: '打开升级界面', at: { x: -60, y: -300 }, tapArea: true },
  { name: '2点击升级', text: '点击这里升级 升级可提高收益 升3次试试', at: { x: 0, y: 420 }, tapArea: false },
  { name: '3关闭升级', text: '点击这里关闭', at: { x: 0, y: 420 }, tapArea: true },
  { name: '4秘书按钮', text: '打开助理界面', at: { x: 0, y: -300 }, tapArea: true },
  { name: '5升级助理', text: '点击这里升级助理 升级助理可提高秒赚', at: { x: 0, y: 420 }, tapArea: false },
  { name: '6解锁助理', text: '解锁一个新的助理 助理越多收益越高！', at: { x: 0, y: 420 }, tapArea: false },
  { name: '8PK按钮', text: '打开抢地盘界面', at: { x: 60, y: 200 }, tapArea: true },
  { name: '9开始抢地盘', text: '开始抢地盘', at: { x: 0, y: 420 }, tapArea: true },
  { name: '10当前任务', text: '点击这里查看当前任务', at: { x: 40, y: 80 }, tapArea: true },
];

/** Step indexes by name, for the graphs that ask for them. */
export const TUTORIAL_STEP = Object.fromEntries(TUTORIAL_STEPS.map((s, i) => [s.name, i])) as Record<
  (typeof TUTORIAL_STEPS)[number]['name'],
  number
>;

const picture = (name: string, fields: NodeFields, path: string, children: NodeData[] = []) =>
  node(name, fields, [comp(Sprite, { spriteFrame: art(path), sizeMode: SpriteSizeMode.CUSTOM })], children);

const step = (s: Step): NodeData =>
  node(
    s.name,
    { width: 750, height: 1334, active: false },
    [],
    [
      ...(s.tapArea ? [node('ClickArea', { width: 140, height: 140 })] : []),
      node(
        '手指',
        { width: 140, height: 140 },
        [],
        [
          picture('Ring', { width: 160, height: 160 }, 'Tutorial/Ring'),
          node('Hand', { width: 140, height: 140 }, [
            comp(Skeleton, {
              skeletonData: ref.asset('Skeleton', 'Tutorial/手指', 'SkeletonData'),
              defaultAnimation: 'tap',
              loop: true,
            }),
          ]),
        ],
      ),
      picture('文本', { x: s.at.x, y: s.at.y, width: 480, height: 150 }, 'Tutorial/Bubble', [
        node('Text', { x: 20, width: 380, height: 110, color: '#5b3716' }, [
          comp(Label, {
            string: s.text,
            fontSize: 32,
            lineHeight: 42,
            isBold: true,
            overflow: LabelOverflow.SHRINK,
            horizontalAlign: HorizontalTextAlignment.CENTER,
            verticalAlign: VerticalTextAlignment.CENTER,
          }),
        ]),
      ]),
    ],
  );

export const TUTORIAL: PrefabData = prefab(
  node(
    'Tutorial',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(TutorialScript, {
        panelType: PanelMessageType.TutorialScript,
        panelGroup: TUTORIAL_GROUP,
        panelRoot: ref.node('tut:root'),
        panel: ref.node('tut:content'),
        panelMask: null,
        innerMask: ref.node('tut:dim'),
        animType: PanelAnimType.FADE,
        animDuration: 0.2,
      }),
    ],
    [
      node(
        'Root',
        { id: 'tut:root', width: 750, height: 1334, active: false },
        [fullScreen()],
        [
          picture('InnerMask', { id: 'tut:dim', width: 750, height: 1334, opacity: 140 }, 'Tutorial/Dim'),
          node(
            'Content',
            { id: 'tut:content', width: 750, height: 1334 },
            [fullScreen()],
            [
              node('Blocker', { width: 750, height: 1334 }, [fullScreen(), comp(BlockInputEvents)]),
              ...TUTORIAL_STEPS.map(step),
            ],
          ),
        ],
      ),
    ],
  ),
);
