/*
 * Drives the bundle manager and the two asset handles against scripted bundles, with time moved by
 * hand so that what has loaded at a given moment can be checked. The set-up helper makes a
 * harness, installs the bundle source and fills the bundle map; harness and source stay in shared
 * variables that the tests read afterwards. A test asks for something, advances frames or
 * milliseconds, and compares the values received with the source's record of index and asset loads
 * and with the console lines.
 */
import { describe, expect, it } from 'vitest';
import { JsonAsset } from '../../../engine/assets/Asset';
import { assetManager } from '../../../engine/assets/AssetManager';
import type { BundleDefinition } from '../../../engine/assets/BundleSource';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { comp, node, prefab, ref } from '../../../engine/prefab/builder';
import { Prefab } from '../../../engine/prefab/Prefab';
import { Sprite } from '../../../engine/ui/Sprite';
import { useBundles, type ScriptedBundleSource } from '../../../testing/bundleSources';
import { Harness } from '../../../testing/Harness';
import { GameReference } from '../../Project/GameReference';
import { PlatformConfig } from '../../Project/PlatformConfig';
import { BundleName } from '../Enum/BundleName';
import { BundleManager } from './BundleManager';
import { ResourcesAsset, ResourcesLoader } from './ResourcesLoader';

const frame = { type: 'SpriteFrame' as const, data: { width: 8, height: 8 } };
/**
 * The Hero prefab's sprite points at Face in HeroArt, so loading Hero pulls in a second bundle
 * through the engine as well as through the bundle map. Several tests rest on that link.
 */
const bundles: Record<string, BundleDefinition> = {
  Prefab: {
    name: 'Prefab',
    assets: {
      Hero: {
        type: 'Prefab',
        data: prefab(
          node('Hero', {}, [comp(Sprite, { spriteFrame: ref.asset('HeroArt', 'Face', 'SpriteFrame') })]),
        ),
      },
      Plain: { type: 'Prefab', data: prefab(node('Plain')) },
      Villain: { type: 'Prefab', data: prefab(node('Villain')) },
    },
  },
  HeroArt: { name: 'HeroArt', assets: { Face: frame } },
  HeroArt_AC: { name: 'HeroArt_AC', assets: { Tune: { type: 'JsonAsset', data: 1 } } },
  SpriteFrame: { name: 'SpriteFrame', assets: { 'Icon/PK/1': frame } },
};
/**
 * Hero and Villain share HeroArt, which lets one key's load satisfy or overlap the other's; Plain
 * is listed with nothing to load, which is a different path from being absent.
 */
const map = {
  map: [
    { key: 'Hero', value: ['HeroArt', 'HeroArt_AC'] },
    { key: 'Villain', value: ['HeroArt'] },
    { key: 'Plain', value: [] },
  ],
};

let h: Harness;
let src: ScriptedBundleSource;
function setUp(timing = {}): BundleManager {
  h = Harness.create();
  src = useBundles(bundles, timing);
  const bm = BundleManager.Instance;
  bm.setBundleMap(map);
  return bm;
}

/** Collects what a single-value observable gives. */
function take<T>(o: { subscribe(fn: (v: T) => void): unknown }): T[] {
  // The array is returned at once and may fill later, so a test can look at it before and after
  // advancing time; a request that has already finished fills it during the subscribe call.
  const got: T[] = [];
  o.subscribe((v) => got.push(v));
  return got;
}

/**
 * The colon and space after the key keep `HeroArt: complete` out of the lines for Hero.
 */
const requestLines = (key: string) => h.lines().filter((l) => l.startsWith(`${key}: `));

