/*
 * Exercises asset loading end to end, from the text of bundle files to live objects. The bundle
 * and asset tests run against an in-memory source built from a fixture, with spies counting what
 * is fetched. The later ones write bundles out as files and read them back over HTTP through a
 * fake server that records each URL. The asset manager is one shared object, so it is reset before
 * each test and given a new source before a bundle is loaded. Requests and log lines are checked
 * as closely as results, because sharing a fetch and reporting a failure are part of the behaviour
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AudioClip } from '../audio/AudioClip';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import type { Node } from '../core/Node';
import { comp, node, prefab, ref } from '../prefab/builder';
import { instantiate } from '../prefab/instantiate';
import { Prefab } from '../prefab/Prefab';
import { assetKey } from '../prefab/PrefabData';
import { SkeletonData } from '../skeleton/SkeletonData';
import { Asset, JsonAsset, TextAsset } from './Asset';
import type { AssetJson } from './AssetJson';
import { assetManager } from './AssetManager';
import type { Bundle, ProgressCallback } from './Bundle';
import {
  assetFileName,
  bundleFiles,
  HttpBundleSource,
  ModuleBundleSource,
  type BundleDefinition,
} from './BundleSource';
import { SpriteFrame, type VectorArt } from './SpriteFrame';
import { recordLogLines } from '../../testing/logLines';

class Tag extends Component {
  label = '';
}
registerComponent(Tag, 'AssetsTestTag');

/**
 * One field for each kind of reference a prefab can carry: a node, a component and an asset. The
 * Shop prefab fills all three, so a single instantiate shows whether each kind was resolved.
 */
class Holder extends Component {
  target: Node | null = null;
  tag: Tag | null = null;
  icon: SpriteFrame | null = null;
}
registerComponent(Holder, 'AssetsTestHolder');

/**
 * The frame data that wraps this art gives no width or height, so the SpriteFrame constructor
 * takes 64 × 64 from the art. The expected width and height further down rely on that.
 */
const pigArt: VectorArt = {
  width: 64,
  height: 64,
  shapes: [
    {
      type: 'circle',
      x: 0,
      y: 0,
      r: 30,
      fill: {
        radial: [0, 8, 30],
        stops: [
          [0, '#ffd1dc'],
          [1, '#f48fb1'],
        ],
      },
    },
    { type: 'text', x: 0, y: -2, text: '🐷', fontSize: 36 },
  ],
};

/**
 * Takes unknown so that malformed data, such as the rootless 'broken/noRoot', can be written into
 * the fixture without a cast.
 */
const asPrefab = (data: unknown): AssetJson => ({ type: 'Prefab', data });

/**
 * Two bundles that depend on each other in one direction: prefabs in "ui" use sprites in "art".
 * Shop needs the pig sprite and the nested Coin prefab, and Coin needs its own sprite, so a full
 * load of Shop touches four assets. The tests count on that four. The "broken/" entries each fail
 * at a different stage, and nothing else refers to them, so they fail only when a test asks for
 * them.
 */
function fixture(): Record<string, BundleDefinition> {
  return {
    art: {
      name: 'art',
      assets: {
        'Icon/金猪': { type: 'SpriteFrame', data: { art: pigArt } },
        'Icon/Coin': {
          type: 'SpriteFrame',
          data: { width: 32, height: 32, image: 'data:image/png;base64,AAAA' },
        },
        'Map/Village': { type: 'SpriteFrame', data: { width: 750, height: 1334, image: '/map.png' } },
        'Music/bad': {
          type: 'AudioClip',
          data: { notes: [{ start: 0, duration: 1, freq: -5, wave: 'sine' }] },
        },
      },
    },
    ui: {
      name: 'ui',
      assets: {
        'panels/Shop': asPrefab(
          prefab(
            node(
              'Shop',
              {},
              [
                comp(Holder, {
                  target: ref.node('t'),
                  tag: ref.comp('c'),
                  icon: ref.asset('art', 'Icon/金猪', 'SpriteFrame'),
                }),
              ],
              [
                node('Target', { id: 't', x: 5 }, [comp(Tag, { label: 'hello' }, { id: 'c' })]),
                node('Coin', { prefab: { bundle: 'ui', path: 'widgets/Coin', type: 'Prefab' } }),
              ],
            ),
          ),
        ),
        'widgets/Coin': asPrefab(
          prefab(
            node('CoinWidget', {}, [comp(Holder, { icon: ref.asset('art', 'Icon/Coin', 'SpriteFrame') })]),
          ),
        ),
        config: { type: 'JsonAsset', data: { price: 3 } },
        'broken/kind': { type: 'Mystery', data: {} } as unknown as AssetJson,
        'broken/noRoot': asPrefab({ name: 'NoRoot' }),
        'broken/sprite': {
          type: 'SpriteFrame',
          data: { art: { width: 8, height: 8, shapes: [{ type: 'star' }] } },
        },
        'broken/needsMissing': asPrefab(
          prefab(node('M', {}, [comp(Holder, { icon: ref.asset('art', 'Icon/None', 'SpriteFrame') })])),
        ),
        'broken/needsGhost': asPrefab(
          prefab(node('G', { prefab: { bundle: 'ghost', path: 'x', type: 'Prefab' } })),
        ),
      },
    },
  };
}

