// Address of the maker's backend (server time; later host login and attribution). A build can set it with
// VITE_SERVER_URL; tests and tools set it at run time.

import { logger } from '../../engine/core/log';

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787';

function fromBuild(): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const v = env?.VITE_SERVER_URL;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const buildUrl = fromBuild() ?? DEFAULT_SERVER_URL;

export const ServerConfig = {
  /** Base address, without a trailing slash. */
  serverUrl: buildUrl,

  /** Points the game at another backend; refuses what is not an http(s) address. */
  setServerUrl(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      logger.error(`ServerConfig: "${String(url)}" is not an address`);
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      logger.error(`ServerConfig: "${url}" is not an http address`);
      return false;
    }
    ServerConfig.serverUrl = url.replace(/\/+$/, '');
    return true;
  },

  /** The full address of a backend path ("/mtime.php"). */
  url(path: string): string {
    return ServerConfig.serverUrl + (path.startsWith('/') ? path : `/${path}`);
  },
};