describe('asset requests', () => {
  // The first pass logs load, preload1 and preload2 and stops to wait for HeroArt and HeroArt_AC.
  // The second pass, started when both are in, logs load and preload1 again, skips the bundle
  // check and ends with preload3 once the asset is there.
  it('loads the mapped bundles first, then asks again and goes to the asset', async () => {
    const bm = setUp();
    const got = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Hero'));
    await h.frames(2);
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(Prefab);
    expect(requestLines('Hero')).toEqual([
      'Hero: load',
      'Hero: preload1',
      'Hero: preload2',
      'Hero: load',
      'Hero: preload1',
      'Hero: preload3',
    ]);
    // Both mapped bundles were in before the prefab was fetched.
    expect(src.indexLoads.slice(0, 2).sort()).toEqual(['HeroArt', 'HeroArt_AC']);
    expect(src.assetLoads[0]).toBe('Prefab/Hero');
    expect([...bm.bundleLoadedMap].sort()).toEqual(['HeroArt', 'HeroArt_AC', 'Prefab']);
    // The game's own trace, at the informational level: nothing is wrong.
    expect(h.lines('log')).toContain('Hero: load');
    expect(h.lines()).toContain('HeroArt: complete');
  });

  // An empty list still counts as mapped, so preload1 is logged, but with no bundle to wait for
  // preload2 never comes. Villain2 has no entry and is no asset of the bundle, so its request logs
  // just the load line and still ends, with null.
  it.each([
    ['mapped to an empty list', 'Plain', ['Plain: load', 'Plain: preload1']],
    ['not in the map', 'Villain2', ['Villain2: load']],
  ])('a key %s goes straight to its bundle', async (_, key, lines) => {
    const bm = setUp();
    const got = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, key));
    await h.frames(2);
    expect(requestLines(key)).toEqual(lines);
    expect(src.indexLoads).toEqual(['Prefab']);
    expect(got).toEqual([key === 'Plain' ? expect.any(Prefab) : null]);
  });

  it('once every bundle a key needs is in, the asset loads without waiting', async () => {
    const bm = setUp();
    take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Hero'));
    await h.frames(2);
    const got = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Villain'));
    await h.frames(1);
    expect(requestLines('Villain')).toEqual(['Villain: load', 'Villain: preload1']);
    expect(got[0]?.name).toBe('Villain');
  });

  it('two keys waiting on the same unloaded bundle both get their assets from one load of it', async () => {
    // HeroArt's index takes 200 ms: at 100 ms both requests are still waiting, and at 300 ms both
    // have their prefab.
    const bm = setUp({ indexMs: { HeroArt: 200 } });
    const a = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Hero'));
    const b = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Villain'));
    await h.advance(100);
    expect([a, b]).toEqual([[], []]);
    await h.advance(200);
    expect(a[0]?.name).toBe('Hero');
    expect(b[0]?.name).toBe('Villain');
    // The second request joined the pending load of the first instead of starting its own.
    expect(src.indexLoads.filter((n) => n === 'HeroArt')).toHaveLength(1);
  });

  it('an asset already in memory comes at once; a late subscriber still gets it', async () => {
    const bm = setUp();
    take(bm.getAssetAsObservable(SpriteFrame, BundleName.SpriteFrame, 'Icon/PK/1'));
    await h.frames(1);
    // This request finishes inside the call, because the bundle already holds the asset. Both
    // subscriptions below therefore come after completion and rely on the subject replaying its
    // last value.
    const request = bm.getAssetAsObservable(SpriteFrame, BundleName.SpriteFrame, 'Icon/PK/1');
    expect(take(request)[0]).toBeInstanceOf(SpriteFrame);
    expect(take(request)[0]).toBeInstanceOf(SpriteFrame);
    expect(src.assetLoads).toEqual(['SpriteFrame/Icon/PK/1']);
  });

  it('reports progress over the asset and what it needs', async () => {
    const bm = setUp();
    const seen: [number, number][] = [];
    take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Hero', (f, t) => seen.push([f, t])));
    await h.frames(2);
    // Two of two: the Hero prefab and the sprite frame it refers to.
    expect(seen.at(-1)).toEqual([2, 2]);
    expect(seen.every(([f, t]) => f <= t)).toBe(true);
  });

  // The bundle is checked before the path. Hero's mapped bundles are loaded even for a bad bundle
  // number, since that check comes after the wait for them.
  it.each([
    ['the Default bundle', BundleName.Default, 'Hero', /not a bundle to load from/],
    ['an unknown bundle number', 42 as BundleName, 'Hero', /not a bundle to load from/],
    ['an empty path', BundleName.Prefab, '', /no asset path/],
    ['a path the bundle does not have', BundleName.Prefab, 'Nobody', /No asset "Nobody"/],
  ])('%s gives null and an error line', async (_, bundle, key, line) => {
    const bm = setUp();
    const got = take(bm.getAssetAsObservable(Prefab, bundle, key));
    await h.frames(1);
    expect(got).toEqual([null]);
    expect(h.lines('error').some((l) => line.test(l))).toBe(true);
  });
});

