// What the host simulators show the player: the full-screen rewarded video, modals, toasts, the share
// sheet and the side bar. In the browser they are drawn over the game page (domPresenter); headless
// tests script the player's answers (ScriptedPresenter).

export interface VideoRequest {
  /** Who is showing it ("ByteDance", "vivo", "Android"). */
  host: string;
  /** Seconds the video plays before it counts as watched. */
  seconds: number;
}

export interface SimPresenter {
  /** Shows the video; `done(true)` once watched to the end and closed, `done(false)` closed early. */
  video(req: VideoRequest, done: (watched: boolean) => void): void;
  modal(title: string, content: string, done: (confirm: boolean) => void): void;
  toast(title: string): void;
  /** The host's share sheet for a recorded video; `done(true)` when the player shared it. */
  shareSheet(videoPath: string, done: (shared: boolean) => void): void;
  /** The host's side bar over the game; `back(true)` when the player re-entered the game from its card. */
  sidebar(back: (fromCard: boolean) => void): void;
}

type Pending<T> = { args: T; answer: (v: boolean) => void };

/**
 * The player of a headless test: each request waits in its queue until the test answers it, or is
 * answered at once with the default answer set for its kind.
 */
export class ScriptedPresenter implements SimPresenter {
  readonly videos: Pending<VideoRequest>[] = [];
  readonly modals: Pending<{ title: string; content: string }>[] = [];
  readonly toasts: string[] = [];
  readonly shares: Pending<string>[] = [];
  readonly sidebars: Pending<null>[] = [];
  /** Answer each new video at once with this (watched / closed early); undefined: wait for the test. */
  autoVideo: boolean | undefined = undefined;

  video(req: VideoRequest, done: (watched: boolean) => void): void {
    if (this.autoVideo !== undefined) done(this.autoVideo);
    else this.videos.push({ args: req, answer: done });
  }
  modal(title: string, content: string, done: (confirm: boolean) => void): void {
    this.modals.push({ args: { title, content }, answer: done });
  }
  toast(title: string): void {
    this.toasts.push(title);
  }
  shareSheet(videoPath: string, done: (shared: boolean) => void): void {
    this.shares.push({ args: videoPath, answer: done });
  }
  sidebar(back: (fromCard: boolean) => void): void {
    this.sidebars.push({ args: null, answer: back });
  }

  /** Answers the oldest open video. */
  finishVideo(watched: boolean): void {
    const v = this.videos.shift();
    if (!v) throw new Error('no video is showing');
    v.answer(watched);
  }
}
