// Few scripts, asked for early. Left to itself the bundler cuts the code the game needs before its consent
// panel into some forty small chunks, and on a phone's line each costs a round trip (six at a time); and
// the main scene's script is only asked for once the entry script has run. So the code the page imports
// at once becomes one "boot" chunk beside the entry, the main scene's code (beyond that) one "mainScene"
// chunk, and the page preloads the main scene's scripts together with the entry's. What the main scene
// imports lazily (planck, the village and its mini-games, the development tools) stays in chunks of its own.

import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The files of a chunk and of every chunk it imports statically, the chunk first. */
export function staticClosure(bundle: OutputBundle, start: OutputChunk): string[] {
  const out: string[] = [];
  const visit = (file: string): void => {
    if (out.includes(file)) return;
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk') return;
    out.push(file);
    for (const f of chunk.imports) visit(f);
  };
  visit(start.fileName);
  return out;
}

/**
 * For the module `mainModule` (from the root), imported lazily by the page's entry: the boot and main-scene
 * chunks, and `<link rel="modulepreload">` in the page for the main scene's scripts.
 */
export function startupScriptsPlugin(mainModule: string): Plugin {
  let mainId = '';
  /** Modules the page's scripts import statically (the scripts aside), and those the main scene adds. */
  const boot = new Set<string>();
  const mainScene = new Set<string>();
  return {
    name: 'startup-scripts',
    apply: 'build',
    configResolved(config) {
      mainId = resolve(config.root, mainModule);
    },
    buildEnd() {
      boot.clear();
      mainScene.clear();
      const closure = (id: string, into: Set<string>): Set<string> => {
        if (into.has(id)) return into;
        const info = this.getModuleInfo(id);
        if (!info) return into;
        into.add(id);
        for (const dep of info.importedIds) closure(dep, into);
        return into;
      };
      // The entry scripts stay chunks of their own: the page's script waits (top-level await) for the main
      // scene, whose chunk imports the boot chunk, which must therefore not be still running.
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const scripts = entries.flatMap((id) =>
        id.endsWith('.html') ? (this.getModuleInfo(id)?.importedIds ?? []) : [id],
      );
      for (const id of scripts) closure(id, boot);
      const main = this.getModuleInfo(mainId) ? closure(mainId, new Set()) : new Set<string>();
      // What else the page imports lazily before the main scene is there (its development tools) must not
      // wait for the main scene's chunk: the modules they share with it are boot modules too.
      for (const id of scripts)
        for (const lazy of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          if (main.has(lazy)) continue;
          for (const m of closure(lazy, new Set())) if (main.has(m)) boot.add(m);
        }
      for (const id of [...entries, ...scripts]) boot.delete(id);
      // The main scene's module is in its chunk, not a module of its own that imports it: a failed fetch of
      // the script a page imports is fetched again when it is imported again.
      for (const m of main) if (!boot.has(m)) mainScene.add(m);
    },
    outputOptions(output) {
      // A host build that writes one script has no chunks to group.
      if (output.format !== undefined && output.format !== 'es' && output.format !== 'esm') return null;
      return {
        ...output,
        codeSplitting: {
          groups: [
            { name: 'boot', test: (id: string) => boot.has(id), priority: 2 },
            { name: 'mainScene', test: (id: string) => mainScene.has(id), priority: 1 },
          ],
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        // The chunk the page imports for the main scene (it may only re-export the main scene's chunk).
        const chunk =
          chunks.find((c) => c.facadeModuleId === mainId) ?? chunks.find((c) => c.moduleIds.includes(mainId));
        if (!chunk) {
          this.warn(`${mainModule} is not a chunk of this build; nothing is preloaded for it`);
          return html;
        }
        const links = staticClosure(bundle, chunk)
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">\n`)
          .join('');
        return html.replace(/\n?[ \t]*<\/head>/, `\n${links}  </head>`);
      },
    },
  };
}
