// Builds the side-by-side page (this folder's index.html) with Vite into a temporary folder. It is a build
// of its own: PixiJS comes in through this page only, never through the game's builds.

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveBuild, type ServedBuild } from '../../../e2e/support/build';

export async function buildSideBySide(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'side-by-side-'));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  return outDir;
}

/**
 * The page built and served cross-origin isolated: there Chromium's clock reads to 5 µs instead of
 * 100 µs, fine enough for draw calls of a millisecond.
 */
export async function serveSideBySide(): Promise<ServedBuild> {
  return serveBuild(await buildSideBySide(), {
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  });
}
