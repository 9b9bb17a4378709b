// The maker's backend, on Node's own http: the server time the game asks for at start, and on the
// ByteDance host the player's login (answered with an open id) and the attribution report of every
// rewarded-video start, both kept in SQLite.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseForm } from './form';
import { BackendStore, type AdReportFields, type LoginFields } from './store';

export interface DevServerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Host to listen on (default 127.0.0.1). */
  host?: string;
  /** Answer the first n time requests with 404, as a backend that is not up yet does. */
  fail404First?: number;
  /** The clock served (default Date.now). */
  now?: () => number;
  /** SQLite file of the logins and reports (default: in memory, gone with the server). */
  dbPath?: string;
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
  store: BackendStore;
  close(): Promise<void>;
}

/** Larger bodies are refused unread: the game's forms are a few hundred bytes. */
export const MAX_BODY_BYTES = 8 * 1024;
/** Longest value of one field. */
export const MAX_FIELD_CHARS = 512;

export const AD_REPORT_FIELDS = [
  'openid',
  'appid',
  'click_id',
  'projectid',
  'promotionid',
  'creativetype',
] as const;
export const LOGIN_FIELDS = ['code', ...AD_REPORT_FIELDS] as const;

type Answer = { status: number; body: string; json?: boolean };

class BadRequest extends Error {}

export function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const requests: DevRequest[] = [];
  const now = opts.now ?? (() => Date.now());
  let fail404Left = Math.max(0, Math.floor(opts.fail404First ?? 0));
  const store = new BackendStore(opts.dbPath);

  const send = (res: ServerResponse, a: Answer) => {
    res.writeHead(a.status, {
      'Content-Type': a.json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      // The game is served from another origin (the Vite dev server, a host's sandbox).
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(a.body);
  };

  const json = (v: unknown): Answer => ({ status: 200, body: JSON.stringify(v), json: true });
  const bad = (reason: string): Answer => ({ status: 400, body: reason });

  const login = (f: LoginFields): Answer => {
    if (f.code === '') throw new BadRequest('code is empty');
    const openid = store.login(f, now());
    return json({ err_code: 0, result: { openid }, code: f.code });
  };

  const adReport = (f: AdReportFields): Answer => {
    if (f.openid === '') throw new BadRequest('openid is empty');
    if (f.click_id === '') throw new BadRequest('click_id is empty');
    if (!store.adReport(f, now())) return json({ err_code: 1, message: 'unknown openid' });
    return json({ err_code: 0, result: {} });
  };

  const route = async (req: IncomingMessage, path: string, method: string): Promise<Answer> => {
    if (path === '/mtime.php' && (method === 'GET' || method === 'HEAD')) {
      if (fail404Left > 0) {
        fail404Left--;
        return { status: 404, body: 'Not Found' };
      }
      return { status: 200, body: String(Math.floor(now())) };
    }
    if (path === '/game/byte/login' || path === '/game/byte/adreport') {
      if (method !== 'POST') return { status: 405, body: 'POST only' };
      const form = await readForm(req);
      return path === '/game/byte/login'
        ? login(pick(form, LOGIN_FIELDS))
        : adReport(pick(form, AD_REPORT_FIELDS));
    }
    if (method === 'OPTIONS') return { status: 204, body: '' };
    return { status: 404, body: 'Not Found' };
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const method = req.method ?? 'GET';
    route(req, path, method)
      .catch((e: unknown): Answer => {
        if (e instanceof BadRequest) return bad(e.message);
        console.error(`${method} ${path} failed:`, e);
        return { status: 500, body: 'Internal Server Error' };
      })
      .then((a) => {
        requests.push({ method, path, status: a.status });
        // A refused body may still be arriving: close the connection rather than read it.
        if (a.status === 400 && !req.complete) res.setHeader('Connection', 'close');
        send(res, a);
      });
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
        store,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => {
              store.close();
              done();
            });
          }),
      });
    });
  });
}

/** The body of a form POST, or a BadRequest that says what is wrong with it. */
async function readForm(req: IncomingMessage): Promise<Map<string, string>> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded')
    throw new BadRequest('Content-Type must be application/x-www-form-urlencoded');
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) throw new BadRequest(`body over ${MAX_BODY_BYTES} bytes`);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new BadRequest(`body over ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk);
  }
  const form = parseForm(Buffer.concat(chunks));
  if (!form.ok) throw new BadRequest(form.reason);
  return form.fields;
}

/** The named fields, each present (it may be empty) and of a sane length; others are not kept. */
function pick<K extends string>(form: Map<string, string>, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const n of names) {
    const v = form.get(n);
    if (v === undefined) throw new BadRequest(`missing field ${n}`);
    if (v.length > MAX_FIELD_CHARS) throw new BadRequest(`field ${n} over ${MAX_FIELD_CHARS} characters`);
    out[n] = v;
  }
  return out;
}