const lines = recordLogLines();
let src: ModuleBundleSource;
let fetchSpy: MockInstance<ModuleBundleSource['loadAsset']>;
let indexSpy: MockInstance<ModuleBundleSource['loadIndex']>;

/**
 * Counts by path alone, the second argument of loadAsset. The bundle name is ignored, so a path
 * used in two bundles would be counted together; the fixture has no such pair.
 */
const fetchesOf = (path: string) => fetchSpy.mock.calls.filter((c) => c[1] === path).length;
/**
 * Everything above plain log level. An empty result means the test caused neither warnings nor
 * errors.
 */
const problems = () => lines.filter((l) => l.level !== 'log');

/** Records progress calls and checks them as they come. */
function progressLog() {
  const calls: [number, number][] = [];
  // The bound finished <= total is checked on each call, while the full sequence is kept for the
  // test to compare afterwards.
  const cb: ProgressCallback = (finished, total) => {
    expect(finished).toBeLessThanOrEqual(total);
    calls.push([finished, total]);
  };
  return { calls, cb };
}

// The reset comes first so that no bundle or asset from the previous test is served from memory,
// which would make the fetch counts too low. The spies still run the real methods; they are
// installed before the source is handed over, so no call can slip past them.
beforeEach(() => {
  assetManager.reset();
  src = new ModuleBundleSource(fixture());
  fetchSpy = vi.spyOn(src, 'loadAsset');
  indexSpy = vi.spyOn(src, 'loadIndex');
  assetManager.setSource(src);
});

afterEach(() => {
  assetManager.setSource(null);
});

describe('bundles', () => {
  it('shares one index fetch between concurrent loads and hands a loaded bundle back at once', async () => {
    // Both callbacks push into one array, so it records how often they ran as well as what they
    // were given.
    const done: unknown[] = [];
    const a = assetManager.loadBundle('ui', (err, b) => done.push([err, b]));
    const b = assetManager.loadBundle('ui', (err, b) => done.push([err, b]));
    expect(done).toEqual([]); // never called back inside the call
    const [ba, bb] = await Promise.all([a, b]);
    expect(ba).not.toBeNull();
    expect(bb).toBe(ba);
    expect(done).toEqual([
      [null, ba],
      [null, ba],
    ]);
    // A third load, made after the bundle is in memory, must return the same object. The index
    // count of 1 below covers all three loads.
    expect(await assetManager.loadBundle('ui')).toBe(ba);
    expect(assetManager.getBundle('ui')).toBe(ba);
    expect(indexSpy).toHaveBeenCalledTimes(1);
  });
});

