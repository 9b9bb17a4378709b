// The dialogue panel "普通对话": a soft dim over the scene, the two speakers standing behind a wooden text
// frame at the bottom, their name plates on the frame's top edge, up to four lines of text, the answer
// buttons in the frame's bottom row and a small arrow that asks for a tap.
import { comp, node, prefab, ref, type NodeFields } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { HorizontalTextAlignment, LabelOverflow } from '../../../src/engine/ui/Label';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { TalkPanel } from '../../../src/Scripts/Project/Panel/TalkPanel';
import { fullScreen, labelNode, pictureNode } from '../../lib/storyScene';

/** Its own group, so a dialogue never closes an open dialog of the main panels (and the other way round). */
export const TALK_PANEL_GROUP = 10;

/**
 * Fixes 普通对话 as the source of the art, so callers pass just a frame name. A null frame leaves the
 * picture blank, as for the speakers and name plates, which depend on who is talking.
 */
const sprite = (name: string, fields: NodeFields, frame: string | null, children: NodeData[] = []) =>
  pictureNode('普通对话', name, fields, frame, children);
const label = labelNode;

/** Where the frame sits; the lines, buttons and plates are placed from it. */
const FRAME_Y = -480;

/**
 * Gives each side two ways to show a character at the same x: a flat picture without a frame and a
 * skeleton without data. Both are blank until filled. The picture's centre is at -160 and its
 * lower edge at -380, below the frame's top edge at -320, so its bottom 60 is hidden. That works
 * because the speakers come before 底框 in the child list.
 */
const speaker = (side: '左' | '右', x: number): NodeData[] => [
  sprite(`${side}人物`, { x, y: FRAME_Y + 320, width: 360, height: 440 }, null),
  node(`${side}人物Spine`, { x, y: FRAME_Y + 40, width: 200, height: 320, scaleX: 1.25, scaleY: 1.25 }, [
    comp(Skeleton, { loop: true }),
  ]),
];

/**
 * Starts hidden. The button's centre is at y -582 and its lower edge at -624, just inside the
 * frame's bottom at -640. With the mark, which ends at x -84, the text moves to 18 and narrows to
 * 200, so it begins at -82 and clears it. Without the mark the text is centred and 250 wide. A
 * long answer shrinks to fit its box.
 */
const answer = (name: string, x: number, frame: string, textColour: string, withMark: boolean): NodeData =>
  sprite(name, { x, y: FRAME_Y - 102, width: 290, height: 84, active: false }, frame, [
    ...(withMark ? [sprite('AdMark', { x: -112, y: 2, width: 56, height: 44 }, 'Talk/AdMark')] : []),
    label(
      `${name}Text`,
      { x: withMark ? 18 : 0, width: withMark ? 200 : 250, height: 60, color: textColour },
      { string: '', fontSize: 32, lineHeight: 40, isBold: true, overflow: LabelOverflow.SHRINK },
    ),
  ]);

/**
 * The outer node carries the TalkPanel component and stays active, while Root below it starts
 * inactive, so nothing is visible until Root is switched on. Mask and Panel are siblings, which
 * lets the dim and the content be handled separately. The mask's opacity of 90 repeats maskAlpha,
 * so change them together. The content area is 200 high, room for four lines of 50. Selection
 * reaches from x 5 to 295 and Skip from 195 to 345 at nearly the same height, so the two overlap
 * if shown together.
 */
export const TALK_PANEL: PrefabData = prefab(
  node(
    '普通对话',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(TalkPanel, {
        panelType: PanelMessageType.TalkPanel,
        panelGroup: TALK_PANEL_GROUP,
        panelRoot: ref.node('talk:root'),
        panel: ref.node('talk:body'),
        panelMask: ref.node('talk:mask'),
        animType: PanelAnimType.FADE,
        animDuration: 0.25,
        maskAlpha: 90,
        umengPanelName: '',
      }),
    ],
    [
      node(
        'Root',
        { id: 'talk:root', width: 750, height: 1334, active: false },
        [fullScreen()],
        [
          sprite('Mask', { id: 'talk:mask', width: 750, height: 1334, opacity: 90 }, 'Talk/Dim'),
          node(
            'Panel',
            { id: 'talk:body', width: 750, height: 1334 },
            [],
            [
              ...speaker('左', -190),
              ...speaker('右', 190),
              sprite('底框', { y: FRAME_Y, width: 710, height: 320 }, 'Talk/Frame', [
                sprite('骨骼框', { width: 710, height: 320, active: false }, 'Talk/SpineFrame'),
              ]),
              sprite('左名字', { x: -214, y: FRAME_Y + 150, width: 220, height: 72 }, null),
              sprite('右名字', { x: 214, y: FRAME_Y + 150, width: 220, height: 72 }, null),
              node(
                'content',
                { y: FRAME_Y + 84, width: 640, height: 200 },
                [],
                [
                  label(
                    'Line',
                    { width: 640, height: 50, color: '#663717' },
                    {
                      string: '',
                      fontSize: 32,
                      lineHeight: 42,
                      overflow: LabelOverflow.SHRINK,
                      horizontalAlign: HorizontalTextAlignment.LEFT,
                    },
                  ),
                ],
              ),
              answer('Selection', 150, 'Talk/Answer', '#ffffff', true),
              answer('Selection2', -150, 'Talk/AnswerPlain', '#663717', false),
              node(
                'Skip',
                { x: 270, y: FRAME_Y - 118, width: 150, height: 44, active: false },
                [],
                [
                  label(
                    'SkipText',
                    { x: -18, width: 110, height: 40, color: '#9a6331' },
                    { string: '点击继续', fontSize: 24, lineHeight: 30 },
                  ),
                  sprite('Arrow', { x: 52, width: 28, height: 22 }, 'Talk/Skip'),
                ],
              ),
            ],
          ),
        ],
      ),
    ],
  ),
);
