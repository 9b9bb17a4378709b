// Lists of cells in the upgrade panels: one cell per record, copied from a template.

import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';

/** A fraction as a whole percentage (0.05 → 5). */
export function percent(fraction: number): number {
  return Math.round(fraction * 100);
}

/**
 * One cell per record, reusing the root's children by position and copying the first child for the
 * missing ones; children beyond the records are hidden.
 */
export function fillCells<T>(
  root: Node,
  records: readonly T[],
  fill: (cell: Node, record: T, i: number) => void,
): void {
  const template = root.children[0];
  if (!template) return;
  records.forEach((r, i) => {
    let cell = root.children[i];
    if (!cell) {
      cell = instantiate(template);
      root.addChild(cell);
    }
    cell.active = true;
    fill(cell, r, i);
  });
  for (let i = records.length; i < root.children.length; i++) root.children[i].active = false;
}

/**
 * One copy of the hidden template per record, added after it under the same parent, in record order.
 * Returns the copies.
 */
export function copyCells<T>(
  template: Node,
  records: readonly T[],
  fill: (cell: Node, record: T, i: number) => void,
): Node[] {
  const parent = template.parent;
  template.active = false;
  if (!parent) return [];
  return records.map((r, i) => {
    const cell = instantiate(template);
    cell.name = `${template.name}${i + 1}`;
    parent.addChild(cell);
    cell.active = true;
    fill(cell, r, i);
    return cell;
  });
}
