/*
 * Checks the bundle files along both paths that produce them: collectBundleFiles called directly,
 * and HTTP requests to a running Vite dev server. Both use the fixture bundle, whose one asset is
 * small enough to be packed into its index. The server is started once, before the requests, and
 * its address is shared through `base`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { assetFileName } from '../src/engine/assets/BundleSource';
import { collectBundleFiles, findBundleModules } from './vite-bundles';

const root = process.cwd();

describe('bundle files', () => {
  it('writes each bundle module as its index file with its small assets in it, and nothing for none', async () => {
    // A folder that does not exist yields no modules, so the empty map comes back before a Vite
    // server is created.
    expect(await collectBundleFiles(root, ['no/such/folder'])).toEqual(new Map());
    expect(findBundleModules(root, 'e2e/fixture/bundles').map((f) => f.slice(root.length))).toEqual([
      '/e2e/fixture/bundles/fixture/index.ts',
    ]);
    const files = await collectBundleFiles(root, ['e2e/fixture/bundles']);
    expect([...files.keys()]).toEqual(['fixture/index.json']);
    expect(JSON.parse(files.get('fixture/index.json')!)).toEqual({
      name: 'fixture',
      assets: { 'Icon/星星': { type: 'SpriteFrame' } },
      packed: { 'Icon/星星': { type: 'SpriteFrame', data: expect.any(Object) } },
    });
  }, 30_000);

  describe('from the dev server', () => {
    let server: ViteDevServer;
    let base: string;
    beforeAll(async () => {
      server = await createServer({
        mode: 'test',
        logLevel: 'silent',
        server: { port: 0, host: '127.0.0.1' },
      });
      await server.listen();
      const addr = server.httpServer!.address();
      // Port 0 lets the system pick a free port, so the address is known only after listen().
      base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    }, 30_000);
    afterAll(async () => {
      // `server` is still undefined if createServer threw.
      await server?.close();
    });

    it('serves the same files at the same URLs as the build, compressed as the browser asks', async () => {
      // Node's fetch offers compression by default; `identity` matches neither br nor gzip, so the
      // text comes back plain.
      const index = await fetch(`${base}/bundles/fixture/index.json`, {
        headers: { 'accept-encoding': 'identity' },
      });
      expect(index.status).toBe(200);
      expect(index.headers.get('content-encoding')).toBeNull();
      const json = (await index.json()) as { name: string; packed: Record<string, { type: string }> };
      expect(json.name).toBe('fixture');
      expect(json.packed['Icon/星星'].type).toBe('SpriteFrame');
      for (const encoding of ['br', 'gzip']) {
        const res = await fetch(`${base}/bundles/fixture/index.json`, {
          headers: { 'accept-encoding': encoding },
        });
        // fetch decodes the body but keeps this header, so both can be checked.
        expect(res.headers.get('content-encoding')).toBe(encoding);
        expect(await res.json()).toEqual(json);
      }
      // Packed, so not a file of its own.
      const asset = await fetch(`${base}/bundles/fixture/${encodeURIComponent(assetFileName('Icon/星星'))}`);
      expect(asset.status).toBe(404);
      expect((await fetch(`${base}/bundles/fixture/missing.json`)).status).toBe(404);
      // The first request builds every bundle of the game, which takes a while on a busy machine.
    }, 60_000);
  });
});
