// The host builds have what each host's tools open: entry, configuration files and their fields, the
// subpackages, a main package under the host limit, and none of the development simulators.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { HostIds } from '../src/Scripts/Project/HostIds';
import { HostSettings } from '../src/Scripts/Project/HostSettings';
import { buildHost, MAIN_PACKAGE_LIMIT, SUBPACKAGES, type HostTarget } from './hostBuild';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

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
    expect(subs.map((s) => s.name).sort()).toEqual(Object.keys(SUBPACKAGES).sort());
    for (const s of subs) expect(existsSync(join(out, s.root, 'game.js'))).toBe(true);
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

  it('vivo: manifest.json with package, version, platform version 1035 or later and portrait; its icon', async () => {
    const { out, r, json, code } = await built('vivo');
    expect(existsSync(join(out, 'game.js'))).toBe(true);
    const m = json('manifest.json');
    expect(m).toMatchObject({
      package: expect.stringMatching(/^[a-z]+(\.[a-z0-9_]+)+$/),
      orientation: 'portrait',
      type: 'game',
    });
    expect(m.versionName).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(m.versionCode)).toBe(true);
    expect(m.minPlatformVersion as number).toBeGreaterThanOrEqual(1035);
    expect(
      readFileSync(join(out, String(m.icon).replace(/^\//, '')))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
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
    expect(json('native-bridge.json')).toEqual({
      bridge: expect.stringContaining('jsb.reflection.callStaticMethod'),
      activityClass: HostSettings.androidActivityClass,
      staticMethods: ['Init', 'Exit', 'ShowVideo'].map((method) => ({ method, signature: '()V' })),
      callbacks: ['MiSDK.onRewardVideoReward()', 'MiSDK.onRewardVideoClose()'],
    });
    expect(code).toContain('callStaticMethod');
    expect(r.mainBytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    for (const m of SIMULATOR_MARKS) expect(code).not.toContain(m);
  });
});
