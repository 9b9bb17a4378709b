// Two small story panels. "新功能弹窗" tells the player a feature is now open; "当前任务窗" shows the
// chapters and how far the player has come in each.
import { comp, node, prefab, ref, type NodeFields } from '../../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../../src/engine/skeleton/Skeleton';
import { HorizontalTextAlignment, LabelOverflow } from '../../../src/engine/ui/Label';
import { PanelAnimType } from '../../../src/Scripts/Base/Enum/PanelAnimType';
import { PanelMessageType } from '../../../src/Scripts/Base/Enum/PanelMessageType';
import { BoolValueHolder } from '../../../src/Scripts/Base/FSM/ValueHolder/BoolValueHolder';
import { ChapterProgressPanel } from '../../../src/Scripts/Project/Panel/ChapterProgressPanel';
import { NewFunctionButtonPanel } from '../../../src/Scripts/Project/Panel/NewFunctionButtonPanel';
import { CHAPTERS, STORY_FLAG_KEYS } from '../../lib/storyFlags';
import { fullScreen, labelNode, pictureNode } from '../../lib/storyScene';

/**
 * Builds two panel prefabs as data. In both, the outer node carries the panel component, which
 * refers by id to an inactive Root and to the mask and body inside it; the ids are prefixed nf:
 * and cp: to tell the panels apart. The helpers nf and cp fix the art bundle, so calls give only a
 * path. The chapter panel makes its flags, its rows and its progress entries from the one CHAPTERS
 * array, and the array index ties the three together.
 */
const sprite = pictureNode;
const label = labelNode;

// ---- 新功能弹窗 ----------------------------------------------------------------------------------------

const nf = (name: string, fields: NodeFields, path: string, children: NodeData[] = []) =>
  sprite('新功能弹窗', name, fields, path, children);

/**
 * The component sits on the outer node, outside the Root that starts inactive. Its maskAlpha and
 * the Mask's own opacity are both 150; change them together. Layout is an empty 220 square centred
 * on the Burst, and Desc starts as an empty string, so neither shows anything from this data
 * alone. TipAnim stands beside Root rather than in it, so activating Root does not bring it up.
 */
export const NEW_FUNCTION_PANEL: PrefabData = prefab(
  node(
    '新功能弹窗',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(NewFunctionButtonPanel, {
        panelType: PanelMessageType.NewFunctionButtonPanel,
        panelRoot: ref.node('nf:root'),
        panel: ref.node('nf:body'),
        panelMask: ref.node('nf:mask'),
        animType: PanelAnimType.FADE,
        animDuration: 0.25,
        maskAlpha: 150,
      }),
    ],
    [
      node(
        'Root',
        { id: 'nf:root', width: 750, height: 1334, active: false },
        [fullScreen()],
        [
          nf('Mask', { id: 'nf:mask', width: 750, height: 1334, opacity: 150 }, 'UI/Dim'),
          nf('Body', { id: 'nf:body', y: 40, width: 570, height: 650 }, 'UI/Card', [
            nf('TitleBg', { y: 300, width: 360, height: 84 }, 'UI/Title', [
              label(
                'Title',
                { y: 4, width: 300, height: 60, color: '#ffffff' },
                { string: '新功能开启', fontSize: 40, lineHeight: 48, isBold: true },
              ),
            ]),
            nf('Burst', { y: 90, width: 300, height: 300 }, 'UI/Burst'),
            node('Layout', { y: 90, width: 220, height: 220 }),
            label(
              'Desc',
              { y: -110, width: 480, height: 120, color: '#5b3716' },
              { string: '', fontSize: 32, lineHeight: 44, overflow: LabelOverflow.SHRINK },
            ),
            nf('确认按钮', { y: -230, width: 264, height: 96 }, 'UI/Button', [
              label(
                'Text',
                { y: 2, width: 220, height: 70, color: '#ffffff' },
                { string: '太好了', fontSize: 38, lineHeight: 46, isBold: true },
              ),
            ]),
          ]),
        ],
      ),
      // The hint left on the real button; copied from here, never shown here.
      node('TipAnim', { width: 120, height: 120, active: false }, [
        comp(Skeleton, {
          skeletonData: ref.asset('新功能弹窗', 'TipAnim', 'SkeletonData'),
          defaultAnimation: 'tip',
          loop: true,
        }),
      ]),
    ],
  ),
);

// ---- 当前任务窗 ----------------------------------------------------------------------------------------

const cp = (name: string, fields: NodeFields, path: string, children: NodeData[] = []) =>
  sprite('当前任务窗', name, fields, path, children);

