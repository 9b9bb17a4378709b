// One build of the game per mode for a whole test run: every browser test and benchmark asks this broker
// (an HTTP server of the run's main process) for the build, the first request builds it and the others wait
// for that one. A run without browser tests builds nothing. The builds are removed when the run ends.

import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { buildGame } from './build';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The broker's address; `?mode=test` or `?mode=production` answers with the build's folder. */
    gameBuilds: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const builds = new Map<string, Promise<string>>();
  const server = createServer((req, res) => {
    const mode = new URL(req.url ?? '/', 'http://broker').searchParams.get('mode');
    if (mode !== 'test' && mode !== 'production') {
      res.writeHead(400).end('mode must be test or production');
      return;
    }
    let build = builds.get(mode);
    if (!build) {
      build = buildGame(mode, { shared: false });
      builds.set(mode, build);
    }
    build.then(
      (dir) => res.writeHead(200).end(dir),
      (e: unknown) => {
        builds.delete(mode); // the next request tries again
        res.writeHead(500).end(e instanceof Error ? e.message : String(e));
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  project.provide('gameBuilds', `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    for (const build of builds.values()) {
      const dir = await build.catch(() => null);
      if (dir) rmSync(dir, { recursive: true, force: true });
    }
  };
}
