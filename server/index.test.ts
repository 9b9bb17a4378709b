/*
 * Checks the development backend over real HTTP, looking at both the responses and what the server
 * itself recorded. Each test starts its own server with startDevServer and stores it in the
 * suite's shared variable, from which afterEach closes it even when an assertion fails. The login
 * suite also gets a new temporary directory per test, so a database file can outlive one server
 * and be opened by the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, MAX_FIELD_CHARS, startDevServer, type DevServer } from './index';

describe('dev backend', () => {
  let server: DevServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('answers /mtime.php with the decimal milliseconds of its clock', async () => {
    // The fraction is cut, not rounded: 123.7 at the end must come out as 123, where rounding
    // would give 124.
    server = await startDevServer({ now: () => 1_780_000_000_123.7 });
    const res = await fetch(`${server.url}/mtime.php`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('1780000000123');
    // The wildcard lets a page served from another origin read the time.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves the real clock by default', async () => {
    server = await startDevServer();
    // Read before the request and compared again after it, so the answer must fall between two
    // readings of the same machine's clock.
    const before = Date.now();
    const body = await (await fetch(`${server.url}/mtime.php`)).text();
    expect(body).toMatch(/^\d+$/);
    expect(Number(body)).toBeGreaterThanOrEqual(before);
    expect(Number(body)).toBeLessThanOrEqual(Date.now());
  });

  it('answers 404 for the first n time requests, then the time, and records every request', async () => {
    // With 2, requests x=0 and x=1 fail and x=2 succeeds. The unknown path afterwards is 404 for
    // its own reason, since the forced failures are used up.
    server = await startDevServer({ fail404First: 2, now: () => 5 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.url}/mtime.php?x=${i}`)).status);
    expect(statuses).toEqual([404, 404, 200]);
    expect((await fetch(`${server.url}/nothing`)).status).toBe(404);
    // Paths are recorded without their query string, and failed requests count too.
    expect(server.requests).toEqual([
      { method: 'GET', path: '/mtime.php', status: 404 },
      { method: 'GET', path: '/mtime.php', status: 404 },
      { method: 'GET', path: '/mtime.php', status: 200 },
      { method: 'GET', path: '/nothing', status: 404 },
    ]);
  });
});

describe('login and ad attribution', () => {
  let server: DevServer | null = null;
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'backend-'));
  });
  // The server closes before its directory is deleted, so files are not removed from under a
  // running backend.
  afterEach(async () => {
    await server?.close();
    server = null;
    rmSync(dir, { recursive: true, force: true });
  });

  // A complete, acceptable login. Overrides are spread last, so a test names only the field it
  // changes.
  const loginFields = (over: Partial<Record<string, string>> = {}) => ({
    code: 'c-1',
    openid: '',
    appid: 'tt123',
    click_id: 'clk',
    projectid: 'p1',
    promotionid: 'pr1',
    creativetype: '5',
    ...over,
  });

  // The type is always sent explicitly, because fetch would otherwise label a string body as plain
  // text. Byte bodies are allowed so that a test can send invalid UTF-8.
  const post = (
    path: string,
    body: string | Uint8Array<ArrayBuffer>,
    type = 'application/x-www-form-urlencoded',
  ) => fetch(`${server!.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
  const form = (f: Record<string, string>) => new URLSearchParams(f).toString();

  it('answers a login with an open id that stays the same for the code, also after a restart', async () => {
    const dbPath = join(dir, 'b.db');
    server = await startDevServer({ dbPath });
    const res = await post('/game/byte/login', form(loginFields()));
    expect(res.status).toBe(200);
    const first = (await res.json()) as { err_code: number; result: { openid: string }; code: string };
    expect(first).toMatchObject({ err_code: 0, code: 'c-1' });
    expect(first.result.openid).toMatch(/^\S{8,}$/);
    const other = (await (
      await post('/game/byte/login', form(loginFields({ code: 'c-2' })))
    ).json()) as typeof first;
    expect(other.result.openid).not.toBe(first.result.openid);
    // A known player who logs in with a fresh code keeps the open id the game holds.
    const again = (await (
      await post('/game/byte/login', form(loginFields({ code: 'c-3', openid: first.result.openid })))
    ).json()) as typeof first;
    expect(again.result.openid).toBe(first.result.openid);

    // A second server on the same file has nothing in memory, so the same id for c-1 must come
    // from the database.
    await server.close();
    server = await startDevServer({ dbPath });
    const after = (await (await post('/game/byte/login', form(loginFields()))).json()) as typeof first;
    expect(after.result.openid).toBe(first.result.openid);
    // Logins are kept in order of arrival and not merged by code: c-1 appears again after the
    // restart.
    expect(server.store.logins().map((l) => l.code)).toEqual(['c-1', 'c-2', 'c-3', 'c-1']);
  });

  it('keeps form values with &, =, %, + , spaces and Chinese exactly', async () => {
    server = await startDevServer({ dbPath: join(dir, 'b.db') });
    // Each character has a meaning in form encoding or needs several bytes. An unescaped plus, for
    // example, would be read back as a space.
    const tricky = 'a&b=c%d+e f 点击 😀';
    const login = (await (
      await post('/game/byte/login', form(loginFields({ code: tricky, click_id: tricky })))
    ).json()) as { result: { openid: string }; code: string };
    expect(login.code).toBe(tricky);
    const report = {
      openid: login.result.openid,
      appid: 'tt123',
      click_id: tricky,
      projectid: '项目 1',
      promotionid: '%',
      creativetype: '=',
    };
    const res = await post('/game/byte/adreport', form(report));
    expect(await res.json()).toEqual({ err_code: 0, result: {} });
    expect(server.store.logins()[0]).toMatchObject({ code: tricky, click_id: tricky });
    expect(server.store.adReports()).toEqual([expect.objectContaining(report)]);
  });

  it('refuses an attribution report for an open id it never gave, and stores nothing', async () => {
    server = await startDevServer();
    const res = await post(
      '/game/byte/adreport',
      form({
        openid: 'stranger',
        appid: 'a',
        click_id: 'c',
        projectid: '',
        promotionid: '',
        creativetype: '',
      }),
    );
    // A well-formed report that is refused still gets status 200, with the refusal in err_code;
    // 400 is for malformed input.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ err_code: 1 });
    expect(server.store.adReports()).toEqual([]);
  });

  it('answers every kind of bad input with 400 and a reason, and leaves the database as it was', async () => {
    server = await startDevServer({ dbPath: join(dir, 'b.db') });
    const { result } = (await (await post('/game/byte/login', form(loginFields()))).json()) as {
      result: { openid: string };
    };
    const report = {
      openid: result.openid,
      appid: 'a',
      click_id: 'c',
      projectid: 'p',
      promotionid: 'q',
      creativetype: 'r',
    };
    // Taken after the valid login, so the report carries a known open id and its cases fail for
    // the defect they name.
    const before = server.store.snapshot();
    const { code: _code, ...noCode } = loginFields();
    // Label, path, body and optional content type; when the type is left out, post falls back to
    // the form type. The raw bytes case ends in 0xc3 0x28, where 0xc3 opens a two-byte UTF-8
    // sequence that 0x28 cannot continue. The oversized field is one character past its limit.
    const cases: [string, string, string | Uint8Array<ArrayBuffer>, string?][] = [
      ['missing field', '/game/byte/login', form(noCode)],
      ['empty code', '/game/byte/login', form(loginFields({ code: '' }))],
      [
        'missing click_id',
        '/game/byte/adreport',
        form(Object.fromEntries(Object.entries(report).filter(([k]) => k !== 'click_id'))),
      ],
      ['empty openid', '/game/byte/adreport', form({ ...report, openid: '' })],
      ['JSON body', '/game/byte/login', JSON.stringify(loginFields()), 'application/json'],
      ['no content type', '/game/byte/adreport', form(report), 'text/plain'],
      ['body over the limit', '/game/byte/login', `${form(loginFields())}&pad=${'x'.repeat(MAX_BODY_BYTES)}`],
      [
        'field over the limit',
        '/game/byte/login',
        form(loginFields({ click_id: 'x'.repeat(MAX_FIELD_CHARS + 1) })),
      ],
      ['stray percent', '/game/byte/login', form(loginFields()).replace('code=c-1', 'code=c%zz1')],
      [
        'escape that is not UTF-8',
        '/game/byte/login',
        form(loginFields()).replace('code=c-1', 'code=%ff%fe'),
      ],
      ['raw bytes', '/game/byte/login', new Uint8Array([...Buffer.from('code='), 0xc3, 0x28])],
      ['unencoded Chinese', '/game/byte/login', form(loginFields()).replace('code=c-1', 'code=登录')],
      ['field twice', '/game/byte/adreport', `${form(report)}&openid=x`],
      ['not name=value', '/game/byte/login', `${form(loginFields())}&oops`],
    ];
    // The label is passed to expect as its message, so a failure inside the loop says which case
    // broke.
    for (const [what, path, body, type] of cases) {
      const res = await post(path, body, type);
      expect(res.status, what).toBe(400);
      // Requires some reason text without fixing its wording.
      expect((await res.text()).length, what).toBeGreaterThan(3);
    }
    expect((await fetch(`${server.url}/game/byte/login`)).status).toBe(405);
    // One comparison after the loop covers all the cases and the GET: a row written by any of them
    // would show here.
    expect(server.store.snapshot()).toEqual(before);
  });
});
