// Pictures that screens of several bundles draw alike.
import type { VectorArt } from '../../src/engine/assets';
import { svgArt } from './svgArt';

/** A wooden name board, 440 × 110, hung from two short ropes. */
export function titlePlate(): VectorArt {
  return svgArt(
    440,
    110,
    '<path d="M70 10 V0 M370 10 V0" stroke="#5b3716" stroke-width="6"/>' +
      '<rect x="10" y="18" width="420" height="84" rx="26" fill="#5b3716" opacity="0.35"/>' +
      '<rect x="10" y="10" width="420" height="84" rx="26" fill="#b97a3d" stroke="#5b3716" stroke-width="5" stroke-linejoin="round"/>' +
      '<rect x="26" y="22" width="388" height="60" rx="18" fill="none" stroke="#e8c48f" stroke-width="3" opacity="0.7"/>',
  );
}
