// The village map as data: every map screen with its spots, where each leads, and how it is drawn. The map
// prefabs are built from it, and tests read it to check every spot against the screens.
import { comp, node, ref } from '../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { prefab } from '../../src/engine/prefab/builder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { ChangeSceneButton } from '../../src/Scripts/Base/Component/ChangeSceneButton';
import { UmengPanelReport } from '../../src/Scripts/SDK/UmengPanelReport';
import { fullScreen, text } from './miniGameScreen';
import { VILLAGE_REPORTS } from './villageReports';

export const MAP_SCENES = [
  '出门赚钱',
  '出门赚钱山林',
  '出门赚游乐场',
  '出门赚钱赶大集',
  '出门赚钱海边',
  '出门赚钱村委会',
] as const;
export type MapScene = (typeof MAP_SCENES)[number];

/**
 * What a spot is: `scene` enters `to` (a scene name, or the screen's back scene for "back"); `soon` is an
 * activity not offered yet; `decor` is part of the picture; `locked` marks a place that opens later.
 */
export type SpotKind = 'scene' | 'soon' | 'decor' | 'locked';

export interface MapSpot {
  name: string;
  kind: SpotKind;
  to?: string;
  caption?: string;
  x: number;
  y: number;
  /** Bundle and path of its picture (default: the screen's bundle, "Spot/" + name). */
  art?: [bundle: string, path: string];
  size?: [number, number];
}

export interface MapScreen {
  title: string;
  spots: MapSpot[];
}

const TOP = '出门赚钱';
const BACK: MapSpot = { name: '返回', kind: 'scene', to: 'back', x: 0, y: 0 };

export const VILLAGE_MAP: Record<MapScene, MapScreen> = {
  出门赚钱: {
    title: '出门赚钱',
    spots: [
      { name: '按钮图标返回', kind: 'scene', to: 'Home', x: 0, y: 0 },
      { name: '深山老林', kind: 'scene', to: '出门赚钱山林', caption: '深山老林', x: -190, y: 360 },
      { name: '游乐场', kind: 'scene', to: '出门赚游乐场', caption: '游乐场', x: 190, y: 330 },
      { name: '村委会', kind: 'scene', to: '出门赚钱村委会', caption: '村委会', x: -190, y: 40 },
      { name: '赶集', kind: 'scene', to: '出门赚钱赶大集', caption: '赶大集', x: 190, y: 10 },
      { name: '海边', kind: 'scene', to: '出门赚钱海边', caption: '海边', x: 190, y: -330 },
      { name: '船', kind: 'decor', x: 300, y: -560, size: [150, 120] },
      { name: '泳圈', kind: 'decor', x: 60, y: -560, size: [90, 90] },
      {
        name: '下周解锁',
        kind: 'locked',
        caption: '下周解锁',
        x: -200,
        y: -250,
        art: [TOP, 'Spot/Locked'],
        size: [220, 180],
      },
      {
        name: '九月解锁',
        kind: 'locked',
        caption: '九月解锁',
        x: -170,
        y: -530,
        art: [TOP, 'Spot/Locked'],
        size: [220, 180],
      },
    ],
  },
  出门赚钱山林: {
    title: '深山老林',
    spots: [
      BACK,
      { name: '寻宝', kind: 'scene', to: '后山', caption: '后山寻宝', x: -160, y: 20 },
      { name: '采蘑菇', kind: 'soon', caption: '采蘑菇', x: 170, y: -170 },
      { name: '空地', kind: 'soon', caption: '空地', x: -150, y: -410 },
    ],
  },
  出门赚游乐场: {
    title: '游乐场',
    spots: [
      BACK,
      { name: '套圈', kind: 'scene', to: '套圈', caption: '套圈', x: -170, y: -40 },
      { name: '推瓶子', kind: 'scene', to: '滚瓶', caption: '推瓶子', x: 170, y: -40 },
      { name: '掉豆子', kind: 'scene', to: '老虎机', caption: '掉豆子', x: -170, y: -370 },
      { name: '射击俱乐部', kind: 'soon', caption: '射击俱乐部', x: 170, y: -370 },
    ],
  },
  出门赚钱赶大集: {
    title: '赶大集',
    spots: [
      BACK,
      { name: '切西瓜', kind: 'soon', caption: '切西瓜', x: -170, y: -20 },
      { name: '弹球', kind: 'soon', caption: '弹球', x: 170, y: -20 },
      { name: '榴莲摊', kind: 'soon', caption: '榴莲摊', x: 0, y: -340 },
    ],
  },
  出门赚钱海边: {
    title: '海边',
    spots: [
      BACK,
      { name: '出海钓鱼', kind: 'soon', caption: '出海钓鱼', x: 170, y: 150 },
      { name: '开蚌', kind: 'soon', caption: '开蚌', x: -150, y: -300 },
      { name: '开盲盒', kind: 'soon', caption: '开盲盒', x: 170, y: -480 },
    ],
  },
  出门赚钱村委会: {
    title: '村委会',
    spots: [
      BACK,
      { name: '赛猪场', kind: 'soon', caption: '赛猪场', x: -170, y: -150 },
      { name: '家政', kind: 'soon', caption: '家政', x: 170, y: -150 },
      { name: '打工', kind: 'soon', caption: '打工', x: 0, y: -450 },
    ],
  },
};

