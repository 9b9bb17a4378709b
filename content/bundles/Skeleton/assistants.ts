// The assistants' figures, by the path their records name.
import { ASSISTANT_LOOKS, assistantFigure } from '../../art/people';
import { anim, skeletonAsset } from '../../lib/skeleton';

/** Each assistant stands in the eatery and breathes, sways a little and swings an arm now and then. */
export const ASSISTANT_SKELETONS = Object.fromEntries(
  Object.keys(ASSISTANT_LOOKS).map((id) => [
    `Assistant/${id}`,
    skeletonAsset({
      animations: { idle: anim(2.2, { bob: 2, sway: 2, swing: 8 }) },
      figure: assistantFigure(id),
    }),
  ]),
);