describe('loading assets', () => {
  let ui: Bundle;
  // Runs after the outer beforeEach, so the source is already set. Only "ui" is loaded here; "art"
  // stays out until a dependency or a test asks for it.
  beforeEach(async () => {
    ui = (await assetManager.loadBundle('ui'))!;
  });

  it('shares every fetch between two loads of one asset, and both get the asset, progress and completion', async () => {
    const p1 = progressLog();
    const p2 = progressLog();
    const done1 = vi.fn();
    const done2 = vi.fn();
    const a = ui.load('panels/Shop', Prefab, p1.cb, done1);
    const b = ui.load('panels/Shop', Prefab, p2.cb, done2);
    expect(done1).not.toHaveBeenCalled();
    const [pa, pb] = await Promise.all([a, b]);

    expect(pa).toBeInstanceOf(Prefab);
    expect(pb).toBe(pa);
    expect(done1).toHaveBeenCalledExactlyOnceWith(null, pa);
    expect(done2).toHaveBeenCalledExactlyOnceWith(null, pa);
    // Shop, its nested Coin prefab and the two sprites they show.
    for (const p of [p1, p2]) {
      // The finished count must climb one by one, but the total is pinned only in the last call,
      // [4, 4]. Before that it just has to stay above the finished count, so it may grow while
      // deps are being discovered.
      expect(p.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);
      expect(p.calls.at(-1)).toEqual([4, 4]);
      expect(p.calls.slice(0, -1).every(([f, t]) => f < t)).toBe(true);
    }
    for (const path of ['panels/Shop', 'widgets/Coin', 'Icon/金猪', 'Icon/Coin'])
      expect(fetchesOf(path)).toBe(1);

    // Already in memory: no fetch, progress (1, 1), still called back asynchronously.
    const p3 = progressLog();
    const done3 = vi.fn();
    // The callback must not run inside the call even though the asset is in memory. Callers can
    // then rely on one order of events, whether or not a fetch was needed.
    const c = ui.load('panels/Shop', Prefab, p3.cb, done3);
    expect(done3).not.toHaveBeenCalled();
    expect(await c).toBe(pa);
    expect(p3.calls).toEqual([[1, 1]]);
    expect(done3).toHaveBeenCalledExactlyOnceWith(null, pa);
    expect(fetchSpy).toHaveBeenCalledTimes(4);
    expect(problems()).toEqual([]);
  });

  it('loads deps from another bundle first, so the prefab instantiates with nodes, components and assets resolved', async () => {
    // Guards the premise of the test: if "art" were already loaded, the check that a dep pulls in
    // its bundle would prove nothing.
    expect(assetManager.getBundle('art')).toBeNull();
    const shop = (await ui.load('panels/Shop', Prefab))!;

    const art = assetManager.getBundle('art')!;
    const pig = art.get('Icon/金猪', SpriteFrame)!;
    expect(pig).toMatchObject({
      name: '金猪',
      bundle: 'art',
      path: 'Icon/金猪',
      width: 64,
      height: 64,
      art: pigArt,
    });
    // The same deps are looked up in two ways, by reference through dep() and by assetKey() in the
    // deps map. Both must yield the very object the bundle holds, not an equal copy.
    expect(shop.dep({ bundle: 'art', path: 'Icon/金猪', type: 'SpriteFrame' })).toBe(pig);
    expect(shop.deps.get(assetKey({ bundle: 'ui', path: 'widgets/Coin', type: 'Prefab' }))).toBe(
      ui.get('widgets/Coin'),
    );

    const root = instantiate(shop);
    const holder = root.getComponent(Holder)!;
    const target = root.getChildByName('Target')!;
    expect(holder.target).toBe(target);
    expect(holder.tag).toBe(target.getComponent(Tag));
    expect(holder.tag?.label).toBe('hello');
    expect(holder.icon).toBe(pig);
    // The nested prefab's own root is called CoinWidget, yet the child is found as "Coin": the
    // name of the node that places the prefab wins. The Holder found on it comes from the nested
    // prefab.
    const coin = root.getChildByName('Coin')!.getComponent(Holder)!;
    expect(coin.icon).toBe(art.get('Icon/Coin', SpriteFrame));
    expect(coin.icon?.image).toBe('data:image/png;base64,AAAA');
    expect(problems()).toEqual([]);
  });

  // Each row holds a function rather than a promise because the table is built while tests are
  // being collected, before any beforeEach has assigned `ui`. The level and pattern describe a log
  // line that must appear.
  type Case = [
    what: string,
    run: (done: (err: Error | null, v: unknown) => void) => Promise<unknown>,
    level: string,
    line: RegExp,
  ];
  // Loads "art" on demand, since the surrounding setup loads only "ui". The bad sound needs it
  // because it is requested from "art" directly.
  const art = () => assetManager.loadBundle('art').then((b) => b!);
  // The expected texts show where a failure was caught. For the "star" shape, checkShape finds no
  // such key in NEEDS, checkVectorArt puts "shape 0: " in front, and SpriteFrame.fromJson throws
  // the result. The wrong-type row is the only one that warns instead of logging an error, because
  // the asset itself loads; its caller still gets null and an Error.
  it.each<Case>([
    [
      'a path not in the bundle',
      (d) => ui.load('nope', Prefab, null, d),
      'error',
      /No asset "nope" in bundle "ui"/,
    ],
    ['an unknown bundle', (d) => assetManager.loadBundle('ghost', d), 'error', /Bundle "ghost" not found/],
    [
      'an unknown kind',
      (d) => ui.load('broken/kind', Asset, null, d),
      'error',
      /unknown asset kind "Mystery"/,
    ],
    [
      'a prefab without a root',
      (d) => ui.load('broken/noRoot', Prefab, null, d),
      'error',
      /needs a root node/,
    ],
    [
      'bad vector art',
      (d) => ui.load('broken/sprite', SpriteFrame, null, d),
      'error',
      /shape 0: unknown shape type "star"/,
    ],
    [
      'a bad sound recipe',
      async (d) => (await art()).load('Music/bad', AudioClip, null, d),
      'error',
      /Music\/bad: bad AudioClip/,
    ],
    [
      'a dep its bundle lacks',
      (d) => ui.load('broken/needsMissing', Prefab, null, d),
      'error',
      /needs "Icon\/None", which bundle "art" does not have/,
    ],
    [
      'a dep in an unknown bundle',
      (d) => ui.load('broken/needsGhost', Prefab, null, d),
      'error',
      /Bundle "ghost" not found/,
    ],
    [
      'the wrong type',
      (d) => ui.load('config', Prefab, null, d),
      'warn',
      /"config" of bundle "ui" is a JsonAsset, not a Prefab/,
    ],
  ])('%s gives null, an error to the callback and a console line', async (_what, run, level, line) => {
    const done = vi.fn();
    expect(await run(done)).toBeNull();
    expect(done).toHaveBeenCalledExactlyOnceWith(expect.any(Error), null);
    expect(lines.some((l) => l.level === level && line.test(l.text))).toBe(true);
  });

  it('release drops an asset from memory; the next load fetches it again', async () => {
    const first = (await ui.load('config', JsonAsset))!;
    expect(first.json).toEqual({ price: 3 });
    expect(ui.get('config', JsonAsset)).toBe(first);
    // Asking for a loaded asset under the wrong type gives null and a warning, but leaves the
    // asset in place: the release below still has something to drop.
    expect(ui.get('config', Prefab)).toBeNull();
    expect(lines.at(-1)).toMatchObject({ level: 'warn', text: expect.stringContaining('not a Prefab') });

    ui.release('config');
    expect(ui.get('config')).toBeNull();
    // The released object is marked invalid, so code still holding it can tell. The next load must
    // build a different object rather than revive this one.
    expect(first.isValid).toBe(false);
    const second = await ui.load('config', JsonAsset);
    expect(second).not.toBe(first);
    expect(second?.json).toEqual({ price: 3 });
    expect(fetchesOf('config')).toBe(2);
  });

  it('preload fetches an asset and its deps without handing them out; the load after it fetches nothing', async () => {
    const p = progressLog();
    const done = vi.fn();
    expect(await ui.preload('panels/Shop', Prefab, p.cb, done)).toBe(true);
    // Unlike load, preload calls back with the error alone and resolves to true, so no asset
    // reaches the caller by either route.
    expect(done).toHaveBeenCalledExactlyOnceWith(null);
    expect(p.calls.at(-1)).toEqual([4, 4]);
    // After preload the data has been fetched but get() still finds nothing, for the asset and for
    // its dep in the other bundle alike. Only a load puts them there.
    expect(ui.get('panels/Shop')).toBeNull();
    expect(assetManager.getBundle('art')!.get('Icon/金猪')).toBeNull();

    const shop = await ui.load('panels/Shop', Prefab);
    expect(shop?.dep({ bundle: 'art', path: 'Icon/金猪', type: 'SpriteFrame' })).toBeInstanceOf(SpriteFrame);
    // Four fetches for preload and load together, the same number a single load of Shop takes.
    expect(fetchSpy).toHaveBeenCalledTimes(4);
  });

  it('loadDir loads every asset of the type under a folder', async () => {
    const bundle = await art();
    const p = progressLog();
    const frames = await bundle.loadDir('Icon/', SpriteFrame, p.cb);
    // Sorted because the order of the returned frames is not part of what is tested. Map/Village
    // is a SpriteFrame too, so its absence shows that the folder filters as well as the type.
    expect(frames.map((f) => f.path).sort()).toEqual(['Icon/Coin', 'Icon/金猪']);
    expect(p.calls.at(-1)).toEqual([2, 2]);
    expect(bundle.get('Map/Village')).toBeNull();
    // Listing a folder does not load what it lists: Music/bad appears here although loading it
    // fails. The folder is given without a trailing slash here and with one above; both forms
    // work.
    expect(bundle.getDirWithPath('Music', AudioClip).map((i) => i.path)).toEqual(['Music/bad']);
  });
});

