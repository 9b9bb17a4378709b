// Dialog panels as the eatery draws them: a dimmed screen, a cream card with a wooden rim and a ribbon
// title, a round close button, and pill buttons with a caption (and a video mark where a video pays).
// Shared pictures live in the "duplicate" bundle under UI/Dialog; each card's own picture in its panel's
// bundle, drawn at the card's size so its corners stay round.
import { comp, node, ref, type NodeFields } from '../../src/engine/prefab/builder';
import type { ComponentData, NodeData } from '../../src/engine/prefab/PrefabData';
import { Button } from '../../src/engine/ui/Button';
import { PanelButton } from '../../src/Scripts/Base/Component/PanelButton';
import { PanelAnimType } from '../../src/Scripts/Base/Enum/PanelAnimType';
import { art, fullScreen, picture, text, type TextStyle } from './ui';

export { cardArt, DIALOG_ART } from './dialogArt';
import type { ButtonColour } from './dialogArt';
export type { ButtonColour };

/** Caption style on a pill button. */
export const BUTTON_TEXT: TextStyle = { size: 34, colour: '#ffffff', bold: true, outline: '#5b3716' };

export interface ButtonOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  colour?: ButtonColour;
  /** Small video mark at the left of the caption. */
  video?: boolean;
  size?: number;
  active?: boolean;
  id?: string;
  /** Id of the Button component, for a panel field that holds it. */
  buttonId?: string;
  /** A picture of a button only (its parent takes the taps): no button of its own. */
  plain?: boolean;
  /** More components on the button node. */
  extra?: ComponentData[];
  /** More children (drawn over the plate, under the caption). */
  children?: NodeData[];
}

/** A pill button with its caption ("Text" below it). */
export function pillButton(name: string, caption: string, o: ButtonOptions = {}): NodeData {
  const w = o.w ?? 260;
  const h = o.h ?? 96;
  const kids: NodeData[] = [...(o.children ?? [])];
  const textX = o.video ? 22 : 0;
  if (o.video)
    kids.push(
      picture('AdMark', { x: -w / 2 + 44, y: 2, width: 48, height: 34 }, art('duplicate', 'UI/Dialog/Video')),
    );
  kids.push(
    text('Text', { x: textX, y: 2, width: w - (o.video ? 90 : 30), height: h - 24 }, caption, {
      ...BUTTON_TEXT,
      size: o.size ?? BUTTON_TEXT.size,
    }),
  );
  const fields: NodeFields = { x: o.x ?? 0, y: o.y ?? 0, width: w, height: h };
  if (o.active === false) fields.active = false;
  if (o.id) fields.id = o.id;
  return picture(name, fields, art('duplicate', `UI/Dialog/Button_${o.colour ?? 'green'}`), kids, [
    ...(o.plain ? [] : [comp(Button, { zoomScale: 1.08 }, o.buttonId ? { id: o.buttonId } : {})]),
    ...(o.extra ?? []),
  ]);
}

export interface DialogOptions {
  /** Prefab key, also the root node's name. */
  key: string;
  /** The panel component (made with comp(...)); the builder adds panelRoot, panel and panelMask. */
  panel: ComponentData;
  /** Bundle and path of the card picture; none for a panel without a card. */
  card?: [bundle: string, path: string] | null;
  width: number;
  height: number;
  /** Card centre. */
  y?: number;
  title?: string;
  /** Round close button at the card's top right. */
  close?: boolean;
  /** Children of the card. */
  body: NodeData[];
  /** A darker backdrop, for announcements that show over other dialogs. */
  darkDim?: boolean;
  /** Children of the panel root above the card (drawn over it). */
  over?: NodeData[];
}

/** The node ids a dialog's parts get: `${key}:root`, `${key}:card`, `${key}:mask`, `${key}:panel`. */
export const dialogId = (key: string, part: 'root' | 'card' | 'mask' | 'panel') => `${key}:${part}`;

/** A full dialog prefab root: panel component, closed root, dim backdrop, card. */
export function dialog(o: DialogOptions): NodeData {
  const id = (p: 'root' | 'card' | 'mask' | 'panel') => dialogId(o.key, p);
  const panel: ComponentData = {
    ...o.panel,
    id: o.panel.id ?? id('panel'),
    props: {
      animType: PanelAnimType.FADE_DOWN,
      animDuration: 0.25,
      maskAlpha: 255,
      ...o.panel.props,
      panelRoot: ref.node(id('root')),
      panel: ref.node(id('card')),
      panelMask: ref.node(id('mask')),
    },
  };
  const cardKids: NodeData[] = [];
  if (o.title)
    cardKids.push(
      picture(
        'TitleRibbon',
        { y: o.height / 2 - 10, width: 440, height: 96 },
        art('duplicate', 'UI/Dialog/Ribbon'),
        [
          text('Title', { y: 4, width: 340, height: 60 }, o.title, {
            size: 40,
            colour: '#fff6e4',
            bold: true,
            outline: '#7a1f18',
          }),
        ],
      ),
    );
  cardKids.push(...o.body);
  if (o.close)
    cardKids.push(
      picture(
        '关闭按钮',
        { x: o.width / 2 - 30, y: o.height / 2 - 30, width: 72, height: 72 },
        art('duplicate', 'UI/Dialog/Close'),
        [],
        [comp(Button, { zoomScale: 1.1 }), comp(PanelButton, { isClose: true, target: ref.comp(panel.id!) })],
      ),
    );
  const card = o.card
    ? picture(
        'Card',
        { id: id('card'), y: o.y ?? 0, width: o.width, height: o.height },
        art(o.card[0], o.card[1]),
        cardKids,
      )
    : node('Card', { id: id('card'), y: o.y ?? 0, width: o.width, height: o.height }, [], cardKids);
  return node(
    o.key,
    { width: 750, height: 1334 },
    [fullScreen(), panel],
    [
      node(
        'PanelRoot',
        { id: id('root'), width: 750, height: 1334, active: false },
        [fullScreen()],
        [
          picture(
            'Mask',
            { id: id('mask'), width: 750, height: 1334 },
            art('duplicate', o.darkDim ? 'UI/Dialog/DimDark' : 'UI/Dialog/Dim'),
            [],
            [fullScreen()],
          ),
          card,
          ...(o.over ?? []),
        ],
      ),
    ],
  );
}
