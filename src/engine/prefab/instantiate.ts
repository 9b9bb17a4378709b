// Builds node trees from prefab data, or copies a live node tree.
//
// Every node and component is made and every property assigned before anything reaches the scene, so
// onLoad always sees a fully wired prefab.

import type { Asset } from '../assets/Asset';
import { Component } from '../core/Component';
import { getComponentClass } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { Color, Size, Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { Prefab } from './Prefab';
import type { AssetAddress, ComponentData, NodeData, PrefabData, PropValue } from './PrefabData';

/** Finds an asset that is already loaded; the asset manager installs the real one. */
export type AssetResolver = (a: AssetAddress) => Asset | undefined;

let globalResolver: AssetResolver = () => undefined;

export function setPrefabAssetResolver(r: AssetResolver): void {
  globalResolver = r;
}

interface BuildScope {
  nodes: Map<string, Node>;
  comps: Map<string, Component>;
  pending: { comp: Component; data: ComponentData }[];
  prefab: Prefab | null;
  where: string;
}

/** Makes a new node tree from a prefab, prefab data, or an existing node (a deep copy). */
export function instantiate(source: Prefab | PrefabData | Node): Node {
  if (source instanceof Node) return cloneNode(source);
  const prefab = source instanceof Prefab ? source : null;
  const data = source instanceof Prefab ? source.data : source;
  return buildPrefab(data, prefab);
}

function buildPrefab(data: PrefabData, prefab: Prefab | null): Node {
  const scope: BuildScope = {
    nodes: new Map(),
    comps: new Map(),
    pending: [],
    prefab,
    where: data.name ?? data.root?.name ?? 'prefab',
  };
  if (!data || typeof data !== 'object' || !data.root) {
    logger.error(`Prefab "${scope.where}" has no root node`);
    return new Node(scope.where);
  }
  const root = buildNode(data.root, scope);
  for (const { comp, data: cd } of scope.pending) assignProps(comp, cd, scope);
  return root;
}

function resolveAsset(a: AssetAddress, scope: BuildScope): Asset | undefined {
  return scope.prefab?.dep(a) ?? globalResolver(a);
}

function buildNode(nd: NodeData, scope: BuildScope): Node {
  let n: Node;
  if (nd.prefab) {
    const nested = resolveAsset(nd.prefab, scope);
    if (nested instanceof Prefab) {
      n = buildPrefab(nested.data, nested);
    } else {
      logger.error(`Nested prefab ${nd.prefab.bundle}/${nd.prefab.path} is not loaded (in "${scope.where}")`);
      n = new Node(nd.name);
    }
    if (nd.name) n.name = nd.name;
  } else {
    n = new Node(nd.name ?? 'Node');
  }
  applyNodeFields(n, nd);
  if (nd.id) scope.nodes.set(nd.id, n);
  for (const cd of nd.components ?? []) {
    const cls = getComponentClass(cd.type);
    if (!cls) {
      logger.error(`Unknown component "${cd.type}" on node "${n.name}" (in "${scope.where}")`);
      continue;
    }
    const comp = n.addComponent(cls);
    if (cd.enabled === false) comp._enabled = false;
    if (cd.id) scope.comps.set(cd.id, comp);
    scope.pending.push({ comp, data: cd });
  }
  for (const cd of nd.children ?? []) buildNode(cd, scope).setParent(n);
  return n;
}

function applyNodeFields(n: Node, d: NodeData): void {
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? n.x, d.y ?? n.y);
  if (d.scaleX !== undefined || d.scaleY !== undefined)
    n.setScale(d.scaleX ?? n.scaleX, d.scaleY ?? n.scaleY);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.skewX !== undefined) n.skewX = d.skewX;
  if (d.skewY !== undefined) n.skewY = d.skewY;
  if (d.anchorX !== undefined || d.anchorY !== undefined)
    n.setAnchorPoint(d.anchorX ?? n.anchorX, d.anchorY ?? n.anchorY);
  if (d.width !== undefined || d.height !== undefined)
    n.setContentSize(d.width ?? n.width, d.height ?? n.height);
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = Color.fromHex(d.color);
  if (d.active !== undefined) n.active = d.active;
}

function assignProps(comp: Component, cd: ComponentData, scope: BuildScope): void {
  const props = cd.props ?? {};
  for (const key of Object.keys(props)) {
    if (!(key in comp)) {
      logger.warn(`Unknown property "${key}" of ${cd.type} on "${comp.node.name}" (in "${scope.where}")`);
      continue;
    }
    try {
      (comp as unknown as Record<string, unknown>)[key] = decode(props[key], scope, `${cd.type}.${key}`);
    } catch (e) {
      logger.error(`Cannot set ${cd.type}.${key} on "${comp.node.name}":`, e);
    }
  }
}

