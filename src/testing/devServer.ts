// Tests that talk to the real development backend over the loopback: start it, point the game at it, and
// wait for real network answers while the game's own time stays on fake timers.

import { setTimeout as realDelay } from 'node:timers/promises';
import { startDevServer, type DevServer, type DevServerOptions } from '../../server/index';
import { ServerConfig } from '../Scripts/Project/ServerConfig';
import type { Harness } from './Harness';

/** Starts the backend on a free loopback port and makes it the game's server. */
export async function useDevServer(opts: Omit<DevServerOptions, 'port'> = {}): Promise<DevServer> {
  const server = await startDevServer({ ...opts, port: 0 });
  ServerConfig.setServerUrl(server.url);
  return server;
}

/**
 * Waits in real time (fake timers do not move) until the game has received `n` answers to requests for
 * `path`, then lets the game's promise jobs on the last answer run.
 */
export async function untilAnswered(
  h: Harness,
  n: number,
  path = '/mtime.php',
  timeoutMs = 5000,
): Promise<void> {
  const answered = () =>
    h.host.httpRequests.filter((r) => r.url.endsWith(path) && r.status !== undefined).length;
  // Real time, not the fake timers: the game's clock must not move while the network answers. (Clocks
  // are faked too, so the timeout counts real waits.)
  for (let waited = 0; answered() < n; waited += 2) {
    if (waited > timeoutMs)
      throw new Error(`${answered()} of ${n} answers to ${path} within ${timeoutMs} ms`);
    await realDelay(2);
  }
  await h.settle();
}

/** Requests for `path` the game has sent so far. */
export function sentRequests(h: Harness, path = '/mtime.php'): number {
  return h.host.httpRequests.filter((r) => r.url.endsWith(path)).length;
}
