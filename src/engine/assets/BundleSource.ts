// Where bundle contents come from: the content modules themselves (headless runs) or the files the build
// writes (the browser, the dev server, the hosts). A built bundle is one file with its index and every small
// asset in it, plus one file for each large asset, so loading a bundle costs one round trip and a large
// asset that few players need is only fetched when asked for.

import { logger } from '../core/log';
import type { AssetAddress } from '../prefab/PrefabData';
import type { AssetKind } from './Asset';
import { assetDepsOf, isAssetAddress, type AssetJson } from './AssetJson';

export interface BundleIndexEntry {
  type: AssetKind;
  /** Assets this one needs loaded first, in this bundle or others (e.g. what a prefab refers to). */
  deps?: AssetAddress[];
}

export interface BundleIndex {
  name: string;
  /** By asset path. */
  assets: Record<string, BundleIndexEntry>;
}

/** A bundle as content authors it: every asset's JSON by path. */
export interface BundleDefinition {
  name: string;
  assets: Record<string, AssetJson>;
  /**
   * The assets that travel in the built bundle's index file, whatever their size. Without it every small
   * asset does; with it the other small ones travel together in a second file, fetched the first time one
   * of them is asked for, or ahead of that when the bundle is warmed: a bundle with many small assets, few
   * of them needed at once, keeps its first download small and its first needs in one round trip.
   */
  indexPack?: string[];
}

export interface BundleSource {
  /** The bundle's index, or null when there is no such bundle (or it cannot be read; say why in a log line). */
  loadIndex(bundle: string): Promise<BundleIndex | null>;
  /** One asset's JSON, or null when it cannot be had. */
  loadAsset(bundle: string, path: string): Promise<AssetJson | null>;
  /** Fetches what a loaded bundle keeps back until asked (its second pack), ahead of need. */
  warm?(bundle: string): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The index of a bundle definition, with each asset's dependencies worked out from its data. Entries that
 * are not asset JSON are logged and left out.
 */
export function bundleIndexOf(def: BundleDefinition): BundleIndex {
  const entries: [string, BundleIndexEntry][] = [];
  for (const [path, json] of Object.entries(isRecord(def.assets) ? def.assets : {})) {
    if (!isRecord(json) || typeof json.type !== 'string') {
      logger.error(`Bundle "${def.name}": "${path}" is not an asset (expected { type, data })`);
      continue;
    }
    const entry: BundleIndexEntry = { type: json.type };
    const deps = assetDepsOf(json);
    if (deps.length) entry.deps = deps.map((d) => ({ bundle: d.bundle, path: d.path, type: d.type }));
    entries.push([path, entry]);
  }
  // fromEntries, not assignment: a path may be "__proto__".
  return { name: def.name, assets: Object.fromEntries(entries) };
}

/** Checks an index read from outside; drops (and logs) entries it cannot use. */
export function checkBundleIndex(raw: unknown, bundle: string): BundleIndex | null {
  if (!isRecord(raw) || !isRecord(raw.assets)) {
    logger.error(`Bundle "${bundle}": the index is not { name, assets }`);
    return null;
  }
  const entries: [string, BundleIndexEntry][] = [];
  for (const [path, e] of Object.entries(raw.assets)) {
    if (!isRecord(e) || typeof e.type !== 'string') {
      logger.error(`Bundle "${bundle}": index entry "${path}" has no type`);
      continue;
    }
    const entry: BundleIndexEntry = { type: e.type as AssetKind };
    if (e.deps !== undefined) {
      if (!Array.isArray(e.deps) || !e.deps.every(isAssetAddress)) {
        logger.error(`Bundle "${bundle}": index entry "${path}" has bad deps`);
        continue;
      }
      entry.deps = e.deps;
    }
    entries.push([path, entry]);
  }
  return { name: typeof raw.name === 'string' ? raw.name : bundle, assets: Object.fromEntries(entries) };
}

// ---- from content modules ------------------------------------------------------------------------------

export type BundleLoader = BundleDefinition | (() => BundleDefinition | Promise<BundleDefinition>);

/**
 * Serves bundle definitions straight from code. Each asset goes through a JSON round trip, so headless runs
 * see what the browser build would (and content that cannot be written as JSON fails here too).
 */
export class ModuleBundleSource implements BundleSource {
  private readonly defs = new Map<string, Promise<{ def: BundleDefinition; index: BundleIndex } | null>>();

