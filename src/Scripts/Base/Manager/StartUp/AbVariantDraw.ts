// The player's A/B variant: a development override, else the saved one (moving updating players once to
// the variant kept for them), else a fair draw among the enabled variants, saved for good. Knows nothing of
// scenes: the start-up hands in the authored list, the saved value and the dice.

import { logger } from '../../../../engine/core/log';
import { Node } from '../../../../engine/core/Node';

/** The letters analytics and the log use for variants 0 to 3. */
export const AB_LETTERS = ['A', 'B', 'C', 'D'] as const;
/** Where players who played a version without this test are moved, once, when they update. */
export const UPGRADE_VARIANT = 3;

/** Authored entry of `abVersionData`: one A/B variant, numbered by its place in the list. */
export class VersionData {
  /** Can be drawn for new players. */
  enable = false;
  /** Nodes that exist only in this variant. */
  activeNodes: Node[] = [];
}

export interface VariantDrawInput {
  /** The authored variants, as `readVariants` gives them. */
  variants: readonly VersionData[];
  /** Development: this variant when 0 or more (not saved); -1 for none. */
  testAbVersion: number;
  /** The saved variant (-1 when none) and how to save a new one. */
  saved: { read(): unknown; write(v: number): void };
  /** Whether this start is the first of a new app version; null when nobody can tell. */
  isUpgradePlayer: boolean | null;
  /** A whole number from 0 to below `count`, uniformly. */
  pick(count: number): number;
}

/** The authored variants, read defensively; at most one per letter, nodes that are gone left out. */
export function readVariants(raw: unknown): VersionData[] {
  if (!Array.isArray(raw)) {
    logger.error('StartSceneController: abVersionData is not a list; every player gets variant A');
    return [];
  }
  if (raw.length > AB_LETTERS.length)
    logger.warn(
      `StartSceneController: only the first ${AB_LETTERS.length} of ${raw.length} variants are used`,
    );
  return raw.slice(0, AB_LETTERS.length).map((e: unknown) => {
    const r = (e ?? {}) as Partial<VersionData>;
    const nodes = Array.isArray(r.activeNodes) ? r.activeNodes : [];
    return Object.assign(new VersionData(), {
      enable: r.enable === true,
      activeNodes: nodes.filter((n): n is Node => n instanceof Node && n.isValid),
    });
  });
}

/** The variant of this run. */
export function drawVariant(input: VariantDrawInput): number {
  const test = input.testAbVersion;
  if (Number.isInteger(test) && test >= 0 && test < AB_LETTERS.length) return test;
  if (test !== -1)
    logger.warn(`StartSceneController: testAbVersion ${String(test)} is not a variant; ignored`);

  const { variants } = input;
  let v = input.saved.read();
  if (v !== -1 && !(typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < variants.length)) {
    logger.warn(`Saved A/B variant ${String(v)} is not one of the ${variants.length} variants; drawing anew`);
    v = -1;
  }
  if (typeof v === 'number' && v >= 0) {
    if (input.isUpgradePlayer === null)
      logger.warn('StartSceneController: no stats manager; an update is not recognised');
    if (input.isUpgradePlayer && v !== UPGRADE_VARIANT) {
      if (UPGRADE_VARIANT < variants.length) {
        v = UPGRADE_VARIANT;
        input.saved.write(UPGRADE_VARIANT);
      } else {
        logger.error(`StartSceneController: no variant ${UPGRADE_VARIANT} to move updating players to`);
      }
    }
    return v as number;
  }
  // A new player, or one whose earlier version had no A/B test.
  const enabled = variants.flatMap((d, i) => (d.enable ? [i] : []));
  if (enabled.length === 0) {
    logger.error('StartSceneController: no A/B variant is enabled; variant A for this run, nothing saved');
    return 0;
  }
  const drawn = enabled[input.pick(enabled.length)];
  input.saved.write(drawn);
  return drawn;
}

/** Switches every other variant's nodes off, then the chosen one's on (a node several share ends up on). */
export function showVariantNodes(variants: readonly VersionData[], v: number): void {
  variants.forEach((d, i) => {
    if (i !== v) for (const n of d.activeNodes) n.active = false;
  });
  for (const n of variants[v]?.activeNodes ?? []) n.active = true;
}
