/*
 * Boots the main scene on a simulated ByteDance host and checks what TTUtil asks of that host and
 * posts to the backend. A test picks its options through `boot`, makes the sim or the server
 * address fail where needed, moves the harness clock, then reads the sim's calls, the recorded
 * requests and TTUtil's getters. The backend is a dev server, a stubbed `HostHttp` or an address
 * where nothing listens. The booted run and the server sit in module variables so that the cleanup
 * reaches them even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostHttp } from '../../engine/platform/Host';
import { Harness } from '../../testing/Harness';
import { bootMainScene, type MainBoot } from '../../testing/bootMain';
import { untilAnswered, useDevServer } from '../../testing/devServer';
import { consentedStorage, useByteDanceSim } from '../../testing/hostSims';
import type { DevServer } from '../../../server/index';
import { Platform } from '../Project/PlatformConfig';
import { ServerConfig } from '../Project/ServerConfig';
import { AD_REPORT_PATH, LOGIN_PATH, SIDEBAR_SHOW, TTUtil } from './TTUtil';

let run: MainBoot | null = null;
let server: DevServer | null = null;
afterEach(async () => {
  run?.h.dispose();
  run = null;
  await server?.close();
  server = null;
});

const consented = consentedStorage();

/**
 * The sim is installed before the scene boots because TTUtil looks the host object up once and
 * keeps the answer, even a null one.
 */
async function boot(
  opts: {
    ttRegister?: boolean;
    query?: Record<string, string> | null;
    http?: HostHttp;
    backend?: boolean;
  } = {},
) {
  const h = Harness.create({ storage: consented, http: opts.http });
  if (opts.backend !== false && !opts.http) server = await useDevServer();
  // `null` has to get through as a launch without a query, so only `undefined` takes the default;
  // `??` would turn both into clk-1.
  const { sim, player } = useByteDanceSim({
    query: opts.query === undefined ? { clickid: 'clk-1' } : opts.query,
  });
  run = await bootMainScene(h, {
    platform: Platform.ByteDance,
    configure: ({ config }) => {
      config.ttRegister = opts.ttRegister ?? true;
      config.appId = 'tt-app';
      config.videoId = 'unit-1';
    },
  });
  return { h, sim, player };
}

const posts = (h: Harness, path: string) =>
  h.host.httpRequests.filter((r) => r.method === 'POST' && r.url.endsWith(path));

describe('side bar entries', () => {
  // All three fields have to match: the second row differs only in location, the third only in
  // launch_from, and the last brings a bare scene.
  it.each([
    [SIDEBAR_SHOW, true],
    [{ ...SIDEBAR_SHOW, location: 'homepage_card' }, false],
    [{ ...SIDEBAR_SHOW, launch_from: 'search' }, false],
    [{ scene: '011001' }, false],
  ])('show %o counts as a side-bar entry: %s', async (opts, counts) => {
    const { h, sim } = await boot({ ttRegister: false });
    sim.leaveAndReturn(opts);
    await h.frames(2);
    expect(TTUtil.FromSidebar).toBe(counts);
    // Once set it stays set for the run.
    sim.leaveAndReturn({ scene: '011001' });
    expect(TTUtil.FromSidebar).toBe(counts);
  });
});

