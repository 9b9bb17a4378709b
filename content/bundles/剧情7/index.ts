// Pictures of 剧情7, the clue hunt in the furnished house: the room with its new furniture, the four clues
// and their close-ups, the hint button with its card and the pointing hand; its one sound lives here too,
// as the chapter has no sound bundle of its own.
import type { BundleDefinition, Shape, VectorArt } from '../../../src/engine/assets';
import { FURNITURE, furnitureArt, ROOM } from '../../lib/houseArt';
import {
  captionButton,
  CHIME,
  clipAsset,
  DIM,
  frameAsset,
  HAND,
  HINT_BUTTON,
  paperCard,
  sparkle,
} from '../../lib/storyArt';
import { HINT_STRIP, TAP_MARK, TITLE_BOARD } from '../../lib/storyScene';

const INK = '#3a2617';
/**
 * Gives a shape list its frame size; the shapes are placed around the centre, so they should stay
 * within half of w and h.
 */
const pic = (w: number, h: number, shapes: Shape[]): VectorArt => ({ width: w, height: h, shapes });

/**
 * The flap runs from the two upper corners to the centre, so it scales with the size: 70 by 46
 * gives (-35, 23), (0, 0) and (35, 23). Only the body takes the fill argument; the flap keeps its
 * own colour.
 */
const envelope = (w: number, h: number, fill = '#f4efe4'): Shape[] => [
  { type: 'rect', x: 0, y: 0, w, h, radius: 4, fill, stroke: INK, strokeWidth: 3 },
  {
    type: 'polygon',
    points: [
      [-w / 2, h / 2],
      [0, 0],
      [w / 2, h / 2],
    ],
    fill: '#e2d8c2',
    stroke: INK,
    strokeWidth: 2,
  },
];

/**
 * The sparkle comes first in each list so that it lies behind the object. Its size repeats the
 * frame's, so change both numbers together. The letter on the floor is 70 by 46 in a frame of 110
 * by 80, which leaves 20 at the sides and 17 above and below for the glitter to show.
 */
const clues: Record<string, VectorArt> = {
  地上的信件: pic(110, 80, [...sparkle(110, 80), ...envelope(70, 46)]),
  窗户的钩索: pic(70, 90, [
    ...sparkle(70, 90),
    { type: 'path', d: 'M 0 40 L 0 0 Q 0 -25 -18 -25 Q -30 -25 -30 -12', stroke: '#6b6b6b', strokeWidth: 6 },
    { type: 'rect', x: 12, y: -18, w: 26, h: 30, fill: '#e9e4da', stroke: INK, strokeWidth: 2 },
  ]),
  穷字: pic(130, 130, [
    ...sparkle(130, 130),
    { type: 'text', x: 0, y: 0, text: '穷', fontSize: 92, fontWeight: 'bold', fill: '#b8322a' },
  ]),
  床上的信件: pic(100, 70, [...sparkle(100, 70), ...envelope(64, 42, '#fbe3e3')]),
};

/**
 * Each close-up begins with the shapes of a paper card of the full 520 by 520, since anything
 * listed before the card would be hidden by it. In 相片特写 the missing half is not cut out but
 * painted over: the pale polygon starts from the picture's right corners at (130, 130) and (130,
 * -50), and its inner points make the jagged tear. In 特写-相框 the big character comes after both
 * faces and at opacity 0.9, so it defaces them while they still show through faintly.
 */
