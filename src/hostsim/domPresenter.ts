// The host simulators' screens in a browser page, drawn over the game as a host draws its own: the
// full-screen rewarded video with its countdown and close button, modals, toasts, the share sheet and the
// side bar. Plain DOM, so browser tests click them as a player would.

import type { SimPresenter, VideoRequest } from './presenter';

/**
 * Layers lie at z-index 1000 and the toast rule at 1001, so a toast shows above an open dialog;
 * its pointer-events:none lets clicks through to what is below.
 */
const STYLE = `
.sim-layer{position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;
  font-family:system-ui,"PingFang SC","Microsoft YaHei",sans-serif;}
.sim-dim{background:rgba(0,0,0,.55)}
.sim-video{background:#000;color:#fff;flex-direction:column}
.sim-video .sim-film{width:86%;max-width:420px;aspect-ratio:9/14;border-radius:14px;
  background:linear-gradient(135deg,#ff7043,#ffca28,#66bb6a,#42a5f5);background-size:300% 300%;
  animation:sim-pan 3s ease-in-out infinite alternate;display:flex;align-items:center;justify-content:center;
  font-size:28px;font-weight:700;text-shadow:0 2px 4px #0008}
@keyframes sim-pan{from{background-position:0% 50%}to{background-position:100% 50%}}
.sim-video .sim-top{position:absolute;top:16px;left:16px;right:16px;display:flex;justify-content:space-between;
  align-items:center;font-size:16px}
.sim-btn{border:0;border-radius:18px;padding:8px 18px;font-size:16px;font-weight:700;cursor:pointer}
.sim-close{background:#ffffff33;color:#fff}
.sim-card{background:#fff;color:#333;border-radius:16px;padding:20px;width:78%;max-width:340px;text-align:center}
.sim-card h3{margin:0 0 10px;font-size:18px}.sim-card p{margin:0 0 16px;font-size:15px;line-height:1.5}
.sim-row{display:flex;gap:12px;justify-content:center}
.sim-ok{background:#fe2c55;color:#fff}.sim-cancel{background:#eee;color:#333}
.sim-toast{position:fixed;left:50%;top:45%;transform:translateX(-50%);z-index:1001;background:#000c;color:#fff;
  padding:10px 18px;border-radius:10px;font-size:15px;pointer-events:none}
.sim-sidebar{justify-content:flex-end}.sim-sidebar .sim-bar{height:100%;width:62%;max-width:300px;background:#fff;
  padding:18px;box-sizing:border-box;display:flex;flex-direction:column;gap:12px;color:#333}
.sim-game{display:flex;align-items:center;gap:10px;padding:10px;border-radius:12px;background:#fff3d6;cursor:pointer;
  font-weight:700}
`;

export class DomPresenter implements SimPresenter {
  /**
   * Kept per presenter, so the style element is added to the head once, by the first layer.
   */
  private styled = false;

  constructor(private readonly doc: Document = document) {}

  /**
   * Appends a full-screen layer to the body and leaves its removal to the caller. The id is what a
   * browser test looks for, so an old layer should be gone before the same kind opens again.
   */
  private layer(cls: string, id: string): HTMLDivElement {
    if (!this.styled) {
      const s = this.doc.createElement('style');
      s.textContent = STYLE;
      this.doc.head.appendChild(s);
      this.styled = true;
    }
    const el = this.doc.createElement('div');
    el.className = `sim-layer ${cls}`;
    el.id = id;
    this.doc.body.appendChild(el);
    return el;
  }

  private button(
    parent: HTMLElement,
    text: string,
    cls: string,
    id: string,
    onClick: () => void,
  ): HTMLButtonElement {
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.className = `sim-btn ${cls}`;
    b.id = id;
    b.textContent = text;
    b.addEventListener('click', (e) => {
      // Keeps the click from bubbling on to listeners of the page around the layer.
      e.stopPropagation();
      onClick();
    });
    parent.appendChild(b);
    return b;
  }

