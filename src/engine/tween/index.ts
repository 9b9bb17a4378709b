export * from './easing';
export { bezierAt, bezier1, type Point } from './bezier';
export {
  Tween,
  tween,
  TweenBase,
  type NumericFields,
  type SetProps,
  type TweenOptions,
  type TweenProps,
} from './Tween';
export { TweenSystem, tweenSystem } from './TweenSystem';