/**
 * The distance from one row's centre to the next, not the space between them: rows are 70 high, so
 * 6 stays free. A taller row needs a larger step.
 */
const ROW_GAP = 76;
/**
 * The centre of the top row, whose upper edge is then at 405, below the title bar that ends at
 * 458. Going down, the back button's top is at -426. The eleventh row would end at 370 - 760 - 35
 * = -425 and just fit; a twelfth would run into the button.
 */
const FIRST_ROW_Y = 370;

/**
 * The index counts from 0 while the name and the number shown count from 1: index 2 gives the name
 * 第3章, the id cp:row2 and y = 370 - 2 × 76 = 218. The id must keep the raw index, since the
 * progress entries refer to it. The halo, the tick and the not-done mark all start inactive, so a
 * row shows no state by itself.
 */
const chapterRow = (i: number, title: string): NodeData =>
  cp(`第${i + 1}章`, { id: `cp:row${i}`, y: FIRST_ROW_Y - i * ROW_GAP, width: 560, height: 70 }, 'UI/Row', [
    cp('光环', { x: -238, width: 120, height: 120, active: false }, 'UI/Halo'),
    label(
      '编号',
      { x: -238, width: 48, height: 48, color: '#ffffff' },
      { string: String(i + 1), fontSize: 28, lineHeight: 34, isBold: true },
    ),
    label(
      '标题',
      { x: -30, width: 340, height: 56, color: '#5b3716' },
      {
        string: title,
        fontSize: 30,
        lineHeight: 38,
        overflow: LabelOverflow.SHRINK,
        horizontalAlign: HorizontalTextAlignment.LEFT,
      },
    ),
    cp('勾', { x: 230, width: 60, height: 60, active: false }, 'UI/Tick'),
    cp('未完成', { x: 222, width: 96, height: 40, active: false }, 'UI/NotDone'),
  ]);

/**
 * Chapter i gets the flag cp:flag{i}, the row cp:row{i} and a progress entry that refers to both,
 * so the three maps must run over the same array in the same order. The id strings are written out
 * separately in each place, and a change of pattern in one must be made in the others. Each flag
 * takes its save key from the chapter's done field through STORY_FLAG_KEYS, not from its position,
 * so moving a chapter keeps its saved flag. The flags' node is outside Root, which starts
 * inactive.
 */
export const CHAPTER_PANEL: PrefabData = prefab(
  node(
    '当前任务窗',
    { width: 750, height: 1334 },
    [
      fullScreen(),
      comp(ChapterProgressPanel, {
        panelType: PanelMessageType.ChapterProgressPanel,
        panelRoot: ref.node('cp:root'),
        panel: ref.node('cp:body'),
        panelMask: ref.node('cp:mask'),
        animType: PanelAnimType.FADE_DOWN,
        animDuration: 0.25,
        maskAlpha: 150,
        progressData: CHAPTERS.map((_, i) => ({
          completeCheckmark: ref.comp(`cp:flag${i}`),
          targetNodes: [ref.node(`cp:row${i}`)],
        })),
      }),
    ],
    [
      // The chapters' flags, shared by key with the graphs that set them.
      node(
        '变量',
        {},
        CHAPTERS.map((c, i) =>
          comp(BoolValueHolder, { saveState: true, saveKey: STORY_FLAG_KEYS[c.done] }, { id: `cp:flag${i}` }),
        ),
      ),
      node(
        'Root',
        { id: 'cp:root', width: 750, height: 1334, active: false },
        [fullScreen()],
        [
          cp('Mask', { id: 'cp:mask', width: 750, height: 1334, opacity: 150 }, 'UI/Dim'),
          cp('Body', { id: 'cp:body', width: 650, height: 1090 }, 'UI/Card', [
            cp('TitleBg', { y: 500, width: 360, height: 84 }, 'UI/Title', [
              label(
                'Title',
                { y: 4, width: 300, height: 60, color: '#ffffff' },
                { string: '当前任务', fontSize: 40, lineHeight: 48, isBold: true },
              ),
            ]),
            ...CHAPTERS.map((c, i) => chapterRow(i, c.title)),
            cp('返回', { y: -470, width: 224, height: 88 }, 'UI/Back', [
              label(
                'Text',
                { y: 2, width: 180, height: 64, color: '#ffffff' },
                { string: '返回', fontSize: 36, lineHeight: 44, isBold: true },
              ),
            ]),
          ]),
        ],
      ),
    ],
  ),
);
