// The ByteDance host's services besides rewarded video: the update prompt, the screen recorder and sharing
// of its video, the desktop shortcut, the side bar (whose return earns a one-time reward), restarting the
// mini-game, and the host login that the maker's backend turns into an open id for ad attribution.
// Static state: there is one host and one player per run.

import { timer } from 'rxjs';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { host } from '../../engine/platform/Host';
import {
  byteDanceApi,
  hostErrorText,
  type ByteDanceApi,
  type GameRecorderManager,
  type ShowOptions,
} from '../../engine/platform/minigame/api';
import { RealtimeSinceStartup } from '../Base/Component/MainThreadDispatcher';
import { StaticReference } from '../Base/Manager/StaticReference';
import { NextFrame } from '../Base/Method/ReactiveExtension';
import { GameReference } from '../Project/GameReference';
import { ServerConfig } from '../Project/ServerConfig';

/** The show options of a return to the game from the host's side bar. */
export const SIDEBAR_SHOW: Readonly<Required<Omit<ShowOptions, 'query'>>> = {
  scene: '021036',
  launch_from: 'homepage',
  location: 'sidebar_card',
};

/** Seconds the host records at most; it stops by itself at that length. */
export const RECORD_MAX_S = 240;
/** A recording shorter than this is not worth sharing. */
export const SHARE_MIN_S = 3;
/** Retries of the host login, and of the backend login, after the first attempt. */
export const LOGIN_RETRIES = 5;
export const RETRY_DELAY_MS = 1000;