describe('login and attribution', () => {
  it('logs in with the launch keys in their order and reports each ad start once the open id is there', async () => {
    const { h } = await boot({
      query: { clickid: 'a&b=c', projectid: 'p 1', promotionid: '推广', creativetype: '%' },
    });
    await h.advance(100);
    await untilAnswered(h, 1, LOGIN_PATH);
    const [login] = posts(h, LOGIN_PATH);
    // Comparing the entries as an array checks their order too, which an object comparison would
    // not. The openid is empty because TTUtil learns it only from the answer to this request.
    expect(Object.entries(login.fields!)).toEqual([
      ['code', expect.stringMatching(/^ttcode_/)],
      ['openid', ''],
      ['appid', 'tt-app'],
      ['click_id', 'a&b=c'],
      ['projectid', 'p 1'],
      ['promotionid', '推广'],
      ['creativetype', '%'],
    ]);
    expect(TTUtil.OpenId).toBe(server!.store.logins()[0].answered);

    let answer: unknown = 'none';
    TTUtil.byteAdReport((r) => (answer = r));
    await untilAnswered(h, 1, AD_REPORT_PATH);
    expect(answer).toEqual({ err_code: 0, result: {} });
    expect(server!.store.adReports()).toEqual([
      expect.objectContaining({
        openid: TTUtil.OpenId,
        click_id: 'a&b=c',
        projectid: 'p 1',
        promotionid: '推广',
      }),
    ]);
  });

  // Without startRegister neither the open id nor the click id is filled in, although the launch
  // query holds clk-1, so byteAdReport returns before posting.
  it('with ttRegister off: no host login, no backend login, and ad starts are never reported', async () => {
    const { h, sim } = await boot({ ttRegister: false });
    await h.advance(3000);
    TTUtil.byteAdReport();
    await h.advance(100);
    expect(sim.calls).not.toContain('login');
    expect(posts(h, LOGIN_PATH)).toHaveLength(0);
    expect(posts(h, AD_REPORT_PATH)).toHaveLength(0);
  });

  // The open id arrives but the click id stays empty, and byteAdReport needs both.
  it('a launch without a click id logs in but never reports', async () => {
    const { h } = await boot({ query: null });
    await h.advance(100);
    await untilAnswered(h, 1, LOGIN_PATH);
    expect(TTUtil.OpenId).not.toBe('');
    expect(h.lines('log')).toContain('launchOptions.query is null');
    TTUtil.byteAdReport();
    await h.advance(100);
    expect(posts(h, AD_REPORT_PATH)).toHaveLength(0);
  });

  // `ttLogin` counts its retries down from 5 to 0, which makes six calls. The failure at 0 clears
  // both codes and does not run the callback, so nothing is posted.
  it('tries the host login six times a second apart, then gives up without calling the backend', async () => {
    const { h, sim } = await boot({ backend: false });
    sim.loginFailures = 100;
    await h.advance(10_000);
    expect(sim.calls.filter((c) => c === 'login')).toHaveLength(6);
    expect(posts(h, LOGIN_PATH)).toHaveLength(0);
    expect(TTUtil.LoginCodes).toEqual({ code: '', anonymousCode: '' });
  });

  it('an empty code counts as a failed login', async () => {
    const { h, sim } = await boot();
    sim.loginEmptyCodes = 2;
    // The two empty codes cost two delays of 1 s, so the third call falls inside these 2.5 s.
    await h.advance(2500);
    await untilAnswered(h, 1, LOGIN_PATH);
    expect(sim.calls.filter((c) => c === 'login')).toHaveLength(3);
    expect(TTUtil.LoginCodes.code).toMatch(/^ttcode_/);
  });

  it('makes at most six backend login attempts in a row when the backend cannot be reached', async () => {
    // Nothing listens on this port: every attempt ends without a status.
    const { h } = await boot({ backend: false });
    ServerConfig.setServerUrl('http://127.0.0.1:9');
    // One attempt per round: 1.1 s passes the retry delay, then the wait lets attempt i fail
    // before the clock moves on, because the next retry timer is set only once the failure is
    // known.
    for (let i = 1; i <= 6; i++) {
      await h.advance(1100);
      await untilAnswered(h, i, LOGIN_PATH);
    }
    await h.advance(5000);
    expect(posts(h, LOGIN_PATH)).toHaveLength(6);
    expect(h.lines('warn').filter((l) => l.startsWith('直投登录上报失败'))).toHaveLength(6);
    expect(TTUtil.OpenId).toBe('');
  });

  // A refusal comes with status 200 and err_code 40001. activate then waits 1 s, runs ttLogin and
  // posts again with one retry fewer, so each host login pairs with one post. The empty openid
  // reaches the callback but is not stored.
  it('a refused login logs in to the host again for a fresh code, six backend attempts at most', async () => {
    const answers: string[] = [];
    const http: HostHttp = {
      get: () => Promise.resolve({ ok: true, status: 200, text: String(Date.now()) }),
      postForm: (_url, f) => {
        answers.push(f.code);
        return Promise.resolve({
          ok: true,
          status: 200,
          text: JSON.stringify({ err_code: 40001, result: { openid: '' }, code: f.code }),
        });
      },
    };
    const { h, sim } = await boot({ http });
    await h.advance(15_000);
    expect(answers).toHaveLength(6);
    expect(sim.calls.filter((c) => c === 'login')).toHaveLength(6);
    expect(TTUtil.OpenId).toBe('');
  });

  // The status is 200, so the retry for failed requests does not apply; parseObject gives null for
  // the HTML and activate stops there.
  it('an answer that is not a JSON object with a result is ignored: no open id, no retry', async () => {
    let n = 0;
    const http: HostHttp = {
      get: () => Promise.resolve({ ok: true, status: 200, text: String(Date.now()) }),
      postForm: () => (n++, Promise.resolve({ ok: true, status: 200, text: '<html>busy</html>' })),
    };
    const { h } = await boot({ http });
    await h.advance(8000);
    expect(n).toBe(1);
    expect(TTUtil.OpenId).toBe('');
  });
});

