// Icons and pictures of the eatery's records: pigs, assistants and building stages.
import type { AssetJson, VectorArt } from '../../../src/engine/assets';
import { BUILDING_STAGES, buildingIcon, buildingPicture } from '../../art/buildings';
import { ASSISTANT_LOOKS, assistantPortrait } from '../../art/people';
import { PIG_SKINS, pigPicture } from '../../art/pigs';

/**
 * Turns path and drawing pairs into assets. When a path occurs twice, the later pair wins. The
 * const assertion keeps the type as the literal 'SpriteFrame', which AssetJson needs.
 */
const frames = (entries: [string, VectorArt][]) =>
  Object.fromEntries(entries.map(([path, art]) => [path, { type: 'SpriteFrame' as const, data: { art } }]));

/** Card backgrounds of the assistants by rarity: wood, silver, purple, gold. */
const CARD_COLOURS = ['#e8c48f', '#cfd8e3', '#d9b8ec', '#f7d46a'];
/**
 * The 156 square leaves a margin of 2 on each side of the 160 picture.
 */
const cardBackground = (colour: string): VectorArt => ({
  width: 160,
  height: 160,
  shapes: [
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 156,
      h: 156,
      radius: 24,
      fill: {
        radial: [0, 20, 110],
        stops: [
          [0, '#ffffff'],
          [1, colour],
        ],
      },
    },
  ],
});

/**
 * Skin p22 is left out of both the large and the small pig icons.
 */
const pigIds = PIG_SKINS.filter((s) => s !== 'p22');
const assistantIds = Object.keys(ASSISTANT_LOOKS);

/**
 * Pigs and assistants share the AssistantMiniIcon folder, so their ids must differ, or the
 * assistant replaces the pig. Building names count from 1 while the drawings count from 0, so
 * building1 shows stage 0; card_r0 to card_r3 keep the rarity's own count.
 */
export const HOME_FRAMES: Record<string, AssetJson> = frames([
  ...pigIds.map((id): [string, VectorArt] => [`Icon/PigIcon/${id}`, pigPicture(id, 160)]),
  ...pigIds.map((id): [string, VectorArt] => [`Icon/AssistantMiniIcon/${id}`, pigPicture(id, 80)]),
  ...assistantIds.map((id): [string, VectorArt] => [`Icon/AssistantIcon/${id}`, assistantPortrait(id, 160)]),
  ...assistantIds.map((id): [string, VectorArt] => [
    `Icon/AssistantMiniIcon/${id}`,
    assistantPortrait(id, 80, true),
  ]),
  ...CARD_COLOURS.map((c, i): [string, VectorArt] => [
    `Icon/AssistantBackground/card_r${i}`,
    cardBackground(c),
  ]),
  ...BUILDING_STAGES.map((_, i): [string, VectorArt] => [
    `Icon/BuildingIcon/building${i + 1}`,
    buildingIcon(i),
  ]),
  ...BUILDING_STAGES.map((_, i): [string, VectorArt] => [
    `Map/BuildingSp/building${i + 1}`,
    buildingPicture(i),
  ]),
]);