describe('bundle loads', () => {
  it('a bundle that does not arrive is tried again, later and later, and its waiters get it in the end', async () => {
    const bm = setUp();
    // The first two index loads of HeroArt fail. The waits are 1 s and then 2 s, so the tries fall
    // near 0, 1 and 3 s, and the third succeeds.
    src.failures.set('HeroArt', 2);
    const got = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Villain'));
    const retries = () => h.lines('error').filter((l) => l.includes('trying again'));
    await h.advance(500);
    expect(retries()).toEqual(['Bundle "HeroArt" did not load; trying again in 1 s']);
    await h.advance(1000);
    expect(retries()).toEqual([
      'Bundle "HeroArt" did not load; trying again in 1 s',
      'Bundle "HeroArt" did not load; trying again in 2 s',
    ]);
    expect(got).toEqual([]);
    await h.advance(2000);
    expect(got[0]?.name).toBe('Villain');
    expect(src.indexLoads.filter((n) => n === 'HeroArt')).toHaveLength(3);
  });

  it('with preloadAll every asset of the bundle is fetched into memory', async () => {
    const bm = setUp();
    take(bm.loadBundleAsObservable('HeroArt_AC', true));
    await h.frames(1);
    expect(src.assetLoads).toEqual(['HeroArt_AC/Tune']);
    // Preloaded, not handed out: a load is now served without fetching again.
    expect(assetManager.getBundle('HeroArt_AC')!.get('Tune')).toBeNull();
    const tune = await assetManager.getBundle('HeroArt_AC')!.load('Tune', JsonAsset);
    expect(tune?.json).toBe(1);
    expect(src.assetLoads).toHaveLength(1);
  });

  it('preloadBundle loads and preloads the mapped bundles that have not arrived', async () => {
    const bm = setUp();
    take(bm.loadBundleAsObservable('HeroArt'));
    await h.frames(1);
    // HeroArt is already in and is skipped whole, so its Face is not preloaded; HeroArt_AC is
    // loaded and its Tune fetched. Plain's list is empty, so that call does nothing.
    bm.preloadBundle('Hero');
    bm.preloadBundle('Plain');
    await h.frames(1);
    expect(src.indexLoads).toEqual(['HeroArt', 'HeroArt_AC']);
    expect(src.assetLoads).toEqual(['HeroArt_AC/Tune']);
  });

  it('held preloads wait for the last hold to go, then start in the order asked; requests never wait', async () => {
    const bm = setUp();
    bm.holdBackground('start');
    bm.holdBackground('other');
    bm.preloadBundle('Villain');
    bm.preloadBundle('Hero');
    const got = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Plain'));
    await h.frames(2);
    expect(got[0]?.name).toBe('Plain');
    expect(src.indexLoads).toEqual(['Prefab']);
    bm.releaseBackground('start');
    bm.releaseBackground('start'); // a hold freed twice frees nothing more
    await h.frames(2);
    expect(src.indexLoads).toEqual(['Prefab']);
    expect(src.warmed).toEqual([]);
    bm.releaseBackground('other');
    await h.frames(2);
    // Villain was queued first and starts HeroArt; Hero then joins that pending load and adds
    // HeroArt_AC. Neither bundle had arrived when the release ran, which is why neither is warmed
    // below.
    expect(src.indexLoads).toEqual(['Prefab', 'HeroArt', 'HeroArt_AC']);
    // The bundles in by then fetch what they keep back.
    expect(src.warmed).toEqual(['Prefab']);
  });

  it('a bundle the engine loaded on its own counts as arrived', async () => {
    const bm = setUp();
    await assetManager.loadBundle('Prefab');
    await assetManager.getBundle('Prefab')!.load('Hero', Prefab); // pulls HeroArt in as a dependency
    // The manager learns of HeroArt when somebody asks it for the bundle: it then finds the one
    // the engine loaded and records it instead of fetching.
    expect(bm.bundleLoadedMap.has('HeroArt')).toBe(false);
    const got = take(bm.getAssetAsObservable(Prefab, BundleName.Prefab, 'Villain'));
    await h.frames(1);
    expect(got[0]?.name).toBe('Villain');
    expect(bm.bundleLoadedMap.has('HeroArt')).toBe(true);
  });

  it('a bad bundle-map asset is reported and maps nothing', () => {
    const bm = setUp();
    bm.bundleMap.clear();
    bm.setBundleMap({ map: [{ key: 'A', value: ['x'] }, { key: 3 }, 'junk'] });
    bm.setBundleMap([]);
    expect([...bm.bundleMap]).toEqual([['A', ['x']]]);
    // Two lines for bad records in the first call, the number key and the string, and one for the
    // second call, whose argument is no record at all.
    expect(h.lines('error')).toHaveLength(3);
  });
});

