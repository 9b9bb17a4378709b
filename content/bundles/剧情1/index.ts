// Pictures and figures of 剧情1: the cramped rented room in the city, the chapter's title board, the drop
// outlines and the two people of the scene, 阿发 and the landlady.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { storySkeleton } from '../../lib/characters';
import { DROP_OUTLINE, HINT_STRIP, personCard, TAP_MARK, TITLE_BOARD } from '../../lib/storyScene';

/** A grey rented room: peeling wall, a barred window on the city at dusk, a door, a narrow bed. */
const room: VectorArt = {
  width: 750,
  height: 1334,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 750,
      h: 1334,
      fill: {
        linear: [0, 667, 0, -200],
        stops: [
          [0, '#8d96a3'],
          [1, '#b9bec6'],
        ],
      },
    },
    // Damp patches.
    { type: 'ellipse', x: -250, y: 380, rx: 90, ry: 60, fill: '#7d8591', opacity: 0.5 },
    { type: 'ellipse', x: 290, y: 120, rx: 70, ry: 110, fill: '#7d8591', opacity: 0.4 },
    // The window: dusk over high blocks, and bars.
    {
      type: 'rect',
      x: -170,
      y: 330,
      w: 260,
      h: 220,
      radius: 6,
      fill: {
        linear: [0, 440, 0, 220],
        stops: [
          [0, '#f0a35a'],
          [1, '#6d4a7a'],
        ],
      },
      stroke: '#4a4f57',
      strokeWidth: 10,
    },
    { type: 'rect', x: -220, y: 290, w: 40, h: 120, fill: '#3e3950' },
    { type: 'rect', x: -160, y: 300, w: 50, h: 140, fill: '#4a4460' },
    { type: 'rect', x: -100, y: 280, w: 44, h: 100, fill: '#3e3950' },
    ...[-240, -205, -170, -135, -100].map((x) => ({
      type: 'rect' as const,
      x,
      y: 330,
      w: 6,
      h: 220,
      fill: '#4a4f57',
    })),
    // The door on the right.
    {
      type: 'rect',
      x: 250,
      y: -40,
      w: 180,
      h: 380,
      radius: 8,
      fill: '#6b4a32',
      stroke: '#3a2617',
      strokeWidth: 8,
    },
    { type: 'circle', x: 185, y: -50, r: 10, fill: '#d9b45a' },
    { type: 'text', x: 250, y: 90, text: '302', fontSize: 34, fontWeight: 'bold', fill: '#e8d2a8' },
    // The floor.
    {
      type: 'rect',
      x: 0,
      y: -480,
      w: 750,
      h: 374,
      fill: {
        linear: [0, -293, 0, -667],
        stops: [
          [0, '#7a6552'],
          [1, '#5d4b3c'],
        ],
      },
    },
    { type: 'rect', x: 0, y: -293, w: 750, h: 10, fill: '#4a3a2e' },
    // A narrow bed with a thin quilt on the left, a suitcase under it.
    {
      type: 'rect',
      x: -230,
      y: -250,
      w: 300,
      h: 70,
      radius: 10,
      fill: '#b58a5d',
      stroke: '#5b3716',
      strokeWidth: 5,
    },
    { type: 'rect', x: -230, y: -208, w: 290, h: 34, radius: 12, fill: '#9fb4c9' },
    { type: 'rect', x: -350, y: -200, w: 40, h: 130, radius: 6, fill: '#8d5a2b' },
    {
      type: 'rect',
      x: -200,
      y: -320,
      w: 160,
      h: 60,
      radius: 8,
      fill: '#a33a2a',
      stroke: '#5b1d12',
      strokeWidth: 4,
    },
    // A calendar with the rent day circled.
    {
      type: 'rect',
      x: 70,
      y: 420,
      w: 110,
      h: 140,
      radius: 4,
      fill: '#f4efe4',
      stroke: '#5b3716',
      strokeWidth: 3,
    },
    { type: 'rect', x: 70, y: 475, w: 110, h: 30, fill: '#c0392b' },
    { type: 'circle', x: 90, y: 400, r: 20, stroke: '#c0392b', strokeWidth: 4 },
  ],
};

const bundle: BundleDefinition = {
  name: '剧情1',
  assets: {
    'UI/Room': { type: 'SpriteFrame', data: { art: room } },
    'UI/Title': { type: 'SpriteFrame', data: { art: TITLE_BOARD } },
    'UI/Hint': { type: 'SpriteFrame', data: { art: HINT_STRIP } },
    'UI/Drop': { type: 'SpriteFrame', data: { art: DROP_OUTLINE } },
    'UI/Tap': { type: 'SpriteFrame', data: { art: TAP_MARK } },
    'UI/Card阿发': { type: 'SpriteFrame', data: { art: personCard('阿发') } },
    'UI/Card肥婆': { type: 'SpriteFrame', data: { art: personCard('肥婆') } },
    'Story/阿发': {
      type: 'SkeletonData',
      data: storySkeleton('阿发', {
        idle: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } },
        // Six moments of the scene: each act once, then its own standing pose.
        act1: { duration: 1.0, motion: { bob: 6, sway: 3, swing: 20 } },
        act2: { duration: 1.0, motion: { bob: 2, sway: 6, swing: 10 } },
        act3: { duration: 1.0, motion: { bob: 8, sway: 8, swing: 35 } },
        act4: { duration: 1.0, motion: { bob: 4, sway: 10, swing: 45 } },
        act5: { duration: 1.0, motion: { bob: 10, sway: 4, swing: 25 } },
        act6: { duration: 1.2, motion: { bob: 12, sway: 2, swing: 50 } },
        idle1: { duration: 2.4, motion: { bob: 2, sway: 1, swing: 4 } },
        idle2: { duration: 2.0, motion: { bob: 1, sway: 3, swing: 3 } },
        idle3: { duration: 1.2, motion: { bob: 3, sway: 2, swing: 8 } },
        idle4: { duration: 1.0, motion: { bob: 1, sway: 5, swing: 2 } },
        idle5: { duration: 2.8, motion: { bob: 1, sway: 1, swing: 2 } },
        idle6: { duration: 1.6, motion: { bob: 4, sway: 1, swing: 10 } },
      }),
    },
    'Story/肥婆': {
      type: 'SkeletonData',
      data: storySkeleton('肥婆', {
        // Calm, then shouting with her arms going.
        肥婆0: { duration: 2.6, motion: { bob: 2, sway: 1, swing: 5 } },
        肥婆1: { duration: 0.6, motion: { bob: 6, sway: 6, swing: 40 } },
      }),
    },
  },
};
export default bundle;