  constructor(private readonly bundles: Record<string, BundleLoader>) {}

  /** Names of the bundles it can serve. */
  names(): string[] {
    return Object.keys(this.bundles);
  }

  async loadIndex(bundle: string): Promise<BundleIndex | null> {
    return (await this.definition(bundle))?.index ?? null;
  }

  async loadAsset(bundle: string, path: string): Promise<AssetJson | null> {
    const loaded = await this.definition(bundle);
    if (!loaded || !Object.hasOwn(loaded.def.assets, path)) return null;
    try {
      return JSON.parse(JSON.stringify(loaded.def.assets[path])) as AssetJson;
    } catch (e) {
      logger.error(
        `Bundle "${bundle}": "${path}" cannot be written as JSON:`,
        e instanceof Error ? e.message : e,
      );
      return null;
    }
  }

  private definition(bundle: string): Promise<{ def: BundleDefinition; index: BundleIndex } | null> {
    let p = this.defs.get(bundle);
    if (!p) {
      p = this.read(bundle);
      this.defs.set(bundle, p);
      // A loader that failed may succeed later (a module still being written by the dev server).
      void p.then((r) => {
        if (!r && this.defs.get(bundle) === p) this.defs.delete(bundle);
      });
    }
    return p;
  }

  private async read(bundle: string): Promise<{ def: BundleDefinition; index: BundleIndex } | null> {
    if (!Object.hasOwn(this.bundles, bundle)) return null;
    let def: BundleDefinition;
    try {
      const src = this.bundles[bundle];
      def = typeof src === 'function' ? await src() : src;
    } catch (e) {
      logger.error(`Bundle "${bundle}" failed to load:`, e);
      return null;
    }
    if (!isRecord(def) || !isRecord(def.assets)) {
      logger.error(`Bundle "${bundle}": its module does not give { name, assets }`);
      return null;
    }
    if (def.name !== bundle) logger.warn(`Bundle "${bundle}" calls itself "${def.name}"`);
    return { def, index: bundleIndexOf({ ...def, name: bundle }) };
  }
}

// ---- from the built files ------------------------------------------------------------------------------

/**
 * File name of an asset inside its bundle's folder: the path percent-encoded as one URI component, with
 * `. ! ' ( ) * ~` encoded as well, plus ".json". Folders ("/") become "%2F", so every asset is one flat file
 * whose name uses only A–Z a–z 0–9 - _ % and cannot be "." or "..", or clash with a name the file system
 * treats specially. A path spelled "index" in any case gets its first letter encoded, to keep clear of
 * "index.json". The URL of the file encodes the name once more (its "%" becomes "%25"), as any file name.
 *
 *   "Icon/PigIcon/金猪" → "Icon%2FPigIcon%2F%E9%87%91%E7%8C%AA.json"
 */
export function assetFileName(path: string): string {
  let name = encodeURIComponent(path).replace(
    /[.!'()*~]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  if (name.toLowerCase() === 'index')
    name = `%${name.charCodeAt(0).toString(16).toUpperCase()}${name.slice(1)}`;
  return `${name}.json`;
}

export const INDEX_FILE = 'index.json';
/** The second pack of a bundle with an index pack: a name `assetFileName` never gives (it has a "."). */
export const LATER_PACK_FILE = 'index.later.json';

/** A bundle's folder name is its name as it stands, so it must be usable as one. */
function badBundleName(name: unknown): boolean {
  return (
    typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\:*?"<>|]/.test(name)
  );
}

/**
 * Assets whose JSON text is at most this many bytes travel inside their bundle's index file; larger ones
 * (music, the balancing data, the biggest scene prefabs) are files of their own. Bundle JSON compresses to
 * about a tenth, so a packed bundle stays small on the wire while it saves a round trip per asset.
 */
export const PACK_LIMIT_BYTES = 32 * 1024;

/** The index file as the build writes it: the index, and the small assets' JSON by path. */
export interface PackedIndexFile extends BundleIndex {
  packed?: Record<string, AssetJson>;
  /** Paths of the small assets in the second pack (`LATER_PACK_FILE`, `{ packed }`). */
  later?: string[];
}

const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length;

/** Sets a member even when it is named "__proto__". */
function put<T>(o: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The files of a built bundle, relative to the bundles' base folder: `<bundle>/index.json`, holding the
 * index and the assets of at most `packLimit` bytes (those of its `indexPack`, of any size, when it has
 * one, the other small ones then in `<bundle>/index.later.json`), and one `<bundle>/<assetFileName(path)>`
 * per other larger asset. Assets that cannot be written (not JSON, or clashing with another on a case-insensitive file system)
 * are logged and left out of the index too.
 */
export function bundleFiles(
  def: BundleDefinition,
  packLimit = PACK_LIMIT_BYTES,
): { file: string; text: string }[] {
  if (badBundleName(def.name)) {
    logger.error(`Bundle name ${JSON.stringify(def.name)} cannot be a folder name`);
    return [];
  }
  const first = Array.isArray(def.indexPack) ? new Set(def.indexPack) : null;
  const files: { file: string; text: string }[] = [];
  const kept: Record<string, AssetJson> = {};
  const packed: Record<string, AssetJson> = {};
  const taken = new Map<string, string>([[INDEX_FILE, '(the index)']]);
  for (const [path, json] of Object.entries(isRecord(def.assets) ? def.assets : {})) {
    const name = assetFileName(path);
    const clash = taken.get(name.toLowerCase());
    if (clash !== undefined) {
      logger.error(
        `Bundle "${def.name}": "${path}" and "${clash}" differ only in case; "${path}" is left out`,
      );
      continue;
    }
    let text: string;
    try {
      text = JSON.stringify(json);
    } catch (e) {
      logger.error(
        `Bundle "${def.name}": "${path}" cannot be written as JSON:`,
        e instanceof Error ? e.message : e,
      );
      continue;
    }
    taken.set(name.toLowerCase(), path);
    put(kept, path, json);
    if (first?.has(path) || utf8Bytes(text) <= packLimit) put(packed, path, json);
    else files.push({ file: `${def.name}/${name}`, text });
  }
  const index: PackedIndexFile = bundleIndexOf({ name: def.name, assets: kept });
  // Only what the index lists (an entry that is not asset JSON is left out of both).
  const listed = Object.keys(index.assets);
  const inPack: Record<string, AssetJson> = {};
  const inLater: Record<string, AssetJson> = {};
  for (const p of listed)
    if (Object.hasOwn(packed, p)) put(!first || first.has(p) ? inPack : inLater, p, packed[p]);
  if (Object.keys(inPack).length) index.packed = inPack;
  const later = Object.keys(inLater);
  if (later.length) index.later = later;
  const separate = new Set(listed.map((p) => `${def.name}/${assetFileName(p)}`));
  return [
    { file: `${def.name}/${INDEX_FILE}`, text: JSON.stringify(index) },
    ...(later.length
      ? [{ file: `${def.name}/${LATER_PACK_FILE}`, text: JSON.stringify({ packed: inLater }) }]
      : []),
    ...files.filter((f) => separate.has(f.file)),
  ];
}

/** Fetches a text file; null when it is not there. May reject on network failure. */
export type FetchText = (url: string) => Promise<string | null>;

/** `FetchText` over the platform's fetch. */
export const fetchText: FetchText = async (url) => {
  const res = await fetch(url);
  return res.ok ? await res.text() : null;
};

/**
 * A bundle's packed paths, each with the file it travels in, the assets of them not handed out yet (null:
 * unreadable, said once), and the second pack's download once asked for.
 */
interface Pack {
  paths: Map<string, string>;
  waiting: Map<string, AssetJson | null>;
  later: Promise<void> | null;
  laterRead: boolean;
}

/**
 * Reads the files `bundleFiles` wrote, under `baseUrl`: the index file, whose packed assets it keeps until
 * they are asked for, and the separate files of the other assets. An index without packed assets (every
 * asset a file of its own) reads as well.
 */
export class HttpBundleSource implements BundleSource {
  private readonly baseUrl: string;
  private readonly packs = new Map<string, Pack>();

  constructor(
    baseUrl: string,
    private readonly fetchText: FetchText,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  indexUrl(bundle: string): string {
    return `${this.baseUrl}/${encodeURIComponent(bundle)}/${INDEX_FILE}`;
  }

  assetUrl(bundle: string, path: string): string {
    return `${this.baseUrl}/${encodeURIComponent(bundle)}/${encodeURIComponent(assetFileName(path))}`;
  }

  async loadIndex(bundle: string): Promise<BundleIndex | null> {
    const url = this.indexUrl(bundle);
    const raw = await this.getJson(url);
    if (raw === undefined) return null;
    const index = checkBundleIndex(raw, bundle);
    if (!index) return null;
    const pack: Pack = { paths: new Map(), waiting: new Map(), later: null, laterRead: false };
    const packed = isRecord(raw) ? (raw.packed ?? {}) : {};
    const later = isRecord(raw) ? (raw.later ?? []) : [];
    if (!isRecord(packed) || !Array.isArray(later)) {
      logger.error(`${url}: "packed" is not a record of assets, or "later" not a list of paths`);
      return null;
    }
    this.keep(pack, packed, index, url);
    const laterUrl = this.laterUrl(bundle);
    for (const path of later)
      if (typeof path === 'string' && Object.hasOwn(index.assets, path) && !pack.paths.has(path))
        pack.paths.set(path, laterUrl);
    this.packs.set(bundle, pack);
    return index;
  }

  laterUrl(bundle: string): string {
    return `${this.baseUrl}/${encodeURIComponent(bundle)}/${LATER_PACK_FILE}`;
  }

  warm(bundle: string): void {
    const pack = this.packs.get(bundle);
    if (pack) void this.fetchLater(bundle, pack);
  }

  /** Keeps the packed assets of a file that the index lists (nobody can ask for the others). */
  private keep(pack: Pack, packed: Record<string, unknown>, index: BundleIndex, url: string): void {
    for (const [path, json] of Object.entries(packed)) {
      if (!Object.hasOwn(index.assets, path)) continue;
      pack.paths.set(path, url);
      pack.waiting.set(path, this.checkAsset(json, `${url} (${path})`));
    }
  }

  /** The second pack, once: its assets join those waiting. A download that fails may be tried again. */
  private fetchLater(bundle: string, pack: Pack): Promise<void> {
    const url = this.laterUrl(bundle);
    if (pack.laterRead || ![...pack.paths.values()].includes(url)) return Promise.resolve();
    if (pack.later) return pack.later;
    const p = this.getJson(url).then((raw) => {
      pack.later = null;
      const packed = isRecord(raw) ? raw.packed : undefined;
      if (!isRecord(packed)) {
        if (raw !== undefined) logger.error(`${url}: "packed" is not a record of assets`);
        return;
      }
      pack.laterRead = true;
      for (const [path, json] of Object.entries(packed))
        if (pack.paths.get(path) === url) pack.waiting.set(path, this.checkAsset(json, `${url} (${path})`));
    });
    pack.later = p;
    return p;
  }

  async loadAsset(bundle: string, path: string): Promise<AssetJson | null> {
    const pack = this.packs.get(bundle);
    const from = pack?.paths.get(path);
    if (!pack || from === undefined) {
      const raw = await this.getJson(this.assetUrl(bundle, path));
      return raw === undefined ? null : this.checkAsset(raw, this.assetUrl(bundle, path));
    }
    if (!pack.waiting.has(path) && !pack.laterRead && from === this.laterUrl(bundle))
      await this.fetchLater(bundle, pack);
    if (pack.waiting.has(path)) {
      const json = pack.waiting.get(path)!;
      // Handed out once only: the asset object may keep (and change) what it was built from.
      if (json) pack.waiting.delete(path);
      return json;
    }
    // Released and asked for again (or the second pack did not come): a fresh copy from its file.
    const url = from;
    const raw = await this.getJson(url);
    if (raw === undefined) return null;
    const packed = isRecord(raw) && isRecord(raw.packed) ? raw.packed : {};
    if (!Object.hasOwn(packed, path)) {
      logger.error(`${url}: "${path}" is not packed in it any more`);
      return null;
    }
    return this.checkAsset(packed[path], `${url} (${path})`);
  }

  private checkAsset(raw: unknown, where: string): AssetJson | null {
    if (!isRecord(raw) || typeof raw.type !== 'string') {
      logger.error(`${where}: not an asset (expected { type, data })`);
      return null;
    }
    return raw as unknown as AssetJson;
  }

  /** Parsed JSON, or undefined after a log line. */
  private async getJson(url: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await this.fetchText(url);
    } catch (e) {
      logger.error(`GET ${url} failed:`, e instanceof Error ? e.message : e);
      return undefined;
    }
    if (text === null) {
      logger.error(`GET ${url}: not found`);
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      logger.error(`GET ${url}: not valid JSON`);
      return undefined;
    }
  }
}
