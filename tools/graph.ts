// npm run graph -- <module>[#export] : prints the state machines of an authored prefab as Mermaid state
// diagrams (paste into any Mermaid viewer, or a Markdown file between ```mermaid fences).

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { graphMermaid } from '../content/lib/graphMermaid';
import type { PrefabData } from '../src/engine/prefab/PrefabData';
import { logger } from '../src/engine/core/log';

/**
 * Takes one module argument from the command line to Mermaid text on stdout. `main` resolves the
 * path, loads it as JSON or as a module, and passes each candidate through `asPrefab`; what
 * survives goes to `graphMermaid`, which may give several diagrams per prefab. `main` returns an
 * exit code and the last statement ends the process with it, while errors go to stderr.
 */
const HELP = `Usage: npm run graph -- <module>[#export]

  <module>   an authoring module, as a path from the repository root, e.g.
               content/bundles/Story/chapter1.ts
               src/testing/fsm/tutorialGraph.ts
             or a prefab saved as JSON (a .json file).
  #export    the export to draw (a graph made with fsmGraph, or prefab data);
             without it, every graph and prefab the module exports is drawn.

Prints one Mermaid state diagram per state machine found: its states ("(queued)" when
their actions run one after another), transmissions with their kind, OnFinish moves,
the states the actions branch to, and notes for sub-action runs and leave actions.

Example: npm run graph -- src/testing/fsm/tutorialGraph.ts#tutorialGraph`;

/**
 * Accepts a wrapper whose `prefab` has a root, tried first, or a prefab itself. Everything else
 * gives null, so a module's unrelated exports drop out.
 */
function asPrefab(v: unknown): PrefabData | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as { prefab?: unknown; root?: unknown };
  if (o.prefab && typeof o.prefab === 'object' && (o.prefab as { root?: unknown }).root)
    return o.prefab as PrefabData;
  if (o.root && typeof o.root === 'object') return v as PrefabData;
  return null;
}

async function main(argv: string[]): Promise<number> {
  const arg = argv.find((a) => !a.startsWith('-'));
  if (!arg || argv.includes('--help') || argv.includes('-h')) {
    console.log(HELP);
    return arg ? 0 : 1;
  }
  // `a.ts#b` gives `a.ts` and `b`; without a `#` the export name is undefined and no filter
  // applies.
  const [file, exportName] = arg.split('#');
  const path = resolve(process.cwd(), file);
  if (!existsSync(path)) {
    console.error(`No such file: ${file}\n\n${HELP}`);
    return 1;
  }
  let found: [string, PrefabData][] = [];
  if (path.endsWith('.json')) {
    const data = asPrefab(JSON.parse(readFileSync(path, 'utf8')));
    if (data) found.push([file, data]);
  } else {
    // Dynamic import needs a file URL here, because an absolute Windows path is not a valid module
    // specifier.
    const mod = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      const data = asPrefab(value);
      if (data && (!exportName || name === exportName)) found.push([name, data]);
    }
    // Without a requested name, an empty result falls through to the check after the diagrams are
    // made.
    if (exportName && found.length === 0) {
      const names = Object.keys(mod).filter((k) => asPrefab(mod[k]));
      console.error(
        `"${file}" exports no graph named "${exportName}". It has: ${names.join(', ') || 'none'}`,
      );
      return 1;
    }
  }
  found = found.filter(([, d]) => d.root);
  // `%%` starts a Mermaid comment, so the name labels each diagram without being drawn.
  const diagrams = found.flatMap(([name, d]) => graphMermaid(d).map((m) => `%% ${name}\n${m}`));
  if (diagrams.length === 0) {
    console.error(`No state machine found in "${arg}".`);
    return 1;
  }
  console.log(diagrams.join('\n\n'));
  return 0;
}

// Loading a module may log (registrations, warnings); keep the diagram clean on stdout.
logger.setConsoleEnabled(false);
// The explicit exit ends the run even if the loaded module left timers or handles open.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
