// The parts of the mini-game hosts' global API objects that this game calls: the ByteDance host's `tt`
// and the vivo quick-game host's `qg`. Only what is used is described; everything a host may add is
// ignored. Callbacks follow the hosts' own style (success / fail / complete in one option record).

export interface HostCallbacks<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: { errMsg?: string; errCode?: number }) => void;
  complete?: () => void;
}

export interface SystemInfo {
  /** "ios", "android", or "devtools" in the ByteDance developer tool. */
  platform: string;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface RequestOptions extends HostCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method: 'GET' | 'POST';
  header?: Record<string, string>;
  data?: string;
  dataType?: string;
  responseType?: 'text';
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

/** The touch, frame and file services a game needs to run in a host without a page. */
export interface MiniGameRuntime {
  getSystemInfoSync(): SystemInfo;
  createCanvas(): HostCanvas;
  onTouchStart(fn: (e: HostTouchEvent) => void): void;
  onTouchMove(fn: (e: HostTouchEvent) => void): void;
  onTouchEnd(fn: (e: HostTouchEvent) => void): void;
  onTouchCancel(fn: (e: HostTouchEvent) => void): void;
  onShow(fn: (opts: ShowOptions) => void): void;
  onHide(fn: () => void): void;
  /** Where the host offers it: the system is short of memory. */
  onMemoryWarning?(fn: (res?: { level?: number }) => void): void;
  getFileSystemManager(): {
    readFile(o: { filePath: string; encoding: 'utf8' } & HostCallbacks<{ data: string }>): void;
  };
  loadSubpackage(o: { name: string } & HostCallbacks): unknown;
  request(o: RequestOptions): unknown;
}

/** What a host canvas offers: the page canvas's drawing surface without the page. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export interface ShowOptions {
  scene?: string;
  launch_from?: string;
  location?: string;
  query?: Record<string, string>;
}

export interface RewardedVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: { errMsg?: string; errCode?: number }) => void): void;
  /** `count` (ByteDance): videos watched to the end in this showing; `isEnded`: watched to the end. */
  onClose(fn: (res: { isEnded?: boolean; count?: number } | undefined) => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface GameRecorderManager {
  start(o: { duration: number }): void;
  stop(): void;
  onStart(fn: (res?: unknown) => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onError(fn: (err: { errMsg?: string }) => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onInterruptionBegin(fn: () => void): void;
  onInterruptionEnd(fn: () => void): void;
}

export interface UpdateManager {
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: (err?: { errMsg?: string }) => void): void;
  applyUpdate(): void;
}

/** The ByteDance mini-game host's `tt`. */
export interface ByteDanceApi extends MiniGameRuntime {
  getStorageSync(key: string): unknown;
  /** Throws when the host refuses the write (over its limits). */
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number };
  createRewardedVideoAd(o: { adUnitId: string }): RewardedVideoAd;
  getUpdateManager(): UpdateManager;
  showModal(
    o: { title: string; content: string } & HostCallbacks<{ confirm: boolean; cancel?: boolean }>,
  ): void;
  showToast(o: { title: string; icon?: 'none' | 'success' | 'loading' }): void;
  getGameRecorderManager(): GameRecorderManager;
  shareAppMessage(
    o: { channel: 'video'; extra: { videoPath: string; withVideoId: boolean } } & HostCallbacks,
  ): void;
  addShortcut(o: HostCallbacks): void;
  checkShortcut(o: HostCallbacks<{ status: { exist: boolean } }>): void;
  /** Opens a host page; `scene` "sidebar" is the host's side bar. */
  navigateToScene(o: { scene: string } & HostCallbacks): void;
  restartMiniProgramSync(): void;
  getLaunchOptionsSync(): { query?: Record<string, string> | null; scene?: string };
  login(
    o: { force: boolean } & HostCallbacks<{ code: string; anonymousCode: string; isLogin?: boolean }>,
  ): void;
}

/** The vivo quick-game host's `qg`. */
export interface VivoApi extends MiniGameRuntime {
  getStorageSync(o: { key: string }): unknown;
  /** Throws when the host refuses the write. */
  setStorageSync(o: { key: string; value: string }): void;
  deleteStorageSync(o: { key: string }): void;
  createRewardedVideoAd(o: { posId: string }): RewardedVideoAd;
}

/** The host's global object, where the host put one. */
export function byteDanceApi(): ByteDanceApi | null {
  return ((globalThis as { tt?: ByteDanceApi }).tt ?? null) || null;
}

export function vivoApi(): VivoApi | null {
  return ((globalThis as { qg?: VivoApi }).qg ?? null) || null;
}

/** A host's error as a line: an Error's message, the hosts' { errMsg }, or the value itself. */
export function hostErrorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  return String(e);
}
