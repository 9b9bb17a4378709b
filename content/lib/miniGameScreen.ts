// The screen every mini-game prefab shares, around the game's own stage: the backdrop, a title plate, the
// money bar ("content/Money/money"), the two play buttons ("btn1" and "videoBtn" with its note), the input
// blocker ("content/click"), the prize panel ("content/award" with "sp", "name", "文本/coin", "放入" and
// "看广告"), the close button and the layer the coins of a sale fly in.
import { comp, node, prefab, ref, type NodeFields } from '../../src/engine/prefab/builder';
import type { ComponentData, NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { BlockInputEvents } from '../../src/engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../src/engine/ui/Button';
import {
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
} from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { UmengPanelReport } from '../../src/Scripts/SDK/UmengPanelReport';
import { MiniGameAudio } from '../../src/通用资源/scripts/MiniGameAudio';

export const COIN_ROOT_ID = 'coins';
/** Height of the line under the title (the tip, and the busy note over it). */
export const TIP_Y = 372;
const SHARED = '_minigame';

export const ui = (path: string) => ref.asset(SHARED, path, 'SpriteFrame');

/** The give of a pressed button. */
const press = () => comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.08 });

export const fullScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

export interface TextStyle {
  size: number;
  colour: string;
  bold?: boolean;
  outline?: string;
  align?: HorizontalTextAlignment;
}

/** A one-line label that shrinks its text to fit rather than spill over its neighbours. */
export function text(name: string, fields: NodeFields, string: string, style: TextStyle): NodeData {
  return node(name, { height: style.size * 1.5, ...fields, color: style.colour }, [
    comp(Label, {
      string,
      fontSize: style.size,
      lineHeight: style.size * 1.25,
      isBold: style.bold ?? true,
      overflow: LabelOverflow.SHRINK,
      horizontalAlign: style.align ?? HorizontalTextAlignment.CENTER,
      verticalAlign: VerticalTextAlignment.CENTER,
      ...(style.outline
        ? { enableOutline: true, outlineColor: ref.color(style.outline), outlineWidth: 3 }
        : {}),
    }),
  ]);
}

export const picture = (
  name: string,
  fields: NodeFields,
  frame: ReturnType<typeof ui>,
  extra: ComponentData[] = [],
  children: NodeData[] = [],
) =>
  node(
    name,
    fields,
    [comp(Sprite, { spriteFrame: frame, sizeMode: SpriteSizeMode.CUSTOM }), ...extra],
    children,
  );

/** A big rounded button with its caption, and an optional red note on its shoulder. */
function playButton(
  name: string,
  x: number,
  look: string,
  caption: string,
  note?: string,
  video = false,
): NodeData {
  return node(
    name,
    { x, width: 280, height: 110 },
    [comp(Sprite, { spriteFrame: ui(look), sizeMode: SpriteSizeMode.CUSTOM }), press()],
    [
      ...(video ? [picture('Video', { x: -92, y: 4, width: 48, height: 34 }, ui('UI/Video'))] : []),
      text('Text', { x: video ? 22 : 0, y: 4, width: video ? 170 : 230 }, caption, {
        size: 40,
        colour: '#ffffff',
        outline: video ? '#a0521a' : '#2f6b22',
      }),
      ...(note
        ? [
            picture('Note', { x: 60, y: 72, width: 200, height: 44 }, ui('UI/Note')),
            text('NoteText', { x: 60, y: 72, width: 184 }, note, { size: 24, colour: '#ffffff' }),
          ]
        : []),
    ],
  );
}

export interface PrizePanelTexts {
  title: string;
  price: string;
  sell: string;
  double: string;
}

function prizePanel(t: PrizePanelTexts): NodeData {
  return node(
    'award',
    { width: 750, height: 1334, active: false },
    [fullScreen()],
    [
      picture('Dim', { width: 750, height: 1334 }, ui('UI/Dim'), [fullScreen(), comp(BlockInputEvents)]),
      node(
        'Card',
        { y: 20, width: 620, height: 780 },
        [comp(Sprite, { spriteFrame: ui('UI/PrizeCard'), sizeMode: SpriteSizeMode.CUSTOM })],
        [],
      ),
      text('Title', { y: 367, width: 420 }, t.title, { size: 44, colour: '#fff7e8', outline: '#8d3b1e' }),
      picture('Glow', { y: 150, width: 340, height: 340 }, ui('UI/PrizeGlow')),
      node('sp', { y: 150, width: 240, height: 240 }, [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM })]),
      // The pill behind the prize's name shows only when the prize has a name.
      picture('namePill', { y: -40, width: 480, height: 76, active: false }, ui('UI/NamePill')),
      text('name', { y: -40, width: 520 }, '', { size: 44, colour: '#5b3716' }),
      node(
        '文本',
        { y: -118, width: 480, height: 76 },
        [],
        [
          text('Label', { x: -110, width: 220 }, t.price, {
            size: 32,
            colour: '#8d5a2b',
            align: HorizontalTextAlignment.RIGHT,
          }),
          text('coin', { x: 110, width: 220 }, '', {
            size: 38,
            colour: '#e2574c',
            align: HorizontalTextAlignment.LEFT,
          }),
        ],
      ),
      node(
        '放入',
        { x: -150, y: -260, width: 260, height: 102 },
        [comp(Sprite, { spriteFrame: ui('UI/ButtonGreen'), sizeMode: SpriteSizeMode.CUSTOM }), press()],
        [text('Text', { y: 4, width: 220 }, t.sell, { size: 36, colour: '#ffffff', outline: '#2f6b22' })],
      ),
      node(
        '看广告',
        { x: 150, y: -260, width: 260, height: 102 },
        [comp(Sprite, { spriteFrame: ui('UI/ButtonOrange'), sizeMode: SpriteSizeMode.CUSTOM }), press()],
        [
          picture('Video', { x: -84, y: 4, width: 44, height: 31 }, ui('UI/Video')),
          text('Text', { x: 22, y: 4, width: 160 }, t.double, {
            size: 36,
            colour: '#ffffff',
            outline: '#a0521a',
          }),
        ],
      ),
    ],
  );
}

