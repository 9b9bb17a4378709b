// The stand-in backdrops of scenes whose art is still being drawn, as bundles of plain pictures. Kept free
// of anything but data, so a bundle made of them costs the build next to nothing.
import type { BundleDefinition, VectorArt } from '../../src/engine/assets';

/** Path of a stand-in backdrop inside its scene's bundle. */
export const STAND_IN_BACKDROP = 'StandIn/Backdrop';

/** Paths of the stand-in dialog's pictures in the shared bundle "duplicate". */
export const STAND_IN_DIM = 'StandIn/Dim';
export const STAND_IN_CARD = 'StandIn/Card';
export const STAND_IN_BUTTON = 'StandIn/Button';

/** The stand-in dialog's dim backdrop, cream card and green button. */
export const STAND_IN_DIALOG_ART: Record<string, VectorArt> = {
  [STAND_IN_DIM]: {
    width: 750,
    height: 1334,
    shapes: [{ type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: '#1d1209', opacity: 0.6 }],
  },
  [STAND_IN_CARD]: {
    width: 560,
    height: 420,
    shapes: [
      { type: 'rect', x: 0, y: -8, w: 556, h: 412, radius: 36, fill: '#000000', opacity: 0.25 },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: 552,
        h: 408,
        radius: 36,
        fill: '#fff7e8',
        stroke: '#8d5a2b',
        strokeWidth: 6,
      },
      { type: 'rect', x: 0, y: 110, w: 480, h: 76, radius: 22, fill: '#f6dfb6' },
    ],
  },
  [STAND_IN_BUTTON]: {
    width: 240,
    height: 88,
    shapes: [
      { type: 'rect', x: 0, y: -5, w: 236, h: 80, radius: 40, fill: '#2f6b22' },
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: 236,
        h: 80,
        radius: 40,
        fill: '#66b94f',
        stroke: '#2f6b22',
        strokeWidth: 4,
      },
    ],
  },
};

/** A plain full-screen colour with a soft lighter band where the scene's name sits. */
function backdrop(colour: string): VectorArt {
  return {
    width: 750,
    height: 1334,
    shapes: [
      { type: 'rect', x: 0, y: 0, w: 750, h: 1334, fill: colour },
      { type: 'rect', x: 0, y: 0, w: 750, h: 260, fill: '#ffffff', opacity: 0.12 },
    ],
  };
}

/** A bundle of scene pictures that holds stand-in backdrops for now: path → colour. */
export function artBundle(name: string, backdrops: Record<string, string>): BundleDefinition {
  return {
    name,
    assets: Object.fromEntries(
      Object.entries(backdrops).map(([path, colour]) => [
        path,
        { type: 'SpriteFrame', data: { art: backdrop(colour) } },
      ]),
    ),
  };
}

/** A bundle whose pictures or sounds are not made yet. */
export function emptyBundle(name: string): BundleDefinition {
  return { name, assets: {} };
}
