// The skeletal-animation component: a SkeletonState on a node, advanced by frames (so a paused director
// stops it), with skins and the usual listener calls.

import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { logger } from '../core/log';
import { splitScale, type DeviceTransform, type ScaleAndTurn } from '../render/drawers';
import { motionless, poseTime } from '../render/skeletonFigure';
import type { SkeletonData } from './SkeletonData';
import { SkeletonState, type EntryCallback, type EventCallback, type TrackEntry } from './SkeletonState';
import { notCopied } from '../prefab/instantiate';

// Scratch for telling, as the drawer does, whether a figure is drawn pose by pose.
const placed: DeviceTransform = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
const split: ScaleAndTurn = { sx: 1, sy: 1, ta: 1, tb: 0, tc: 0, td: 1 };

export class Skeleton extends Component {
  static readonly noClone = notCopied<Skeleton>((c) => [c.state, c.shownEntry, c.shownTime]);

  /** Authored: animation started on track 0 when the component loads (empty: none). */
  defaultAnimation = '';
  /** Authored: whether the default animation loops. */
  loop = true;
  /** Authored: skin shown; empty means the data's default skin. */
  defaultSkin = '';
  /** Authored: a paused skeleton holds its pose. */
  paused = false;
  /** Authored: premultiplied-alpha flag of the source format; kept for content compatibility. */
  premultipliedAlpha = false;

  private _skeletonData: SkeletonData | null = null;
  private _skin = '';
  private _timeScale = 1;
  private state = new SkeletonState();
  /** The entry and the time of its pose the figure was last stamped changed for. */
  private shownEntry: TrackEntry | null = null;
  private shownTime = NaN;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._skeletonData) return;
    this._skeletonData = d;
    this.state.setData(d);
    this._skin = d
      ? this.defaultSkin && d.skins.includes(this.defaultSkin)
        ? this.defaultSkin
        : d.defaultSkin
      : '';
    this.renderVersion++;
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = Number.isFinite(v) ? v : 1;
    this.state.timeScale = this._timeScale;
  }

  /** Name of the animation playing on track 0 (empty when none). */
  get animation(): string {
    return this.st().getCurrent(0)?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  /** The animation state, for the renderer (read only). */
  get animationState(): SkeletonState {
    return this.st();
  }

  /** The state, brought in line with the data and time scale (a copied node arrives with a fresh state). */
  private st(): SkeletonState {
    if (this.state.data !== this._skeletonData) this.state.setData(this._skeletonData);
    if (this.state.timeScale !== this._timeScale) this.state.timeScale = this._timeScale;
    return this.state;
  }

  onLoad(): void {
    this.st().timeScale = this._timeScale;
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && this._skeletonData) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    if (this.paused || !this._skeletonData) return;
    const st = this.st();
    st.update(dt);
    const now = st.getCurrent(0);
    if (!now) {
      // Nothing plays: the figure breathes by itself.
      this.shownEntry = null;
      this.node._drawingChanged();
      return;
    }
    // A figure is drawn pose by pose, a step of its loop at a time, so the frames in between show the same
    // picture; only a skewed one moves with the track time itself.
    const data = this._skeletonData;
    const name = now.animation.name;
    let t = 0;
    if (!motionless(data, name)) {
      const m = this.node.getWorldMatrix();
      placed.a = m.a;
      placed.b = m.b;
      placed.c = m.c;
      placed.d = m.d;
      t = splitScale(placed, split) ? poseTime(data, name, now.shownTime) : now.shownTime;
    }
    if (now === this.shownEntry && t === this.shownTime) return;
    this.shownEntry = now;
    this.shownTime = t;
    this.node._drawingChanged();
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (!this._skeletonData) {
      logger.warn(`Skeleton on "${this.node?.name}" has no data; cannot play "${name}"`);
      return null;
    }
    this.renderVersion++;
    return this.st().setAnimation(track, name, loop);
  }
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!this._skeletonData) {
      logger.warn(`Skeleton on "${this.node?.name}" has no data; cannot queue "${name}"`);
      return null;
    }
    return this.st().addAnimation(track, name, loop, delay);
  }
  getCurrent(track: number): TrackEntry | null {
    return this.st().getCurrent(track);
  }
  clearTrack(track: number): void {
    this.st().clearTrack(track);
    this.renderVersion++;
  }
  clearTracks(): void {
    this.st().clearTracks();
    this.renderVersion++;
  }
  /** Returns to the setup pose: nothing plays. */
  setToSetupPose(): void {
    this.clearTracks();
  }
  /** Drops cached animation data (ours is always fresh). */
  clearAnimationCache(): void {
    this.st().clearAnimationCache();
  }

  setSkin(name: string): void {
    const d = this._skeletonData;
    if (d && !d.skins.includes(name)) {
      logger.warn(`Skeleton "${d.name}" has no skin "${name}"`);
      return;
    }
    if (name === this._skin) return;
    this._skin = name;
    this.renderVersion++;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._skeletonData?.animations[name];
    return a ? { name, duration: a.duration } : null;
  }

  setStartListener(cb: EntryCallback | null): void {
    this.st().setStartListener(cb);
  }
  setEndListener(cb: EntryCallback | null): void {
    this.st().setEndListener(cb);
  }
  setCompleteListener(cb: EntryCallback | null): void {
    this.st().setCompleteListener(cb);
  }
  setInterruptListener(cb: EntryCallback | null): void {
    this.st().setInterruptListener(cb);
  }
  setEventListener(cb: EventCallback | null): void {
    this.st().setEventListener(cb);
  }
  setTrackCompleteListener(entry: TrackEntry | null, cb: EntryCallback): void {
    if (entry) entry.listener = { ...entry.listener, onComplete: cb };
  }
  setTrackEventListener(entry: TrackEntry | null, cb: EventCallback): void {
    if (entry) entry.listener = { ...entry.listener, onEvent: cb };
  }
  setTrackStartListener(entry: TrackEntry | null, cb: EntryCallback): void {
    if (entry) entry.listener = { ...entry.listener, onStart: cb };
  }
  setTrackEndListener(entry: TrackEntry | null, cb: EntryCallback): void {
    if (entry) entry.listener = { ...entry.listener, onEnd: cb };
  }

  onDestroy(): void {
    this.st().setCompleteListener(null);
    this.st().setEventListener(null);
    this.st().setStartListener(null);
    this.st().setEndListener(null);
    this.st().setInterruptListener(null);
  }
}
registerComponent(Skeleton, 'sp.Skeleton', 'Renderer/Skeleton');
