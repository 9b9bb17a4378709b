// Authoring skeleton data: the animations the game plays (with the events its code waits for), the skins,
// and the figure the renderer draws.
import type { SkeletonAnimationData } from '../../src/engine/skeleton/SkeletonData';
import type { FigurePart, SkeletonFigure } from '../../src/engine/render/skeletonFigure';

export interface SkeletonSource {
  animations: Record<string, SkeletonAnimationData>;
  skins?: string[];
  figure: SkeletonFigure;
}

export type { FigurePart };

/** An animation of `duration` seconds with named events at the given times. */
export function anim(
  duration: number,
  motion: { bob?: number; sway?: number; breathe?: number; swing?: number; period?: number } = {},
  events: [time: number, name: string][] = [],
): SkeletonAnimationData {
  const a: SkeletonAnimationData = { duration, motion };
  if (events.length) a.events = events.map(([time, name]) => ({ time, name }));
  return a;
}

export function skeletonAsset(source: SkeletonSource) {
  return { type: 'SkeletonData' as const, data: source };
}