  /**
   * Stays open until the player presses close, even when the countdown has ended; only that click
   * calls `done`.
   */
  video(req: VideoRequest, done: (watched: boolean) => void): void {
    const el = this.layer('sim-video', 'sim-video');
    el.dataset.host = req.host;
    const top = this.doc.createElement('div');
    top.className = 'sim-top';
    const left = this.doc.createElement('span');
    left.id = 'sim-video-countdown';
    top.appendChild(left);
    const film = this.doc.createElement('div');
    film.className = 'sim-film';
    film.textContent = `${req.host} 激励视频`;
    el.append(top, film);
    // Whole seconds, never below zero: 14.6 starts at 15, and 0.4 starts at 0, where the reward
    // counts as earned at once.
    let remaining = Math.max(0, Math.round(req.seconds));
    const tick = (): void => {
      left.textContent = remaining > 0 ? `${remaining} 秒后可获得奖励` : '已获得奖励';
      // Gives tests a state to wait for that does not depend on the displayed text.
      el.dataset.watched = remaining > 0 ? 'no' : 'yes';
    };
    tick();
    const timer = setInterval(() => {
      remaining = Math.max(0, remaining - 1);
      tick();
      if (remaining === 0) clearInterval(timer);
    }, 1000);
    this.button(top, '关闭', 'sim-close', 'sim-video-close', () => {
      // Closing early must stop the countdown, which would otherwise keep ticking on a removed
      // layer.
      clearInterval(timer);
      el.remove();
      // With 2 seconds, a close after one tick finds 1 remaining and reports false; after the
      // second tick it finds 0 and reports true.
      done(remaining === 0);
    });
  }

  /** A card with a title, a line and two buttons; `done(true)` for the second. */
  private ask(
    id: string,
    title: string,
    line: string,
    no: string,
    yes: string,
    done: (yes: boolean) => void,
  ): void {
    const el = this.layer('sim-dim', id);
    const card = this.doc.createElement('div');
    card.className = 'sim-card';
    const h = this.doc.createElement('h3');
    // Set as textContent, so markup in a title or line coming from the game shows as plain
    // characters.
    h.textContent = title;
    const p = this.doc.createElement('p');
    p.textContent = line;
    const row = this.doc.createElement('div');
    row.className = 'sim-row';
    card.append(h, p, row);
    el.appendChild(card);
    // Makes the click handler for one answer. The layer goes before `done` runs, so `done` may
    // open another dialog with the same id.
    const answer = (ok: boolean) => () => {
      el.remove();
      done(ok);
    };
    // Button ids derive from the dialog's, giving sim-modal-cancel and sim-modal-ok, or
    // sim-share-cancel and sim-share-ok.
    this.button(row, no, 'sim-cancel', `${id}-cancel`, answer(false));
    this.button(row, yes, 'sim-ok', `${id}-ok`, answer(true));
  }

  modal(title: string, content: string, done: (confirm: boolean) => void): void {
    this.ask('sim-modal', title, content, '取消', '确定', done);
  }

  toast(title: string): void {
    const el = this.doc.createElement('div');
    el.className = 'sim-toast';
    el.textContent = title;
    this.doc.body.appendChild(el);
    // Removes itself after two seconds and reports nothing back. A second toast within that time
    // is a separate element and does not extend the first.
    setTimeout(() => el.remove(), 2000);
  }

  shareSheet(videoPath: string, done: (shared: boolean) => void): void {
    this.ask('sim-share', '分享视频', videoPath, '取消', '发布', done);
  }

  /**
   * Two ways out, told apart by the flag: the game's card gives true, the back button false.
   * ByteDanceSim chooses the show options from it.
   */
  sidebar(back: (fromCard: boolean) => void): void {
    const el = this.layer('sim-dim sim-sidebar', 'sim-sidebar');
    const bar = this.doc.createElement('div');
    bar.className = 'sim-bar';
    const h = this.doc.createElement('h3');
    h.textContent = '侧边栏';
    const card = this.doc.createElement('div');
    card.className = 'sim-game';
    card.id = 'sim-sidebar-game';
    card.textContent = '🐷 小饭馆';
    bar.append(h, card);
    el.appendChild(bar);
    // Removes the bar first, because `back` brings the game to the foreground and its show
    // handlers run at once.
    const leave = (fromCard: boolean) => {
      el.remove();
      back(fromCard);
    };
    card.addEventListener('click', () => leave(true));
    this.button(bar, '返回', 'sim-cancel', 'sim-sidebar-back', () => leave(false));
  }
}
