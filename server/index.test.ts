import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './index';

describe('dev backend', () => {
  let server: DevServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('answers /mtime.php with the decimal milliseconds of its clock', async () => {
    server = await startDevServer({ now: () => 1_780_000_000_123.7 });
    const res = await fetch(`${server.url}/mtime.php`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('1780000000123');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves the real clock by default', async () => {
    server = await startDevServer();
    const before = Date.now();
    const body = await (await fetch(`${server.url}/mtime.php`)).text();
    expect(body).toMatch(/^\d+$/);
    expect(Number(body)).toBeGreaterThanOrEqual(before);
    expect(Number(body)).toBeLessThanOrEqual(Date.now());
  });

  it('answers 404 for the first n time requests, then the time, and records every request', async () => {
    server = await startDevServer({ fail404First: 2, now: () => 5 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.url}/mtime.php?x=${i}`)).status);
    expect(statuses).toEqual([404, 404, 200]);
    expect((await fetch(`${server.url}/nothing`)).status).toBe(404);
    expect(server.requests).toEqual([
      { method: 'GET', path: '/mtime.php', status: 404 },
      { method: 'GET', path: '/mtime.php', status: 404 },
      { method: 'GET', path: '/mtime.php', status: 200 },
      { method: 'GET', path: '/nothing', status: 404 },
    ]);
  });
});
