// The drawings of the rewards the sign-in and online cells hand out: money, a faster tap, the auto-tapper,
// player levels, the spin and a new assistant.
import type { VectorArt } from '../../src/engine/assets';
import { arrowUpShapes, coinShapes, icon, INK, personShapes, place, tapShapes, wheelShapes } from './icons';

/**
 * Builds a fresh set of drawings on each call, keyed by reward name. The return type accepts any
 * string as a key, so the type checker won't notice a lookup left behind when a key here is
 * renamed.
 */
export function rewardIcons(size: number): Record<string, VectorArt> {
  // `size` goes only to `icon`; offsets, font sizes and radii stay the same whatever it is. Badges
  // are listed after the figure they mark so that they land on top. The two hands of the AutoClick
  // dial start at its centre, 30 -30, written out again in the path, so moving the circle means
  // editing the path too.
  return {
    Gold: icon(size, [...place(coinShapes(), -14, -8, 0.7), ...place(coinShapes(), 16, 10, 0.7)]),
    Boost: icon(size, [
      ...place(tapShapes(), -8, 0, 0.8),
      {
        type: 'text',
        x: 26,
        y: 30,
        text: '×2',
        fontSize: 30,
        fontWeight: 'bold',
        fill: '#e8590c',
        stroke: '#ffffff',
        strokeWidth: 4,
      },
    ]),
    AutoClick: icon(size, [
      ...place(tapShapes(), 0, 4, 0.8),
      { type: 'circle', x: 30, y: -30, r: 18, fill: '#4fa3e0', stroke: INK, strokeWidth: 3 },
      { type: 'path', d: 'M 30 -30 L 30 -18 M 30 -30 L 39 -34', stroke: '#ffffff', strokeWidth: 4 },
    ]),
    LevelUp: icon(size, [
      ...place(personShapes('#f57c00'), -10, 0, 0.8),
      ...place(arrowUpShapes(), 28, 8, 0.5),
    ]),
    Spin: icon(size, wheelShapes()),
    Assistant: icon(size, [
      ...place(personShapes('#8e24aa', '#3b2a2a'), 0, 0, 0.9),
      {
        type: 'text',
        x: 30,
        y: 34,
        text: '?',
        fontSize: 36,
        fontWeight: 'bold',
        fill: '#ffd54f',
        stroke: INK,
        strokeWidth: 4,
      },
    ]),
  };
}