export const LOGIN_PATH = '/game/byte/login';
export const AD_REPORT_PATH = '/game/byte/adreport';

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export class TTUtil {
  private static _tt: ByteDanceApi | null | undefined = undefined;
  private static _fromSidebar = false;
  private static _startRecording = false;
  private static _startRecordTime = 0;
  private static _recordDuration = 0;
  private static _videoPath = '';
  private static _recordCallbackRegistered = false;
  private static _recordEndCallback: (() => void) | null = null;
  private static _clickId = '';
  private static _projectId = '';
  private static _promotionId = '';
  private static _creativeType = '';
  private static _code = '';
  private static _anonymousCode = '';
  private static _openId = '';

  private constructor() {}

  /** The host's API object, taken on first use. */
  private static get tt(): ByteDanceApi | null {
    if (TTUtil._tt === undefined) TTUtil._tt = byteDanceApi();
    return TTUtil._tt;
  }

  /** The game came to the foreground from the host's side bar during this run. */
  static get FromSidebar(): boolean {
    return TTUtil._fromSidebar;
  }
  /** Recording, or a recorded video waits to be shared. */
  static get IsRecording(): boolean {
    return TTUtil._startRecording || TTUtil._videoPath !== '';
  }
  /** Seconds since the last recording started (it keeps counting after the recording stopped). */
  static get RecordDuration(): number {
    return RealtimeSinceStartup() - TTUtil._startRecordTime;
  }
  /** The last host login code and anonymous code, empty when the host login gave up. */
  static get LoginCodes(): { code: string; anonymousCode: string } {
    return { code: TTUtil._code, anonymousCode: TTUtil._anonymousCode };
  }
  /** The player's open id from the maker's backend, empty until the login succeeded. */
  static get OpenId(): string {
    return TTUtil._openId;
  }

  // ---- start ------------------------------------------------------------------------------------

  /** Once at start-up on the ByteDance host. */
  static init(): void {
    const tt = TTUtil.tt;
    if (!tt) {
      logger.error('TTUtil.init: there is no ByteDance host object (tt)');
      return;
    }
    try {
      tt.onShow((opts) => TTUtil.onShow(opts));
    } catch (e) {
      logger.error('TTUtil: the show handler could not be registered:', hostErrorText(e));
    }
    if (GameReference.Platform?.ttRegister) TTUtil.startRegister();
    TTUtil.forceUpdate();
  }

  private static onShow(opts: ShowOptions | undefined): void {
    // The host stops the music while the game is away.
    NextFrame().subscribe(() => {
      const bgm = StaticReference.CurrentBgm;
      if (bgm) audioEngine.playMusic(bgm, true);
    });
    if (
      opts?.scene === SIDEBAR_SHOW.scene &&
      opts.launch_from === SIDEBAR_SHOW.launch_from &&
      opts.location === SIDEBAR_SHOW.location
    ) {
      TTUtil._fromSidebar = true;
    }
  }

  /** A new version ready: offer a restart; a failed download: say so. */
  static forceUpdate(): void {
    const tt = TTUtil.tt;
    if (!tt) return;
    try {
      const um = tt.getUpdateManager();
      um.onUpdateReady(() => {
        tt.showModal({
          title: '更新提示',
          content: '新版本已经准备好，是否重启小游戏？',
          success: (res) => {
            if (res?.confirm) um.applyUpdate();
          },
        });
      });
      um.onUpdateFailed((err) => {
        logger.warn('版本下载失败原因', hostErrorText(err));
        tt.showToast({ title: '新版本下载失败，请稍后再试', icon: 'none' });
      });
    } catch (e) {
      logger.error('TTUtil: the update prompt could not be registered:', hostErrorText(e));
    }
  }

  // ---- login and attribution ----------------------------------------------------------------------

  static startRegister(): void {
    const tt = TTUtil.tt;
    if (!tt) return;
    let query: Record<string, unknown> | null | undefined = null;
    try {
      query = tt.getLaunchOptionsSync()?.query;
    } catch (e) {
      logger.warn('TTUtil: no launch options:', hostErrorText(e));
    }
    if (query && typeof query === 'object') {
      TTUtil._clickId = text(query.clickid);
      TTUtil._projectId = text(query.projectid);
      TTUtil._promotionId = text(query.promotionid);
      TTUtil._creativeType = text(query.creativetype);
    } else {
      logger.log('launchOptions.query is null');
    }
    TTUtil.ttLogin(LOGIN_RETRIES, (code) =>
      TTUtil.activate(code, (openId) => {
        if (openId) TTUtil._openId = openId;
      }),
    );
  }

  /** The host login, tried again every second up to `retries` more times; gives up silently. */
  static ttLogin(retries: number, callback: (code: string) => void): void {
    const tt = TTUtil.tt;
    if (!tt) return;
    const again = (): void => {
      if (retries <= 0) {
        TTUtil._code = '';
        TTUtil._anonymousCode = '';
        return;
      }
      timer(RETRY_DELAY_MS).subscribe(() => TTUtil.ttLogin(retries - 1, callback));
    };
    try {
      tt.login({
        force: true,
        success: (res) => {
          const code = text(res?.code);
          if (!code) return again();
          TTUtil._code = code;
          TTUtil._anonymousCode = text(res?.anonymousCode);
          callback(code);
        },
        fail: (err) => {
          logger.warn('TTUtil: host login failed:', hostErrorText(err));
          again();
        },
      });
    } catch (e) {
      logger.warn('TTUtil: host login failed:', hostErrorText(e));
      again();
    }
  }

  /**
   * The backend login with the host's code: the open id goes to `callback`. A refusal (err_code not 0)
   * logs in to the host again for a fresh code; a failed request is sent again with the same code; each
   * up to `retries` more times in all.
   */
  static activate(code: string, callback: (openId: string) => void, retries = LOGIN_RETRIES): void {
    // The code first: the backend reads the fields in this order.
    const fields = { code, ...TTUtil.attribution() };
    void host()
      .http.postForm(ServerConfig.url(LOGIN_PATH), fields)
      .then((res) => {
        if (res.status !== 200) {
          logger.warn('直投登录上报失败', res.status);
          if (retries > 0)
            timer(RETRY_DELAY_MS).subscribe(() => TTUtil.activate(code, callback, retries - 1));
          return;
        }
        const body = parseObject(res.text);
        const result = body?.result;
        if (!body || !result || typeof result !== 'object') {
          logger.warn(`TTUtil: the login answer is not usable: ${res.text.slice(0, 120)}`);
          return;
        }
        logger.log('直投登录 code', text(body.code));
        callback(text((result as Record<string, unknown>).openid));
        if (retries > 0 && body.err_code !== 0) {
          timer(RETRY_DELAY_MS).subscribe(() =>
            TTUtil.ttLogin(LOGIN_RETRIES, (fresh) => TTUtil.activate(fresh, callback, retries - 1)),
          );
        }
      });
  }

  /** Reports one rewarded-video start; only for players who came through an ad (a click id) and are known. */
  static byteAdReport(callback?: (response?: Record<string, unknown>) => void): void {
    if (!TTUtil._openId || !TTUtil._clickId) return;
    void host()
      .http.postForm(ServerConfig.url(AD_REPORT_PATH), TTUtil.attribution())
      .then((res) => {
        const body = res.status === 200 ? parseObject(res.text) : null;
        if (res.status === 200 && !body) logger.warn('TTUtil: the ad report answer is not JSON');
        try {
          callback?.(body ?? undefined);
        } catch (e) {
          logger.error('TTUtil: the ad report callback failed:', e);
        }
      });
  }

  /** The player and the ad that brought them, as both backend requests send them (in this order). */
  private static attribution(): Record<string, string> {
    return {
      openid: TTUtil._openId,
      appid: GameReference.Platform?.appId ?? '',
      click_id: TTUtil._clickId,
      projectid: TTUtil._projectId,
      promotionid: TTUtil._promotionId,
      creativetype: TTUtil._creativeType,
    };
  }

  // ---- shortcut, side bar, restart ------------------------------------------------------------------

  static addShortcut(onSuccess: () => void): void {
    TTUtil.guarded('addShortcut', (tt) =>
      tt.addShortcut({
        success: () => onSuccess(),
        fail: (err) => logger.warn('添加桌面失败', hostErrorText(err)),
      }),
    );
  }

  static checkShortcut(callback: (exists: boolean) => void): void {
    const answered = TTUtil.guarded('checkShortcut', (tt) =>
      tt.checkShortcut({
        success: (res) => callback(res?.status?.exist === true),
        fail: (err) => {
          logger.warn('TTUtil: the shortcut query failed:', hostErrorText(err));
          callback(false);
        },
      }),
    );
    if (!answered) callback(false);
  }

  static showSidebar(): void {
    TTUtil.guarded('showSidebar', (tt) =>
      tt.navigateToScene({
        scene: 'sidebar',
        fail: (err) => logger.warn('TTUtil: the side bar did not open:', hostErrorText(err)),
      }),
    );
  }

  /** Restarts through the host; a recording that is stopping is let finish first. */
  static restartProgram(): void {
    const restart = () => TTUtil.guarded('restartProgram', (tt) => tt.restartMiniProgramSync());
    if (TTUtil._startRecording) TTUtil.endRecord(restart);
    else restart();
  }

  // ---- screen recorder ----------------------------------------------------------------------------

  private static recorder(): GameRecorderManager | null {
    const tt = TTUtil.tt;
    if (!tt) return null;
    try {
      return tt.getGameRecorderManager();
    } catch (e) {
      logger.error('TTUtil: no game recorder:', hostErrorText(e));
      return null;
    }
  }

  private static registerRecorder(rec: GameRecorderManager): void {
    if (TTUtil._recordCallbackRegistered) return;
    TTUtil._recordCallbackRegistered = true;
    rec.onStop((res) => {
      TTUtil._videoPath = text(res?.videoPath);
      TTUtil._startRecording = false;
      TTUtil._recordDuration = RealtimeSinceStartup() - TTUtil._startRecordTime;
      const cb = TTUtil._recordEndCallback;
      TTUtil._recordEndCallback = null;
      try {
        cb?.();
      } catch (e) {
        logger.error('TTUtil: a callback on the recording stop failed:', e);
      }
    });
    rec.onStart(() => logger.log('TTUtil: recording started'));
    rec.onError((err) => logger.warn('TTUtil: recorder error:', hostErrorText(err)));
    rec.onPause(() => logger.log('TTUtil: recording paused'));
    rec.onResume(() => logger.log('TTUtil: recording resumed'));
    rec.onInterruptionBegin(() => logger.log('TTUtil: recording interrupted'));
    rec.onInterruptionEnd(() => logger.log('TTUtil: recording goes on'));
  }

  /** Starts recording; while recording, nothing, or with `force` a fresh recording once this one stopped. */
  static startRecord(force = false): void {
    const rec = TTUtil.recorder();
    if (!rec) return;
    try {
      TTUtil.registerRecorder(rec);
      if (TTUtil._startRecording) {
        if (force) TTUtil.endRecord(() => TTUtil.startRecord());
        return;
      }
      rec.start({ duration: RECORD_MAX_S });
      TTUtil._startRecording = true;
      TTUtil._startRecordTime = RealtimeSinceStartup();
      TTUtil._videoPath = '';
    } catch (e) {
      logger.error('TTUtil: recording did not start:', hostErrorText(e));
    }
  }

  /** Stops recording and runs `callback` once it has stopped (at once when not recording). */
  static endRecord(callback: () => void): void {
    if (!TTUtil._startRecording) {
      callback();
      return;
    }
    // Two callers waiting for the same stop both get their turn.
    const before = TTUtil._recordEndCallback;
    TTUtil._recordEndCallback = before
      ? () => {
          before();
          callback();
        }
      : callback;
    if (before) return;
    try {
      TTUtil.recorder()?.stop();
    } catch (e) {
      logger.error('TTUtil: recording did not stop:', hostErrorText(e));
    }
  }

  /** Shares the last recording (stopping it first); a recording under 3 s is kept, not shared. */
  static shareVideo(): void {
    if (TTUtil._startRecording) {
      TTUtil.endRecord(() => TTUtil.shareVideo());
      return;
    }
    if (TTUtil._recordDuration < SHARE_MIN_S) return;
    const videoPath = TTUtil._videoPath;
    if (!videoPath) {
      logger.warn('TTUtil.shareVideo: no recorded video to share');
      return;
    }
    const shared = TTUtil.guarded('shareVideo', (tt) =>
      tt.shareAppMessage({
        channel: 'video',
        extra: { videoPath, withVideoId: true },
        success: () => logger.log('TTUtil: video shared'),
        fail: (err) => logger.warn('TTUtil: video not shared:', hostErrorText(err)),
      }),
    );
    if (shared) TTUtil._videoPath = '';
  }

  /** Runs a host call where there is a host; its errors are logged. False when it did not run. */
  private static guarded(what: string, call: (tt: ByteDanceApi) => void): boolean {
    const tt = TTUtil.tt;
    if (!tt) return false;
    try {
      call(tt);
      return true;
    } catch (e) {
      logger.error(`TTUtil.${what} failed:`, hostErrorText(e));
      return false;
    }
  }

  /** @internal */
  static _reset(): void {
    TTUtil._tt = undefined;
    TTUtil._fromSidebar = false;
    TTUtil._startRecording = false;
    TTUtil._startRecordTime = 0;
    TTUtil._recordDuration = 0;
    TTUtil._videoPath = '';
    TTUtil._recordCallbackRegistered = false;
    TTUtil._recordEndCallback = null;
    TTUtil._clickId = TTUtil._projectId = TTUtil._promotionId = TTUtil._creativeType = '';
    TTUtil._code = TTUtil._anonymousCode = TTUtil._openId = '';
  }
}

function parseObject(s: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(s);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

onEngineReset(() => TTUtil._reset());
