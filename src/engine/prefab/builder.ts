// A small typed builder for authoring prefab data in code. Property names and value kinds are checked by
// the compiler against the component class.

import type { Asset, AssetKind } from '../assets/Asset';
import type { Component, ComponentClass } from '../core/Component';
import { componentName } from '../core/ComponentRegistry';
import type { Color, Size, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type {
  AssetRef,
  ComponentData,
  ComponentRef,
  NodeData,
  NodeRef,
  PrefabData,
  PropValue,
} from './PrefabData';

/** What an authored value of a field of type V may be. */
export type Authored<V> = [V] extends [Node | null | undefined]
  ? NodeRef | null
  : [V] extends [Component | null | undefined]
    ? ComponentRef | null
    : [V] extends [Asset | null | undefined]
      ? AssetRef | null
      : [V] extends [Color | undefined]
        ? { $color: string }
        : [V] extends [Vec2 | undefined]
          ? { $vec2: [number, number] }
          : [V] extends [Size | undefined]
            ? { $size: [number, number] }
            : [V] extends [bigint | undefined]
              ? { $bigint: string }
              : V extends readonly (infer E)[]
                ? Authored<E>[]
                : V extends (...args: never[]) => unknown
                  ? never
                  : V extends object
                    ? { [K in keyof V]?: Authored<V[K]> }
                    : V;

/**
 * Excluded members map to never, and indexing by keyof T drops them, leaving a union of the data
 * field names. Methods, underscore names, `node` and `enabled` are out; `enabled` is set through
 * the options of comp() instead.
 */
type DataKeys<T> = {
  [K in keyof T]: K extends `_${string}` | 'node' | 'enabled'
    ? never
    : T[K] extends (...a: never[]) => unknown
      ? never
      : K;
}[keyof T];

export type AuthoredProps<T> = { [K in DataKeys<T>]?: Authored<T[K]> };

export function comp<T extends Component>(
  cls: ComponentClass<T>,
  props: AuthoredProps<T> = {},
  opts: { id?: string; enabled?: boolean } = {},
): ComponentData {
  // `props` is kept by reference, so an object passed to two calls is shared by both results.
  const out: ComponentData = { type: componentName(cls), props: props as Record<string, PropValue> };
  if (opts.id) out.id = opts.id;
  // Only false is written, since instantiate reads a missing value as leaving the component's own
  // default.
  if (opts.enabled === false) out.enabled = false;
  return out;
}

/**
 * Leaves out what node() takes as separate arguments, so the spread there cannot replace them.
 */
export type NodeFields = Omit<NodeData, 'name' | 'components' | 'children'>;

/** node('Name', { x, y, width, height, … }, [components], [children]) */
export function node(
  name: string,
  fields: NodeFields = {},
  components: ComponentData[] = [],
  children: NodeData[] = [],
): NodeData {
  const out: NodeData = { name, ...fields };
  // Empty lists are omitted to keep the data small; readers treat a missing list as empty.
  if (components.length) out.components = components;
  if (children.length) out.children = children;
  return out;
}

export function prefab(root: NodeData, name = root.name): PrefabData {
  return { name, root };
}

/**
 * Makes the tagged objects that instantiate decodes. Node and component ids are looked up once the
 * whole tree is built, so they may point forward, but ids inside a nested prefab are out of reach.
 */
export const ref = {
  node: (id: string): NodeRef => ({ $node: id }),
  comp: (id: string): ComponentRef => ({ $comp: id }),
  asset: (bundle: string, path: string, type: AssetKind): AssetRef => ({ $asset: { bundle, path, type } }),
  color: (hex: string) => ({ $color: hex }),
  vec2: (x: number, y: number) => ({ $vec2: [x, y] as [number, number] }),
  size: (w: number, h: number) => ({ $size: [w, h] as [number, number] }),
  // Stored as text because JSON cannot carry a bigint; a string such as '1.5' is logged on
  // decoding and becomes 0n.
  bigint: (v: bigint | string) => ({ $bigint: String(v) }),
};
