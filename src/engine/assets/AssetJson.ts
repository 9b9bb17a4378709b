// Assets travel as JSON, `{ type, name?, data }`. Each kind registers how its data becomes an asset object
// and, when it refers to other assets, which ones the loader must fetch first.

import { logger, type LogLine } from '../core/log';
import { Prefab } from '../prefab/Prefab';
import { collectAssetRefs, type AssetAddress, type PrefabData } from '../prefab/PrefabData';
import { Asset, JsonAsset, TextAsset, type AssetKind, type AssetType } from './Asset';
import { SpriteAtlas, SpriteFrame } from './SpriteFrame';

export interface AssetJson {
  type: AssetKind;
  /** Default: the last segment of the asset's path (a prefab's authored name wins over that). */
  name?: string;
  data: unknown;
}

/**
 * Builds an asset from its data. Bad data is reported by throwing, returning null or logging an error line;
 * the loader then logs where it happened and the load fails.
 */
export type AssetFactory = (data: unknown, name: string) => Asset | null;

export interface AssetKindOptions {
  /** The class it builds, so a load asking for the wrong type is refused before anything is fetched. */
  cls?: AssetType;
  /** Addresses this asset needs loaded before it is handed out. */
  deps?: (data: unknown) => AssetAddress[];
}

interface KindEntry extends AssetKindOptions {
  fromJson: AssetFactory;
}

const kinds = new Map<string, KindEntry>();

/** Registers (or replaces) how JSON of one kind becomes an asset. */
export function registerAssetKind(
  kind: AssetKind,
  fromJson: AssetFactory,
  opts: AssetKindOptions = {},
): void {
  kinds.set(kind, { fromJson, ...opts });
}

export function isAssetKindRegistered(kind: string): boolean {
  return kinds.has(kind);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function lastSegment(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? path;
}

/** Is `v` shaped like an asset address? */
export function isAssetAddress(v: unknown): v is AssetAddress {
  return (
    isRecord(v) && typeof v.bundle === 'string' && typeof v.path === 'string' && typeof v.type === 'string'
  );
}

/**
 * The assets this JSON needs first, as its kind declares them. Malformed data yields what could be read;
 * the fault itself is reported when the asset is built.
 */
export function assetDepsOf(json: AssetJson): AssetAddress[] {
  const deps = kinds.get(json.type)?.deps;
  if (!deps) return [];
  try {
    return deps(json.data).filter(isAssetAddress);
  } catch {
    return [];
  }
}

/** Does a load asking for `type` accept an asset of `kind`? (Asset itself, or no type, accepts all.) */
export function typeAcceptsKind(type: AssetType | null | undefined, kind: string): boolean {
  if (!type || type === (Asset as AssetType)) return true;
  const entry = kinds.get(kind);
  if (!entry) return false; // nothing could build it anyway
  if (!entry.cls) return true; // checked on the built asset
  return entry.cls === type || entry.cls.prototype instanceof type;
}

/** A readable name of a type argument. */
export function typeName(type: AssetType | null | undefined): string {
  if (!type) return 'Asset';
  for (const [kind, e] of kinds) if (e.cls === type) return kind;
  return type.name || 'Asset';
}

/**
 * Turns asset JSON into an asset. Never throws: unknown kinds and bad data give one error line naming
 * `where` and null.
 */
export function deserialiseAsset(
  json: unknown,
  where: string,
  defaultName = lastSegment(where),
): Asset | null {
  if (!isRecord(json) || typeof json.type !== 'string') {
    logger.error(`${where}: not an asset (expected { type, data })`);
    return null;
  }
  const entry = kinds.get(json.type);
  if (!entry) {
    logger.error(`${where}: unknown asset kind "${json.type}"`);
    return null;
  }
  const authoredName = typeof json.name === 'string' ? json.name : undefined;
  let asset: Asset | null;
  const reported = { error: false };
  // Some kinds report bad data by logging and handing back an empty asset; that still fails the load.
  const removeSink = logger.addSink((line: LogLine) => {
    if (line.level === 'error') reported.error = true;
  });
  try {
    asset = entry.fromJson(json.data, authoredName ?? defaultName);
  } catch (e) {
    logger.error(`${where}: bad ${json.type} data: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    removeSink();
  }
  if (reported.error || !asset) {
    logger.error(`${where}: bad ${json.type} data${reported.error ? ' (see above)' : ''}`);
    return null;
  }
  if (!(asset instanceof Asset) || asset.kind !== json.type) {
    logger.error(`${where}: the ${json.type} reader did not make a ${json.type}`);
    return null;
  }
  if (authoredName !== undefined) asset.name = authoredName;
  else if (!asset.name) asset.name = defaultName;
  return asset;
}

// ---- the kinds every build has ------------------------------------------------------------------------

registerAssetKind(
  'Prefab',
  (data) => {
    if (!isRecord(data) || !isRecord(data.root) || typeof data.root.name !== 'string')
      throw new Error('a prefab needs a root node with a name');
    return new Prefab(data as unknown as PrefabData);
  },
  { cls: Prefab, deps: (data) => collectAssetRefs(data as PrefabData) },
);
registerAssetKind('SpriteFrame', (data, name) => SpriteFrame.fromJson(data, name), { cls: SpriteFrame });
registerAssetKind('SpriteAtlas', (data, name) => SpriteAtlas.fromJson(data, name), { cls: SpriteAtlas });
registerAssetKind('JsonAsset', (data) => new JsonAsset(data ?? null), { cls: JsonAsset });
registerAssetKind(
  'TextAsset',
  (data) => {
    if (typeof data !== 'string') throw new Error('text asset data must be a string');
    return new TextAsset(data);
  },
  { cls: TextAsset },
);
