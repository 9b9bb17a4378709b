// Pieces the story scenes share: the title ribbon, the instruction line, drop outlines, character cards,
// the tap-anywhere area and the person figures, so every chapter looks and reads the same way.
import type { VectorArt } from '../../src/engine/assets';
import { comp, node, ref, type AuthoredProps, type NodeFields } from '../../src/engine/prefab/builder';
import type { ComponentData, NodeData } from '../../src/engine/prefab/PrefabData';
import { Skeleton } from '../../src/engine/skeleton/Skeleton';
import {
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
} from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { CHARACTERS, portrait, shownName, type CharacterName } from './characters';
import type { NodeDecl } from './fsm';

export const sprite = (bundle: string, path: string): ComponentData =>
  comp(Sprite, { spriteFrame: ref.asset(bundle, path, 'SpriteFrame'), sizeMode: SpriteSizeMode.CUSTOM });

export const label = (
  string: string,
  size: number,
  o: { bold?: boolean; outline?: string; align?: HorizontalTextAlignment } = {},
): ComponentData =>
  comp(Label, {
    string,
    fontSize: size,
    lineHeight: Math.round(size * 1.3),
    isBold: !!o.bold,
    horizontalAlign: o.align ?? HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: LabelOverflow.SHRINK,
    ...(o.outline ? { enableOutline: true, outlineColor: ref.color(o.outline), outlineWidth: 4 } : {}),
  });

/**
 * The text in lines of at most `perLine` characters, broken only where it has a space, so that a line of
 * Chinese never ends inside a word; a single longer word keeps its own line.
 */
export function breakAtSpaces(text: string, perLine: number): string {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines.at(-1);
    if (last !== undefined && [...last].length + 1 + [...word].length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.join('\n');
}

export const skeleton = (bundle: string, path: string, animation: string, skin = 'default'): ComponentData =>
  comp(Skeleton, {
    skeletonData: ref.asset(bundle, path, 'SkeletonData'),
    defaultAnimation: animation,
    defaultSkin: skin,
    loop: true,
  });

/**
 * A person standing with the feet at (x, y): the bundle's skeleton "Story/<figure>" playing `animation`
 * (idle unless told) in a frame of 160 × 310 unless told.
 */
export function figureNode(
  bundle: string,
  figure: string,
  o: {
    x: number;
    y: number;
    scale?: number;
    animation?: string;
    active?: boolean;
    width?: number;
    height?: number;
  },
): NodeDecl<never> {
  const scale = o.scale ?? 1;
  return {
    x: o.x,
    y: o.y,
    width: o.width ?? 160,
    height: o.height ?? 310,
    anchorY: 0,
    ...(scale !== 1 ? { scaleX: scale, scaleY: scale } : {}),
    ...(o.active === false ? { active: false } : {}),
    components: [skeleton(bundle, `Story/${figure}`, o.animation ?? 'idle')],
  };
}

export const fullScreen = (): ComponentData =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** The chapter's title on its board at the top of the screen: the nodes "标题" and "标题文字". */
export function titleNodes(
  bundle: string,
  title: string,
  size = 44,
): Record<'标题' | '标题文字', NodeDecl<'标题'>> {
  return {
    标题: {
      y: 560,
      width: 640,
      height: 120,
      components: [sprite(bundle, 'UI/Title'), comp(Widget, { isAlignTop: true, top: 40 })],
    },
    标题文字: {
      parent: '标题',
      y: 2,
      width: 560,
      height: 80,
      color: '#fff6e4',
      components: [label(title, size, { bold: true, outline: '#5b3716' })],
    },
  };
}

/**
 * A line of text on a dark strip — an instruction, a narration, a thought: the node `name` with its text
 * node `${name}文字`, 700 wide unless told.
 */
export function stripNodes<N extends string, P extends string = never>(
  bundle: string,
  name: N,
  o: {
    y: number;
    height: number;
    size: number;
    x?: number;
    width?: number;
    parent?: P;
    text?: string;
    colour?: string;
    active?: boolean;
  },
): Record<N | `${N}文字`, NodeDecl<N | P>> {
  const width = o.width ?? 700;
  return {
    [name]: {
      ...(o.parent ? { parent: o.parent } : {}),
      ...(o.x ? { x: o.x } : {}),
      y: o.y,
      width,
      height: o.height,
      ...(o.active === false ? { active: false } : {}),
      components: [sprite(bundle, 'UI/Hint')],
    },
    [`${name}文字`]: {
      parent: name,
      width: width - 40,
      height: o.height - 16,
      color: o.colour ?? '#fff6e4',
      components: [label(o.text ?? '', o.size, { bold: true })],
    },
  } as Record<N | `${N}文字`, NodeDecl<N | P>>;
}

/** The chapter's title on a wooden board. */
export const TITLE_BOARD: VectorArt = {
  width: 640,
  height: 120,
  shapes: [
    { type: 'rect', x: 0, y: -6, w: 620, h: 104, radius: 26, fill: '#3a2617', opacity: 0.35 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 620,
      h: 104,
      radius: 26,
      fill: {
        linear: [0, 52, 0, -52],
        stops: [
          [0, '#c98c4e'],
          [1, '#8d5a2b'],
        ],
      },
      stroke: '#5b3716',
      strokeWidth: 6,
    },
    { type: 'rect', x: 0, y: 0, w: 584, h: 76, radius: 18, stroke: '#e8c48f', strokeWidth: 3, opacity: 0.8 },
  ],
};

/** A strip for the instruction line. */
export const HINT_STRIP: VectorArt = {
  width: 700,
  height: 90,
  shapes: [{ type: 'rect', x: 0, y: 0, w: 700, h: 84, radius: 42, fill: '#1d140d', opacity: 0.62 }],
};

/** Where a card is to be dropped: a dashed glowing outline of a person. */
export const DROP_OUTLINE: VectorArt = {
  width: 200,
  height: 320,
  shapes: [
    { type: 'ellipse', x: 0, y: -140, rx: 90, ry: 22, fill: '#fff3b0', opacity: 0.35 },
    { type: 'circle', x: 0, y: 95, r: 52, stroke: '#fff3b0', strokeWidth: 6, opacity: 0.9 },
    {
      type: 'rect',
      x: 0,
      y: -30,
      w: 120,
      h: 170,
      radius: 40,
      stroke: '#fff3b0',
      strokeWidth: 6,
      opacity: 0.9,
    },
    { type: 'text', x: 0, y: -30, text: '放这里', fontSize: 30, fontWeight: 'bold', fill: '#fff3b0' },
  ],
};

/** A card with a person's portrait, to drag into the scene. */
export function personCard(name: CharacterName): VectorArt {
  const p = portrait(name);
  return {
    width: 180,
    height: 220,
    shapes: [
      { type: 'rect', x: 0, y: -5, w: 172, h: 212, radius: 22, fill: '#3a2617', opacity: 0.35 },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: 172,
        h: 212,
        radius: 22,
        fill: '#fff8e8',
        stroke: CHARACTERS[name].plate,
        strokeWidth: 6,
      },
      {
        type: 'svg',
        x: 0,
        y: 18,
        w: 150,
        h: 160,
        svg: svgOf(p),
      },
      { type: 'rect', x: 0, y: -80, w: 150, h: 40, radius: 14, fill: CHARACTERS[name].plate },
      {
        type: 'text',
        x: 0,
        y: -80,
        text: shownName(name),
        fontSize: 28,
        fontWeight: 'bold',
        fill: '#ffffff',
      },
    ],
  };
}

