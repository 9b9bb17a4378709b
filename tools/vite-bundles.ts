// Every bundle under content/bundles/<name>/index.ts becomes its own files: `bundles/<name>/index.json`,
// which carries the bundle's index and its small assets, and one JSON file per large asset (bundleFiles in
// src/engine/assets/BundleSource.ts draws the line). They are written into the build and served the same way
// by the dev server, compressed when the browser takes it, so the game loads a bundle in one request.

import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { IncomingMessage } from 'node:http';
import { createServer, createServerModuleRunner, type Plugin, type ViteDevServer } from 'vite';
import { INDEX_FILE } from '../src/engine/assets/BundleSource';

export interface BundleFile {
  file: string;
  text: string;
}

interface BundleDefinitionLike {
  name: string;
  assets: Record<string, unknown>;
}

type BundleFilesFn = (def: BundleDefinitionLike) => BundleFile[];

export interface BundlesPluginOptions {
  /** Folders of bundle modules, from the project root (default: content/bundles). */
  contentDirs?: string[];
  /** Folder of the written files inside the build (and URL prefix in dev). */
  outDir?: string;
  /**
   * Bundles the page itself asks for while its scripts download (`<link rel="preload" as="fetch">`), so
   * they are there when the entry script asks: those the first screen is drawn from.
   */
  preloadInPage?: string[];
}

/** Bundle modules present: content/bundles/<name>/index.ts. */
export function findBundleModules(root: string, contentDir = 'content/bundles'): string[] {
  const dir = resolve(root, contentDir);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(dir, d.name, 'index.ts')))
    .map((d) => join(dir, d.name, 'index.ts'))
    .sort();
}

function isDefinition(v: unknown): v is BundleDefinitionLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as BundleDefinitionLike).name === 'string' &&
    typeof (v as BundleDefinitionLike).assets === 'object'
  );
}

/** The bundle definition a module exports: its default export, or the one named export that is one. */
async function definitionOf(mod: Record<string, unknown>, file: string): Promise<BundleDefinitionLike> {
  const candidates = [mod.default, mod.bundle, ...Object.values(mod)];
  for (const c of candidates) {
    const v = typeof c === 'function' ? await (c as () => unknown)() : c;
    if (isDefinition(v)) return v;
  }
  throw new Error(`${file} exports no bundle definition ({ name, assets })`);
}

/** Every file of every bundle, keyed by its path under the bundles folder. */
export async function collectBundleFiles(
  root: string,
  contentDirs: string[] = ['content/bundles'],
): Promise<Map<string, string>> {
  const modules = contentDirs.flatMap((d) => findBundleModules(root, d));
  const out = new Map<string, string>();
  if (modules.length === 0) return out;
  // One module runner for all bundles: the content and game modules they share are loaded once, not once
  // per bundle.
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const source = (await runner.import(resolve(root, 'src/engine/assets/BundleSource.ts'))) as {
      bundleFiles: BundleFilesFn;
    };
    for (const file of modules) {
      const module = (await runner.import(file)) as Record<string, unknown>;
      const def = await definitionOf(module, file);
      const files = source.bundleFiles(def);
      if (files.length === 0) throw new Error(`${file}: bundle "${def.name}" could not be written`);
      for (const f of files) {
        if (out.has(f.file)) throw new Error(`${file}: "${f.file}" is written by two bundles`);
        out.set(f.file, f.text);
      }
    }
  } finally {
    await runner.close();
    await server.close();
  }
  return out;
}

/** The compression a request accepts, brotli first. */
export function acceptedEncoding(req: IncomingMessage): 'br' | 'gzip' | null {
  const accept = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accept)) return 'br';
  if (/\bgzip\b/.test(accept)) return 'gzip';
  return null;
}

/** The text compressed as asked; brotli at a middle quality, quick enough to do while serving. */
function compress(text: string, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(text);
}

export function bundlesPlugin(opts: BundlesPluginOptions = {}): Plugin {
  const outDir = (opts.outDir ?? 'bundles').replace(/^\/+|\/+$/g, '');
  let root = process.cwd();

  return {
    name: 'game-bundles',
    configResolved(config) {
      root = config.root;
    },

    transformIndexHtml(html) {
      // Same request as the game's fetch (same address, CORS mode, credentials), so the fetch takes it.
      const links = (opts.preloadInPage ?? [])
        .map(
          (b) =>
            `    <link rel="preload" as="fetch" crossorigin href="./${outDir}/${encodeURIComponent(b)}/${INDEX_FILE}">\n`,
        )
        .join('');
      return links ? html.replace(/\n?[ \t]*<\/head>/, `\n${links}  </head>`) : html;
    },

    async generateBundle() {
      let files: Map<string, string>;
      try {
        files = await collectBundleFiles(root, opts.contentDirs);
      } catch (e) {
        this.error(`Bundles could not be built: ${e instanceof Error ? e.message : String(e)}`);
      }
      for (const [file, text] of files)
        this.emitFile({ type: 'asset', fileName: `${outDir}/${file}`, source: text });
    },

    configureServer(server: ViteDevServer) {
      /** The bundles' files as last built, with those already compressed (by encoding and file). */
      let cached: Promise<{ files: Map<string, string>; squeezed: Map<string, Buffer> }> | null = null;
      // Any change to content or the engine may change what the bundles hold: build them afresh when asked.
      server.watcher.on('all', (_event, file) => {
        // Screenshots, builds and logs written while the server runs are not what bundles are made of.
        if (/\.(m?[jt]sx?|json|txt)$/.test(file)) cached = null;
      });
      server.middlewares.use(`/${outDir}/`, (req, res) => {
        const url = (req.url ?? '').split('?')[0];
        let rel: string;
        try {
          rel = url.split('/').filter(Boolean).map(decodeURIComponent).join('/');
        } catch {
          res.statusCode = 400;
          res.end('bad URL');
          return;
        }
        cached ??= collectBundleFiles(root, opts.contentDirs).then((files) => ({
          files,
          squeezed: new Map(),
        }));
        cached.then(
          ({ files, squeezed }) => {
            const text = files.get(rel);
            if (text === undefined) {
              // Not the page fallback: a missing bundle file is missing, as in the build.
              res.statusCode = 404;
              res.end('not found');
              return;
            }
            res.setHeader('Content-Type', 'application/json; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.setHeader('Vary', 'Accept-Encoding');
            const encoding = acceptedEncoding(req);
            if (!encoding) return void res.end(text);
            const key = `${encoding}:${rel}`;
            let body = squeezed.get(key);
            if (!body) squeezed.set(key, (body = compress(text, encoding)));
            res.setHeader('Content-Encoding', encoding);
            res.setHeader('Content-Length', body.length);
            res.end(body);
          },
          (e: unknown) => {
            cached = null;
            server.config.logger.error(
              `Bundles could not be built: ${e instanceof Error ? e.message : String(e)}`,
            );
            res.statusCode = 500;
            res.end('bundles could not be built');
          },
        );
      });
    },
  };
}