describe('ResourcesLoader', () => {
  it('asks once, on first use, and shares the asset', async () => {
    setUp();
    const loader = new ResourcesLoader(SpriteFrame, BundleName.SpriteFrame, 'Icon/PK/1');
    // With checks off the constructor asks for nothing, so a frame passes without a fetch.
    await h.frames(1);
    expect(src.assetLoads).toEqual([]);
    const first = take(loader.Loader);
    const second = take(loader.Loader);
    await h.frames(1);
    expect(first[0]).toBeInstanceOf(SpriteFrame);
    expect(second[0]).toBe(first[0]);
    expect(take(loader.Loader)[0]).toBe(first[0]);
    expect(src.assetLoads).toEqual(['SpriteFrame/Icon/PK/1']);
  });

  it('with asset checks on, every handle proves its asset at once', async () => {
    setUp();
    // The config has to be mounted before the handles are made, because their constructor reads
    // the flag. The 2 in the logged lines is the bundle number of SpriteFrame.
    const config = h.mount(prefab(node('Config', {}, [comp(PlatformConfig, { checkAssets: true })])));
    expect(GameReference.Platform).toBe(config.getComponent(PlatformConfig));
    expect(GameReference.Platform?.checkAssets).toBe(true);
    new ResourcesLoader(SpriteFrame, BundleName.SpriteFrame, 'Icon/PK/1');
    new ResourcesLoader(SpriteFrame, BundleName.SpriteFrame, 'Icon/PK/2');
    await h.frames(1);
    expect(h.lines('log')).toContain('资源通过 2 Icon/PK/1');
    expect(h.lines('error')).toContain('未找到资源 2 Icon/PK/2');
  });
});

describe('ResourcesAsset', () => {
  it('holds its asset once loaded and nothing after it is released', async () => {
    h = Harness.create();
    src = useBundles({ resources: { name: 'resources', assets: { Logo: frame } } });
    const logo = new ResourcesAsset<SpriteFrame>('Logo');
    const seen = take(logo.GetAsset());
    logo.Load(SpriteFrame);
    logo.Load(SpriteFrame);
    await h.frames(1);
    // The leading null is the value held before loading, sent on subscribing. The second Load was
    // ignored because the first was still running, so the asset is announced once.
    expect(seen.map((a) => a?.kind ?? null)).toEqual([null, 'SpriteFrame']);
    logo.Release();
    expect(logo.GetAsset().value).toBeNull();
    expect(assetManager.getBundle('resources')!.get('Logo')).toBeNull();
    new ResourcesAsset('Missing').Load(SpriteFrame);
    await h.frames(1);
    expect(h.lines('error')).toContain('未找到资源 resources Missing');
  });
});