export interface ScreenAudio {
  name: string;
  bundle: string;
  path: string;
}

export interface MiniGameScreenOptions {
  /** Prefab name (the mini-game scene's key). */
  key: string;
  /** The game component (its `goldEffectRoot` refers to `ref.node(COIN_ROOT_ID)`). */
  game: ComponentData;
  audios: ScreenAudio[];
  report: { panelName: string; index: number };
  /** The full-screen backdrop picture. */
  backdrop: ReturnType<typeof ui>;
  title: string;
  /** Nodes between the backdrop and the content (the treasure hunt's "Bg"). */
  behind?: NodeData[];
  /** The game's own nodes inside "content", below the buttons. */
  stage?: NodeData[];
  /** The two play buttons; a game with buttons of its own leaves both out. */
  plain?: string;
  video?: { caption: string; note: string };
  /** The line under the title that says what to do. */
  tip: string;
  /** What the blocker says over that line while a play runs; no blocker without it. */
  busy?: string;
  /** The prize panel; a game that pays as it plays has none. */
  prize?: PrizePanelTexts;
}

export function miniGameScreen(o: MiniGameScreenOptions): PrefabData {
  const top = (top: number, extra: Partial<Record<'left' | 'right', number>> = {}) =>
    comp(Widget, {
      isAlignTop: true,
      top,
      ...(extra.left !== undefined ? { isAlignLeft: true, left: extra.left } : {}),
      ...(extra.right !== undefined ? { isAlignRight: true, right: extra.right } : {}),
      ...(extra.left === undefined && extra.right === undefined ? { isAlignHorizontalCenter: true } : {}),
    });
  return prefab(
    node(
      o.key,
      { width: 750, height: 1334 },
      [
        fullScreen(),
        o.game,
        comp(MiniGameAudio, {
          audios: o.audios.map((a) => ({ clicp: ref.asset(a.bundle, a.path, 'AudioClip'), name: a.name })),
        }),
        comp(UmengPanelReport, o.report),
      ],
      [
        picture('Backdrop', { width: 750, height: 1334 }, o.backdrop, [fullScreen()]),
        ...(o.behind ?? []),
        node(
          'content',
          { width: 750, height: 1334 },
          [fullScreen()],
          [
            node(
              'Money',
              { width: 320, height: 72 },
              [
                comp(Sprite, { spriteFrame: ui('UI/MoneyBar'), sizeMode: SpriteSizeMode.CUSTOM }),
                top(44, { left: 28 }),
              ],
              [
                text('money', { x: 30, y: 0, width: 240 }, '', {
                  size: 34,
                  colour: '#fff3c4',
                  align: HorizontalTextAlignment.CENTER,
                }),
              ],
            ),
            node(
              'Title',
              { width: 440, height: 110 },
              [comp(Sprite, { spriteFrame: ui('UI/TitlePlate'), sizeMode: SpriteSizeMode.CUSTOM }), top(140)],
              [
                text('Text', { y: 6, width: 380 }, o.title, {
                  size: 50,
                  colour: '#fff3d6',
                  outline: '#5b3716',
                }),
              ],
            ),
            ...(o.stage ?? []),
            text('Tip', { y: TIP_Y, width: 620 }, o.tip, { size: 32, colour: '#ffffff', outline: '#5b3716' }),
            ...(o.plain !== undefined || o.video
              ? [
                  node(
                    'Buttons',
                    { width: 750, height: 200 },
                    [comp(Widget, { isAlignBottom: true, bottom: 90, isAlignHorizontalCenter: true })],
                    [
                      ...(o.plain !== undefined ? [playButton('btn1', -170, 'UI/ButtonGreen', o.plain)] : []),
                      ...(o.video
                        ? [
                            playButton(
                              'videoBtn',
                              170,
                              'UI/ButtonOrange',
                              o.video.caption,
                              o.video.note,
                              true,
                            ),
                          ]
                        : []),
                    ],
                  ),
                ]
              : []),
            ...(o.busy !== undefined
              ? [
                  node(
                    'click',
                    { width: 750, height: 1334, active: false },
                    [fullScreen(), comp(BlockInputEvents)],
                    [
                      // Over the tip, so the two lines never show at once.
                      picture(
                        'Busy',
                        { y: TIP_Y, width: 640, height: 64 },
                        ui('UI/Busy'),
                        [],
                        [text('Text', { width: 600 }, o.busy, { size: 32, colour: '#fff7e8' })],
                      ),
                    ],
                  ),
                ]
              : []),
            ...(o.prize ? [prizePanel(o.prize)] : []),
          ],
        ),
        node('close', { width: 88, height: 88 }, [
          comp(Sprite, { spriteFrame: ui('UI/Close'), sizeMode: SpriteSizeMode.CUSTOM }),
          press(),
          top(36, { right: 28 }),
        ]),
        node(
          'GoldEffect',
          { id: COIN_ROOT_ID, width: 750, height: 1334 },
          [],
          [picture('coin', { width: 48, height: 48, active: false }, ui('UI/Coin'))],
        ),
      ],
    ),
  );
}
