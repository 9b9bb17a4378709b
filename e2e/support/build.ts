// Builds the game with Vite and serves the build on a free loopback port, as `npm run build` and
// `npm run preview` do.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

export interface ServedBuild {
  outDir: string;
  url: string;
  close(): Promise<void>;
}

/** `vite build --mode <mode>` into a fresh temporary folder. */
export async function buildGame(mode: 'test' | 'production'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `game-${mode}-`));
  await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

export async function serveBuild(outDir: string): Promise<ServedBuild> {
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no port');
  return {
    outDir,
    url: `http://127.0.0.1:${addr.port}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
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