function decode(v: PropValue, scope: BuildScope, where: string): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => decode(x, scope, where));
  if ('$node' in v && typeof v.$node === 'string') {
    const n = scope.nodes.get(v.$node);
    if (!n) logger.error(`${where}: no node "${v.$node}" in "${scope.where}"`);
    return n ?? null;
  }
  if ('$comp' in v && typeof v.$comp === 'string') {
    const c = scope.comps.get(v.$comp);
    if (!c) logger.error(`${where}: no component "${v.$comp}" in "${scope.where}"`);
    return c ?? null;
  }
  if ('$asset' in v && typeof v.$asset === 'object') {
    const a = v.$asset as AssetAddress;
    const asset = resolveAsset(a, scope);
    if (!asset) logger.warn(`${where}: asset ${a.bundle}/${a.path} (${a.type}) is not loaded`);
    return asset ?? null;
  }
  if ('$color' in v && typeof v.$color === 'string') return Color.fromHex(v.$color);
  if ('$vec2' in v && Array.isArray(v.$vec2)) return new Vec2(Number(v.$vec2[0]), Number(v.$vec2[1]));
  if ('$size' in v && Array.isArray(v.$size)) return new Size(Number(v.$size[0]), Number(v.$size[1]));
  if ('$bigint' in v && typeof v.$bigint === 'string') {
    try {
      return BigInt(v.$bigint);
    } catch {
      logger.error(`${where}: "${v.$bigint}" is not an integer`);
      return 0n;
    }
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = decode((v as Record<string, PropValue>)[k], scope, where);
  return out;
}

// ---- copying a live tree ------------------------------------------------------

/**
 * A component's list of fields a copy must not take over (timers, subscriptions, run state), named by
 * reading them, so the compiler checks every name against the class, private fields included:
 *
 *   static readonly noClone = notCopied<Button>((c) => [c.pressed, c.time]);
 *   static override readonly noClone = notCopied<WaitAction>((c) => [c.timer], FSMAction.noClone);
 */
export function notCopied<T>(
  read: (c: T) => unknown[],
  inherited: readonly string[] = [],
): readonly string[] {
  const names: string[] = [...inherited];
  const probe = new Proxy(
    {},
    {
      get(_t, key) {
        if (typeof key === 'string' && !names.includes(key)) names.push(key);
        return undefined;
      },
    },
  );
  read(probe as T);
  return Object.freeze(names);
}

const INTERNAL = new Set([
  'node',
  '_enabled',
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_toDestroy',
  '_destroyed',
  '_updateSlot',
  '_lateSlot',
]);

/**
 * Deep copy of a node tree. Components are made fresh and get copies of their own fields; references to
 * nodes and components inside the copied tree point to their copies, everything else (assets, outside
 * nodes, services) is shared. The engine's lifecycle fields and function-valued fields are not copied; a
 * component may list further runtime-only fields to skip in a static `noClone`.
 */
function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const copy = (s: Node): Node => {
    const d = new Node(s.name);
    nodeMap.set(s, d);
    d.setPosition(s.x, s.y);
    d.setScale(s.scaleX, s.scaleY);
    d.angle = s.angle;
    d.skewX = s.skewX;
    d.skewY = s.skewY;
    d.setAnchorPoint(s.anchorX, s.anchorY);
    d.setContentSize(s.width, s.height);
    d.opacity = s.opacity;
    d.color = s.color;
    d.clipChildren = s.clipChildren;
    d.active = s.active;
    for (const c of s.components) {
      if (c._toDestroy) continue;
      const cc = d.addComponent(c.constructor as new () => Component);
      cc._enabled = c._enabled;
      compMap.set(c, cc);
      pairs.push([c, cc]);
    }
    for (const ch of s.children) if (!ch._toDestroy) copy(ch).setParent(d);
    return d;
  };
  const root = copy(src);

  const remap = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object' || depth > 8) return v;
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (Array.isArray(v)) return v.map((x) => remap(x, depth + 1));
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const o: Record<string, unknown> = {};
      for (const k of Object.keys(v)) o[k] = remap((v as Record<string, unknown>)[k], depth + 1);
      return o;
    }
    const clone = (v as { clone?: () => unknown }).clone;
    if (typeof clone === 'function' && (v instanceof Color || v instanceof Vec2 || v instanceof Size)) {
      return clone.call(v);
    }
    return v; // assets, subjects, services: shared
  };

  for (const [s, d] of pairs) {
    const skip = (s.constructor as { noClone?: readonly string[] }).noClone ?? [];
    for (const k of Object.keys(s)) {
      if (INTERNAL.has(k) || skip.includes(k)) continue;
      const v = (s as unknown as Record<string, unknown>)[k];
      // Handlers bound in a field initialiser belong to their own instance; the copy made its own.
      if (typeof v === 'function') continue;
      (d as unknown as Record<string, unknown>)[k] = remap((s as unknown as Record<string, unknown>)[k], 0);
    }
  }
  return root;
}
