// Prefab data: plain, JSON-serialisable node trees with their components and property values.

import type { AssetKind } from '../assets/Asset';

/** A node of the same prefab, by its local id. */
export interface NodeRef {
  $node: string;
}
/** A component of the same prefab, by its local id. */
export interface ComponentRef {
  $comp: string;
}
/** An asset of a bundle. */
export interface AssetRef {
  $asset: AssetAddress;
}
export interface AssetAddress {
  bundle: string;
  path: string;
  type: AssetKind;
}
/** Typed values that JSON cannot carry by itself. */
export interface ColorValue {
  $color: string;
}
export interface Vec2Value {
  $vec2: [number, number];
}
export interface SizeValue {
  $size: [number, number];
}
export interface BigIntValue {
  $bigint: string;
}

export type PropValue =
  | null
  | boolean
  | number
  | string
  | NodeRef
  | ComponentRef
  | AssetRef
  | ColorValue
  | Vec2Value
  | SizeValue
  | BigIntValue
  | PropValue[]
  | { [key: string]: PropValue };

export interface ComponentData {
  /** Registered component name. */
  type: string;
  /** Local id for references from elsewhere in the prefab. */
  id?: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeData {
  name: string;
  /** Local id for references from elsewhere in the prefab. */
  id?: string;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  skewX?: number;
  skewY?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  /** "#rrggbb" tint. */
  color?: string;
  components?: ComponentData[];
  children?: NodeData[];
  /** This node is an instance of another prefab; the fields given here override its root. */
  prefab?: AssetAddress;
}

export interface PrefabData {
  name?: string;
  root: NodeData;
}

export function assetKey(a: AssetAddress): string {
  return `${a.bundle}:${a.type}:${a.path}`;
}

/** Every asset a prefab's data refers to, nested prefabs included (by address, not followed). */
export function collectAssetRefs(data: PrefabData): AssetAddress[] {
  const out = new Map<string, AssetAddress>();
  const visitValue = (v: PropValue): void => {
    if (v === null || typeof v !== 'object') return;
    if (Array.isArray(v)) return v.forEach(visitValue);
    if ('$asset' in v) {
      const a = (v as AssetRef).$asset;
      out.set(assetKey(a), a);
      return;
    }
    for (const k of Object.keys(v)) visitValue((v as Record<string, PropValue>)[k]);
  };
  const visitNode = (n: NodeData): void => {
    if (n.prefab) out.set(assetKey(n.prefab), n.prefab);
    for (const c of n.components ?? []) for (const k of Object.keys(c.props ?? {})) visitValue(c.props![k]);
    for (const ch of n.children ?? []) visitNode(ch);
  };
  visitNode(data.root);
  return [...out.values()];
}