/** Pictures are in the screen's own bundle; the buttons and plates every screen shares are in the top map's. */
const pictureOf = (bundle: string, path: string) => ref.asset(bundle, path, 'SpriteFrame');

/** The name plate under a spot: bright where it leads somewhere; "敬请期待" under an activity not open yet. */
const plate = (kind: SpotKind, caption: string, y: number): NodeData[] => [
  node('Plate', { y, width: 240, height: 64 }, [
    comp(Sprite, {
      spriteFrame: pictureOf(TOP, kind === 'scene' ? 'UI/PlateOpen' : 'UI/Plate'),
      sizeMode: SpriteSizeMode.CUSTOM,
    }),
  ]),
  text('Caption', { y: y + 3, width: 210 }, caption, {
    size: 32,
    colour: kind === 'scene' ? '#5b3716' : '#6b6256',
  }),
  ...(kind === 'soon'
    ? [
        text('Soon', { y: y - 44, width: 200 }, '敬请期待', {
          size: 24,
          colour: '#fff7e8',
          outline: '#6b6256',
        }),
      ]
    : []),
];

/** The button back: to the map from an area, to the home from the map. */
const leadsBack = (s: MapSpot) => s.to === 'back' || s.to === 'Home';

function spotNode(screen: MapScene, s: MapSpot): NodeData {
  if (leadsBack(s)) {
    // The way back sits in the top-left corner whatever the screen's height.
    return node(s.name, { width: 120, height: 96 }, [
      comp(Sprite, { spriteFrame: pictureOf(TOP, 'UI/Back'), sizeMode: SpriteSizeMode.CUSTOM }),
      comp(Widget, { isAlignTop: true, top: 40, isAlignLeft: true, left: 24 }),
      comp(ChangeSceneButton, s.to === 'back' ? { backScene: true } : { targetSceneName: s.to }),
    ]);
  }
  const [w, h] = s.size ?? [260, 220];
  const [bundle, path] = s.art ?? [screen, `Spot/${s.name}`];
  return node(
    s.name,
    { x: s.x, y: s.y, width: w, height: h },
    [
      comp(Sprite, { spriteFrame: pictureOf(bundle, path), sizeMode: SpriteSizeMode.CUSTOM }),
      ...(s.kind === 'scene' ? [comp(ChangeSceneButton, { targetSceneName: s.to })] : []),
    ],
    s.caption ? plate(s.kind, s.caption, -h / 2 - 10) : [],
  );
}

export function mapPrefab(screen: MapScene): PrefabData {
  const m = VILLAGE_MAP[screen];
  const report = (VILLAGE_REPORTS as Partial<Record<string, { index: number; panelName: string }>>)[screen];
  const backdrop = screen === TOP ? 'Map/Village' : 'Map/Backdrop';
  return prefab(
    node(
      screen,
      { width: 750, height: 1334 },
      [fullScreen(), ...(report ? [comp(UmengPanelReport, report)] : [])],
      [
        node('Backdrop', { width: 750, height: 1334 }, [
          fullScreen(),
          comp(Sprite, { spriteFrame: pictureOf(screen, backdrop), sizeMode: SpriteSizeMode.CUSTOM }),
        ]),
        node(
          'Spots',
          { width: 750, height: 1334 },
          [],
          m.spots.filter((s) => !leadsBack(s)).map((s) => spotNode(screen, s)),
        ),
        node(
          'Title',
          { width: 440, height: 110 },
          [
            comp(Sprite, { spriteFrame: pictureOf(TOP, 'UI/TitlePlate'), sizeMode: SpriteSizeMode.CUSTOM }),
            comp(Widget, { isAlignTop: true, top: 40, isAlignHorizontalCenter: true }),
          ],
          [
            text('Text', { y: 6, width: 380 }, m.title, {
              size: 50,
              colour: '#fff3d6',
              outline: '#5b3716',
              align: HorizontalTextAlignment.CENTER,
            }),
          ],
        ),
        ...m.spots.filter(leadsBack).map((s) => spotNode(screen, s)),
      ],
    ),
  );
}
