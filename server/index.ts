// Development backend on Node's own http: the server time the game asks for at start.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DevServerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Host to listen on (default 127.0.0.1). */
  host?: string;
  /** Answer the first n time requests with 404, as a backend that is not up yet does. */
  fail404First?: number;
  /** The clock served (default Date.now). */
  now?: () => number;
}

export interface DevRequest {
  method: string;
  path: string;
  status: number;
}

export interface DevServer {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  /** Every request answered so far, in order. */
  requests: DevRequest[];
  close(): Promise<void>;
}

export function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const requests: DevRequest[] = [];
  const now = opts.now ?? (() => Date.now());
  let fail404Left = Math.max(0, Math.floor(opts.fail404First ?? 0));

  const answer = (res: ServerResponse, status: number, body: string) => {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      // The game is served from another origin (the Vite dev server).
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const method = req.method ?? 'GET';
    let status: number;
    let body: string;
    if (path === '/mtime.php' && (method === 'GET' || method === 'HEAD')) {
      if (fail404Left > 0) {
        fail404Left--;
        status = 404;
        body = 'Not Found';
      } else {
        status = 200;
        body = String(Math.floor(now()));
      }
    } else if (method === 'OPTIONS') {
      status = 204;
      body = '';
    } else {
      status = 404;
      body = 'Not Found';
    }
    requests.push({ method, path, status });
    answer(res, status, body);
  };

  const server = createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const { port, address } = server.address() as AddressInfo;
      const hostName = address.includes(':') ? `[${address}]` : address;
      resolve({
        url: `http://${hostName}:${port}`,
        port,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