describe('screen recorder and sharing', () => {
  it('a recording under 3 s is not shared and stays; a longer one is shared once', async () => {
    const { h, sim, player } = await boot({ ttRegister: false });
    TTUtil.startRecord();
    expect(TTUtil.IsRecording).toBe(true);
    await h.advance(2000);
    // Still recording, so shareVideo stops the recorder and runs again from the stop callback. The
    // length is then about 2 s, below SHARE_MIN_S, and it returns with the video path kept; that
    // path holds IsRecording true below.
    TTUtil.shareVideo();
    await h.advance(200);
    expect(player.shares).toHaveLength(0);
    expect(TTUtil.IsRecording).toBe(true);
    expect(sim.recorder.recording).toBe(false);

    // A new start drops the kept path, so only the second file can be shared.
    TTUtil.startRecord();
    await h.advance(4000);
    TTUtil.shareVideo();
    await h.advance(200);
    expect(player.shares.map((s) => s.args)).toEqual(['ttfile://temp/record-2.mp4']);
    expect(TTUtil.IsRecording).toBe(false);
    expect(sim.calls).toContain('shareAppMessage video ttfile://temp/record-2.mp4');
  });

  it('a forced start while recording stops and starts again; the host stops by itself after 240 s', async () => {
    const { h, sim } = await boot({ ttRegister: false });
    TTUtil.startRecord();
    TTUtil.startRecord();
    expect(sim.calls.filter((c) => c.startsWith('recorder.start'))).toEqual(['recorder.start 240']);
    // The forced start waits in the stop callback, so the stop has to come before the second
    // start.
    TTUtil.startRecord(true);
    await h.advance(200);
    expect(sim.calls.filter((c) => c.startsWith('recorder.'))).toEqual([
      'recorder.start 240',
      'recorder.stop',
      'recorder.start 240',
    ]);
    // Past the host's limit the stop event ends the recording but leaves a video path, and a path
    // waiting to be shared counts as IsRecording.
    await h.advance(241_000);
    expect(sim.recorder.recording).toBe(false);
    expect(TTUtil.IsRecording).toBe(true);
  });
});

describe('update prompt, shortcut, restart', () => {
  it('offers a ready update for a restart, and says when the download failed', async () => {
    const { h, sim, player } = await boot({ ttRegister: false });
    sim.updateManager.announceReady();
    expect(player.modals.map((m) => m.args)).toEqual([
      { title: '更新提示', content: '新版本已经准备好，是否重启小游戏？' },
    ]);
    player.modals[0].answer(true);
    expect(sim.updateManager.applied).toBe(1);
    sim.updateManager.announceFailed('disk full');
    expect(player.toasts).toEqual(['新版本下载失败，请稍后再试']);
    expect(h.lines('warn').join('\n')).toContain('版本下载失败原因 disk full');
  });

  it('a refused shortcut logs the host message; the shortcut query answers whether it exists', async () => {
    const { h, sim } = await boot({ ttRegister: false });
    sim.shortcutAddFails = true;
    let added = 0;
    TTUtil.addShortcut(() => added++);
    const exists: boolean[] = [];
    TTUtil.checkShortcut((e) => exists.push(e));
    await h.advance(100);
    // A refusal is only logged; the success callback must not run.
    expect(added).toBe(0);
    expect(h.lines('warn').join('\n')).toContain('添加桌面失败 addShortcut:fail user denied');
    sim.shortcutAddFails = false;
    TTUtil.addShortcut(() => added++);
    await h.advance(100);
    TTUtil.checkShortcut((e) => exists.push(e));
    await h.advance(100);
    expect([added, exists]).toEqual([1, [false, true]]);
  });

  it('a restart while recording waits for the recording to stop', async () => {
    const { h, sim } = await boot({ ttRegister: false });
    TTUtil.startRecord();
    TTUtil.restartProgram();
    // The restart sits in endRecord's callback, so it cannot go out before the host reports the
    // stop.
    expect(sim.calls).not.toContain('restartMiniProgramSync');
    await h.advance(100);
    expect(sim.calls.slice(-2)).toEqual(['recorder.stop', 'restartMiniProgramSync']);
  });
});
