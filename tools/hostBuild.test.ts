// The host builds have what each host's tools open: entry, configuration files and their fields, the
// subpackages, a main package under the host limit, and none of the development simulators; the
// ByteDance build runs where there is no page.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { HostIds } from '../src/Scripts/Project/HostIds';
import { HostSettings } from '../src/Scripts/Project/HostSettings';
import { setTimeout as wait } from 'node:timers/promises';
import { startDevServer, type DevServer } from '../server/index';
import { MAIN_SCENE_START } from '../content/main/MainScene';
import { buildHost, MAIN_PACKAGE_LIMIT, SUBPACKAGES, type HostTarget } from './hostBuild';
import { runPageless } from './pagelessHost';

/**
 * Each target is built for real into its own temporary folder, and the tests then read that folder
 * as the host's tools would. `built` records every folder in `dirs`, and the page-less run looks
 * there for the ByteDance output, so it depends on the ByteDance build test having run before it.
 * `server` is set only by that run. Both are released once, after the last test.
 */
const dirs: string[] = [];
let server: DevServer | null = null;
// `server` is still null when the page-less test was not selected or failed before starting it,
// hence the optional call.
afterAll(async () => {
  await server?.close();
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
});

/**
 * The folder is recorded before the build starts, so a failed build is still removed. `json` reads
 * a file only when asked, since each target writes different ones. `code` joins every script at
 * any depth, so a search covers all chunks, wherever the bundler put the text.
 */
async function built(target: HostTarget) {
  const out = mkdtempSync(join(tmpdir(), `host-${target}-`));
  dirs.push(out);
  const r = await buildHost(target, out);
  const json = (f: string) => JSON.parse(readFileSync(join(out, f), 'utf8')) as Record<string, unknown>;
  const scripts = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  const code = scripts.map((f) => readFileSync(join(out, f), 'utf8')).join('\n');
  return { out, r, json, code };
}

/** Words only the simulators have. */
const SIMULATOR_MARKS = ['sim-video', 'ByteDanceSim', 'AndroidBridgeSim', 'ttcode_'];

