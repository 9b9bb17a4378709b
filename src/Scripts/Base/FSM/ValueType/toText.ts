// How a slot shows any value as text: nothing is the empty text, a node or an asset shows its name.

import { Node } from '../../../../engine/core/Node';

export function toText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Node) return v.name;
  if (Array.isArray(v)) return v.map(toText).join(',');
  const name = (v as { name?: unknown }).name;
  if (typeof name === 'string') return name;
  return String(v);
}
