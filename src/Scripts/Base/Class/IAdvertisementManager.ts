// The one operation every rewarded-video manager offers, whatever host shows the video.

export interface IAdvertisementManager {
  /**
   * Shows a rewarded video for `place` (a short ASCII placement name, also the ad's analytics label).
   * `onReward` runs at most once, and only when the viewer earned the reward: never for a video closed early.
   * It usually comes later, after the video; only a manager without video calls it before returning.
   * `onFail` is taken by the managers that can tell a failed or cancelled showing; others ignore it.
   */
  ShowVideo(place: string, onReward: () => void, onFail?: () => void): void;
}
