// Bundle sources for headless runs: the game's content bundles, or small fixture bundles, served straight
// from code with timing and failures a test can script.

import { assetManager } from '../engine/assets/AssetManager';
import type { AssetJson } from '../engine/assets/AssetJson';
import {
  ModuleBundleSource,
  type BundleDefinition,
  type BundleIndex,
  type BundleLoader,
  type BundleSource,
} from '../engine/assets/BundleSource';
import { contentBundles } from '../../content/bundles';

export interface ScriptedTiming {
  /** ms before a bundle's index arrives, by bundle name (default 0). */
  indexMs?: Record<string, number>;
  /** ms before each asset of a bundle arrives, by bundle name (default 0). */
  assetMs?: Record<string, number>;
}

/**
 * Wraps a source: delays its answers on the (fake) clock, fails a bundle's index a number of times, or
 * never answers for a bundle; records every index and asset asked for.
 */
export class ScriptedBundleSource implements BundleSource {
  readonly indexLoads: string[] = [];
  readonly assetLoads: string[] = [];
  /** Bundles warmed, in order. */
  readonly warmed: string[] = [];
  /** Bundle → how many more index loads fail (answer null). */
  readonly failures = new Map<string, number>();
  /** Bundles whose index never arrives. */
  readonly hanging = new Set<string>();

  constructor(
    private readonly inner: BundleSource,
    private readonly timing: ScriptedTiming = {},
  ) {}

  async loadIndex(bundle: string): Promise<BundleIndex | null> {
    this.indexLoads.push(bundle);
    if (this.hanging.has(bundle)) return new Promise<never>(() => {});
    await wait(this.timing.indexMs?.[bundle] ?? 0);
    const left = this.failures.get(bundle) ?? 0;
    if (left > 0) {
      this.failures.set(bundle, left - 1);
      return null;
    }
    return this.inner.loadIndex(bundle);
  }

  warm(bundle: string): void {
    this.warmed.push(bundle);
    this.inner.warm?.(bundle);
  }

  async loadAsset(bundle: string, path: string): Promise<AssetJson | null> {
    this.assetLoads.push(`${bundle}/${path}`);
    await wait(this.timing.assetMs?.[bundle] ?? 0);
    return this.inner.loadAsset(bundle, path);
  }
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
}

/** Serves the given bundles to the asset manager (call after `Harness.create`). */
export function useBundles(
  bundles: Record<string, BundleLoader>,
  timing: ScriptedTiming = {},
): ScriptedBundleSource {
  const src = new ScriptedBundleSource(new ModuleBundleSource(bundles), timing);
  assetManager.setSource(src);
  return src;
}

/**
 * The game's content bundles, read once up front: loading a module takes real time, which the fake clock of
 * a test does not move, so a first load inside a test would never arrive.
 */
export const contentDefinitions: Record<string, BundleDefinition> = Object.fromEntries(
  await Promise.all(
    Object.entries(contentBundles).map(async ([name, load]) => [name, await load()] as const),
  ),
);

/** Serves the game's own content bundles. */
export function useContentBundles(timing: ScriptedTiming = {}): ScriptedBundleSource {
  return useBundles(contentDefinitions, timing);
}