const closeUps: Record<string, VectorArt> = {
  信件特写: pic(520, 520, [
    ...paperCard(520, 520).shapes,
    ...envelope(360, 240, '#f4efe4').map((s) => ({ ...s, y: ('y' in s ? s.y : 0) + 20 }) as Shape),
    { type: 'rect', x: 0, y: 60, w: 300, h: 56, fill: '#c0392b', opacity: 0.9, radius: 6 },
    { type: 'text', x: 0, y: 60, text: '查无此人 退回', fontSize: 30, fontWeight: 'bold', fill: '#ffffff' },
    { type: 'text', x: 0, y: -40, text: '香琴 收', fontSize: 34, fill: INK },
    { type: 'text', x: 0, y: -160, text: '信件', fontSize: 30, fontWeight: 'bold', fill: '#8d5a2b' },
  ]),
  相片特写: pic(520, 520, [
    ...paperCard(520, 520).shapes,
    { type: 'rect', x: 0, y: 30, w: 300, h: 240, fill: '#e9e4da', stroke: INK, strokeWidth: 4 },
    { type: 'rect', x: 0, y: 40, w: 260, h: 180, fill: '#9fb4c9' },
    { type: 'circle', x: -40, y: 70, r: 34, fill: '#f6d2ac', stroke: INK, strokeWidth: 3 },
    { type: 'rect', x: -40, y: 0, w: 80, h: 60, radius: 20, fill: '#f2b53a' },
    {
      type: 'polygon',
      points: [
        [60, 130],
        [130, 130],
        [130, -50],
        [90, -10],
        [110, 40],
      ],
      fill: '#fff7e8',
    },
    { type: 'path', d: 'M -150 200 Q -60 160 0 200', stroke: '#6b6b6b', strokeWidth: 8 },
    { type: 'text', x: 0, y: -160, text: '半张相片', fontSize: 30, fontWeight: 'bold', fill: '#8d5a2b' },
  ]),
  '特写-相框': pic(520, 520, [
    ...paperCard(520, 520).shapes,
    { type: 'rect', x: 0, y: 30, w: 340, h: 280, radius: 10, fill: '#d9a441', stroke: INK, strokeWidth: 5 },
    { type: 'rect', x: 0, y: 30, w: 290, h: 230, fill: '#bfe4f5' },
    { type: 'circle', x: -60, y: 60, r: 34, fill: '#f6d2ac', stroke: INK, strokeWidth: 3 },
    { type: 'circle', x: 60, y: 60, r: 34, fill: '#f6d2ac', stroke: INK, strokeWidth: 3 },
    {
      type: 'text',
      x: 0,
      y: 20,
      text: '穷',
      fontSize: 170,
      fontWeight: 'bold',
      fill: '#b8322a',
      opacity: 0.9,
    },
    { type: 'text', x: 0, y: -170, text: '被涂花的合照', fontSize: 30, fontWeight: 'bold', fill: '#8d5a2b' },
  ]),
  '特写-威胁信': pic(520, 520, [
    ...paperCard(520, 520, '#fbe3e3').shapes,
    { type: 'rect', x: 0, y: 20, w: 380, h: 320, fill: '#fffaf0', stroke: INK, strokeWidth: 3 },
    { type: 'text', x: 0, y: 110, text: '穷小子：', fontSize: 40, fontWeight: 'bold', fill: '#b8322a' },
    { type: 'text', x: 0, y: 40, text: '离香琴远点！', fontSize: 44, fontWeight: 'bold', fill: '#b8322a' },
    { type: 'text', x: 60, y: -60, text: '——朱家', fontSize: 34, fontWeight: 'bold', fill: INK },
    { type: 'text', x: 0, y: -180, text: '威胁信', fontSize: 30, fontWeight: 'bold', fill: '#8d5a2b' },
  ]),
};

/**
 * Furniture, clues and close-ups become assets by looping over their tables, so a new entry there
 * needs no line here, and its name becomes part of the path: 穷字 turns into Clue/穷字. The three
 * prefixes keep the groups from overwriting one another, but two pieces of furniture with the same
 * name would share one path and the later would win. The sound is listed in the same table as the
 * pictures and is told apart by its path and by what clipAsset returns.
 */
const bundle: BundleDefinition = {
  name: '剧情7',
  assets: {
    'UI/Room': frameAsset(ROOM),
    'UI/Title': frameAsset(TITLE_BOARD),
    'UI/Hint': frameAsset(HINT_STRIP),
    'UI/Tap': frameAsset(TAP_MARK),
    'UI/Dim': frameAsset(DIM),
    'UI/Card': frameAsset(paperCard(560, 420)),
    'UI/AdButton': frameAsset(captionButton(300, 90, '看视频 找线索', '#ff8a3d', '#a34a10')),
    'UI/PlainButton': frameAsset(captionButton(300, 80, '我自己再找找', '#8fa3ad', '#4a5a63')),
    'UI/HintButton': frameAsset(HINT_BUTTON),
    'UI/Hand': frameAsset(HAND),
    ...Object.fromEntries(FURNITURE.map((f) => [`Furniture/${f.name}`, frameAsset(furnitureArt(f, true))])),
    ...Object.fromEntries(Object.entries(clues).map(([k, v]) => [`Clue/${k}`, frameAsset(v)])),
    ...Object.fromEntries(Object.entries(closeUps).map(([k, v]) => [`CloseUp/${k}`, frameAsset(v)])),
    'Sound/发现': clipAsset(CHIME, 0.4),
  },
};
export default bundle;
