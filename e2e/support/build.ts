// Builds the game with Vite and serves the build on a free loopback port, as `npm run build` and
// `npm run preview` do. Within a test run the builds are shared (buildBroker.ts).

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';

export interface ServedBuild {
  outDir: string;
  url: string;
  close(): Promise<void>;
}

/** Builds the run shares (see buildBroker.ts): served, never removed by a test. */
const sharedBuilds = new Set<string>();

/**
 * `vite build --mode <mode>` into a temporary folder. Inside a test run the run's one build of that mode is
 * shared (built by the first to ask); `shared: false` always builds afresh.
 */
export async function buildGame(
  mode: 'test' | 'production',
  opts: { shared?: boolean } = {},
): Promise<string> {
  const broker = opts.shared === false ? undefined : brokerAddress();
  if (broker) {
    const res = await fetch(`${broker}?mode=${mode}`);
    const text = await res.text();
    if (!res.ok) throw new Error(`The ${mode} build failed: ${text}`);
    sharedBuilds.add(text);
    return text;
  }
  const outDir = mkdtempSync(join(tmpdir(), `game-${mode}-`));
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

function brokerAddress(): string | undefined {
  try {
    return inject('gameBuilds');
  } catch {
    return undefined; // not inside a test run
  }
}

/** Serves `outDir`; `headers` go with every answer besides the ones the project's servers send. */
export async function serveBuild(
  outDir: string,
  opts: { headers?: Record<string, string> } = {},
): Promise<ServedBuild> {
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, headers: opts.headers },
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no port');
  return {
    outDir,
    url: `http://127.0.0.1:${addr.port}/`,
    async close() {
      await server.close();
      if (!sharedBuilds.has(outDir)) rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Every file under `dir`, relative paths. */
export function listFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(dir, prefix))) {
    const rel = prefix ? `${prefix}/${name}` : name;
    if (statSync(join(dir, rel)).isDirectory()) out.push(...listFiles(dir, rel));
    else out.push(rel);
  }
  return out;
}

export function readText(dir: string, rel: string): string {
  return readFileSync(join(dir, rel), 'utf8');
}
