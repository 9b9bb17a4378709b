// The eatery's ten building stages, from a patched-up shack to a five-star hotel: each grows wider and
// taller, gets a finer roof and more lights, and carries its name on the sign board.
import type { Shape, VectorArt } from '../../src/engine/assets';
import { place } from '../lib/icons';

/**
 * Entries carry only measures and colours; buildingShapes derives every position from floors and
 * width. The optional fields are switches: shabby swaps the roof, window and sign styles and adds
 * damage, and a missing stars counts as zero.
 */
interface Stage {
  name: string;
  floors: number;
  width: number;
  wall: string;
  roof: string;
  trim: string;
  lanterns: number;
  shabby?: boolean;
  stars?: number;
}

/**
 * The position in this list is the index that buildingPicture and buildingIcon take, 0 to 9, so
 * inserting or reordering entries changes which building an index shows.
 */
export const BUILDING_STAGES: Stage[] = [
  {
    name: '破旧小饭馆',
    floors: 1,
    width: 360,
    wall: '#c9b08a',
    roof: '#7a6a5a',
    trim: '#6b5a4a',
    lanterns: 0,
    shabby: true,
  },
  {
    name: '翻新小饭馆',
    floors: 1,
    width: 380,
    wall: '#f4e2c0',
    roof: '#c8452d',
    trim: '#8d5a2b',
    lanterns: 1,
  },
  { name: '农家菜馆', floors: 1, width: 420, wall: '#f6e7c8', roof: '#a33b2a', trim: '#7a4a22', lanterns: 2 },
  { name: '乡村饭庄', floors: 1, width: 470, wall: '#fbefd8', roof: '#8d3b2a', trim: '#5b3716', lanterns: 4 },
  {
    name: '两层小酒楼',
    floors: 2,
    width: 440,
    wall: '#fff3dc',
    roof: '#b5413a',
    trim: '#6b3f17',
    lanterns: 4,
  },
  {
    name: '特色农家乐',
    floors: 2,
    width: 500,
    wall: '#f2f7e4',
    roof: '#3d8b40',
    trim: '#4a6b2a',
    lanterns: 6,
  },
  {
    name: '乡村大酒楼',
    floors: 3,
    width: 480,
    wall: '#fff6e4',
    roof: '#c0392b',
    trim: '#8d5a2b',
    lanterns: 6,
  },
  { name: '美食山庄', floors: 3, width: 540, wall: '#f7efe2', roof: '#6e3b8d', trim: '#4a2a5a', lanterns: 8 },
  {
    name: '度假酒店',
    floors: 4,
    width: 520,
    wall: '#eef5fb',
    roof: '#2f6fd0',
    trim: '#2a4a7a',
    lanterns: 8,
    stars: 4,
  },
  {
    name: '五星大酒店',
    floors: 5,
    width: 560,
    wall: '#fffaf0',
    roof: '#d4a017',
    trim: '#8d6a12',
    lanterns: 10,
    stars: 5,
  },
];

const INK = '#4a3426';