describe('built bundle files', () => {
  // Paths picked to break naive file naming: a slash, non-ASCII letters, a path equal to the index
  // file's own name, one that climbs out of the folder, and one full of characters with a meaning
  // in URLs. The panel adds a dep inside the same bundle.
  const tricky: Record<string, AssetJson> = {
    'Icon/PigIcon/金猪': { type: 'SpriteFrame', data: { art: pigArt } },
    index: { type: 'TextAsset', data: 'not the index' },
    '../up': { type: 'JsonAsset', data: [1, 2] },
    'a b?#%&.json': { type: 'JsonAsset', data: { ok: true } },
    '主页/音效-按钮': {
      type: 'AudioClip',
      data: { notes: [{ start: 0, duration: 0.1, freq: 880, wave: 'square' }] },
    },
    'Skel/猪': {
      type: 'SkeletonData',
      data: { animations: { idle: { duration: 1, events: [{ time: 0.5, name: '暂停' }] } } },
    },
    panel: asPrefab(
      prefab(node('P', {}, [comp(Holder, { icon: ref.asset('rt', 'Icon/PigIcon/金猪', 'SpriteFrame') })])),
    ),
  };

  /** A static file server over the written files, as the browser would see it. */
  function serve(files: { file: string; text: string }[], base: string) {
    const byName = new Map(files.map((f) => [f.file, f.text]));
    const urls: string[] = [];
    // The URL is split on slashes first and each segment is decoded once, so an encoded slash
    // stays within its segment. A file named Icon%2FPig.json must therefore be requested as
    // Icon%252FPig.json; asked for with a single %2F, it would decode to Icon/Pig.json and not be
    // found. The URL is recorded before the lookup, so misses count as requests too.
    const fetchText = vi.fn(async (url: string) => {
      urls.push(url);
      const rel = url
        .slice(base.length + 1)
        .split('/')
        .map(decodeURIComponent)
        .join('/');
      return byName.get(rel) ?? null;
    });
    return { fetchText, urls, byName };
  }

  it.each([
    ['every asset in the index file', undefined],
    ['the larger assets in files of their own', 200],
    ['every asset a file of its own', 0],
  ])('round-trip through HttpBundleSource, %s, with safe file names', async (_how, packLimit) => {
    const files = bundleFiles({ name: 'rt', assets: tricky }, packLimit);
    const names = files.map((f) => f.file);
    // Compared in lower case, so the names stay distinct on a file system that ignores case. The
    // pattern below also rules out any dot before ".json", which encodeURIComponent alone would
    // let through for "../up".
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length);
    for (const n of names) expect(n).toMatch(/^rt\/[A-Za-z0-9_%-]+\.json$/);
    expect(names[0]).toBe('rt/index.json');
    // Works out independently which assets should get their own file: those whose JSON text is
    // longer than the limit. With no limit there are none; with 0 all seven qualify, making eight
    // files with the index.
    const separate = Object.entries(tricky).filter(
      ([, json]) => packLimit !== undefined && JSON.stringify(json).length > packLimit,
    );
    expect(names.slice(1).sort()).toEqual(separate.map(([path]) => `rt/${assetFileName(path)}`).sort());
    expect(assetFileName('Icon/PigIcon/金猪')).toBe('Icon%2FPigIcon%2F%E9%87%91%E7%8C%AA.json');

    const base = 'https://cdn.test/bundles';
    const server = serve(files, base);
    // The base is passed with a trailing slash, while the server strips the base plus exactly one
    // character. A doubled slash in the URLs would make each lookup miss.
    assetManager.setSource(new HttpBundleSource(`${base}/`, server.fetchText));
    const rt = (await assetManager.loadBundle('rt'))!;
    // The deps are known from the index alone, before any asset has been loaded.
    expect(rt.getInfo('panel')?.deps).toEqual([
      { bundle: 'rt', path: 'Icon/PigIcon/金猪', type: 'SpriteFrame' },
    ]);

    // An empty folder covers the whole bundle, and the base class Asset matches all kinds, so this
    // loads everything at once.
    const loaded = await rt.loadDir('', Asset);
    expect(loaded).toHaveLength(Object.keys(tricky).length);
    expect(rt.get('Icon/PigIcon/金猪', SpriteFrame)?.art).toEqual(pigArt);
    expect(rt.get('index', TextAsset)?.text).toBe('not the index');
    expect(rt.get('../up', JsonAsset)?.json).toEqual([1, 2]);
    expect(rt.get('a b?#%&.json', JsonAsset)?.json).toEqual({ ok: true });
    expect(rt.get('主页/音效-按钮', AudioClip)?.duration).toBeCloseTo(0.1);
    expect(rt.get('Skel/猪', SkeletonData)?.findAnimation('idle')?.events?.[0].name).toBe('暂停');
    expect(
      rt.get('panel', Prefab)?.dep({ bundle: 'rt', path: 'Icon/PigIcon/金猪', type: 'SpriteFrame' }),
    ).toBe(rt.get('Icon/PigIcon/金猪'));
    // One request for the bundle and its small assets, one for each large asset.
    expect(server.urls).toHaveLength(files.length);

    // A released asset comes back as a fresh object, whether it travelled in the index or on its own.
    const first = rt.get('../up', JsonAsset)!;
    // Changes the loaded array in place, so a source that handed out its cached object again would
    // return [1, 2, 3] after the release instead of [1, 2].
    (first.json as number[]).push(3);
    rt.release('../up');
    expect((await rt.load('../up', JsonAsset))?.json).toEqual([1, 2]);
    // The reload costs exactly one request in all three runs, including those where the asset is
    // packed in the index.
    expect(server.urls).toHaveLength(files.length + 1);
    expect(problems()).toEqual([]);
  });

  it('with an index pack, the other small assets come in one second file, when first asked for or warmed', async () => {
    const assets: Record<string, AssetJson> = {
      first: { type: 'JsonAsset', data: 1 },
      second: { type: 'JsonAsset', data: 2 },
      third: { type: 'JsonAsset', data: 3 },
      big: { type: 'JsonAsset', data: 'x'.repeat(300) },
      huge: { type: 'JsonAsset', data: 'y'.repeat(300) },
    };
    // A large asset of the index pack travels in the index too; one that is not, in a file of its own.
    const files = bundleFiles({ name: 'rt', assets, indexPack: ['first', 'big'] }, 200);
    expect(files.map((f) => f.file)).toEqual([
      'rt/index.json',
      'rt/index.later.json',
      `rt/${assetFileName('huge')}`,
    ]);
    const base = 'https://cdn.test';
    const later = `${base}/rt/index.later.json`;

    // The same files are read twice, once with the second file fetched only on demand and once
    // with it warmed. The reset drops the bundle kept from the first pass, and a new server starts
    // with an empty URL list.
    for (const warm of [false, true]) {
      const server = serve(files, base);
      assetManager.reset();
      assetManager.setSource(new HttpBundleSource(base, server.fetchText));
      const rt = (await assetManager.loadBundle('rt'))!;
      expect((await rt.load('first', JsonAsset))?.json).toBe(1);
      expect((await rt.load('big', JsonAsset))?.json).toHaveLength(300);
      expect(server.urls).toEqual([`${base}/rt/index.json`]);
      if (warm) {
        // Warming twice must still send one request, and one microtask turn is enough for it to go
        // out. The loads that follow share that request instead of sending another.
        assetManager.warmBundle('rt');
        assetManager.warmBundle('rt');
        await Promise.resolve();
        expect(server.urls).toEqual([`${base}/rt/index.json`, later]);
      }
      const [a, b] = await Promise.all([rt.load('second', JsonAsset), rt.load('third', JsonAsset)]);
      expect([a?.json, b?.json]).toEqual([2, 3]);
      expect(server.urls.filter((u) => u === later)).toHaveLength(1);
      // Released and asked for again: a fresh copy from the second file.
      rt.release('second');
      expect((await rt.load('second', JsonAsset))?.json).toBe(2);
      expect(server.urls.filter((u) => u === later)).toHaveLength(2);
    }
    expect(problems()).toEqual([]);
  });

  it('reports unreadable files and file names that would clash, and loads nothing from them', async () => {
    const files = bundleFiles(
      {
        name: 'rt',
        assets: {
          Pig: { type: 'JsonAsset', data: 1 },
          pig: { type: 'JsonAsset', data: 2 },
          good: { type: 'JsonAsset', data: 3 },
        },
      },
      0,
    );
    // The clash is reported while the files are being written, before anything is loaded. The
    // entry listed first keeps its place; the other is left out of the files and, as getInfo shows
    // below, out of the index.
    expect(lines.some((l) => l.level === 'error' && /"pig" and "Pig" differ only in case/.test(l.text))).toBe(
      true,
    );
    expect(files).toHaveLength(3); // the index, Pig, good

    const base = 'https://cdn.test';
    const server = serve(files, base);
    server.byName.set(`rt/${assetFileName('good')}`, '{oops');
    // Replaces the server's lookup, so URLs are no longer decoded or recorded; the plain names
    // used here need neither. A throw stands for a network failure, while the damaged text of
    // "good" arrives normally and fails only when parsed.
    server.fetchText.mockImplementation(async (url: string) => {
      if (url.endsWith(assetFileName('Pig'))) throw new Error('offline');
      return server.byName.get(url.slice(base.length + 1)) ?? null;
    });
    assetManager.setSource(new HttpBundleSource(base, server.fetchText));
    const rt = (await assetManager.loadBundle('rt'))!;
    expect(rt.getInfo('pig')).toBeNull();
    expect(await rt.load('good', JsonAsset)).toBeNull();
    expect(lines.some((l) => l.level === 'error' && /good\.json: not valid JSON/.test(l.text))).toBe(true);
    expect(await rt.load('Pig', JsonAsset)).toBeNull();
    expect(lines.some((l) => l.level === 'error' && /Pig\.json failed: offline/.test(l.text))).toBe(true);
  });

  it('a damaged index file fails its bundle, a damaged packed asset only itself, each with one line', async () => {
    const [index] = bundleFiles({
      name: 'rt',
      assets: { good: { type: 'JsonAsset', data: 3 }, bad: { type: 'JsonAsset', data: 4 } },
    });
    const file = JSON.parse(index.text) as { packed: Record<string, unknown> };
    // Without a type the entry is valid JSON but not an asset, so the index as a whole still
    // loads.
    file.packed.bad = { data: 4 };
    const base = 'https://cdn.test';
    const server = serve([{ file: 'rt/index.json', text: JSON.stringify(file) }], base);
    // Built from the untouched index text: the first "rt" becomes "cut" and the last three
    // characters are dropped, leaving JSON that cannot be parsed.
    server.byName.set('cut/index.json', index.text.replace('rt', 'cut').slice(0, -3));
    assetManager.setSource(new HttpBundleSource(base, server.fetchText));

    expect(await assetManager.loadBundle('cut')).toBeNull();
    expect(lines.filter((l) => l.level === 'error' && l.text.includes('cut/index.json'))).toHaveLength(1);

    const rt = (await assetManager.loadBundle('rt'))!;
    expect((await rt.load('good', JsonAsset))?.json).toBe(3);
    expect(await rt.load('bad', JsonAsset)).toBeNull();
    expect(await rt.load('bad', JsonAsset)).toBeNull();
    // Two failed loads, one line: the damage is reported once, not on each attempt.
    const said = lines.filter((l) => l.level === 'error' && l.text.includes('(bad): not an asset'));
    expect(said).toHaveLength(1);
    // Neither load went looking for a file of its own.
    expect(server.urls).toEqual(['https://cdn.test/cut/index.json', 'https://cdn.test/rt/index.json']);
  });
});
