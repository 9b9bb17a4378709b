// The host builds: npm run build:bytedance | build:vivo | build:android [-- --out <folder>].
//
// ByteDance: a folder the host's developer tool opens — game.js (the whole game as one script), game.json
// (portrait; the subpackages), project.config.json (the app id), the bundles, and each subpackage's root
// with its own game.js. vivo: the quick-game layout with manifest.json (package, version, platform
// version, portrait), game.js, the bundles and the subpackages. Android: the web assets of the app shell,
// with native-bridge.json naming the activity, its static methods and the callbacks of MiSDK.
//
// Bundles that only later scenes need (the later story chapters, the village and its mini-games) go into
// subpackages, so the main package stays small and well under the hosts' 4 MB.

import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { build, type InlineConfig } from 'vite';

export type HostTarget = 'bytedance' | 'vivo' | 'android';

export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;
export const DEFAULT_OUT: Record<HostTarget, string> = {
  bytedance: 'build/bytedance',
  vivo: 'build/vivo',
  android: 'build/android',
};

/** Subpackages by name: the bundles each holds (a bundle missing from the build is skipped). */
export const SUBPACKAGES: Record<string, string[]> = {
  story: ['剧情5', '剧情5_AC', '剧情7', '剧情8', '剧情8_AC', '剧情9', '剧情9_AC'],
  village: [
    '出门赚钱',
    '出门赚游乐场',
    '出门赚钱山林',
    '出门赚钱海边',
    '出门赚钱赶大集',
    '出门赚钱村委会',
    'MiniGame',
    '_minigame',
    '_minigame_AC',
    '后山',
    '后山_AC',
    '套圈',
    '滚瓶',
    '滚瓶_AC',
    '老虎机',
    '老虎机_AC',
  ],
};

const ROOT = resolve(import.meta.dirname, '..');

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v && v !== '' ? v : fallback;
}

/** The build settings of the hosts (the game's own ids live with the game: src/Scripts/Project/HostIds.ts). */
export const HOST_BUILD_SETTINGS = {
  vivoPackage: () => env('VIVO_PACKAGE', 'com.villageeatery.game'),
  vivoVersionCode: () => Number(env('VIVO_VERSION_CODE', '1')),
  vivoMinPlatformVersion: () => Number(env('VIVO_MIN_PLATFORM_VERSION', '1063')),
};

function appVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

/** Bytes of every file under a folder. */
export function folderBytes(dir: string): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    n += s.isDirectory() ? folderBytes(p) : s.size;
  }
  return n;
}

export interface HostBuildResult {
  target: HostTarget;
  outDir: string;
  /** Bytes of the main package (everything outside the subpackage roots). */
  mainBytes: number;
  subpackageBytes: Record<string, number>;
}

export async function buildHost(target: HostTarget, outDir = DEFAULT_OUT[target]): Promise<HostBuildResult> {
  const out = resolve(ROOT, outDir);
  rmSync(out, { recursive: true, force: true });
  if (target === 'android') return buildAndroid(out);
  return buildMiniGame(target, out);
}

async function withHostEnv<T>(kind: HostTarget, run: () => Promise<T>): Promise<T> {
  const before = process.env.VITE_HOST;
  process.env.VITE_HOST = kind;
  try {
    return await run();
  } finally {
    if (before === undefined) delete process.env.VITE_HOST;
    else process.env.VITE_HOST = before;
  }
}