/** A stage as the big picture of the home scene: 640 × 480, ground at the bottom. */
export function buildingShapes(s: Stage): Shape[] {
  // Later shapes paint over earlier ones, so the push order is the depth order: shadow, walls,
  // windows, door, roof, sign, lanterns, stars. Coordinates count from the middle of the picture
  // with y growing upward, and a rect's x and y are its centre.
  const out: Shape[] = [];
  const ground = -230;
  // Floors are 96 high until they no longer fit into 330, then they shrink: three floors keep 96,
  // four get 82.5, five get 66. Walls therefore stop at 370 high, which leaves room for the roof
  // inside the 480 picture.
  const fh = Math.min(96, 330 / s.floors);
  const h = s.floors * fh + 40;
  const w = s.width;
  const top = ground + h;
  // Shadow on the ground.
  out.push({ type: 'ellipse', x: 0, y: ground, rx: w / 2 + 40, ry: 16, fill: '#000000', opacity: 0.18 });
  // Walls.
  out.push({
    type: 'rect',
    x: 0,
    y: ground + h / 2,
    w,
    h,
    radius: 6,
    fill: s.wall,
    stroke: INK,
    strokeWidth: 5,
  });
  if (s.shabby) {
    // The patch goes in before the windows, so at width 360 its upper left corner disappears under
    // the left window instead of covering it.
    out.push({
      type: 'rect',
      x: -w / 4,
      y: ground + 60,
      w: 46,
      h: 30,
      fill: '#a08660',
      stroke: INK,
      strokeWidth: 2,
    });
    out.push({
      type: 'path',
      d: `M ${w / 4} ${ground + 100} L ${w / 4 + 30} ${ground + 70} L ${w / 4 + 10} ${ground + 50}`,
      stroke: INK,
      strokeWidth: 3,
    });
  }
  // Floors: windows, and a beam between floors.
  for (let f = 0; f < s.floors; f++) {
    // The foot of floor f, above a 40 high base. Windows fill 0.22 to 0.74 of the floor height
    // from here, so they shrink along with fh and stay clear of the beams.
    const y0 = ground + 40 + f * fh;
    if (f > 0)
      out.push({ type: 'rect', x: 0, y: y0, w: w + 16, h: 12, fill: s.trim, stroke: INK, strokeWidth: 3 });
    const n = Math.max(2, Math.floor(w / 110));
    for (let i = 0; i < n; i++) {
      // Centres of n equal columns, symmetric around the door: width 360 gives n = 3 and x = -120,
      // 0, 120.
      const x = -w / 2 + (w / n) * (i + 0.5);
      // 70 is half the door (42) plus half a window (28), so a ground floor window nearer than
      // that would overlap the door. At width 470 the columns at ±58.75 are dropped and those at
      // ±176.25 stay.
      if (f === 0 && Math.abs(x) < 70) continue;
      out.push({
        type: 'rect',
        x,
        y: y0 + fh * 0.48,
        w: 56,
        h: fh * 0.52,
        radius: 6,
        fill: s.shabby ? '#8aa0a8' : '#9fd3f0',
        stroke: INK,
        strokeWidth: 3,
      });
      out.push({ type: 'rect', x, y: y0 + fh * 0.48, w: 4, h: fh * 0.52, fill: INK });
      if (!s.shabby)
        out.push({ type: 'rect', x: x - 12, y: y0 + fh * 0.6, w: 14, h: 10, fill: '#ffffff', opacity: 0.5 });
    }
  }
  // The door.
  out.push({
    type: 'rect',
    x: 0,
    y: ground + 50,
    w: 84,
    h: 100,
    radius: 10,
    fill: '#8d5a2b',
    stroke: INK,
    strokeWidth: 4,
  });
  out.push({ type: 'rect', x: 0, y: ground + 50, w: 4, h: 100, fill: INK });
  out.push({ type: 'circle', x: -12, y: ground + 50, r: 4, fill: '#f7c948' });
  out.push({ type: 'circle', x: 12, y: ground + 50, r: 4, fill: '#f7c948' });
  // The roof: eaves that curl up at the ends from the third stage on.
  const eave = w / 2 + 36;
  // Only the shabby flag picks the roof, so every stage without it, the second included, gets the
  // curled eaves.
  if (s.shabby) {
    out.push({
      type: 'polygon',
      points: [
        [-eave, top],
        [eave, top],
        [eave - 50, top + 56],
        [-eave + 50, top + 56],
      ],
      fill: s.roof,
      stroke: INK,
      strokeWidth: 5,
    });
    out.push({
      type: 'rect',
      x: -60,
      y: top + 30,
      w: 60,
      h: 20,
      fill: '#a08660',
      stroke: INK,
      strokeWidth: 2,
    });
  } else {
    // The tips end 18 above the wall top and 16 beyond the eave, while the curve's control point
    // dips 4 below the wall top; that difference makes the curl.
    out.push({
      type: 'path',
      d: `M ${-eave - 16} ${top + 18} Q ${-eave} ${top - 4} ${-eave + 30} ${top} L ${eave - 30} ${top} Q ${eave} ${top - 4} ${eave + 16} ${top + 18} L ${eave - 60} ${top + 70} L ${-eave + 60} ${top + 70} Z`,
      fill: s.roof,
      stroke: INK,
      strokeWidth: 5,
    });
    out.push({
      type: 'rect',
      x: 0,
      y: top + 72,
      w: w - 80,
      h: 10,
      radius: 4,
      fill: s.trim,
      stroke: INK,
      strokeWidth: 3,
    });
  }
  // The sign board with the stage's name.
  const signY = ground + h - 22;
  // The board is 44 high and centred 22 below the wall top, so it hangs right under the roof. On a
  // one-floor house it covers the door's top 8 units, which is why it comes after the door.
  out.push({
    type: 'rect',
    x: 0,
    y: signY,
    w: 230,
    h: 44,
    radius: 8,
    fill: s.shabby ? '#a08660' : '#5b3716',
    stroke: s.shabby ? INK : '#f7c948',
    strokeWidth: 4,
  });
  out.push({
    type: 'text',
    x: 0,
    y: signY,
    text: s.name,
    fontSize: 28,
    fontWeight: 'bold',
    fill: s.shabby ? '#fff3d6' : '#f7c948',
  });
  // Red lanterns along the eaves.
  for (let i = 0; i < s.lanterns; i++) {
    // Spreads the lanterns evenly between points 24 inside both walls. Math.max keeps the divisor
    // at 1 for a single lantern, where it would otherwise be 0.
    const x = -w / 2 + 24 + ((w - 48) / Math.max(1, s.lanterns - 1)) * i;
    const lx = s.lanterns === 1 ? w / 2 - 30 : x;
    out.push({ type: 'rect', x: lx, y: top - 8, w: 2, h: 16, fill: INK });
    out.push({
      type: 'ellipse',
      x: lx,
      y: top - 26,
      rx: 13,
      ry: 16,
      fill: '#e53935',
      stroke: '#8d1f1f',
      strokeWidth: 2,
    });
    out.push({ type: 'rect', x: lx, y: top - 26, w: 26, h: 3, fill: '#f7c948' });
  }
  // Stars of a hotel on top.
  for (let i = 0; i < (s.stars ?? 0); i++) {
    // Centres the row on the house, 40 apart: four stars land at -60, -20, 20 and 60.
    const x = (i - ((s.stars ?? 1) - 1) / 2) * 40;
    out.push({
      type: 'text',
      x,
      y: top + 40,
      text: '★',
      fontSize: 34,
      fill: '#f7c948',
      stroke: INK,
      strokeWidth: 2,
    });
  }
  return out;
}

export function buildingPicture(index: number): VectorArt {
  // The index is used unchecked, so it must be a position that exists in BUILDING_STAGES.
  return { width: 640, height: 480, shapes: buildingShapes(BUILDING_STAGES[index]) };
}

/** The stage small, for the panels. */
export function buildingIcon(index: number, size = 150): VectorArt {
  // Scales by width, the longer side: at size 150 the 480 high scene becomes about 109 high and
  // leaves bands above and below. The upward shift of 10 is scaled too, so the layout is the same
  // at every size.
  const k = size / 660;
  return { width: size, height: size, shapes: place(buildingShapes(BUILDING_STAGES[index]), 0, 10 * k, k) };
}
