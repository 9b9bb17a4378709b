/*
 * Runs the ByteDance and vivo hosts over simulated host APIs and holds both to the same storage
 * and HTTP results. A table of the two hosts feeds the shared cases, while vivo's stored key list
 * has a case of its own. The HTTP cases send real requests to a server on loopback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ByteDanceSim } from '../../../hostsim/ByteDanceSim';
import { ScriptedPresenter } from '../../../hostsim/presenter';
import { VALUE_LIMIT_BYTES } from '../../../hostsim/SimStorage';
import { VivoSim } from '../../../hostsim/VivoSim';
import { logger } from '../../core/log';
import { MiniGameHost, VIVO_KEY_INDEX } from './MiniGameHost';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The third element is the simulator's own store, through which a case can switch refusals on
 * behind the host.
 */
const hosts = () => {
  const presenter = new ScriptedPresenter();
  const bd = new ByteDanceSim({ presenter });
  const vivo = new VivoSim({ presenter });
  return [
    ['ByteDance', MiniGameHost.byteDance(bd), bd.storage],
    ['vivo', MiniGameHost.vivo(vivo), vivo.storage],
  ] as const;
};

describe('mini-game host storage', () => {
  it.each(hosts())(
    '%s: reads back what it wrote, lists its keys, and a refused write is false, not a throw',
    (_n, h, raw) => {
      const lines: string[] = [];
      const off = logger.addSink((l) => lines.push(l.text));
      logger.setConsoleEnabled(false);
      try {
        expect(h.storage.getItem('save')).toBeNull();
        expect(h.storage.setItem('save', '{"a":1}')).toBe(true);
        expect(h.storage.getItem('save')).toBe('{"a":1}');
        // On vivo the index entry is never added to the set it stores, so the list shows only
        // 'save' there too.
        expect(h.storage.keys()).toEqual(['save']);
        // Over the host's limit for one value: refused, and what was there stays.
        expect(h.storage.setItem('save', 'x'.repeat(VALUE_LIMIT_BYTES + 1))).toBe(false);
        expect(h.storage.getItem('save')).toBe('{"a":1}');
        raw.full = true;
        expect(h.storage.setItem('other', '1')).toBe(false);
        // On vivo, removing a key also writes the shortened key list, so the store must accept
        // writes again first.
        raw.full = false;
        h.storage.removeItem('save');
        expect([h.storage.getItem('save'), h.storage.keys()]).toEqual([null, []]);
        // Two writes were refused, but each storage object warns only once.
        expect(lines.filter((l) => l.startsWith('Host storage write failed'))).toHaveLength(1);
      } finally {
        off();
        logger.setConsoleEnabled(true);
      }
    },
  );

  it('vivo keeps its key list in the host storage, so a new run still lists the keys', () => {
    const vivo = new VivoSim({ presenter: new ScriptedPresenter() });
    MiniGameHost.vivo(vivo).storage.setItem('g1', 'a');
    expect(vivo.storage.get(VIVO_KEY_INDEX)).toBe('["g1"]');
    // A second host over the same simulator starts without a loaded index and has to parse the
    // stored one.
    expect(MiniGameHost.vivo(vivo).storage.keys()).toEqual(['g1']);
  });
});

describe('mini-game host HTTP', () => {
  let server: Server | null = null;
  afterEach(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));

  it.each(hosts())(
    '%s: a form POST through the host request arrives as sent and its text comes back',
    async (_n, h) => {
      let got = '';
      let type = '';
      server = createServer((req, res) => {
        type = req.headers['content-type'] ?? '';
        req.on('data', (c: Buffer) => (got += c.toString()));
        // Answering only at the end of the body means got is complete once postForm resolves.
        req.on('end', () => res.writeHead(200).end('{"ok":1}'));
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      await new Promise<void>((r) => server!.listen(0, '127.0.0.1', () => r()));
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
      const res = await h.http.postForm(url, { b: '1 2', a: '&' });
      expect(res).toEqual({ ok: true, status: 200, text: '{"ok":1}' });
      expect([type, got]).toEqual(['application/x-www-form-urlencoded', 'b=1+2&a=%26']);
      const down = await h.http.get('http://127.0.0.1:9/none');
      expect(down.status).toBe(0);
    },
  );
});