/** A small SVG document of vector art (for pictures inside pictures); only plain shapes are carried. */
function svgOf(a: VectorArt): string {
  const w = a.width;
  const h = a.height;
  const paint = (v: unknown): string => (typeof v === 'string' ? v : 'none');
  const body = a.shapes
    .map((s) => {
      const common = `fill="${paint(s.fill)}" stroke="${paint(s.stroke)}" stroke-width="${s.strokeWidth ?? 1}" opacity="${s.opacity ?? 1}"`;
      // Frame space is y up from the centre; SVG is y down from the corner.
      const X = (x: number) => x + w / 2;
      const Y = (y: number) => h / 2 - y;
      switch (s.type) {
        case 'rect':
          return `<rect x="${X(s.x - s.w / 2)}" y="${Y(s.y + s.h / 2)}" width="${s.w}" height="${s.h}" rx="${s.radius ?? 0}" ${common}/>`;
        case 'circle':
          return `<circle cx="${X(s.x)}" cy="${Y(s.y)}" r="${s.r}" ${common}/>`;
        case 'ellipse':
          return `<ellipse cx="${X(s.x)}" cy="${Y(s.y)}" rx="${s.rx}" ry="${s.ry}" ${common}/>`;
        case 'polygon':
          return `<polygon points="${s.points.map(([x, y]) => `${X(x)},${Y(y)}`).join(' ')}" ${common}/>`;
        case 'path':
          return `<path transform="translate(${w / 2} ${h / 2}) scale(1 -1)" d="${s.d}" ${common}/>`;
        default:
          return '';
      }
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

/** A soft pulsing "tap" mark for steps that wait for a tap anywhere. */
export const TAP_MARK: VectorArt = {
  width: 220,
  height: 70,
  shapes: [
    { type: 'rect', x: 0, y: 0, w: 216, h: 60, radius: 30, fill: '#ffffff', opacity: 0.85 },
    { type: 'text', x: 0, y: 0, text: '点击继续 ▶', fontSize: 28, fontWeight: 'bold', fill: '#9a6331' },
  ],
};

/** A picture node of a bundle's sprite frame (none: an empty picture that code fills in). */
export function pictureNode(
  bundle: string,
  name: string,
  fields: NodeFields,
  path: string | null,
  children: NodeData[] = [],
): NodeData {
  return node(
    name,
    fields,
    [
      comp(Sprite, {
        spriteFrame: path ? ref.asset(bundle, path, 'SpriteFrame') : null,
        sizeMode: SpriteSizeMode.CUSTOM,
      }),
    ],
    children,
  );
}

/** A label node, centred unless the props say otherwise. */
export function labelNode(name: string, fields: NodeFields, props: AuthoredProps<Label>): NodeData {
  return node(name, fields, [
    comp(Label, {
      horizontalAlign: HorizontalTextAlignment.CENTER,
      verticalAlign: VerticalTextAlignment.CENTER,
      ...props,
    }),
  ]);
}
