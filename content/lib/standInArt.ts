// The stand-in backdrops of scenes whose art is still being drawn, as bundles of plain pictures. Kept free
// of anything but data, so a bundle made of them costs the build next to nothing.
import type { BundleDefinition, VectorArt } from '../../src/engine/assets';

/** Path of a stand-in backdrop inside its scene's bundle. */
export const STAND_IN_BACKDROP = 'StandIn/Backdrop';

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