describe('host builds', { timeout: 180_000 }, () => {
  it('ByteDance: game.js, portrait game.json with the subpackages, the app id, under 4 MB', async () => {
    const { out, r, json, code } = await built('bytedance');
    expect(existsSync(join(out, 'game.js'))).toBe(true);
    const game = json('game.json');
    expect(game.deviceOrientation).toBe('portrait');
    const subs = game.subpackages as { name: string; root: string }[];
    // Both sides are sorted because only the set of names matters, not their order in the file.
    expect(subs.map((s) => s.name).sort()).toEqual(Object.keys(SUBPACKAGES).sort());
    for (const s of subs) expect(existsSync(join(out, s.root, 'game.js'))).toBe(true);
    // 剧情5 is listed under `story`, so it must have been moved: present below the subpackage root
    // and gone from the main bundles. Main is in no subpackage list and has to stay.
    expect(existsSync(join(out, 'story/bundles/剧情5/index.json'))).toBe(true);
    expect(existsSync(join(out, 'bundles/剧情5'))).toBe(false);
    expect(existsSync(join(out, 'bundles/Main/index.json'))).toBe(true);
    expect(json('project.config.json')).toMatchObject({ appid: HostIds.byteDanceAppId, compileType: 'game' });
    expect(r.mainBytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    for (const m of SIMULATOR_MARKS) expect(code).not.toContain(m);
    // The host's own storage and network calls, not the browser's.
    expect(code).toContain('setStorageSync');
    expect(code).toContain('.request(');
  });

  it('ByteDance: game.js starts on a page-less host, draws, takes the consent by a host touch, saves through tt storage and logs in', async () => {
    // Finds the folder by the prefix `built` gave it, which saves a second build. Running this
    // test alone finds none.
    const out = dirs.find((d) => d.includes('host-bytedance-'))!;
    server = await startDevServer();
    const { sim, lines } = runPageless(out, server.url, { clickid: 'clk-host' });
    // Polls every 50 ms, by default up to 300 times, and returns the final state instead of
    // throwing, so the surrounding `expect` reports the failure.
    const until = async (what: () => boolean, ms = 15_000) => {
      for (let t = 0; t < ms && !what(); t += 50) await wait(50);
      return what();
    };
    expect(await until(() => lines.some((l) => l.includes('AB包版本')))).toBe(true);
    // The consent button "同意" stands at (150, -320) of the 750 × 1334 design; the host's screen is
    // 375 × 667 CSS pixels, so half that, from the middle.
    await wait(1500);
    // Design y points up and screen y points down, so -320 becomes +160 from the middle: the touch
    // lands at (262.5, 493.5). Start and end share the identifier 1 to form one tap.
    sim.touch('start', 1, 187.5 + 75, 333.5 + 160);
    sim.touch('end', 1, 187.5 + 75, 333.5 + 160);
    const consentKey = MAIN_SCENE_START.ppAgreeSaveKey;
    // The key is searched for inside the stored values, not among the storage keys.
    expect(await until(() => sim.storage.keys().some((k) => sim.storage.get(k).includes(consentKey)))).toBe(
      true,
    );
    // Exactly one login is expected; its `click_id` must be the `clickid` passed in the launch
    // query above.
    expect(await until(() => server!.store.logins().length === 1)).toBe(true);
    expect(server.store.logins()[0]).toMatchObject({ click_id: 'clk-host', appid: HostIds.byteDanceAppId });
    // It drew all along (a drawing that fails says so once, as an error).
    expect(lines).toContain('log No Path2D on this host: paths are replayed onto the canvas');
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it('vivo: manifest.json with package, version, platform version 1035 or later and portrait; its icon', async () => {
    const { out, r, json, code } = await built('vivo');
    expect(existsSync(join(out, 'game.js'))).toBe(true);
    const m = json('manifest.json');
    // The pattern asks for at least two dot-separated parts, the first in lower-case letters only,
    // as in `com.villageeatery.game`.
    expect(m).toMatchObject({
      package: expect.stringMatching(/^[a-z]+(\.[a-z0-9_]+)+$/),
      orientation: 'portrait',
      type: 'game',
    });
    expect(m.versionName).toMatch(/^\d+\.\d+\.\d+$/);
    // A version code that is not a number becomes NaN, which JSON writes as null, and this check
    // then fails.
    expect(Number.isInteger(m.versionCode)).toBe(true);
    expect(m.minPlatformVersion as number).toBeGreaterThanOrEqual(1035);
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not text and is skipped. The icon
    // path starts at the package root, so its slash is removed before joining.
    expect(
      readFileSync(join(out, String(m.icon).replace(/^\//, '')))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // vivo names the subpackage folder `resource`, where ByteDance uses `root`.
    for (const s of m.subpackages as { name: string; resource: string }[])
      expect(existsSync(join(out, s.resource, 'game.js'))).toBe(true);
    expect(r.mainBytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    for (const mark of SIMULATOR_MARKS) expect(code).not.toContain(mark);
    expect(code).toContain('posId');
  });

  it('Android: the web assets with the native bridge names', async () => {
    const { out, r, json, code } = await built('android');
    expect(existsSync(join(out, 'index.html'))).toBe(true);
    expect(existsSync(join(out, 'bundles/Main/index.json'))).toBe(true);
    // `toEqual` makes an added, missing or reordered method or callback fail; only the bridge
    // description is matched by a part of its text.
    expect(json('native-bridge.json')).toEqual({
      bridge: expect.stringContaining('jsb.reflection.callStaticMethod'),
      activityClass: HostSettings.androidActivityClass,
      staticMethods: ['Init', 'Exit', 'ShowVideo'].map((method) => ({ method, signature: '()V' })),
      callbacks: ['MiSDK.onRewardVideoReward()', 'MiSDK.onRewardVideoClose()'],
    });
    expect(code).toContain('callStaticMethod');
    // Android has no subpackages, so this figure covers the whole output folder.
    expect(r.mainBytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    for (const m of SIMULATOR_MARKS) expect(code).not.toContain(m);
  });
});
