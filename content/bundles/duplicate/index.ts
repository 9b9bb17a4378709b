// Pictures shared by several screens. Loaded before anything else.
import type { BundleDefinition, VectorArt } from '../../../src/engine/assets';
import { DIALOG_ART } from '../../lib/dialogArt';

/** The short text message's rounded, dark, softly rimmed toast. */
const toast: VectorArt = {
  width: 540,
  height: 112,
  shapes: [
    { type: 'rect', x: 0, y: -4, w: 532, h: 104, radius: 52, fill: '#000000', opacity: 0.25 },
    {
      type: 'rect',
      x: 0,
      y: 0,
      w: 532,
      h: 104,
      radius: 52,
      fill: {
        linear: [0, 52, 0, -52],
        stops: [
          [0, '#4a3426'],
          [1, '#2b1f17'],
        ],
      },
      stroke: '#f3d9a4',
      strokeWidth: 3,
      opacity: 0.94,
    },
  ],
};

/**
 * The keys of DIALOG_ART become asset paths unchanged. They are spread in after UI/Toast, so an
 * entry with that same path would replace the toast.
 */
const bundle: BundleDefinition = {
  name: 'duplicate',
  assets: {
    'UI/Toast': { type: 'SpriteFrame', data: { art: toast } },
    ...Object.fromEntries(
      Object.entries(DIALOG_ART).map(([path, art]) => [path, { type: 'SpriteFrame', data: { art } }]),
    ),
  },
};
/**
 * The registry imports this module on demand and passes on its default export, so the bundle has
 * to stay the default one.
 */
export default bundle;