async function buildMiniGame(kind: 'bytedance' | 'vivo', out: string): Promise<HostBuildResult> {
  // Which subpackage each bundle is in, as the game's file reader needs it.
  const map: Record<string, { subpackage: string; root: string }> = {};
  for (const [name, bundles] of Object.entries(SUBPACKAGES))
    for (const b of bundles) map[b] = { subpackage: name, root: `${name}/` };

  const config: InlineConfig = {
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    define: { __HOST_KIND__: JSON.stringify(kind), __SUBPACKAGES__: JSON.stringify(map) },
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      rollupOptions: {
        input: join(ROOT, 'src/hosts/minigameMain.ts'),
        output: { format: 'iife', entryFileNames: 'game.js' },
      },
    },
  };
  await withHostEnv(kind, () => build(config));

  // The subpackages: their bundles under their root, and the script each root must have.
  const subpackageBytes: Record<string, number> = {};
  for (const [name, bundles] of Object.entries(SUBPACKAGES)) {
    const root = join(out, name);
    mkdirSync(join(root, 'bundles'), { recursive: true });
    for (const b of bundles) {
      const from = join(out, 'bundles', b);
      if (existsSync(from)) renameSync(from, join(root, 'bundles', b));
    }
    writeFileSync(
      join(root, 'game.js'),
      `// The ${name} subpackage holds bundles only; the game reads them as files.\n`,
    );
    subpackageBytes[name] = folderBytes(root);
  }
  const subs = Object.keys(SUBPACKAGES);

  if (kind === 'bytedance') {
    writeJson(join(out, 'game.json'), {
      deviceOrientation: 'portrait',
      showStatusBar: false,
      networkTimeout: { request: 10000, downloadFile: 10000 },
      subpackages: subs.map((name) => ({ name, root: `${name}/` })),
    });
    const { HostIds } = await import('../src/Scripts/Project/HostIds');
    writeJson(join(out, 'project.config.json'), {
      appid: HostIds.byteDanceAppId,
      projectname: 'village-eatery',
      compileType: 'game',
      setting: { es6: true, urlCheck: true, minified: true },
    });
  } else {
    writeFileSync(join(out, 'logo.png'), iconPng(192));
    writeJson(join(out, 'manifest.json'), {
      package: HOST_BUILD_SETTINGS.vivoPackage(),
      name: '小饭馆',
      versionName: appVersion(),
      versionCode: HOST_BUILD_SETTINGS.vivoVersionCode(),
      minPlatformVersion: HOST_BUILD_SETTINGS.vivoMinPlatformVersion(),
      icon: '/logo.png',
      orientation: 'portrait',
      type: 'game',
      config: { logLevel: 'log' },
      subpackages: subs.map((name) => ({ name, resource: name })),
    });
  }
  const total = folderBytes(out);
  const mainBytes = total - Object.values(subpackageBytes).reduce((a, b) => a + b, 0);
  return { target: kind, outDir: out, mainBytes, subpackageBytes };
}

/** The activity and the calls the Android shell must provide, and the callbacks it makes. */
export async function nativeBridgeNames(): Promise<Record<string, unknown>> {
  const { HostSettings } = await import('../src/Scripts/Project/HostSettings');
  return {
    bridge: 'jsb.reflection.callStaticMethod(className, method, signature)',
    activityClass: HostSettings.androidActivityClass,
    staticMethods: ['Init', 'Exit', 'ShowVideo'].map((method) => ({ method, signature: '()V' })),
    callbacks: ['MiSDK.onRewardVideoReward()', 'MiSDK.onRewardVideoClose()'],
  };
}

async function buildAndroid(out: string): Promise<HostBuildResult> {
  await withHostEnv('android', () =>
    build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } }),
  );
  writeJson(join(out, 'native-bridge.json'), await nativeBridgeNames());
  return { target: 'android', outDir: out, mainBytes: folderBytes(out), subpackageBytes: {} };
}

function writeJson(file: string, v: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(v, null, 2)}\n`);
}

// ---- the quick-game icon: a pig face on a warm plate, drawn into a PNG -----------------------------------

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function iconPng(size: number): Buffer {
  const rows: Buffer[] = [];
  const c = size / 2;
  const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let rgba = [0xb9, 0x7a, 0x3d, 255]; // wood
      if (inCircle(x, y, c, c, size * 0.44)) rgba = [0xff, 0xf3, 0xd6, 255]; // cream
      if (inEllipse(x, y, c, c * 1.05, size * 0.3, size * 0.27)) rgba = [0xff, 0xc1, 0xd3, 255]; // face
      if (inEllipse(x, y, c, c * 1.18, size * 0.12, size * 0.085)) rgba = [0xf0, 0x62, 0x92, 255]; // snout
      if (
        inCircle(x, y, c - size * 0.11, c * 0.9, size * 0.03) ||
        inCircle(x, y, c + size * 0.11, c * 0.9, size * 0.03)
      )
        rgba = [0x3b, 0x2a, 0x2a, 255]; // eyes
      row.set(rgba, 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function formatBytes(n: number): string {
  return `${(n / 1024 / 1024).toFixed(2)} MB (${n} bytes)`;
}

// Run as a script.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const target = process.argv[2] as HostTarget;
  if (!(target in DEFAULT_OUT)) {
    console.error('usage: tsx tools/hostBuild.ts bytedance|vivo|android [--out <folder>]');
    process.exit(2);
  }
  const i = process.argv.indexOf('--out');
  const r = await buildHost(target, i > 0 ? process.argv[i + 1] : undefined);
  console.log(`${target}: ${r.outDir}`);
  console.log(`  main package ${formatBytes(r.mainBytes)} (limit ${formatBytes(MAIN_PACKAGE_LIMIT)})`);
  for (const [name, n] of Object.entries(r.subpackageBytes))
    console.log(`  subpackage ${name} ${formatBytes(n)}`);
  if (r.mainBytes > MAIN_PACKAGE_LIMIT) {
    console.error('The main package is over the host limit');
    process.exit(1);
  }
}
